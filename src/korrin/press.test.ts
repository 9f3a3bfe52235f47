// A press prepares the page it opens: a mouse at once, a finger once it has
// stayed put a moment; a touch that becomes a scroll prepares nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PRESS_HOLD_MS, PRESS_SLOP_PX, pressPrepares } from './press'

/**
 * Carries just the fields that `down` reads, starting at (100, 100) with the main button; the cast
 * covers the rest of PointerEvent.
 */
const down = (pointerType: string, x = 100, y = 100, button = 0) =>
  ({ pointerType, clientX: x, clientY: y, button }) as PointerEvent
const move = (x: number, y: number) => ({ clientX: x, clientY: y }) as PointerEvent
const PAGE = '/pages/goods/index'
const QUERY = { id: 7 }

// The hold runs on setTimeout, so the fake clock has to be in place before a test presses; each
// test then moves time by hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a press prepares the page it opens', () => {
  it.each([
    ['a mouse press, at once', (h: ReturnType<typeof pressPrepares>) => h.down(down('mouse'), PAGE, QUERY), 0, 1],
    ['a finger held still, after the hold', (h) => h.down(down('touch'), PAGE, QUERY), PRESS_HOLD_MS, 1],
    ['a finger not yet held long enough', (h) => h.down(down('touch'), PAGE, QUERY), PRESS_HOLD_MS - 1, 0],
    [
      'a finger trembling within the slop',
      (h) => {
        h.down(down('touch'), PAGE, QUERY)
        // Moves exactly 10 px, and the handler cancels only above PRESS_SLOP_PX, so the hold
        // survives.
        h.rest.pointermove(move(100 + PRESS_SLOP_PX, 100))
      },
      PRESS_HOLD_MS,
      1,
    ],
    [
      'a finger that starts a scroll',
      (h) => {
        h.down(down('touch'), PAGE, QUERY)
        // Straight down by 11 px: the distance is 11, over the limit of 10, so the waiting timer
        // is cleared.
        h.rest.pointermove(move(100, 100 + PRESS_SLOP_PX + 1))
      },
      PRESS_HOLD_MS * 3,
      0,
    ],
    [
      'a touch the browser takes for a pan',
      (h) => {
        h.down(down('touch'), PAGE, QUERY)
        h.rest.pointercancel()
      },
      PRESS_HOLD_MS * 3,
      0,
    ],
    [
      'a quick tap (its click opens the page and asks)',
      (h) => {
        h.down(down('touch'), PAGE, QUERY)
        h.rest.pointerup()
      },
      PRESS_HOLD_MS * 3,
      0,
    ],
    ['a press on something that opens nothing (no query)', (h) => h.down(down('mouse'), PAGE, null), 0, 0],
    ['a right-button press', (h) => h.down(down('mouse', 0, 0, 2), PAGE, QUERY), 0, 0],
  ] as Array<[string, (h: ReturnType<typeof pressPrepares>) => void, number, number]>)(
    '%s',
    (_name, act, wait, times) => {
      const prepare = vi.fn()
      const h = pressPrepares(prepare)
      act(h)
      // A mouse row waits 0 ms because its prepare already ran inside `down`; a touch row needs
      // the full 40 ms, and at 39 ms nothing has fired.
      vi.advanceTimersByTime(wait)
      expect(prepare).toHaveBeenCalledTimes(times)
      if (times) expect(prepare).toHaveBeenCalledWith(PAGE, QUERY)
    },
  )

  it('a later press prepares its own page, and an earlier press left waiting does not fire', () => {
    const prepare = vi.fn()
    const h = pressPrepares(prepare)
    h.down(down('touch'), PAGE, { id: 1 })
    // Both presses share one timer and one target: the second `down` clears the first timer and
    // replaces the target, leaving a single call with id 2.
    h.down(down('touch'), PAGE, { id: 2 })
    vi.advanceTimersByTime(PRESS_HOLD_MS)
    expect(prepare).not.toHaveBeenCalledWith(PAGE, { id: 1 })
    expect(prepare).toHaveBeenCalledOnce()
    expect(prepare).toHaveBeenCalledWith(PAGE, { id: 2 })
  })

  it('a prepare that throws is caught: the press goes on to its tap', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const h = pressPrepares(() => {
      throw new Error('no table yet')
    })
    // A mouse press runs prepare synchronously, so an uncaught error would come straight out of
    // `down`; a touch would throw later, from the timer.
    expect(() => h.down(down('mouse'), PAGE, QUERY)).not.toThrow()
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })
})
