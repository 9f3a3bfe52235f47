// After-sale applications of order lines: refunds, returns and their log.
import { request } from '@/korrin/request'
import type {
  AfterSale,
  AfterSaleCreate,
  AfterSaleDelivery,
  AfterSaleLog,
  AfterSalePageQuery,
  PageList,
} from '@/korrin/types'

export const AfterSaleUtil = {
  getAfterSalePage: (query: AfterSalePageQuery) =>
    request<PageList<AfterSale>>({
      url: '/trade/after-sale/page',
      method: 'GET',
      params: query,
      custom: { showLoading: false },
    }),
  createAfterSale: (data: AfterSaleCreate) =>
    request<number>({ url: '/trade/after-sale/create', method: 'POST', data }),
  getAfterSale: (id: number | string) =>
    request<AfterSale>({ url: '/trade/after-sale/get', method: 'GET', params: { id } }),
  cancelAfterSale: (id: number | string) =>
    request<boolean>({ url: '/trade/after-sale/cancel', method: 'DELETE', params: { id } }),
  getAfterSaleLogList: (id: number | string) =>
    request<AfterSaleLog[]>({ url: '/trade/after-sale-log/list', method: 'GET', params: { afterSaleId: id } }),
  /** Reports the return parcel. */
  deliveryAfterSale: (data: AfterSaleDelivery) =>
    request<boolean>({ url: '/trade/after-sale/delivery', method: 'PUT', data }),
}

export default AfterSaleUtil
