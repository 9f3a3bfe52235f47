/*
 * Mounts the nav bar with different decoration settings and checks its placement, its back button
 * and how it treats links and pictures. The setup replaces the router's navigation methods, so a
 * click is judged by the recorded call instead of an actual page change. The page table handed out
 * is built from the app's own page list, so the tests use its real paths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pages, PageTable } from '@/runtime'
import { pageTable } from '@/pages'
import { $router } from '@/korrin/router'
import KCustomNavbar from './k-custom-navbar.vue'

let go: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.spyOn(pages, 'table').mockReturnValue(new PageTable(pageTable))
  vi.spyOn($router, 'hasHistory').mockReturnValue(true)
  go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('k-custom-navbar', () => {
  it.each([
    ['normal', false],
    ['inner', true],
    ['', true],
  ])('styleType %j is pinned over the page: %s', (styleType, pinned) => {
    const w = mount(KCustomNavbar, { props: { data: { styleType } } })
    expect(w.find('.ku-fixed').exists()).toBe(pinned)
    // in the flow it sits above main and is the screen's banner; pinned, it floats inside main
    expect(w.find('header.k-custom-navbar-row').exists()).toBe(!pinned)
  })

  it('draws a back button only with showLeftButton', async () => {
    expect(
      mount(KCustomNavbar, { props: { data: {} } })
        .find('button')
        .exists(),
    ).toBe(false)
    const back = vi.spyOn($router, 'back').mockResolvedValue({ ok: true })
    // An empty string is what a bare attribute passes in a Vue template, so it must count as
    // switched on.
    const w = mount(KCustomNavbar, { props: { data: {}, showLeftButton: '' } })
    await w.get('button[aria-label="返回"]').trigger('click')
    expect(back).toHaveBeenCalledOnce()
  })

  it('draws texts as text, keeps only safe pictures and opens only safe links', async () => {
    const w = mount(KCustomNavbar, {
      props: {
        data: {
          styleType: 'normal',
          type: 'image',
          src: 'javascript:alert(1)',
          list: [
            { text: '<b onclick=alert(1)>店铺</b>', url: 'javascript:alert(1)' },
            { imgUrl: 'https://img.example.com/logo.png', url: '/pages/goods/list' },
            { imgUrl: 'data:image/svg+xml,<svg onload=alert(1)>' },
          ],
        },
      },
    })
    expect(w.get('.k-custom-navbar-text').text()).toBe('<b onclick=alert(1)>店铺</b>')
    expect(w.find('.k-custom-navbar-text b').exists()).toBe(false)
    // Of the three items the first has no picture and the third's data: address is dropped, which
    // leaves one img.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://img.example.com/logo.png'])
    expect(w.attributes('style') ?? '').not.toContain('javascript')
    await w.get('.k-custom-navbar-text').trigger('click')
    // Checked before the picture is clicked, so the single call counted below can only come from
    // the picture's link.
    expect(go).not.toHaveBeenCalled()
    await w.get('img').trigger('click')
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/goods/list')
  })
})
