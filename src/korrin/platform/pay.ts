// Paying a pay order: submit it with the chosen channel, open the native
// sheet with what the backend returned, then open the pay result page, which
// reads the pay order again to learn whether it was paid.
//
// A pay order is submitted once per user action: while a flow runs for a pay
// order, a second tap (or a second caller) starts nothing for it.
import { usePaySheets, type PaySheetAdapter, type SheetOutcome, type WechatPayRequest } from '@/runtime/payment'
import { $router } from '../router'
import { toast as helperToast } from '../helper'
import { bindWechatAccount } from '../hooks/useModal'
import { PayOrderUtil } from '../api/pay/order'
import type { ApiResponse, PayChannelCode, PayOrder, PayOrderType, PaySubmitRequest, PaySubmitResult } from '../types'

/** The payment the user chose; "installment" is run by the cashier itself and never comes here. */
export type PaymentMethod = 'wechat' | 'alipay' | 'wallet' | 'installment' | 'mock'
export type PayState = 'success' | 'fail'

export const PAY_RESULT_PAGE = '/pages/pay/result'
export const PAY_INFO_FAILED = '获取支付信息失败'
export const PAY_CANCELLED = '支付已手动取消'
export const PAY_FAILED_PREFIX = '支付失败：'

/** Submit refusals that mean the WeChat account has to be bound first. */
const NEEDS_WECHAT_BINDING = ['无效的openid', '下单账号与支付账号不一致']

export interface PayDeps {
  submitOrder(body: PaySubmitRequest): Promise<ApiResponse<PaySubmitResult | null> | false>
  sheets(): PaySheetAdapter
  toast(text: string): void
  openResult(query: { id: string; orderType: PayOrderType; payState?: PayState }): unknown
  bindWechatAccount(): unknown
  platformName(): string
  /** Pay orders with a flow running; shared by every flow of one app. */
  inFlight: Set<string>
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function field(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** Reads the WeChat sheet's fields out of the display content; null when they are not all there. */
export function readWechatPayRequest(displayContent: unknown): WechatPayRequest | null {
  let content: unknown = displayContent
  if (typeof content === 'string') {
    try {
      content = JSON.parse(content)
    } catch {
      return null
    }
  }
  if (!isRecord(content)) return null
  const request: WechatPayRequest = {
    timeStamp: field(content.timeStamp),
    nonceStr: field(content.nonceStr),
    package: field(content.packageValue),
    signType: field(content.signType),
    paySign: field(content.paySign),
  }
  if (!request.timeStamp || !request.nonceStr || !request.package || !request.paySign) return null
  return request
}

/** A pay order id as text; anything that is not a whole positive number gives "". */
function payOrderKey(id: unknown): string {
  const t = field(id).trim()
  return /^[1-9]\d{0,15}$/.test(t) && Number.isSafeInteger(Number(t)) ? t : ''
}

type Action = (flow: PaymentFlow) => Promise<void>

/** Actions by platform and payment; this app always runs as "App". */
const PAY_ACTIONS: Record<string, Partial<Record<PaymentMethod, Action>>> = {
  App: {
    wechat: (f) => f.wechatAppPay(),
    alipay: (f) => f.alipay(),
    wallet: (f) => f.walletPay(),
    mock: (f) => f.mockPay(),
  },
}

export class PaymentFlow {
  readonly payment: PaymentMethod
  readonly orderType: PayOrderType
  readonly id: string
  /** Settles once the flow has run its last step. */
  readonly done: Promise<void>
  private readonly deps: PayDeps

  constructor(
    payment: PaymentMethod,
    orderType: PayOrderType | undefined,
    id: number | string,
    deps: PayDeps = appPayDeps,
  ) {
    this.payment = payment
    this.orderType = orderType === 'recharge' ? 'recharge' : 'goods'
    this.id = payOrderKey(id)
    this.deps = deps
    this.done = this.payAction()
  }

  async payAction(): Promise<void> {
    const action = PAY_ACTIONS[this.deps.platformName()]?.[this.payment]
    if (!action) {
      console.warn('[pay] no payment action for', this.payment)
      return
    }
    if (!this.id) {
      this.deps.toast(PAY_INFO_FAILED)
      return
    }
    const running = this.deps.inFlight
    if (running.has(this.id)) {
      console.info('[pay] a payment of this pay order is already running')
      return
    }
    running.add(this.id)
    try {
      await action(this)
    } catch (err) {
      // A flow never leaves the user on a page that waits forever.
      console.error('[pay] payment flow failed', (err as Error)?.message)
      this.deps.toast(PAY_INFO_FAILED)
    } finally {
      running.delete(this.id)
    }
  }

  /** Submits the pay order with a channel; false after a transport failure. */
  async prepay(channelCode: PayChannelCode): Promise<ApiResponse<PaySubmitResult | null> | false> {
    let res: ApiResponse<PaySubmitResult | null> | false
    try {
      res = await this.deps.submitOrder({ id: Number(this.id), channelCode, channelExtras: {} })
    } catch (err) {
      console.warn('[pay] submit failed', (err as Error)?.message)
      res = false
    }
    if (res && res.code !== 0) {
      const msg = typeof res.msg === 'string' ? res.msg : ''
      if (NEEDS_WECHAT_BINDING.some((t) => msg.includes(t))) this.bindWeixin()
    }
    return res
  }

  private async openSheet(open: () => Promise<SheetOutcome>): Promise<SheetOutcome> {
    try {
      const outcome = await open()
      if (outcome && (outcome.status === 'success' || outcome.status === 'cancel')) return outcome
      return { status: 'fail', message: outcome && 'message' in outcome ? field(outcome.message) : '' }
    } catch (err) {
      return { status: 'fail', message: field((err as Error)?.message) }
    }
  }

  async wechatAppPay(): Promise<void> {
    const res = await this.prepay('wx_app')
    const request = res && res.code === 0 ? readWechatPayRequest(res.data?.displayContent) : null
    if (!request) {
      this.deps.toast(PAY_INFO_FAILED)
      return
    }
    const outcome = await this.openSheet(() => this.deps.sheets().wechatPay(request, { payOrderId: this.id }))
    if (outcome.status === 'success') return this.payResult('success')
    if (outcome.status === 'cancel') {
      this.deps.toast(PAY_CANCELLED)
      return
    }
    this.deps.toast(PAY_FAILED_PREFIX + outcome.message)
    this.payResult('fail')
  }

  async alipay(): Promise<void> {
    const res = await this.prepay('alipay_app')
    // The request layer has shown the refusal.
    if (!res || res.code !== 0) return
    const orderString = field(res.data?.displayContent)
    if (!orderString) {
      this.deps.toast(PAY_INFO_FAILED)
      return
    }
    const outcome = await this.openSheet(() => this.deps.sheets().alipay(orderString, { payOrderId: this.id }))
    if (outcome.status === 'success') return this.payResult('success')
    if (outcome.status === 'cancel') {
      this.deps.toast(PAY_CANCELLED)
      return
    }
    this.payResult('fail')
  }

  async walletPay(): Promise<void> {
    const res = await this.prepay('wallet')
    if (res && res.code === 0) this.payResult('success')
  }

  async mockPay(): Promise<void> {
    const res = await this.prepay('mock')
    if (res && res.code === 0) this.payResult('success')
  }

  payResult(payState: PayState): void {
    openPayResult(this.id, this.orderType, payState, this.deps)
  }

  bindWeixin(): void {
    try {
      void Promise.resolve(this.deps.bindWechatAccount()).catch((err) =>
        console.warn('[pay] WeChat binding failed', (err as Error)?.message),
      )
    } catch (err) {
      console.warn('[pay] WeChat binding failed', (err as Error)?.message)
    }
  }
}

/**
 * Opens the pay result page in place of the current page (the cashier), so
 * going back never lands on a cashier of a pay order that is already paid.
 * Without payState the result page reads the pay order until it is paid.
 */
export function openPayResult(
  id: number | string,
  orderType: PayOrderType | undefined = 'goods',
  payState?: PayState,
  deps: Pick<PayDeps, 'openResult'> = appPayDeps,
): void {
  const query: { id: string; orderType: PayOrderType; payState?: PayState } = {
    id: field(id),
    orderType: orderType === 'recharge' ? 'recharge' : 'goods',
  }
  if (payState) query.payState = payState
  try {
    void Promise.resolve(deps.openResult(query)).catch((err) => console.warn('[pay] could not open the result', err))
  } catch (err) {
    console.warn('[pay] could not open the result', (err as Error)?.message)
  }
}

// ---------------------------------------------------------------------------
// The app's wiring.

export const appPayDeps: PayDeps = {
  submitOrder: (body) => PayOrderUtil.submitOrder(body),
  sheets: () => usePaySheets(),
  toast: (text) => helperToast(text),
  openResult: (query) => $router.redirect(PAY_RESULT_PAGE, query),
  bindWechatAccount: () => bindWechatAccount(),
  // The app is always built for the phone shell.
  platformName: () => 'App',
  inFlight: new Set<string>(),
}

/**
 * `$platform.pay`: starts a payment; the user learns the outcome from toasts
 * and the result page. The promise settles once the flow has ended, so a
 * screen can show itself busy meanwhile; it never rejects.
 */
export function pay(payment: PaymentMethod, orderType: PayOrderType | undefined, id: number | string): Promise<void> {
  return new PaymentFlow(payment, orderType, id).done
}

// ---------------------------------------------------------------------------
// Reading the result of a payment.

export type PayResultState = 'paid' | 'closed' | 'waiting'

/**
 * What a pay order read back says: 10 and 20 are paid, 30 (or no pay order
 * at all) is closed, 0 is still waiting. A status this app does not know is
 * read as waiting rather than claimed as paid.
 */
export function payOrderState(order: unknown): PayResultState {
  if (!isRecord(order)) return 'closed'
  const status = Number(order.status)
  if (status === 10 || status === 20) return 'paid'
  if (status === 30) return 'closed'
  return 'waiting'
}

export const PAY_RESULT_READS = 5
export const PAY_RESULT_INTERVAL_MS = 2000

export interface PayResultReading {
  /** The last state read; "waiting" after the last unpaid read. */
  state: PayResultState
  order: PayOrder | null
  /** False when the reading was stopped before it ended. */
  finished: boolean
}

export interface PayResultOptions {
  getOrder?: (id: string) => Promise<ApiResponse<PayOrder | null> | false>
  reads?: number
  intervalMs?: number
  /** Called after every read, e.g. to show the pay order early. */
  onRead?: (reading: PayResultReading) => void
}

/**
 * Reads a pay order until it is paid or closed, at most `reads` times
 * `intervalMs` apart. A failed read counts as one unpaid read. `stop` ends
 * the reading (the page was closed); the promise then resolves unfinished.
 */
export function readPayResult(
  id: number | string,
  opts: PayResultOptions = {},
): { result: Promise<PayResultReading>; stop: () => void } {
  const getOrder = opts.getOrder ?? ((payOrderId: string) => PayOrderUtil.getOrder(payOrderId, true))
  const reads = Math.max(1, opts.reads ?? PAY_RESULT_READS)
  const intervalMs = opts.intervalMs ?? PAY_RESULT_INTERVAL_MS
  const key = payOrderKey(id)
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | null = null
  let wake: (() => void) | null = null

  const stop = () => {
    stopped = true
    if (timer !== null) clearTimeout(timer)
    timer = null
    wake?.()
  }

  const wait = () =>
    new Promise<void>((resolve) => {
      wake = resolve
      timer = setTimeout(resolve, intervalMs)
    })

  const result = (async (): Promise<PayResultReading> => {
    let last: PayResultReading = { state: 'waiting', order: null, finished: false }
    if (!key) return { state: 'closed', order: null, finished: true }
    for (let i = 0; i < reads; i++) {
      if (i > 0) await wait()
      if (stopped) return { ...last, finished: false }
      let res: ApiResponse<PayOrder | null> | false = false
      try {
        res = await getOrder(key)
      } catch (err) {
        console.warn('[pay] reading the pay order failed', (err as Error)?.message)
      }
      if (stopped) return { ...last, finished: false }
      if (res && res.code === 0) {
        const order = isRecord(res.data) ? (res.data as PayOrder) : null
        last = { state: payOrderState(order), order, finished: false }
      } else {
        last = { ...last, state: 'waiting' }
      }
      if (last.state !== 'waiting') {
        last.finished = true
        opts.onRead?.(last)
        return last
      }
      opts.onRead?.(last)
    }
    return { ...last, finished: true }
  })()

  return { result, stop }
}
