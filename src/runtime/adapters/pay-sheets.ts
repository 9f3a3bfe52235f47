// Native payment sheets and the WeChat login that goes with them: the WeChat
// Pay sheet, the Alipay sheet and the WeChat account login. A phone shell
// installs its bridges with the set* functions; a browser gets the stand-ins
// below.
//
// The payment stand-in draws a small bottom sheet that shows what it was given
// and offers to pay, cancel or fail. Paying tells the settle address (a build
// setting, empty in a real shell) that this payment went through, as the
// payment provider would tell the backend.
import { createApp, h, ref, type App } from 'vue'
import type { SheetChoice } from './PaySheetView.vue'

/** How a sheet ended: paid, cancelled by the user, or failed with the provider's message. */
export type SheetOutcome = { status: 'success' } | { status: 'cancel' } | { status: 'fail'; message: string }

/** What the WeChat Pay sheet takes. */
export interface WechatPayRequest {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/**
 * What the caller knows about the payment beyond the sheet's own input. A
 * native sheet has no use for it; the stand-in names the pay order when it
 * reports the payment as settled.
 */
export interface PaySheetContext {
  payOrderId?: string
}

export interface PaySheetAdapter {
  wechatPay(request: WechatPayRequest, context?: PaySheetContext): Promise<SheetOutcome>
  /** The Alipay sheet takes the backend's order string unchanged. */
  alipay(orderString: string, context?: PaySheetContext): Promise<SheetOutcome>
}

export type WechatLoginResult = { ok: true; code: string } | { ok: false; message: string }

export interface WechatLoginAdapter {
  /** Asks the WeChat app for a login code of the user's WeChat account. */
  login(): Promise<WechatLoginResult>
}

// ---------------------------------------------------------------------------
// Browser stand-ins.

function readSetting(name: string): string {
  const v = (import.meta.env as Record<string, string | undefined>)[name]
  return typeof v === 'string' ? v.trim() : ''
}

/**
 * Where the stand-in reports a payment as paid (VITE_PAY_STAND_IN_SETTLE_URL;
 * "off" for nowhere). Without the setting it is the fixture backend's route
 * while the app talks to the fixture backend (no VITE_BASE_URL), and nowhere
 * once a real backend is configured. A shell with a native bridge never runs
 * the stand-in at all.
 */
export function standInSettleUrl(): string {
  const v = readSetting('VITE_PAY_STAND_IN_SETTLE_URL')
  if (v === 'off') return ''
  if (v) return v
  return readSetting('VITE_BASE_URL') ? '' : '/app-api/__fixture-pay/settle'
}

/** What the stand-in reports: the pay order and everything its sheet was given. */
export type SettleBody = { id?: string } & (
  ({ channelCode: 'wx_app' } & WechatPayRequest) | { channelCode: 'alipay_app'; orderString: string }
)

export type SheetAsk = (view: { title: string; fields: [string, string][]; accent?: string }) => Promise<SheetChoice>

/** Draws the stand-in sheet and waits for one of its buttons. */
export const askInBrowser: SheetAsk = async (view) => {
  // the sheet's own code is fetched when a payment first asks for it
  const { default: PaySheetView } = await import('./PaySheetView.vue')
  return new Promise<SheetChoice>((resolve) => {
    const host = document.createElement('div')
    host.setAttribute('data-stand-in', 'pay-sheet')
    document.body.appendChild(host)
    const show = ref(true)
    let app: App | null = null
    let settled = false
    const finish = (choice: SheetChoice) => {
      if (settled) return
      settled = true
      show.value = false
      // Leave the closing animation a moment before removing the sheet.
      setTimeout(() => {
        app?.unmount()
        host.remove()
      }, 300)
      resolve(choice)
    }
    app = createApp({
      render: () =>
        h(PaySheetView, {
          show: show.value,
          title: view.title,
          fields: view.fields,
          accent: view.accent,
          onChoose: finish,
        }),
    })
    app.mount(host)
  })
}

/** Tells the settle address that a payment went through; no address means nobody is told. */
export async function postSettle(url: string, body: SettleBody): Promise<SheetOutcome> {
  if (!url) return { status: 'success' }
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    if (!res.ok) return { status: 'fail', message: `结算失败 (${res.status})` }
    // The fixture answers like the backend: code 0, or a refusal with its msg.
    const answer: unknown = await res.json().catch(() => null)
    if (answer && typeof answer === 'object' && 'code' in answer && (answer as { code: unknown }).code !== 0) {
      const msg = (answer as { msg?: unknown }).msg
      return { status: 'fail', message: typeof msg === 'string' && msg ? msg : '结算失败' }
    }
    return { status: 'success' }
  } catch {
    return { status: 'fail', message: '网络请求出错' }
  }
}

export class PaySheetStandIn implements PaySheetAdapter {
  constructor(
    private readonly ask: SheetAsk = askInBrowser,
    private readonly settle: (body: SettleBody) => Promise<SheetOutcome> = (body) =>
      postSettle(standInSettleUrl(), body),
  ) {}

  private async run(
    title: string,
    accent: string,
    fields: [string, string][],
    body: SettleBody,
  ): Promise<SheetOutcome> {
    let choice: SheetChoice
    try {
      choice = await this.ask({ title, accent, fields })
    } catch (err) {
      console.warn('[pay-sheet] the sheet could not be drawn', (err as Error)?.message)
      return { status: 'fail', message: '支付组件加载失败，请稍后重试' }
    }
    if (choice === 'cancel') return { status: 'cancel' }
    if (choice === 'fail') return { status: 'fail', message: '模拟支付失败' }
    return this.settle(body)
  }

  wechatPay(request: WechatPayRequest, context: PaySheetContext = {}): Promise<SheetOutcome> {
    const fields: [string, string][] = [
      ['timeStamp', request.timeStamp],
      ['nonceStr', request.nonceStr],
      ['package', request.package],
      ['signType', request.signType],
      ['paySign', request.paySign],
    ]
    return this.run('微信支付', '#07c160', fields, { id: context.payOrderId, channelCode: 'wx_app', ...request })
  }

  alipay(orderString: string, context: PaySheetContext = {}): Promise<SheetOutcome> {
    return this.run('支付宝支付', '#1677ff', [['orderString', orderString]], {
      id: context.payOrderId,
      channelCode: 'alipay_app',
      orderString,
    })
  }
}

/** No WeChat app is reachable from a browser. */
export const wechatLoginStandIn: WechatLoginAdapter = {
  async login() {
    return { ok: false, message: '当前环境不支持微信登录' }
  },
}

// ---------------------------------------------------------------------------
// The adapters in use.

// Made when first asked for: nothing of the payment runs at start.
let paySheets: PaySheetAdapter | null = null
let wechatLogin: WechatLoginAdapter | null = null

export const usePaySheets = (): PaySheetAdapter => (paySheets ??= new PaySheetStandIn())
export const useWechatLogin = (): WechatLoginAdapter => wechatLogin ?? wechatLoginStandIn

/** A native bridge replaces a stand-in here; callers are untouched. */
export function setPaySheetAdapter(a: PaySheetAdapter): void {
  paySheets = a
}
export function setWechatLoginAdapter(a: WechatLoginAdapter): void {
  wechatLogin = a
}
