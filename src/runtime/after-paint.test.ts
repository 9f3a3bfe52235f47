/*
 * Pins down when deferred work may run: after a paint, or once the app is declared idle or
 * settled. Frames and timers are driven by hand in the afterPaint tests, so each step between
 * request and callback can be checked. The idle and settled tests use module-level declarations
 * that carry over from one test to the next.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { afterPaint, declareAppIdle, declareAppSettled, onAppIdle, onAppSettled } from './after-paint'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('afterPaint', () => {
  function frames() {
    const held: FrameRequestCallback[] = []
    // push returns the new list length, which serves as the numeric handle requestAnimationFrame
    // must return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => held.push(cb))
    // splice empties the list before the callbacks run, so one queued during a frame waits for the
    // next.
    return () => held.splice(0).forEach((cb) => cb(0))
  }

  it('runs once, in a task after the next frame, even when the fallback timer comes too', () => {
    vi.useFakeTimers()
    const frame = frames()
    const fn = vi.fn()
    afterPaint(fn)
    vi.advanceTimersByTime(50)
    expect(fn).not.toHaveBeenCalled()
    frame()
    // The frame alone must not run the work; it takes the timer step of 0 ms that follows.
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no frame ever comes (a document out of sight)', false, 1],
    ['it is cancelled first', true, 0],
  ])('when %s, the fallback timer decides', (_label, cancelFirst, calls) => {
    vi.useFakeTimers()
    const frame = frames()
    const fn = vi.fn()
    const cancel = afterPaint(fn, 200)
    if (cancelFirst) cancel()
    vi.advanceTimersByTime(199)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // A frame arriving after the 200 ms fallback must not cause a second run, nor revive cancelled
    // work.
    frame()
    vi.advanceTimersByTime(10)
    expect(fn).toHaveBeenCalledTimes(calls)
  })
})

describe('app idle, app settled', () => {
  it('runs what waited once, in order, past a failing one; later work runs at once', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const order: string[] = []
    onAppIdle(() => order.push('a'))
    onAppIdle(() => {
      throw new Error('broken part')
    })
    onAppIdle(() => order.push('b'))
    // Holds only while nothing has declared the app idle yet, so this test has to come before
    // other declarations.
    expect(order).toEqual([])
    declareAppIdle()
    declareAppIdle()
    expect(order).toEqual(['a', 'b'])
    onAppIdle(() => order.push('c'))
    expect(order).toEqual(['a', 'b', 'c'])
  })

  it('are moments of their own: work waiting for the app settled waits past the app idle', () => {
    const order: string[] = []
    onAppSettled(() => order.push('settled'))
    declareAppIdle()
    expect(order).toEqual([])
    declareAppSettled()
    expect(order).toEqual(['settled'])
  })
})
