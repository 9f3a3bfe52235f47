/*
 * Checks the quick menu popup: its shortcuts and their order, when its icons are drawn, and that a
 * tap closes it before the page opens. Whether it is open is decided by `menu` in the 'modal'
 * store, which the tests set directly. The content is read from the document body, not from the
 * wrapper, and `$router.go` is replaced by a spy that notes the flag at the moment of the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $router } from '@/korrin/router'
import { $store } from '@/korrin/store'
import KMenuTools from './k-menu-tools.vue'

let go: ReturnType<typeof vi.fn>
/**
 * Looking at the store after the tap could not tell which came first, closing or opening; the flag
 * is therefore recorded inside `go`.
 */
let menuOpenAtGo: boolean[]

beforeEach(() => {
  setActivePinia(createPinia())
  menuOpenAtGo = []
  go = vi.fn(async () => {
    menuOpenAtGo.push($store('modal').menu)
    return { ok: true }
  })
  vi.spyOn($router, 'go').mockImplementation(go as never)
})
afterEach(() => {
  // The menu is never unmounted by the tests, so its elements are removed here before the next
  // body-wide query.
  document.body.innerHTML = ''
})

async function menu(open: boolean) {
  // The flag is set before mounting, so the first drawing already has the wanted state.
  $store('modal').menu = open
  const w = mount(KMenuTools, { attachTo: document.body })
  await flushPromises()
  return w
}
const items = () => [...document.body.querySelectorAll<HTMLButtonElement>('.k-menu-tools-item')]
const icons = () => document.body.querySelectorAll('.k-menu-tools-icon img, .k-menu-tools-icon svg').length

describe('k-menu-tools', () => {
  it('lists the seven shortcuts in order under its title', async () => {
    await menu(true)
    expect(document.body.querySelector('.k-menu-tools-title')?.textContent).toBe('快捷菜单')
    expect(items().map((b) => b.textContent?.trim())).toEqual([
      '首页',
      '搜索',
      '我的',
      '购物车',
      '浏览记录',
      '我的收藏',
      '客服',
    ])
  })

  it('draws its icons only while open, and again each time it opens', async () => {
    // Mounting closed and then opening twice covers both the late first drawing and the redrawing
    // after a close.
    await menu(false)
    expect(icons()).toBe(0)
    $store('modal').menu = true
    await flushPromises()
    expect(icons()).toBe(7)
    $store('modal').menu = false
    await flushPromises()
    expect(icons()).toBe(0)
    $store('modal').menu = true
    await flushPromises()
    expect(icons()).toBe(7)
  })

  // The numbers are zero-based places in the menu order, so 4 is 浏览记录 and 6 is 客服.
  it.each([
    [0, '/pages/index/index'],
    [4, '/pages/user/goods-log'],
    [6, '/pages/chat/index'],
  ])('shortcut %d closes the menu before opening %s, with no query', async (i, page) => {
    await menu(true)
    items()[i]!.click()
    await flushPromises()
    // The arguments must match exactly, so a query passed as a second one would fail here.
    expect(go).toHaveBeenCalledExactlyOnceWith(page)
    expect(menuOpenAtGo).toEqual([false])
  })

  it('shows the app’s own bundled icon for every shortcut, none from a picture host', async () => {
    await menu(true)
    const srcs = [...document.body.querySelectorAll('.k-menu-tools-icon img')].map((i) => i.getAttribute('src') ?? '')
    expect(srcs).toHaveLength(7)
    // Seven distinct addresses mean that no two shortcuts share an icon.
    expect(new Set(srcs).size).toBe(7)
    for (const src of srcs) {
      // A bundler may leave an SVG as a file or inline it as a data address, so both forms are
      // accepted.
      expect(src).toMatch(/menu-tools\/\w+\.svg$|^data:image\/svg\+xml/)
      expect(src).not.toMatch(/^https?:|\/static\/img\/shop\//)
    }
  })
})
