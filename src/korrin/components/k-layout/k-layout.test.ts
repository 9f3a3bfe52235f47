/*
 * Checks the page frame: which nav bar it draws and where, what carries the background, the theme
 * classes, the tab bar, the main landmark, the popups and the share record. Most cases mount
 * through `frame`, which attaches to the document body and provides a fake page, and then read the
 * DOM through `main`, `body` or `outline`. The pure helpers from `frame.ts` are also called
 * directly with edge values. Popups and share cases are driven by the 'modal' store, so each test
 * starts with a new pinia.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, ref } from 'vue'
import { $platform } from '@/korrin/platform'
import { appShare } from '@/korrin/platform/share'
import { loadShare } from '@/korrin/platform/share-loader'
import { $router } from '@/korrin/router'
import { $store } from '@/korrin/store'
import { $zIndex } from '@/korrin/z-index'
import { fakePage } from '@/korrin/ui/test-page'
import KLayout from './k-layout.vue'
import { pageBackground, placementOf, shareSettingKind } from './frame'

/**
 * A fixed bar height lets the spacer be compared with an exact pixel value.
 */
const NAVBAR = 88

beforeEach(() => {
  // The new pinia must be active before anything reads a store; otherwise an open popup, a theme
  // or a login from one test would reach the next.
  setActivePinia(createPinia())
  // `navbar` is an accessor, so its getter is spied on instead of a method being replaced.
  vi.spyOn($platform, 'navbar', 'get').mockReturnValue(NAVBAR)
  vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
  vi.spyOn($router, 'hasHistory').mockReturnValue(true)
})

afterEach(() => {
  // `frame` attaches to the body and popups are teleported there, so leftovers would be found by
  // the next test's body-wide queries.
  document.body.innerHTML = ''
})

function frame(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  const page = fakePage()
  return mount(KLayout, {
    props,
    attrs,
    slots: { default: () => h('p', { class: 'content' }, '正文') },
    global: { provide: page.provide },
    attachTo: document.body,
  })
}

type W = ReturnType<typeof frame>
const main = (w: W) => w.get('.page-main').element as HTMLElement
const body = (w: W) => w.get('.page-body').element as HTMLElement
/** What comes in order inside .page-main: bars, the body, and inside the body its parts. */
function outline(w: W): string[] {
  // Gives the first listed class the element carries, or undefined for anything else, which keeps
  // unrelated elements out of the outline.
  const name = (el: Element) =>
    ['ku-navbar', 'ku-inner-navbar', 'k-custom-navbar', 'page-inner-spacer', 'content', 'k-tabbar', 'page-body'].find(
      (c) => el.classList.contains(c),
    )
  const out: string[] = []
  for (const el of main(w).children) {
    const n = name(el)
    if (n === 'page-body') {
      // Only direct children of the body are looked at, so a bar nested any deeper does not appear
      // as `body>…`.
      for (const inner of el.children) {
        const m = name(inner)
        if (m) out.push(`body>${m}`)
      }
    } else if (n) out.push(n)
  }
  return out
}

describe('k-layout nav bar modes', () => {
  // The same 'custom' bar sits beside the body for styleType 'normal' and inside it for 'float'.
  // 'goods' and 'index' get no bar from the frame, and 'index' stays without one even when
  // styleType is 'normal'.
  it.each([
    ['normal', '', ['ku-navbar', 'body>content']],
    ['inner', '', ['body>ku-inner-navbar', 'body>page-inner-spacer', 'body>content']],
    ['custom', 'normal', ['k-custom-navbar', 'body>content']],
    ['custom', 'float', ['body>k-custom-navbar', 'body>content']],
    ['goods', '', ['body>content']],
    ['index', 'normal', ['body>content']],
  ])('navbar %s (decoration styleType "%s") draws %j', async (navbar, styleType, expected) => {
    const w = frame({ navbar, navbarStyle: { styleType } })
    // the decoration and inner bars come in chunks of their own
    await vi.dynamicImportSettled()
    // A finished import is not yet on screen; Vue needs this further flush to put the loaded
    // component in place of the async wrapper.
    await flushPromises()
    expect(outline(w)).toEqual(expected)
  })

  it('puts exactly the nav-bar height before the content of an inner page, and no spacer elsewhere', () => {
    expect((frame({ navbar: 'inner' }).get('.page-inner-spacer').element as HTMLElement).style.paddingTop).toBe(
      `${NAVBAR}px`,
    )
    for (const navbar of ['normal', 'custom']) expect(frame({ navbar }).find('.page-inner-spacer').exists()).toBe(false)
  })

  it('hands the default bar its settings and passes on what it reports', async () => {
    const onClickLeft = vi.fn()
    // `isDel` is given as the text 'true', which must count as set for the delete button to exist.
    const w = frame({ title: '订单', tools: 'search', defaultSearch: '茶', isDel: 'true', onClickLeft })
    const bar = w.getComponent({ name: 'ku-navbar' })
    expect(bar.props()).toMatchObject({ title: '订单', statusBar: true, tools: 'search', defaultSearch: '茶' })
    await w.get('.ku-navbar-input').setValue('杯子')
    await w.get('form[role="search"]').trigger('submit')
    expect(w.emitted('search')).toEqual([['杯子']])
    await w.get('.ku-navbar-del').trigger('click')
    expect(w.emitted('clickDel')).toHaveLength(1)
    await w.get('button[aria-label="返回"]').trigger('click')
    expect(onClickLeft).toHaveBeenCalledOnce()
  })

  it('lets the default bar leave the page itself when nobody listens to clickLeft', async () => {
    // No `onClickLeft` is passed here, so the press must end in the router's own `back` instead of
    // an event without a listener.
    const back = vi.spyOn($router, 'back').mockResolvedValue({ ok: true })
    await frame().get('button[aria-label="返回"]').trigger('click')
    expect(back).toHaveBeenCalledOnce()
  })

  it('changes nothing for keyword, leftWidth and rightWidth', () => {
    // The `fixed-…` ids may differ from mount to mount, so they are made equal before the two
    // outputs are compared as text.
    const html = (w: W) => w.html().replace(/fixed-[\w-]+/g, 'fixed-id')
    const plain = html(frame({ navbar: 'inner' }))
    expect(html(frame({ navbar: 'inner', keyword: '茶', leftWidth: 0, rightWidth: 0 }))).toBe(plain)
  })
})

describe('k-layout background and login look', () => {
  const bg = { backgroundColor: '#F2F7FA', color: '#361902', backgroundImage: '/img/top.png' }

  it('paints the body under a normal bar and the whole main column otherwise', () => {
    const normal = frame({ bgStyle: bg })
    // `bg` holds both colour keys, so this also shows `backgroundColor` winning over `color`.
    expect(body(normal).style.backgroundColor).toBe('#F2F7FA')
    expect(main(normal).style.backgroundColor).toBe('')
    const inner = frame({ navbar: 'inner', bgStyle: bg })
    expect(main(inner).style.backgroundColor).toBe('#F2F7FA')
    expect(main(inner).style.backgroundImage).toContain('/img/top.png')
    expect(body(inner).style.backgroundColor).toBe('')
  })

  it('shows the login picture and no painted background when isLogin is set', () => {
    const w = frame({ isLogin: 'true', bgStyle: bg })
    expect(main(w).classList.contains('login-page')).toBe(true)
    expect(main(w).style.backgroundColor).toBe('')
    expect(body(w).style.backgroundColor).toBe('')
    // The text 'true' reaches the bar as a real boolean, and the login look turns on `opacity` as
    // well.
    expect(w.getComponent({ name: 'ku-navbar' }).props()).toMatchObject({ opacity: true, isLogin: true })
  })

  // An empty `backgroundColor` falls through to `color`, a CSS variable passes unchanged, and with
  // neither key the property stays unset rather than becoming an empty string.
  it.each([
    [{ backgroundColor: '#111111', color: '#222222' }, '#111111'],
    [{ backgroundColor: '', color: '#222222' }, '#222222'],
    [{ color: 'var(--ui-BG-1)' }, 'var(--ui-BG-1)'],
    [{}, undefined],
    [null, undefined],
  ])('background %j takes colour %s', (style, color) => {
    expect(pageBackground(style as never).backgroundColor).toBe(color)
  })

  // An address that `safeCssUrl` answers with 'none' sets no picture property at all. A double
  // quote becomes %22 so that it cannot end the quoted url() early; the bracket after it stays
  // plain text inside the quotes.
  it.each([
    ['javascript:alert(1)', undefined],
    ['https://cdn.test/a.png', 'url("https://cdn.test/a.png")'],
    ['https://cdn.test/a".png)', 'url("https://cdn.test/a%22.png)")'],
  ])('only a picture address becomes a background image: %s', (src, image) => {
    expect(pageBackground({ backgroundImage: src }).backgroundImage).toBe(image)
  })

  // Either value being 'normal' is enough, so even the name 'rank' gives a normal placement with
  // that styleType, while 'custom' with an empty one falls to 'inner'.
  it.each([
    ['normal', '', 'normal'],
    ['custom', 'normal', 'normal'],
    ['custom', '', 'inner'],
    ['inner', undefined, 'inner'],
    ['rank', 'normal', 'normal'],
  ])('placement of navbar %s with styleType %s is %s', (navbar, styleType, placement) => {
    expect(placementOf(navbar, styleType)).toBe(placement)
  })
})

describe('k-layout root, theme and tab bar', () => {
  it('carries the theme classes of the "sys" store and follows them, beside the page class and style', async () => {
    const w = frame({}, { class: 'set-wrap', style: 'color: red;' })
    const root = w.get('.page-app')
    expect(root.classes()).toEqual(expect.arrayContaining(['theme-light', 'main-orange', 'font-medium', 'set-wrap']))
    expect(root.attributes('style')).toContain('color: red')
    // The theme is changed after mounting, so the class can only appear if the root follows the
    // store.
    $store('sys').theme = 'blue'
    await flushPromises()
    expect(root.classes()).toContain('main-blue')
  })

  // A non-empty path draws the bar, the goods page's included, and is handed on unchanged as
  // `path`; an empty or absent one draws none.
  it.each([
    ['', false],
    [undefined, false],
    ['/pages/index/cart', true],
    ['/pages/goods/index', true],
  ])('tabbar %s draws the tab bar: %s', (tabbar, drawn) => {
    const w = frame(tabbar === undefined ? {} : { tabbar })
    expect(w.find('.k-tabbar').exists()).toBe(drawn)
    if (drawn) expect(w.getComponent({ name: 'k-tabbar' }).props('path')).toBe(tabbar)
  })

  it('marks the current tab of a tab page', () => {
    const w = frame({ tabbar: '/pages/index/cart' })
    expect(w.get('[role="tab"][aria-selected="true"]').text()).toBe('购物车')
  })

  it('keeps the last line of a page without tab bar above the home indicator', () => {
    const insets = { top: 44, right: 0, bottom: 34, left: 0 }
    // The real device record is kept and only the insets and status bar are replaced. The bottom
    // inset of 34 must become a 34px strip, and a page with a tab bar must have no such strip.
    vi.spyOn($platform, 'device', 'get').mockReturnValue({
      ...$platform.device,
      statusBarHeight: 44,
      safeAreaInsets: insets,
    })
    expect((frame().get('.page-inset-bottom').element as HTMLElement).style.height).toBe('34px')
    expect(frame({ tabbar: '/pages/index/index' }).find('.page-inset-bottom').exists()).toBe(false)
  })
})

describe('k-layout main landmark', () => {
  const landmarks = (w: Pick<W, 'findAll'>) => w.findAll('main, [role="main"]')

  it.each([
    ['a page without a main of its own', () => h('p', '正文'), 'page-body'],
    ['a page with its own main', () => h('main', { class: 'own' }, '正文'), 'own'],
    ['a page with role="main" on its content', () => h('div', { role: 'main', class: 'own' }, '正文'), 'own'],
  ])('%s has exactly one main landmark', async (_case, content, holder) => {
    const w = mount(KLayout, { slots: { default: content }, global: { provide: fakePage().provide } })
    await flushPromises()
    // Comparing the whole list checks two things at once: there is a single landmark, and its
    // first class tells which element holds it.
    expect(landmarks(w).map((m) => m.classes()[0])).toEqual([holder])
  })

  it('hands the landmark back and forth as the page draws and drops its main', async () => {
    const own = ref(false)
    const w = mount(KLayout, {
      slots: { default: () => (own.value ? h('main', { class: 'own' }, '列表') : h('p', '加载中')) },
      global: { provide: fakePage().provide },
    })
    expect(landmarks(w)).toHaveLength(1)
    own.value = true
    // The frame can react to the page's own main only after it has been drawn, so the landmarks
    // are counted after a flush; until then both elements could match.
    await flushPromises()
    expect(landmarks(w).map((m) => m.classes()[0])).toEqual(['own'])
    own.value = false
    await flushPromises()
    expect(landmarks(w).map((m) => m.classes()[0])).toEqual(['page-body'])
  })

  it('keeps the default bar outside the main landmark', () => {
    const w = frame({ title: '订单' })
    expect(w.get('header').element.closest('main, [role="main"]')).toBeNull()
  })
})

describe('k-layout popups', () => {
  // Popups are teleported out of the frame, so they are looked up in the document and not through
  // the wrapper.
  const popups = () => [...document.body.querySelectorAll<HTMLElement>('.van-popup')]

  it('opens the share panel and the quick menu from the store, teleported to the body above every bar', async () => {
    const w = frame({ tabbar: '/pages/index/index' })
    const modal = $store('modal')
    modal.share = true
    modal.menu = true
    // A popup may be in the DOM but hidden, so only displayed ones count. The long timeout leaves
    // room for their code to load.
    await vi.waitFor(() => expect(popups().filter((p) => p.style.display !== 'none')).toHaveLength(2), {
      timeout: 10000,
    })
    const shown = popups().filter((p) => p.style.display !== 'none')
    // A popup without the dialog role gives false instead of its label and fails the comparison.
    // Sorting makes the order of opening irrelevant.
    expect(shown.map((p) => p.getAttribute('role') === 'dialog' && p.getAttribute('aria-label')).sort()).toEqual([
      '快捷菜单',
      '立即分享给好友',
    ])
    // the highest fixed bar a page sets is index 200 over the nav-bar base; the tab bar has its own base
    const highestBar = Math.max($zIndex.navbar + 200, $zIndex.tabbar)
    for (const p of shown) {
      expect(w.element.contains(p)).toBe(false)
      expect(Number(p.style.zIndex)).toBeGreaterThanOrEqual($zIndex.popup)
      expect(Number(p.style.zIndex)).toBeGreaterThan(highestBar)
    }
  })
})

describe('k-layout share info', () => {
  let update: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // The spy has no implementation of its own, so the real `updateShareInfo` still runs and is
    // merely observed.
    update = vi.spyOn(appShare, 'updateShareInfo')
  })
  // the panel is drawn from the first time it is opened
  async function handed(w: W): Promise<Record<string, unknown>> {
    $store('modal').share = true
    await vi.waitFor(() => expect(w.findComponent({ name: 'k-share-modal' }).exists()).toBe(true), { timeout: 10000 })
    // the share service's code comes with the panel
    await loadShare()
    await flushPromises()
    return w.getComponent({ name: 'k-share-modal' }).props('shareInfo') as Record<string, unknown>
  }

  // Vue reads an absent Boolean prop as false unless a default is declared, and false means no
  // share. The undefined row therefore checks that leaving the prop out still gives the default.
  it.each([[undefined], [true], [''], ['true']])('%j gives the default share of the home page', async (v) => {
    const w = frame(v === undefined ? {} : { onShareAppMessage: v })
    expect(await handed(w)).toMatchObject({
      query: 'spm=0.1.0.4.1',
      path: 'pages/index/index',
      poster: { type: 'user' },
    })
  })

  it.each([[false], [{}], [null]])('%j gives an empty record and hands nothing on', async (v) => {
    const w = frame({ onShareAppMessage: v })
    expect(await handed(w)).toEqual({})
    expect(update).not.toHaveBeenCalled()
  })

  it("hands a page's own record on, and follows it when the page's data arrives", async () => {
    // Starts with the empty record, which reads as 'none', and then receives the full one, like a
    // page whose data comes after its first drawing.
    const w = frame({ onShareAppMessage: {} })
    const own = { title: '好茶', link: 'https://h5.test/?spm=0.2.35.4.1', poster: { type: 'goods', price: '9.90' } }
    await w.setProps({ onShareAppMessage: own })
    expect(await handed(w)).toEqual(own)
    await vi.waitFor(() => expect(update).toHaveBeenCalledWith(own))
  })

  it('follows the default share when the user logs in', async () => {
    const w = frame()
    const user = $store('user')
    // The first field of `spm` is the user id: 0 for a guest, as in the default share above, and 7
    // once this patch is in.
    user.$patch({ isLogin: true, userInfo: { id: 7 } })
    await flushPromises()
    expect((await handed(w)).query).toBe('spm=7.1.0.4.1')
  })

  // 'false' is text but not a set flag, so it reads as 'none', and so does an array, although it
  // is an object. A plain record needs at least one key to be 'own'.
  it.each([
    [undefined, 'default'],
    ['', 'default'],
    [false, 'none'],
    ['false', 'none'],
    [[], 'none'],
    [{ title: 'a' }, 'own'],
  ])('setting %j reads as %s', (v, kind) => {
    expect(shareSettingKind(v as never)).toBe(kind)
  })
})
