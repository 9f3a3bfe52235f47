// Goods, brands, rankings, recommendation feeds and zones; the last four
// operations serve the credit line's quota although they sit in this module.
import { request } from '@/korrin/request'
import { spuUtilPaths } from '../paths'
import { withCallOptions, type CallOptions } from '../call-options'
import type {
  ActivityZone,
  CategorySort,
  CategorySortGoods,
  CategorySortSift,
  CouponTemplate,
  PageList,
  PageQuery,
  RecommendationItem,
  RecommendationType,
  SpuPageQuery,
} from '@/korrin/types'
import type { Brand, Spu } from '@/korrin/types/goods'

type Key = keyof typeof spuUtilPaths & `SpuUtil.${string}`
const at = (key: Key) => ({ url: spuUtilPaths[key].path, method: spuUtilPaths[key].method })

/** Who asks for the quota and how much is assessed. */
export interface CreditQuotaRequest {
  userId: number | string
  operator?: string
  amount: number
}

export const SpuUtil = {
  /** One goods item with its skus and slider pictures; a code other than 0 or empty data means it is gone. */
  // Its pages draw a skeleton while it loads: no overlay on top.
  getSpuDetail: (id: number | string) =>
    request<Spu | null>({ ...at('SpuUtil.getSpuDetail'), params: { id }, custom: { showLoading: false } }),
  getSpuPage: (query: SpuPageQuery, options?: CallOptions) =>
    request<PageList<Spu>>({ ...at('SpuUtil.getSpuPage'), params: query, custom: withCallOptions(undefined, options) }),
  /** Goods by ids joined by ",", in the order of the ids. */
  getSpuListByIds: (ids: string) =>
    request<Spu[]>({ ...at('SpuUtil.getSpuListByIds'), params: { ids }, custom: { showLoading: false } }),
  /** Hot search words. */
  getSpuSearchList: (query: { limit: number }) =>
    request<string[]>({ ...at('SpuUtil.getSpuSearchList'), params: query, custom: { showLoading: false } }),
  /** The recommendation feeds; loaded under the page's content, without an overlay. */
  getRecommendationPage: (
    query: PageQuery & { type: RecommendationType | number; categoryId?: unknown },
    options?: CallOptions,
  ) =>
    request<PageList<RecommendationItem>>({
      ...at('SpuUtil.getRecommendationPage'),
      params: query,
      custom: withCallOptions({ showLoading: false }, options),
    }),
  getBrandList: () => request<Brand[]>({ ...at('SpuUtil.getBrandList'), custom: { showLoading: false } }),
  getBrandListSimple: () => request<Brand[]>({ ...at('SpuUtil.getBrandListSimple'), custom: { showLoading: false } }),
  /** The ranking tabs. */
  getCategorySortClist: () => request<CategorySort[]>({ ...at('SpuUtil.getCategorySortClist') }),
  /** Goods of one ranking (csId). */
  getCategorySortPage: (query: PageQuery & { csId: number | string | null }, options?: CallOptions) =>
    request<PageList<CategorySortGoods>>({
      ...at('SpuUtil.getCategorySortPage'),
      params: query,
      custom: withCallOptions(undefined, options),
    }),
  /** Featured rankings, each with its goods. */
  getCategorySortSiftList: () =>
    request<CategorySortSift[]>({ ...at('SpuUtil.getCategorySortSiftList'), custom: { showLoading: false } }),
  /** Promotion zones. */
  getActivityList: () => request<ActivityZone[]>({ ...at('SpuUtil.getActivityList'), custom: { showLoading: false } }),
  /** Goods of one zone (categoryId = the zone id). */
  getActivityPage: (query: PageQuery & { categoryId: number | string }) =>
    request<PageList<Spu>>({ ...at('SpuUtil.getActivityPage'), params: query, custom: { showLoading: false } }),
  /** Coupon templates offered as coupon cards (terminal: the device's terminal code). */
  getCouponPage: (query: PageQuery & { terminal: number | string }) =>
    request<PageList<CouponTemplate>>({
      ...at('SpuUtil.getCouponPage'),
      params: query,
      custom: { showLoading: false },
    }),
  /** The member's credit quota record; code 500 means none exists yet (no toast for it). */
  getByUserId: <T = Record<string, unknown>>(query: { userId: number | string }) =>
    request<T>({
      ...at('SpuUtil.getByUserId'),
      params: query,
      custom: { auth: true, showLoading: false, showError: false },
    }),
  /** Assesses the member and creates the quota record. */
  getCredit: (data: CreditQuotaRequest) =>
    request<unknown>({ ...at('SpuUtil.getCredit'), data, custom: { auth: true, showLoading: false } }),
  /** Asks for the member's quota to be activated again. */
  getActivate: (data: CreditQuotaRequest) =>
    request<unknown>({ ...at('SpuUtil.getActivate'), data, custom: { auth: true, showLoading: false } }),
  /**
   * The quota's audit outcome. This answer's success code is 200, not 0, so the
   * request layer must not toast it as an error.
   */
  getAuditStatus: (query: Record<string, unknown>) =>
    request<{ auditAmount?: number; creditEndTime?: number | string }>({
      ...at('SpuUtil.getAuditStatus'),
      params: query,
      custom: { auth: true, showError: false },
    }),
}

export default SpuUtil
