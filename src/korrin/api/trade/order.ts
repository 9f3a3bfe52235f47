// Trade orders: settlement, creation, the member's orders and their actions.
import { request } from '@/korrin/request'
import { tradeOrderUtilPaths } from '../paths'
import { withCallOptions, type CallOptions } from '../call-options'
import type {
  CreatedOrder,
  ExpressTrack,
  OrderAddressChange,
  OrderCommentCreate,
  OrderCount,
  OrderPageQuery,
  OrderSettlement,
  OrderSettlementRequest,
  PageList,
  SettlementProduct,
  ShareOrderQuery,
  TradeOrder,
} from '@/korrin/types'

type Key = keyof typeof tradeOrderUtilPaths & `TradeOrderUtil.${string}`
const at = (key: Key) => ({ url: tradeOrderUtilPaths[key].path, method: tradeOrderUtilPaths[key].method })

const member = { auth: true }

/** Second argument of the detail: true from the pay result, or the WeChat merchant number. */
export type OrderDetailOption = true | { merchant_trade_no: string }

export const TradeOrderUtil = {
  /** Prices the order; any code other than 0 means these inputs cannot be priced. */
  settlementOrder: (data: OrderSettlementRequest) =>
    request<OrderSettlement>({ ...at('TradeOrderUtil.settlementOrder'), data, custom: member }),
  createOrder: (data: OrderSettlementRequest) =>
    request<CreatedOrder>({ ...at('TradeOrderUtil.createOrder'), data, custom: { ...member, loadingMsg: '提交中' } }),
  getOrderPage: (query: OrderPageQuery) =>
    request<PageList<TradeOrder>>({ ...at('TradeOrderUtil.getOrderPage'), params: query, custom: member }),
  getOrderDetail: (id: number | string, option?: OrderDetailOption, options?: CallOptions) =>
    request<TradeOrder>({
      ...at('TradeOrderUtil.getOrderDetail'),
      params: option === true ? { id, sync: true } : option ? { id, ...option } : { id },
      custom: withCallOptions(member, options),
    }),
  /** Tracking entries, newest first. */
  getOrderExpressTrackList: (id: number | string) =>
    request<ExpressTrack[]>({ ...at('TradeOrderUtil.getOrderExpressTrackList'), params: { id }, custom: member }),
  /** Cancels an unpaid order; data 1 when it was cancelled. */
  cancelOrder: (id: number | string) =>
    request<number>({ ...at('TradeOrderUtil.cancelOrder'), params: { id }, custom: member }),
  /** Cancels an order that waits for shipping; data is a text to show. */
  cancelOrderSale: (id: number | string) =>
    request<string>({ ...at('TradeOrderUtil.cancelOrderSale'), data: { id }, custom: member }),
  receiveOrder: (id: number | string) =>
    request<boolean>({ ...at('TradeOrderUtil.receiveOrder'), data: { id }, custom: member }),
  /** One call per order line. */
  createOrderItemComment: (data: OrderCommentCreate) =>
    request<number>({ ...at('TradeOrderUtil.createOrderItemComment'), data, custom: member }),
  /** Promotion prices of goods (ids joined by ","); read behind goods cards, so quiet. */
  getSettlementProduct: (spuIds: string) =>
    request<SettlementProduct[]>({
      ...at('TradeOrderUtil.getSettlementProduct'),
      params: { spuIds },
      custom: { showLoading: false, showError: false },
    }),
  /** The shared order view; needs no login, the last four phone digits are the key. */
  getShareOrderDetail: (query: ShareOrderQuery) =>
    request<TradeOrder>({ ...at('TradeOrderUtil.getShareOrderDetail'), params: { ...query } }),
  /** Confirms the receiving address of an order waiting for shipping. */
  getAppAffirm: (data: OrderAddressChange) =>
    request<boolean>({ ...at('TradeOrderUtil.getAppAffirm'), data, custom: member }),
  /** Changes the receiving address of an order waiting for shipping (once). */
  getAppApply: (data: OrderAddressChange) =>
    request<boolean>({ ...at('TradeOrderUtil.getAppApply'), data, custom: member }),
  /** Counters of the mine tab's order shortcuts; read on every tab show, so quiet. */
  getOrderCount: () =>
    request<OrderCount>({
      ...at('TradeOrderUtil.getOrderCount'),
      custom: { ...member, showLoading: false, showError: false },
    }),
}

export default TradeOrderUtil
