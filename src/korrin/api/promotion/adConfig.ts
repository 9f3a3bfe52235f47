// Ads by slot.
import { request } from '@/korrin/request'
import { adConfigUtilPaths } from '../paths'
import type { AdConfigItem, AdPosition, PageList } from '@/korrin/types'

const p = adConfigUtilPaths['AdConfigUtil.getAdConfigByPage']

export const AdConfigUtil = {
  /** The ads of one slot in display order (data.list); loaded beside the page, silently. */
  getAdConfigByPage: (query: { position: AdPosition | number }) =>
    request<PageList<AdConfigItem>>({
      url: p.path,
      method: p.method,
      params: query,
      custom: { showLoading: false, showError: false },
    }),
}

export default AdConfigUtil
