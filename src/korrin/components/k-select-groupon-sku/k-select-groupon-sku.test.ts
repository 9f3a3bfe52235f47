/*
 * Drives the group-buying SKU picker with goods merged from a goods record and a combination
 * activity. The activity decides which variants can be chosen and at what price, while the count
 * is held within the variant's stock.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toCombinationActivity, toSpu } from '@/korrin/goods/records'
import { prepareCombinationGoods } from '@/korrin/goods/goods'

vi.mock('@/korrin/helper', () => ({ toast: vi.fn() }))
// The sheet's layer teleports to the body; draw it in place here.
const global = { stubs: { teleport: true } }
/**
 * Loaded after the mock above, so the picker gets the replaced toast.
 */
const { default: Picker } = await import('./k-select-groupon-sku.vue')

const size = (valueId: number, valueName: string) => ({ propertyId: 2, propertyName: '尺码', valueId, valueName })
/**
 * Built anew for each test. Variant 72 is in the activity at 1990 instead of 3100; variant 71 is
 * not listed there.
 */
const goods = () =>
  prepareCombinationGoods(
    toSpu({
      id: 7,
      price: 3000,
      skus: [
        { id: 71, price: 3000, stock: 2, properties: [size(1, 'S')] },
        { id: 72, price: 3100, stock: 6, properties: [size(2, 'M')] },
      ],
    }),
    toCombinationActivity({ userSize: 3, products: [{ skuId: 72, combinationPrice: 1990 }] }),
  )
const value = (w: VueWrapper, name: string) => w.findAll('.sku-value').find((b) => b.text() === name)!

describe('k-select-groupon-sku', () => {
  it.each([
    ['create', '立即开团'],
    ['join', '立即参团'],
  ])('%s: button text and group size', (grouponAction, text) => {
    const w = mount(Picker, { props: { goodsInfo: goods(), show: true, grouponAction, grouponNum: 3 }, global })
    expect(w.find('.as-submit').text()).toBe(text)
    expect(w.find('.as-tag').text()).toBe('3人团')
    expect(w.find('.as-price').text()).toContain('￥19.90')
  })

  it('only variants of the activity can be chosen; buy carries the group price and the count within stock', async () => {
    const g = goods()
    const w = mount(Picker, { props: { goodsInfo: g, show: true, grouponAction: 'join', grouponNum: 3 }, global })
    // S has 2 in stock, yet it is greyed because the activity has no product for it.
    expect(value(w, 'S').attributes('disabled')).toBeDefined()
    await value(w, 'M').trigger('click')
    // Emitting from the stepper directly skips its own bounds, so the picker itself has to cut 10
    // down to the stock of 6.
    w.findComponent({ name: 'van-stepper' }).vm.$emit('update:modelValue', 10)
    await flushPromises()
    await w.find('.as-submit').trigger('click')
    expect(w.emitted('buy')![0]![0]).toMatchObject({ id: 72, price: 1990, count: 6 })
  })
})
