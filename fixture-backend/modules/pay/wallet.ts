// The member's wallet: balance, recharge packages and recharges.
import { op } from '../../core/registry'
import { fail, ok, page } from '../../core/respond'
import { chosenPaths } from '../../../src/korrin/api/paths'
import { CHANNEL_NAMES, MINUTE, createPayOrder, nextId, onPaid, walletOf, type StoredRecharge } from '../../seed/pay'

/**
 * Shows the member's wallet and takes recharges in two stages. A recharge request is checked,
 * given a payment order and stored unpaid; when that order is paid, the handler registered with
 * onPaid marks the row paid and credits the wallet. The recharge id, sent along as the order's
 * merchantOrderId, is what links the two stages.
 */
const P = (key: keyof typeof chosenPaths) => chosenPaths[key].path
const BAD_REQUEST = 400
/** The largest recharge accepted at once (fen). */
export const MAX_RECHARGE = 5000000

op(
  'GET',
  P('WalletUtil.getWallet'),
  (ctx) => {
    const { userId: _u, ...w } = walletOf(ctx.db, ctx.user!.id)
    return ok(w)
  },
  { auth: true },
)

op('GET', P('WalletUtil.getWalletRechargePackageList'), (ctx) => ok(ctx.db.rechargePackages))

op(
  'POST',
  P('WalletUtil.createWalletRecharge'),
  (ctx) => {
    const b = ctx.body as Record<string, unknown>
    const payPrice = Number(b.payPrice)
    if (!Number.isInteger(payPrice) || payPrice <= 0) return fail(BAD_REQUEST, '充值金额须为整数分且大于 0')
    if (payPrice > MAX_RECHARGE) return fail(BAD_REQUEST, '单次充值金额过大')
    let bonusPrice = 0
    let packageId: number | null = null
    // An absent, null or empty packageId means a freely chosen amount, which earns no bonus.
    if (b.packageId !== undefined && b.packageId !== null && b.packageId !== '') {
      const pkg = (ctx.db.rechargePackages as { id: number; payPrice: number; bonusPrice: number }[]).find(
        (p) => p.id === Number(b.packageId),
      )
      if (!pkg) return fail(BAD_REQUEST, '充值套餐不存在')
      // The bonus belongs to the package's exact price, so a smaller payment cannot claim it.
      if (pkg.payPrice !== payPrice) return fail(BAD_REQUEST, '充值金额与套餐不符')
      bonusPrice = pkg.bonusPrice
      packageId = pkg.id
    }
    // The id is drawn first because the payment order must carry it, while the row stored
    // afterwards needs the order's id.
    const id = nextId(ctx.db, 'walletRecharge', 100)
    const now = Date.now()
    const pay = createPayOrder(ctx.db, {
      userId: ctx.user!.id,
      kind: 'recharge',
      merchantOrderId: id,
      subject: '钱包充值',
      price: payPrice,
      totalPrice: payPrice,
      expireTime: now + 2 * 60 * MINUTE,
    })
    ;(ctx.db.walletRecharges as StoredRecharge[]).push({
      id,
      userId: ctx.user!.id,
      packageId,
      payPrice,
      bonusPrice,
      totalPrice: payPrice + bonusPrice,
      payStatus: false,
      payOrderId: pay.id,
      payChannelCode: null,
      payChannelName: '',
      payOrderChannelOrderNo: '',
      payTime: null,
      refundStatus: 0,
      createTime: now,
    })
    return ok({ id, payOrderId: pay.id })
  },
  { auth: true },
)

op(
  'GET',
  P('WalletUtil.getWalletRechargePage'),
  (ctx) => {
    // Unpaid recharges stay out of the history. The filter also makes a new array, so sorting
    // leaves the stored order alone.
    const rows = (ctx.db.walletRecharges as StoredRecharge[])
      .filter((r) => r.userId === ctx.user!.id && r.payStatus)
      .sort((a, b) => b.createTime - a.createTime)
      .map(({ userId: _u, ...r }) => r)
    return page(rows, ctx.query)
  },
  { auth: true },
)

// A paid recharge fills the wallet with the amount and its bonus.
onPaid('recharge', (db, p) => {
  const r = (db.walletRecharges as StoredRecharge[]).find((x) => x.id === p.merchantOrderId)
  // A repeated payment notice stops here; without this check the wallet would be credited twice.
  if (!r || r.payStatus) return
  r.payStatus = true
  r.payTime = p.successTime
  r.payChannelCode = p.channelCode
  r.payChannelName = CHANNEL_NAMES[p.channelCode ?? ''] ?? ''
  r.payOrderChannelOrderNo = `CH${p.id}${String(p.successTime).slice(-6)}`
  const w = walletOf(db, r.userId)
  // The bonus counts towards the balance only: paying 10000 with a bonus of 1000 adds 11000 to
  // balance and 10000 to totalRecharge.
  w.balance += r.totalPrice
  w.totalRecharge += r.payPrice
})
