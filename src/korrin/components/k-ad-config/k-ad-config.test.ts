/*
 * Mounts the picture banner and the text ad on a fake page whose hooks the tests fire by hand, and
 * checks what they draw, emit and open. The ad request is a mock: each test sets its answer first,
 * then mounts, then runs the page's load hook, because the answer must be in place before the
 * component asks. Taps end in a spy on the router, so only the arguments are checked and no page
 * opens. Ads read ahead outlive a single mount, so the read-ahead tests each take a position of
 * their own: 5, 6 and 7.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { declareFirstScreen, pages, PageTable } from '@/runtime'
import { pageTable } from '@/pages'
import { $router } from '@/korrin/router'
import { AdConfigUtil } from '@/korrin/api/promotion/adConfig'
import type { ApiResponse, PageList, AdConfigItem } from '@/korrin/types'
import KAdConfig from './k-ad-config.vue'
import { prefetchAds } from './load-ads'
import KAdConfigText from '../k-ad-config-text/k-ad-config-text.vue'
import { fakePage } from '@/korrin/ui/test-page'

// Vitest lifts this call above the imports, so the components and load-ads receive the mocked
// module too.
vi.mock('@/korrin/api/promotion/adConfig', () => ({ AdConfigUtil: { getAdConfigByPage: vi.fn() } }))

const ask = vi.mocked(AdConfigUtil.getAdConfigByPage)
let go: ReturnType<typeof vi.spyOn>
let warn: ReturnType<typeof vi.spyOn>

/**
 * The list is typed unknown so that a test can pass something that is not a list, such as 'oops'.
 */
function answer(list: unknown, code = 0): ApiResponse<PageList<AdConfigItem>> {
  return { code, msg: '', data: { list: list as AdConfigItem[] } }
}

/**
 * The target travels as JSON text, so a jumpPath is wrapped and stringified here; without one the
 * target is the empty string. The id may be undefined for the text ad that must not be drawn.
 */
const ad = (id: number | undefined, content: string, jumpPath?: unknown): AdConfigItem => ({
  id,
  content,
  target: jumpPath === undefined ? '' : JSON.stringify({ jumpPath }),
})

beforeEach(() => {
  // the app's first screen is up: the other slides' pictures follow the first at once
  declareFirstScreen()
  // Drops the calls and answers of the test before, so the "called once" checks count from zero.
  ask.mockReset()
  vi.spyOn(pages, 'table').mockReturnValue(new PageTable(pageTable))
  go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/**
 * Leaving out the position passes no prop at all, which lets the component's own default apply.
 */
async function mountIn(component: typeof KAdConfig | typeof KAdConfigText, position?: number) {
  const page = fakePage()
  const w = mount(component, { props: position === undefined ? {} : { position }, global: { provide: page.provide } })
  // Mounting alone must not ask; the request belongs to the page's load hook. This also means the
  // helper cannot follow prefetchAds, which has already called the mock.
  expect(ask).not.toHaveBeenCalled()
  page.run('load', {})
  await flushPromises()
  return { w, page }
}

describe('k-ad-config', () => {
  it('loads its position once with the page and shows one slide and one dot per ad', async () => {
    ask.mockResolvedValue(
      answer([ad(1, 'https://img.example.com/1.png', '/pages/goods/list'), ad(2, '/fixture-static/2.png')]),
    )
    const { w, page } = await mountIn(KAdConfig, 2)
    expect(ask).toHaveBeenCalledExactlyOnceWith({ position: 2 })
    // The second picture gets its address only after the first has loaded, so the load event is
    // fired by hand before both addresses are compared.
    await w.get('.k-ad-config-slide img').trigger('load')
    expect(w.findAll('.k-ad-config-slide img').map((i) => i.attributes('src'))).toEqual([
      'https://img.example.com/1.png',
      '/fixture-static/2.png',
    ])
    expect(w.findAll('.k-ad-config-dot')).toHaveLength(2)
    expect(w.findAll('.k-ad-config-dot.is-cur')).toHaveLength(1)
    // Showing the page again must not repeat the request made on load.
    page.run('show')
    expect(ask).toHaveBeenCalledOnce()
  })

  it('the dot follows the slide the strip has snapped to, and stays on the last one past the end', async () => {
    ask.mockResolvedValue(answer([ad(1, '/a.png'), ad(2, '/b.png'), ad(3, '/c.png')]))
    const { w } = await mountIn(KAdConfig)
    const strip = w.find('.k-ad-config-strip')
    // The test DOM does no layout, so the strip is given a width of 300 for the scroll offset to
    // be measured against.
    Object.defineProperty(strip.element, 'clientWidth', { value: 300 })
    // Scrolls, waits for the redraw and returns the index of the current dot, or -1 if no dot is
    // marked.
    const dotAfter = async (left: number) => {
      strip.element.scrollLeft = left
      await strip.trigger('scroll')
      return w.findAll('.k-ad-config-dot').findIndex((d) => d.classes('is-cur'))
    }
    expect(await dotAfter(0)).toBe(0)
    expect(await dotAfter(310)).toBe(1)
    expect(await dotAfter(600)).toBe(2)
    // With three slides of 300 the last one starts at 600; 5000 lies far past it, and the index
    // must stay at 2.
    expect(await dotAfter(5000)).toBe(2)
  })

  it('asks for position 1 when none is given; one ad gives one slide and one dot', async () => {
    ask.mockResolvedValue(answer([ad(1, 'https://img.example.com/1.png')]))
    const { w } = await mountIn(KAdConfig)
    expect(ask).toHaveBeenCalledWith({ position: 1 })
    expect(w.findAll('.k-ad-config-slide')).toHaveLength(1)
    expect(w.findAll('.k-ad-config-dot')).toHaveLength(1)
  })

  // The row with code 500 carries a usable ad on purpose, so only the code can be what keeps the
  // banner away.
  it.each([
    ['an empty list', answer([])],
    ['a failed request', false],
    ['a code other than 0', answer([ad(1, 'https://img.example.com/1.png')], 500)],
    ['no data', { code: 0, msg: '', data: null }],
    ['a list that is not a list', answer('oops')],
    ['only hostile pictures', answer([ad(1, 'javascript:alert(1)'), ad(2, 'data:image/png;base64,AAAA')])],
  ])('draws nothing for %s', async (_, res) => {
    ask.mockResolvedValue(res as never)
    const { w } = await mountIn(KAdConfig)
    expect(w.find('.k-ad-config').exists()).toBe(false)
  })

  it('set up after its page has loaded (drawn a frame later), asks when mounted', async () => {
    ask.mockResolvedValue(answer([ad(1, '/fixture-static/1.png')]))
    // Marks the page as already loaded. The load hook is never run in this test, so the request
    // has to come from mounting.
    const page = fakePage()
    ;(page.page as { mounted: boolean }).mounted = true
    const w = mount(KAdConfig, { props: { position: 3 }, global: { provide: page.provide } })
    await flushPromises()
    expect(ask).toHaveBeenCalledExactlyOnceWith({ position: 3 })
    expect(w.emitted('ready')).toEqual([[true]])
  })

  it('draws nothing when the request throws', async () => {
    // A failed request in the table above resolves to false; here the promise rejects, which the
    // component has to catch itself.
    ask.mockRejectedValue(new Error('boom'))
    const { w } = await mountIn(KAdConfig)
    expect(w.find('.k-ad-config').exists()).toBe(false)
  })

  // Each row pairs a jumpPath with the router's full argument list. An app page is passed as it
  // is, while a web address goes to the webview page with its url encoded, here as
  // https%3A%2F%2Fm.example.com%2Fpromo.
  it.each([
    ['/pages/goods/list', ['/pages/goods/list']],
    [
      'https://m.example.com/promo',
      ['/pages/public/webview', { url: encodeURIComponent('https://m.example.com/promo') }],
    ],
  ])('a tap on an ad with jumpPath %j opens it', async (jumpPath, call) => {
    ask.mockResolvedValue(answer([ad(1, 'https://img.example.com/1.png', jumpPath)]))
    const { w } = await mountIn(KAdConfig)
    await w.get('.k-ad-config-slide').trigger('click')
    // the link rules come with the first tap
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(go).toHaveBeenCalledExactlyOnceWith(...call)
  })

  it.each([
    ['a javascript: jumpPath', JSON.stringify({ jumpPath: 'javascript:alert(1)' })],
    ['a data: jumpPath', JSON.stringify({ jumpPath: 'data:text/html,<script>alert(1)</script>' })],
    ['an unknown page', JSON.stringify({ jumpPath: '/pages/evil/page' })],
    ['target that is not JSON', '{jumpPath:'],
    ['target without jumpPath', JSON.stringify({ url: '/pages/goods/list' })],
  ])('a tap on an ad with %s opens nothing', async (_, target) => {
    ask.mockResolvedValue(answer([{ id: 1, content: 'https://img.example.com/1.png', target }]))
    const { w } = await mountIn(KAdConfig)
    await w.get('.k-ad-config-slide').trigger('click')
    // Without these waits the check below would pass simply because the link rules had not run
    // yet.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(go).not.toHaveBeenCalled()
  })
})

describe('ads read ahead of their banner', () => {
  it('an answer already in is drawn with the first render, with the first picture asked for first', async () => {
    ask.mockResolvedValue(answer([ad(1, '/fixture-static/1.png'), ad(2, '/fixture-static/2.png')]))
    prefetchAds(5)
    // Lets the answer arrive before the mount, so the first render already has the ads and no load
    // hook is needed to draw them.
    await flushPromises()
    const page = fakePage()
    const w = mount(KAdConfig, { props: { position: 5 }, global: { provide: page.provide } })
    const imgs = () => w.findAll('.k-ad-config-slide img')
    // the other slides' pictures wait until the first is in
    expect(imgs().map((i) => [i.attributes('src'), i.attributes('fetchpriority')])).toEqual([
      ['/fixture-static/1.png', 'high'],
      [undefined, 'low'],
    ])
    await imgs()[0].trigger('load')
    expect(imgs().map((i) => i.attributes('src'))).toEqual(['/fixture-static/1.png', '/fixture-static/2.png'])
    page.run('load', {})
    await flushPromises()
    expect(ask).toHaveBeenCalledExactlyOnceWith({ position: 5 })
  })

  it('a read still running is awaited by the page load, not asked again; the next banner asks afresh', async () => {
    let release: (v: ApiResponse<PageList<AdConfigItem>>) => void = () => undefined
    // The promise stays open until release is called, which keeps the read running while the
    // banner mounts and its page loads.
    ask.mockReturnValueOnce(new Promise((r) => (release = r)))
    prefetchAds(6)
    const page = fakePage()
    const banner = mount(KAdConfig, { props: { position: 6 }, global: { provide: page.provide } })
    expect(banner.find('.k-ad-config').exists()).toBe(false)
    page.run('load', {})
    release(answer([ad(3, '/fixture-static/3.png')]))
    await flushPromises()
    expect(banner.findAll('.k-ad-config-slide img').map((i) => i.attributes('src'))).toEqual(['/fixture-static/3.png'])
    expect(ask).toHaveBeenCalledOnce()

    // The first banner has used up the answer read ahead, so a second banner at the same position
    // must make a request of its own.
    ask.mockResolvedValue(answer([ad(4, '/fixture-static/4.png')]))
    const again = fakePage()
    const next = mount(KAdConfig, { props: { position: 6 }, global: { provide: again.provide } })
    again.run('load', {})
    await flushPromises()
    expect(next.findAll('.k-ad-config-slide img').map((i) => i.attributes('src'))).toEqual(['/fixture-static/4.png'])
    expect(ask).toHaveBeenCalledTimes(2)
  })
})

describe('k-ad-config: telling its page when the banner is up', () => {
  // The answers are set inside functions because the table is built before beforeEach runs, and
  // its reset would wipe anything set earlier.
  it.each<[string, () => void, boolean[]]>([
    ['ads with pictures', () => ask.mockResolvedValue(answer([ad(1, '/fixture-static/1.png')])), [true]],
    ['no ads', () => ask.mockResolvedValue(answer([])), [false]],
    ['only ads with unusable pictures', () => ask.mockResolvedValue(answer([ad(1, 'javascript:alert(1)')])), [false]],
    ['a failed read', () => ask.mockRejectedValue(new Error('boom')), [false]],
  ])('says whether a picture comes, once, for %s', async (_, arrange, ready) => {
    arrange()
    const { w } = await mountIn(KAdConfig)
    // Comparing the whole list checks the value and also that the event came exactly once.
    expect(w.emitted('ready')?.map((e) => e[0])).toEqual(ready)
  })

  it('says so for ads read ahead too, and when the first picture loads or fails (not the others)', async () => {
    ask.mockResolvedValue(answer([ad(1, '/fixture-static/1.png'), ad(2, '/fixture-static/2.png')]))
    prefetchAds(7)
    await flushPromises()
    const w = mount(KAdConfig, { props: { position: 7 }, global: { provide: fakePage().provide } })
    expect(w.emitted('ready')).toEqual([[true]])
    const [first, second] = w.findAll('.k-ad-config-slide img')
    await second.trigger('load')
    expect(w.emitted('picture')).toBeUndefined()
    // An error counts like a load, so a broken first picture cannot leave the page waiting for the
    // event.
    await first.trigger('error')
    expect(w.emitted('picture')).toHaveLength(1)
  })
})

describe('k-ad-config-text', () => {
  it('shows only the first of three ads, as text', async () => {
    ask.mockResolvedValue(
      answer([ad(7, '<img src=x onerror=alert(1)>首单立减', '/pages/goods/list'), ad(8, '第二条'), ad(9, '第三条')]),
    )
    const { w } = await mountIn(KAdConfigText, 4)
    expect(ask).toHaveBeenCalledWith({ position: 4 })
    // The markup has to appear letter for letter as text; the next check confirms that no img
    // element was made from it.
    expect(w.get('.k-ad-config-text-pill').text()).toBe('<img src=x onerror=alert(1)>首单立减')
    expect(w.find('.k-ad-config-text-pill img').exists()).toBe(false)
    expect(w.text()).not.toContain('第二条')
    await w.get('.k-ad-config-text').trigger('click')
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/goods/list')
  })

  // The row without an id has a complete second ad, which shows that the component does not move
  // on to the next one.
  it.each([
    ['an empty list', answer([])],
    ['a first ad without id', answer([ad(undefined, '无编号'), ad(2, '第二条')])],
    ['a failed request', false],
  ])('draws nothing for %s', async (_, res) => {
    ask.mockResolvedValue(res as never)
    const { w } = await mountIn(KAdConfigText, 5)
    expect(w.find('.k-ad-config-text').exists()).toBe(false)
  })

  it('a tap on a text ad with a hostile jumpPath opens nothing', async () => {
    ask.mockResolvedValue(answer([ad(1, '点我', 'javascript:alert(1)')]))
    const { w } = await mountIn(KAdConfigText, 4)
    await w.get('.k-ad-config-text').trigger('click')
    expect(go).not.toHaveBeenCalled()
    // The warning proves that the tap was handled and turned down, so the check above does not
    // pass merely because nothing had happened yet.
    expect(warn).toHaveBeenCalled()
  })
})
