// Pay orders: submit to a channel, read back, penalty payments and the
// repayments of credit bills.
import { request } from '@/korrin/request'
import { withCallOptions, type CallOptions } from '../call-options'
import type {
  EarlyRepaymentRequest,
  PayOrder,
  PaySubmitRequest,
  PaySubmitResult,
  RepaymentRequest,
  RepaymentResult,
} from '@/korrin/types'

export const PayOrderUtil = {
  submitOrder: (data: PaySubmitRequest) => request<PaySubmitResult>({ url: '/pay/order/submit', method: 'POST', data }),
  /** No data when there is no such pay order. `quiet` for the reads of a page that waits for the payment. */
  getOrder: (id: number | string, sync?: boolean, options?: CallOptions) =>
    request<PayOrder | null>({
      url: '/pay/order/get',
      method: 'GET',
      params: sync === undefined ? { id } : { id, sync },
      custom: withCallOptions(undefined, options),
    }),
  /** Creates the pay order of an after-sale penalty. */
  getPaymentOrder: (data: { afterSaleId: number | string }) =>
    request<{ payOrderId: number }>({ url: '/pay/penalty-payment/create', method: 'POST', data }),
  /** Repays one term of a bill. */
  getBillOrder: (data: RepaymentRequest) =>
    request<RepaymentResult>({ url: '/app/cl/repayment/repayment', method: 'POST', data }),
  /** Settles a whole bill early. */
  setBillOrderAll: (data: EarlyRepaymentRequest) =>
    request<RepaymentResult>({ url: '/app/cl/repayment/early-repayment', method: 'POST', data }),
  /** Polled by the repayment status page; no overlay. */
  getRepaymentResult: (data: { repaymentNo: string }) =>
    request<RepaymentResult>({
      url: '/app/cl/repayment/repaymentResult',
      method: 'POST',
      data,
      custom: { showLoading: false },
    }),
}

export default PayOrderUtil
