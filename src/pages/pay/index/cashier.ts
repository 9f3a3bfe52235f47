// What the cashier shows for a pay order: the state of the pay button, the
// payment methods the pay app has enabled, the time text and the instalment
// offer. Pure functions over backend records; the page holds the state.
import { pad2 } from '@/korrin/format'
import { remainingTimeTo } from '@/korrin/format-time'
import type { PayOrder, PayOrderType } from '@/korrin/types'
import wechatIcon from '@/static/pay/wechat.svg'
import alipayIcon from '@/static/pay/alipay.svg'
import walletIcon from '@/static/pay/wallet.svg'

/** 0 not yet read, 1 waiting for payment, 2 already paid, -1 expired or closed, -2 no such pay order. */
export type CashierPayStatus = 0 | 1 | 2 | -1 | -2

export type CashierMethodValue = 'wechat' | 'alipay' | 'wallet'
export type CashierPayment = CashierMethodValue | 'installment' | ''

export interface CashierMethod {
  value: CashierMethodValue
  title: string
  icon: string
  /** The pay app has not enabled the method's channel. */
  disabled: boolean
}

/** The methods in the order they are offered, each with the channel that enables it. */
const METHODS: { value: CashierMethodValue; title: string; icon: string; channel: string }[] = [
  { value: 'wechat', title: '微信支付', icon: wechatIcon, channel: 'wx_app' },
  { value: 'alipay', title: '支付宝支付', icon: alipayIcon, channel: 'alipay_app' },
  { value: 'wallet', title: '余额支付', icon: walletIcon, channel: 'wallet' },
]

/** Instalments are offered above this price (fen). */
export const INSTALLMENT_MIN_PRICE = 10000

export const PAY_LABEL = '立即支付'
export const CHECKING_LABEL = '检测支付环境中'
export const EXPIRED_LABEL = '支付已过期'
export const APPLY_THEN_PAY_LABEL = '申请额度后支付'
export const NOT_FOUND_TEXT = '未查询到支付单信息'
export const PAID_TEXT = '该订单已支付'

/** The methods built from an enabled channel list; a list that is not one enables nothing. */
export function buildMethods(channels: unknown): CashierMethod[] {
  const enabled = new Set(Array.isArray(channels) ? channels.filter((c) => typeof c === 'string') : [])
  return METHODS.map((m) => ({ value: m.value, title: m.title, icon: m.icon, disabled: !enabled.has(m.channel) }))
}

/** The first enabled method, or "" when none is. */
export function firstEnabled(methods: CashierMethod[]): CashierMethodValue | '' {
  return methods.find((m) => !m.disabled)?.value ?? ''
}

/** The cashier's reading of a pay order's status: 10 and 20 paid, 30 closed, anything else waiting. */
export function statusOfPayOrder(order: PayOrder): CashierPayStatus {
  const status = Number(order.status)
  if (status === 10 || status === 20) return 2
  if (status === 30) return -1
  return 1
}

/** A whole positive pay order id from the query, or "" for a missing or broken one. */
export function payOrderIdOf(raw: unknown): string {
  const t = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  return /^[1-9]\d{0,15}$/.test(t) && Number.isSafeInteger(Number(t)) ? t : ''
}

export function orderTypeOf(raw: unknown): PayOrderType {
  return raw === 'recharge' ? 'recharge' : 'goods'
}

/** Time left until the pay order's window closes; follows the app clock. */
export function timeLeft(order: PayOrder | null): { ms: number; text: string } {
  const left = remainingTimeTo(order?.expireTime)
  return { ms: left.ms, text: `支付剩余时间 ${pad2(left.h)}:${pad2(left.m)}:${pad2(left.s)} ` }
}

/** The whole fen of a backend amount; anything unreadable is 0. */
export function fenOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.round(n) : 0
}

export interface InstallmentOffer {
  /** Shown at all: the price is above the instalment threshold. */
  shown: boolean
  /** The option can be chosen. */
  enabled: boolean
  /** The option is preselected and the other methods collapse. */
  preselect: boolean
  /** The quota available for instalments, when the member has one. */
  fixedAvailable: number | null
}

/**
 * The instalment offer for a pay order from the quota lookup's answer:
 * quota: the lookup's record on code 0, null for any other answer (no quota yet).
 */
export function installmentOffer(price: number, quota: { fixedAvailable?: unknown } | null): InstallmentOffer {
  const shown = price > INSTALLMENT_MIN_PRICE
  const raw = quota?.fixedAvailable
  const fixedAvailable = raw === undefined || raw === null || raw === '' ? null : fenOf(raw)
  if (!shown) return { shown, enabled: false, preselect: false, fixedAvailable }
  if (quota) {
    const enough = fixedAvailable !== null && fixedAvailable > price
    return { shown, enabled: enough, preselect: enough, fixedAvailable }
  }
  // No quota yet: the member may apply for one and pay afterwards.
  return { shown, enabled: true, preselect: true, fixedAvailable: null }
}
