/*
 * Checks the general nav bar through what a page can see: its title or search box, the events it
 * reports, its fixed layer and the way its back icon leaves the page. The router is stubbed in
 * beforeEach, so a click ends in the shared `back` or `go` spy and not in a real navigation. The
 * history answer is fixed just before mounting, with true as the default.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $router } from '@/korrin/router'
import { $store } from '@/korrin/store'
import KuNavbar from './ku-navbar.vue'

let back: ReturnType<typeof vi.spyOn>
let go: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setActivePinia(createPinia())
  back = vi.spyOn($router, 'back').mockResolvedValue({ ok: true })
  go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
})

/**
 * Tests that don't care about history get a bar that has some, so its back icon would call `back`
 * and not `go`.
 */
function mountBar(props: Record<string, unknown> = {}, history = true) {
  vi.spyOn($router, 'hasHistory').mockReturnValue(history)
  return mount(KuNavbar, { props })
}

describe('ku-navbar', () => {
  it('shows the title in "title" mode and no search box', () => {
    const w = mountBar({ title: '商品分类' })
    expect(w.get('h1').text()).toBe('商品分类')
    expect(w.find('input').exists()).toBe(false)
  })

  it('reports the search text on submit, starting from defaultSearch', async () => {
    const w = mountBar({ tools: 'search', defaultSearch: '手机' })
    const input = w.get('input')
    expect((input.element as HTMLInputElement).value).toBe('手机')
    // Submitting before any typing reports the default text 手机, which shows the field's starting
    // value is a real value and not just a hint.
    await w.get('form').trigger('submit')
    await input.setValue('耳机')
    // The event is raised on the button and bubbles up to the form, so it ends where the first
    // submit did.
    await w.get('button[type="submit"]').trigger('submit')
    expect(w.emitted('search')).toEqual([['手机'], ['耳机']])
  })

  it('follows a new defaultSearch', async () => {
    const w = mountBar({ tools: 'search', defaultSearch: 'a' })
    // Nothing was typed in between, so this covers a page that supplies its default text late.
    await w.setProps({ defaultSearch: 'b' })
    expect((w.get('input').element as HTMLInputElement).value).toBe('b')
  })

  it('reports clickDel from the delete action, drawn only with isDel', async () => {
    expect(mountBar().find('.ku-navbar-del').exists()).toBe(false)
    // The flag is given as the text 'true' here and as a boolean in the heading test below; both
    // draw the action.
    const w = mountBar({ isDel: 'true' })
    await w.get('.ku-navbar-del').trigger('click')
    expect(w.emitted('clickDel')).toHaveLength(1)
  })

  it.each([
    [true, 'back'],
    [false, 'home'],
  ])('without a page handler the back icon leaves the page (history %s: %s)', async (history, way) => {
    const w = mountBar({}, history)
    await w.get('.ku-navbar-capsule button').trigger('click')
    if (way === 'back') expect(back).toHaveBeenCalledOnce()
    else expect(go).toHaveBeenCalledExactlyOnceWith('/pages/index/index')
  })

  it('with a page handler only reports clickLeft and does not navigate', async () => {
    const onClickLeft = vi.fn()
    // Vue passes a page's clickLeft listener as the prop onClickLeft, so this stands for a page
    // that listens. Having a listener is enough to switch the navigation off, unlike the inner nav
    // bar, which reports and navigates.
    const w = mountBar({ onClickLeft })
    await w.get('.ku-navbar-capsule button').trigger('click')
    expect(onClickLeft).toHaveBeenCalledOnce()
    expect(back).not.toHaveBeenCalled()
    expect(go).not.toHaveBeenCalled()
  })

  it('is a fixed top bar at layer 998 with a placeholder; opacity makes it see-through', () => {
    const w = mountBar({ statusBar: true, backgroundColor: '#F2F7FA' })
    const fixed = w.findComponent({ name: 'ku-fixed' })
    expect(fixed.props('placeholder')).toBe(true)
    expect((w.get('.ku-fixed').element as HTMLElement).style.zIndex).toBe('998')
    expect(w.find('.ku-status-bar').exists()).toBe(true)
    // Both spellings of the same colour are accepted, since a DOM may return the hex text as rgb:
    // F2, F7, FA is 242, 247, 250.
    expect(w.get('.ku-fixed-bg').attributes('style')).toMatch(/background: (#F2F7FA|rgb\(242, 247, 250\))/i)
    const login = mountBar({ opacity: 'true', isLogin: 'true' })
    expect(login.get('.ku-fixed-bg').attributes('style')).toContain('transparent')
    expect(login.get('.ku-fixed-bg').classes()).not.toContain('bg-white')
  })

  it('opens the quick menu from "more"', async () => {
    const w = mountBar()
    await w.get('button[aria-label="更多"]').trigger('click')
    expect($store('modal').menu).toBe(true)
  })

  // An empty title counts like a missing one, so no empty h1 is left for screen readers. The
  // header landmark stays in each case, and the last row shows that the delete action doesn't
  // depend on a title.
  it.each([
    [{ title: '' }, false],
    [{}, false],
    [{ title: '我的订单' }, true],
    [{ title: '', isDel: true }, false],
  ])('%j draws a heading: %s, inside a header landmark', (props, heading) => {
    const w = mountBar(props)
    expect(w.find('h1').exists()).toBe(heading)
    expect(w.find('header.ku-navbar-header').exists()).toBe(true)
    if ('isDel' in props) expect(w.find('.ku-navbar-del').exists()).toBe(true)
  })
})
