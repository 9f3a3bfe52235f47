import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'

// A popup whose page is covered by another page must not stay drawn over it.
const top = shallowRef<object | null>(null)
const ownPage = { id: 1 }
vi.mock('@/runtime', async (orig) => {
  const real = await orig<typeof import('@/runtime')>()
  return {
    ...real,
    usePage: () => ownPage,
    pages: { ...real.pages, top: () => top.value },
  }
})

const { default: KuPopup } = await import('./ku-popup.vue')

describe('ku-popup under a covering page', () => {
  it('hides while another page is on top and shows again when its page is back, keeping the caller state', async () => {
    top.value = ownPage
    const onClose = vi.fn()
    const Host = defineComponent(
      () => () => h(KuPopup, { show: true, onClose }, () => h('p', { class: 'inside' }, '弹层内容')),
    )
    const w = mount(Host, { attachTo: document.body })
    await nextTick()
    const shown = () =>
      [...document.querySelectorAll('.ku-popup')].some((el) => (el as HTMLElement).style.display !== 'none')
    expect(shown()).toBe(true)

    top.value = { id: 2 }
    await nextTick()
    await new Promise((r) => setTimeout(r, 350))
    expect(shown()).toBe(false)
    expect(onClose).not.toHaveBeenCalled()

    top.value = ownPage
    await nextTick()
    expect(shown()).toBe(true)
    w.unmount()
  })
})
