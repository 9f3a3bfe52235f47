// The trade settings: pick-up, after-sale reasons and withdrawal rules.
import { request } from '@/korrin/request'
import { tradeConfigUtilPaths } from '../paths'
import type { TradeConfig } from '@/korrin/types'

const path = tradeConfigUtilPaths['TradeConfigUtil.getTradeConfig']

export const TradeConfigUtil = {
  getTradeConfig: () => request<TradeConfig>({ url: path.path, method: path.method }),
}

export default TradeConfigUtil
