// Coupons behind goods cards: the batched lookup and the best-price rules.
import { CouponUtil } from '@/korrin/api/promotion/coupon'
import { createCouponLookupQueue, type CouponAnswer } from './lookup'

// Reached lazily: the coupon operations load through the request layer, which
// may still be loading (through the cart store) when this module starts.
const lookups = createCouponLookupQueue(() => CouponUtil)

/**
 * The coupons usable on a SKU, or on a goods item when no SKU is given;
 * nothing when none is known or the lookup failed. Every ask of one 50 ms
 * window reaches the backend as one call.
 */
export function queueCouponLookup(
  skuId?: number | string | null,
  spuId?: number | string | null,
): Promise<CouponAnswer> {
  return lookups.queue(skuId, spuId)
}

/** Sends the pending lookups now (normally the window's timer does). */
export function flushCouponLookups(): Promise<void> {
  return lookups.flush()
}

export { createCouponLookupQueue, readCouponResults, COUPON_LOOKUP_WINDOW_MS, type CouponAnswer } from './lookup'
export { bestCouponPrice, bestCoupons, couponCandidate, cartCountText, type CouponPriceRule } from './price'
