// Pay orders: submitting one to a channel answers what the phone's payment
// sheet needs; WeChat and Alipay payments are settled later by the channel's
// notification (here the fixture-only settle call), the wallet at once.
// Also the penalty pay order of an after-sale and the repayments of bills.
import { op, type Ctx } from '../../core/registry'
import { fail, ok, type ApiBody } from '../../core/respond'
import {
  MINUTE,
  createPayOrder,
  nextId,
  payOrderStatus,
  settlePayOrder,
  walletOf,
  type StoredPayOrder,
} from '../../seed/pay'
import { quotaOf, type StoredBill } from '../../seed/credit'

const BAD_REQUEST = 400
const PAY_ORDER_NOT_FOUND = 1007002000
const PAY_ORDER_NOT_WAITING = 1007002001
const PAY_ORDER_EXPIRED = 1007002002
const CHANNEL_CLOSED = 1007001000
const BALANCE_SHORT = 1007007000
const NOT_SUBMITTED = 1007002010
const AFTER_SALE_NOT_FOUND = 1011000100
const REPAYMENT_REFUSED = 1030030000
const REPAYMENT_NOT_FOUND = 1030030001

/** A card whose debits the bank declines: repayments from it fail. */
export const DECLINING_CARD_ID = 2

const payOrders = (ctx: Ctx) => ctx.db.payOrders as (StoredPayOrder & { submittedChannel?: string })[]
const positive = (v: unknown) => {
  // Number would turn true, null or '' into 1 or 0, so just numbers and non-blank strings are
  // converted. '7' gives 7; 0, -1 and 7.5 give null. Callers pass the result straight into a
  // lookup, where null matches no numeric id.
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

export function payOrderView(p: StoredPayOrder) {
  // The status is the computed one, so an order past its time shows as expired even while the
  // stored value still says waiting.
  return {
    id: p.id,
    status: payOrderStatus(p),
    price: p.price,
    totalPrice: p.totalPrice,
    subject: p.subject,
    body: p.body,
    appId: p.appId,
    merchantOrderId: p.merchantOrderId,
    expireTime: p.expireTime,
    successTime: p.successTime,
    channelCode: p.channelCode,
  }
}

function wechatContent(p: StoredPayOrder) {
  // The time is in whole seconds, and its last six digits go into the nonce: order 12 at
  // 1700000123 gets n12000123. paySign is built from the same id, nonce and time, so the three
  // have to come from one call.
  const timeStamp = String(Math.floor(Date.now() / 1000))
  const nonceStr = `n${p.id}${timeStamp.slice(-6)}`
  return JSON.stringify({
    timeStamp,
    nonceStr,
    packageValue: `prepay_id=wx${p.id}${timeStamp}`,
    signType: 'RSA',
    paySign: Buffer.from(`${p.id}:${nonceStr}:${timeStamp}`).toString('base64'),
  })
}

function alipayContent(p: StoredPayOrder) {
  // The price is in hundredths, so 1999 becomes '19.99'. The JSON is URL-encoded because a & or =
  // in the subject would otherwise split the order string.
  const biz = encodeURIComponent(
    JSON.stringify({ out_trade_no: `P${p.id}`, total_amount: (p.price / 100).toFixed(2), subject: p.subject }),
  )
  return `app_id=2021000000000001&biz_content=${biz}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${Date.now()}&version=1.0&sign=fixture${p.id}`
}

op(
  'POST',
  '/pay/order/submit',
  (ctx) => {
    const b = ctx.body as Record<string, unknown>
    const id = positive(b.id)
    const p = payOrders(ctx).find((x) => x.id === id && x.userId === ctx.user!.id)
    if (!p) return fail(PAY_ORDER_NOT_FOUND, '支付订单不存在')
    const status = payOrderStatus(p)
    // A computed 30 over a stored 0 means the order ran out of time while waiting, which gets its
    // own error. Any other status than 0 is caught by the next line.
    if (status === 30 && p.status === 0) return fail(PAY_ORDER_EXPIRED, '支付订单已过期')
    if (status !== 0) return fail(PAY_ORDER_NOT_WAITING, '支付订单不处于待支付')
    const channelCode = typeof b.channelCode === 'string' ? b.channelCode : ''
    const app = (ctx.db.payApps as { id: number; channels: string[] }[]).find((a) => a.id === p.appId)
    // One answer covers an unknown app, a missing channelCode, which is '' by now, and a channel
    // the app hasn't enabled.
    if (!app?.channels.includes(channelCode)) return fail(CHANNEL_CLOSED, '支付渠道未开启')
    if (channelCode === 'wallet' || channelCode === 'mock') {
      if (channelCode === 'wallet') {
        // A recharge adds to the wallet, so paying for it out of that wallet would bring in no
        // money.
        if (p.kind === 'recharge') return fail(BAD_REQUEST, '充值订单不能使用余额支付')
        const w = walletOf(ctx.db, p.userId)
        // The balance is checked before anything is taken, so it can't go below zero here. The
        // status check further up has to stay ahead of this, or an order already paid could be
        // charged again.
        if (w.balance < p.price) return fail(BALANCE_SHORT, '钱包余额不足')
        w.balance -= p.price
        w.totalExpense += p.price
      }
      settlePayOrder(ctx.db, p.id, channelCode)
      return ok({ status: 10, displayMode: 'none', displayContent: '' })
    }
    // settleNotification refuses an order without this mark and settles with the channel it names.
    // Submitting again to another channel overwrites it, so the last one counts.
    p.submittedChannel = channelCode
    if (channelCode === 'wx_app') return ok({ status: 0, displayMode: 'app', displayContent: wechatContent(p) })
    if (channelCode === 'alipay_app') return ok({ status: 0, displayMode: 'app', displayContent: alipayContent(p) })
    return fail(CHANNEL_CLOSED, '支付渠道未开启')
  },
  { auth: true },
)

op(
  'GET',
  '/pay/order/get',
  (ctx) => {
    const id = positive(ctx.query.id)
    const p = payOrders(ctx).find((x) => x.id === id && x.userId === ctx.user!.id)
    // An unknown order or one of another member answers null as a success, unlike submit, which
    // fails.
    return ok(p ? payOrderView(p) : null)
  },
  { auth: true },
)

/**
 * The channel's payment notification, called by the browser's payment-sheet
 * stand-in (and tests) once the "sheet" reports success. Only a pay order
 * submitted to that channel is settled, and only once.
 */
export function settleNotification(db: Ctx['db'], body: unknown): ApiBodyLike {
  const id = positive((body as { id?: unknown } | null)?.id)
  const p = (db.payOrders as (StoredPayOrder & { submittedChannel?: string })[]).find((x) => x.id === id)
  if (!p) return fail(PAY_ORDER_NOT_FOUND, '支付订单不存在')
  if (!p.submittedChannel) return fail(NOT_SUBMITTED, '支付订单未提交到支付渠道')
  const settled = settlePayOrder(db, p.id, p.submittedChannel)
  // Counts the settlement rows of this order after the attempt, so a caller that repeats the
  // notification can see whether a second row was added.
  const count = (db.paySettlements as { payOrderId: number }[]).filter((s) => s.payOrderId === p.id).length
  return ok({ settled, settleCount: count, status: payOrderStatus(p) })
}
type ApiBodyLike = ApiBody<unknown>

op('POST', '/__fixture-pay/settle', (ctx) => settleNotification(ctx.db, ctx.body))

op(
  'POST',
  '/pay/penalty-payment/create',
  (ctx) => {
    const id = positive(ctx.body?.afterSaleId)
    const a = (
      ctx.db.afterSales as {
        id: number
        userId: number
        status: number
        penalSum: number
        penaltyPayOrderId: number | null
      }[]
    ).find((x) => x.id === id && x.userId === ctx.user!.id)
    if (!a) return fail(AFTER_SALE_NOT_FOUND, '售后单不存在')
    if (a.status !== 64 || a.penalSum <= 0) return fail(BAD_REQUEST, '该售后单无需支付违约金')
    // A penalty order still waiting is handed out again, so repeated calls don't pile up orders.
    // One that was paid or has expired no longer matches, and a new one is made.
    const open = payOrders(ctx).find((p) => p.id === a.penaltyPayOrderId && payOrderStatus(p) === 0)
    if (open) return ok({ payOrderId: open.id })
    const p = createPayOrder(ctx.db, {
      userId: a.userId,
      kind: 'penalty',
      merchantOrderId: a.id,
      subject: '售后违约金',
      price: a.penalSum,
      totalPrice: a.penalSum,
      expireTime: Date.now() + 30 * MINUTE,
    })
    // Without this link the next call couldn't find the open order and would create another.
    a.penaltyPayOrderId = p.id
    return ok({ payOrderId: p.id })
  },
  { auth: true },
)

// ------------------------------------------------------------------ repayments

interface Repayment {
  repaymentNo: string
  userId: number
  billId: number
  /** The term repaid, or null for the whole bill. */
  billItemId: number | null
  bankCardId: number
  amount: number
  reads: number
  repaymentStatus: number
  repaymentStatusDesc: string
}

const bills = (ctx: Ctx) => ctx.db.bills as StoredBill[]
/**
 * Shifts the clock by eight hours and reads the UTC date, which gives the calendar day at UTC+8
 * whatever the server's zone: 17:00 UTC on 1 May gives 2 May.
 */
const today = () => new Date(Date.now() + 8 * 60 * MINUTE).toISOString().slice(0, 10)

function ownCard(ctx: Ctx, raw: unknown) {
  const id = positive(raw)
  // Undefined for a malformed id and for another member's card alike, so callers need a single
  // test.
  return (ctx.db.bankCards as { id: number; userId: number }[]).find((c) => c.id === id && c.userId === ctx.user!.id)
}

function startRepayment(
  ctx: Ctx,
  r: Omit<Repayment, 'repaymentNo' | 'reads' | 'repaymentStatus' | 'repaymentStatusDesc'>,
) {
  // The repayment starts in status 1 with no reads; from there advance moves it on. Callers have
  // to finish their checks and mark the terms before calling this.
  const repaymentNo = `RP${nextId(ctx.db, 'repayment', 10000)}`
  ;(ctx.db.repayments as Repayment[]).push({ ...r, repaymentNo, reads: 0, repaymentStatus: 1, repaymentStatusDesc: '' })
  return ok({ repaymentNo, repaymentStatus: 1, repaymentStatusDesc: '还款处理中' })
}

/** What settling the whole bill early costs: the principal still open plus the current term's interest. */
export function prepayAmount(bill: StoredBill): number {
  const open = bill.items.filter((i) => i.status === 'UNPAID')
  // The current term's interest is the only interest counted; later interest and service charges
  // are left out. Open principals of 3333, 3333 and 3334 with interest of 100 cost 10100. Without
  // open terms the result is 0.
  return open.reduce((s, i) => s + i.principalDue, 0) + (open[0]?.interestDue ?? 0)
}

op(
  'POST',
  '/app/cl/repayment/repayment',
  (ctx) => {
    const b = ctx.body as Record<string, unknown>
    const itemId = positive(b.billItemId)
    // The body names just the term, so the bill is found through the term it contains, among the
    // member's own bills.
    const bill = bills(ctx).find((x) => x.userId === ctx.user!.id && x.items.some((i) => i.billItemId === itemId))
    if (!bill) return fail(REPAYMENT_NOT_FOUND, '账单不存在')
    const payable = bill.items.find((i) => i.status === 'UNPAID')
    // Terms are repaid in order: the one asked for has to be the first unpaid, so term 3 is
    // refused while term 2 is open.
    if (!payable || payable.billItemId !== itemId) return fail(REPAYMENT_REFUSED, '请按期数顺序还款')
    // An operationType of 1 lets the term be repaid and 2 means a repayment is running; other
    // values refuse it.
    if (payable.operationType !== 1)
      return fail(REPAYMENT_REFUSED, payable.operationType === 2 ? '还款处理中，请勿重复提交' : '该期不可还款')
    if (!ownCard(ctx, b.bankCardId)) return fail(BAD_REQUEST, '银行卡不存在')
    // The amount has to match exactly, so a term can't be repaid in part.
    if (Number(b.repaymentAmount) !== payable.outstandingAmount) return fail(BAD_REQUEST, '还款金额不正确')
    // Blocks a second submission while this one runs. advance sets it back to 1 at the end,
    // whether the debit worked or not.
    payable.operationType = 2
    return startRepayment(ctx, {
      userId: ctx.user!.id,
      billId: bill.billId,
      billItemId: payable.billItemId,
      bankCardId: Number(b.bankCardId),
      amount: payable.outstandingAmount,
    })
  },
  { auth: true },
)

op(
  'POST',
  '/app/cl/repayment/early-repayment',
  (ctx) => {
    const b = ctx.body as Record<string, unknown>
    const billId = positive(b.billId)
    const bill = bills(ctx).find((x) => x.billId === billId && x.userId === ctx.user!.id)
    if (!bill) return fail(REPAYMENT_NOT_FOUND, '账单不存在')
    const open = bill.items.filter((i) => i.status === 'UNPAID')
    if (open.length === 0) return fail(REPAYMENT_REFUSED, '账单已结清')
    if (open.some((i) => i.overdueDays > 0)) return fail(REPAYMENT_REFUSED, '当前账单存在逾期，无法提前结清')
    if (bill.fundDate === today()) return fail(REPAYMENT_REFUSED, '当天放款的不可提前结清')
    // A repayment of one term may still be running. Letting both go on would pay that term twice.
    if (open.some((i) => i.operationType === 2)) return fail(REPAYMENT_REFUSED, '还款处理中，请勿重复提交')
    if (!ownCard(ctx, b.bankCardId)) return fail(BAD_REQUEST, '银行卡不存在')
    // The expected sum comes from the same function that orders-detail shows as prepayAmount, so
    // the client can send that figure back.
    if (Number(b.repaymentAmount) !== prepayAmount(bill)) return fail(BAD_REQUEST, '还款金额不正确')
    // Marks the open terms together, which also makes the single-term operation refuse them. Their
    // status stays UNPAID, so prepayAmount below still gives the sum just checked.
    for (const i of open) i.operationType = 2
    // A null billItemId tells advance to settle the unpaid terms of the whole bill.
    return startRepayment(ctx, {
      userId: ctx.user!.id,
      billId: bill.billId,
      billItemId: null,
      bankCardId: Number(b.bankCardId),
      amount: prepayAmount(bill),
    })
  },
  { auth: true },
)

/** The repayment finishes on its second status read: declined for the declining card, else paid. */
function advance(ctx: Ctx, r: Repayment) {
  r.reads += 1
  // The first read raises reads to 1 and returns with status 1 still standing; the second finishes
  // the job. After that the status is no longer 1, so further reads change nothing and the quota
  // isn't given back twice.
  if (r.repaymentStatus !== 1 || r.reads < 2) return
  const bill = bills(ctx).find((b) => b.billId === r.billId)!
  // The terms are collected before their status changes below. Without a billItemId, the ones
  // still UNPAID are taken.
  const terms = bill.items.filter((i) => (r.billItemId ? i.billItemId === r.billItemId : i.status === 'UNPAID'))
  if (r.bankCardId === DECLINING_CARD_ID) {
    r.repaymentStatus = 7
    r.repaymentStatusDesc = '银行卡余额不足'
    // Opens the terms for another try. Amounts, term status and quota stay as they were.
    for (const i of terms) i.operationType = 1
    return
  }
  r.repaymentStatus = 6
  let principal = 0
  for (const i of terms) {
    principal += i.principalDue
    // Has to run before the next line sets the outstanding amount to 0, or nothing would be added.
    i.totalPaidAmount += i.outstandingAmount
    i.outstandingAmount = 0
    i.status = 'PAID'
    i.operationType = 1
    i.overdueDays = 0
  }
  const q = quotaOf(ctx.db, r.userId)
  if (q) {
    // Repaying gives back principal only, without interest or fees, and stops at the limit: with a
    // total of 500000 and 495000 available, a principal of 10000 leads to 500000. The fixed part
    // is held to its own limit in the same way.
    q.availableQuota = Math.min(q.totalQuota, q.availableQuota + principal)
    q.fixedAvailable = Math.min(q.fixedQuota, q.fixedAvailable + principal)
  }
}

op(
  'POST',
  '/app/cl/repayment/repaymentResult',
  (ctx) => {
    const no = typeof ctx.body?.repaymentNo === 'string' ? ctx.body.repaymentNo : ''
    const r = (ctx.db.repayments as Repayment[]).find((x) => x.repaymentNo === no && x.userId === ctx.user!.id)
    if (!r) return fail(REPAYMENT_NOT_FOUND, '还款记录不存在')
    // Asking for the result is what drives the repayment; no timer does it. The answer is built
    // afterwards, so the second call already shows the final status.
    advance(ctx, r)
    return ok({
      repaymentNo: r.repaymentNo,
      repaymentStatus: r.repaymentStatus,
      repaymentStatusDesc: r.repaymentStatusDesc,
    })
  },
  { auth: true },
)
