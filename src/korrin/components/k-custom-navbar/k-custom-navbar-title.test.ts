/*
 * Mounts the nav bar in its in-flow style and checks how the page title becomes an h1: visible
 * when the bar has no items, present but marked is-hidden when it has one, absent when no title is
 * given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { $router } from '@/korrin/router'
import KCustomNavbar from './k-custom-navbar.vue'

beforeEach(() => {
  vi.spyOn($router, 'hasHistory').mockReturnValue(true)
})

describe('k-custom-navbar title', () => {
  it.each([
    [[], false],
    [[{ text: '店铺' }], true],
  ])('with the items %j the page name is a heading, hidden from sight: %s', (list, hidden) => {
    const w = mount(KCustomNavbar, { props: { data: { styleType: 'normal', list }, title: '<i>夏日</i>好物节' } })
    const h1 = w.get('h1')
    // Reading the tags back literally shows the title is inserted as text, not parsed as markup.
    expect(h1.text()).toBe('<i>夏日</i>好物节')
    expect(h1.classes('is-hidden')).toBe(hidden)
  })

  it('without a title draws no heading', () => {
    expect(
      mount(KCustomNavbar, { props: { data: { styleType: 'normal' } } })
        .find('h1')
        .exists(),
    ).toBe(false)
  })
})
