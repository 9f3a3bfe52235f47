// Pay channels enabled for a pay app.
import { request } from '@/korrin/request'
import { channelUtilPaths } from '../paths'
import type { PayChannelCode } from '@/korrin/types'

const path = channelUtilPaths['ChannelUtil.getEnableChannelCodeList']

export const ChannelUtil = {
  /** The enabled channel codes of the pay order's appId. */
  getEnableChannelCodeList: (appId: number | string) =>
    request<(PayChannelCode | string)[]>({ url: path.path, method: path.method, params: { appId } }),
}

export default ChannelUtil
