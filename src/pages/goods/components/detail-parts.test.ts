/*
 * Mounts the goods page's navbar, comment card, description card and bottom bar one at a time and
 * checks what each shows, requests and emits. The router, the element measuring and the comment
 * request are replaced, so a test sets the canned reply or the section positions first, mounts,
 * then acts and looks at the recorded calls. Scroll events reach the navbar through the fake page
 * handed to it by injection, and the replaced measuring reads the same scroll value, so both have
 * to move together. Every test starts with a fresh store.
 */
import '@/korrin/test-dom-shim'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as runtime from '@/runtime'
import { $platform } from '@/korrin/platform'
import { $router } from '@/korrin/router'
import { fakePage } from '@/korrin/ui/test-page'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory closes over is created in
 * vi.hoisted. A test writes answer before mounting and reads asked afterwards.
 */
const comments = vi.hoisted(() => ({ answer: undefined as unknown, asked: [] as unknown[][] }))
vi.mock('@/korrin/api/product/comment', () => ({
  CommentUtil: {
    getCommentPage: vi.fn(async (...args: unknown[]) => {
      // Each call adds its whole argument list as one entry, so a single comparison checks both
      // how many requests went out and with what.
      comments.asked.push(args)
      return comments.answer
    }),
  },
}))

const { default: DetailNavbar } = await import('./detail-navbar.vue')
const { default: DetailCommentCard } = await import('./detail-comment-card.vue')
const { default: DetailContentCard } = await import('./detail-content-card.vue')
const { default: DetailTabbar } = await import('./detail-tabbar.vue')
const { useCartStore } = await import('@/korrin/store/cart')
const { useUserStore } = await import('@/korrin/store/user')

/**
 * The bar's height shifts every section boundary: a section at 900 on the page reaches the bar at
 * scroll 900 - 88 = 812.
 */
const NAVBAR = 88
/**
 * The default builds a new fake page per call. A test that fires page events has to pass its own
 * page, or it has no handle to fire them on. The teleport stub keeps teleported content inside the
 * wrapper, where find can reach it.
 */
const global = (page = fakePage()) => ({ provide: page.provide, stubs: { teleport: true } })

beforeEach(() => {
  setActivePinia(createPinia())
  // navbar is replaced as a getter, so code that reads the property gets 88 at each read.
  vi.spyOn($platform, 'navbar', 'get').mockReturnValue(NAVBAR)
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('detail-navbar', () => {
  // Takes a function rather than a number so that each measurement sees the scroll of that moment,
  // not the one at setup.
  function sections(scroll: () => number) {
    // Comment card 900–1200 and description 1220–3000 on the page, seen on screen.
    vi.spyOn(runtime, 'measure').mockImplementation((target) => {
      // Turns a page offset into a screen rectangle. At scroll 1500 the description has top 1220 -
      // 1500 = -280 and bottom -280 + 1780 = 1500.
      const at = (top: number, height: number) => ({
        top: top - scroll(),
        bottom: top - scroll() + height,
        left: 0,
        right: 375,
        width: 375,
        height,
      })
      if (target === '.detail-comment-selector') return at(900, 300)
      if (target === '.detail-content-selector') return at(1220, 1780)
      // Any other target gets a 375 by 812 screen rectangle that does not move with the scroll.
      return { top: 0, bottom: 812, left: 0, right: 375, width: 375, height: 812 }
    })
  }

  it('fades the tabs in with the scroll and follows the section under the bar', async () => {
    let s = 0
    sections(() => s)
    const page = fakePage()
    const w = mount(DetailNavbar, { global: global(page) })
    const tabs = () => w.get('.dn-tabs').attributes('style') ?? ''
    const current = () => w.get('[aria-selected="true"]').text()

    // Opacity grows by 0.01 per px, so 40 gives 0.4, and 89 is the first whole px past the bar's
    // height. The tabs follow the bands 812–1112 for comments and up to 2912 for the description;
    // 3200 lies beyond both. The last row returns to 0 to show that nothing sticks from further
    // down.
    const steps: [number, string, string][] = [
      [0, 'opacity: 0', '商品'],
      [40, 'opacity: 0.4', '商品'],
      [89, 'opacity: 1', '商品'],
      [900, 'opacity: 1', '评价'],
      [1500, 'opacity: 1', '详情'],
      [3200, 'opacity: 1', '推荐'],
      [0, 'opacity: 0', '商品'],
    ]
    for (const [scroll, style, tab] of steps) {
      // The scroll value changes before the event fires, because a handler that measures during
      // the event must find rectangles that match its scrollTop.
      s = scroll
      page.run('pageScroll', { scrollTop: scroll })
      await w.vm.$nextTick()
      expect(tabs(), `at ${scroll}`).toContain(style)
      expect(current(), `at ${scroll}`).toBe(tab)
    }
  })

  it('measures each section once while nothing changes size', async () => {
    let s = 0
    sections(() => s)
    const page = fakePage()
    mount(DetailNavbar, { global: global(page) })
    for (let i = 0; i < 50; i++) {
      s = i * 20
      page.run('pageScroll', { scrollTop: s })
    }
    // Only calls with a selector string count as section queries; calls with another kind of
    // target are left out. Fifty events may cost two queries, one per section, since the page
    // offsets stay the same while the screen positions move.
    const asked = vi.mocked(runtime.measure).mock.calls.filter((c) => typeof c[0] === 'string')
    expect(asked.length).toBe(2)
  })

  // The targets work out as 813, 1113, 2913 and 0. The description's target comes from the comment
  // card's bottom at 1200, not from its own top at 1220, because the gap counts as part of the
  // description. The extra px steps over the boundary that still belongs to the section above.
  it.each([
    ['评价', 900 - NAVBAR + 1],
    ['详情', 1200 - NAVBAR + 1],
    ['推荐', 3000 - NAVBAR + 1],
    ['商品', 0],
  ])('tapping %s scrolls to its section over 200 ms', async (label, top) => {
    sections(() => 0)
    const scrollTo = vi.spyOn(runtime.pages, 'pageScrollTo').mockImplementation(() => undefined)
    const w = mount(DetailNavbar, { global: global() })
    const tab = w.findAll('[role="tab"]').find((t) => t.text() === label)!
    await tab.trigger('click')
    expect(scrollTo).toHaveBeenCalledWith({ scrollTop: top, duration: 200 })
  })

  // Without history there is nothing to return to, so the button leads to the home page instead.
  // Each case also checks that the other route was not taken.
  it.each([
    [true, 'back'],
    [false, 'home'],
  ])('back with history %s goes %s and reports clickLeft', async (history, where) => {
    vi.spyOn($router, 'hasHistory').mockReturnValue(history)
    const back = vi.spyOn($router, 'back').mockResolvedValue({ ok: true })
    const go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
    const w = mount(DetailNavbar, { global: global() })
    await w.get('[aria-label="返回"]').trigger('click')
    if (where === 'back') {
      expect(back).toHaveBeenCalled()
      expect(go).not.toHaveBeenCalled()
    } else {
      expect(go).toHaveBeenCalledWith('/pages/index/index')
      expect(back).not.toHaveBeenCalled()
    }
    // The event is due in both branches, and exactly once.
    expect(w.emitted('clickLeft')).toHaveLength(1)
  })
})

describe('detail-comment-card', () => {
  beforeEach(() => {
    comments.asked = []
  })

  const comment = (id: number) => ({
    id,
    userNickname: `买家${id}`,
    userAvatar: '/a.png',
    scores: 4,
    content: `第${id}条评价`,
    picUrls: [],
    createTime: 0,
  })

  it('shows one comment, the total and the way to all of them', async () => {
    // The total of 37 differs from the two records in the list, so the number shown can only come
    // from total, and the second record must not be drawn.
    comments.answer = { code: 0, msg: '', data: { list: [comment(1), comment(2)], total: 37 } }
    const go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
    const w = mount(DetailCommentCard, { props: { goodsId: 5 }, global: global() })
    await flushPromises()
    expect(comments.asked).toEqual([[5, 1, 1, 0]])
    expect(w.text()).toContain('(37)')
    expect(w.findAll('.comment-item')).toHaveLength(1)
    // Filled stars are told apart by their colour alone; one comment with scores 4 gives four of
    // them.
    expect(w.findAll('.ci-stars path[fill="#FFC700"]')).toHaveLength(4)
    await w.get('.dc-all').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/goods/comment/list', { id: 5 })
  })

  // The last row carries the success code with a string for the list and a word for the total, so
  // checking the code alone is not enough to pass.
  it.each([
    ['no comments', { code: 0, msg: '', data: { list: [], total: 0 } }],
    ['a refused answer', { code: 500, msg: 'x', data: null }],
    ['no answer', false],
    ['a malformed answer', { code: 0, msg: '', data: { list: 'x', total: 'many' } }],
  ])('%s: "(0)", no button, the empty picture', async (_name, answer) => {
    comments.answer = answer
    const w = mount(DetailCommentCard, { props: { goodsId: 6 }, global: global() })
    await flushPromises()
    expect(w.text()).toContain('(0)')
    expect(w.find('.dc-all').exists()).toBe(false)
    expect(w.text()).toContain('期待您的第一个评价')
  })
})

describe('detail-content-card', () => {
  // Each way of running script would store a different number, so a failing last check tells which
  // one got through.
  const HOSTILE =
    '<p>降噪耳机</p><script>window.__pwned = 1</script>' +
    '<p><img src="/x.png" onerror="window.__pwned = 2"></p>' +
    '<p><a href="javascript:window.__pwned=3">保修说明</a></p><p><a href="https://example.com/w">保修政策</a></p>'

  it('draws the text without anything that runs; links open outside only when http(s)', async () => {
    const open = vi.spyOn(runtime, 'openUrl').mockReturnValue(true)
    const w = mount(DetailContentCard, { props: { content: HOSTILE }, global: global() })
    const rich = w.get('.dcc-rich')
    expect(rich.text()).toContain('降噪耳机')
    expect(rich.find('script').exists()).toBe(false)
    expect(rich.get('img').attributes('onerror')).toBeUndefined()
    // Links come in document order: the script one first, then the https one. The first has to be
    // checked before the second is clicked, as both share one spy.
    const [bad, good] = rich.findAll('a')
    await bad!.trigger('click')
    expect(open).not.toHaveBeenCalled()
    await good!.trigger('click')
    expect(open).toHaveBeenCalledWith('https://example.com/w')
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
  })

  it('an empty description says so', () => {
    const w = mount(DetailContentCard, { props: { content: '' }, global: global() })
    expect(w.text()).toContain('暂无详情')
  })
})

describe('detail-tabbar', () => {
  it('shows the units in the cart only for a logged-in member', async () => {
    const cart = useCartStore()
    const user = useUserStore()
    // The badge adds up units, 2 + 3 = 5, and does not count the two cart lines.
    cart.list = [{ count: 2 }, { count: 3 }] as never
    user.isLogin = true
    const w = mount(DetailTabbar, { props: { modelValue: { id: 9 } }, global: global() })
    expect(w.get('[data-testid="cart-badge"]').text()).toBe('5')
    // The cart stays filled, so the login state alone accounts for the badge going away.
    user.isLogin = false
    await w.vm.$nextTick()
    expect(w.find('[data-testid="cart-badge"]').exists()).toBe(false)
  })

  it('opens customer service for the goods', async () => {
    const go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
    const w = mount(DetailTabbar, { props: { modelValue: { id: 9 } }, global: global() })
    // The entry is picked by position, so reordering the bar's entries means changing this index.
    await w.findAll('.dt-entry')[1]!.trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/chat/index', { id: 9 })
  })
})
