/*
 * Mounts the inner nav bar against a fake page, a mocked bar height and a stubbed router, then
 * checks where its left button leads and how its look reacts to scrolling. The tests read the
 * shared `back` and `go` spies that beforeEach sets up. Scrolling is played by hand through the
 * fake page's run, and flushPromises has to follow so that the new classes are drawn before they
 * are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { $platform } from '@/korrin/platform'
import { $router } from '@/korrin/router'
import { $store } from '@/korrin/store'
import KuInnerNavbar from './ku-inner-navbar.vue'
import { fakePage } from '../test-page'

/**
 * The scroll test works around this height: 87 leaves the text white, 88 turns it black.
 */
const NAVBAR = 88

let back: ReturnType<typeof vi.spyOn>
let go: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // A new Pinia for each test keeps the menu flag that the quick-menu test sets to true from
  // leaking into the next one.
  setActivePinia(createPinia())
  vi.spyOn($platform, 'navbar', 'get').mockReturnValue(NAVBAR)
  back = vi.spyOn($router, 'back').mockResolvedValue({ ok: true })
  go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
})

/**
 * The history answer has to be stubbed before mount, because the bar picks back or home at
 * creation. The page is handed back so a test can send pageScroll to the very page the bar was
 * given.
 */
function mountBar(history: boolean, props: Record<string, unknown> = {}, slots = {}) {
  vi.spyOn($router, 'hasHistory').mockReturnValue(history)
  const page = fakePage()
  const w = mount(KuInnerNavbar, { props, slots, global: { provide: page.provide } })
  return { w, page }
}

describe('ku-inner-navbar left button', () => {
  it.each([
    [true, '返回', 'back'],
    [false, '首页', 'home'],
  ])('with history %s shows %s and navigates by it', async (history, label, action) => {
    const { w } = mountBar(history)
    const btn = w.get(`button[aria-label="${label}"]`)
    expect(btn.find(`.ku-icon-${history ? 'back' : 'home'}`).exists()).toBe(true)
    await btn.trigger('click')
    if (action === 'back') {
      expect(back).toHaveBeenCalledOnce()
      expect(go).not.toHaveBeenCalled()
    } else {
      expect(go).toHaveBeenCalledExactlyOnceWith('/pages/index/index')
      expect(back).not.toHaveBeenCalled()
    }
    // The event is reported in both cases, on top of the navigation and not instead of it.
    expect(w.emitted('clickLeft')).toHaveLength(1)
  })

  it('keeps the choice it made when created', async () => {
    const { w } = mountBar(false)
    // The answer flips after mount and the new title forces a redraw; the button still says 首页, so
    // the choice is not read again.
    vi.spyOn($router, 'hasHistory').mockReturnValue(true)
    await w.setProps({ title: 'x' })
    expect(w.find('button[aria-label="首页"]').exists()).toBe(true)
  })
})

describe('ku-inner-navbar look', () => {
  it('draws the title in #333 unless a colour is given, and the center slot replaces it', () => {
    expect(mountBar(true, { title: '积分明细' }).w.get('.ku-inner-navbar-title span').attributes('style')).toContain(
      'color: #333',
    )
    expect(
      mountBar(true, { title: 't', color: '#fff' }).w.get('.ku-inner-navbar-title span').attributes('style'),
    ).toContain('color: #fff')
    const { w } = mountBar(true, { title: 't' }, { center: () => h('b', 'own') })
    expect(w.get('.ku-inner-navbar-title').text()).toBe('own')
  })

  it('turns its text black past the nav-bar height and white again near the top', async () => {
    const { w, page } = mountBar(true)
    const row = () => w.get('.ku-inner-navbar-row').classes()
    expect(row()).toContain('text-white')
    page.run('pageScroll', { scrollTop: 87 })
    await flushPromises()
    expect(row()).toContain('text-white')
    // Reaching the height is enough, it need not be exceeded.
    page.run('pageScroll', { scrollTop: 88 })
    await flushPromises()
    expect(row()).toContain('text-black')
    page.run('pageScroll', { scrollTop: 3 })
    await flushPromises()
    expect(row()).toContain('text-white')
  })

  it('is pinned at the window top over the page with a fading white background', async () => {
    const { w } = mountBar(true)
    await flushPromises()
    const box = w.get('.ku-fixed').element as HTMLElement
    expect(box.style.top).toBe('0px')
    expect(box.style.zIndex).toBe('1080')
    expect(w.get('.ku-fixed-bg').classes()).toContain('bg-white')
    // The white class is present from the start, but at opacity 0 nothing of it shows before the
    // page scrolls.
    expect((w.get('.ku-fixed-bg').element as HTMLElement).style.opacity).toBe('0')
  })

  it('opens the quick menu from "more"', async () => {
    const { w } = mountBar(true)
    await w.get('button[aria-label="更多"]').trigger('click')
    expect($store('modal').menu).toBe(true)
  })
})
