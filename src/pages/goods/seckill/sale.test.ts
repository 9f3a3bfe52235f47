/*
 * Checks the pure helpers in ./sale by calling them directly, with nothing mounted or mocked and
 * no state shared between cases. Most checks are tables whose rows pair inputs with the exact
 * result. The points cases chain two steps: pointOffer picks the figures, and that one offer is
 * fed to both text functions.
 */
import { describe, expect, it } from 'vitest'
import {
  pointOffer,
  pointOfferText,
  pointPayload,
  pointPosterPrice,
  progressWidth,
  seckillBuyButton,
  seckillPayload,
  soldPercent,
} from './sale'

describe('sold share of a flash sale', () => {
  // Shares are rounded down: 3 offered with 2 left is 1 sold, 33.3 cut to 33. More stock than
  // total (10, 12) works out at -20 and is clamped to 0, while a negative stock counts as none
  // left.
  it.each([
    [10, 7, 30],
    [3, 2, 33],
    [100, 95, 5],
    [0, 0, 0],
    [10, 12, 0],
    [10, -3, 100],
  ])('%i offered, %i left: %i%%', (totalStock, stock, percent) => {
    expect(soldPercent({ totalStock, stock })).toBe(percent)
  })

  it.each([
    [0, 10],
    [5, 10],
    [30, 30],
    [150, 100],
    [Number.NaN, 10],
  ])('bar of %s%% is filled to %i%%', (p, width) => {
    expect(progressWidth(p)).toBe(width)
  })
})

describe('flash-sale buy button', () => {
  // Stock decides only while the status is 进行中; otherwise the status itself is the label and 5
  // units left do not enable the button.
  it.each([
    ['进行中', 5, '立即秒杀', true],
    ['进行中', 0, '已售罄', false],
    ['即将开始', 5, '即将开始', false],
    ['已结束', 5, '已结束', false],
  ] as const)('%s with stock %i: %s', (status, stock, label, enabled) => {
    expect(seckillBuyButton(status, stock)).toEqual({ label, enabled })
  })
})

describe('checkout payloads', () => {
  it('name the activity and carry one line', () => {
    expect(seckillPayload(3, { id: 81, count: 2 })).toEqual({
      order_type: 'goods',
      buy_type: 'seckill',
      seckillActivityId: 3,
      items: [{ skuId: 81, count: 2 }],
    })
    expect(pointPayload(2, { id: 52, count: 1 })).toEqual({
      order_type: 'goods',
      buy_type: 'point',
      pointActivityId: 2,
      items: [{ skuId: 52, count: 1 }],
    })
  })

  // A missing id or count turns into NaN, which the variant check rejects. The last row has a good
  // variant, so there the activity id of 0 alone causes the null.
  it.each([
    ['no variant', 3, null],
    ['a variant without id', 3, { count: 1 }],
    ['no count', 3, { id: 81 }],
    ['a count of 0', 3, { id: 81, count: 0 }],
    ['no activity', 0, { id: 81, count: 1 }],
  ] as const)('refuse %s', (_n, activityId, sku) => {
    expect(seckillPayload(activityId, sku)).toBeNull()
    expect(pointPayload(activityId, sku)).toBeNull()
  })
})

describe('points offer', () => {
  const activity = { point: 800, price: 990 }
  // Cash is in fen, so 990 reads 9.90. A chosen variant replaces both figures: its pointPrice of 0
  // means no cash and does not fall back to the activity's 990.
  it.each([
    ['the activity while no variant is chosen', activity, {}, '800 +￥9.90', '9.90 + 800 积分'],
    ['points only', { point: 2000, price: 0 }, {}, '2000 ', '0 + 2000 积分'],
    ['the chosen variant', activity, { id: 7, point: 200, pointPrice: 500 }, '200 +￥5.00', '5.00 + 200 积分'],
    ['a chosen variant without cash', activity, { id: 7, point: 300, pointPrice: 0 }, '300 ', '0 + 300 积分'],
  ])('%s', (_n, a, sku, text, poster) => {
    const offer = pointOffer(a, sku)
    expect(pointOfferText(offer)).toBe(text)
    expect(pointPosterPrice(offer)).toBe(poster)
  })
})
