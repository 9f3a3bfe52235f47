// A press prepares the page it opens: a mouse at once, a finger once it has
// stayed put a moment; a touch that becomes a scroll prepares nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PRESS_HOLD_MS, PRESS_SLOP_PX, pressPrepares } from './press'

const down = (pointerType: string, x = 100, y = 100, button = 0) =>
  ({ pointerType, clientX: x, clientY: y, button }) as PointerEvent
const move = (x: number, y: number) => ({ clientX: x, clientY: y }) as PointerEvent

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a press prepares the page it opens', () => {
  it.each([
    [
      'a mouse press, at once',
      (h: ReturnType<typeof pressPrepares>, prepare: () => void) => h.down(down('mouse'), prepare),
      0,
      1,
    ],
    ['a finger held still, after the hold', (h, prepare) => h.down(down('touch'), prepare), PRESS_HOLD_MS, 1],
    [
      'a finger not yet held long enough',
      (h, prepare) => h.down(down('touch'), prepare),
      PRESS_HOLD_MS - 1,
      0,
    ],
    [
      'a finger trembling within the slop',
      (h, prepare) => {
        h.down(down('touch'), prepare)
        h.rest.pointermove(move(100 + PRESS_SLOP_PX, 100))
      },
      PRESS_HOLD_MS,
      1,
    ],
    [
      'a finger that starts a scroll',
      (h, prepare) => {
        h.down(down('touch'), prepare)
        h.rest.pointermove(move(100, 100 + PRESS_SLOP_PX + 1))
      },
      PRESS_HOLD_MS * 3,
      0,
    ],
    [
      'a touch the browser takes for a pan',
      (h, prepare) => {
        h.down(down('touch'), prepare)
        h.rest.pointercancel()
      },
      PRESS_HOLD_MS * 3,
      0,
    ],
    [
      'a quick tap (its click opens the page and asks)',
      (h, prepare) => {
        h.down(down('touch'), prepare)
        h.rest.pointerup()
      },
      PRESS_HOLD_MS * 3,
      0,
    ],
    ['a right-button press', (h, prepare) => h.down(down('mouse', 0, 0, 2), prepare), 0, 0],
  ] as Array<[string, (h: ReturnType<typeof pressPrepares>, prepare: () => void) => void, number, number]>)(
    '%s',
    (_name, act, wait, times) => {
      const prepare = vi.fn()
      const h = pressPrepares()
      act(h, prepare)
      vi.advanceTimersByTime(wait)
      expect(prepare).toHaveBeenCalledTimes(times)
    },
  )

  it('a later press prepares its own page, and an earlier press left waiting does not fire', () => {
    const h = pressPrepares()
    const first = vi.fn()
    const second = vi.fn()
    h.down(down('touch'), first)
    h.down(down('touch'), second)
    vi.advanceTimersByTime(PRESS_HOLD_MS)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })

  it('a prepare that throws is caught: the press goes on to its tap', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const h = pressPrepares()
    const broken = () => {
      throw new Error('no table yet')
    }
    expect(() => h.down(down('mouse'), broken)).not.toThrow()
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })
})
