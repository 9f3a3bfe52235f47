// The points mall.
import { request } from '@/korrin/request'
import { promotionPointUtilPaths } from '../paths'
import type { PageList, PageQuery } from '@/korrin/types'
import type { PointActivity } from '@/korrin/types/goods'

type Key = keyof typeof promotionPointUtilPaths & `PromotionPointUtil.${string}`
const at = (key: Key) => ({ url: promotionPointUtilPaths[key].path, method: promotionPointUtilPaths[key].method })

export const PromotionPointUtil = {
  /** One activity; empty data means it no longer exists. */
  getPointActivity: (id: number | string) =>
    request<PointActivity | null>({ ...at('PromotionPointUtil.getPointActivity'), params: { id } }),
  /** Activities by ids joined by ",". */
  getPointActivityListByIds: (ids: string) =>
    request<PointActivity[]>({
      ...at('PromotionPointUtil.getPointActivityListByIds'),
      params: { ids },
      custom: { showLoading: false },
    }),
  getPointActivityPage: (query: PageQuery) =>
    request<PageList<PointActivity>>({ ...at('PromotionPointUtil.getPointActivityPage'), params: query }),
}

export default PromotionPointUtil
