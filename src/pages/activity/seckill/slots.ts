// Today's flash-sale time slots: where each one stands against the clock, the
// moment the running one ends, and the sold share of an activity.
//
// A slot is a daily window given as times of day. A window whose end lies
// before its start runs past midnight: it ends on the next day, so from its
// start until midnight it is running, and after midnight it is still the
// run that began yesterday evening until its end.
import dayjs from 'dayjs'
import { ActivityStatus } from '@/korrin/constants'

export type SlotStatus = (typeof ActivityStatus)[keyof typeof ActivityStatus]

export interface SlotTimes {
  startTime?: unknown
  endTime?: unknown
}

export interface SlotState {
  status: SlotStatus
  /** ms timestamp of the end of the run in progress; null unless running. */
  endsAt: number | null
}

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/

/** Seconds after midnight of "hh:mm:ss" or "hh:mm"; null for anything else. */
export function secondsOfDay(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = TIME_OF_DAY.exec(text.trim())
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  const s = m[3] === undefined ? 0 : Number(m[3])
  if (h > 23 || min > 59 || s > 59) return null
  return h * 3600 + min * 60 + s
}

/**
 * Where a slot stands at `now`. Both ends count as inside the window. A slot
 * whose times cannot be read never runs and reads as ended.
 */
export function slotState(slot: SlotTimes, now: number): SlotState {
  const start = secondsOfDay(slot.startTime)
  const end = secondsOfDay(slot.endTime)
  if (start === null || end === null) return { status: ActivityStatus.END, endsAt: null }
  const midnight = dayjs(now).startOf('day')
  const at = (dayOffset: number, seconds: number) => midnight.add(dayOffset, 'day').add(seconds, 'second').valueOf()
  if (end >= start) {
    const startMs = at(0, start)
    const endMs = at(0, end)
    if (now < startMs) return { status: ActivityStatus.WAIT_START, endsAt: null }
    if (now > endMs) return { status: ActivityStatus.END, endsAt: null }
    return { status: ActivityStatus.STARTED, endsAt: endMs }
  }
  // Past midnight: yesterday's run until today's end, tonight's run from today's start.
  const morningEnd = at(0, end)
  if (now <= morningEnd) return { status: ActivityStatus.STARTED, endsAt: morningEnd }
  if (now < at(0, start)) return { status: ActivityStatus.WAIT_START, endsAt: null }
  return { status: ActivityStatus.STARTED, endsAt: at(1, end) }
}

/** The slot shown first: the last running one in list order, else the first. */
export function initialSlotIndex(states: readonly SlotState[]): number {
  for (let i = states.length - 1; i >= 0; i--) if (states[i]!.status === ActivityStatus.STARTED) return i
  return 0
}

/**
 * The sold share in whole percent (0..100). Without a total stock nothing can
 * have been sold from it: 0, not a division by zero.
 */
export function soldPercent(totalStock: unknown, stock: unknown): number {
  const total = Number(totalStock)
  const left = Number(stock)
  if (!Number.isFinite(total) || total <= 0) return 0
  const sold = total - (Number.isFinite(left) ? Math.max(0, left) : total)
  return Math.min(100, Math.max(0, Math.floor((100 * sold) / total)))
}
