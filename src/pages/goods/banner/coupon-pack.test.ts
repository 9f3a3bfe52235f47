/*
 * Checks the banner page's readers on plain values, with nothing mounted or mocked. Dictionary
 * entries give the type labels, which the coupon pack attaches to its cards; the hot goods cases
 * cover the query, the picture and the size limit. Wrong shapes are passed on purpose, some behind
 * casts, and must come back as an empty list, an empty text or null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  couponPackFrom,
  couponValueText,
  dictEntriesFrom,
  discountTypeLabel,
  hotGoodsFrom,
  hotGoodsPicture,
  hotGoodsQuery,
} from './coupon-pack'

/**
 * The third entry repeats value '1', so a result of "满减" proves that the first match wins.
 */
const DICT = [
  { label: '满减', value: '1' },
  { label: '折扣', value: '2' },
  { label: '重复的满减', value: '1' },
]

describe('coupon card values', () => {
  // Prices count hundredths of a yuan, so 1550 reads 15.5, and a percent of 85 reads 8.5. Type 3
  // shows that whatever is not type 1 takes the rate branch.
  it.each([
    [{ discountType: 1, discountPrice: 500 }, '5元'],
    [{ discountType: 1, discountPrice: 1550 }, '15.5元'],
    [{ discountType: 1, discountPrice: 1 }, '0.01元'],
    [{ discountType: '1', discountPrice: '2000' }, '20元'],
    [{ discountType: 2, discountPercent: 80 }, '8折'],
    [{ discountType: 2, discountPercent: 85 }, '8.5折'],
    [{ discountType: 3, discountPercent: 90 }, '9折'],
    [{ discountType: 1 }, '0元'],
  ])('%j reads %s', (coupon, text) => {
    expect(couponValueText(coupon as never)).toBe(text)
  })
})

describe('discount type labels', () => {
  // null turns into 0, which no entry carries; 'abc' turns into NaN and returns before the search.
  it.each([
    [1, '满减'],
    ['2', '折扣'],
    [3, ''],
    [null, ''],
    ['abc', ''],
  ])('type %j is labelled %j (first matching entry, compared as numbers)', (type, label) => {
    expect(discountTypeLabel(type, DICT)).toBe(label)
  })

  // Number('') is 0, so without the blank check this entry would label type 0.
  it('an entry with an empty value matches no type, not even 0', () => {
    expect(discountTypeLabel(0, [{ label: '空', value: '' }])).toBe('')
  })

  it('keeps only readable dictionary entries', () => {
    expect(dictEntriesFrom([null, { label: '满减', value: '1' }, { label: 2, value: '2' }, 'x', { value: 3 }])).toEqual(
      [{ label: '满减', value: '1' }],
    )
    expect(dictEntriesFrom({ list: DICT })).toEqual([])
  })
})

describe('the coupon pack', () => {
  it('holds at most four coupons, each with its label; without a dictionary the labels stay empty', () => {
    const five = [1, 2, 3, 4, 5].map((id) => ({ id, discountType: id % 2 ? 1 : 2, discountPrice: 100 }))
    const pack = couponPackFrom(five, DICT)
    expect(pack.map((c) => [c.id, c.discountTypeLabel])).toEqual([
      [1, '满减'],
      [2, '折扣'],
      [3, '满减'],
      [4, '折扣'],
    ])
    expect(couponPackFrom(five, []).every((c) => c.discountTypeLabel === '')).toBe(true)
  })

  // Each row is an argument list, so the last one passes the array [null, 'x', 3], whose members
  // are all dropped.
  it.each([[null], [{}], ['x'], [[null, 'x', 3]]])('reads %j as no coupons', (list) => {
    expect(couponPackFrom(list, DICT)).toEqual([])
  })
})

describe('hot goods', () => {
  // A sku of 0 is no id and falls through to skuId, while a spu of 0 gives null even with a valid
  // sku.
  it.each([
    [
      { spu: 7, sku: 701, skuId: 702 },
      { id: 7, sku: 701 },
    ],
    [
      { spu: 7, skuId: 702 },
      { id: 7, sku: 702 },
    ],
    [
      { spu: 7, sku: 0, skuId: 702 },
      { id: 7, sku: 702 },
    ],
    [{ spu: 7 }, { id: 7 }],
    [{ spu: 0, sku: 1 }, null],
    [{ sku: 1 }, null],
  ])('%j opens the goods page with %j', (item, query) => {
    expect(hotGoodsQuery(item as never)).toEqual(query)
  })

  it.each([
    [{ skuPicUrl: 'a.png', picUrl: 'b.png' }, 'a.png'],
    [{ picUrl: 'b.png' }, 'b.png'],
    [{ skuPicUrl: '', picUrl: 'b.png' }, 'b.png'],
    [{}, ''],
  ])('%j shows the picture %j', (item, pic) => {
    expect(hotGoodsPicture(item)).toBe(pic)
  })

  // The null is filtered out before the cut, so it does not use up one of the three places.
  it('keeps at most three records', () => {
    expect(hotGoodsFrom([{ spu: 1 }, null, { spu: 2 }, { spu: 3 }, { spu: 4 }]).map((g) => g.spu)).toEqual([1, 2, 3])
  })
})
