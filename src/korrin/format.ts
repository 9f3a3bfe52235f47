// The shared display formatters and small helpers: money, discounts,
// countdowns, goods-card counts, list paging, phone numbers, throttling and
// tolerant JSON reading. Money arrives as whole fen and is worked on with
// integer arithmetic only.

// ---------------------------------------------------------------- money

/** A fen amount as a whole number, or null when it is absent or not a number. */
function toFen(amount: unknown): number | null {
  let n: number
  if (typeof amount === 'number') n = amount
  else if (typeof amount === 'string' && amount.trim() !== '') n = Number(amount.trim())
  else return null
  if (!Number.isFinite(n)) return null
  // Fractions of a fen (percentage coupons) round half away from zero.
  const whole = n < 0 ? -Math.round(-n) : Math.round(n)
  return Object.is(whole, -0) ? 0 : whole
}

/**
 * The yuan text of a fen amount: always two decimals, no sign or separators
 * ("1999" → "19.99", 10 → "0.10", 0 → "0.00", -150 → "-1.50"). An absent or
 * unreadable amount reads as "0.00". 100 × the text's number is the amount.
 */
export function priceText(amount: unknown): string {
  const fen = toFen(amount) ?? 0
  const abs = Math.abs(fen)
  const yuan = Math.floor(abs / 100)
  const cents = abs - yuan * 100
  return `${fen < 0 ? '-' : ''}${yuan}.${String(cents).padStart(2, '0')}`
}

/** A fen amount in yuan as a number (500 → 5); absent or unreadable → 0. */
export function yuanAmount(amount: unknown): number {
  const fen = toFen(amount) ?? 0
  // Dividing a whole number by 100 gives the double nearest the exact
  // decimal, which prints as that decimal.
  return fen / 100
}

/** The big quota figure: yuan grouped en-US (50000 → "50,000", 1234.5 → "1,234.5"). */
export function quotaAmountText(amount: unknown): string {
  const n = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount
  if (typeof n !== 'number' || !Number.isFinite(n)) return '0'
  // Grouped by hand: the first toLocaleString of a page builds a number
  // formatter, which costs a slow phone well over 100 ms on the first screen.
  // Rounds the shortest decimal form half up, as toLocaleString does.
  const abs = Math.abs(n)
  let cents: bigint
  const s = String(abs)
  if (/e/i.test(s)) {
    cents = abs >= 1 ? BigInt(abs) * 100n : 0n
  } else {
    const [whole, frac = ''] = s.split('.')
    cents = BigInt(whole + frac.slice(0, 2).padEnd(2, '0')) + (frac.charCodeAt(2) >= 53 ? 1n : 0n)
  }
  if (cents === 0n) return '0'
  const grouped = (cents / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  const rest = (cents % 100n).toString().padStart(2, '0').replace(/0+$/, '')
  return `${n < 0 ? '-' : ''}${grouped}${rest ? `.${rest}` : ''}`
}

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
