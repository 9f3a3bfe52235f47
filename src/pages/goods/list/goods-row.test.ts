/*
 * Checks what a goods list row displays for raw, partly missing records, and how many rows are
 * drawn for a given window. `rowView` gets the item, its place in the list, the list mode and
 * whether its picture failed to load; `firstScreenRows` gets the column width, the window height
 * and the height taken by the bar on top.
 */
import { describe, expect, it } from 'vitest'
import { GOODS_PLACEHOLDER } from '@/korrin/goods/picture'
import { firstScreenRows, rowView } from './goods-row'

/**
 * Builds a coupon without a threshold that takes a fixed number of fen off, so 1000 turns 5900
 * into 4900.
 */
const coupon = (discountPrice: number) =>
  ({
    id: 1,
    name: '满减',
    usePrice: 0,
    discountType: 1,
    discountPrice,
    discountPercent: 0,
    discountLimitPrice: 0,
  }) as never

describe('a goods list row', () => {
  // The market price is compared with the price after coupons. In the coupon row both start at
  // 5900, but the price drops to 49.00, so 59.00 appears beside it.
  it.each([
    ['market price above the price', { price: 5900, marketPrice: 7900 }, '59.00', '79.00'],
    ['market price equal to the price', { price: 5900, marketPrice: 5900 }, '59.00', null],
    ['equal as text and number', { price: '5900', marketPrice: 5900 }, '59.00', null],
    ['no market price', { price: 5900, marketPrice: '' }, '59.00', null],
    [
      'a coupon lowers the price below the market price',
      { price: 5900, marketPrice: 5900, couponInfo: [coupon(1000)] },
      '49.00',
      '59.00',
    ],
    ['an unreadable price reads as 0', { price: 'abc' }, '0.00', null],
  ])('%s', (_name, item, price, market) => {
    const v = rowView(item, 0, null, false)
    expect(v.price).toBe(price)
    expect(v.market).toBe(market)
  })

  // Zero is treated differently by mode: a plain listing without sales shows no text, while hot
  // goods without a count still show 0.
  it.each([
    ['a plain listing with sales', null, { salesCount: 321 }, '已售321'],
    ['a plain listing without sales', null, { salesCount: 0 }, ''],
    ['a ranking', 3, { cartCount: 12000 }, '1万+ 人加购'],
    ['hot goods without a count', 1, {}, '0 人加购'],
  ] as const)('right-hand text: %s', (_name, mode, item, text) => {
    expect(rowView(item, 0, mode, false).right).toBe(text)
  })

  it('takes the sku picture first, shows the placeholder without one or after a failed load', () => {
    expect(
      rowView({ skuPicUrl: 'https://img.example/s.png', picUrl: 'https://img.example/p.png' }, 0, null, false).picture,
    ).toBe('https://img.example/s.png')
    expect(rowView({ picUrl: 'https://img.example/p.png' }, 0, null, false).picture).toBe('https://img.example/p.png')
    expect(rowView({}, 0, null, false).picture).toBe(GOODS_PLACEHOLDER)
    expect(rowView({ picUrl: 'https://img.example/p.png' }, 0, null, true).picture).toBe(GOODS_PLACEHOLDER)
  })

  it('keys rows by id, else spu id, else place, and the place keeps equal ids apart', () => {
    // The place is appended to every key, so two rows with id 7 become 7-0 and 7-1. The empty item
    // uses its place twice, giving 3-3.
    expect([{ id: 7 }, { id: 7 }, { spuId: 9 }, {}].map((item, i) => rowView(item, i, null, false).key)).toEqual([
      '7-0',
      '7-1',
      '9-2',
      '3-3',
    ])
  })
})

describe('rows of the first screen', () => {
  // The expected counts at 375 px follow from dividing the height below the bar by 123 and
  // rounding at half a row: (812 - 44) / 123 is about 6.2, giving 6. A remainder of 62 px adds a
  // row and 61 px does not. Unusable sizes still give 1.
  it.each([
    // a 375 px column: a row and its gap are 123 px
    ['a phone screen below a 44 px bar: the seventh row would barely show', 375, 812, 44, 6],
    ['a taller screen: a fifth of the eighth row would show', 375, 932, 44, 7],
    ['just over half of a row shows', 375, 44 + 123 * 4 + 62, 44, 5],
    ['just under half of a row shows', 375, 44 + 123 * 4 + 61, 44, 4],
    ['rows that fit exactly', 375, 44 + 123 * 5, 44, 5],
    ['a wider column has taller rows', 750, 812, 44, 3],
    ['a window no taller than the bar still draws one', 375, 40, 44, 1],
    ['an unknown window size draws one', 375, Number.NaN, 44, 1],
    ['a zero-width column draws one', 0, 812, 44, 1],
  ])('%s', (_name, width, height, top, rows) => {
    expect(firstScreenRows(width, height, top)).toBe(rows)
  })
})
