// The first screen gate and the launch page's declaration: what lies below
// the first screen waits for its picture, never for long, and only once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFirstScreenGate } from './first-screen'

describe('createFirstScreenGate', () => {
  // A hand-driven clock: frames are drawn and timers fire only when the test says so.
  function harness(limitMs = 1000, { tellsPaint = false } = {}) {
    const frames: (() => void)[] = []
    // the browser's word that the picture is on the screen, when it gives one
    const watching = new Map<Element, () => void>()
    // Keyed by timer id; `at` is the due time on the hand-driven clock, not a delay.
    const timers = new Map<number, { fn: () => void; at: number }>()
    let now = 0
    let seq = 0
    const deps = {
      afterPaint(fn: () => void) {
        // A new wrapper for this call, so that cancelling takes out this very entry even if the
        // same function is queued twice.
        const entry = () => fn()
        frames.push(entry)
        return () => {
          const i = frames.indexOf(entry)
          if (i >= 0) frames.splice(i, 1)
        }
      },
      wait(fn: () => void, ms: number) {
        timers.set(++seq, { fn, at: now + ms })
        return seq
      },
      stop(id: number) {
        timers.delete(id)
      },
      ...(tellsPaint && {
        // Spreading `false` adds nothing, so without tellsPaint the gate finds no whenPainted and
        // goes by frames alone.
        whenPainted(picture: Element, fn: () => void) {
          watching.set(picture, fn)
          return () => watching.delete(picture)
        },
      }),
    }
    const gate = createFirstScreenGate(deps, limitMs)
    const passes: number[] = []
    // Records the clock at the pass, so an expected [300] checks both that the gate passed once
    // and when.
    gate.onPass(() => passes.push(now))
    return {
      gate,
      passes,
      /** Draws one frame: runs what waited for it (work queued by it waits for the next). */
      paint() {
        // splice(0) empties the queue before running it. The gate queues its second frame from
        // inside the first, and that one has to wait for the next paint().
        for (const fn of frames.splice(0)) fn()
      },
      advance(ms: number) {
        now += ms
        // The clock jumps first, then a copy of the timers is walked: a timer set by a callback
        // here waits for a later advance.
        for (const [id, t] of [...timers]) {
          if (t.at > now) continue
          timers.delete(id)
          t.fn()
        }
      },
      /** The browser reports the picture painted. */
      painted(picture: Element) {
        watching.get(picture)?.()
      },
      pending: () => ({ frames: frames.length, timers: timers.size, watching: watching.size }),
    }
  }

  it.each<[string, (h: ReturnType<typeof harness>) => void, number[]]>([
    [
      'not before the first picture has loaded',
      (h) => {
        // At 300 the limit of 1000 has not been reached and no picture has reported, so no frame
        // is queued and both paints draw nothing.
        h.gate.arm(true)
        h.advance(300)
        h.paint()
        h.paint()
      },
      [],
    ],
    [
      'not on the frame that shows the picture',
      (h) => {
        h.gate.arm(true)
        h.advance(300)
        h.gate.pictureDone()
        // This paint runs the first of the two frames, which merely queues the second.
        h.paint()
      },
      [],
    ],
    [
      'on the frame after the one that shows the picture',
      (h) => {
        // Drawing frames does not move the clock, so the pass is recorded at 300, the time the
        // picture loaded.
        h.gate.arm(true)
        h.advance(300)
        h.gate.pictureDone()
        h.paint()
        h.paint()
      },
      [300],
    ],
    [
      'without a picture, on the frame after the first screen',
      (h) => {
        h.gate.arm(false)
        h.paint()
        h.paint()
      },
      [0],
    ],
    [
      'after the limit when the picture is slow, two frames on',
      (h) => {
        h.gate.arm(true)
        // One short of the limit: the timer stays and the two paints find an empty queue. The last
        // millisecond fires it at 1000, which queues the first of two frames.
        h.advance(999)
        h.paint()
        h.paint()
        h.advance(1)
        h.paint()
        h.paint()
      },
      [1000],
    ],
    [
      'once however often it is armed and the picture reports',
      (h) => {
        h.gate.arm(true)
        // The second arm finds the limit timer already set, and the repeated reports find a frame
        // already waiting, so neither starts another round. The pass stops the limit timer, so
        // advancing by 2000 fires nothing.
        h.gate.arm(true)
        h.gate.pictureDone()
        h.gate.pictureDone()
        h.paint()
        h.gate.pictureDone()
        h.paint()
        h.paint()
        h.advance(2000)
        h.paint()
        h.paint()
      },
      [0],
    ],
  ])('passes %s', (_name, steps, passes) => {
    const h = harness()
    steps(h)
    expect(h.passes).toEqual(passes)
  })

  it('leaves no timer or frame behind once passed', () => {
    const h = harness()
    h.gate.arm(true)
    h.gate.pictureDone()
    h.paint()
    h.paint()
    expect(h.gate.passed).toBe(true)
    expect(h.pending()).toEqual({ frames: 0, timers: 0, watching: 0 })
  })

  it('never passes once cancelled, and leaves nothing waiting', () => {
    const h = harness()
    h.gate.arm(true)
    h.gate.pictureDone()
    // Cancelled while both the limit timer and the first frame are waiting; both must go, and the
    // later arm must be ignored.
    h.gate.cancel()
    h.paint()
    h.advance(5000)
    h.gate.arm(false)
    h.paint()
    expect(h.passes).toEqual([])
    expect(h.pending()).toEqual({ frames: 0, timers: 0, watching: 0 })
  })

  describe('where the browser tells when the picture is painted', () => {
    const picture = () => document.createElement('img')

    it.each<[string, (h: ReturnType<typeof harness>, img: Element) => void, number[]]>([
      [
        'once the picture is painted, not on the frames before',
        (h, img) => {
          h.gate.arm(true)
          h.advance(300)
          // Starts watching the image and also queues two frames. The second frame sets the 200 ms
          // grace timer, due at 500; the paint report at 350 comes first and passes the gate
          // directly.
          h.gate.pictureDone(img)
          h.paint()
          h.paint()
          h.advance(50)
          h.painted(img)
        },
        [350],
      ],
      [
        'a little after the second frame when that word never comes',
        (h, img) => {
          h.gate.arm(true)
          h.gate.pictureDone(img)
          h.paint()
          h.paint()
          // The grace timer was set on the second frame, at 0, so it is still waiting at 199 and
          // passes the gate at 200.
          h.advance(199)
          h.advance(1)
        },
        [200],
      ],
      [
        'on the second frame after a failed picture, which is never painted',
        (h) => {
          h.gate.arm(true)
          h.advance(100)
          // Null is not an Element, so nothing is watched and no grace time is added: the second
          // frame passes the gate at 100.
          h.gate.pictureDone(null)
          h.paint()
          h.paint()
        },
        [100],
      ],
      [
        'at the limit when the picture never loads',
        (h) => {
          h.gate.arm(true)
          // With no report there is no image to watch, so the limit leads to the plain two frames
          // and the clock stays at 1000.
          h.advance(1000)
          h.paint()
          h.paint()
        },
        [1000],
      ],
    ])('passes %s', (_name, steps, passes) => {
      const h = harness(1000, { tellsPaint: true })
      const img = picture()
      steps(h, img)
      expect(h.passes).toEqual(passes)
      // However the gate passed, the limit timer, the grace timer and the watch on the image must
      // all be gone.
      expect(h.pending()).toEqual({ frames: 0, timers: 0, watching: 0 })
    })

    it('stops listening for the paint when the page closes first', () => {
      const h = harness(1000, { tellsPaint: true })
      const img = picture()
      h.gate.arm(true)
      h.gate.pictureDone(img)
      h.gate.cancel()
      // Cancelling took the image out of `watching`, so this report finds no callback to run.
      h.painted(img)
      h.paint()
      h.paint()
      h.advance(5000)
      expect(h.passes).toEqual([])
      expect(h.pending()).toEqual({ frames: 0, timers: 0, watching: 0 })
    })
  })

  it('runs a late listener at once when it has passed already', () => {
    const h = harness()
    h.gate.arm(false)
    h.paint()
    h.paint()
    const late: string[] = []
    h.gate.onPass(() => late.push('ran'))
    expect(late).toEqual(['ran'])
  })
})

describe('the launch page’s first screen', () => {
  // the declaration is kept by the module: each case starts from a fresh one
  beforeEach(() => vi.resetModules())
  afterEach(() => vi.useRealTimers())
  const fresh = () => import('./first-screen')

  it('holds the waiting work until the page declares it, then runs each once', async () => {
    vi.useFakeTimers()
    const { declareFirstScreen, onFirstScreen } = await fresh()
    const ran: string[] = []
    onFirstScreen(() => ran.push('a'))
    onFirstScreen(() => ran.push('b'))
    // Still under the default limit of 2500, so the waiters are held by the missing declaration
    // alone.
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual([])
    declareFirstScreen()
    declareFirstScreen()
    // Goes well past the 2500 limit: the declaration cleared both waiters' timers, so neither runs
    // a second time.
    vi.advanceTimersByTime(5000)
    expect(ran).toEqual(['a', 'b'])
    onFirstScreen(() => ran.push('late'))
    expect(ran).toEqual(['a', 'b', 'late'])
  })

  it('gives up waiting after the limit when the page never declares it', async () => {
    vi.useFakeTimers()
    const { declareFirstScreen, onFirstScreen } = await fresh()
    const ran: number[] = []
    onFirstScreen(() => ran.push(Date.now()), 2500)
    vi.advanceTimersByTime(2499)
    expect(ran).toHaveLength(0)
    vi.advanceTimersByTime(1)
    // The waiter is still in the module's list after its time ran out; its own `done` flag keeps
    // this declaration from running it again.
    declareFirstScreen()
    expect(ran).toHaveLength(1)
  })

  it('keeps the other waiters when one of them throws', async () => {
    const { declareFirstScreen, onFirstScreen } = await fresh()
    // Silences the error that declareFirstScreen logs for the throwing waiter.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ran: string[] = []
    onFirstScreen(() => {
      throw new Error('broken')
    })
    onFirstScreen(() => ran.push('next'))
    declareFirstScreen()
    expect(ran).toEqual(['next'])
    error.mockRestore()
  })

  it('is declared by a page gate when it passes', async () => {
    // Both functions must come from the same fresh import: the gate declares the first screen in
    // its own copy of the module, and the createFirstScreenGate imported at the top belongs to
    // another copy.
    const { createFirstScreenGate, onFirstScreen } = await fresh()
    const frames: (() => void)[] = []
    const gate = createFirstScreenGate({
      // Queues the frame and returns a cancel that does nothing. arm(false) sets no timer, so wait
      // and stop can be empty too.
      afterPaint: (fn) => (frames.push(fn), () => undefined),
      wait: () => 0,
      stop: () => undefined,
    })
    const ran: string[] = []
    onFirstScreen(() => ran.push('idle work'))
    gate.arm(false)
    // Two rounds for the gate's two frames: the second is queued while the first round runs, after
    // splice has emptied the list.
    for (let i = 0; i < 2; i++) for (const fn of frames.splice(0)) fn()
    expect(gate.passed).toBe(true)
    expect(ran).toEqual(['idle work'])
  })
})
