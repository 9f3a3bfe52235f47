// The banner landing page's records: the coupon pack with its type labels and
// the hot goods, read from backend answers without trusting their shape.
import { discountRateText, yuanAmount } from '@/korrin/format'
import type { CouponTemplate, DictData, GoodsDetailQuery, RecommendationItem } from '@/korrin/types'

/** How many coupon cards and hot goods the page shows. */
export const PACK_SIZE = 4
export const HOT_GOODS_SIZE = 3

export type PackCoupon = CouponTemplate & { discountTypeLabel: string }
export type HotGoods = RecommendationItem & { couponInfo?: CouponTemplate[] }

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The usable entries of a dictionary answer. */
export function dictEntriesFrom(data: unknown): DictData[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (e): e is DictData =>
      isRecord(e) && typeof e.label === 'string' && (typeof e.value === 'string' || typeof e.value === 'number'),
  )
}

/**
 * The label of a discount type: the first entry whose value is the same
 * number (entries carry their values as text). No entry, no label.
 */
export function discountTypeLabel(discountType: unknown, entries: readonly DictData[]): string {
  const type = Number(discountType)
  if (!Number.isFinite(type)) return ''
  const hit = entries.find((e) => String(e.value).trim() !== '' && Number(e.value) === type)
  return hit ? hit.label : ''
}

/** The coupons of a coupon page answer, at most PACK_SIZE, each with its type label. */
export function couponPackFrom(list: unknown, entries: readonly DictData[]): PackCoupon[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((c): c is CouponTemplate => isRecord(c))
    .slice(0, PACK_SIZE)
    .map((c) => ({ ...c, discountTypeLabel: discountTypeLabel(c.discountType, entries) }))
}

/** The value of a coupon card: yuan off ("5元") for amount coupons, else the rate ("8折"). */
export function couponValueText(
  coupon: Pick<CouponTemplate, 'discountType' | 'discountPrice' | 'discountPercent'>,
): string {
  if (Number(coupon.discountType) === 1) return `${yuanAmount(coupon.discountPrice)}元`
  return `${discountRateText(coupon.discountPercent)}折`
}

/** The hot goods of a recommendation answer, at most HOT_GOODS_SIZE. */
export function hotGoodsFrom(list: unknown): HotGoods[] {
  if (!Array.isArray(list)) return []
  return list.filter((g): g is HotGoods => isRecord(g)).slice(0, HOT_GOODS_SIZE)
}

/** The SKU a hot goods item stands for: sku, else skuId; null when neither is a positive id. */
export function hotGoodsSku(item: Pick<RecommendationItem, 'sku' | 'skuId'>): number | null {
  for (const v of [item.sku, item.skuId]) {
    const n = Number(v)
    if (v !== undefined && v !== null && Number.isInteger(n) && n > 0) return n
  }
  return null
}

/** The goods page query of a hot goods item; null without a goods id. */
export function hotGoodsQuery(item: Pick<RecommendationItem, 'spu' | 'sku' | 'skuId'>): GoodsDetailQuery | null {
  const id = Number(item.spu)
  if (!Number.isInteger(id) || id <= 0) return null
  const sku = hotGoodsSku(item)
  return sku === null ? { id } : { id, sku }
}

/** The picture of a hot goods card: its SKU's picture, else the goods picture. */
export function hotGoodsPicture(item: Pick<RecommendationItem, 'skuPicUrl' | 'picUrl'>): string {
  const pic = item.skuPicUrl || item.picUrl
  return typeof pic === 'string' ? pic : ''
}
