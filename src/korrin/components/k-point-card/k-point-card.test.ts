/*
 * Tests the points card list at two levels. The first group calls the helpers directly: activities
 * turned into goods cards, the look merged, the title width computed. The second mounts the
 * component and feeds it pages through `concatActivity`, with `load` standing in for the goods
 * request, then checks count, layout and tap target.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $router } from '@/korrin/router'
import KPointCard from './k-point-card.vue'
import { activityCards, defaultPointCardProperty, mergeProperty, titleWidthOf } from './point-card'

const ok = <T>(data: T) => ({ code: 0, msg: '', data })
const goods = (id: number) => ({ id, name: `商品${id}`, introduction: '', picUrl: '', price: 8800, marketPrice: 9900 })
const act = (id: number, spuId: number, point = 1000, price = 0) => ({
  id,
  spuId,
  point,
  price,
  stock: 5,
  totalStock: 30,
})
/**
 * Shared by the tests and cleared before each one; clearing keeps this implementation.
 */
const load = vi.fn(async (spuId: number) => ok(goods(spuId)))

type Card = InstanceType<typeof KPointCard>

beforeEach(() => {
  load.mockClear()
  vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
})

describe('points cards', () => {
  it('pairs every activity with its own goods card, also when two activities share a goods item', async () => {
    const cards = await activityCards([act(1, 51, 2000), act(2, 52), act(3, 51, 800, 990)], load)
    // `id` is the goods id and `activityId` the activity's, so goods 51 appears twice with
    // different points.
    expect(cards.map((c) => [c.id, c.activityId, c.point, c.pointPrice, c.activityType])).toEqual([
      [51, 1, 2000, 0, 4],
      [52, 2, 1000, 0, 4],
      [51, 3, 800, 990, 4],
    ])
    // Goods 51 is asked for twice: `activityCards` keeps no cache between activities.
    expect(load.mock.calls.map((c) => c[0])).toEqual([51, 52, 51])
  })

  it('leaves out an activity whose goods cannot be read and goes on with the others', async () => {
    // Covers the three ways a load can fail: an error code, a rejection and a plain `false`. The
    // null entry and the activity with goods id 0 are skipped before any load.
    const flaky = vi.fn(async (spuId: number) => {
      if (spuId === 52) return { code: 404, msg: '商品不存在', data: null }
      if (spuId === 53) throw new Error('boom')
      if (spuId === 54) return false
      return ok(goods(spuId))
    })
    const cards = await activityCards(
      [act(1, 51), act(2, 52), act(3, 53), act(4, 54), null, act(5, 0), act(6, 55)],
      flaky,
    )
    expect(cards.map((c) => c.activityId)).toEqual([1, 6])
  })

  it('merges a given look shallowly over the card’s own', () => {
    const merged = mergeProperty(defaultPointCardProperty(), { layoutType: 'twoCol', fields: { name: { show: true } } })
    expect(merged.layoutType).toBe('twoCol')
    // `fields` is replaced whole, so only `name` is left of the six defaults, while the untouched
    // `btnBuy` keeps its text.
    expect(merged.fields).toEqual({ name: { show: true } })
    expect(merged.btnBuy?.text).toBe('立即兑换')
    // `toBe` checks identity: with nothing to merge, the current object itself comes back.
    expect(mergeProperty(merged, null)).toBe(merged)
    expect(titleWidthOf(defaultPointCardProperty())).toBe(314)
  })
})

describe('k-point-card', () => {
  it('appends page after page, counts what it holds, and opens the points goods page of the tapped card', async () => {
    const w = mount(KPointCard, { props: { loadGoods: load } })
    const card = w.vm as unknown as Card
    await card.concatActivity([act(1, 51), act(2, 51)])
    // An empty page in between must neither clear the list nor change the count.
    await card.concatActivity([])
    await card.concatActivity([act(3, 60)])
    await flushPromises()
    expect(card.getActivityCount()).toBe(3)
    const cards = w.findAll('.k-goods-column')
    expect(cards).toHaveLength(3)
    expect(w.classes()).toContain('diy-goods-oneColBigImg')
    expect(cards[0]!.find('.cart-btn').text()).toBe('立即兑换')
    await cards[1]!.trigger('click')
    // Both of the first two cards show goods 51, so id 2 can only be the activity's.
    expect($router.go).toHaveBeenCalledExactlyOnceWith('/pages/goods/point', { id: 2 })
  })

  it('fills two columns by the waterfall, page after page, and follows a layout change live', async () => {
    const w = mount(KPointCard, { props: { loadGoods: load, property: { layoutType: 'oneColSmallImg' } } })
    const card = w.vm as unknown as Card
    await card.concatActivity([act(1, 51), act(2, 52), act(3, 53)])
    expect(w.findAll('.k-goods-column-lg')).toHaveLength(3)

    // No activity is added here: the three cards already held must move to the new layout.
    await w.setProps({ property: { layoutType: 'twoCol' } })
    await flushPromises()
    // each placed card reports its height before the next one is placed
    for (let i = 0; i < 5; i++) {
      // A single flush would not do, as each placement waits for the one before; five rounds cover
      // the three cards.
      await nextTick()
      await flushPromises()
    }
    expect(w.findAll('.k-goods-column-md')).toHaveLength(3)
    await card.concatActivity([act(4, 54), act(5, 55)])
    for (let i = 0; i < 5; i++) {
      await nextTick()
      await flushPromises()
    }
    const cols = w.findAll('.diy-goods-col')
    expect(cols).toHaveLength(2)
    // Only the sum is checked, 3 + 2 = 5, so the test does not depend on how the waterfall splits
    // the cards.
    expect(cols[0]!.findAll('.k-goods-column').length + cols[1]!.findAll('.k-goods-column').length).toBe(5)
    // the title width is taken from the default margins: 330 − 8 − 8
    expect(w.find('.k-goods-column-md .gc-title').attributes('style')).toContain('314')
  })
})
