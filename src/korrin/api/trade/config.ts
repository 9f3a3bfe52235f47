// The trade settings: pick-up, after-sale reasons and withdrawal rules.
import { request } from '@/korrin/request'
import { chosenPaths } from '../paths'
import type { TradeConfig } from '@/korrin/types'

const path = chosenPaths['TradeConfigUtil.getTradeConfig']

export const TradeConfigUtil = {
  getTradeConfig: () => request<TradeConfig>({ url: path.path, method: path.method }),
}

export default TradeConfigUtil
