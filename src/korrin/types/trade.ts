// Records of orders, the cart, after-sales, delivery and distribution, as the
// trade operations answer them. Money is whole fen, times are ms timestamps
// unless a field says otherwise. Every field the backend may leave out is
// optional.
import type { PageQuery } from './api'
import type { Address } from './member'
import type { SkuProperty, Sku, Spu } from './goods'
import type { UserCoupon } from './promotion'

/** 1 express "快递发货", 2 store pick-up "用户自提". */
export type DeliveryType = 1 | 2
export const DELIVERY_EXPRESS = 1
export const DELIVERY_PICK_UP = 2

/**
 * Status codes of a trade order: 0 unpaid, 1 credit payment in review, 4 credit
 * payment refused, 10 paid and waiting for shipping (or pick-up), 20 shipped,
 * 30 received, 40 cancelled, 50 shipping, 60 refunding, 70 refunded, 80 in
 * after-sale, 90 return parcel in review.
 */
export type OrderStatus = 0 | 1 | 4 | 10 | 20 | 30 | 40 | 50 | 60 | 70 | 80 | 90

/** Action names an order screen may offer for an order. */
export type OrderButton = 'cancel' | 'pay' | 'combination' | 'confirm' | 'comment' | 'express' | 'aftersale' | string

/** One line of an order. Its id keys after-sales and comments. */
export interface TradeOrderItem {
  id: number
  orderId?: number
  spuId?: number
  skuId?: number
  spuName?: string
  picUrl?: string
  properties?: SkuProperty[]
  /** Unit price. */
  price?: number
  /** What was paid for the line; the refund limit of an after-sale. */
  payPrice?: number
  count?: number
  afterSaleId?: number | null
  status_text?: string
  commentStatus?: boolean
  name?: string
  introduction?: string
  marketPrice?: number
}

/** One parcel tracking entry, newest first. */
export interface ExpressTrack {
  content: string
  time: number
}

export interface TradeOrder {
  id: number
  no?: string
  status: OrderStatus | number
  /** ActivityType of the order (3 group buying). */
  type?: number
  deliveryType?: DeliveryType | number
  commentStatus?: boolean
  payStatus?: boolean
  payOrderId?: number | null
  combinationRecordId?: number | null
  productCount?: number
  totalPrice?: number
  discountPrice?: number
  deliveryPrice?: number
  couponPrice?: number
  pointPrice?: number
  vipPrice?: number
  refundPrice?: number
  payPrice?: number
  penalSum?: number
  /** Seconds left to pay an unpaid order. */
  expirationTime?: number
  createTime?: number
  payTime?: number | null
  payChannelName?: string
  receiverName?: string
  receiverMobile?: string
  receiverAreaName?: string
  receiverDetailAddress?: string
  receiverAreaId?: number | null
  areaId?: number | null
  pickUpStoreId?: number | null
  pickUpVerifyCode?: string
  logisticsName?: string
  logisticsNo?: string
  /** Only in the answer of the shared order view. */
  expressTracks?: ExpressTrack[]
  remark?: string
  items: TradeOrderItem[]
  /** Written on the device after each load. */
  buttons?: OrderButton[]
}

/** Filters of the order list. */
export interface OrderPageQuery extends PageQuery {
  /** An order status, or "" for all. */
  status?: number | ''
  /** false: only orders not yet commented; null or absent: no filter. */
  commentStatus?: boolean | null
}

/** Order counters of the mine tab. */
export interface OrderCount {
  unpaidCount?: number
  undeliveredCount?: number
  deliveredCount?: number
  uncommentedCount?: number
  afterSaleCount?: number
}

/** One line of the checkout request. */
export interface OrderPayloadItem {
  skuId: number
  count: number
  cartId?: number
  categoryId?: number
  addressId?: number | null
}

/** The checkout request, carried as JSON text in the query key "data". */
export interface OrderPayload {
  items: OrderPayloadItem[]
  order_type?: 'goods'
  buy_type?: 'seckill' | 'point'
  seckillActivityId?: number
  pointActivityId?: number
  combinationActivityId?: number
  combinationHeadId?: number | null
  couponId?: number
  remark?: string
}

/** Body of the settlement and (with remark) of the order creation. */
export interface OrderSettlementRequest {
  items: OrderPayloadItem[]
  couponId?: number
  deliveryType?: DeliveryType | number
  addressId?: number | null
  pickUpStoreId?: number | null
  receiverName?: string
  receiverMobile?: string
  pointStatus?: boolean
  combinationActivityId?: number
  combinationHeadId?: number | null
  seckillActivityId?: number
  pointActivityId?: number
  remark?: string
}

export interface OrderSettlementItem {
  skuId: number
  spuId?: number
  spuName?: string
  picUrl?: string
  properties?: SkuProperty[]
  price?: number
  count?: number
  cartId?: number
  categoryId?: number
}

export interface OrderSettlementPrice {
  totalPrice?: number
  deliveryPrice?: number
  deliveryPriceOld?: number
  couponPrice?: number
  discountPrice?: number
  pointPrice?: number
  vipPrice?: number
  payPrice?: number
}

/** A coupon of the member as the settlement offers it. */
export type SettlementCoupon = UserCoupon & { match?: boolean; mismatchReason?: string }

export interface OrderSettlement {
  /** ActivityType of the order; coupons are offered only for 0. */
  type?: number
  items?: OrderSettlementItem[]
  price?: OrderSettlementPrice
  coupons?: SettlementCoupon[]
  address?: Address | null
  promotions?: { type?: number; description?: string }[]
}

/** Answer of the order creation. */
export interface CreatedOrder {
  id: number
  /** Absent or 0 when nothing is to be paid. */
  payOrderId?: number | null
  tradeOrderNo?: string
}

/** Per-goods promotion prices merged into goods cards. */
export interface SettlementProduct {
  spuId: number
  skus?: {
    id: number
    promotionPrice?: number
    promotionType?: number
    promotionId?: number
    promotionEndTime?: number
  }[]
  rewardActivity?: unknown
  [field: string]: unknown
}

export interface OrderCommentCreate {
  anonymous: boolean
  orderItemId: number
  descriptionScores: number
  benefitScores: number
  content: string
  picUrls: string[]
}

export interface ShareOrderQuery {
  orderNo: string
  /** The last four digits of the buyer's or the receiver's mobile. */
  code: string
  merchant_trade_no?: string
}

/** Body of the address confirmation and the address change of an order waiting for shipping. */
export interface OrderAddressChange {
  orderId: number
  receiverName: string
  receiverMobile: string
  receiverAreaId: number
  receiverDetailAddress: string
}

/** A cart line. */
export interface CartItem {
  id: number
  count: number
  selected: boolean
  sku: Sku
  spu: Spu
  /** Added by the cart store: the coupons of the line's SKU. */
  couponInfo?: unknown[]
  /** Added by the cart store. */
  couponPrice?: number
  /** Set by the cart tab while it sends a new count. */
  goods_num?: number
}

export interface CartList {
  validList?: CartItem[]
  invalidList?: CartItem[]
}

/** 1 wallet balance, 2 bank transfer, 3 WeChat collection code, 4 Alipay collection code, 5 WeChat change, 6 Alipay balance. */
export type WithdrawType = 1 | 2 | 3 | 4 | 5 | 6

export interface TradeConfig {
  deliveryPickUpEnabled?: boolean
  afterSaleReturnReasons?: string[]
  afterSaleRefundReasons?: string[]
  brokerageWithdrawMinPrice?: number
  brokerageFrozenDays?: number
  brokerageWithdrawTypes?: WithdrawType[] | number[]
  brokerageEnabled?: boolean
  [field: string]: unknown
}

export interface DeliveryExpress {
  id: number
  name: string
  code?: string
}

export interface PickUpStore {
  id: number
  name?: string
  phone?: string
  logo?: string
  areaName?: string
  detailAddress?: string
  latitude?: number | string
  longitude?: number | string
  /** Kilometres from the position sent with the list request. */
  distance?: number
  openingTime?: string
  closingTime?: string
}

/**
 * After-sale status codes: 10 applied, 20 return the goods, 30 goods returned
 * awaiting the merchant, 40 waiting for the refund, 50 refunded, 61 closed,
 * 62 refused, 63 receipt refused, 64 a penalty is to be paid.
 */
export type AfterSaleStatus = 10 | 20 | 30 | 40 | 50 | 61 | 62 | 63 | 64

/** 10 refund only, 20 return and refund. */
export type AfterSaleWay = 10 | 20
/** 10 refund during the sale, 20 refund after it. */
export type AfterSaleType = 10 | 20

export interface AfterSale {
  id: number
  no?: string
  status: AfterSaleStatus | number
  way?: AfterSaleWay | number
  type?: AfterSaleType | number
  orderId?: number
  orderNo?: string
  orderItemId?: number
  applyReason?: string
  applyDescription?: string
  applyPicUrls?: string[]
  refundPrice?: number
  auditReason?: string
  returneeName?: string
  returneeMobile?: string
  returnAreaIds?: unknown
  returnAddress?: string
  logisticsId?: number | null
  logisticsNo?: string
  createTime?: number
  updateTime?: number
  spuId?: number
  skuId?: number
  spuName?: string
  picUrl?: string
  properties?: SkuProperty[]
  count?: number
  /** Pay order of a penalty to be paid (status 64). */
  penaltyPayOrderId?: number | null
  penalSum?: number
  /** Set on the device. */
  buttons?: string[]
}

export interface AfterSalePageQuery extends PageQuery {
  /** Status codes joined by ",", or "" for all. */
  statuses?: string
}

export interface AfterSaleCreate {
  orderItemId: number
  refundPrice: number
  way: AfterSaleWay | number
  type?: AfterSaleType | number
  applyReason: string
  applyDescription?: string
  applyPicUrls?: string[]
}

export interface AfterSaleDelivery {
  id: number
  logisticsId: number
  logisticsNo: string
  applyDescription?: string
  applyPicUrls?: string[]
}

export interface AfterSaleLog {
  id: number
  content: string
  createTime: number
}

// ---- distribution and commission

export interface BrokerageUser {
  brokerageEnabled?: boolean
  brokeragePrice?: number
  frozenPrice?: number
  bindUserId?: number | null
}

export interface BrokerageUserSummary {
  brokeragePrice?: number
  yesterdayPrice?: number
  withdrawPrice?: number
  frozenPrice?: number
  firstBrokerageUserCount?: number
  secondBrokerageUserCount?: number
}

/** 0 pending settlement, 1 settled; anything else reads as cancelled. */
export type BrokerageRecordStatus = 0 | 1 | number

export interface BrokerageRecord {
  id: number
  title?: string
  /** Signed: zero or above is income, below is a deduction. */
  price?: number
  status?: BrokerageRecordStatus
  statusName?: string
  /** 1 an order. */
  bizType?: number
  bizId?: string
  createTime?: number
}

export interface BrokerageRecordQuery extends PageQuery {
  /** A status without a value is removed before the query is built. */
  status?: number | string | null
  bizType?: number
  'createTime[0]'?: string
  'createTime[1]'?: string
}

/** 10 waiting for the member to confirm receipt, 11 receipt confirmed; others shown by statusName. */
export type WithdrawStatus = 0 | 10 | 11 | 20 | 21 | number

export interface BrokerageWithdraw {
  id: number
  type?: WithdrawType | number
  typeName?: string
  price?: number
  status?: WithdrawStatus
  statusName?: string
  payTransferId?: number | null
  transferChannelMchId?: string
  transferChannelPackageInfo?: string
  createTime?: number
}

export interface BrokerageWithdrawCreate {
  /** The type as text, e.g. "5". */
  type: WithdrawType | string
  price: number
  userAccount?: string
  userName?: string
  qrCodeUrl?: string
  bankName?: string
  bankAddress?: string
  transferChannelCode?: string
}

export interface BrokerageChildSummary {
  id?: number
  avatar?: string
  nickname?: string
  brokerageTime?: number
  brokerageUserCount?: number
  orderCount?: number
  brokeragePrice?: number
}

export interface BrokerageChildSummaryQuery extends PageQuery {
  level?: 1 | 2 | number
  'sortingField.order'?: 'asc' | 'desc' | ''
  'sortingField.field'?: 'userCount' | 'price' | 'orderCount' | ''
  nickname?: string
}

export interface BrokerageRankItem {
  id?: number
  avatar?: string
  nickname?: string
  brokerageUserCount?: number
  brokeragePrice?: number
}

export interface BrokerageRankQuery extends PageQuery {
  'times[0]': string
  'times[1]': string
}

export interface ProductBrokeragePrice {
  brokerageMinPrice?: number
  brokerageMaxPrice?: number
}
