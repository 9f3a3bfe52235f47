/*
 * Checks how daily time windows are placed against a clock and how a sold share is rounded. Each
 * case passes its own local timestamp as now, so results do not depend on the real time. The
 * states from slotState feed initialSlotIndex, while secondsOfDay and soldPercent are also called
 * directly with malformed or extreme input.
 */
import { describe, expect, it } from 'vitest'
import { initialSlotIndex, secondsOfDay, slotState, soldPercent } from './slots'

/** A local time on 1 March 2025 (day 0) or the days around it. */
const at = (h: number, m = 0, s = 0, day = 0) => new Date(2025, 2, 1 + day, h, m, s).getTime()

/**
 * The gaps between the windows matter: 13:00 lies between the first two, which gives a moment when
 * no slot runs.
 */
const SLOTS = [
  { startTime: '10:00:00', endTime: '12:00:00' },
  { startTime: '14:00:00', endTime: '16:00:00' },
  { startTime: '20:00:00', endTime: '22:00:00' },
]

describe('slot status', () => {
  it('at 15:00 the slots read ended, running and upcoming; the running one is selected and ends at 16:00 today', () => {
    const states = SLOTS.map((s) => slotState(s, at(15)))
    expect(states.map((s) => s.status)).toEqual(['已结束', '进行中', '即将开始'])
    expect(initialSlotIndex(states)).toBe(1)
    expect(states[1]!.endsAt).toBe(at(16))
  })

  it('at 13:00 nothing runs and the first slot is selected', () => {
    const states = SLOTS.map((s) => slotState(s, at(13)))
    expect(states.map((s) => s.status)).toEqual(['已结束', '即将开始', '即将开始'])
    expect(initialSlotIndex(states)).toBe(0)
  })

  it('selects the last running slot when slots overlap', () => {
    const overlapping = [
      { startTime: '09:00:00', endTime: '18:00:00' },
      { startTime: '14:00:00', endTime: '16:00:00' },
      { startTime: '20:00:00', endTime: '22:00:00' },
    ]
    // Slots 0 and 1 both run at 15:00; the search goes from the end of the list, so index 1 wins.
    expect(initialSlotIndex(overlapping.map((s) => slotState(s, at(15))))).toBe(1)
  })

  it.each([
    ['at its start', at(14), '进行中'],
    ['at its end', at(16), '进行中'],
    ['a second before its start', at(13, 59, 59), '即将开始'],
    ['a second after its end', at(16, 0, 1), '已结束'],
  ])('%s a slot reads %s', (_, now, status) => {
    // Both bounds are inclusive, so the status changes one second outside the window, not on its
    // edge.
    expect(slotState(SLOTS[1]!, now).status).toBe(status)
  })

  // A window of 22:00 to 02:00 ends on the next day.
  it.each([
    ['21:00, before tonight’s start', at(21), '即将开始', null],
    ['22:00, tonight’s start', at(22), '进行中', at(2, 0, 0, 1)],
    ['23:30, before midnight', at(23, 30), '进行中', at(2, 0, 0, 1)],
    ['01:00, the run that began last night', at(1), '进行中', at(2)],
    ['02:00, its end', at(2), '进行中', at(2)],
    ['03:00, after its end', at(3), '即将开始', null],
  ])('a slot past midnight at %s', (_, now, status, endsAt) => {
    const state = slotState({ startTime: '22:00:00', endTime: '02:00:00' }, now)
    // At 23:30 the end is 02:00 tomorrow, but at 01:00 it is 02:00 today, because that run began
    // the evening before.
    expect(state).toEqual({ status, endsAt })
  })

  it.each([
    [{ startTime: '', endTime: '12:00:00' }],
    [{ startTime: '25:00:00', endTime: '26:00:00' }],
    [{ startTime: 10, endTime: null }],
    [{}],
  ])('a slot whose times cannot be read never runs: %j', (slot) => {
    // '25:00:00' has the right pattern but fails the hour limit of 23; numbers and missing values
    // are refused before any matching.
    expect(slotState(slot, at(11))).toEqual({ status: '已结束', endsAt: null })
  })

  it('reads times with and without seconds', () => {
    expect(secondsOfDay('08:30')).toBe(8 * 3600 + 30 * 60)
    expect(secondsOfDay(' 23:59:59 ')).toBe(86399)
    expect(secondsOfDay('8:5')).toBeNull()
  })

  it('with no slots selects index 0', () => {
    expect(initialSlotIndex([])).toBe(0)
  })
})

describe('sold percent', () => {
  it.each([
    [200, 50, 75],
    [3, 1, 66],
    [100, 100, 0],
    [100, 0, 100],
    [0, 0, 0],
    [0, 5, 0],
    [-3, 1, 0],
    [10, 12, 0],
    [10, -2, 100],
    ['200', '50', 75],
    [null, undefined, 0],
  ])('total %j with %j left is %j%%', (total, left, percent) => {
    // Shares are rounded down: 2 of 3 sold is 66.6…, shown as 66. A stock of -2 counts as 0 left
    // and gives 100, while 12 left of 10 would be -20 and is clamped to 0.
    expect(soldPercent(total, left)).toBe(percent)
  })
})
