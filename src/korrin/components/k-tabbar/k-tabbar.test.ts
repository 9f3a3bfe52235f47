/*
 * Mounts the tab bar at a given path and checks what it draws, which tab counts as current and
 * where a tap leads, then feeds cartBadge store shapes directly. The router's go is mocked before
 * each test, so taps are recorded instead of navigating. Component tests call withCart before
 * mount, since it decides what a read of the cart store gives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { $router } from '@/korrin/router'
import * as store from '@/korrin/store'
import KTabbar from './k-tabbar.vue'
import { cartBadge, TABS } from './tabs'

let go: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
})

/**
 * Undefined makes each store lookup throw, the case cartBadge turns into 0. Ids other than "cart"
 * throw even when a cart is given.
 */
function withCart(cart: unknown) {
  vi.spyOn(store, '$store').mockImplementation((id: string) => {
    if (id !== 'cart' || cart === undefined) throw new Error(`no store "${id}"`)
    return cart
  })
}

/**
 * The badge sits inside its tab, so its number would join this text; the label test therefore
 * mounts without a cart.
 */
const labels = (w: ReturnType<typeof mount>) => w.findAll('[role="tab"]').map((t) => t.text())

describe('k-tabbar', () => {
  it('draws the four tabs in order', () => {
    withCart(undefined)
    const w = mount(KTabbar, { props: { path: '/pages/index/index' } })
    expect(labels(w)).toEqual(['首页', '钱包', '购物车', '我的'])
    expect(TABS.map((t) => t.path)).toEqual([
      '/pages/index/index',
      '/pages/index/wallet',
      '/pages/index/cart',
      '/pages/index/user',
    ])
  })

  // The cart path lacks its leading slash and the user path has a trailing one; both must still
  // match. Index -1 equals no tab index, so every tab is expected unselected.
  it.each([
    ['/pages/index/index', 0],
    ['/pages/index/wallet', 1],
    ['pages/index/cart', 2],
    ['/pages/index/user/', 3],
    ['/pages/goods/list', -1],
    ['', -1],
  ])('path %j marks tab %s as current', (path, index) => {
    withCart(undefined)
    const w = mount(KTabbar, { props: { path } })
    const tabs = w.findAll('[role="tab"]')
    tabs.forEach((t, i) => {
      expect(t.attributes('aria-selected')).toBe(String(i === index))
      expect(t.attributes('style')).toContain(i === index ? 'color: #000000' : 'color: #6b7075')
      // A class selector matches whole class names, so a filled icon on an inactive tab would fail
      // here.
      expect(t.find(`.ku-icon-${TABS[i]!.icon}${i === index ? '-fill' : ''}`).exists()).toBe(true)
    })
  })

  // The bar stands on the wallet page, so row 1 taps the tab that is already current.
  it.each([0, 1, 2, 3])('a tap on tab %s goes to its page, the current one too', async (i) => {
    withCart(undefined)
    const w = mount(KTabbar, { props: { path: '/pages/index/wallet' } })
    await w.findAll('[role="tab"]')[i]!.trigger('click')
    expect(go).toHaveBeenCalledExactlyOnceWith(TABS[i]!.path)
  })

  it('sits in a bottom bar with its placeholder, above the page bars', () => {
    withCart(undefined)
    const w = mount(KTabbar, { props: { path: '' } })
    const fixed = w.findComponent({ name: 'ku-fixed' })
    expect(fixed.props('bottom')).toBe(true)
    expect(fixed.props('placeholder')).toBe(true)
    expect((w.get('.ku-fixed').element as HTMLElement).style.zIndex).toBe('990')
  })

  it('shows the cart count on the cart tab only, and no badge without a cart store', () => {
    withCart({ newList: [{ id: 1 }, { id: 2 }, { id: 3 }] })
    const w = mount(KTabbar, { props: { path: '/pages/index/index' } })
    const badges = w.findAll('.k-tabbar-badge')
    expect(badges).toHaveLength(1)
    expect(badges[0]!.text()).toBe('3')
    expect(w.findAll('[role="tab"]')[2]!.find('.k-tabbar-badge').exists()).toBe(true)

    withCart(undefined)
    expect(
      mount(KTabbar, { props: { path: '' } })
        .find('.k-tabbar-badge')
        .exists(),
    ).toBe(false)
  })

  // cartBadge itself returns 100 for 100 lines, so the "99+" cap belongs to the drawing of the
  // badge.
  it.each([
    [99, '99'],
    [100, '99+'],
  ])('caps the cart count: %i lines show %j', (n, text) => {
    withCart({ newList: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) })
    const w = mount(KTabbar, { props: { path: '' } })
    expect(w.get('.k-tabbar-badge').text()).toBe(text)
  })
  it.each([
    [[{ id: 1 }, { id: 2 }], '购物车，2件商品'],
    [[], undefined],
  ])('with cart lines %j the cart tab is named %j, the badge kept out of the name', (newList, name) => {
    withCart({ newList })
    const w = mount(KTabbar, { props: { path: '/pages/index/cart' } })
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.attributes('aria-label'))).toEqual([undefined, undefined, name, undefined])
    expect(tabs[2]!.get('.k-tabbar-icon').attributes('aria-hidden')).toBe('true')
    expect(w.get('nav').attributes('aria-label')).toBe('底部导航')
  })
})

describe('cartBadge', () => {
  // NaN is not finite, so the count is passed over and newList gives 1. The text 'oops' has a
  // length but is no array, hence 0.
  it.each([
    [{ count: 5 }, 5],
    [{ count: -1 }, 0],
    [{ count: Number.NaN, newList: [1] }, 1],
    [{ newList: [1, 2] }, 2],
    [{ list: [1, 2, 3] }, 3],
    [{ newList: 'oops' }, 0],
    [{}, 0],
    [null, 0],
  ])('store %j gives %s', (s, expected) => {
    expect(cartBadge(() => s)).toBe(expected)
  })

  it('gives 0 when the store is not there', () => {
    expect(
      cartBadge(() => {
        throw new Error('no store')
      }),
    ).toBe(0)
  })
})
