// What the goods page works out from its records: the variant chosen on
// opening, the prices shown, the coupon tags, the checkout payload, the
// delivery address, and the coupon answers that may still price the chosen
// variant. Everything here is plain data in, plain data out.
import type { Address, CouponTemplate, OrderPayload } from '@/korrin/types'
import type { Sku, Spu } from '@/korrin/types/goods'
import { discountRateText, yuanAmount } from '@/korrin/format'
import type { CouponAnswer } from '@/korrin/coupon'

/** Codes with which the detail answer says the goods are gone (unknown id, taken off the shelf). */
export const GOODS_GONE_CODES = [1008005000, 1008005002]

export type DetailLoad = 'loading' | 'shown' | 'notFound' | 'failed'

/**
 * How a detail answer ends the loading. A transport failure or a server
 * error is a failure to retry, not goods that are gone.
 */
export function detailOutcome(res: { code: number; data?: unknown } | false | null | undefined): DetailLoad {
  if (!res) return 'failed'
  if (res.code === 0) return res.data && typeof res.data === 'object' ? 'shown' : 'notFound'
  if (GOODS_GONE_CODES.includes(res.code)) return 'notFound'
  return res.code >= 500 && res.code < 600 ? 'failed' : 'notFound'
}

/**
 * The variant chosen when the page opens: the query's variant when it is in
 * stock, else the cheapest variant in stock with a price (the last of equal
 * ones), else none.
 */
export function preselectSku(skus: readonly Sku[], querySku?: number | string | null): Sku | null {
  const wanted = Number(querySku)
  if (wanted > 0) {
    const named = skus.find((s) => Number(s.id) === wanted)
    if (named && named.stock > 0) return named
  }
  let best: Sku | null = null
  for (const s of skus) {
    if (!(s.stock > 0) || !(s.price > 0)) continue
    if (!best || s.price <= best.price) best = s
  }
  return best
}

const chosen = (sku: Partial<Sku> | null | undefined): sku is Sku => !!sku && Number(sku.id) > 0

/** The price the page starts from: the chosen variant's, or the goods' when none (or a free one) is chosen. */
export function basePrice(goods: Partial<Spu>, sku: Partial<Sku> | null | undefined): number {
  if (chosen(sku) && sku.price > 0) return sku.price
  return Number(goods.price) || 0
}

/** The list price to cross out, or null when there is none or it equals the price. */
export function crossedPrice(goods: Partial<Spu>, sku: Partial<Sku> | null | undefined): number | null {
  const goodsMarket = Number(goods.marketPrice) || 0
  if (goodsMarket <= 0) return null
  const m = chosen(sku) && sku.marketPrice > 0 ? sku.marketPrice : goodsMarket
  return m !== basePrice(goods, sku) ? m : null
}

/** The short tag of a coupon: "满100减20", "立减5" or "8.5折". */
export function couponTagText(c: Partial<CouponTemplate>): string {
  if (Number(c.discountType) === 1) {
    return Number(c.usePrice)
      ? `满${yuanAmount(c.usePrice)}减${yuanAmount(c.discountPrice)}`
      : `立减${yuanAmount(c.discountPrice)}`
  }
  return `${discountRateText(c.discountPercent)}折`
}

/** The threshold line of a coupon in the popup. */
export function couponThresholdText(c: Partial<CouponTemplate>): string {
  return Number(c.usePrice) ? `满${yuanAmount(c.usePrice)}可用` : '无门槛'
}

/** The checkout request of "立即购买": one line, the goods' category and the delivery address. */
export function buyPayload(sku: Sku, goods: Partial<Spu>, addressId: number | null): OrderPayload {
  const count = Math.max(1, Math.floor(Number(sku.goods_num) || 1))
  return {
    items: [
      {
        skuId: sku.id,
        count,
        categoryId: Number(goods.categoryId) || 0,
        addressId: addressId && addressId > 0 ? addressId : null,
      },
    ],
  }
}

/** The first default address of the list, as the "送至" row shows it. */
export function defaultAddress(list: unknown): { text: string; id: number } | null {
  if (!Array.isArray(list)) return null
  const found = list.find((a): a is Address => !!a && typeof a === 'object' && (a as Address).defaultStatus === true)
  return found ? addressLine(found) : null
}

export function addressLine(a: Partial<Address>): { text: string; id: number } {
  return { text: `${a.areaName ?? ''}${a.detailAddress ?? ''}`, id: Number(a.id) || 0 }
}

/**
 * The coupons of the chosen variant. Each choice asks for its coupons; an
 * answer is kept only while its variant is still the chosen one, so a late
 * answer for a variant left behind never prices the one now chosen. Choosing
 * another variant drops the coupons of the last one at once.
 */
export function createVariantCoupons(
  lookup: (skuId: number) => Promise<CouponAnswer>,
  apply: (coupons: CouponTemplate[]) => void,
) {
  let current = 0
  return {
    follow(skuId: number | null | undefined): Promise<void> {
      const id = Number(skuId) > 0 ? Number(skuId) : 0
      if (id !== current) apply([])
      current = id
      if (!id) return Promise.resolve()
      return lookup(id).then(
        (coupons) => {
          if (current === id) apply(Array.isArray(coupons) ? coupons : [])
        },
        () => undefined,
      )
    },
    get current(): number {
      return current
    },
  }
}

/** A submit that runs once at a time per key: taps while one is under way do nothing. */
export function createOnceGate<K>(running: Set<K> = new Set<K>()) {
  return {
    async run<T>(key: K, task: () => Promise<T>): Promise<T | undefined> {
      if (running.has(key)) return undefined
      running.add(key)
      try {
        return await task()
      } finally {
        running.delete(key)
      }
    },
    busy: (key: K) => running.has(key),
  }
}
