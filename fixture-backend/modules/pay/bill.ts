// The credit line's summary, the member's bills and bank cards.
import { op, type Ctx } from '../../core/registry'
import { fail, ok, page } from '../../core/respond'
import { creditInfoOf, type StoredBill } from '../../seed/credit'
import { nextId } from '../../seed/pay'
import { prepayAmount } from './order'

const BAD_REQUEST = 400
const BILL_NOT_FOUND = 1030030001
const CARD_NOT_FOUND = 1030020002

interface Card {
  id: number
  userId: number
  bankName: string
  bankCode: string
  bankCardNo: string
  phone: string
  isDefault: boolean
}

/**
 * The filter makes a new array of the stored objects. Changing an object found here changes the
 * database, but pushing to the result doesn't, so new rows go to ctx.db itself.
 */
const bills = (ctx: Ctx) => (ctx.db.bills as StoredBill[]).filter((b) => b.userId === ctx.user!.id)
const cards = (ctx: Ctx) => (ctx.db.bankCards as Card[]).filter((c) => c.userId === ctx.user!.id)
const cardView = ({ userId: _u, ...c }: Card) => c

op('GET', '/app/cl/bill/credit-info', (ctx) => ok(creditInfoOf(ctx.db, ctx.user!.id)), { auth: true })

op(
  'GET',
  '/app/cl/bill/unpaid-orders',
  (ctx) => {
    const rows = bills(ctx)
      .map((b) => {
        const open = b.items.filter((i) => i.status === 'UNPAID')
        // The first unpaid term in stored order counts as the current one; this relies on items
        // being kept in term order.
        const current = open[0]
        // A bill without unpaid terms gives null, which the filter after the map removes before
        // paging.
        if (!current) return null
        // The overdue count and total cover all overdue terms, while the other amounts describe
        // the current one. With three unpaid terms of 10500, two of them overdue, overdueCount is
        // 2, overdueTotalAmount 21000 and outstandingAmount 10500.
        const overdue = open.filter((i) => i.overdueDays > 0)
        return {
          billId: b.billId,
          mallOrderId: b.mallOrderId,
          productName: b.productName,
          dueDate: current.dueDate,
          principalDue: current.principalDue,
          approvalCycle: b.approvalCycle,
          itemCycle: current.itemCycle,
          overdueDays: current.overdueDays,
          outstandingAmount: current.outstandingAmount,
          overdueCount: overdue.length,
          overdueTotalAmount: overdue.reduce((s, i) => s + i.outstandingAmount, 0),
        }
      })
      .filter((x) => x !== null)
    return page(rows, ctx.query)
  },
  { auth: true },
)

op(
  'GET',
  '/app/cl/bill/orders-detail',
  (ctx) => {
    // Compared as text, so a missing billId matches no bill.
    const b = bills(ctx).find((x) => String(x.billId) === ctx.query.billId)
    if (!b) return fail(BILL_NOT_FOUND, '账单不存在')
    const { items, userId: _u, ...rest } = b
    // The status tests run in order: one unpaid overdue term makes the bill OVERDUE, whatever the
    // others say; SETTLED needs each term PAID; the rest is NORMAL.
    return ok({
      ...rest,
      status: items.some((i) => i.status === 'UNPAID' && i.overdueDays > 0)
        ? 'OVERDUE'
        : items.every((i) => i.status === 'PAID')
          ? 'SETTLED'
          : 'NORMAL',
      prepayAmount: prepayAmount(b),
      userOrderItemResp: items,
    })
  },
  { auth: true },
)

op(
  'POST',
  '/app/cl/bank-card/switchDefault',
  (ctx) => {
    const mine = cards(ctx)
    const card = mine.find((c) => c.id === Number(ctx.body?.bankCardId))
    if (!card) return fail(CARD_NOT_FOUND, '银行卡不存在')
    // Sets the flag on the chosen card and clears it on the member's others in one pass, so
    // exactly one default remains.
    for (const c of mine) c.isDefault = c === card
    return ok(true)
  },
  { auth: true },
)

op(
  'POST',
  '/app/cl/bank-card/create',
  (ctx) => {
    const b = ctx.body as Record<string, unknown>
    // Spaces typed between groups are removed first, so '6222 0200 1111' counts as 12 digits. The
    // stripped number is also what is compared and stored.
    const no = String(b.bankCardNo ?? '').replace(/\s/g, '')
    if (!/^\d{12,19}$/.test(no)) return fail(BAD_REQUEST, '银行卡号不正确')
    if (!/^1[3-9]\d{9}$/.test(String(b.phone ?? ''))) return fail(BAD_REQUEST, '手机号格式不正确')
    // Looks at the member's own cards only, so two members may hold the same number.
    if (cards(ctx).some((c) => c.bankCardNo === no)) return fail(BAD_REQUEST, '该银行卡已绑定')
    // isDefault below is worked out before the push takes effect, so a member's first card sees a
    // count of 0 and becomes the default.
    const id = nextId(ctx.db, 'bankCard', 100)
    ;(ctx.db.bankCards as Card[]).push({
      id,
      userId: ctx.user!.id,
      bankName: String(b.bankName ?? ''),
      bankCode: String(b.bankCode ?? ''),
      bankCardNo: no,
      phone: String(b.phone),
      isDefault: cards(ctx).length === 0,
    })
    return ok(id)
  },
  { auth: true },
)

// The default card comes first. The sort is stable, so the other cards keep their stored order.
op(
  'GET',
  '/app/cl/bank-card/page',
  (ctx) => page([...cards(ctx)].sort((a, b) => Number(b.isDefault) - Number(a.isDefault)).map(cardView), ctx.query),
  { auth: true },
)
