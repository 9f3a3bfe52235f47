// The shared display formatters and small helpers: money, discounts,
// countdowns, goods-card counts, list paging, phone numbers, throttling and
// tolerant JSON reading. Money arrives as whole fen and is worked on with
// integer arithmetic only.
//
// The amount texts live in ./amounts, so that the first screen, which shows
// only those, does not carry the rest of this module.
import { toFen } from './amounts'
export { priceText, quotaAmountText, yuanAmount } from './amounts'

// ---------------------------------------------------------------- money

/** The rate before "折" of a percentage coupon: 80 → "8", 85 → "8.5". */
export function discountRateText(discountPercent: unknown): string {
  const p = toFen(discountPercent)
  if (p === null) return ''
  const abs = Math.abs(p)
  const whole = Math.floor(abs / 10)
  const tenth = abs % 10
  return `${p < 0 ? '-' : ''}${whole}${tenth ? `.${tenth}` : ''}`
}

// ---------------------------------------------------------------- time

export function pad2(n: number): string {
  return String(Math.max(0, Math.floor(n))).padStart(2, '0')
}

/** A short date "yyyy-mm-dd"; an unreadable time gives the empty text. */

// ---------------------------------------------------------------- goods-card counts

/**
 * How the backend wants a count shown: "exact" (or 0 / absent) shows the
 * figure, 1 a rounded figure ("1200+", "1.2万+"), 2 hides it.
 */
export type CountShowType = 'exact' | number | string | null | undefined

type CountMode = 'exact' | 'approx' | 'hidden'

function countMode(showType: CountShowType): CountMode {
  const t = showType === null || showType === undefined ? '' : String(showType).trim()
  if (t === '1' || t === 'approx') return 'approx'
  if (t === '2' || t === 'hide' || t === 'hidden') return 'hidden'
  return 'exact'
}

function wholeCount(count: unknown): number {
  const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0) return 0
  return Math.floor(n)
}

function approxCount(n: number): string {
  if (n < 1000) return String(n)
  if (n < 10000) return `${Math.floor(n / 100) * 100}+`
  const tenths = Math.floor(n / 1000) // whole tenths of 万
  const whole = Math.floor(tenths / 10)
  const rest = tenths % 10
  return `${whole}${rest ? `.${rest}` : ''}万+`
}

function countText(label: string, showType: CountShowType, count: unknown): string {
  const mode = countMode(showType)
  if (mode === 'hidden') return ''
  const n = wholeCount(count)
  return label + (mode === 'approx' ? approxCount(n) : String(n))
}

/** "已售123" (or the rounded / hidden forms of showType). */
export function salesCountText(showType: CountShowType, count: unknown): string {
  return countText('已售', showType, count)
}

/** "已兑12" for points goods. */
export function exchangedCountText(showType: CountShowType, count: unknown): string {
  return countText('已兑', showType, count)
}

/** "库存45". */
export function stockCountText(showType: CountShowType, count: unknown): string {
  return countText('库存', showType, count)
}

// ---------------------------------------------------------------- lists

export interface Pagination<T = unknown> {
  list: T[]
  total: number
  pageNo: number
  pageSize: number
  [filter: string]: unknown
}

/** Empties a list page's paging record in place; pageSize and filters stay. */
export function clearPagination(pagination: Pagination): void {
  pagination.list = []
  pagination.total = 0
  pagination.pageNo = 1
}

/** One element of the settlement answer for goods lists. */
export interface SettlementEntry {
  spuId?: number | string
  id?: number | string
  promotionPrice?: number
  promotionType?: number
  rewardActivity?: unknown
}

/**
 * Writes each goods' settlement (promotionPrice, promotionType,
 * rewardActivity) into the goods record with the same spu id, in place.
 * Goods without an entry, and entries without a known goods, change nothing.
 */
export function mergeSettlementInfo(goodsList: unknown, settlements: unknown): void {
  if (!Array.isArray(goodsList) || !Array.isArray(settlements)) return
  const byId = new Map<string, SettlementEntry>()
  for (const s of settlements as unknown[]) {
    if (!s || typeof s !== 'object') continue
    const e = s as SettlementEntry
    const key = e.spuId ?? e.id
    if (key !== undefined && key !== null) byId.set(String(key), e)
  }
  for (const g of goodsList as unknown[]) {
    if (!g || typeof g !== 'object') continue
    const goods = g as Record<string, unknown>
    const entry = goods.id === undefined || goods.id === null ? undefined : byId.get(String(goods.id))
    if (!entry) continue
    if ('promotionPrice' in entry) goods.promotionPrice = entry.promotionPrice
    if ('promotionType' in entry) goods.promotionType = entry.promotionType
    if ('rewardActivity' in entry) goods.rewardActivity = entry.rewardActivity
  }
}

// ---------------------------------------------------------------- forms

export { isMobileNumber } from './phone'

// ---------------------------------------------------------------- timing

let throttleGateOpen = true

/**
 * Runs task unless some task ran through throttle within the last wait ms;
 * then the call is dropped. One gate for every caller.
 */
export function throttle(task: () => void, wait: number): void {
  if (!throttleGateOpen) return
  throttleGateOpen = false
  setTimeout(
    () => {
      throttleGateOpen = true
    },
    Math.max(0, Number(wait) || 0),
  )
  task()
}

// ---------------------------------------------------------------- data

/**
 * The value of a JSON text. Text that is not JSON comes back as it is (so a
 * field read on it is absent); an absent value gives an empty record.
 */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text === undefined || text === null ? {} : text
  try {
    const value: unknown = JSON.parse(text)
    // "null" would make every field read throw.
    return value === null ? {} : value
  } catch {
    return text
  }
}
