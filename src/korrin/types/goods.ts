// Goods, their variants, comments and the promotion activities, as the app
// holds them once a backend answer has been read (see korrin/goods/records.ts).
// Money is whole fen, counts are whole numbers, times are ms timestamps.

/** Display mode of a sales or stock figure; handed unchanged to the count formatters. */
export type CountShowMode = string | number | undefined

/** One property value of a variant or of an order line. */
export interface SkuProperty {
  propertyId: number
  propertyName: string
  valueId: number
  valueName: string
}

/** One variant of a goods item. */
export interface Sku {
  /** Greater than 0 for a real variant. */
  id: number
  price: number
  marketPrice: number
  /** 0 or less: the variant cannot be chosen. */
  stock: number
  picUrl: string
  properties: SkuProperty[]
  // Set on the device:
  /** Quantity chosen in the goods picker. */
  goods_num?: number
  /** The valueIds of properties, in order. */
  value_id_array?: number[]
  /** Quantity chosen in the activity pickers. */
  count?: number
  /** Most units of this variant one purchase may take on an activity page. */
  limitCount?: number
  /** Points and cash part (fen) of one unit on the points page. */
  point?: number
  pointPrice?: number
}

/** A full-reduction reward activity. */
export interface RewardActivity {
  id: number
  title: string
  rules: { description: string }[]
  /** 1 all goods, 2 the goods in productSpuIds, 3 the categories in productSpuIds. */
  productScope: number
  productSpuIds: number[]
}

/** One goods item (a product with its variants). */
export interface Spu {
  id: number
  name: string
  introduction: string
  picUrl: string
  sliderPicUrls: string[]
  price: number
  /** 0 means there is no list price to cross out. */
  marketPrice: number
  stock: number
  salesCount: number
  categoryId: number
  brandId: number
  /** 1 = on sale. */
  status: number
  description: string
  /** 1 = seven-day no-reason return. */
  noReason: number
  skus: Sku[]
  sales_show_type?: CountShowMode
  stock_show_type?: CountShowMode
  /** Exchanged count of points goods. */
  sales?: number
  // Set on the device:
  brandName?: string
  activity_type?: string | number
  activityType?: number
  activityId?: number
  point?: number
  pointPrice?: number
  pointStock?: number
  pointTotalStock?: number
  promotionPrice?: number
  promotionType?: number
  rewardActivity?: RewardActivity | null
  couponInfo?: unknown[]
}

/** The query with which a goods page is opened; sku absent means none chosen. */
export interface GoodsDetailQuery {
  id: number
  sku?: number
}

export interface SeckillProduct {
  skuId: number
  seckillPrice: number
  stock: number
}

export interface SeckillActivity {
  id: number
  name: string
  spuId: number
  startTime: number
  endTime: number
  stock: number
  totalStock: number
  /** 0 = no limit. */
  singleLimitCount: number
  /** 0 = no limit. */
  totalLimitCount: number
  seckillPrice: number
  unitName: string
  products: SeckillProduct[]
  /** Picture and list price of the goods, when the list answer carries them. */
  picUrl: string
  marketPrice: number
}

export interface PointProduct {
  skuId: number
  point: number
  price: number
  stock: number
  /** Most units of that variant per purchase. */
  count: number
}

export interface PointActivity {
  id: number
  name: string
  spuId: number
  point: number
  /** Cash asked on top of the points; 0 = points only. */
  price: number
  stock: number
  totalStock: number
  singleLimitCount: number
  products: PointProduct[]
}

export interface CombinationProduct {
  skuId: number
  combinationPrice: number
}

export interface CombinationActivity {
  id: number
  name: string
  spuId: number
  userSize: number
  combinationPrice: number
  products: CombinationProduct[]
  picUrl: string
  marketPrice: number
}

export interface GoodsComment {
  id: number
  userAvatar: string
  userNickname: string
  type: string
  createTime: number
  /** Stars, 1..5; 0 when the answer gave none. */
  scores: number
  content: string
  picUrls: string[]
}

export interface Brand {
  id: number
  name: string
}
