// Trade orders: settlement and creation with stock, address, pick-up and
// coupon checks; the member's own orders and their actions; the shared order
// view keyed by the last four phone digits.
import { op, type Ctx } from '../../core/registry'
import { fail, ok, page, type ApiBody } from '../../core/respond'
import type { Db } from '../../core/db'
import { chosenPaths } from '../../../src/korrin/api/paths'
import { districtPath } from '../../seed/member-services'
import {
  findSku,
  FREE_DELIVERY_FROM,
  DELIVERY_FEE,
  orderNo,
  type StoredOrder,
  type StoredOrderItem,
} from '../../seed/trade'
import { CHANNEL_NAMES, MINUTE, createPayOrder, nextId, onPaid } from '../../seed/pay'

const P = (key: keyof typeof chosenPaths) => chosenPaths[key].path
const BAD_REQUEST = 400
const ORDER_NOT_FOUND = 1011000011
const ORDER_STATUS_WRONG = 1011000012
const SKU_NOT_FOUND = 1008006000
const SKU_OFF_SHELF = 1008005000
const STOCK_SHORT = 1008006004
const COUPON_UNUSABLE = 1013005000
const ADDRESS_MISSING = 1004001000
const PICK_UP_DISABLED = 1011000040
const SHARE_CODE_WRONG = 1011000020
const SHARE_TOO_MANY = 1011000021
const MOBILE = /^1[3-9]\d{9}$/
/** Wrong share codes an order number takes before it is locked until the next reset. */
export const SHARE_CODE_ATTEMPTS = 5

/**
 * Hands out the stored array itself, so pushing to it or changing an order found in it changes the
 * database directly.
 */
const orders = (db: Db) => db.tradeOrders as StoredOrder[]
/**
 * Blank text has to give NaN here, since Number('') is 0 and an empty field would otherwise pass
 * as a real zero.
 */
const int = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)
/**
 * Null stands for anything but a whole number above zero, so callers can test the result by
 * truthiness: '12' gives 12, while '0', '1.5' and '' give null.
 */
const positive = (v: unknown) => {
  const n = int(v)
  return Number.isInteger(n) && n > 0 ? n : null
}
/**
 * Anything but a string becomes '', so length and pattern checks can follow without a type test.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** An order as the backend answers it: no owner, no internal flags. */
export function orderView(o: StoredOrder, withTracks = false) {
  // The underscore names exist only to keep those fields out of rest. A new internal field on
  // StoredOrder reaches clients unless it is listed here too.
  const {
    userId: _u,
    payExpireTime,
    addressConfirmed: _a,
    addressChanged: _c,
    expressTracks,
    couponId: _k,
    logisticsId: _l,
    items,
    ...rest
  } = o
  // The absolute expiry is answered as whole seconds left: 90,500 ms gives 90. An expired order,
  // or one in a status other than 0, gives 0. Tracks appear only on request.
  return {
    ...rest,
    expirationTime: o.status === 0 ? Math.max(0, Math.floor((payExpireTime - Date.now()) / 1000)) : 0,
    areaId: o.receiverAreaId,
    items: items.map(({ userId: _x, ...i }) => i),
    ...(withTracks ? { expressTracks } : {}),
  }
}

/**
 * Returns either the live order or a finished failure body, so callers must test with isFail
 * before using it. Another member's order gives the same answer as a missing one. It reads
 * ctx.user without a check, so an operation using it has to be registered with auth.
 */
function ownOrder(ctx: Ctx, rawId: unknown): StoredOrder | ApiBody<null> {
  const id = positive(rawId)
  if (!id) return fail(BAD_REQUEST, '请求参数不正确:订单编号不能为空')
  return orders(ctx.db).find((o) => o.id === id && o.userId === ctx.user!.id) ?? fail(ORDER_NOT_FOUND, '交易订单不存在')
}
/**
 * Tells a failure from a result by the presence of both code and msg. An order or a priced result
 * that gained fields of both names would be taken for a failure.
 */
const isFail = (x: unknown): x is ApiBody<null> => !!x && typeof x === 'object' && 'code' in x && 'msg' in x

/**
 * One requested item with its goods and variant resolved. createOrder lowers the stock through
 * sku, so that has to be the stored variant and not a copy.
 */
interface Line {
  skuId: number
  count: number
  cartId?: number
  categoryId?: number
  spu: NonNullable<ReturnType<typeof findSku>>['spu']
  sku: NonNullable<ReturnType<typeof findSku>>['sku']
}

/**
 * Stops at the first bad item and returns its failure; otherwise returns the lines in request
 * order. It only reads, so a rejected request leaves the stock untouched.
 */
function checkedLines(ctx: Ctx): Line[] | ApiBody<null> {
  const items = ctx.body?.items
  if (!Array.isArray(items) || items.length === 0) return fail(BAD_REQUEST, '请求参数不正确:商品项不能为空')
  const lines: Line[] = []
  for (const it of items) {
    const skuId = positive(it?.skuId)
    const count = positive(it?.count)
    if (!skuId || !count) return fail(BAD_REQUEST, '请求参数不正确:商品数量不正确')
    const found = findSku(ctx.db, skuId)
    if (!found) return fail(SKU_NOT_FOUND, '商品 SKU 不存在')
    if (found.spu.status !== 1) return fail(SKU_OFF_SHELF, `商品「${found.spu.name}」已下架`)
    // The same variant may come in several items, so earlier counts are added. With stock 5 and
    // two items of 3, the first passes and the second fails on 3 + 3 = 6.
    const already = lines.filter((l) => l.skuId === skuId).reduce((s, l) => s + l.count, 0)
    if (found.sku.stock < already + count) return fail(STOCK_SHORT, `商品「${found.spu.name}」库存不足`)
    lines.push({
      skuId,
      count,
      cartId: positive(it.cartId) ?? undefined,
      categoryId: positive(it.categoryId) ?? undefined,
      ...found,
    })
  }
  return lines
}

/**
 * Status 1 is the usable state, and createOrder sets 2 once the coupon is spent. Amounts are in
 * fen.
 */
interface Coupon {
  id: number
  userId?: number
  status: number
  name?: string
  usePrice?: number
  discountType?: number
  discountPrice?: number
  /**
   * The share of the price still to be paid, so 85 takes 15 percent off; a missing value counts as
   * 100 and takes nothing off.
   */
  discountPercent?: number
  /**
   * Upper bound for a percentage cut; 0 or a missing value means no bound.
   */
  discountLimitPrice?: number
  validStartTime?: number
  validEndTime?: number
  productScope?: number
  productScopeValues?: number[]
}

/**
 * A coupon without a userId counts for every member. The array is new but its coupons are the
 * stored ones, which lets createOrder mark one as used.
 */
const couponsOf = (db: Db, userId: number) =>
  ((db.userCoupons ?? []) as Coupon[]).filter((c) => c.userId === undefined || c.userId === userId)

/** Why a coupon does not apply to these lines, or '' when it does. */
function couponMismatch(c: Coupon, lines: Line[], total: number, now: number): string {
  // The coupon's own state is checked before the goods, and the first check that fails supplies
  // the message shown to the member.
  if (c.status !== 1) return '优惠券已使用或已过期'
  if (c.validEndTime && c.validEndTime < now) return '优惠券已过期'
  if (c.validStartTime && c.validStartTime > now) return '优惠券未到使用时间'
  // Scope 2 compares goods ids and scope 3 category ids; any other value, or none, lets every line
  // count.
  const scope = c.productScope ?? 1
  const values = c.productScopeValues ?? []
  const inScope = lines.filter((l) =>
    scope === 2 ? values.includes(l.spu.id) : scope === 3 ? values.includes(l.spu.categoryId) : true,
  )
  if (inScope.length === 0) return '所结算的商品中未满足使用的金额'
  // Only lines in scope count towards the threshold. With usePrice 10000, 6000 in scope and 8000
  // outside it, the coupon is refused although the order totals 14000.
  const scopeTotal = inScope.reduce((s, l) => s + l.sku.price * l.count, 0)
  if (c.usePrice && scopeTotal < c.usePrice) return `满 ${(c.usePrice / 100).toFixed(2)} 元可用`
  if (total <= 0) return '订单金额不足'
  return ''
}

/**
 * For type 2, a total of 9999 at 85 percent gives 1499.85, rounded down to 1499; a limit of 1000
 * then lowers it to 1000. Other types take the fixed discountPrice.
 */
function couponCut(c: Coupon, total: number): number {
  const cut =
    c.discountType === 2
      ? Math.min(Math.floor((total * (100 - (c.discountPercent ?? 100))) / 100), c.discountLimitPrice || Infinity)
      : (c.discountPrice ?? 0)
  // At least one fen of the goods price stays payable: a cut of 800 on a total of 500 becomes 499.
  return Math.max(0, Math.min(cut, total - 1))
}

/**
 * Here coupon is the stored object that creation marks as used, while the entries of coupons are
 * copies carrying the outcome of the match.
 */
interface Priced {
  lines: Line[]
  deliveryType: number | null
  address: Record<string, unknown> | null
  pickUpStoreId: number | null
  coupon: Coupon | null
  coupons: (Coupon & { match: boolean; mismatchReason: string })[]
  price: {
    totalPrice: number
    deliveryPrice: number
    deliveryPriceOld: number
    couponPrice: number
    discountPrice: number
    pointPrice: number
    vipPrice: number
    payPrice: number
  }
  type: number
}

/** The shared checks and prices of settlement and creation. */
function priced(ctx: Ctx, forCreate: boolean): Priced | ApiBody<null> {
  // Nothing in this function writes to the database, so it can fail at any check with nothing to
  // undo. With forCreate false, a missing address, store or contact is accepted, which lets
  // settlement show prices before those are chosen.
  const lines = checkedLines(ctx)
  if (isFail(lines)) return lines
  const b = ctx.body as Record<string, unknown>
  const now = Date.now()
  // Null means no delivery type has been chosen yet, which gives no address, no store and no
  // delivery fee. Text that is not a number becomes NaN and fails the next check.
  const deliveryType =
    b.deliveryType === undefined || b.deliveryType === null || b.deliveryType === '' ? null : int(b.deliveryType)
  if (deliveryType !== null && deliveryType !== 1 && deliveryType !== 2) return fail(BAD_REQUEST, '配送方式不正确')
  let address: Record<string, unknown> | null = null
  let pickUpStoreId: number | null = null
  const addresses = ((ctx.db.addresses ?? []) as { userId: number; id: number; defaultStatus: boolean }[]).filter(
    (a) => a.userId === ctx.user!.id,
  )
  if (deliveryType === 1) {
    const addressId = positive(b.addressId)
    // Without a usable addressId the member's default address is taken. An id that matches none of
    // the member's addresses fails even at settlement, whereas having no default fails only at
    // creation.
    const found = addressId ? addresses.find((a) => a.id === addressId) : addresses.find((a) => a.defaultStatus)
    if (addressId && !found) return fail(ADDRESS_MISSING, '收件地址不存在')
    if (forCreate && !found) return fail(ADDRESS_MISSING, '请选择收货地址')
    if (found) {
      const { userId: _u, ...view } = found
      address = view
    }
  } else if (deliveryType === 2) {
    if (!ctx.db.tradeConfig?.deliveryPickUpEnabled) return fail(PICK_UP_DISABLED, '门店自提未开启')
    pickUpStoreId = positive(b.pickUpStoreId)
    const stores = ctx.db.pickUpStores as { id: number }[]
    if (pickUpStoreId && !stores.some((s) => s.id === pickUpStoreId)) return fail(BAD_REQUEST, '自提门店不存在')
    // Pick-up has no address record to take a name and phone from, so creation requires both in
    // the request.
    if (forCreate) {
      if (!pickUpStoreId) return fail(BAD_REQUEST, '请选择自提门店')
      if (!text(b.receiverName)) return fail(BAD_REQUEST, '请填写联系人')
      if (!MOBILE.test(text(b.receiverMobile))) return fail(BAD_REQUEST, '联系人手机号不正确')
    }
  }
  const totalPrice = lines.reduce((s, l) => s + l.sku.price * l.count, 0)
  // The old price keeps the full express fee even when delivery is free. The threshold is compared
  // with the goods total before any coupon, and a total exactly on it already ships free.
  const deliveryPriceOld = deliveryType === 1 ? DELIVERY_FEE : 0
  const deliveryPrice = deliveryType === 1 && totalPrice < FREE_DELIVERY_FROM ? DELIVERY_FEE : 0
  // The first activity id present decides, in the order combination, seckill, point. Any type but
  // 0 rules out coupons below, and type 3 makes createOrder fill combinationRecordId.
  const type = positive(b.combinationActivityId)
    ? 3
    : positive(b.seckillActivityId)
      ? 1
      : positive(b.pointActivityId)
        ? 4
        : 0
  // Usable coupons that do not fit these goods stay in the list with their reason; those in
  // another status are left out.
  const mine = couponsOf(ctx.db, ctx.user!.id).filter((c) => c.status === 1)
  const coupons = mine.map((c) => {
    const reason = type === 0 ? couponMismatch(c, lines, totalPrice, now) : '活动商品不可使用优惠券'
    return { ...c, match: reason === '', mismatchReason: reason }
  })
  let coupon: Coupon | null = null
  let couponPrice = 0
  const couponId = positive(b.couponId)
  // Tests the raw value, not the parsed one: 'abc' parses to null, matches no coupon and fails,
  // where testing couponId would quietly price the order without it.
  if (b.couponId !== undefined && b.couponId !== null && b.couponId !== '') {
    // Searches coupons of every status, so a spent one is refused with its own reason and not as
    // unknown.
    const c = couponsOf(ctx.db, ctx.user!.id).find((x) => x.id === couponId)
    if (!c) return fail(COUPON_UNUSABLE, '优惠券不存在')
    const reason = type === 0 ? couponMismatch(c, lines, totalPrice, now) : '活动商品不可使用优惠券'
    if (reason) return fail(COUPON_UNUSABLE, reason)
    coupon = c
    couponPrice = couponCut(c, totalPrice)
  }
  // Because couponCut stops one fen short of totalPrice, a coupon can never bring payPrice down to
  // zero.
  return {
    lines,
    deliveryType,
    address,
    pickUpStoreId,
    coupon,
    coupons,
    type,
    price: {
      totalPrice,
      deliveryPrice,
      deliveryPriceOld,
      couponPrice,
      discountPrice: 0,
      pointPrice: 0,
      vipPrice: 0,
      payPrice: totalPrice + deliveryPrice - couponPrice,
    },
  }
}

// Stores nothing, so it can be repeated whenever the delivery type, address or coupon changes.
// Creation prices the request again and takes no amounts from this answer.
op(
  'POST',
  P('TradeOrderUtil.settlementOrder'),
  (ctx) => {
    const r = priced(ctx, false)
    if (isFail(r)) return r
    return ok({
      type: r.type,
      items: r.lines.map((l) => ({
        skuId: l.skuId,
        spuId: l.spu.id,
        spuName: l.spu.name,
        picUrl: l.sku.picUrl || l.spu.picUrl,
        properties: l.sku.properties,
        price: l.sku.price,
        count: l.count,
        cartId: l.cartId,
        categoryId: l.spu.categoryId,
      })),
      price: r.price,
      coupons: r.coupons,
      address: r.address,
      promotions: [],
    })
  },
  { auth: true },
)

op(
  'POST',
  P('TradeOrderUtil.createOrder'),
  (ctx) => {
    const r = priced(ctx, true)
    if (isFail(r)) return r
    // The last check that can refuse the order. It has to stay above the stock change, as nothing
    // after it rolls back.
    const remark = text(ctx.body.remark)
    if (remark.length > 50) return fail(BAD_REQUEST, '备注不能超过 50 个字')
    const now = Date.now()
    const id = nextId(ctx.db, 'tradeOrder', 3000)
    const user = ctx.user!
    // Repeated variants are subtracted line by line; checkedLines has already compared their sum
    // with the stock, so it cannot go below zero.
    for (const l of r.lines) l.sku.stock -= l.count
    // Item ids derive from the order id: order 3005 with two lines gets 30051 and 30052. The item
    // payPrice is price times count, before any coupon.
    const items: StoredOrderItem[] = r.lines.map((l, i) => ({
      id: id * 10 + i + 1,
      orderId: id,
      userId: user.id,
      spuId: l.spu.id,
      skuId: l.skuId,
      spuName: l.spu.name,
      picUrl: l.sku.picUrl || l.spu.picUrl,
      properties: l.sku.properties,
      price: l.sku.price,
      payPrice: l.sku.price * l.count,
      count: l.count,
      afterSaleId: null,
      commentStatus: false,
    }))
    // Null for pick-up and when no delivery type was sent, hence the empty fallbacks below.
    const a = r.address as {
      name?: string
      mobile?: string
      areaId?: number
      areaName?: string
      detailAddress?: string
    } | null
    // Starts unpaid with a 30 minute limit. The payOrderId stays null until the pay order exists,
    // and the pick-up code stays empty until payment. A missing delivery type is stored as 1.
    const order: StoredOrder = {
      id,
      no: orderNo(id, now),
      userId: user.id,
      type: r.type,
      status: 0,
      deliveryType: r.deliveryType ?? 1,
      commentStatus: false,
      payStatus: false,
      payOrderId: null,
      combinationRecordId: r.type === 3 ? (positive(ctx.body.combinationHeadId) ?? id) : null,
      productCount: items.reduce((s, x) => s + x.count, 0),
      ...r.price,
      refundPrice: 0,
      penalSum: 0,
      createTime: now,
      payTime: null,
      payExpireTime: now + 30 * MINUTE,
      payChannelName: '',
      receiverName: r.deliveryType === 2 ? text(ctx.body.receiverName) : (a?.name ?? ''),
      receiverMobile: r.deliveryType === 2 ? text(ctx.body.receiverMobile) : (a?.mobile ?? ''),
      receiverAreaName: a?.areaName ?? '',
      receiverDetailAddress: a?.detailAddress ?? '',
      receiverAreaId: a?.areaId ?? null,
      pickUpStoreId: r.pickUpStoreId,
      pickUpVerifyCode: '',
      logisticsId: null,
      logisticsName: '',
      logisticsNo: '',
      expressTracks: [],
      remark,
      couponId: r.coupon?.id ?? null,
      addressConfirmed: false,
      addressChanged: false,
      items,
    }
    // The kind and merchantOrderId lead a payment back to this order: the 'goods' handler at the
    // end looks it up by that id. Both records share one expiry time.
    const pay = createPayOrder(ctx.db, {
      userId: user.id,
      kind: 'goods',
      merchantOrderId: id,
      subject: items[0].spuName,
      price: order.payPrice,
      totalPrice: order.totalPrice + order.deliveryPrice,
      expireTime: order.payExpireTime,
    })
    // The link in the other direction, which cancelOrder follows to close the pay order.
    order.payOrderId = pay.id
    orders(ctx.db).push(order)
    if (r.coupon) r.coupon.status = 2
    // Items sent without a cartId are dropped here. Rows are removed only when both the id and the
    // owner match, so a foreign cart id in the request has no effect.
    const cartIds = r.lines.map((l) => l.cartId).filter(Boolean)
    if (cartIds.length) {
      ctx.db.carts = (ctx.db.carts as { id: number; userId: number }[]).filter(
        (c) => !(c.userId === user.id && cartIds.includes(c.id)),
      )
    }
    return ok({ id, payOrderId: pay.id, tradeOrderNo: order.no })
  },
  { auth: true },
)

op(
  'GET',
  P('TradeOrderUtil.getOrderPage'),
  (ctx) => {
    // No status means all orders. Text that is not a number becomes NaN, equals no status and
    // gives an empty list.
    const status = ctx.query.status === undefined || ctx.query.status === '' ? null : int(ctx.query.status)
    // Query values arrive as text, so the flag is compared as 'true' or 'false'; the word 'null'
    // counts as no filter.
    const comment = ctx.query.commentStatus
    const list = orders(ctx.db)
      .filter((o) => o.userId === ctx.user!.id)
      .filter((o) => status === null || o.status === status)
      .filter(
        (o) => comment === undefined || comment === '' || comment === 'null' || String(o.commentStatus) === comment,
      )
      .sort((a, b) => b.createTime - a.createTime)
      .map((o) => orderView(o))
    return page(list, ctx.query)
  },
  { auth: true },
)

op(
  'GET',
  P('TradeOrderUtil.getOrderDetail'),
  (ctx) => {
    const o = ownOrder(ctx, ctx.query.id)
    return isFail(o) ? o : ok(orderView(o))
  },
  { auth: true },
)

op(
  'GET',
  P('TradeOrderUtil.getOrderExpressTrackList'),
  (ctx) => {
    const o = ownOrder(ctx, ctx.query.id)
    // The order detail leaves the tracks out, so the owner gets them from this call.
    return isFail(o) ? o : ok(o.expressTracks)
  },
  { auth: true },
)

/**
 * Reverses the subtraction made in createOrder; a variant that is no longer found is skipped.
 * Callers must let it run once per order: both check the status first and then set 40, which
 * neither accepts again.
 */
function restock(db: Db, o: StoredOrder) {
  for (const i of o.items) {
    const found = findSku(db, i.skuId)
    if (found) found.sku.stock += i.count
  }
}

op(
  'DELETE',
  P('TradeOrderUtil.cancelOrder'),
  (ctx) => {
    const o = ownOrder(ctx, ctx.query.id)
    if (isFail(o)) return o
    if (o.status !== 0) return fail(ORDER_STATUS_WRONG, '交易订单取消失败，订单不是【待支付】状态')
    o.status = 40
    // Closes the pay order along with the order, but only while it is still in status 0, so one
    // that has moved on keeps its state.
    const p = (ctx.db.payOrders as { id: number; status: number }[]).find((x) => x.id === o.payOrderId)
    if (p && p.status === 0) p.status = 30
    restock(ctx.db, o)
    return ok(1)
  },
  { auth: true },
)

op(
  'PUT',
  P('TradeOrderUtil.cancelOrderSale'),
  (ctx) => {
    const o = ownOrder(ctx, ctx.body?.id)
    if (isFail(o)) return o
    if (o.status !== 10) return fail(ORDER_STATUS_WRONG, '订单不是【待发货】状态，不能取消')
    // After-sales cases are found through the order's items. A status other than 61, 62 or 63
    // counts as open and blocks the cancellation, which would otherwise refund the full price
    // beside it.
    const open = ((ctx.db.afterSales ?? []) as { id: number; status: number }[]).filter(
      (a) => o.items.some((i) => i.afterSaleId === a.id) && ![61, 62, 63].includes(a.status),
    )
    if (open.length) return fail(ORDER_STATUS_WRONG, '订单已申请售后，不能取消')
    o.status = 40
    o.refundPrice = o.payPrice
    restock(ctx.db, o)
    return ok('订单已取消，款项将原路退回')
  },
  { auth: true },
)

op(
  'PUT',
  P('TradeOrderUtil.receiveOrder'),
  (ctx) => {
    const o = ownOrder(ctx, ctx.body?.id)
    if (isFail(o)) return o
    if (o.status !== 20) return fail(ORDER_STATUS_WRONG, '交易订单收货失败，订单不是【待收货】状态')
    // Status 30 is what createOrderItemComment requires, so receiving the order opens it for
    // comments.
    o.status = 30
    return ok(true)
  },
  { auth: true },
)

op(
  'POST',
  P('TradeOrderUtil.createOrderItemComment'),
  (ctx) => {
    const b = ctx.body as Record<string, unknown>
    const itemId = positive(b.orderItemId)
    // The request names only the item, so the order is found through it among the member's own
    // orders. An invalid id becomes null, matches nothing and ends in the same failure.
    const o = orders(ctx.db).find((x) => x.userId === ctx.user!.id && x.items.some((i) => i.id === itemId))
    if (!itemId || !o) return fail(ORDER_NOT_FOUND, '交易订单项不存在')
    if (o.status !== 30) return fail(ORDER_STATUS_WRONG, '订单未完成，不能评价')
    const item = o.items.find((i) => i.id === itemId)!
    if (item.commentStatus) return fail(ORDER_STATUS_WRONG, '该商品已评价')
    // Both scores are required: a missing one becomes NaN and fails the whole-number test.
    const scores = [b.descriptionScores, b.benefitScores].map((x) => int(x))
    if (scores.some((s) => !Number.isInteger(s) || s < 1 || s > 5)) return fail(BAD_REQUEST, '评分须为 1 到 5')
    const content = text(b.content)
    if (content.length > 500) return fail(BAD_REQUEST, '评价内容不能超过 500 字')
    const pics = Array.isArray(b.picUrls) ? b.picUrls.filter((u) => typeof u === 'string') : []
    if (pics.length > 9) return fail(BAD_REQUEST, '评价图片最多 9 张')
    // The item flag must be set before the order flag is worked out, or commenting the last item
    // would leave the order uncommented. The order counts as commented only when every item is.
    item.commentStatus = true
    o.commentStatus = o.items.every((i) => i.commentStatus)
    const id = nextId(ctx.db, 'orderComment', 0)
    ;(ctx.db.orderComments as unknown[]).push({
      id,
      userId: ctx.user!.id,
      orderId: o.id,
      orderItemId: itemId,
      spuId: item.spuId,
      skuId: item.skuId,
      anonymous: b.anonymous === true,
      descriptionScores: scores[0],
      benefitScores: scores[1],
      content,
      picUrls: pics,
      createTime: Date.now(),
    })
    // The comment shows among the goods' comments from now on.
    const goodsComments = ctx.db.goodsComments as { id: number }[]
    const member = (ctx.db.members as { id: number; nickname?: string; avatar?: string }[]).find(
      (m) => m.id === ctx.user!.id,
    )
    // Takes one above the highest stored id, or 1 for an empty list. The two scores are averaged
    // and rounded, so 4 and 5 give 5. A missing nickname falls back to one built from the user id.
    goodsComments.push({
      id: goodsComments.reduce((n, c) => Math.max(n, c.id), 0) + 1,
      spuId: item.spuId,
      skuId: item.skuId,
      userId: ctx.user!.id,
      userNickname: b.anonymous === true ? '匿名用户' : member?.nickname || `用户${ctx.user!.id}`,
      userAvatar: b.anonymous === true ? '' : member?.avatar || '',
      type: item.properties.map((p) => p.valueName).join(' / '),
      scores: Math.round((scores[0]! + scores[1]!) / 2),
      content,
      picUrls: pics,
      createTime: Date.now(),
    } as { id: number })
    // This is the id of the order comment, not of the entry added to the goods comments.
    return ok(id)
  },
  { auth: true },
)

op('GET', P('TradeOrderUtil.getSettlementProduct'), (ctx) => {
  // Unusable parts are dropped, so '1,,abc,2' asks for goods 1 and 2 and no ids give an empty
  // list. The answer follows the order of the stored goods, not of the request.
  const ids = String(ctx.query.spuIds ?? '')
    .split(',')
    .map((x) => positive(x))
    .filter((x): x is number => x !== null)
  const goods = (ctx.db.goods ?? []) as { id: number; skus: { id: number }[] }[]
  return ok(
    goods
      .filter((g) => ids.includes(g.id))
      .map((g) => ({ spuId: g.id, skus: g.skus.map((s) => ({ id: s.id })), rewardActivity: null })),
  )
})

op('GET', P('TradeOrderUtil.getShareOrderDetail'), (ctx) => {
  const no = text(ctx.query.orderNo)
  const code = text(ctx.query.code)
  if (!no) return fail(BAD_REQUEST, '订单号不能为空')
  // A malformed code is refused before the counter is read, so it uses up no attempt.
  if (!/^\d{4}$/.test(code)) return fail(BAD_REQUEST, '请输入手机号后四位')
  const o = orders(ctx.db).find((x) => x.no === no)
  if (!o) return fail(ORDER_NOT_FOUND, '订单不存在')
  const tries = (ctx.db.shareCodeTries ??= {}) as Record<string, number>
  // Checked before the code is compared, so after five wrong codes even the right one is refused.
  // The count belongs to the order number, whoever calls, and a right code does not clear it.
  if ((tries[no] ?? 0) >= SHARE_CODE_ATTEMPTS) return fail(SHARE_TOO_MANY, '尝试次数过多，请稍后再试')
  const buyer = ctx.db.members.find((m) => m.id === o.userId)
  // Either the receiver's or the buyer's phone may match, which matters when the order was sent to
  // someone else.
  const fits = [o.receiverMobile, buyer?.mobile].some((m) => typeof m === 'string' && m.length >= 4 && m.endsWith(code))
  if (!fits) {
    tries[no] = (tries[no] ?? 0) + 1
    return fail(SHARE_CODE_WRONG, '手机号后四位不正确')
  }
  // Includes the tracks, since the separate track call needs a signed-in owner.
  return ok(orderView(o, true))
})

/**
 * Both kinds overwrite the address from the request, so both need a complete one. An applied
 * change can be followed by a confirmation, but once confirmed neither kind is accepted, and a
 * second apply fails.
 */
function addressChange(ctx: Ctx, kind: 'affirm' | 'apply') {
  const b = ctx.body as Record<string, unknown>
  const o = ownOrder(ctx, b.orderId)
  if (isFail(o)) return o
  if (o.status !== 10 || o.deliveryType !== 1) return fail(ORDER_STATUS_WRONG, '订单不是【待发货】状态，不能修改地址')
  if (o.addressConfirmed) return fail(ORDER_STATUS_WRONG, '收货地址已确认，不能再修改')
  if (kind === 'apply' && o.addressChanged) return fail(ORDER_STATUS_WRONG, '收货地址只能修改一次')
  const name = text(b.receiverName)
  const mobile = text(b.receiverMobile)
  const areaId = positive(b.receiverAreaId)
  const detail = text(b.receiverDetailAddress)
  // The area name comes from the area tree and not from the request, so id and name always agree.
  const areaName = areaId ? districtPath(ctx.db.areaTree ?? [], areaId) : null
  if (!name) return fail(BAD_REQUEST, '收件人不能为空')
  if (!MOBILE.test(mobile)) return fail(BAD_REQUEST, '手机号码格式不正确')
  if (!areaName) return fail(BAD_REQUEST, '请选择所在地区')
  if (!detail) return fail(BAD_REQUEST, '详细地址不能为空')
  // Comes after all the checks, so a refused request leaves the old address whole.
  Object.assign(o, {
    receiverName: name,
    receiverMobile: mobile,
    receiverAreaId: areaId,
    receiverAreaName: areaName,
    receiverDetailAddress: detail,
  })
  if (kind === 'affirm') o.addressConfirmed = true
  else o.addressChanged = true
  return ok(true)
}

op('PUT', P('TradeOrderUtil.getAppAffirm'), (ctx) => addressChange(ctx, 'affirm'), { auth: true })
op('PUT', P('TradeOrderUtil.getAppApply'), (ctx) => addressChange(ctx, 'apply'), { auth: true })

op(
  'GET',
  P('TradeOrderUtil.getOrderCount'),
  (ctx) => {
    // Orders in status 40, and finished ones already commented, appear only in allCount, so the
    // other counts need not add up to it.
    const mine = orders(ctx.db).filter((o) => o.userId === ctx.user!.id)
    const n = (f: (o: StoredOrder) => boolean) => mine.filter(f).length
    const afterSales = ((ctx.db.afterSales ?? []) as { userId: number; status: number }[]).filter(
      (a) => a.userId === ctx.user!.id && [10, 20, 30, 40, 64].includes(a.status),
    )
    return ok({
      allCount: mine.length,
      unpaidCount: n((o) => o.status === 0),
      undeliveredCount: n((o) => o.status === 10),
      deliveredCount: n((o) => o.status === 20),
      uncommentedCount: n((o) => o.status === 30 && !o.commentStatus),
      afterSaleCount: afterSales.length,
    })
  },
  { auth: true },
)

// A paid pay order of a trade order moves the order on to shipping.
onPaid('goods', (db, p) => {
  const o = orders(db).find((x) => x.id === p.merchantOrderId)
  // A second notice for the same payment, or one for a cancelled order, finds a status other than
  // 0 and changes nothing.
  if (!o || o.status !== 0) return
  o.status = 10
  o.payStatus = true
  o.payTime = p.successTime
  o.payChannelName = CHANNEL_NAMES[p.channelCode ?? ''] ?? ''
  // Pick-up orders get their code only once paid: order 3001 gives '80003001'.
  if (o.deliveryType === 2) o.pickUpVerifyCode = String(80000000 + o.id)
})
