// Seed of the trade side: orders of members 1 and 2 in every status with
// their lines, pay orders and parcel tracks; after-sales; cart lines; the
// trade settings; pick-up stores and express companies; and the distribution
// data (accounts, commission records, withdrawals, team and rankings).
// Lines are priced from the catalogue seed, looked up by SKU id.
import { seed, type Db } from '../core/db'
import './catalogue'
import type { SeedSku, SeedSpu } from './catalogue'
import { DAY, MINUTE, createPayOrder } from './pay'
import { avatarPic } from './pictures'

/** Order ids per status that later pages and tests rely on (member 1 unless named). */
export const ORDERS = {
  unpaid: 1001,
  unpaidPickUp: 1002,
  toShip: 1003,
  shipped: 1004,
  toComment: 1005,
  completed: 1006,
  cancelled: 1007,
  toPickUp: 1008,
  groupBuying: 1009,
  unpaidExpired: 1010,
  member2Unpaid: 2001,
  member2Shipped: 2002,
} as const

/** The pay order of a seeded trade order. */
export const payOrderIdOf = (orderId: number) => 5000 + (orderId % 1000) + (orderId >= 2000 ? 100 : 0)

/** After-sale ids per status (member 1). */
export const AFTER_SALES = { 10: 301, 20: 302, 30: 303, 40: 304, 50: 305, 61: 306, 62: 307, 63: 308, 64: 309 } as const

/**
 * Only pick-up orders that count as paid get this code. With the plans below that is order 1008,
 * while the unpaid pick-up order 1002 keeps an empty string.
 */
export const PICK_UP_VERIFY_CODE = '80123456'

/**
 * Name, picture, properties and price are taken from the catalogue when the order is built, so the
 * line can be shown without another lookup. The properties array is the SKU's own array, not a
 * copy.
 */
export interface StoredOrderItem {
  id: number
  orderId: number
  userId: number
  spuId: number
  skuId: number
  spuName: string
  picUrl: string
  properties: SeedSku['properties']
  price: number
  /**
   * Total of the line, not of one piece: price times count. The order total and the after-sale
   * refund are both taken from it.
   */
  payPrice: number
  count: number
  /**
   * Null until buildAfterSales writes the id here. There is room for one id, so a line can point
   * at one after-sale at a time.
   */
  afterSaleId: number | null
  commentStatus: boolean
}

/**
 * The stored form of an order. In the seed payPrice is totalPrice plus deliveryPrice, because
 * every reduction is zero; a seeded reduction would have to be taken off payPrice as well. Times
 * are epoch milliseconds.
 */
export interface StoredOrder {
  id: number
  no: string
  userId: number
  type: number
  status: number
  /**
   * 1 is delivery to an address and may carry the delivery fee; 2 is pick-up, which leaves the
   * address fields empty and sets a store instead.
   */
  deliveryType: number
  commentStatus: boolean
  payStatus: boolean
  payOrderId: number | null
  combinationRecordId: number | null
  productCount: number
  totalPrice: number
  discountPrice: number
  deliveryPrice: number
  couponPrice: number
  pointPrice: number
  vipPrice: number
  refundPrice: number
  payPrice: number
  penalSum: number
  createTime: number
  payTime: number | null
  payExpireTime: number
  payChannelName: string
  receiverName: string
  receiverMobile: string
  receiverAreaName: string
  receiverDetailAddress: string
  receiverAreaId: number | null
  pickUpStoreId: number | null
  pickUpVerifyCode: string
  logisticsId: number | null
  logisticsName: string
  logisticsNo: string
  /**
   * Newest entry first, and empty for an order whose plan is not marked as shipped.
   */
  expressTracks: { content: string; time: number }[]
  remark: string
  couponId: number | null
  /** The receiving address was confirmed (it can no longer change). */
  addressConfirmed: boolean
  /** The receiving address was changed once already. */
  addressChanged: boolean
  items: StoredOrderItem[]
}

/**
 * Walks the products in order and stops at the first SKU with this id. The result holds the
 * catalogue's own objects, so changing them changes the catalogue. An unknown id, or a database
 * without goods, gives null.
 */
export function findSku(db: Db, skuId: number): { spu: SeedSpu; sku: SeedSku } | null {
  for (const spu of (db.goods ?? []) as SeedSpu[]) {
    const sku = spu.skus.find((s) => s.id === skuId)
    if (sku) return { spu, sku }
  }
  return null
}

/**
 * Keyed by user id; each tuple is name, mobile, area id, area name, detailed address. buildOrder
 * unpacks it by position and without a check, so a plan for a user with no entry here throws.
 */
const RECEIVERS: Record<number, [string, string, number, string, string]> = {
  1: ['林晓', '13800138000', 310104, '上海市 上海市 徐汇区', '漕溪北路 88 号 12 楼'],
  2: ['周宁', '13900139000', 440305, '广东省 深圳市 南山区', '科技园南区 6 栋 301'],
}

/**
 * Seeded pick-up orders refer to the store with id 1, so that id has to stay in the list.
 */
export const PICK_UP_STORES = [
  {
    id: 1,
    name: 'Pelunor 徐汇自提点',
    phone: '021-64001234',
    logo: avatarPic(1),
    areaId: 310104,
    areaName: '上海市 上海市 徐汇区',
    detailAddress: '天钥桥路 123 号',
    latitude: 31.1941,
    longitude: 121.4368,
    openingTime: '09:00',
    closingTime: '21:00',
  },
  {
    id: 2,
    name: 'Pelunor 浦东自提点',
    phone: '021-58001234',
    logo: avatarPic(2),
    areaId: 310115,
    areaName: '上海市 上海市 浦东新区',
    detailAddress: '世纪大道 100 号',
    latitude: 31.2352,
    longitude: 121.5055,
    openingTime: '10:00',
    closingTime: '22:00',
  },
  {
    id: 3,
    name: 'Pelunor 南山自提点',
    phone: '0755-26001234',
    logo: avatarPic(3),
    areaId: 440305,
    areaName: '广东省 深圳市 南山区',
    detailAddress: '科苑路 15 号',
    latitude: 22.5405,
    longitude: 113.9344,
    openingTime: '09:30',
    closingTime: '20:30',
  },
]

/**
 * buildOrder writes id 1 together with its name into shipped orders as literals. Changing the
 * first entry means changing them there too.
 */
export const EXPRESS_COMPANIES = [
  { id: 1, code: 'SF', name: '顺丰速运' },
  { id: 2, code: 'YTO', name: '圆通速递' },
  { id: 3, code: 'ZTO', name: '中通快递' },
  { id: 4, code: 'JD', name: '京东物流' },
]

export const TRADE_CONFIG = {
  deliveryPickUpEnabled: true,
  afterSaleRefundReasons: ['不想要了', '拍错了/多拍了', '商品降价', '其他'],
  afterSaleReturnReasons: ['商品质量问题', '商品与描述不符', '收到商品破损', '发错货', '其他'],
  brokerageEnabled: true,
  brokerageWithdrawMinPrice: 100,
  brokerageFrozenDays: 7,
  brokerageWithdrawTypes: [1, 2, 3, 4, 5, 6],
}

/**
 * The short description from which buildOrder derives a full order. Optional fields fall back
 * there: type to 0, commentStatus to false, combinationRecordId to null.
 */
interface OrderPlan {
  id: number
  userId: number
  status: number
  deliveryType: number
  /** [skuId, count] */
  lines: [number, number][]
  type?: number
  commentStatus?: boolean
  /**
   * Counted back from the moment of seeding, with two more hours taken off, so an order of age 0
   * is already two hours old.
   */
  ageDays: number
  /** The pay window; negative: already over. */
  payWindowMin?: number
  /**
   * Adds the express company, parcel number and tracks. It is not derived from the status, so a
   * plan with status 20 has to set it itself.
   */
  shipped?: boolean
  combinationRecordId?: number
}

/**
 * The order of the lines matters: the after-sale plans address them by position, and the first
 * line gives the pay order its subject. Each plan therefore needs at least one line.
 */
const PLANS: OrderPlan[] = [
  { id: ORDERS.unpaid, userId: 1, status: 0, deliveryType: 1, lines: [[401, 2]], ageDays: 0, payWindowMin: 30 },
  { id: ORDERS.unpaidPickUp, userId: 1, status: 0, deliveryType: 2, lines: [[601, 1]], ageDays: 0, payWindowMin: 20 },
  { id: ORDERS.toShip, userId: 1, status: 10, deliveryType: 1, lines: [[701, 1]], ageDays: 1 },
  {
    id: ORDERS.shipped,
    userId: 1,
    status: 20,
    deliveryType: 1,
    lines: [
      [1101, 1],
      [1201, 2],
    ],
    ageDays: 3,
    shipped: true,
  },
  {
    id: ORDERS.toComment,
    userId: 1,
    status: 30,
    deliveryType: 1,
    lines: [
      [502, 1],
      [1401, 1],
    ],
    ageDays: 9,
    shipped: true,
  },
  {
    id: ORDERS.completed,
    userId: 1,
    status: 30,
    deliveryType: 1,
    lines: [
      [801, 1],
      [1301, 1],
    ],
    ageDays: 20,
    shipped: true,
    commentStatus: true,
  },
  { id: ORDERS.cancelled, userId: 1, status: 40, deliveryType: 1, lines: [[902, 1]], ageDays: 5, payWindowMin: -1 },
  { id: ORDERS.toPickUp, userId: 1, status: 10, deliveryType: 2, lines: [[602, 1]], ageDays: 2 },
  {
    id: ORDERS.groupBuying,
    userId: 1,
    status: 10,
    deliveryType: 1,
    lines: [[1002, 1]],
    ageDays: 1,
    type: 3,
    combinationRecordId: 1,
  },
  {
    id: ORDERS.unpaidExpired,
    userId: 1,
    status: 0,
    deliveryType: 1,
    lines: [[1304, 1]],
    ageDays: 2,
    payWindowMin: -60,
  },
  { id: ORDERS.member2Unpaid, userId: 2, status: 0, deliveryType: 1, lines: [[404, 1]], ageDays: 0, payWindowMin: 30 },
  { id: ORDERS.member2Shipped, userId: 2, status: 20, deliveryType: 1, lines: [[702, 1]], ageDays: 4, shipped: true },
]

/**
 * Builds the parcel history from offsets to the order's creation time. The last one is 2.2 days,
 * so a delivered order must be older than that or its history runs into the future.
 */
function tracks(createTime: number, delivered: boolean) {
  const list = [
    { content: '商家已发货，包裹等待揽收', time: createTime + 0.5 * DAY },
    { content: '【上海转运中心】快件已揽收', time: createTime + 0.8 * DAY },
    { content: '【上海转运中心】快件已发往 上海徐汇营业部', time: createTime + 1.2 * DAY },
    { content: '【上海徐汇营业部】快递员正在派送，电话 13612345678', time: createTime + 1.9 * DAY },
  ]
  if (delivered) list.push({ content: '【上海徐汇营业部】已签收，签收人：本人', time: createTime + 2.2 * DAY })
  // Written in time order above, then turned round so that the latest event comes first. A parcel
  // under way has four entries, a delivered one five.
  return list.reverse()
}

/**
 * The number is the order date followed by the id padded to eight digits. Id 1001 created at 17:00
 * UTC on 1 June 2024 gives 2024060200001001, because it is already 2 June at UTC+8.
 */
export function orderNo(id: number, createTime: number): string {
  // toISOString prints UTC, so the time is moved eight hours ahead first. The date then comes out
  // the same whatever time zone the machine runs in.
  const d = new Date(createTime + 8 * 60 * MINUTE)
  const ymd = d.toISOString().slice(0, 10).replace(/-/g, '')
  return `${ymd}${String(id).padStart(8, '0')}`
}

/**
 * In the same unit as the SKU prices, since buildOrder adds it straight to the goods total.
 */
export const DELIVERY_FEE = 1000
/** Orders whose goods total reaches this ship free. */
export const FREE_DELIVERY_FROM = 9900

/**
 * Turns a plan into a stored order. It needs the catalogue in db.goods to find real products, but
 * only reads the database; storing the result is left to seedTrade.
 */
function buildOrder(db: Db, plan: OrderPlan, now: number): StoredOrder {
  // The two hours taken off here are the 120 minutes added back to payWindowMin below. A plan of
  // age 0 with a window of 30 thus expires 30 minutes after seeding; order 1010, two days old with
  // -60, expired two days and one hour before it. A plan without a window expires 30 minutes after
  // creation.
  const createTime = now - plan.ageDays * DAY - 2 * 60 * MINUTE
  const items: StoredOrderItem[] = plan.lines.map(([skuId, count], i) => {
    const found = findSku(db, skuId)
    // A SKU missing from the catalogue doesn't stop the seed. The line gets price 9900, product id
    // 0 and a name made from the SKU id.
    const price = found?.sku.price ?? 9900
    return {
      id: plan.id * 10 + i + 1,
      orderId: plan.id,
      userId: plan.userId,
      spuId: found?.spu.id ?? 0,
      skuId,
      spuName: found?.spu.name ?? `商品 ${skuId}`,
      picUrl: found?.sku.picUrl || found?.spu.picUrl || '',
      properties: found?.sku.properties ?? [],
      price,
      payPrice: price * count,
      count,
      afterSaleId: null,
      commentStatus: !!plan.commentStatus,
    }
  })
  const totalPrice = items.reduce((s, x) => s + x.payPrice, 0)
  // The limit itself is free: goods of 9899 cost 1000 more and come to 10899, goods of 9900 stay
  // at 9900. Pick-up orders pay no fee whatever their total.
  const deliveryPrice = plan.deliveryType === 1 && totalPrice < FREE_DELIVERY_FROM ? DELIVERY_FEE : 0
  // Statuses 0 and 40 are the unpaid and the cancelled orders. All others get a pay time, three
  // minutes after creation, and a pay channel.
  const paid = plan.status !== 0 && plan.status !== 40
  const [name, mobile, areaId, areaName, detail] = RECEIVERS[plan.userId]
  // Pick-up empties the address and area but keeps the name and mobile of the receiver.
  const pickUp = plan.deliveryType === 2
  // The pay order id is set on unpaid and cancelled orders too, since seedTrade creates a pay
  // order for each one. Order 1001 gets 5001 and order 2001 gets 5101; the extra 100 keeps the two
  // members' ids apart.
  return {
    id: plan.id,
    no: orderNo(plan.id, createTime),
    userId: plan.userId,
    type: plan.type ?? 0,
    status: plan.status,
    deliveryType: plan.deliveryType,
    commentStatus: !!plan.commentStatus,
    payStatus: paid,
    payOrderId: payOrderIdOf(plan.id),
    combinationRecordId: plan.combinationRecordId ?? null,
    productCount: items.reduce((s, x) => s + x.count, 0),
    totalPrice,
    discountPrice: 0,
    deliveryPrice,
    couponPrice: 0,
    pointPrice: 0,
    vipPrice: 0,
    refundPrice: 0,
    payPrice: totalPrice + deliveryPrice,
    penalSum: 0,
    createTime,
    payTime: paid ? createTime + 3 * MINUTE : null,
    payExpireTime: createTime + (plan.payWindowMin !== undefined ? plan.payWindowMin + 120 : 30) * MINUTE,
    payChannelName: paid ? '微信支付' : '',
    receiverName: name,
    receiverMobile: mobile,
    receiverAreaName: pickUp ? '' : areaName,
    receiverDetailAddress: pickUp ? '' : detail,
    receiverAreaId: pickUp ? null : areaId,
    pickUpStoreId: pickUp ? 1 : null,
    pickUpVerifyCode: pickUp && paid ? PICK_UP_VERIFY_CODE : '',
    logisticsId: plan.shipped ? 1 : null,
    logisticsName: plan.shipped ? '顺丰速运' : '',
    logisticsNo: plan.shipped ? `SF14${plan.id}0099` : '',
    expressTracks: plan.shipped ? tracks(createTime, plan.status !== 20) : [],
    remark: '',
    couponId: null,
    addressConfirmed: false,
    addressChanged: false,
    items,
  }
}

interface AfterSalePlan {
  /**
   * Also selects the after-sale id through AFTER_SALES, so two plans with the same status would
   * end up with the same id.
   */
  status: keyof typeof AFTER_SALES
  orderId: number
  /**
   * Position in the order's lines, counted from 1.
   */
  line: number
  way: number
  reason: string
  auditReason?: string
  penalSum?: number
}

/**
 * No two plans name the same order line. A second one would overwrite the afterSaleId of the
 * first, leaving a record that its line no longer points to.
 */
const AFTER_SALE_PLANS: AfterSalePlan[] = [
  { status: 10, orderId: ORDERS.toShip, line: 1, way: 10, reason: '不想要了' },
  { status: 20, orderId: ORDERS.shipped, line: 1, way: 20, reason: '商品与描述不符' },
  { status: 30, orderId: ORDERS.shipped, line: 2, way: 20, reason: '收到商品破损' },
  { status: 40, orderId: ORDERS.toComment, line: 2, way: 10, reason: '商品降价' },
  { status: 50, orderId: ORDERS.completed, line: 1, way: 10, reason: '拍错了/多拍了' },
  { status: 61, orderId: ORDERS.completed, line: 2, way: 10, reason: '其他', auditReason: '用户已撤销' },
  { status: 62, orderId: ORDERS.groupBuying, line: 1, way: 10, reason: '不想要了', auditReason: '拼团商品不支持退款' },
  {
    status: 63,
    orderId: ORDERS.toPickUp,
    line: 1,
    way: 20,
    reason: '商品质量问题',
    auditReason: '退回商品影响二次销售',
  },
  { status: 64, orderId: ORDERS.toComment, line: 1, way: 20, reason: '其他', penalSum: 2000 },
]

/**
 * Spread into every seeded after-sale, whatever its status or way. The area id array is shared
 * between those records.
 */
export const AFTER_SALE_RETURN = {
  returneeName: 'Pelunor 售后中心',
  returneeMobile: '021-64009999',
  returnAreaIds: [310000, 310100, 310104],
  returnAddress: '上海市徐汇区宜山路 700 号 售后仓',
}

/**
 * Builds the after-sales and their logs, and also writes the after-sale id into the lines of the
 * orders passed in. These are the objects already stored in db.tradeOrders, so the link shows up
 * there without another save.
 */
function buildAfterSales(db: Db, orders: StoredOrder[], now: number) {
  const list: Record<string, unknown>[] = []
  const logs: Record<string, unknown>[] = []
  for (const plan of AFTER_SALE_PLANS) {
    // The plans must name seeded orders and existing lines; a wrong id or position throws here
    // during seeding.
    const order = orders.find((o) => o.id === plan.orderId)!
    const item = order.items[plan.line - 1]
    const id = AFTER_SALES[plan.status]
    item.afterSaleId = id
    // The id adds its own minutes, so the records get different times that rise with the id: 301
    // lies 5 hours 1 minute after the point two days ago, 302 one minute later.
    const createTime = now - 2 * DAY + id * MINUTE
    // type follows the order's status, 10 for an order still at 10 and otherwise 20. The refund is
    // the whole line total without the delivery fee, and only status 30 carries a return parcel.
    list.push({
      id,
      no: `AS${order.no}${plan.line}`,
      userId: order.userId,
      status: plan.status,
      way: plan.way,
      type: order.status === 10 ? 10 : 20,
      orderId: order.id,
      orderNo: order.no,
      orderItemId: item.id,
      applyReason: plan.reason,
      applyDescription: '包装完好，申请处理',
      applyPicUrls: [],
      refundPrice: item.payPrice,
      auditReason: plan.auditReason ?? '',
      ...AFTER_SALE_RETURN,
      logisticsId: plan.status === 30 ? 1 : null,
      logisticsNo: plan.status === 30 ? 'SF1499887766' : '',
      createTime,
      updateTime: createTime + 3 * 60 * MINUTE,
      spuId: item.spuId,
      skuId: item.skuId,
      spuName: item.spuName,
      picUrl: item.picUrl,
      properties: item.properties,
      count: item.count,
      penalSum: plan.penalSum ?? 0,
      penaltyPayOrderId: null,
    })
    logs.push({ id: id * 10 + 1, afterSaleId: id, content: '买家发起售后申请', createTime })
    // An after-sale at status 10 has just its application entry. The others get a second one an
    // hour later, so 301 has log 3011 alone and 302 has 3021 and 3022.
    if (plan.status !== 10) {
      logs.push({
        id: id * 10 + 2,
        afterSaleId: id,
        content: '商家已处理售后申请',
        createTime: createTime + 60 * MINUTE,
      })
    }
  }
  // Member 2's after-sale is built apart from the plans, because status 10 already stands for id
  // 301 there. Id 391 lies outside the ids of AFTER_SALES, and its log id 3911 follows the same
  // times-ten rule.
  const order2 = orders.find((o) => o.id === ORDERS.member2Shipped)!
  const item2 = order2.items[0]
  item2.afterSaleId = 391
  list.push({
    id: 391,
    no: `AS${order2.no}1`,
    userId: 2,
    status: 10,
    way: 10,
    type: 20,
    orderId: order2.id,
    orderNo: order2.no,
    orderItemId: item2.id,
    applyReason: '不想要了',
    applyDescription: '',
    applyPicUrls: [],
    refundPrice: item2.payPrice,
    auditReason: '',
    ...AFTER_SALE_RETURN,
    logisticsId: null,
    logisticsNo: '',
    createTime: now - DAY,
    updateTime: now - DAY,
    spuId: item2.spuId,
    skuId: item2.skuId,
    spuName: item2.spuName,
    picUrl: item2.picUrl,
    properties: item2.properties,
    count: item2.count,
    penalSum: 0,
    penaltyPayOrderId: null,
  })
  logs.push({ id: 3911, afterSaleId: 391, content: '买家发起售后申请', createTime: now - DAY })
  db.afterSales = list
  db.afterSaleLogs = logs
}

/** Cart lines: member 1 has two valid lines (one selected) and two invalid ones. */
export const CART_LINES = [
  { id: 1, userId: 1, skuId: 401, count: 1, selected: true },
  { id: 2, userId: 1, skuId: 1101, count: 2, selected: false },
  { id: 3, userId: 1, skuId: 201, count: 1, selected: false },
  { id: 4, userId: 1, skuId: 301, count: 1, selected: true },
  { id: 5, userId: 2, skuId: 1401, count: 1, selected: true },
]

/**
 * Used by position: the team takes the first eleven names and the rankings all fifteen. A shorter
 * list would leave team members without a nickname.
 */
const NICKS = [
  '晴川',
  '阿木',
  '小鹿',
  '北辰',
  '青柠',
  '南风',
  '橙子',
  '远山',
  '星河',
  '半夏',
  '知秋',
  '白露',
  '初一',
  '长安',
  '夏至',
]

/**
 * All values are fixed or computed from the loop index, never random, so that apart from the times
 * every seeding gives the same data.
 */
function seedBrokerage(db: Db, now: number) {
  db.brokerageUsers = [
    { userId: 1, brokerageEnabled: true, brokeragePrice: 12850, frozenPrice: 3200, bindUserId: null, bindTime: null },
    { userId: 2, brokerageEnabled: true, brokeragePrice: 0, frozenPrice: 0, bindUserId: 1, bindTime: now - 30 * DAY },
  ]
  const records: Record<string, unknown>[] = []
  for (let i = 1; i <= 12; i++) {
    // The test for 4 comes first, which decides record 12: it is cancelled, not pending. Records
    // 4, 8 and 12 get status 2, records 3, 6 and 9 status 0, and the rest status 1.
    const status = i % 4 === 0 ? 2 : i % 3 === 0 ? 0 : 1
    // Records 5 and 10 are deductions of 1000, and both come out as settled. The others earn 300
    // plus 45 per index, from 345 for record 1 to 840 for record 12.
    const withdraw = i % 5 === 0
    records.push({
      id: i,
      userId: 1,
      title: withdraw ? '提现扣除佣金' : `推广订单佣金 #${i}`,
      price: withdraw ? -1000 : 300 + i * 45,
      status,
      statusName: status === 0 ? '待结算' : status === 1 ? '已结算' : '已取消',
      bizType: withdraw ? 2 : 1,
      bizId: withdraw ? String(i) : orderNo(3900 + i, now - i * DAY),
      createTime: now - i * DAY,
    })
  }
  db.brokerageRecords = records
  // Indexed by the withdrawal type, which starts at 1; the empty first entry keeps the positions
  // in step.
  const typeNames = ['', '钱包余额', '银行卡转账', '微信收款码', '支付宝收款码', '微信零钱', '支付宝余额']
  const statusNames: Record<number, string> = {
    0: '审核中',
    10: '待收款',
    11: '已到账',
    20: '审核不通过',
    21: '提现失败',
  }
  // Each row is id, type, price, status, transfer id. Only the row waiting to be received has a
  // transfer id, and that id is what fills in the channel fields below.
  const withdraws: [number, number, number, number, number | null][] = [
    [1, 1, 2000, 11, null],
    [2, 2, 5000, 0, null],
    [3, 3, 1500, 20, null],
    [4, 5, 3000, 10, 1],
    [5, 6, 1000, 11, null],
  ]
  db.brokerageWithdraws = withdraws.map(([id, type, price, status, payTransferId]) => ({
    id,
    userId: 1,
    type,
    typeName: typeNames[type],
    price,
    status,
    statusName: statusNames[status],
    payTransferId,
    transferChannelMchId: payTransferId ? '1650000001' : '',
    transferChannelPackageInfo: payTransferId ? 'ABBQO+oYAAABAAAAAAAk+yPZGgAAAA' : '',
    userAccount: type === 2 ? '6222020200112233445' : '',
    userName: type === 2 || type === 5 || type === 6 ? '林晓' : '',
    createTime: now - id * 2 * DAY,
  }))
  // Member 1's team: member 2 and eleven made-up members, two levels.
  const team: Record<string, unknown>[] = [
    {
      id: 2,
      parentId: 1,
      level: 1,
      avatar: avatarPic(2),
      nickname: '周宁',
      brokerageTime: now - 30 * DAY,
      brokerageUserCount: 3,
      orderCount: 2,
      brokeragePrice: 0,
    },
  ]
  // The first seven are level 1 and the last four level 2. The remainders merely spread the
  // figures: index 6 gets 1000 + 10398 % 9000 = 2398.
  for (let i = 0; i < 11; i++) {
    team.push({
      id: 9100 + i,
      parentId: 1,
      level: i < 7 ? 1 : 2,
      avatar: avatarPic((i % 6) + 1),
      nickname: NICKS[i],
      brokerageTime: now - (i + 2) * 3 * DAY,
      brokerageUserCount: (i * 7) % 5,
      orderCount: (i * 3) % 8,
      brokeragePrice: 1000 + ((i * 1733) % 9000),
    })
  }
  db.brokerageTeam = team
  // Rank rows of everybody; member 1 is third by commission and fifth by members brought in.
  const ranks: Record<string, unknown>[] = NICKS.map((nickname, i) => ({
    id: 9200 + i,
    avatar: avatarPic((i % 6) + 1),
    nickname,
    brokeragePrice: 90000 - i * 5300,
    brokerageUserCount: 60 - i * 3,
  }))
  // The rows are not sorted, so the position is chosen by hand: 82000 belongs between 84700 and
  // 79400. Its 47 members would be fifth in a list sorted by that count, after 60, 57, 54, 51 and
  // 48 without the last shifted row.
  ranks.splice(2, 0, { id: 1, avatar: avatarPic(1), nickname: '林晓', brokeragePrice: 82000, brokerageUserCount: 47 })
  db.brokerageRanks = ranks
}

/**
 * One clock reading serves the whole seed, so times that depend on each other stay consistent. The
 * goods must be in the database before this runs, or every order line falls back to its substitute
 * values.
 */
export function seedTrade(db: Db): void {
  const now = Date.now()
  const orders = PLANS.map((p) => buildOrder(db, p, now))
  db.tradeOrders = orders
  // Paid orders get a pay order with status 10, the cancelled one 30 and unpaid ones 0. Order 1010
  // stays at 0 too, although its expiry time has passed.
  for (const o of orders) {
    createPayOrder(db, {
      id: o.payOrderId!,
      userId: o.userId,
      kind: 'goods',
      merchantOrderId: o.id,
      subject: o.items[0].spuName,
      price: o.payPrice,
      totalPrice: o.totalPrice + o.deliveryPrice,
      status: o.payStatus ? 10 : o.status === 40 ? 30 : 0,
      expireTime: o.payExpireTime,
      successTime: o.payTime,
      channelCode: o.payStatus ? 'wx_app' : null,
      createTime: o.createTime,
    })
  }
  // Has to follow the building of the orders, as it looks them up and marks their lines.
  buildAfterSales(db, orders, now)
  db.orderComments = []
  // The constants are copied here and below, so that changing a stored row's fields doesn't alter
  // the constant that a later seeding starts from.
  db.carts = CART_LINES.map((c) => ({ ...c, createTime: now - c.id * DAY }))
  db.tradeConfig = { ...TRADE_CONFIG, afterSaleReturnReasons: [...TRADE_CONFIG.afterSaleReturnReasons] }
  db.pickUpStores = PICK_UP_STORES.map((s) => ({ ...s }))
  db.expressCompanies = EXPRESS_COMPANIES.map((e) => ({ ...e }))
  seedBrokerage(db, now)
}

// Imports are evaluated before this line, so the catalogue module's own top-level code has already
// run when this seed is registered.
seed(seedTrade)
