// Instalment payment of a pay order on the credit quota.
import { request } from '@/korrin/request'
import { installmentUtilPaths } from '../paths'
import type {
  CreditApplyRequest,
  InstallmentCalculateRequest,
  InstallmentPlan,
  InstallmentProduct,
} from '@/korrin/types'

type Key = keyof typeof installmentUtilPaths & `InstallmentUtil.${string}`
const at = (key: Key) => ({ url: installmentUtilPaths[key].path, method: installmentUtilPaths[key].method })

export const InstallmentUtil = {
  /** The credit product ({id: 1}). */
  productConfig: (query: { id: number }) =>
    request<InstallmentProduct>({ ...at('InstallmentUtil.productConfig'), params: query, custom: { auth: true } }),
  /** The plans per number of terms, each with its dues. */
  calculateBillItemList: (data: InstallmentCalculateRequest) =>
    request<InstallmentPlan[]>({ ...at('InstallmentUtil.calculateBillItemList'), data, custom: { auth: true } }),
  /** Sent when the plan details open; nothing is read. */
  calculate: (data: InstallmentCalculateRequest) =>
    request<unknown>({ ...at('InstallmentUtil.calculate'), data, custom: { auth: true, showLoading: false } }),
  /** The instalment SMS code ({mobile, scene: 5}). */
  applySendSms: (data: { mobile: string; scene: number }) =>
    request<boolean>({ ...at('InstallmentUtil.applySendSms'), data, custom: { auth: true, loadingMsg: '发送中' } }),
  /** Code 0 = the pay order is paid by instalments; otherwise msg is the reason. */
  creditApply: (data: CreditApplyRequest) =>
    request<unknown>({ ...at('InstallmentUtil.creditApply'), data, custom: { auth: true, loadingMsg: '支付中' } }),
}

export default InstallmentUtil
