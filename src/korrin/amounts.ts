// Amount texts: fen as yuan, and the quota's grouped figure. Money arrives as
// whole fen and is worked on with integer arithmetic only. (The other display
// formatters are in ./format, which re-exports these.)

/** A fen amount as a whole number, or null when it is absent or not a number. */
export function toFen(amount: unknown): number | null {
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
