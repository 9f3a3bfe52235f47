/*
 * Mounts the fixed bar against a simulated device, page and layout, and checks its position,
 * placeholder, scroll fade, text ad and sticky pinning. Nothing is really laid out: sizes come
 * from a mocked measure call, and a fake ResizeObserver decides when they are taken. Each test
 * sets the device values first, then mounts, then drives the bar through page hooks or the stored
 * observer callbacks, flushing promises before it reads inline styles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import * as runtime from '@/runtime'
import { $platform } from '@/korrin/platform'
import type { SystemInfo } from '@/runtime'
import KuFixed from './ku-fixed.vue'
import { scrollOpacity } from './scroll-opacity'
import { fakePage } from '../test-page'

vi.mock('@/korrin/api/promotion/adConfig', () => ({
  AdConfigUtil: {
    getAdConfigByPage: vi.fn(async () => ({
      code: 0,
      msg: '',
      data: { list: [{ id: 1, content: '分期免息', target: '' }] },
    })),
  },
}))

const NAVBAR = 88

/**
 * Keeps the real system info and overrides only what the expected numbers rest on: an 800 px
 * window and a bottom inset chosen per test.
 */
function device(insetBottom: number): SystemInfo {
  return {
    ...runtime.getSystemInfo(),
    statusBarHeight: 44,
    windowHeight: 800,
    safeAreaInsets: { top: 44, right: 0, bottom: insetBottom, left: 0 },
  }
}

/**
 * Read each time the mocked measure runs, so a test can change it after mounting to simulate a bar
 * that grew.
 */
let measured = 0
let measureSpy: ReturnType<typeof vi.spyOn>

// The browser reports a laid-out size once observed, and again on each change.
const observers: (() => void)[] = []
class FakeResizeObserver {
  constructor(private readonly cb: () => void) {}
  observe() {
    observers.push(this.cb)
    // Deferred, not called at once, so a test can still look at the first render before any size
    // is reported.
    queueMicrotask(this.cb)
  }
  disconnect() {
    // When the callback is no longer listed, indexOf gives -1 and >>> 0 turns that into
    // 4294967295, past the end, so nothing is removed. A plain -1 would make splice drop the last
    // entry, another bar's callback.
    observers.splice(observers.indexOf(this.cb) >>> 0, 1)
  }
}
vi.stubGlobal('ResizeObserver', FakeResizeObserver)

/**
 * Call before mounting, so that the first render already sees the mocked inset and nav bar height.
 */
function setup(insetBottom = 0) {
  vi.spyOn($platform, 'device', 'get').mockReturnValue(device(insetBottom))
  vi.spyOn($platform, 'navbar', 'get').mockReturnValue(NAVBAR)
}

beforeEach(() => {
  measured = 60
  // The box fills the last 60 px of the 800 px window; the sticky cases depend on its top of 740.
  measureSpy = vi.spyOn(runtime, 'measure').mockImplementation(() => ({
    top: 740,
    bottom: 800,
    left: 0,
    right: 375,
    width: 375,
    height: measured,
  }))
})

afterEach(() => {
  document.body.innerHTML = ''
  // Emptied in place because the fake observers share this array; otherwise a later test that
  // fires them all would also call bars left from earlier tests.
  observers.length = 0
})

/**
 * The flush lets the queued first size report run, so callers get a bar that has already been
 * measured. Pass a page to prepare its state before the mount.
 */
async function mountFixed(props: Record<string, unknown>, page = fakePage()) {
  const w = mount(KuFixed, {
    props,
    slots: { default: () => h('div', { class: 'content' }, 'bar') },
    global: { provide: page.provide },
  })
  await flushPromises()
  return { w, page }
}

const box = (w: Awaited<ReturnType<typeof mountFixed>>['w']) => w.find('.ku-fixed').element as HTMLElement
const bg = (w: Awaited<ReturnType<typeof mountFixed>>['w']) => w.find('.ku-fixed-bg').element as HTMLElement

describe('ku-fixed placement', () => {
  // With isInset the bar stays at val and a strip fills the inset; without it the inset is added
  // to the offset instead, so val 10 and inset 34 give 44px and no strip.
  it.each([
    [{ bottom: true, isInset: true }, 34, '0px', 34],
    [{ bottom: true, isInset: false }, 34, '34px', 0],
    [{ bottom: true, isInset: true, val: 10 }, 34, '10px', 34],
    [{ bottom: true, isInset: false, val: 10 }, 34, '44px', 0],
    [{ bottom: true }, 0, '0px', 0],
  ])('bottom bar %j with a %s px inset sits at %s with a %s px strip', async (props, inset, bottom, strip) => {
    setup(inset)
    const { w } = await mountFixed(props)
    expect(box(w).style.position).toBe('fixed')
    expect(box(w).style.bottom).toBe(bottom)
    const s = w.find('.ku-fixed-inset')
    if (strip) expect((s.element as HTMLElement).style.height).toBe(`${strip}px`)
    else expect(s.exists()).toBe(false)
  })

  // The offset is the nav bar height plus val, 88 + 12 = 100px; noNav drops the 88, and its
  // bare-attribute form '' counts as set.
  it.each([
    [{}, `${NAVBAR}px`],
    [{ val: 12 }, `${NAVBAR + 12}px`],
    [{ noNav: '', val: 0 }, '0px'],
    [{ noNav: true, val: 5 }, '5px'],
  ])('top bar %j is pinned at top %s', async (props, top) => {
    setup()
    const { w } = await mountFixed(props)
    expect(box(w).style.top).toBe(top)
    expect(box(w).style.bottom).toBe('')
  })

  it('stacks at the nav-bar layer plus its index, background just under the content', async () => {
    setup()
    const { w } = await mountFixed({ bottom: true, index: 200 })
    // An index of 200 on a base layer of 980 gives 1180.
    expect(box(w).style.zIndex).toBe('1180')
    expect((w.find('.ku-fixed-content').element as HTMLElement).style.zIndex).toBe('1180')
    expect(bg(w).style.zIndex).toBe('1179')
  })

  it('takes the class and style a page sets on it, and its background classes', async () => {
    setup()
    const w = mount(KuFixed, { props: { bg: 'bg-white', ui: 'extra' }, attrs: { class: 'page-bar' } })
    await flushPromises()
    expect(w.find('.ku-fixed').classes()).toContain('page-bar')
    expect(w.find('.ku-fixed-bg').classes()).toEqual(expect.arrayContaining(['bg-white', 'extra']))
  })
})

describe('ku-fixed placeholder', () => {
  it('keeps a block of the height measured once laid out; scrolling measures nothing, a new size is taken', async () => {
    setup(34)
    const { w, page } = await mountFixed({ bottom: '', placeholder: '', width: 100 })
    const ph = w.find('.ku-fixed-placeholder').element as HTMLElement
    expect(ph.style.height).toBe('60px')
    expect(ph.style.width).toBe('100px')
    measured = 120
    page.run('pageScroll', { scrollTop: 40 })
    await flushPromises()
    // Still 60 although measure would now answer 120, which proves that scrolling did not trigger
    // a new measurement.
    expect(ph.style.height).toBe('60px')
    expect(measureSpy).toHaveBeenCalledTimes(1)
    expect((measureSpy.mock.calls[0]?.[0] as HTMLElement).id).toMatch(/^fixed-/)
    // Plays the browser reporting a resize, the only thing here that makes the bar measure again.
    for (const resized of observers) resized()
    await flushPromises()
    expect(ph.style.height).toBe('120px')
  })

  it('with the height its owner gives, has it from the first render; the measure then corrects it if it differs', async () => {
    setup()
    const w = mount(KuFixed, { props: { placeholder: '', height: 88 }, global: { provide: fakePage().provide } })
    // before anything is laid out or measured
    const ph = w.find('.ku-fixed-placeholder').element as HTMLElement
    // Must be read before the flush: afterwards the queued measurement has replaced 88 with 60.
    expect(ph.style.height).toBe('88px')
    await flushPromises()
    expect(ph.style.height).toBe('60px')
  })

  // Stays synchronous so that the given height is seen before any measurement: 54 + 34 = 88.
  it('adds the bottom inset strip to the height its owner gives a bottom bar', () => {
    setup(34)
    const w = mount(KuFixed, {
      props: { bottom: '', placeholder: '', height: 54 },
      global: { provide: fakePage().provide },
    })
    expect((w.find('.ku-fixed-placeholder').element as HTMLElement).style.height).toBe('88px')
  })

  it('draws no placeholder unless asked', async () => {
    setup()
    const { w } = await mountFixed({ bottom: true })
    expect(w.find('.ku-fixed-placeholder').exists()).toBe(false)
  })
})

describe('ku-fixed scroll fade', () => {
  // Opacity is the offset divided by 100, held between 0 and 1, but it jumps to 1 once the offset
  // passes the nav bar: 88 gives 0.88 and 89 gives 1.
  it.each([
    [0, 88, 0],
    [-20, 88, 0],
    [1, 88, 0.01],
    [50, 88, 0.5],
    [88, 88, 0.88],
    [89, 88, 1],
    [150, 88, 1],
    [100, 120, 1],
    [130, 120, 1],
  ])('offset %s with a %s px nav bar gives %s', (offset, navbar, expected) => {
    expect(scrollOpacity(offset, navbar)).toBeCloseTo(expected)
  })

  it('fades only the background when opacity is set, following every scroll', async () => {
    setup()
    const { w, page } = await mountFixed({ opacity: '', alway: '' })
    expect(bg(w).style.opacity).toBe('0')
    expect(box(w).style.opacity).toBe('')
    page.run('pageScroll', { scrollTop: 50 })
    await flushPromises()
    expect(bg(w).style.opacity).toBe('0.5')
    // 90 is past the 88 px nav bar, hence full opacity and not 0.9.
    page.run('pageScroll', { scrollTop: 90 })
    await flushPromises()
    expect(bg(w).style.opacity).toBe('1')
    page.run('pageScroll', { scrollTop: 10 })
    await flushPromises()
    expect(bg(w).style.opacity).toBe('0.1')
  })

  it('fades the whole bar when alway is false', async () => {
    setup()
    const { w, page } = await mountFixed({ alway: false })
    expect(box(w).style.opacity).toBe('0')
    page.run('pageScroll', { scrollTop: 30 })
    await flushPromises()
    expect(box(w).style.opacity).toBe('0.3')
    // The background gets no opacity of its own here, as it would otherwise fade twice inside the
    // fading bar.
    expect(bg(w).style.opacity).toBe('')
  })
})

describe('ku-fixed text ad', () => {
  it('shows the checkout text ad above the bar when isAdConfig is set', async () => {
    setup()
    const { w, page } = await mountFixed({ bottom: true, isAdConfig: '' })
    page.run('load', {})
    // the text ad comes in a chunk of its own, after its page has loaded: it still reads its ad
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.ku-fixed-ad').text()).toContain('分期免息')
    const { w: plain } = await mountFixed({ bottom: true })
    expect(plain.find('.ku-fixed-ad').exists()).toBe(false)
  })
})

describe('ku-fixed sticky mode', () => {
  // Each pair sits on both sides of a threshold: without the nav bar a top bar pins from the
  // measured top, 740, and a bottom bar pins from 60.
  it.each([
    [{ sticky: true }, 0, false],
    [{ sticky: true, noNav: true }, 740, true],
    [{ sticky: true, noNav: true }, 739, false],
    [{ sticky: true, bottom: true }, 60, true],
    [{ sticky: true, bottom: true }, 59, false],
  ])('%j at scroll %s is pinned: %s', async (props, scrollTop, pinned) => {
    setup()
    const page = fakePage()
    // Set before the mount, since no scroll hook is run here and the bar has to take its position
    // from the page's current offset.
    page.page.scrollTop = scrollTop
    const { w } = await mountFixed(props, page)
    expect(box(w).style.position === 'fixed').toBe(pinned)
    if (pinned) expect(box(w).style.left).toBe('auto')
  })
})
