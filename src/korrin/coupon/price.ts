// The price a shopper pays with the best of a SKU's coupons. Everything is in
// whole fen: a percentage cut is price × (100 − percent) / 100 rounded once,
// so no floating-point fraction of a fen ever reaches a price text.

/** The fields the price rules read; every coupon record of the app fits. */
export interface CouponPriceRule {
  /** 1 amount off once the threshold is met; anything else a percentage still to pay. */
  discountType?: number | null
  /** Threshold in fen; 0 means none. */
  usePrice?: number | null
  /** Amount off in fen. */
  discountPrice?: number | null
  /** Percentage still to pay (80 is 8 "折"). */
  discountPercent?: number | null
  /** Largest cut of a percentage coupon, in fen. */
  discountLimitPrice?: number | null
}

const AMOUNT_OFF = 1

function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The price after one coupon; a coupon that does not apply (or would make it free) leaves the price. */
export function couponCandidate(price: number, coupon: CouponPriceRule | null | undefined): number {
  if (!coupon || typeof coupon !== 'object') return price
  const usePrice = amount(coupon.usePrice)
  const thresholdMissed = usePrice !== 0 && price < usePrice
  let candidate: number
  if (amount(coupon.discountType) === AMOUNT_OFF) {
    candidate = thresholdMissed ? price : price - amount(coupon.discountPrice)
  } else {
    let cut = 0
    if (!thresholdMissed && coupon.discountPercent !== null && coupon.discountPercent !== undefined) {
      const percent = amount(coupon.discountPercent)
      cut = Math.round((price * (100 - percent)) / 100)
      // No cap given (or a cap of 0) means the cut is not limited.
      const limit = amount(coupon.discountLimitPrice)
      if (limit > 0 && cut > limit) cut = limit
    }
    candidate = price - cut
  }
  return candidate <= 0 ? price : candidate
}

function usable(coupons: unknown): CouponPriceRule[] {
  if (!Array.isArray(coupons)) return []
  return coupons.filter((c): c is CouponPriceRule => !!c && typeof c === 'object')
}

/** The lowest price of a SKU after one of its coupons; the price itself without coupons. */
export function bestCouponPrice(price: number, coupons: readonly CouponPriceRule[] | null | undefined): number {
  if (!Number.isFinite(price)) return price
  let best = price
  for (const c of usable(coupons)) best = Math.min(best, couponCandidate(price, c))
  return best
}

/** The n coupons that give the lowest prices, best first; equal prices keep their given order. */
export function bestCoupons<T extends CouponPriceRule>(
  price: number,
  coupons: readonly T[] | null | undefined,
  n?: number,
): T[] {
  const ranked = (usable(coupons) as T[])
    .map((coupon, index) => ({ coupon, index, value: couponCandidate(price, coupon) }))
    .sort((a, b) => a.value - b.value || a.index - b.index)
    .map((r) => r.coupon)
  return n === undefined ? ranked : ranked.slice(0, Math.max(0, n))
}

/** The short count shown with "人加购": 150 → "100+", 1999 → "1千+", 250000 → "20万+". */
export function cartCountText(count: number | null | undefined): string {
  const n = Math.floor(amount(count))
  if (n < 100) return String(Math.max(0, n))
  if (n < 1000) return `${Math.floor(n / 100) * 100}+`
  if (n < 10000) return `${Math.floor(n / 1000)}千+`
  if (n < 100000) return `${Math.floor(n / 10000)}万+`
  if (n < 1000000) return `${Math.floor(n / 100000) * 10}万+`
  return '100万+'
}
