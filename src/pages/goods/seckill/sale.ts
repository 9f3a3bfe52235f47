// What the flash-sale and points goods pages work out from an activity: the
// phase of a sale at a moment, the share already sold, the buy button and the
// checkout payloads, the points offer and the share descriptions.
import { priceText } from '@/korrin/format'
import { ActivityStatus } from '@/korrin/constants'
import type { OrderPayload } from '@/korrin/types'
import type { PointActivity, SeckillActivity, Sku, Spu } from '@/korrin/types/goods'

export type SaleStatus = (typeof ActivityStatus)[keyof typeof ActivityStatus]

/** Whole per cent of the offered units already sold, 0..100 (0 without a total). */
export function soldPercent(activity: Pick<SeckillActivity, 'stock' | 'totalStock'>): number {
  const total = activity.totalStock
  if (!(total > 0)) return 0
  const sold = total - Math.max(0, activity.stock)
  return Math.min(100, Math.max(0, Math.floor((100 * sold) / total)))
}

/** Width of the sold bar's filled part, in per cent of its track: never under 10. */
export function progressWidth(percent: unknown): number {
  const n = Number(percent)
  return Math.min(100, Math.max(10, Number.isFinite(n) ? n : 0))
}

export interface BuyButton {
  /** Second line of the button. */
  label: string
  enabled: boolean
}

/** The flash-sale buy button for a status and the goods' stock. */
export function seckillBuyButton(status: SaleStatus | '', stock: number): BuyButton {
  if (status === ActivityStatus.STARTED) {
    return stock !== 0 ? { label: '立即秒杀', enabled: true } : { label: '已售罄', enabled: false }
  }
  return { label: status, enabled: false }
}

/** A variant the picker may hand on to checkout: a real id and at least one unit. */
function lineOf(sku: Partial<Sku> | null | undefined): { skuId: number; count: number } | null {
  const skuId = Number(sku?.id)
  const count = Math.floor(Number(sku?.count))
  if (!Number.isInteger(skuId) || skuId <= 0 || !Number.isFinite(count) || count < 1) return null
  return { skuId, count }
}

/** The checkout payload of a flash-sale purchase; null for a variant without id or count. */
export function seckillPayload(activityId: number, sku: Partial<Sku> | null | undefined): OrderPayload | null {
  const line = lineOf(sku)
  if (!line || !(activityId > 0)) return null
  return { order_type: 'goods', buy_type: 'seckill', seckillActivityId: activityId, items: [line] }
}

/** The checkout payload of a points exchange; null for a variant without id or count. */
export function pointPayload(activityId: number, sku: Partial<Sku> | null | undefined): OrderPayload | null {
  const line = lineOf(sku)
  if (!line || !(activityId > 0)) return null
  return { order_type: 'goods', buy_type: 'point', pointActivityId: activityId, items: [line] }
}

export interface PointOffer {
  point: number
  /** The cash part in yuan, or the empty text for points only. */
  price: string
}

/** Points and cash shown for the chosen variant, or for the activity while none is chosen. */
export function pointOffer(
  activity: Pick<PointActivity, 'point' | 'price'> | null | undefined,
  sku: Partial<Sku> | null | undefined,
): PointOffer {
  const cash = (fen: unknown) => {
    const n = Number(fen)
    return Number.isFinite(n) && n > 0 ? priceText(n) : ''
  }
  if (sku && Number(sku.id) > 0) return { point: Math.max(0, Number(sku.point) || 0), price: cash(sku.pointPrice) }
  return { point: Math.max(0, Number(activity?.point) || 0), price: cash(activity?.price) }
}

/** "2000 " or "800 +￥9.90": the offer as the title card and the button write it. */
export function pointOfferText(offer: PointOffer): string {
  return `${offer.point} ${offer.price ? `+￥${offer.price}` : ''}`
}

/** The price part of the points poster: "9.90 + 800 积分", "0 + 2000 积分" for points only. */
export function pointPosterPrice(offer: PointOffer): string {
  return `${offer.price || '0'} + ${offer.point} 积分`
}

/** A marketPrice worth crossing out. */
export function hasMarketPrice(goods: Partial<Spu> | null | undefined): boolean {
  const n = Number(goods?.marketPrice)
  return Number.isFinite(n) && n !== 0
}
