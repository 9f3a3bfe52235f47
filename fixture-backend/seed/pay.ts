// Seed of the pay side: pay apps and their channels, pay orders, wallets,
// recharge packages and recharges. Pay orders of trade orders are made by the
// trade seed through createPayOrder. Ids are fixed; times are relative to the
// moment of seeding so that open payment windows are still open.
import { seed, type Db } from '../core/db'

export const PAY_APP_ID = 1
export const MINUTE = 60 * 1000
export const DAY = 24 * 60 * MINUTE

/** Pay order of a trade order, a wallet recharge or an after-sale penalty. */
export type PayOrderKind = 'goods' | 'recharge' | 'penalty'

export interface StoredPayOrder {
  id: number
  userId: number
  appId: number
  kind: PayOrderKind
  /** Trade order id, recharge id or after-sale id. */
  merchantOrderId: number
  subject: string
  body: string
  price: number
  totalPrice: number
  /** 0 waiting, 10 paid, 20 paid and refunded, 30 closed. */
  status: number
  expireTime: number
  successTime: number | null
  channelCode: string | null
  createTime: number
}

export interface Settlement {
  payOrderId: number
  channelCode: string
  at: number
}

export interface StoredWallet {
  userId: number
  balance: number
  totalExpense: number
  totalRecharge: number
  freezePrice: number
}

export interface StoredRecharge {
  id: number
  userId: number
  packageId: number | null
  payPrice: number
  bonusPrice: number
  totalPrice: number
  payStatus: boolean
  payOrderId: number
  payChannelCode: string | null
  payChannelName: string
  payOrderChannelOrderNo: string
  payTime: number | null
  refundStatus: number
  createTime: number
}

export const CHANNEL_NAMES: Record<string, string> = {
  wx_app: '微信支付',
  alipay_app: '支付宝支付',
  wallet: '余额支付',
  mock: '模拟支付',
  credit: 'Quavi卡分期',
}

/** What a kind of pay order does once it is paid (registered by the trade, wallet and after-sale modules). */
const paidHooks: Partial<Record<PayOrderKind, (db: Db, payOrder: StoredPayOrder) => void>> = {}

export function onPaid(kind: PayOrderKind, hook: (db: Db, payOrder: StoredPayOrder) => void): void {
  paidHooks[kind] = hook
}

/** The next id of a sequence; sequences start above every seeded id. */
export function nextId(db: Db, key: string, start: number): number {
  db.sequences ??= {}
  db.sequences[key] = Math.max(db.sequences[key] ?? start, start) + 1
  return db.sequences[key] as number
}

export function createPayOrder(
  db: Db,
  fields: Omit<StoredPayOrder, 'id' | 'appId' | 'status' | 'successTime' | 'channelCode' | 'createTime' | 'body'> & {
    id?: number
    status?: number
    createTime?: number
    successTime?: number | null
    channelCode?: string | null
  },
): StoredPayOrder {
  const p: StoredPayOrder = {
    id: fields.id ?? nextId(db, 'payOrder', 8000),
    userId: fields.userId,
    appId: PAY_APP_ID,
    kind: fields.kind,
    merchantOrderId: fields.merchantOrderId,
    subject: fields.subject,
    body: fields.subject,
    price: fields.price,
    totalPrice: fields.totalPrice,
    status: fields.status ?? 0,
    expireTime: fields.expireTime,
    successTime: fields.successTime ?? null,
    channelCode: fields.channelCode ?? null,
    createTime: fields.createTime ?? Date.now(),
  }
  ;(db.payOrders as StoredPayOrder[]).push(p)
  return p
}

/** 0 waiting, 10 paid, 30 closed; an unpaid order past its window reads as closed. */
export function payOrderStatus(p: StoredPayOrder, now = Date.now()): number {
  return p.status === 0 && p.expireTime <= now ? 30 : p.status
}

/**
 * Marks a pay order paid, as the channel's notification would. Settles each
 * pay order once: a second notification changes nothing and answers false.
 */
export function settlePayOrder(db: Db, id: number, channelCode: string): boolean {
  const p = (db.payOrders as StoredPayOrder[]).find((x) => x.id === id)
  if (!p || payOrderStatus(p) !== 0) return false
  p.status = 10
  p.channelCode = channelCode
  p.successTime = Date.now()
  ;(db.paySettlements as Settlement[]).push({ payOrderId: id, channelCode, at: p.successTime })
  paidHooks[p.kind]?.(db, p)
  return true
}

export function walletOf(db: Db, userId: number): StoredWallet {
  const wallets = db.wallets as StoredWallet[]
  let w = wallets.find((x) => x.userId === userId)
  if (!w) {
    w = { userId, balance: 0, totalExpense: 0, totalRecharge: 0, freezePrice: 0 }
    wallets.push(w)
  }
  return w
}

export const RECHARGE_PACKAGES = [
  { id: 1, name: '充100送5', payPrice: 10000, bonusPrice: 500 },
  { id: 2, name: '充200送15', payPrice: 20000, bonusPrice: 1500 },
  { id: 3, name: '充500送50', payPrice: 50000, bonusPrice: 5000 },
  { id: 4, name: '充50', payPrice: 5000, bonusPrice: 0 },
]

/** Seed facts later pages and tests rely on. */
export const PAY_SEED = {
  /** Member 1's wallet balance (fen). */
  member1Balance: 1000000,
  /** Member 2's wallet balance: too little for any seeded order. */
  member2Balance: 500,
  /** An unpaid recharge of member 1 (pay order 6003). */
  unpaidRechargePayOrder: 6003,
}

export function seedPay(db: Db): void {
  const now = Date.now()
  db.payApps = [{ id: PAY_APP_ID, name: '商城', channels: ['wx_app', 'alipay_app', 'wallet', 'mock'] }]
  db.payOrders = []
  db.paySettlements = []
  db.sequences = {}
  db.wallets = [
    { userId: 1, balance: PAY_SEED.member1Balance, totalExpense: 52400, totalRecharge: 89200, freezePrice: 0 },
    { userId: 2, balance: PAY_SEED.member2Balance, totalExpense: 0, totalRecharge: 500, freezePrice: 0 },
  ]
  db.rechargePackages = RECHARGE_PACKAGES.map((p) => ({ ...p }))
  db.walletRecharges = []
  const recharges = db.walletRecharges as StoredRecharge[]
  // Member 1: two paid recharges (one later refunded) and one unpaid.
  const rows: [number, number, number | null, number, number, string | null, number][] = [
    [1, 6001, 2, 20000, 1500, 'wx_app', 0],
    [2, 6002, 1, 10000, 500, 'alipay_app', 10],
    [3, PAY_SEED.unpaidRechargePayOrder, 4, 5000, 0, null, 0],
  ]
  for (const [id, payOrderId, packageId, payPrice, bonusPrice, channel, refundStatus] of rows) {
    const paid = channel !== null
    const at = now - (10 - id) * DAY
    recharges.push({
      id,
      userId: 1,
      packageId,
      payPrice,
      bonusPrice,
      totalPrice: payPrice + bonusPrice,
      payStatus: paid,
      payOrderId,
      payChannelCode: channel,
      payChannelName: channel ? CHANNEL_NAMES[channel] : '',
      payOrderChannelOrderNo: paid ? `CH${20240600 + id}8831` : '',
      payTime: paid ? at : null,
      refundStatus,
      createTime: at,
    })
    createPayOrder(db, {
      id: payOrderId,
      userId: 1,
      kind: 'recharge',
      merchantOrderId: id,
      subject: '钱包充值',
      price: payPrice,
      totalPrice: payPrice,
      status: paid ? 10 : 0,
      expireTime: paid ? at + 30 * MINUTE : now + 2 * 60 * MINUTE,
      successTime: paid ? at : null,
      channelCode: channel,
      createTime: at,
    })
  }
  db.payTransfers = [{ id: 1, userId: 1, withdrawId: 4, status: 10, syncCount: 0 }]
}

seed(seedPay)
