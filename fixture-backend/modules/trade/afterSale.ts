// After-sale applications of the member's own order lines.
import { op, type Ctx } from '../../core/registry'
import { fail, ok, page, type ApiBody } from '../../core/respond'
import { AFTER_SALE_RETURN, type StoredOrder } from '../../seed/trade'
import { nextId, onPaid } from '../../seed/pay'

/**
 * Lets a member apply for an after-sale on a line of their own order, follow it, cancel it and
 * report the return parcel. An application moves by status: creation stores 10, cancelling turns
 * 10 or 20 into 61, reporting the parcel turns 20 into 30, and a paid penalty turns 64 into 40.
 * Handlers for an existing application fetch it through own, which yields either the stored record
 * or a failure body, so isFail has to be tested before the record is used. The member's own steps
 * also add an entry through log.
 */
const BAD_REQUEST = 400
const AFTER_SALE_NOT_FOUND = 1011000100
const AFTER_SALE_STATUS_WRONG = 1011000101
const ORDER_ITEM_NOT_FOUND = 1011000102
/** After-sales that are over and let the line apply again. */
const CLOSED = [61, 62, 63]

interface StoredAfterSale {
  id: number
  userId: number
  status: number
  orderId: number
  orderItemId: number
  [field: string]: unknown
}

const list = (ctx: Ctx) => ctx.db.afterSales as StoredAfterSale[]
const view = ({ userId: _u, ...a }: StoredAfterSale) => a
/**
 * Accepts numbers and non-blank numeric strings: "12" gives 12, while 0, "1.5" and "" give null.
 * The typeof test keeps out values that Number would convert, such as true to 1.
 */
const positive = (v: unknown) => {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/**
 * Another member's application answers like a missing one. On success the result is the stored
 * object itself, so callers change the data by assigning to it.
 */
function own(ctx: Ctx, raw: unknown): StoredAfterSale | ApiBody<null> {
  const id = positive(raw)
  if (!id) return fail(BAD_REQUEST, '请求参数不正确:售后编号不能为空')
  return list(ctx).find((a) => a.id === id && a.userId === ctx.user!.id) ?? fail(AFTER_SALE_NOT_FOUND, '售后单不存在')
}
/**
 * Tells the two results apart by their keys alone, so a stored after-sale must not carry both code
 * and msg.
 */
const isFail = (x: unknown): x is ApiBody<null> => !!x && typeof x === 'object' && 'msg' in x && 'code' in x

function log(ctx: Ctx, afterSaleId: number, content: string) {
  ;(ctx.db.afterSaleLogs as unknown[]).push({
    id: nextId(ctx.db, 'afterSaleLog', 10000),
    afterSaleId,
    content,
    createTime: Date.now(),
  })
}

op(
  'GET',
  '/trade/after-sale/page',
  (ctx) => {
    // Splitting an empty string yields one empty item. It is dropped before Number would turn it
    // into 0, which would filter for status 0 instead of showing everything.
    const statuses = String(ctx.query.statuses ?? '')
      .split(',')
      .filter((s) => s !== '')
      .map(Number)
    const rows = list(ctx)
      .filter((a) => a.userId === ctx.user!.id && (statuses.length === 0 || statuses.includes(a.status)))
      .sort((a, b) => Number(b.createTime) - Number(a.createTime))
      .map(view)
    return page(rows, ctx.query)
  },
  { auth: true },
)

op(
  'POST',
  '/trade/after-sale/create',
  (ctx) => {
    const b = ctx.body as Record<string, unknown>
    const itemId = positive(b.orderItemId)
    const order = (ctx.db.tradeOrders as StoredOrder[]).find(
      (o) => o.userId === ctx.user!.id && o.items.some((i) => i.id === itemId),
    )
    if (!itemId || !order) return fail(ORDER_ITEM_NOT_FOUND, '交易订单项不存在')
    if (![10, 20, 30].includes(order.status)) return fail(AFTER_SALE_STATUS_WRONG, '订单当前状态不能申请售后')
    const item = order.items.find((i) => i.id === itemId)!
    // The line remembers only its latest application, so that is the one that decides whether a
    // new one may start.
    const current = list(ctx).find((a) => a.id === item.afterSaleId)
    if (current && !CLOSED.includes(current.status)) return fail(AFTER_SALE_STATUS_WRONG, '该商品已在售后中')
    const refundPrice = positive(b.refundPrice)
    // The upper bound is inclusive, so refunding the full payPrice of the line is allowed.
    if (!refundPrice || refundPrice > item.payPrice) return fail(BAD_REQUEST, '退款金额不正确')
    const way = Number(b.way)
    if (way !== 10 && way !== 20) return fail(BAD_REQUEST, '售后方式不正确')
    // Way 20 is only open once the order has left status 10; way 10 works for all three accepted
    // statuses.
    if (way === 20 && order.status === 10) return fail(BAD_REQUEST, '未发货的订单只能仅退款')
    const applyReason = text(b.applyReason)
    if (!applyReason) return fail(BAD_REQUEST, '请选择申请原因')
    const pics = Array.isArray(b.applyPicUrls) ? b.applyPicUrls.filter((u) => typeof u === 'string') : []
    const now = Date.now()
    const id = nextId(ctx.db, 'afterSale', 400)
    // The goods fields are copied from the order line, so listing needs no join. The type follows
    // the order rather than the chosen way: 10 for an order in status 10, otherwise 20. The
    // logistics fields come after the spread, so they win over equally named keys in it.
    list(ctx).push({
      id,
      no: `AS${order.no}${id}`,
      userId: ctx.user!.id,
      status: 10,
      way,
      type: order.status === 10 ? 10 : 20,
      orderId: order.id,
      orderNo: order.no,
      orderItemId: item.id,
      applyReason,
      applyDescription: text(b.applyDescription),
      applyPicUrls: pics,
      refundPrice,
      auditReason: '',
      ...AFTER_SALE_RETURN,
      logisticsId: null,
      logisticsNo: '',
      createTime: now,
      updateTime: now,
      spuId: item.spuId,
      skuId: item.skuId,
      spuName: item.spuName,
      picUrl: item.picUrl,
      properties: item.properties,
      count: item.count,
      penalSum: 0,
      penaltyPayOrderId: null,
    })
    // This link is what blocks a second application for the line until this one reaches a closed
    // status.
    item.afterSaleId = id
    log(ctx, id, '买家发起售后申请')
    return ok(id)
  },
  { auth: true },
)

op(
  'GET',
  '/trade/after-sale/get',
  (ctx) => {
    const a = own(ctx, ctx.query.id)
    return isFail(a) ? a : ok(view(a))
  },
  { auth: true },
)

op(
  'DELETE',
  '/trade/after-sale/cancel',
  (ctx) => {
    const a = own(ctx, ctx.query.id)
    if (isFail(a)) return a
    // Once the parcel is reported the status is 30, and cancelling is refused from then on.
    if (a.status !== 10 && a.status !== 20) return fail(AFTER_SALE_STATUS_WRONG, '售后单当前状态不能取消')
    a.status = 61
    a.updateTime = Date.now()
    log(ctx, a.id, '买家取消售后')
    return ok(true)
  },
  { auth: true },
)

op(
  'GET',
  '/trade/after-sale-log/list',
  (ctx) => {
    const a = own(ctx, ctx.query.afterSaleId)
    if (isFail(a)) return a
    // filter builds a new array, so sorting newest first leaves the stored log in its order.
    const logs = (ctx.db.afterSaleLogs as { afterSaleId: number; createTime: number }[])
      .filter((l) => l.afterSaleId === a.id)
      .sort((x, y) => y.createTime - x.createTime)
      .map(({ afterSaleId: _x, ...l }) => l)
    return ok(logs)
  },
  { auth: true },
)

op(
  'PUT',
  '/trade/after-sale/delivery',
  (ctx) => {
    const b = ctx.body as Record<string, unknown>
    const a = own(ctx, b.id)
    if (isFail(a)) return a
    if (a.status !== 20) return fail(AFTER_SALE_STATUS_WRONG, '售后单不是【待买家退货】状态')
    const logisticsId = positive(b.logisticsId)
    if (!logisticsId || !(ctx.db.expressCompanies as { id: number }[]).some((e) => e.id === logisticsId)) {
      return fail(BAD_REQUEST, '请选择物流公司')
    }
    const logisticsNo = text(b.logisticsNo)
    // The number is already trimmed here; inner spaces and dashes are refused.
    if (!/^[A-Za-z0-9]{6,32}$/.test(logisticsNo)) return fail(BAD_REQUEST, '物流单号不正确')
    // Writes into the stored record. A blank description keeps the one given with the application.
    Object.assign(a, {
      status: 30,
      logisticsId,
      logisticsNo,
      applyDescription: text(b.applyDescription) || a.applyDescription,
      updateTime: Date.now(),
    })
    log(ctx, a.id, '买家已退货，等待商家收货')
    return ok(true)
  },
  { auth: true },
)

// The penalty of an after-sale is paid: the refund goes ahead.
onPaid('penalty', (db, p) => {
  // The payment's merchantOrderId holds the after-sale id. Checking for 64 makes a repeated notice
  // for the same payment do nothing.
  const a = (db.afterSales as StoredAfterSale[]).find((x) => x.id === p.merchantOrderId)
  if (a && a.status === 64) {
    a.status = 40
    a.updateTime = Date.now()
  }
})
