// Coupon templates and the coupons the member has taken.
import { request } from '@/korrin/request'
import { couponUtilPaths } from '../paths'
import { withCallOptions, type CallOptions } from '../call-options'
import type {
  CouponBatchQuery,
  CouponBatchResult,
  CouponStatus,
  CouponTemplate,
  PageList,
  PageQuery,
  UserCoupon,
} from '@/korrin/types'

type Key = keyof typeof couponUtilPaths & `CouponUtil.${string}`
const at = (key: Key) => ({ url: couponUtilPaths[key].path, method: couponUtilPaths[key].method })

// The lookups run behind goods cards: no overlay, and a failed batch falls back
// to single lookups, so no toast either.
const quiet = { showLoading: false, showError: false }

export const CouponUtil = {
  /** Templates usable on a SKU, or on a goods item when no SKU is given. */
  getCouponBySku: (query: { skuId?: number | string | null; spuId?: number | string | null }) =>
    request<CouponTemplate[]>({ ...at('CouponUtil.getCouponBySku'), params: query, custom: quiet }),
  getCouponBySkuBatch: (query: CouponBatchQuery) =>
    request<CouponBatchResult>({ ...at('CouponUtil.getCouponBySkuBatch'), params: query, custom: quiet }),
  /** The member's coupons of one status. */
  getCouponPage: (query: PageQuery & { status?: CouponStatus | number }, options?: CallOptions) =>
    request<PageList<UserCoupon>>({
      ...at('CouponUtil.getCouponPage'),
      params: query,
      custom: withCallOptions({ auth: true }, options),
    }),
  /** Takes one coupon of the template for the member; the answer's msg says how it went. */
  takeCoupon: (templateId: number | string) =>
    request<boolean>({
      ...at('CouponUtil.takeCoupon'),
      data: { templateId },
      custom: { auth: true, loadingMsg: '领取中' },
    }),
  getCouponTemplate: (id: number | string) =>
    request<CouponTemplate>({ ...at('CouponUtil.getCouponTemplate'), params: { id } }),
  /** One of the member's coupons. */
  getCoupon: (id: number | string) =>
    request<UserCoupon>({ ...at('CouponUtil.getCoupon'), params: { id }, custom: { auth: true } }),
  /** Templates by ids joined by ",". */
  getCouponTemplateListByIds: (ids: string) =>
    request<CouponTemplate[]>({
      ...at('CouponUtil.getCouponTemplateListByIds'),
      params: { ids },
      custom: { showLoading: false },
    }),
}

export default CouponUtil
