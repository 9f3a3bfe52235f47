// Flag properties of the kit: pages write many of them as bare attributes
// (an empty text) or as the text "true"; both count as set.

/** A flag property as callers may pass it. */
export type Flag = boolean | string

export function isSet(value: unknown): boolean {
  return value === true || value === '' || value === 'true'
}

/** A number property that callers may pass as a numeric text; anything unreadable gives the fallback. */
export function toNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}
