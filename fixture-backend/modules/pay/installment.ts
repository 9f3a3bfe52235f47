// Instalment payment of a pay order on the credit quota.
import dayjs from 'dayjs'
import { op, type Ctx } from '../../core/registry'
import { fail, ok } from '../../core/respond'
import { chosenPaths } from '../../../src/korrin/api/paths'
import { DAY, nextId, payOrderStatus, settlePayOrder, type StoredPayOrder } from '../../seed/pay'
import { FIXTURE_SMS_CODE, INSTALLMENT_PRODUCT, buildBill, quotaOf, type StoredBill } from '../../seed/credit'
import type { StoredOrder } from '../../seed/trade'

const P = (key: keyof typeof chosenPaths) => chosenPaths[key].path
const BAD_REQUEST = 400
const SMS_WRONG = 1002014000
const SMS_TOO_SOON = 1002014001
const QUOTA_SHORT = 1030010000
const NOT_YOURS = 1030403000
const SMS_SCENE = 5
const SMS_VALID_MS = 5 * 60 * 1000

interface Sms {
  userId: number
  mobile: string
  code: string
  at: number
  used: boolean
}

/** The dues of one plan: equal principal per term, monthly interest and service fee. */
export function plan(amount: number, rate: number, feeRate: number, cycles: number, from = Date.now()) {
  // Rounds down, and the last term takes what is left, so the terms add up to the amount: 10000
  // over 3 terms gives 3333, 3333 and 3334.
  const principal = Math.floor(amount / cycles)
  // The rate is a yearly percentage, and interest is charged on the full amount in each term, not
  // on what is still open: 120000 at 12 gives 1200 a term. The fee below is a percentage per term,
  // without the division by 12.
  const interest = Math.round((amount * rate) / 100 / 12)
  const charge = Math.round((amount * feeRate) / 100)
  return Array.from({ length: cycles }, (_, k) => {
    const p = k === cycles - 1 ? amount - principal * (cycles - 1) : principal
    // Months are counted from the starting date each time, not from the previous due date. From 31
    // January the first term falls on the last day of February and the second is back on 31 March.
    return {
      itemCycle: k + 1,
      dueDate: dayjs(from)
        .add(k + 1, 'month')
        .format('YYYY-MM-DD'),
      principalDue: p,
      interestDue: interest,
      chargeDue: charge,
      totalDue: p + interest + charge,
    }
  })
}

function amountAndRates(ctx: Ctx) {
  const b = ctx.body as Record<string, unknown>
  const amount = Number(b.applyAmount)
  // A missing applyAmount becomes NaN and is refused here too. Callers have to handle null before
  // reading the amount.
  if (!Number.isInteger(amount) || amount <= 0) return null
  const product = ctx.db.creditProduct as typeof INSTALLMENT_PRODUCT
  // Rates left out of the body come from the product, and 0 is a valid rate. These values serve
  // the two calculate operations; creditApply doesn't read them.
  const rate = b.interestRate === undefined ? product.interestRate : Number(b.interestRate)
  const fee = b.serviceFeeRate === undefined ? product.serviceFeeRate : Number(b.serviceFeeRate)
  if (!Number.isFinite(rate) || !Number.isFinite(fee) || rate < 0 || fee < 0) return null
  return { amount, rate, fee, product }
}

op(
  'GET',
  P('InstallmentUtil.productConfig'),
  (ctx) => (ctx.query.id === '1' ? ok(ctx.db.creditProduct) : fail(BAD_REQUEST, '分期产品不存在')),
  { auth: true },
)

op(
  'POST',
  P('InstallmentUtil.calculateBillItemList'),
  (ctx) => {
    const r = amountAndRates(ctx)
    if (!r) return fail(BAD_REQUEST, '请求参数不正确:金额或费率不正确')
    // Gives one plan for each number of terms the product offers, so the client can compare them
    // without further calls.
    return ok(r.product.cycles.map((c) => ({ itemCycle: c, billCalculationResp: plan(r.amount, r.rate, r.fee, c) })))
  },
  { auth: true },
)

op(
  'POST',
  P('InstallmentUtil.calculate'),
  (ctx) => {
    const r = amountAndRates(ctx)
    const cycle = Number(ctx.body?.applyCycle)
    if (!r || !r.product.cycles.includes(cycle)) return fail(BAD_REQUEST, '请求参数不正确')
    return ok({ itemCycle: cycle, billCalculationResp: plan(r.amount, r.rate, r.fee, cycle) })
  },
  { auth: true },
)

op(
  'POST',
  P('InstallmentUtil.applySendSms'),
  (ctx) => {
    const mobile = String(ctx.body?.mobile ?? '')
    if (Number(ctx.body?.scene) !== SMS_SCENE) return fail(BAD_REQUEST, '短信场景不正确')
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail(BAD_REQUEST, '手机号码格式不正确')
    if (mobile !== ctx.user!.mobile) return fail(NOT_YOURS, '手机号不是当前账号的手机号')
    const list = ctx.db.creditSms as Sms[]
    // The latest code counts even when it is already used. After a send at 12:00:00, one at
    // 12:00:59 is refused and one at 12:01:00 goes through.
    const last = list.filter((s) => s.userId === ctx.user!.id).at(-1)
    if (last && Date.now() - last.at < 60_000) return fail(SMS_TOO_SOON, '短信发送过于频繁，请稍后再试')
    list.push({ userId: ctx.user!.id, mobile, code: FIXTURE_SMS_CODE, at: Date.now(), used: false })
    return ok(true)
  },
  { auth: true },
)

op(
  'POST',
  P('InstallmentUtil.creditApply'),
  (ctx) => {
    const b = ctx.body as Record<string, unknown>
    const user = ctx.user!
    // customerId is optional, but when sent it has to be the logged-in member's id.
    if (b.customerId !== undefined && Number(b.customerId) !== user.id) return fail(NOT_YOURS, '无权为其他用户申请')
    // The newest unused code is the one compared. A code exactly five minutes old still passes.
    const sms = (ctx.db.creditSms as Sms[]).filter((s) => s.userId === user.id && !s.used).at(-1)
    if (!sms || sms.code !== String(b.code ?? '') || Date.now() - sms.at > SMS_VALID_MS) {
      return fail(SMS_WRONG, '验证码不正确或已过期')
    }
    const order = (ctx.db.tradeOrders as StoredOrder[]).find(
      (o) => o.id === Number(b.mallOrderId) && o.userId === user.id,
    )
    if (!order) return fail(BAD_REQUEST, '交易订单不存在')
    const pay = (ctx.db.payOrders as StoredPayOrder[]).find((p) => p.id === order.payOrderId)
    // Asks payOrderStatus instead of reading the stored status, which can still be 0 on an order
    // that has expired.
    if (!pay || payOrderStatus(pay) !== 0) return fail(BAD_REQUEST, '订单不是待支付状态')
    // The amount has to equal the pay order's price, so part of an order can't be put on credit.
    if (Number(b.applyMount) !== pay.price) return fail(BAD_REQUEST, '分期金额与订单金额不符')
    const product = ctx.db.creditProduct as typeof INSTALLMENT_PRODUCT
    const cycles = Number(b.applyCycle)
    if (!product.cycles.includes(cycles)) return fail(BAD_REQUEST, '分期期数不正确')
    const q = quotaOf(ctx.db, user.id)
    if (!q || q.quotaStatus !== 0) return fail(QUOTA_SHORT, '额度不可用')
    // a record created by the quota assessment may carry only availableQuota
    const available = q.fixedAvailable ?? q.availableQuota
    if (available < pay.price) return fail(QUOTA_SHORT, '可用额度不足')
    // Writing starts here, after the last check, so a refused application leaves the code unused
    // and the quota whole. Keep new checks above this line.
    sms.used = true
    // Both figures drop by the price, and a missing fixedAvailable is filled in on the way: with
    // 500000 available and a price of 120000 it becomes 380000.
    q.fixedAvailable = available - pay.price
    q.availableQuota -= pay.price
    settlePayOrder(ctx.db, pay.id, 'credit')
    const billId = nextId(ctx.db, 'bill', 9500)
    // One timestamp serves as funding time and as the base of the first due date, so the two lie
    // exactly 30 * DAY apart.
    const now = Date.now()
    ;(ctx.db.bills as StoredBill[]).push(
      buildBill({
        billId,
        userId: user.id,
        mallOrderId: order.id,
        orderNo: order.no,
        productName: order.items[0].spuName,
        approvalMount: pay.price,
        approvalCycle: cycles,
        fundTime: now,
        firstDue: now + 30 * DAY,
        paidTerms: 0,
      }),
    )
    return ok(true)
  },
  { auth: true },
)
