/*
 * Pins down the coupon arithmetic in whole fen, from a single coupon up to the best of a list, and
 * the shortened cart count. The single-coupon tables come first because the best price and the
 * ranking are both built on that result. Thresholds, caps and rounding are tested right at their
 * edges, where a changed comparison would show.
 */
import { describe, it, expect } from 'vitest'
import { bestCouponPrice, bestCoupons, couponCandidate, cartCountText, type CouponPriceRule } from './price'

/**
 * Builds an amount-off coupon; a threshold of 0 means it applies to any price.
 */
const off = (usePrice: number, discountPrice: number): CouponPriceRule => ({ discountType: 1, usePrice, discountPrice })
/**
 * The percent is the share still to pay, so 80 takes 20 percent off. Leaving the limit out, or
 * giving null or 0, means the cut has no cap.
 */
const pct = (usePrice: number, discountPercent: number, discountLimitPrice?: number | null): CouponPriceRule => ({
  discountType: 2,
  usePrice,
  discountPercent,
  discountLimitPrice,
})

describe('couponCandidate', () => {
  // Rows hold the price, the coupon and the expected price, in fen. At 10000 with 80 percent to
  // pay the cut is 2000; a cap of 1000 reduces it, giving 9000, while a cap of 5000 leaves 8000. A
  // result of zero or less returns the full price, so a coupon cannot make a product free.
  it.each([
    ['amount off, threshold not met', 10000, off(20000, 1000), 10000],
    ['amount off, threshold met exactly', 20000, off(20000, 1000), 19000],
    ['amount off, one fen below the threshold', 19999, off(20000, 1000), 19999],
    ['amount off, no threshold', 500, off(0, 100), 400],
    ['amount off equal to the price stays the price', 1000, off(0, 1000), 1000],
    ['amount off larger than the price stays the price', 800, off(0, 1000), 800],
    ['percentage capped', 10000, pct(0, 80, 1000), 9000],
    ['percentage under its cap', 10000, pct(0, 80, 5000), 8000],
    ['percentage with the cut exactly at the cap', 10000, pct(0, 80, 2000), 8000],
    ['percentage without a cap', 10000, pct(0, 80, null), 8000],
    ['percentage with a cap of 0 is not limited', 10000, pct(0, 80, 0), 8000],
    ['percentage, threshold not met', 10000, pct(20000, 80, 1000), 10000],
    ['percentage, threshold met exactly', 20000, pct(20000, 80, 1000), 19000],
    ['percentage 100 takes nothing', 999, pct(0, 100), 999],
    ['percentage 0 would make it free: stays the price', 999, pct(0, 0), 999],
    ['percentage missing: no cut', 999, { discountType: 2, usePrice: 0 }, 999],
    ['amount missing: no cut', 999, { discountType: 1, usePrice: 0 }, 999],
  ])('%s', (_name, price, coupon, expected) => {
    expect(couponCandidate(price, coupon)).toBe(expected)
  })

  it.each([
    // 3 fen at 8.5折: a cut of 0.45 rounds to 0; 4 fen: 0.6 rounds to 1
    [3, 85, 3],
    [4, 85, 3],
    // 333 fen at 9折: the cut 33.3 rounds once to 33
    [333, 90, 300],
    // 1005 fen at 8.5折: 150.75 → 151, never 1005 × (1 − 0.85) with its binary error
    [1005, 85, 854],
    // 1 fen at 5折: cut 0.5 rounds up to 1, which would make it free: the price stays
    [1, 50, 1],
    [19999, 95, 18999],
  ])('a percentage cut of %i fen at %i%% is whole fen (%i)', (price, percent, expected) => {
    // No cap is passed, so only the rounding decides. For the last row the cut of 999.95 rounds to
    // 1000, which leaves 18999.
    const result = couponCandidate(price, pct(0, percent))
    expect(result).toBe(expected)
    expect(Number.isInteger(result)).toBe(true)
  })
})

describe('bestCouponPrice', () => {
  it('is the price itself without coupons', () => {
    expect(bestCouponPrice(1234, undefined)).toBe(1234)
    expect(bestCouponPrice(1234, null)).toBe(1234)
    expect(bestCouponPrice(1234, [])).toBe(1234)
  })

  it('takes the lowest candidate over all coupons', () => {
    // At 10000 both amount-off thresholds are missed and the capped percentage wins with 9000. At
    // 15000 the last coupon just applies and gives 12000. At 20000 the first one joins in and
    // gives 15000, below the 17000 of the last.
    const coupons = [off(20000, 5000), pct(0, 80, 1000), off(0, 500), off(15000, 3000)]
    expect(bestCouponPrice(10000, coupons)).toBe(9000)
    expect(bestCouponPrice(15000, coupons)).toBe(12000)
    expect(bestCouponPrice(20000, coupons)).toBe(15000)
  })

  it('skips entries that are not coupons', () => {
    // The cast gets entries past the compiler that a backend list might still contain; 100 off the
    // one real coupon gives 900.
    const garbage = [null, 'x', 3, off(0, 100)] as unknown as CouponPriceRule[]
    expect(bestCouponPrice(1000, garbage)).toBe(900)
  })

  it('reads amounts sent as text', () => {
    // Numeric text is converted before the arithmetic, so '250' off 1000 gives 750.
    const textual = { discountType: 1, usePrice: '0', discountPrice: '250' } as unknown as CouponPriceRule
    expect(bestCouponPrice(1000, [textual])).toBe(750)
  })
})

describe('bestCoupons', () => {
  // At a price of 10000 these give 9900, 9000, 9900 and, with the threshold missed, an unchanged
  // 10000.
  const a = { ...off(0, 100), id: 'a' }
  const b = { ...pct(0, 80, 1000), id: 'b' }
  const c = { ...off(0, 100), id: 'c' }
  const d = { ...off(50000, 9000), id: 'd' }

  it('orders by the price each gives, best first, keeping ties in the given order', () => {
    expect(bestCoupons(10000, [a, d, b, c]).map((x) => x.id)).toEqual(['b', 'a', 'c', 'd'])
    // With c given before a, the tie at 9900 now falls to c, and the count of 2 cuts a off.
    expect(bestCoupons(10000, [c, a, b], 2).map((x) => x.id)).toEqual(['b', 'c'])
  })

  it('handles no coupons and counts beyond the list', () => {
    expect(bestCoupons(10000, undefined, 2)).toEqual([])
    expect(bestCoupons(10000, [a], 5)).toEqual([a])
    expect(bestCoupons(10000, [a, b], 0)).toEqual([])
  })
})

describe('cartCountText', () => {
  // Counts are cut down to their leading digit, not rounded: 999 gives 900+ and 250000 gives 20万+.
  // From one million on the text stays the same.
  it.each([
    [undefined, '0'],
    [0, '0'],
    [99, '99'],
    [100, '100+'],
    [150, '100+'],
    [999, '900+'],
    [1000, '1千+'],
    [1999, '1千+'],
    [9999, '9千+'],
    [10000, '1万+'],
    [99999, '9万+'],
    [100000, '10万+'],
    [250000, '20万+'],
    [999999, '90万+'],
    [1000000, '100万+'],
    [52000000, '100万+'],
  ])('%j gives %s', (count, text) => {
    expect(cartCountText(count)).toBe(text)
  })
})
