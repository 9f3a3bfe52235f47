// Plain values the row cards are fed with: prices and counts may come as
// numbers or texts, and empty means "not given".
import { salesCountText } from '@/korrin/format'
import { cartCountText } from '@/korrin/coupon/price'

/** The number of a fen amount or count given as number or text; null when empty or not a number. */
export function amountOf(v: unknown): number | null {
  let n: number
  if (typeof v === 'number') n = v
  else if (typeof v === 'string' && v.trim() !== '') n = Number(v.trim())
  else return null
  return Number.isFinite(n) ? n : null
}

/** A price that is drawn: a number greater than 0. */
export function positive(v: unknown): number | null {
  const n = amountOf(v)
  return n !== null && n > 0 ? n : null
}

/** A value the caller left out: absent, null or the empty text. */
export function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
}

/** The crossed-out market price of a row: given only when above 0 and not the (rounded) price itself. */
export function shownMarketPrice(market: unknown, price: unknown): number | null {
  const m = positive(market)
  return m !== null && Math.round(m) !== Math.round(amountOf(price) ?? 0) ? m : null
}

/**
 * The right-hand text of a list row: the sales of a plain listing (none when
 * it has sold nothing), the cart-add count of a ranking or recommendation list.
 */
export function listRowRightText(listType: unknown, salesCount: unknown, cartCount: unknown): string {
  if (isEmpty(listType)) {
    const sales = amountOf(salesCount) ?? 0
    return sales !== 0 ? salesCountText('exact', sales) : ''
  }
  return `${cartCountText(amountOf(cartCount))} 人加购`
}
