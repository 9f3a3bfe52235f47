// The region tree: provinces, their cities, their districts.
import { request } from '@/korrin/request'
import { areaUtilPaths } from '../paths'
import type { AreaNode } from '@/korrin/types'

export const AreaUtil = {
  /** Warmed in the background by several pages, so it shows no loading overlay. */
  getAreaTree: () =>
    request<AreaNode[]>({
      url: areaUtilPaths['AreaUtil.getAreaTree'].path,
      method: areaUtilPaths['AreaUtil.getAreaTree'].method,
      custom: { showLoading: false },
    }),
}

export default AreaUtil
