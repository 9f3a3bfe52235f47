// The region tree: provinces, their cities, their districts.
import { request } from '@/korrin/request'
import { chosenPaths } from '../paths'
import type { AreaNode } from '@/korrin/types'

export const AreaUtil = {
  /** Warmed in the background by several pages, so it shows no loading overlay. */
  getAreaTree: () =>
    request<AreaNode[]>({
      url: chosenPaths['AreaUtil.getAreaTree'].path,
      method: chosenPaths['AreaUtil.getAreaTree'].method,
      custom: { showLoading: false },
    }),
}

export default AreaUtil
