// Records of pay orders, channels, the wallet, instalments and repayments.
// Money is whole fen.
import type { PageQuery } from './api'

/** The backend's pay channel texts. This app submits "wx_app", "alipay_app", "wallet" and "mock". */
export type PayChannelCode =
  'wx_app' | 'wx_pub' | 'wx_lite' | 'wx_wap' | 'alipay_app' | 'alipay_wap' | 'wallet' | 'mock'

/** "goods" a trade order (the default), "recharge" a wallet recharge. */
export type PayOrderType = 'goods' | 'recharge'

/** 0 waiting for payment, 10 and 20 paid, 30 closed. */
export type PayOrderStatus = 0 | 10 | 20 | 30

export interface PayOrder {
  id: number
  status: PayOrderStatus | number
  price: number
  totalPrice?: number
  subject?: string
  body?: string
  appId?: number
  /** The trade order id (or the recharge id). */
  merchantOrderId?: number | string
  /** Ms timestamp of the end of the payment window. */
  expireTime?: number
  successTime?: number | null
  channelCode?: PayChannelCode | string | null
}

/** Query of the cashier page. */
export interface CashierQuery {
  id: number | string
  orderType?: PayOrderType
  tradeOrderNo?: string
}

export interface PaySubmitRequest {
  id: number
  channelCode: PayChannelCode
  channelExtras: { openid?: string }
}

/**
 * Answer of a successful submit. displayContent: for "wx_app" the JSON text
 * of {timeStamp, nonceStr, packageValue, signType, paySign}; for "alipay_app"
 * the order string for the Alipay sheet; nothing for "wallet" and "mock".
 */
export interface PaySubmitResult {
  status?: number
  displayMode?: string
  displayContent?: string
}

/** What displayContent holds for "wx_app". */
export interface WechatPayContent {
  timeStamp: string
  nonceStr: string
  packageValue: string
  signType: string
  paySign: string
}

export interface PayWallet {
  balance: number
  totalExpense?: number
  totalRecharge?: number
  freezePrice?: number
}

export interface WalletRechargePackage {
  id: number
  name?: string
  payPrice: number
  bonusPrice?: number
}

export interface WalletRechargeCreate {
  /** Absent when the amount matches no package. */
  packageId?: number
  /** 100 × the typed yuan amount. */
  payPrice: number
}

export interface WalletRechargeRecord {
  id?: number
  payPrice?: number
  bonusPrice?: number
  totalPrice?: number
  /** 10 refunded; anything else reads as paid. */
  refundStatus?: number
  payStatus?: boolean
  payChannelName?: string
  payOrderChannelOrderNo?: string
  payTime?: number | null
}

// ---- instalments

export interface InstallmentProduct {
  id?: number
  name?: string
  /** Annual simple interest in percent. */
  interestRate?: number
  serviceFeeRate?: number
  [field: string]: unknown
}

export interface BillCalculation {
  itemCycle: number
  dueDate: string
  totalDue: number
  principalDue: number
  interestDue: number
  chargeDue: number
}

export interface InstallmentPlan {
  itemCycle: number
  billCalculationResp: BillCalculation[]
  /** Added on the device: the sum of totalDue. */
  itemTotle?: number
}

export interface InstallmentCalculateRequest {
  applyAmount: number
  interestRate?: number
  serviceFeeRate?: number
  applyCycle?: number
}

export interface CreditApplyRequest {
  productId: number
  customerId: number
  mallOrderId: number | string
  applyMount: number
  applyCycle: number
  billStartDate: string
  billEndDate: string
  mobile: string
  subject?: string
  tradeOrderNo?: string
  scene: number
  code: string
}

// ---- repayments

/** 6 success, 7 failure; anything else is still in progress. */
export type RepaymentStatus = 6 | 7 | number

export interface RepaymentResult {
  repaymentNo?: string
  repaymentStatus?: RepaymentStatus
  repaymentStatusDesc?: string
}

export interface RepaymentRequest {
  billItemId: number
  bankCardId: number
  repaymentAmount: number
  channelType?: number
}

export interface EarlyRepaymentRequest {
  billId: number
  bankCardId: number
  repaymentAmount: number
  channelType?: number
}

export type RechargePageQuery = PageQuery
