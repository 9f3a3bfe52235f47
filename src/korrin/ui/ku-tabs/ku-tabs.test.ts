/*
 * Checks the tab strip, a wrapper around Vant's van-tabs: which tab is highlighted, what a tap
 * reports, when the strip scrolls and whether its ARIA references hold. mountTabs waits for
 * pending updates before handing the wrapper over, so the tests read tabs that are already drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import KuTabs from './ku-tabs.vue'

/**
 * The values differ from the positions, so a mix-up shows: 待收货 is at index 3 but has the value 20.
 */
const ORDER = [
  { name: '全部', value: -1 },
  { name: '待付款', value: 0 },
  { name: '待发货', value: 10 },
  { name: '待收货', value: 20 },
  { name: '已完成', value: 30 },
  { name: '已取消', value: 40 },
]

async function mountTabs(props: Record<string, unknown>) {
  const w = mount(KuTabs, { props })
  await flushPromises()
  return w
}

const titles = (w: Awaited<ReturnType<typeof mountTabs>>) => w.findAll('[role="tab"]')

describe('ku-tabs', () => {
  it('draws one tab per entry, labelled by name', async () => {
    const w = await mountTabs({ list: ORDER })
    expect(titles(w).map((t) => t.text())).toEqual(ORDER.map((t) => t.name))
  })

  // `current` is a position, as a number or numeric text. Missing, non-numeric 'x' and 9, which is
  // past the last index 5, fall back to the first tab.
  it.each([
    [2, 2],
    ['2', 2],
    ['4', 4],
    [undefined, 0],
    ['x', 0],
    [9, 0],
  ])('current %j highlights tab %s', async (current, index) => {
    const w = await mountTabs(current === undefined ? { list: ORDER } : { list: ORDER, current })
    const active = titles(w).findIndex((t) => t.classes().includes('van-tab--active'))
    expect(active).toBe(index)
  })

  it('reports a tap on another tab as {index, value}, with value absent for an entry without one', async () => {
    // Tab 1 is current at first, so tapping tab 0 is a real change.
    const w = await mountTabs({ list: [{ name: '全部' }, { name: '进行中', value: 0 }], current: 1 })
    await titles(w)[0]!.trigger('click')
    expect(w.emitted('change')).toEqual([[{ index: 0, value: undefined }]])
  })

  it('reports the value of the tapped entry', async () => {
    const w = await mountTabs({ list: ORDER, current: '0' })
    await titles(w)[3]!.trigger('click')
    expect(w.emitted('change')).toEqual([[{ index: 3, value: 20 }]])
  })

  it.each([
    [false, false],
    ['', true],
    [true, true],
  ])('scrollable %j makes the strip scroll: %s', async (scrollable, scrolls) => {
    const w = await mountTabs({ list: ORDER, scrollable })
    const vant = w.findComponent({ name: 'van-tabs' })
    expect(vant.props('shrink')).toBe(scrolls)
    // Vant scrolls the strip once there are more tabs than swipeThreshold, so a threshold below
    // the six entries means scrolling.
    expect(Number(vant.props('swipeThreshold')) < ORDER.length).toBe(scrolls)
  })

  it('points no tab at a panel that is not drawn, also after the list and current change', async () => {
    const w = await mountTabs({ list: ORDER.slice(0, 3), current: 0 })
    // Collects tabs whose aria-controls names an id that isn't drawn; a tab without the attribute
    // is fine.
    const dangling = () =>
      titles(w).filter((t) => {
        const id = t.attributes('aria-controls')
        return id !== undefined && !w.find(`[id="${id}"]`).exists()
      })
    expect(w.find('[role="tablist"]').exists()).toBe(true)
    expect(dangling()).toEqual([])
    // Both props change together, and index 4 exists only in the longer list.
    await w.setProps({ list: ORDER, current: 4 })
    await flushPromises()
    expect(titles(w)).toHaveLength(ORDER.length)
    expect(titles(w)[4]!.attributes('aria-selected')).toBe('true')
    expect(dangling()).toEqual([])
  })
})
