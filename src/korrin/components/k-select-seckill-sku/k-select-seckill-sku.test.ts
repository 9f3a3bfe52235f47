/*
 * Checks the picker used for seckill and points goods, whose records are prepared from one goods
 * record plus an activity. The activity supplies the price, the stock and the purchase limits, and
 * the chosen count is written onto the variant record. The toast mock is shared by the tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toPointActivity, toSeckillActivity, toSpu } from '@/korrin/goods/records'
import { preparePointGoods, prepareSeckillGoods } from '@/korrin/goods/goods'

const toast = vi.fn()
// The arrow function looks toast up when it is called, so this factory may run before the const
// above has been set.
vi.mock('@/korrin/helper', () => ({ toast: (t: string) => toast(t) }))
// The sheet's layer teleports to the body; draw it in place here.
const global = { stubs: { teleport: true } }
const { default: Picker } = await import('./k-select-seckill-sku.vue')

const colour = (valueId: number, valueName: string) => ({ propertyId: 1, propertyName: '颜色', valueId, valueName })
const spu = () =>
  toSpu({
    id: 5,
    price: 2000,
    stock: 30,
    skus: [
      { id: 51, price: 2000, stock: 10, properties: [colour(1, '黑')] },
      { id: 52, price: 2100, stock: 10, properties: [colour(2, '白')] },
      { id: 53, price: 2200, stock: 10, properties: [colour(3, '灰')] },
    ],
  })

/**
 * Each goods variant has 10 in stock, but the sale has 4 of variant 51, none of 52, and does not
 * list 53.
 */
const seckillGoods = (limits: { singleLimitCount?: number; totalLimitCount?: number } = {}) =>
  prepareSeckillGoods(
    spu(),
    toSeckillActivity({
      ...limits,
      products: [
        { skuId: 51, seckillPrice: 990, stock: 4 },
        { skuId: 52, seckillPrice: 1090, stock: 0 },
      ],
    }),
  )

const value = (w: VueWrapper, name: string) => w.findAll('.sku-value').find((b) => b.text() === name)!
const stepper = (w: VueWrapper) => w.findComponent({ name: 'van-stepper' })

describe('k-select-seckill-sku', () => {
  it('variants outside the sale or sold out in it cannot be chosen', () => {
    const w = mount(Picker, { props: { modelValue: seckillGoods(), show: true }, global })
    expect(value(w, '黑').attributes('disabled')).toBeUndefined()
    expect(value(w, '白').attributes('disabled')).toBeDefined()
    expect(value(w, '灰').attributes('disabled')).toBeDefined()
  })

  // The smallest bound wins, with the sale stock of 4 as the ceiling and a prop of 0 meaning no
  // limit. Limits of 5 in total and 2 per purchase give 2; a prop of 3 gives 3; a total of 2 with
  // a prop of 3 gives 2.
  it.each([
    ['stock of the sale', {}, 0, 4],
    ['variant limit from the activity', { totalLimitCount: 5, singleLimitCount: 2 }, 0, 2],
    ['single-limit-count prop', {}, 3, 3],
    ['the smaller of both', { totalLimitCount: 2 }, 3, 2],
  ])('count bounded by %s', async (_n, limits, singleLimitCount, max) => {
    // Kept in a variable because the count is read back from the goods' own variant record.
    const goods = seckillGoods(limits)
    const w = mount(Picker, { props: { modelValue: goods, show: true, singleLimitCount }, global })
    await value(w, '黑').trigger('click')
    // 9 is above each bound in the table, so the result shows the bound and not the request.
    stepper(w).vm.$emit('update:modelValue', 9)
    await flushPromises()
    expect(goods.skus[0]!.count).toBe(max)
    expect(stepper(w).props('max')).toBe(max)
  })

  it('buy carries the variant with its sale price and count; close comes first', async () => {
    const w = mount(Picker, { props: { modelValue: seckillGoods(), show: true }, global })
    expect(w.find('.as-price').text()).toContain('￥9.90') // the goods' lowest sale price until a variant is chosen
    await value(w, '黑').trigger('click')
    expect(w.find('.as-price').text()).toContain('￥9.90')
    expect(w.find('.as-tag').text()).toBe('秒杀价')
    stepper(w).vm.$emit('update:modelValue', 2)
    await flushPromises()
    await w.find('.as-submit').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('buy')![0]![0]).toMatchObject({ id: 51, price: 990, count: 2 })
    // The last change follows the stepper: choosing the variant starts it at 1, then the new
    // quantity is reported as 2.
    expect(w.emitted('change')!.at(-1)![0]).toMatchObject({ id: 51, count: 2 })
  })

  it('buy without a variant toasts and emits nothing', async () => {
    // Calls from earlier tests would otherwise satisfy the check below.
    toast.mockClear()
    const w = mount(Picker, { props: { modelValue: seckillGoods(), show: true }, global })
    await w.find('.as-submit').trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择规格')
    expect(w.emitted('buy')).toBeUndefined()
  })

  // Variant 53 costs 2200 as plain goods but is exchanged for 200 points plus 500 in cash. Its
  // count of 1 is the purchase limit, which is tighter than the stock of 3, so asking for 3 yields
  // 1.
  it('points goods show points and cash of the chosen variant and exchange', async () => {
    const goods = preparePointGoods(
      spu(),
      toPointActivity({ stock: 9, products: [{ skuId: 53, point: 200, price: 500, stock: 3, count: 1 }] }),
    )
    const w = mount(Picker, { props: { modelValue: goods, show: true }, global })
    expect(w.find('.as-submit').text()).toBe('立即兑换')
    await value(w, '灰').trigger('click')
    expect(w.find('.as-price').text()).toBe('200 积分 +￥5.00')
    expect(w.find('.as-limit').text()).toBe('限购1件')
    stepper(w).vm.$emit('update:modelValue', 3)
    await flushPromises()
    await w.find('.as-submit').trigger('click')
    expect(w.emitted('buy')![0]![0]).toMatchObject({ id: 53, count: 1, point: 200 })
  })
})
