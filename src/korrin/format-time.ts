// Texts of backend times: what is left until a time, and a date. Apart from
// the money and count texts so that those do not bring date parsing along.
import dayjs from 'dayjs'
import { clockNow } from './hooks/useClock'
import { parseBackendTime } from './date'

export interface RemainingTime {
  /** Whole ms left; 0 or less once the end has passed (or is unreadable). */
  ms: number
  /** Whole hours left, days included. */
  h: number
  /** Minutes 0-59. */
  m: number
  /** Seconds 0-59. */
  s: number
}

/**
 * Time left until end (a ms timestamp or a backend date text, local time).
 * Follows the app clock, so a computed value reading it steps every second.
 * An end that cannot be read counts as ended.
 */
export function remainingTimeTo(end: unknown): RemainingTime {
  const now = clockNow()
  const endMs = parseBackendTime(end)
  if (endMs === null) return { ms: 0, h: 0, m: 0, s: 0 }
  const ms = Math.floor(endMs - now)
  if (ms <= 0) return { ms, h: 0, m: 0, s: 0 }
  const totalSeconds = Math.floor(ms / 1000)
  return {
    ms,
    h: Math.floor(totalSeconds / 3600),
    m: Math.floor((totalSeconds % 3600) / 60),
    s: totalSeconds % 60,
  }
}

/** Two-digit display part of a countdown (5 → "05"). */

export function dateText(time: unknown): string {
  const ms = parseBackendTime(time)
  return ms === null ? '' : dayjs(ms).format('YYYY-MM-DD')
}
