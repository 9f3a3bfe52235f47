/*
 * Exercises the goods SKU picker through its buttons, its stepper and the events it emits. Tapping
 * values builds up a choice per property; once it matches a variant, that record is reported
 * through change with its quantity in goods_num, and an incomplete choice is reported as an empty
 * object. The sheet header and the greyed values follow the same choice. Quantities are written
 * onto the goods passed in, so tests build their own goods and often read the result from them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toSpu } from '@/korrin/goods/records'
import type { Spu } from '@/korrin/types/goods'

const toast = vi.fn()
// Forwarding through an arrow function delays the lookup of toast until a call, when the const is
// certain to be set.
vi.mock('@/korrin/helper', () => ({ toast: (t: string) => toast(t) }))

// The sheet's layer teleports to the body; draw it in place here.
const global = { stubs: { teleport: true } }
const { default: KSelectSku } = await import('./k-select-sku.vue')

const COLOR = 1
const SIZE = 2
const prop = (propertyId: number, valueId: number, valueName: string) => ({
  propertyId,
  propertyName: propertyId === COLOR ? '颜色' : propertyId === SIZE ? '尺码' : '面料',
  valueId,
  valueName,
})
const red = prop(COLOR, 11, '红')
const blue = prop(COLOR, 12, '蓝')
const S = prop(SIZE, 21, 'S')
const M = prop(SIZE, 22, 'M')

/** red-S 5, red-M 0, blue-S 0, blue-M 3 */
function twoByTwo(): Spu {
  // New records on each call, because the picker writes value_id_array and goods_num onto them.
  // Variant 104 has a marketPrice of 0 to test the fallback to the goods' 1500.
  return toSpu({
    id: 1,
    picUrl: '/goods.png',
    price: 1000,
    marketPrice: 1500,
    skus: [
      { id: 101, price: 1000, marketPrice: 1500, stock: 5, picUrl: '/red-s.png', properties: [red, S] },
      { id: 102, price: 1100, marketPrice: 1500, stock: 0, properties: [red, M] },
      { id: 103, price: 1200, marketPrice: 1500, stock: 0, properties: [blue, S] },
      { id: 104, price: 1300, marketPrice: 0, stock: 3, properties: [blue, M] },
    ],
  })
}

function picker(goodsInfo: Spu, props: Record<string, unknown> = {}) {
  // Later props override show, so a test can start with the sheet closed.
  return mount(KSelectSku, { props: { goodsInfo, show: true, ...props }, global })
}

function value(w: VueWrapper, group: string, name: string) {
  // Looks in the group named by aria-label first, then matches the exact text; a missing value
  // throws with its name instead of failing later on undefined.
  const g = w.findAll('.sku-group').find((x) => x.attributes('aria-label') === group)
  const b = g?.findAll('.sku-value').find((x) => x.text() === name)
  if (!b) throw new Error(`no value ${group}:${name}`)
  return b
}
const disabled = (w: VueWrapper, group: string, name: string) =>
  value(w, group, name).attributes('disabled') !== undefined
/**
 * Payload of the latest change event; at least one must have been emitted.
 */
const lastChange = (w: VueWrapper) => w.emitted('change')!.at(-1)![0] as Record<string, unknown>

describe('k-select-sku choice and availability', () => {
  it('reports an empty choice once created, before any tap', () => {
    const w = picker(twoByTwo(), { show: false })
    expect(w.emitted('change')).toEqual([[{}]])
  })

  it('picking red greys M; switching to blue greys S; blue-M becomes the choice once M is picked', async () => {
    const w = picker(twoByTwo())
    await value(w, '颜色', '红').trigger('click')
    // Red-M has stock 0, so M is greyed, while red-S with 5 stays open. Colour alone does not
    // settle a variant, hence the empty change.
    expect(disabled(w, '尺码', 'M')).toBe(true)
    expect(disabled(w, '尺码', 'S')).toBe(false)
    expect(lastChange(w)).toEqual({})
    // Blue replaces red within the colour group, which turns the greying around: blue-S has 0 and
    // blue-M has 3.
    await value(w, '颜色', '蓝').trigger('click')
    expect(disabled(w, '尺码', 'S')).toBe(true)
    expect(disabled(w, '尺码', 'M')).toBe(false)
    expect(lastChange(w)).toEqual({})
    await value(w, '尺码', 'M').trigger('click')
    expect(lastChange(w)).toMatchObject({ id: 104, goods_num: 1 })
    expect(w.find('.sku-sheet-selection').text()).toBe('颜色:蓝 尺码:M')
    expect(w.find('.sku-value-on').exists()).toBe(true)
  })

  it('a disabled value cannot be tapped', async () => {
    const w = picker(twoByTwo())
    await value(w, '颜色', '红').trigger('click')
    const before = w.emitted('change')!.length
    await value(w, '尺码', 'M').trigger('click')
    // pick returns before reporting anything when a value is disabled, so the number of change
    // events must stay the same.
    expect(w.emitted('change')!.length).toBe(before)
  })

  it('tapping the chosen value takes it off: the header falls back and the next choice starts at 1', async () => {
    const goods = twoByTwo()
    const w = picker(goods)
    await value(w, '颜色', '红').trigger('click')
    await value(w, '尺码', 'S').trigger('click')
    expect(w.find('.ss-price').text()).toBe('￥10.00')
    w.findComponent({ name: 'van-stepper' }).vm.$emit('update:modelValue', 4)
    await flushPromises()
    expect(lastChange(w)).toMatchObject({ id: 101, goods_num: 4 })
    // Taking S off leaves no matching variant, so the selection becomes null and the quantity
    // returns to 1, although record 101 still holds 4.
    await value(w, '尺码', 'S').trigger('click')
    expect(lastChange(w)).toEqual({})
    expect(w.find('.sku-sheet-selection').text()).toBe('请选择商品规格')
    expect(w.find('.sku-sheet-picture img').attributes('src')).toMatch(/\/goods\.png$/)
    // With no previous variant, pick starts from 1 and overwrites the 4 left on the record.
    await value(w, '尺码', 'S').trigger('click')
    expect(lastChange(w)).toMatchObject({ id: 101, goods_num: 1 })
  })

  // With a single property, tapping blue goes straight from one variant to the other. The previous
  // variant still exists at that moment, so its quantity of 7 is carried over and then clamped to
  // the 2 in stock.
  it('a switch of variant keeps the quantity but clamps it to the new stock', async () => {
    const goods = toSpu({
      id: 1,
      price: 100,
      skus: [
        { id: 1, price: 100, stock: 10, properties: [red] },
        { id: 2, price: 100, stock: 2, properties: [blue] },
      ],
    })
    const w = picker(goods)
    await value(w, '颜色', '红').trigger('click')
    w.findComponent({ name: 'van-stepper' }).vm.$emit('update:modelValue', 7)
    await flushPromises()
    expect(goods.skus[0]!.goods_num).toBe(7)
    await value(w, '颜色', '蓝').trigger('click')
    expect(lastChange(w)).toMatchObject({ id: 2, goods_num: 2 })
    expect(w.findComponent({ name: 'van-stepper' }).props('max')).toBe(2)
  })

  it('the number box cannot go above stock', async () => {
    const goods = twoByTwo()
    const w = picker(goods, { selectedSku: goods.skus[3] })
    // The event bypasses the stepper's own limit; setQuantity clamps 9 to the stock of 3.
    w.findComponent({ name: 'van-stepper' }).vm.$emit('update:modelValue', 9)
    await flushPromises()
    expect(goods.skus[3]!.goods_num).toBe(3)
  })

  it('one property: a sold-out value is greyed from the start', () => {
    const goods = toSpu({
      id: 1,
      skus: [
        { id: 1, stock: 3, properties: [S] },
        { id: 2, stock: 0, properties: [M] },
      ],
    })
    const w = picker(goods)
    // No tap has happened yet: with one property, a value's availability rests on its own
    // variant's stock.
    expect(disabled(w, '尺码', 'M')).toBe(true)
    expect(disabled(w, '尺码', 'S')).toBe(false)
  })

  it('every variant sold out: every value greyed, and the buttons refuse', async () => {
    const goods = toSpu({
      id: 1,
      skus: [
        { id: 1, stock: 0, properties: [red, S] },
        { id: 2, stock: 0, properties: [blue, M] },
      ],
    })
    const w = picker(goods)
    expect(w.findAll('.sku-value').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    toast.mockClear()
    await w.find('.ss-btn-buy').trigger('click')
    // Nothing could be chosen, so the missing choice is reported; the stock check comes after it
    // and is not reached.
    expect(toast).toHaveBeenCalledWith('请选择规格')
    expect(w.emitted('buy')).toBeUndefined()
  })

  it('three properties with holes: values follow every chosen property', async () => {
    const cotton = prop(3, 31, '棉')
    const silk = prop(3, 32, '丝')
    const goods = toSpu({
      id: 1,
      skus: [
        { id: 1, stock: 2, properties: [red, S, cotton] },
        { id: 2, stock: 1, properties: [red, M, silk] },
        { id: 3, stock: 0, properties: [blue, S, silk] },
        { id: 4, stock: 4, properties: [blue, M, cotton] },
      ],
    })
    const w = picker(goods)
    await value(w, '尺码', 'S').trigger('click')
    // With S chosen, silk and blue each lead only to variant 3, which has no stock.
    expect(disabled(w, '面料', '丝')).toBe(true)
    expect(disabled(w, '颜色', '蓝')).toBe(true)
    await value(w, '颜色', '红').trigger('click')
    expect(disabled(w, '面料', '丝')).toBe(true)
    // A group's values are tested against the choices in the other groups. M would replace S, and
    // red-M-silk has 1 in stock, so M stays open even though silk is greyed by S.
    expect(disabled(w, '尺码', 'M')).toBe(false)
    await value(w, '面料', '棉').trigger('click')
    expect(lastChange(w)).toMatchObject({ id: 1 })
  })
})

describe('k-select-sku opening', () => {
  it('sets value_id_array on every variant and preselects the given record', () => {
    const goods = twoByTwo()
    const w = picker(goods, { selectedSku: goods.skus[0] })
    expect(goods.skus.map((s) => s.value_id_array)).toEqual([
      [11, 21],
      [11, 22],
      [12, 21],
      [12, 22],
    ])
    // Identity, not equality: the quantity is written onto this record, so a copy would leave the
    // page's goods unchanged.
    expect(lastChange(w)).toBe(goods.skus[0])
    expect(goods.skus[0]!.goods_num).toBe(1)
    expect(w.find('.sku-sheet-picture img').attributes('src')).toMatch(/\/red-s\.png$/)
    // The preselected variant also fills the choice per property, so red is already chosen and
    // greys M.
    expect(disabled(w, '尺码', 'M')).toBe(true)
  })

  it('reopening keeps the choice', async () => {
    const goods = twoByTwo()
    const w = picker(goods)
    await value(w, '颜色', '蓝').trigger('click')
    // Each change is awaited so that the watcher sees the sheet go down and then up; set together,
    // the two would cancel out and nothing would reopen.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    // Blue alone matches no variant, so there is nothing to preselect, and opening leaves the
    // partial choice untouched.
    expect(value(w, '颜色', '蓝').classes()).toContain('sku-value-on')
  })

  // With no groups to choose from, opening takes the first variant in stock by itself, starting at
  // a quantity of 1.
  it('goods without properties: no value buttons, the only variant is the choice', () => {
    const goods = toSpu({ id: 1, price: 500, skus: [{ id: 9, price: 500, stock: 2, properties: [] }] })
    const w = picker(goods)
    expect(w.findAll('.sku-value')).toHaveLength(0)
    expect(lastChange(w)).toMatchObject({ id: 9, goods_num: 1 })
    expect(w.find('.sku-sheet-selection').text()).toBe('')
  })
})

describe('k-select-sku header', () => {
  it('price after the best coupon with "优惠价"', async () => {
    const goods = twoByTwo()
    // The coupon has no minimum spend and takes 200 off the goods price of 1000, leaving 800.
    const w = picker(goods, { couponInfo: [{ discountType: 1, usePrice: 0, discountPrice: 200 }] })
    expect(w.find('.ss-price').text()).toBe('￥8.00')
    expect(w.find('.ss-tag').text()).toBe('优惠价')
  })

  // A null text means the market price element must be absent. Index 3 selects variant 104, whose
  // own marketPrice of 0 gives way to the goods' 1500.
  it.each([
    ['goods market price shown', 1500, undefined, '￥15.00'],
    ['no goods market price', 0, undefined, null],
    ['variant without market price falls back to the goods one', 1500, 3, '￥15.00'],
  ])('%s', (_n, marketPrice, skuIndex, text) => {
    const goods = twoByTwo()
    // Set before mounting, so the first rendering already uses it.
    goods.marketPrice = marketPrice
    const w = picker(goods, skuIndex === undefined ? {} : { selectedSku: goods.skus[skuIndex] })
    const m = w.find('.ss-market')
    if (text === null) expect(m.exists()).toBe(false)
    else expect(m.text()).toBe(text)
  })
})

describe('k-select-sku buttons', () => {
  it.each([
    ['add to cart', '.ss-btn-cart', 'addCart'],
    ['buy', '.ss-btn-buy', 'buy'],
  ])('%s emits close first, then the event with the variant and its count', async (_n, button, event) => {
    const goods = twoByTwo()
    const w = picker(goods, { selectedSku: goods.skus[3] })
    // 2 is within variant 104's stock of 3, so it reaches the payload unclamped.
    w.findComponent({ name: 'van-stepper' }).vm.$emit('update:modelValue', 2)
    await flushPromises()
    await w.find(button).trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    const payload = w.emitted(event)![0]![0] as Record<string, unknown>
    expect(payload).toMatchObject({ id: 104, goods_num: 2 })
  })

  it('without a complete choice: "请选择规格", nothing emitted', async () => {
    toast.mockClear()
    const w = picker(twoByTwo())
    await w.find('.ss-btn-cart').trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择规格')
    expect(w.emitted('addCart')).toBeUndefined()
    // The sheet stays up so that the shopper can finish choosing.
    expect(w.emitted('close')).toBeUndefined()
  })

  it('a preselected variant without stock: "库存不足"', async () => {
    toast.mockClear()
    const goods = twoByTwo()
    // Opening accepts a preselected variant without looking at its stock, which is how the
    // sold-out record 102 gets as far as the second check in buyable.
    const w = picker(goods, { selectedSku: goods.skus[1] })
    await w.find('.ss-btn-buy').trigger('click')
    expect(toast).toHaveBeenCalledWith('库存不足')
    expect(w.emitted('buy')).toBeUndefined()
  })

  it('the close icon emits close', async () => {
    const w = picker(twoByTwo())
    await w.find('.sku-sheet-close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
