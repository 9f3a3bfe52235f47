// Flash sales. Four of the paths have no leading "/"; the request layer sends
// them to the same address as with it.
import { request } from '@/korrin/request'
import type { PageList, PageQuery, SeckillConfig } from '@/korrin/types'
import type { SeckillActivity } from '@/korrin/types/goods'

export const SeckillUtil = {
  /** Today's time slots (times of day). */
  getSeckillConfigList: () => request<SeckillConfig[]>({ url: 'promotion/seckill-config/list', method: 'GET' }),
  getNowSeckillActivity: () =>
    request<{ config?: SeckillConfig; activities?: SeckillActivity[] }>({
      url: 'promotion/seckill-activity/get-now',
      method: 'GET',
    }),
  getSeckillActivityPage: (query: PageQuery & { configId: number | string }) =>
    request<PageList<SeckillActivity>>({ url: 'promotion/seckill-activity/page', method: 'GET', params: query }),
  /** Activities by ids joined by ",". */
  getSeckillActivityListByIds: (ids: string) =>
    request<SeckillActivity[]>({ url: '/promotion/seckill-activity/list-by-ids', method: 'GET', params: { ids } }),
  /** One activity; empty data means it no longer exists. */
  getSeckillActivity: (id: number | string) =>
    request<SeckillActivity | null>({ url: 'promotion/seckill-activity/get-detail', method: 'GET', params: { id } }),
}

export default SeckillUtil
