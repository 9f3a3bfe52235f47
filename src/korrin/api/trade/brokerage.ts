// Distribution and commission: the member's account, records, withdrawals,
// team and rankings. Several lists write their query string themselves (keys
// encoded, values as they are: the backend reads date-times with their blank).
import { request } from '@/korrin/request'
import { builtQuery } from '../query-string'
import type {
  BrokerageChildSummary,
  BrokerageChildSummaryQuery,
  BrokerageRankItem,
  BrokerageRankQuery,
  BrokerageRecord,
  BrokerageRecordQuery,
  BrokerageUser,
  BrokerageUserSummary,
  BrokerageWithdraw,
  BrokerageWithdrawCreate,
  PageList,
  PageQuery,
  ProductBrokeragePrice,
} from '@/korrin/types'

export const BrokerageUtil = {
  /** Truthy data = bound; a code containing "1011007" is only logged by the request layer. */
  bindBrokerageUser: (data: { bindUserId: number | string }) =>
    request<boolean>({ url: '/trade/brokerage-user/bind', method: 'PUT', data }),
  getBrokerageUser: () => request<BrokerageUser>({ url: '/trade/brokerage-user/get', method: 'GET' }),
  getBrokerageUserSummary: () =>
    request<BrokerageUserSummary>({ url: '/trade/brokerage-user/get-summary', method: 'GET' }),
  /**
   * The one operation that changes its argument: a status key without a value
   * is deleted from the caller's own record first (a status of 0 stays).
   */
  getBrokerageRecordPage: (query: BrokerageRecordQuery) => {
    if ('status' in query && (query.status === undefined || query.status === null || query.status === '')) {
      delete query.status
    }
    return request<PageList<BrokerageRecord>>({
      url: `/trade/brokerage-record/page?${builtQuery(query)}`,
      method: 'GET',
    })
  },
  createBrokerageWithdraw: (data: BrokerageWithdrawCreate) =>
    request<number>({ url: '/trade/brokerage-withdraw/create', method: 'POST', data }),
  getBrokerageWithdrawPage: (query: PageQuery & { status?: number | string }) =>
    request<PageList<BrokerageWithdraw>>({
      url: `/trade/brokerage-withdraw/page?${builtQuery(query)}`,
      method: 'GET',
    }),
  getBrokerageWithdraw: (id: number | string) =>
    request<BrokerageWithdraw>({ url: '/trade/brokerage-withdraw/get', method: 'GET', params: { id } }),
  getProductBrokeragePrice: (spuId: number | string) =>
    request<ProductBrokeragePrice>({
      url: '/trade/brokerage-record/get-product-brokerage-price',
      method: 'GET',
      params: { spuId },
    }),
  /** The key times repeated, both date-times unencoded. */
  getRankByPrice: (query: { times: [string, string] }) =>
    request<number | null>({
      url: `/trade/brokerage-user/get-rank-by-price?times=${query.times[0]}&times=${query.times[1]}`,
      method: 'GET',
    }),
  getBrokerageUserChildSummaryPageByPrice: (query: BrokerageRankQuery) =>
    request<PageList<BrokerageRankItem>>({
      url: `/trade/brokerage-user/rank-page-by-price?${builtQuery(query)}`,
      method: 'GET',
    }),
  getBrokerageUserRankPageByUserCount: (query: BrokerageRankQuery) =>
    request<PageList<BrokerageRankItem>>({
      url: `/trade/brokerage-user/rank-page-by-user-count?${builtQuery(query)}`,
      method: 'GET',
    }),
  getBrokerageUserChildSummaryPage: (query: BrokerageChildSummaryQuery) =>
    request<PageList<BrokerageChildSummary>>({
      url: '/trade/brokerage-user/child-summary-page',
      method: 'GET',
      params: query,
    }),
}

export default BrokerageUtil
