// What the goods pages and cards work out from goods records: the selection
// text of a variant, the lowest activity price, the activity overlays of the
// flash-sale, points and group-buying pages, and the promotion tags.
import type {
  CombinationActivity,
  PointActivity,
  RewardActivity,
  SeckillActivity,
  Sku,
  Spu,
} from '@/korrin/types/goods'

export const NO_SKU_TEXT = '请选择商品规格'

/** "颜色:红 尺码:M " for a chosen variant (ends with a blank); the prompt text without an id. */
export function skuSelectionText(sku: Partial<Sku> | null | undefined): string {
  if (!sku || !sku.id) return NO_SKU_TEXT
  return (sku.properties ?? []).map((p) => `${p.propertyName}:${p.valueName} `).join('')
}

/**
 * The smallest of the goods' own price and every given activity price. An
 * activity price of 0 or less is a product without a price (a gap in the
 * answer), not free goods, and is passed over.
 */
export function lowestActivityPrice(price: number, activityPrices: number[]): number {
  return activityPrices.reduce((low, p) => (Number.isFinite(p) && p > 0 && p < low ? p : low), price)
}

/** Per-purchase limit of a flash sale: the smaller of the positive limits, or none. */
export function seckillLimit(
  activity: Pick<SeckillActivity, 'singleLimitCount' | 'totalLimitCount'>,
): number | undefined {
  const limits = [activity.singleLimitCount, activity.totalLimitCount].filter((n) => n > 0)
  return limits.length ? Math.min(...limits) : undefined
}

function copyGoods(spu: Spu): Spu {
  return { ...spu, skus: spu.skus.map((s) => ({ ...s, properties: [...s.properties] })) }
}

/**
 * The goods prepared for the flash-sale page: variants the sale lists take its
 * price and the smaller stock; the others get stock 0. Returns a new record.
 */
export function prepareSeckillGoods(spu: Spu, activity: SeckillActivity): Spu {
  const goods = copyGoods(spu)
  goods.activity_type = 'seckill'
  goods.price = lowestActivityPrice(
    goods.price,
    activity.products.map((p) => p.seckillPrice),
  )
  const limit = seckillLimit(activity)
  for (const sku of goods.skus) {
    const product = activity.products.find((p) => p.skuId === sku.id)
    if (product) {
      sku.price = product.seckillPrice
      sku.stock = Math.min(sku.stock, product.stock)
    } else {
      sku.stock = 0
    }
    if (limit !== undefined) sku.limitCount = limit
  }
  return goods
}

/** The goods prepared for the points page: points and cash per variant, the smaller stock, the product's count limit. */
export function preparePointGoods(spu: Spu, activity: PointActivity): Spu {
  const goods = copyGoods(spu)
  goods.activity_type = 4
  goods.stock = Math.min(goods.stock, activity.stock)
  for (const sku of goods.skus) {
    const product = activity.products.find((p) => p.skuId === sku.id)
    if (product) {
      sku.point = product.point
      sku.pointPrice = product.price
      sku.stock = Math.min(sku.stock, product.stock)
      if (product.count > 0) sku.limitCount = product.count
    } else {
      sku.stock = 0
    }
  }
  return goods
}

/** The goods prepared for group buying: listed variants take the group price, the others get stock 0. */
export function prepareCombinationGoods(spu: Spu, activity: CombinationActivity): Spu {
  const goods = copyGoods(spu)
  goods.price = lowestActivityPrice(
    goods.price,
    activity.products.map((p) => p.combinationPrice),
  )
  for (const sku of goods.skus) {
    const product = activity.products.find((p) => p.skuId === sku.id)
    if (product) sku.price = product.combinationPrice
    else sku.stock = 0
  }
  return goods
}

/** Tag text of a goods' promotion type; empty for types without one. */
export function promotionTagText(type: unknown): string {
  const t = Number(type)
  if (t === 4) return '限时优惠'
  if (t === 6) return '会员价'
  return ''
}

/** The short labels of a reward activity: its rules' descriptions, in order. */
export function rewardActivityLabels(activity: Partial<RewardActivity> | null | undefined): string[] {
  if (!activity || !Array.isArray(activity.rules)) return []
  return activity.rules
    .map((r) => (r && typeof r.description === 'string' ? r.description.trim() : ''))
    .filter((t) => t !== '')
}
