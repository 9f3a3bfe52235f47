/*
 * Mounts the popup in a real document and checks when it shows, how it stacks, how it closes and
 * what name it has for assistive technology. Since the layer is teleported to the body, the tests
 * look it up there with popup and overlay and use the wrapper for props and emitted events. The
 * caller owns the show prop: the popup reports close and change, and the tests change show
 * themselves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { $zIndex } from '@/korrin/z-index'
import KuPopup from './ku-popup.vue'

// The wrappers are not unmounted, so a layer left in the body would be the first match for popup()
// in the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Passing false for content leaves the slot out altogether, which is the mask-only case; a string
 * becomes the text of the paragraph.
 */
async function open(props: Record<string, unknown>, content: boolean | string = true) {
  const w = mount(KuPopup, {
    props: { show: true, ...props },
    slots: content
      ? { default: () => h('p', { class: 'inside' }, typeof content === 'string' ? content : '内容') }
      : {},
    attachTo: host(),
  })
  await flushPromises()
  return w
}

/**
 * Gives the component a parent inside the document, so the teleport test can tell that the layer
 * has left it.
 */
function host() {
  const el = document.createElement('div')
  el.id = 'host'
  document.body.appendChild(el)
  return el
}

const popup = () => document.body.querySelector('.van-popup') as HTMLElement | null
const overlay = () => document.body.querySelector('.van-overlay') as HTMLElement | null

describe('ku-popup visibility', () => {
  it('teleports to the body and shows exactly while show is true, reporting change each time', async () => {
    const w = await open({})
    expect(document.body.contains(popup())).toBe(true)
    expect(document.getElementById('host')?.contains(popup())).toBe(false)
    expect(popup()?.style.display).not.toBe('none')
    // Being mounted with show already true counts as a change too, hence one event before any prop
    // is touched.
    expect(w.emitted('change')).toEqual([[{ show: true }]])
    await w.setProps({ show: false })
    await flushPromises()
    expect(w.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
    await w.setProps({ show: true })
    await flushPromises()
    expect(w.emitted('change')?.at(-1)).toEqual([{ show: true }])
  })

  // A missing, empty or unknown type falls back to bottom, as popupPosition does for any value it
  // doesn't know.
  it.each([
    [undefined, 'bottom'],
    ['', 'bottom'],
    ['bottom', 'bottom'],
    ['center', 'center'],
    ['top', 'top'],
    ['right', 'right'],
    ['sideways', 'bottom'],
  ])('type %j opens at %s', async (type, position) => {
    await open(type === undefined ? {} : { type })
    expect(popup()?.classList.contains(`van-popup--${position}`)).toBe(true)
  })

  // The caller's zIndex has a floor: 0 or 10 still ends at $zIndex.popup or higher, while the next
  // test shows that 5000 is kept as it is.
  it.each([undefined, 0, 10, 999, 1500])('zIndex %j still stacks above every bar', async (zIndex) => {
    await open(zIndex === undefined ? {} : { zIndex })
    const z = Number(popup()?.style.zIndex)
    expect(z).toBeGreaterThanOrEqual($zIndex.popup)
    expect(z).toBeGreaterThan($zIndex.navbar + 200)
    expect(z).toBeGreaterThan($zIndex.tabbar)
  })

  it('honours a zIndex above the popup base', async () => {
    await open({ zIndex: 5000 })
    expect(popup()?.style.zIndex).toBe('5000')
  })
})

describe('ku-popup closing', () => {
  it('a mask tap reports close but leaves the layer to the caller', async () => {
    const w = await open({})
    overlay()!.click()
    await nextTick()
    expect(w.emitted('close')).toHaveLength(1)
    // The test never sets show to false, so the layer must still be drawn after the tap.
    expect(popup()?.style.display).not.toBe('none')
  })

  // The text 'false' has to count as false, though a non-empty string is truthy in JavaScript.
  // maskClick is a second name for the same switch.
  it.each([[{ isMaskClick: false }], [{ isMaskClick: 'false' }], [{ maskClick: false }]])(
    'with %j a mask tap does nothing, the close icon still closes',
    async (props) => {
      // An empty string is what a bare attribute in a template gives, and it counts as on.
      const w = await open({ ...props, showClose: '' })
      overlay()!.click()
      await nextTick()
      expect(w.emitted('close')).toBeUndefined()
      ;(document.body.querySelector('.ku-popup-close') as HTMLElement).click()
      await nextTick()
      expect(w.emitted('close')).toHaveLength(1)
    },
  )

  it('shows no close icon unless asked', async () => {
    await open({})
    expect(document.body.querySelector('.ku-popup-close')).toBeNull()
  })

  it('without content shows the mask alone, and a mask tap closes', async () => {
    const w = await open({}, false)
    expect(popup()?.textContent).toBe('')
    // The panel still exists without a slot, so it has to be transparent or it would show as an
    // empty box over the mask.
    expect(popup()?.style.background).toBe('transparent')
    overlay()!.click()
    await nextTick()
    expect(w.emitted('close')).toHaveLength(1)
  })
})

describe('ku-popup look', () => {
  it('passes round, background, mask colour and class through', async () => {
    await open({
      round: '20',
      backgroundColor: '#F0F0F0',
      maskBackgroundColor: 'rgba(0, 0, 0, 0.7)',
      class: 'kk-sheet',
    })
    const p = popup()!
    expect(p.classList.contains('van-popup--round')).toBe(true)
    // A bare number given as text gets the px unit added.
    expect(p.style.getPropertyValue('--van-popup-round-radius')).toBe('20px')
    expect(p.style.background).toMatch(/#F0F0F0|rgb\(240, 240, 240\)/i)
    expect(p.classList.contains('kk-sheet')).toBe(true)
    expect(overlay()!.style.background).toMatch(/rgba\(0, 0, 0, 0.7\)/)
  })
})

describe('ku-popup name', () => {
  const withContent = async (props: Record<string, unknown>, content: () => ReturnType<typeof h>, attrs = {}) => {
    const w = mount(KuPopup, { props: { show: true, ...props }, attrs, slots: { default: content }, attachTo: host() })
    await flushPromises()
    await nextTick()
    return w
  }
  // Follows aria-labelledby first and falls back to aria-label, the same precedence ARIA uses. A
  // reference to an id that doesn't exist gives undefined, so a dangling one fails the comparison.
  const nameOf = () => {
    const el = popup()!
    const by = el.getAttribute('aria-labelledby')
    return by ? document.getElementById(by)?.textContent : el.getAttribute('aria-label')
  }

  // The first two rows also contain a heading, 不是这个, that must lose: a title or aria-label from
  // the caller goes before whatever the content offers.
  it.each([
    ['the caller’s title', { title: '选择规格' }, {}, () => h('h2', '不是这个'), '选择规格'],
    ['the caller’s aria-label', {}, { 'aria-label': '分享' }, () => h('h2', '不是这个'), '分享'],
    ['the content heading', {}, {}, () => h('div', [h('p', '说明'), h('h3', '用户协议')]), '用户协议'],
    ['a heading that has an id already', {}, {}, () => h('section', [h('h2', { id: 'own-title' }, '筛选')]), '筛选'],
  ])('is named by %s', async (_, props, attrs, content, name) => {
    await withContent(props, content, attrs)
    expect(popup()?.getAttribute('role')).toBe('dialog')
    expect(nameOf()).toBe(name)
  })

  it('keeps a heading id it finds, and names no layer without a heading by a stale one', async () => {
    await withContent({}, () => h('h2', { id: 'own-title' }, '筛选'))
    expect(popup()?.getAttribute('aria-labelledby')).toBe('own-title')
    // Removes the first layer together with its heading, so popup() finds the second one, which
    // has no heading to point at.
    document.body.innerHTML = ''
    await withContent({}, () => h('p', '没有标题'))
    expect(popup()?.hasAttribute('aria-labelledby')).toBe(false)
  })
})
