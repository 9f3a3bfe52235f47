// The credit line's summary, bills and bank cards.
import { request } from '@/korrin/request'
import type { BankCard, BillDetail, CreditInfo, PageList, PageQuery, UnpaidBillItem } from '@/korrin/types'

export const BillUtil = {
  /**
   * The credit summary; the tabs call it without arguments, which sends
   * neither id nor sync. Form-encoded by the request layer. A failed read is
   * shown as an empty record, never as a toast. A background read of the tab
   * shows: no loading overlay either.
   */
  getCreditInfo: (id?: number | string, sync?: boolean) =>
    request<CreditInfo>({
      url: '/app/cl/bill/credit-info',
      method: 'GET',
      params: id === undefined && sync === undefined ? undefined : { id, sync },
      custom: { auth: true, showLoading: false, showSuccess: false, showError: false },
    }),
  getUnpaidOrders: (query: PageQuery) =>
    request<PageList<UnpaidBillItem>>({ url: '/app/cl/bill/unpaid-orders', method: 'GET', params: query }),
  getOrdersDetail: (billId: number | string, sync?: boolean) =>
    request<BillDetail>({ url: '/app/cl/bill/orders-detail', method: 'GET', params: { billId, sync } }),
  switchDefault: (data: { bankCardId: number }) =>
    request<boolean>({ url: '/app/cl/bank-card/switchDefault', method: 'POST', data }),
  createBankCard: (data: Partial<BankCard> & Record<string, unknown>) =>
    request<number>({ url: '/app/cl/bank-card/create', method: 'POST', data }),
  pageBankCard: (query: PageQuery) =>
    request<PageList<BankCard>>({ url: '/app/cl/bank-card/page', method: 'GET', params: query }),
}

export default BillUtil
