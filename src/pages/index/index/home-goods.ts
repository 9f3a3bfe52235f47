// The home tab's goods blocks below the fold: the hot goods strip (with each
// item's best coupon price) and the ranking picture. Their code, and that of
// the goods and coupon reads, is fetched once the first screen is up.
import { SpuUtil } from '@/korrin/api/product/spu'
import { bestCouponPrice, queueCouponLookup } from '@/korrin/coupon'
import type { CouponTemplate } from '@/korrin/types'
import { HOT_SIZE, type HomeBlocks, type HotItem } from './home-data'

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
