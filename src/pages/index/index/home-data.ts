// The home tab's catalogue blocks: categories, the hot goods strip and the
// ranking picture. Each loader writes only its own field and keeps the block
// as it was when its answer is false or not code 0.
import { CategoryUtil } from '@/korrin/api/product/category'
import { SpuUtil } from '@/korrin/api/product/spu'
import { bestCouponPrice, queueCouponLookup } from '@/korrin/coupon'
import type { CouponTemplate, RecommendationItem } from '@/korrin/types'
import { buildCategoryTree, type CategoryNode } from './category-tree'
import { takeLaunchCategories } from './launch-reads'

export type HotItem = RecommendationItem & { couponInfo?: CouponTemplate[]; computedDiscountPrice?: number }

export interface HomeBlocks {
  categoryList: CategoryNode[]
  recommendationHotGoodsList: HotItem[]
  rankImage: string
}

export const HOT_SIZE = 8

/** The grid shows placeholders while it waits, so the read goes without the overlay. */
export async function loadCategories(state: HomeBlocks): Promise<void> {
  const res = await (takeLaunchCategories() ?? CategoryUtil.getCategoryList({ quiet: true }))
  if (res && res.code === 0) state.categoryList = buildCategoryTree(res.data, 0)
}

export async function loadHotGoods(state: HomeBlocks): Promise<void> {
  const res = await SpuUtil.getRecommendationPage({ pageNo: 1, pageSize: HOT_SIZE, type: 1 })
  if (!res || res.code !== 0 || !res.data || !Array.isArray(res.data.list)) return
  state.recommendationHotGoodsList = (res.data.list as HotItem[])
    .filter((i) => !!i && typeof i === 'object')
    .slice(0, HOT_SIZE)
  // Read back through the state so the writes below reach the drawn items.
  for (const item of state.recommendationHotGoodsList) {
    const price = Number(item.price)
    void queueCouponLookup(item.sku ?? item.skuId, null).then((coupons) => {
      item.couponInfo = (coupons ?? []) as CouponTemplate[]
      item.computedDiscountPrice = bestCouponPrice(Number.isFinite(price) ? price : 0, item.couponInfo)
    })
  }
}

export async function loadRankImage(state: HomeBlocks): Promise<void> {
  const res = await SpuUtil.getCategorySortSiftList()
  if (!res || res.code !== 0 || !Array.isArray(res.data)) return
  const first = res.data[0]
  const goods = first && Array.isArray(first.data) ? first.data[0] : undefined
  state.rankImage = goods && typeof goods.picUrl === 'string' ? goods.picUrl : ''
}
