/*
 * Pins the selection text, activity pricing and promotion labels worked out from goods records.
 * Raw literals first go through the record converters, then through one of the prepare functions,
 * and the price, stock and limit of the resulting variants are compared. The three overlays differ
 * in what they touch: flash sale and group buying lower the goods price, while points bounds the
 * goods stock and keeps cash in a separate field. In all three, a variant the activity doesn't
 * list ends with stock 0.
 */
import { describe, expect, it } from 'vitest'
import {
  lowestActivityPrice,
  prepareCombinationGoods,
  preparePointGoods,
  prepareSeckillGoods,
  promotionTagText,
  rewardActivityLabels,
  seckillLimit,
  skuSelectionText,
} from './goods'
import { toCombinationActivity, toPointActivity, toSeckillActivity, toSpu } from './records'

/**
 * A function rather than a constant, so each test starts from a fresh literal. Variant 12 has just
 * 2 in stock, which lets the flash-sale case show the goods' own stock winning over the
 * activity's.
 */
const goods = () =>
  toSpu({
    id: 1,
    price: 1000,
    stock: 20,
    skus: [
      {
        id: 11,
        price: 1000,
        stock: 10,
        properties: [{ propertyId: 1, propertyName: '颜色', valueId: 10, valueName: '红' }],
      },
      {
        id: 12,
        price: 1200,
        stock: 2,
        properties: [{ propertyId: 1, propertyName: '颜色', valueId: 20, valueName: '蓝' }],
      },
      {
        id: 13,
        price: 1300,
        stock: 8,
        properties: [{ propertyId: 1, propertyName: '颜色', valueId: 30, valueName: '绿' }],
      },
    ],
  })

describe('selection text', () => {
  it.each([
    [
      {
        id: 1,
        properties: [
          { propertyId: 1, propertyName: '颜色', valueId: 1, valueName: '红' },
          { propertyId: 2, propertyName: '尺码', valueId: 2, valueName: 'M' },
        ],
      },
      '颜色:红 尺码:M ',
    ],
    [{ id: 1, properties: [] }, ''],
    [{}, '请选择商品规格'],
    [null, '请选择商品规格'],
  ])('%j', (sku, text) => {
    // An empty property list on a variant with an id gives the empty text; the prompt depends on
    // the missing id alone.
    expect(skuSelectionText(sku as never)).toBe(text)
  })
})

describe('activity prices and overlays', () => {
  it('lowest price passes over activity prices that are missing', () => {
    expect(lowestActivityPrice(1000, [900, 800])).toBe(800)
    expect(lowestActivityPrice(1000, [1200])).toBe(1000)
    // Without the check for positive prices, 0 would win as the lowest.
    expect(lowestActivityPrice(1000, [0, NaN])).toBe(1000)
  })

  it.each([
    [5, 2, 2],
    [0, 3, 3],
    [4, 0, 4],
    [0, 0, undefined],
  ])('flash-sale limit total %i single %i → %s', (totalLimitCount, singleLimitCount, limit) => {
    // A limit of 0 means no limit, so it is filtered out before the minimum is taken; with both at
    // 0 the result is undefined.
    expect(seckillLimit({ totalLimitCount, singleLimitCount })).toBe(limit)
  })

  it('flash sale: listed variants take the sale price and smaller stock, unlisted ones stock 0; the source stays unchanged', () => {
    const spu = goods()
    const activity = toSeckillActivity({
      totalLimitCount: 5,
      singleLimitCount: 2,
      products: [
        { skuId: 11, seckillPrice: 600, stock: 3 },
        { skuId: 12, seckillPrice: 700, stock: 9 },
      ],
    })
    const out = prepareSeckillGoods(spu, activity)
    expect(out.activity_type).toBe('seckill')
    expect(out.price).toBe(600)
    expect(out.stock).toBe(20)
    // Stocks are min(10, 3) = 3 and min(2, 9) = 2. Variant 13 isn't listed, so it keeps its price
    // of 1300, yet still gets the limit min(5, 2) = 2.
    expect(out.skus.map((s) => [s.price, s.stock, s.limitCount])).toEqual([
      [600, 3, 2],
      [700, 2, 2],
      [1300, 0, 2],
    ])
    // The overlay writes into copied variants; a shallow copy of the goods alone would turn this
    // 10 into 3.
    expect(spu.skus[0]!.stock).toBe(10)
  })

  it('points: variants take points, cash part and count limit; goods stock bounded by the activity', () => {
    const out = preparePointGoods(
      goods(),
      toPointActivity({ stock: 4, products: [{ skuId: 12, point: 200, price: 500, stock: 1, count: 1 }] }),
    )
    expect(out.activity_type).toBe(4)
    // min(20, 4) = 4, the activity's total stock.
    expect(out.stock).toBe(4)
    expect(out.skus[1]).toMatchObject({ point: 200, pointPrice: 500, stock: 1, limitCount: 1 })
    expect(out.skus[0]!.stock).toBe(0)
  })

  it('group buying: listed variants take the group price and keep their stock', () => {
    const out = prepareCombinationGoods(
      goods(),
      toCombinationActivity({ products: [{ skuId: 13, combinationPrice: 900 }] }),
    )
    expect(out.price).toBe(900)
    // Group buying takes no stock from the activity, so variant 13 keeps its own 8.
    expect(out.skus.map((s) => [s.price, s.stock])).toEqual([
      [1000, 0],
      [1200, 0],
      [900, 8],
    ])
  })
})

describe('promotion tags', () => {
  it.each([
    [4, '限时优惠'],
    [6, '会员价'],
    [5, ''],
    [undefined, ''],
  ])('type %s', (type, text) => {
    expect(promotionTagText(type)).toBe(text)
  })

  it('reward labels skip empty rules', () => {
    expect(
      rewardActivityLabels({
        rules: [{ description: '满100减10' }, { description: ' ' }, { description: '满200减30' }],
      }),
    ).toEqual(['满100减10', '满200减30'])
    // Absent activities and a null rule list must both give an empty list, so callers can loop
    // over the result without a check.
    expect(rewardActivityLabels(null)).toEqual([])
    expect(rewardActivityLabels({ rules: null as never })).toEqual([])
  })
})
