// The credit quota card: from the member's application, bill summary and
// quota record to what the card shows and where its taps lead. Two forms:
// the full card (home and wallet tabs) and the compact cell (mine tab, whose
// derivation is in ./quota-cell and comes with that tab).
//
// The derivation is a pure function of one display's lookups, so a field the
// current case does not set always falls back to its default and nothing of
// an earlier display survives.
//
// Two rules differ from a literal reading of the card's tables, on purpose:
//   - a bill summary that could not be read counts as "nothing due" (type 0):
//     the member is never told to repay a made-up "0" amount, nor invited to
//     open a credit line already approved;
//   - every quota figure is fen turned into yuan before it is shown, also for
//     the statuses the tables leave to "the record as it comes".
// An approved member whose quota cannot be read sees a plain "额度查询失败"
// rather than the invitation to apply.
import { reactive } from 'vue'
import { priceText, quotaAmountText, yuanAmount } from '@/korrin/amounts'
import type { CreditInfo, CreditPosition, CreditQuota, CustomerApplyInfo } from '@/korrin/types'

/** The quota every member may reach, in fen: handed on while the record has none. */
export const DEFAULT_FIXED_QUOTA = '5000000'
/** Shown before anything is known, and to logged-out members: 50,000 yuan. */
export const DEFAULT_QUOTA_YUAN = 50000
export const DEFAULT_TOP_TEXT = '商城最高分期额度(元)'
export const OPEN_TEXT = '立即开通'
export const NOT_OPENED_NOTICE = '尚未开通，暂时无法查看额度'
export const QUOTA_FAILED_TEXT = '额度查询失败'
/** A rejected member may apply again this many calendar days after the decision. */
export const REAPPLY_DAYS = 30

export const PAGE = {
  grant: '/pages/credit/grant',
  quotaWaiting: '/pages/credit/quotaWaiting',
  bindBankCard: '/pages/credit/bindBankCard',
  myQuota: '/pages/credit/myQuota',
  bill: '/pages/bill/index',
  home: '/pages/index/index',
} as const

/** What one display read. `creditInfo` null: the bill summary could not be read. */
export interface CardInputs {
  /** null: no application record (or the lookup failed). */
  apply: CustomerApplyInfo | null
  creditInfo: CreditInfo | null
  /** undefined: not read (yet); null: read and failed. */
  quota?: CreditQuota | null
}

export const EMPTY_INPUTS: CardInputs = Object.freeze({ apply: null, creditInfo: null, quota: undefined })

/** A status field as a number; absent or unreadable → undefined. */
export function statusOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim())
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

export function fenOf(v: unknown): number {
  const n = statusOf(v)
  return n === undefined ? 0 : Math.round(n)
}

/** The yuan figure of a fen amount, grouped: 5000000 → "50,000". */
export function quotaFigure(fen: unknown): string {
  return quotaAmountText(yuanAmount(fen))
}

/** The fixedQuota handed on: the record's when set and not zero, else "5000000". */
export function fixedQuotaOf(quota: CreditQuota | null | undefined): number | string {
  const f = statusOf(quota?.fixedQuota)
  return f !== undefined && f !== 0 ? f : DEFAULT_FIXED_QUOTA
}

export function flowQuery(position: CreditPosition, quota: CreditQuota | null | undefined) {
  return { position, fixedQuota: fixedQuotaOf(quota) }
}

/** The day a rejected member may apply again (ms), or undefined without a decision time. */
export function reapplyTime(riskAuthTime: unknown): number | undefined {
  const t = statusOf(riskAuthTime)
  if (t === undefined || t <= 0) return undefined
  // calendar days in local time (the card is on the home tab: no date library on its way)
  const day = new Date(t)
  day.setDate(day.getDate() + REAPPLY_DAYS)
  return day.getTime()
}

export function applyStatus(apply: CustomerApplyInfo | null): number {
  return statusOf(apply?.riskAuthStatus) ?? 0
}

/** The bill type; a summary that was not read counts as nothing due. */
export function billType(info: CreditInfo | null): number {
  if (!info) return 0
  return statusOf(info.type) ?? 0
}

// ------------------------------------------------------------------ full card

export type AmountForm = 'text' | 'figure'

export interface CardAction {
  /** "label": plain text, no tap; "button": gold or grey button; "none": nothing. */
  kind: 'label' | 'button' | 'none'
  text: string
  enabled: boolean
  /** Page the button opens, with the credit flow query. */
  target?: string
}

export interface FullCardView {
  riskAuthStatus: number
  quotaStatus: number
  topText: string
  /** The two-line "至高 / 额度" before the amount. */
  maxLabel: boolean
  amountText: string
  amountForm: AmountForm
  /** "元" after a figure. */
  yuanUnit: boolean
  amountTarget?: string
  /** Arrow after the amount (to my quota). */
  amountArrow: boolean
  bottomText: string
  bottomTarget?: string
  /** The picture of the "not opened" card. */
  notice: boolean
  /** Days overdue for the "已逾期" tag; undefined: no tag. */
  overdueDays?: number
  action: CardAction
  fixedQuota: number | string
}

/** Where a button of the card or of its compact cell leads, by its text; any other text opens the application. */
export const buttonTarget = (text: string): string =>
  ({
    激活额度: PAGE.quotaWaiting,
    立即激活: PAGE.bindBankCard,
    立即还款: PAGE.bill,
    账单明细: PAGE.bill,
    去购物: PAGE.home,
  })[text] ?? PAGE.grant

export function defaultFullCard(riskAuthStatus = 0): FullCardView {
  return {
    riskAuthStatus,
    quotaStatus: -1,
    topText: DEFAULT_TOP_TEXT,
    maxLabel: true,
    amountText: quotaAmountText(DEFAULT_QUOTA_YUAN),
    amountForm: 'figure',
    yuanUnit: true,
    amountArrow: false,
    bottomText: '',
    notice: true,
    action: { kind: 'button', text: OPEN_TEXT, enabled: true, target: PAGE.grant },
    fixedQuota: DEFAULT_FIXED_QUOTA,
  }
}

export function deriveFullCard(inputs: CardInputs): FullCardView {
  const { apply, quota } = inputs
  const A = applyStatus(apply)
  if (!apply || A === 0) return defaultFullCard()

  if (A === 2 || A === 3) {
    const card = defaultFullCard(A)
    card.maxLabel = false
    card.amountForm = 'text'
    card.yuanUnit = false
    if (A === 2) {
      const t = reapplyTime(apply.riskAuthTime)
      const date = t === undefined ? '' : `${new Date(t).getMonth() + 1}月${new Date(t).getDate()}日`
      card.amountText = '审核失败'
      card.bottomText = '多多购物积累信用，可提升通过率'
      card.action = { kind: 'label', text: `${date}可重新申请`, enabled: false }
    } else {
      card.amountText = '审核中'
      card.bottomText = '先享后付，开心购物'
      card.action = { kind: 'label', text: '预计1分钟', enabled: false }
    }
    return card
  }

  if (A !== 1) return defaultFullCard(A)
  if (quota === undefined) return defaultFullCard(A)
  if (quota === null) {
    // Approved, but the quota could not be read: no invitation to apply again.
    const card = defaultFullCard(A)
    card.topText = '可用额度(元)'
    card.maxLabel = false
    card.notice = false
    card.amountText = QUOTA_FAILED_TEXT
    card.amountForm = 'text'
    card.yuanUnit = false
    card.bottomText = '下拉刷新再试一次'
    card.action = { kind: 'none', text: '', enabled: false }
    return card
  }

  const T = billType(inputs.creditInfo)
  const Q = statusOf(quota.quotaStatus) ?? -1
  const info = inputs.creditInfo ?? {}
  const frozenOrExpired = Q === 1 || Q === 2

  let topText = ''
  if (Q === 3) topText = '预计额度(元)'
  else if (T === 0 && (Q === 0 || frozenOrExpired)) topText = '可用额度(元)'
  else if (T === 1) topText = `${info.dueDate ?? ''} 待还(元)`
  else if (T === 2 || T === 3 || (T !== 0 && frozenOrExpired)) topText = '当前应还(元)'
  else if (Q === -1) topText = DEFAULT_TOP_TEXT

  let amountText: string
  if (Q === 3 || T === 0) {
    if (T === 0 && Q === 1) amountText = '额度已冻结'
    else if (T === 0 && Q === 2) amountText = '额度已过期'
    else amountText = quotaFigure(quota.availableQuota)
  } else {
    amountText = quotaFigure(info.dueAmount)
  }

  let bottomText = ''
  if (T !== 0) {
    if (Q === 1) bottomText = '额度冻结'
    else if (Q === 2) bottomText = '额度已过期'
    else bottomText = `可用额度(元) ${priceText(quota.availableQuota)}`
  }

  let buttonText: string | null
  if (T === 2 || T === 3 || (T !== 0 && frozenOrExpired)) buttonText = '立即还款'
  else if (T === 1) buttonText = '账单明细'
  else if (T === 0 && frozenOrExpired) buttonText = '激活额度'
  else if (Q === 3) buttonText = '立即激活'
  else if (T === 0 && Q === 0) buttonText = null
  else buttonText = OPEN_TEXT

  const normal = T === 0 && Q === 0
  const bigFigure = Q === -1 || normal || Q === 3
  const action: CardAction =
    buttonText === null
      ? { kind: 'none', text: '', enabled: false }
      : {
          kind: 'button',
          text: buttonText,
          enabled: !(T === 0 && Q === 1),
          target: buttonTarget(buttonText),
        }

  return {
    riskAuthStatus: A,
    quotaStatus: Q,
    topText,
    maxLabel: Q === -1,
    amountText,
    amountForm: bigFigure ? 'figure' : T === 0 ? 'text' : 'figure',
    yuanUnit: bigFigure,
    amountTarget: normal ? PAGE.myQuota : !bigFigure && T !== 0 ? PAGE.bill : undefined,
    amountArrow: normal,
    bottomText,
    bottomTarget: T !== 0 && Q === 0 ? PAGE.myQuota : undefined,
    notice: Q === -1,
    overdueDays: T === 3 || (T !== 0 && frozenOrExpired) ? fenOf(info.overdueDays) : undefined,
    action,
    fixedQuota: fixedQuotaOf(quota),
  }
}

// ------------------------------------------------------------------ loading
// The lookups are in ./quota-card-reads, fetched with a logged-in member's
// first display: a logged-out first screen draws the default card without them.

export type CardForm = 'full' | 'cell'

export interface QuotaCard {
  /** What the last finished display read. */
  inputs: CardInputs
  /** True until the first load has drawn something: the card shows a placeholder, not the invitation. */
  pending: boolean
  /** Bumps each load; the card draws only the newest load's answers. */
  generation: number
  /** Runs a display's lookups. Resolves once the application and bill are read; the quota arrives after. */
  load(): Promise<void>
  /** Back to the default card (logged out). */
  reset(): void
}

/**
 * One card's state and its lookups. The full form reads the bill summary
 * before the application; the cell reads it only for an approved member and
 * keeps the ID-card name under "idNameOcr" for the bank-card form.
 *
 * A display replaces the card as a whole once its reads are in: until then
 * the card keeps what it showed, so an approved member never sees the
 * invitation flash while the quota is on its way. When two loads overlap the
 * one started last wins.
 */
export function useQuotaCard(form: CardForm): QuotaCard {
  const card = reactive({
    inputs: { ...EMPTY_INPUTS } as CardInputs,
    pending: true,
    generation: 0,
    async load() {
      const mine = ++card.generation
      const current = () => mine === card.generation
      const show = (inputs: CardInputs) => {
        if (!current()) return
        card.inputs = inputs
        card.pending = false
      }
      let reads: typeof import('./quota-card-reads')
      try {
        reads = await import('./quota-card-reads')
      } catch (err) {
        // as when the lookups fail: the card keeps what it showed (the default card at first)
        console.warn('[quota card] lookups not fetched', (err as Error)?.message)
        if (card.pending) show({ ...EMPTY_INPUTS })
        return
      }
      if (!current()) return
      await reads.readCard(form, current, show)
    },
    reset() {
      card.generation++
      card.inputs = { ...EMPTY_INPUTS }
      card.pending = false
    },
  }) as QuotaCard
  return card
}
