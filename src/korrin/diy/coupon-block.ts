// Texts and state of the coupon templates offered by the coupon decoration
// block. Amounts arrive in fen; the texts show yuan without trailing zeros.
import { discountRateText, yuanAmount } from '@/korrin/format'
import { dateText } from '@/korrin/format-time'
import { intOf } from '@/korrin/goods/records'
import type { CouponTemplate } from '@/korrin/types'

const unknown = (v: unknown) => `未知【${String(v)}】`

export type CouponCardType = 'reduce' | 'percent' | string

export function couponTitle(t: CouponTemplate): string {
  const head = `满${yuanAmount(t.usePrice)}元`
  return intOf(t.discountType) === 1
    ? `${head},减${yuanAmount(t.discountPrice)}元`
    : `${head},打${discountRateText(t.discountPercent)}折`
}

export function couponType(t: CouponTemplate): CouponCardType {
  const d = intOf(t.discountType, NaN)
  return d === 1 ? 'reduce' : d === 2 ? 'percent' : unknown(t.discountType)
}

export function couponValue(t: CouponTemplate): string {
  const d = intOf(t.discountType, NaN)
  if (d === 1) return String(yuanAmount(t.discountPrice))
  if (d === 2) return discountRateText(t.discountPercent)
  return unknown(t.discountType)
}

export function couponSellBy(t: CouponTemplate): string {
  const v = intOf(t.validityType, NaN)
  if (v === 1) return `${dateText(t.validStartTime)} 至 ${dateText(t.validEndTime)}`
  if (v === 2) return `领取后第 ${t.fixedStartTerm ?? ''} - ${t.fixedEndTerm ?? ''} 天内可用`
  return unknown(t.validityType)
}

/** Coupons left: −1 when the template has no limit. */
export function couponSurplus(t: CouponTemplate): number {
  const total = intOf(t.totalCount)
  if (total === -1) return -1
  return Math.max(0, total - intOf(t.takeCount))
}

export type CouponTakeState = 'open' | 'taken' | 'soldOut'

/** Sold out when nothing is left; taken when the backend says this member may take no more. */
export function couponTakeState(t: CouponTemplate): CouponTakeState {
  if (couponSurplus(t) === 0) return 'soldOut'
  if (t.canTake === false) return 'taken'
  return 'open'
}

export const TAKE_LABEL: Record<CouponTakeState, string> = { open: '立即领取', taken: '已领取', soldOut: '已领完' }

/** The toast after a successful take when the answer brings no message. */
export const TAKEN_MESSAGE = '领取成功'
