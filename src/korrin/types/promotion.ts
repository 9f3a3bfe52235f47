// Promotion records: activities, coupons, ads, articles, decorated pages and
// the customer-service chat messages. Money is integer fen, times ms timestamps.

/** A flash-sale time slot; times are times of day ("10:00:00"). */
export interface SeckillConfig {
  id: number
  startTime: string
  endTime: string
  sliderPicUrls?: string[]
}

/** 0 forming (ended once expireTime has passed), 1 succeeded, 2 failed. */
export type CombinationRecordStatus = 0 | 1 | 2

export interface CombinationHeadRecord {
  id: number
  activityId: number
  spuId?: number
  spuName?: string
  picUrl?: string
  combinationPrice?: number
  userSize: number
  userCount: number
  status: CombinationRecordStatus
  expireTime?: number
  avatar?: string
  nickname?: string
  /** The caller's order in this group (group lists). */
  orderId?: number
}

export interface CombinationMemberRecord {
  id: number
  avatar?: string
  nickname?: string
  /** "1" for the group's leader. */
  is_leader?: string
}

/** A group and its members, as the record detail answers it. */
export interface CombinationRecord {
  headRecord: CombinationHeadRecord
  memberRecords?: CombinationMemberRecord[]
  /** The caller's trade order in this group, when the caller is a member. */
  orderId?: number
}

export interface CombinationRecordSummary {
  userCount?: number
  avatars?: string[]
}

/** 1 amount off, 2 percentage. */
export type CouponDiscountType = 1 | 2
/** 1 fixed dates, 2 a number of days after taking. */
export type CouponValidityType = 1 | 2
/** 1 all goods, 2 listed goods, 3 listed categories. */
export type CouponProductScope = 1 | 2 | 3
/** 1 usable, 2 used, 3 expired. */
export type CouponStatus = 1 | 2 | 3

export interface CouponTemplate {
  id: number
  name: string
  description?: string
  discountType: number
  usePrice: number
  discountPrice?: number
  discountPercent?: number
  discountLimitPrice?: number
  validityType: number
  validStartTime?: number
  validEndTime?: number
  fixedStartTerm?: number
  fixedEndTerm?: number
  /** -1 means unlimited. */
  totalCount: number
  takeCount: number
  /** How many one member may take; -1 means no limit. */
  takeLimitCount?: number
  canTake?: boolean
  productScope?: number
  productScopeValues?: number[]
  terminal?: string
  status?: number
}

/** A coupon the member has taken. */
export interface UserCoupon {
  id: number
  templateId: number
  name: string
  description?: string
  status: CouponStatus
  discountType: number
  usePrice: number
  discountPrice?: number
  discountPercent?: number
  discountLimitPrice?: number
  validStartTime?: number
  validEndTime?: number
  productScope?: number
  productScopeValues?: number[]
  createTime?: number
  useTime?: number
}

/** Query of the batched coupon lookup: distinct ids joined by ","; a key without ids is left out. */
export type CouponBatchQuery = {
  skuIds?: string
  spuIds?: string
}

/** Answer of the batched coupon lookup, per SKU and per goods. */
export interface CouponBatchResult {
  skuResults?: unknown
  spuResults?: unknown
}

/** Ad slots: 1 home, 2 wallet, 3 mine, 4 checkout bar, 5 cashier footer. */
export type AdPosition = 1 | 2 | 3 | 4 | 5

export interface AdConfigItem {
  id?: number
  position?: AdPosition
  /** Image URL of a banner ad, or the line of a text ad. */
  content?: string
  /** JSON text of {jumpPath}. */
  target?: string
}

/** Article categories the app opens: 2 user agreement, 3 privacy policy, 5 after-sale policy, 10 about us. */
export type ArticleCategory = 2 | 3 | 5 | 10

export interface ArticleSummary {
  id: number
  title: string
}

export interface Article extends ArticleSummary {
  categoryId?: number
  /** Rich text (HTML). */
  content: string
}

/** What getArticle looks an article up by: an article id, a category id or a title. */
export interface ArticleQuery {
  id?: number | string
  categoryId?: number | string
  title?: string
}

/** Chat message content types. */
export const KefuContentType = {
  TEXT: 1,
  IMAGE: 2,
  VOICE: 3,
  VIDEO: 4,
  SYSTEM: 5,
  PRODUCT: 10,
  ORDER: 11,
} as const

/** Who wrote a chat message. */
export const KefuSenderType = {
  MEMBER: 1,
  ADMIN: 2,
} as const

export interface KefuMessage {
  id: number
  contentType: number
  content: string
  senderType: number
  senderAvatar?: string
  createTime: number
}

export type KefuMessageQuery = {
  no: number
  limit: number
  /** Messages older than this time; empty or absent for the newest. */
  createTime?: number | string | null
}

/** Layout of a goods decoration block. */
export type DiyLayoutType = 'oneColBigImg' | 'oneColSmallImg' | 'twoCol'

/** Style record of one decoration block. */
export interface DiyBlockStyle {
  bgType?: 'color' | 'img'
  bgColor?: string
  bgImg?: string
  marginLeft?: number
  marginRight?: number
  marginBottom?: number
  [extra: string]: unknown
}

/** Configuration of one decoration block as the decoration editor stores it. */
export interface DiyBlockConfig {
  layoutType?: DiyLayoutType | string
  fields?: Record<string, { show?: boolean; color?: string }>
  badge?: { show?: boolean; src?: string; imgUrl?: string }
  btnBuy?: { type?: string; text?: string; bgBeginColor?: string; bgEndColor?: string; imgUrl?: string }
  space?: number
  borderRadiusTop?: number
  borderRadiusBottom?: number
  spuIds?: number[]
  activityIds?: number[]
  couponIds?: number[]
  columns?: number
  button?: { bgColor?: string; color?: string }
  bgImg?: string
  textColor?: string
  style?: DiyBlockStyle
  [extra: string]: unknown
}

/** One block of a decorated page; id names the block kind. */
export interface DiyComponent {
  id: string
  property?: DiyBlockConfig
}

export interface DiyPageProperty {
  components?: DiyComponent[]
  navigationBar?: Record<string, unknown>
  page?: Record<string, unknown>
}

export interface DiyPage {
  id?: number
  name: string
  property?: DiyPageProperty
}

/** A decoration template: the home and mine tab decorations. */
export interface DiyTemplate {
  id: number
  name: string
  used?: boolean
  home?: DiyPageProperty
  user?: DiyPageProperty
}
