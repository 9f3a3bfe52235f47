// Distribution and commission of the logged-in member.
import { op, type Ctx } from '../../core/registry'
import { fail, ok, page } from '../../core/respond'
import { DAY, nextId, walletOf } from '../../seed/pay'

/**
 * Keeps the member's commission account and answers the queries around it: binding a promoter,
 * records, withdrawals, ranks and team. account is the common entry for work on the balance; it
 * finds the member's row or creates it on first use, and binding and withdrawing edit that row
 * directly. A withdrawal leaves brokeragePrice at once and then either lands in the wallet or is
 * stored with status 0. The list handlers read separate arrays in ctx.db, and the personal ones
 * filter by the logged-in member before paging.
 */
const BAD_REQUEST = 400
const BIND_SELF = 1011007001
const BIND_ALREADY = 1011007002
const BIND_UNKNOWN = 1011007003
const WITHDRAW_NOT_FOUND = 1011008000
const WITHDRAW_REFUSED = 1011008001
const SPU_NOT_FOUND = 1008005001

interface BrokerageUser {
  userId: number
  brokerageEnabled: boolean
  brokeragePrice: number
  frozenPrice: number
  bindUserId: number | null
  bindTime: number | null
}
interface Row {
  [field: string]: unknown
}

/**
 * Yields a whole number above 0 or null, so callers can test the result for truthiness without
 * confusing a valid value with a missing one.
 */
const positive = (v: unknown) => {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}
/**
 * Numbers count as text here, so an account number sent as a JSON number still passes the
 * required-field check for withdrawals.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * Returns the stored row, not a copy. A member without one gets an enabled account with zero
 * balances, pushed at once, so even a read through this method can add a row.
 */
function account(ctx: Ctx): BrokerageUser {
  const users = ctx.db.brokerageUsers as BrokerageUser[]
  let u = users.find((x) => x.userId === ctx.user!.id)
  if (!u) {
    u = {
      userId: ctx.user!.id,
      brokerageEnabled: true,
      brokeragePrice: 0,
      frozenPrice: 0,
      bindUserId: null,
      bindTime: null,
    }
    users.push(u)
  }
  return u
}

/** Both ends of a period given as "times[0]" and "times[1]" (or a repeated "times"). */
function period(ctx: Ctx): [string, string] | null {
  // Uses the indexed pair only when both ends are filled. Otherwise the plain value must split
  // into exactly two non-empty parts: "a,b" passes, while "a" and "a,b,c" give null.
  const a = ctx.query['times[0]']
  const b = ctx.query['times[1]']
  if (a && b) return [a, b]
  const joined = String(ctx.query.times ?? '').split(',')
  return joined.length === 2 && joined[0] && joined[1] ? [joined[0], joined[1]] : null
}

op(
  'PUT',
  '/trade/brokerage-user/bind',
  (ctx) => {
    const bindUserId = positive(ctx.body?.bindUserId)
    // The id must belong to an existing member before anything else is looked at, so no account
    // row is created for a bad request.
    if (!bindUserId || !ctx.db.members.some((m) => m.id === bindUserId)) return fail(BIND_UNKNOWN, '推广员不存在')
    if (bindUserId === ctx.user!.id) return fail(BIND_SELF, '不能绑定自己')
    const u = account(ctx)
    // Binding happens once; a later call is refused even with the same promoter.
    if (u.bindUserId) return fail(BIND_ALREADY, '已绑定推广员')
    u.bindUserId = bindUserId
    u.bindTime = Date.now()
    return ok(true)
  },
  { auth: true },
)

op(
  'GET',
  '/trade/brokerage-user/get',
  (ctx) => {
    const { userId: _u, ...u } = account(ctx)
    return ok(u)
  },
  { auth: true },
)

op(
  'GET',
  '/trade/brokerage-user/get-summary',
  (ctx) => {
    const u = account(ctx)
    const records = (ctx.db.brokerageRecords as Row[]).filter((r) => r.userId === u.userId)
    const now = Date.now()
    // A rolling window, not a calendar day: from 48 hours ago up to but not including 24 hours
    // ago. Records with a negative or zero price are left out of the sum.
    const yesterday = records.filter(
      (r) => Number(r.price) > 0 && Number(r.createTime) >= now - 2 * DAY && Number(r.createTime) < now - DAY,
    )
    // Status 11 is what a wallet withdrawal gets on creation; one still in status 0 is not part of
    // the total.
    const withdraws = (ctx.db.brokerageWithdraws as Row[]).filter(
      (w) => w.userId === u.userId && [10, 11].includes(Number(w.status)),
    )
    const team = (ctx.db.brokerageTeam as Row[]).filter((t) => t.parentId === u.userId)
    return ok({
      brokeragePrice: u.brokeragePrice,
      frozenPrice: u.frozenPrice,
      yesterdayPrice: yesterday.reduce((s, r) => s + Number(r.price), 0),
      withdrawPrice: withdraws.reduce((s, w) => s + Number(w.price), 0),
      firstBrokerageUserCount: team.filter((t) => t.level === 1).length,
      secondBrokerageUserCount: team.filter((t) => t.level === 2).length,
    })
  },
  { auth: true },
)

op(
  'GET',
  '/trade/brokerage-record/page',
  (ctx) => {
    const q = ctx.query
    // The text is read as UTC+8 whatever the server's zone: "2024-01-02 00:00:00" becomes
    // 2024-01-01T16:00:00Z. Unparsable text gives NaN, which the filters below treat as no bound.
    // Both bounds are inclusive.
    const from = q['createTime[0]'] ? Date.parse(q['createTime[0]'].replace(' ', 'T') + '+08:00') : null
    const to = q['createTime[1]'] ? Date.parse(q['createTime[1]'].replace(' ', 'T') + '+08:00') : null
    const rows = (ctx.db.brokerageRecords as Row[])
      .filter((r) => r.userId === ctx.user!.id)
      .filter((r) => q.status === undefined || String(r.status) === q.status)
      .filter((r) => q.bizType === undefined || String(r.bizType) === q.bizType)
      .filter((r) => from === null || Number.isNaN(from) || Number(r.createTime) >= from)
      .filter((r) => to === null || Number.isNaN(to) || Number(r.createTime) <= to)
      .map(({ userId: _u, ...r }) => r)
    return page(rows, q)
  },
  { auth: true },
)

op(
  'POST',
  '/trade/brokerage-withdraw/create',
  (ctx) => {
    const b = ctx.body as Record<string, unknown>
    const type = positive(b.type)
    const cfg = ctx.db.tradeConfig as { brokerageWithdrawTypes: number[]; brokerageWithdrawMinPrice: number }
    if (!type || !cfg.brokerageWithdrawTypes.includes(type)) return fail(BAD_REQUEST, '提现方式不可用')
    const price = positive(b.price)
    const u = account(ctx)
    if (!price) return fail(BAD_REQUEST, '请输入提现金额')
    // Prices are in hundredths of a yuan, hence the division for the message: a minimum of 100
    // reads as 1 元.
    if (price < cfg.brokerageWithdrawMinPrice)
      return fail(WITHDRAW_REFUSED, `提现金额不能低于 ${cfg.brokerageWithdrawMinPrice / 100} 元`)
    if (price > u.brokeragePrice) return fail(WITHDRAW_REFUSED, '可提现金额不足')
    // Body fields that must be non-blank for each type. Type 1 has no entry and so needs none.
    const need: Record<number, string[]> = {
      2: ['userAccount', 'userName', 'bankName'],
      3: ['qrCodeUrl'],
      4: ['qrCodeUrl'],
      5: ['userAccount', 'userName', 'transferChannelCode'],
      6: ['userAccount', 'userName'],
    }
    for (const key of need[type] ?? []) if (!text(b[key])) return fail(BAD_REQUEST, `请填写${key}`)
    // The amount is deducted only after every check has passed, since nothing below can refuse and
    // no step would give it back.
    u.brokeragePrice -= price
    const id = nextId(ctx.db, 'brokerageWithdraw', 100)
    // Indexed by type, so the order matters; the empty first entry only fills index 0.
    const typeNames = ['', '钱包余额', '银行卡转账', '微信收款码', '支付宝收款码', '微信零钱', '支付宝余额']
    // Type 1 settles on the spot: the wallet is credited and the row is stored as 11. Other types
    // start at 0 with the amount already taken from the balance.
    const toWallet = type === 1
    if (toWallet) {
      const w = walletOf(ctx.db, u.userId)
      w.balance += price
    }
    ;(ctx.db.brokerageWithdraws as Row[]).push({
      id,
      userId: u.userId,
      type,
      typeName: typeNames[type],
      price,
      status: toWallet ? 11 : 0,
      statusName: toWallet ? '已到账' : '审核中',
      payTransferId: null,
      transferChannelMchId: '',
      transferChannelPackageInfo: '',
      userAccount: text(b.userAccount),
      userName: text(b.userName),
      createTime: Date.now(),
    })
    return ok(id)
  },
  { auth: true },
)

/**
 * Keeps the owner id and userAccount out of both the page and the single lookup.
 */
const withdrawView = ({ userId: _u, userAccount: _a, ...w }: Row) => w

op(
  'GET',
  '/trade/brokerage-withdraw/page',
  (ctx) => {
    const rows = (ctx.db.brokerageWithdraws as Row[])
      .filter(
        (w) => w.userId === ctx.user!.id && (ctx.query.status === undefined || String(w.status) === ctx.query.status),
      )
      .sort((a, b) => Number(b.createTime) - Number(a.createTime))
      .map(withdrawView)
    return page(rows, ctx.query)
  },
  { auth: true },
)

op(
  'GET',
  '/trade/brokerage-withdraw/get',
  (ctx) => {
    const id = positive(ctx.query.id)
    // Ownership is part of the search, so another member's withdrawal answers as not found.
    const w = (ctx.db.brokerageWithdraws as Row[]).find((x) => x.id === id && x.userId === ctx.user!.id)
    return w ? ok(withdrawView(w)) : fail(WITHDRAW_NOT_FOUND, '佣金提现不存在')
  },
  { auth: true },
)

op(
  'GET',
  '/trade/brokerage-record/get-product-brokerage-price',
  (ctx) => {
    const id = positive(ctx.query.spuId)
    const spu = ((ctx.db.goods ?? []) as { id: number; skus: { price: number }[] }[]).find((g) => g.id === id)
    if (!spu) return fail(SPU_NOT_FOUND, '商品不存在')
    const prices = spu.skus.map((s) => s.price)
    // Five percent of the cheapest and dearest SKU, rounded down: a price of 1999 gives 99.95 and
    // so 99.
    return ok({
      brokerageMinPrice: Math.floor(Math.min(...prices) * 0.05),
      brokerageMaxPrice: Math.floor(Math.max(...prices) * 0.05),
    })
  },
  { auth: true },
)

/**
 * Sorts a copy, highest first, so the two rankings never reorder the stored array under each
 * other.
 */
const ranks = (ctx: Ctx, key: 'brokeragePrice' | 'brokerageUserCount') =>
  [...(ctx.db.brokerageRanks as Row[])].sort((a, b) => Number(b[key]) - Number(a[key]))

op(
  'GET',
  '/trade/brokerage-user/get-rank-by-price',
  (ctx) => {
    if (!period(ctx)) return fail(BAD_REQUEST, '请求参数不正确:时间范围不能为空')
    const i = ranks(ctx, 'brokeragePrice').findIndex((r) => r.id === ctx.user!.id)
    // Ranks start at 1; 0 tells that the member is not in the ranking.
    return ok(i < 0 ? 0 : i + 1)
  },
  { auth: true },
)

// Both rank pages share one handler and differ only in the sort key. as const keeps each key a
// literal type, which ranks requires.
for (const [path, key] of [
  ['/trade/brokerage-user/rank-page-by-price', 'brokeragePrice'],
  ['/trade/brokerage-user/rank-page-by-user-count', 'brokerageUserCount'],
] as const) {
  op(
    'GET',
    path,
    (ctx) => {
      if (!period(ctx)) return fail(BAD_REQUEST, '请求参数不正确:时间范围不能为空')
      return page(ranks(ctx, key), ctx.query)
    },
    { auth: true },
  )
}

op(
  'GET',
  '/trade/brokerage-user/child-summary-page',
  (ctx) => {
    const q = ctx.query
    const level = q.level ? Number(q.level) : 1
    const nickname = text(q.nickname)
    // Maps the public sort names to stored fields: userCount sorts by brokerageUserCount. With no
    // sort name the field is undefined and the rows stay in stored order.
    const field = { userCount: 'brokerageUserCount', price: 'brokeragePrice', orderCount: 'orderCount' }[
      q['sortingField.field'] ?? ''
    ]
    // Anything other than asc, including no order at all, sorts descending.
    const desc = q['sortingField.order'] !== 'asc'
    let rows = (ctx.db.brokerageTeam as Row[]).filter(
      (t) => t.parentId === ctx.user!.id && t.level === level && (!nickname || String(t.nickname).includes(nickname)),
    )
    if (field) rows = [...rows].sort((a, b) => (Number(a[field]) - Number(b[field])) * (desc ? -1 : 1))
    return page(
      rows.map(({ parentId: _p, level: _l, ...t }) => t),
      q,
    )
  },
  { auth: true },
)
