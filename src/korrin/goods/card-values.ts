// Plain values the row cards are fed with: prices and counts may come as
// numbers or texts, and empty means "not given".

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
