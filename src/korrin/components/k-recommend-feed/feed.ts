// The recommendation feed's paging: page after page of recommended goods,
// each item priced after its SKU's coupons once the batched lookup answers.
//
// Over a plain paged list it adds two things: an item already shown (the
// backend's order moved between two pages) is drawn once (`uniqueItems`),
// and every page fill looks the coupons of the whole list up again, so prices
// of earlier pages follow coupons taken or expired meanwhile; the lookups of
// one fill leave as one batched request. Paging itself counts every row the
// backend sent, so a page of repeats does not end the list early.
import { reactive } from 'vue'
import { SpuUtil } from '@/korrin/api/product/spu'
import { usePaging, type Paging } from '@/korrin/hooks/usePaging'
import { bestCouponPrice, queueCouponLookup } from '@/korrin/coupon'
import type { CouponTemplate, RecommendationItem, RecommendationType } from '@/korrin/types'

export type FeedItem = RecommendationItem & { couponInfo?: CouponTemplate[] }

export interface FeedOptions {
  pageSize?: number
  type?: RecommendationType
  /** Wires the page's reach-bottom hook to the next page. */
  reachBottom?: boolean
}

/** The key of an item: its entry id, else its SKU, else its goods id. */
export function feedKey(item: FeedItem): string {
  const id = item.id ?? item.sku ?? item.skuId ?? item.spu
  return id === undefined || id === null ? '' : String(id)
}

/** The price a cell shows: the best price after the item's coupons (fen). */
export function feedPrice(item: FeedItem): number {
  const price = Number(item.price)
  return bestCouponPrice(Number.isFinite(price) ? price : 0, item.couponInfo)
}

/** The goods page query of a cell: id = spu, sku = sku, else skuId. */
export function goodsQuery(item: FeedItem): { id: number; sku?: number } | null {
  const id = Number(item.spu)
  if (!Number.isInteger(id) || id <= 0) return null
  const sku = Number(item.sku ?? item.skuId)
  return Number.isInteger(sku) && sku > 0 ? { id, sku } : { id }
}

/** The items in list order, each drawn once (the first time it came). */
export function uniqueItems(list: readonly FeedItem[]): FeedItem[] {
  const seen = new Set<string>()
  const out: FeedItem[] = []
  for (const item of list) {
    if (!item || typeof item !== 'object') continue
    const key = feedKey(item)
    if (key === '' || seen.has(key)) continue
    seen.add(key)
    out.push(item)
  }
  return out
}

export function useRecommendFeed(options: FeedOptions = {}): Paging<FeedItem> {
  const type = options.type ?? 2
  const paging: Paging<FeedItem> = usePaging<FeedItem>({
    pageSize: options.pageSize ?? 10,
    pageHooks: false,
    load: async (ask) => {
      const res = await SpuUtil.getRecommendationPage({ ...ask, type })
      if (!res || res.code !== 0 || !res.data || !Array.isArray(res.data.list)) return res
      const rows = (res.data.list as FeedItem[])
        .filter((item) => !!item && typeof item === 'object')
        .map((item) => reactive(item) as FeedItem)
      lookUpCoupons([...paging.state.list, ...rows])
      return { ...res, data: { ...res.data, list: rows } }
    },
  })
  return paging
}

function lookUpCoupons(items: FeedItem[]): void {
  for (const item of items) {
    const sku = item.sku
    if (sku === undefined || sku === null) continue
    void queueCouponLookup(sku, null).then((coupons) => {
      if (coupons) item.couponInfo = coupons as CouponTemplate[]
    })
  }
}
