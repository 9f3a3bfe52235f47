// The home tab's catalogue blocks: categories, the hot goods strip and the
// ranking picture. Each loader writes only its own field and keeps the block
// as it was when its answer is false or not code 0. The goods blocks, below
// the fold, are loaded by home-goods.ts, whose code follows the first screen.
import { CategoryUtil } from '@/korrin/api/product/category'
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
