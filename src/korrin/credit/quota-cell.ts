// The credit quota card's compact cell on the mine tab: what it shows and
// where its taps lead, from the same lookups as the full card (./quota-card).
// It comes with the mine tab, not with the home tab's first screen.
import { priceText, quotaAmountText } from '@/korrin/format'
import { timeFormat } from '@/korrin/helper'
import { dictValueEquals, type DictData } from '@/korrin/types'
import {
  DEFAULT_FIXED_QUOTA,
  DEFAULT_QUOTA_YUAN,
  OPEN_TEXT,
  PAGE,
  QUOTA_FAILED_TEXT,
  applyStatus,
  billType,
  buttonTarget,
  fenOf,
  fixedQuotaOf,
  quotaFigure,
  reapplyTime,
  statusOf,
  type CardInputs,
} from './quota-card'

export interface CellView {
  riskAuthStatus: number
  quotaStatus: number
  /** "/static/user/gao.png" in the quota box. */
  badge: boolean
  /** "￥ " before the amount. */
  currency: boolean
  amountText: string
  amountAlert: boolean
  /** What a tap on the quota box does. */
  quotaTap: 'notice' | 'myQuota' | 'none'
  /** Days for the "逾期" badge; 0: no badge. */
  overdueDays: number
  /** Yuan text of the amount due; '' shows "--". */
  dueText: string
  buttonText: string
  buttonArrow: boolean
  buttonEnabled: boolean
  buttonTarget: string
  /** The day a rejected member may apply again (ms). */
  reapplyAt?: number
  reapplyText: string
  fixedQuota: number | string
}


export function defaultCell(): CellView {
  return {
    riskAuthStatus: 0,
    quotaStatus: -1,
    badge: true,
    currency: true,
    amountText: quotaAmountText(DEFAULT_QUOTA_YUAN),
    amountAlert: false,
    quotaTap: 'notice',
    overdueDays: 0,
    dueText: '',
    buttonText: OPEN_TEXT,
    buttonArrow: true,
    buttonEnabled: true,
    buttonTarget: PAGE.grant,
    reapplyText: '',
    fixedQuota: DEFAULT_FIXED_QUOTA,
  }
}

export function deriveCell(inputs: CardInputs, dict: readonly DictData[], now = Date.now()): CellView {
  const { apply, quota } = inputs
  const A = applyStatus(apply)
  if (!apply || A === 0) return defaultCell()
  const cell = defaultCell()
  cell.riskAuthStatus = A
  cell.badge = false
  cell.currency = false

  if (A === 2) {
    const t = reapplyTime(apply.riskAuthTime)
    cell.amountText = '审核失败'
    cell.amountAlert = true
    cell.quotaTap = 'notice'
    cell.reapplyAt = t
    cell.reapplyText = t === undefined ? '' : `预计${timeFormat(t, 'yyyy年mm月dd日')}可再次申请`
    cell.buttonEnabled = t === undefined || t <= now
    return cell
  }
  if (A === 3) {
    cell.amountText = '审核中'
    cell.amountAlert = true
    cell.quotaTap = 'none'
    cell.buttonText = '预计1分钟'
    cell.buttonArrow = false
    cell.buttonEnabled = false
    cell.buttonTarget = PAGE.grant
    return cell
  }
  if (A !== 1) {
    const d = defaultCell()
    d.riskAuthStatus = A
    return d
  }

  const info = inputs.creditInfo ?? {}
  const due = fenOf(info.dueAmount)
  cell.overdueDays = Math.max(0, fenOf(info.overdueDays))
  cell.dueText = due !== 0 ? priceText(due) : ''

  if (!quota) {
    // Not read yet, or failed: an approved member is not asked to apply again.
    cell.amountText = quota === null ? QUOTA_FAILED_TEXT : '--'
    cell.quotaTap = 'none'
    cell.buttonText = billType(inputs.creditInfo) === 2 && due > 0 ? '立即还款' : '去购物'
    cell.buttonTarget = buttonTarget(cell.buttonText)
    return cell
  }

  const Q = statusOf(quota.quotaStatus) ?? -1
  const T = billType(inputs.creditInfo)
  let text: string
  if (T === 2 && due > 0) text = '立即还款'
  else if (Q === 0) text = '去购物'
  else if (Q === 1 || Q === 2) text = '激活额度'
  else if (Q === 3) text = '立即激活'
  else text = OPEN_TEXT

  let amount = quotaFigure(quota.availableQuota)
  const entry = dict.find((d) => dictValueEquals(d.value, Q))
  if (entry && typeof entry.label === 'string' && entry.label !== '' && entry.label !== '正常') amount = entry.label

  cell.quotaStatus = Q
  cell.badge = Q === 3
  cell.currency = Q === 0 || Q === 3
  cell.amountText = amount
  cell.buttonText = text
  cell.buttonTarget = buttonTarget(text)
  cell.buttonEnabled = !(Q === 1 && text !== '立即还款')
  cell.quotaTap = text === OPEN_TEXT ? 'notice' : Q === 0 || Q === 3 ? 'myQuota' : 'none'
  cell.fixedQuota = fixedQuotaOf(quota)
  return cell
}
