// A press on something that opens a page starts that page's first reads
// before the tap ends. A mouse press does it at once. A finger's press waits
// until it has stayed put for PRESS_HOLD_MS: a touch that turns into a
// scroll (the pointer cancels, or moves past PRESS_SLOP_PX) asks nothing,
// so flicking through a feed sends no reads.

/** How long a finger stays down before its press counts as a tap in the making. */
export const PRESS_HOLD_MS = 40
/** How far a finger may move and still be pressing, not scrolling. */
export const PRESS_SLOP_PX = 10

export interface PressHandlers {
  /** A press on something that would open a page: `prepare` starts its first reads. */
  down(e: PointerEvent, prepare: () => void): void
  /** The rest of the press, bound with v-on beside `down`. */
  rest: {
    pointermove(e: PointerEvent): void
    pointerup(): void
    pointercancel(): void
    pointerleave(): void
  }
}

/**
 * One component's press handlers, for all the things in it that open a page:
 * each press names its own `prepare`, called as above.
 */
export function pressPrepares(): PressHandlers {
  let timer: ReturnType<typeof setTimeout> | undefined
  let prepare: () => void = () => {}
  let x = 0
  let y = 0
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const run = () => {
    stop()
    try {
      prepare()
    } catch (err) {
      // the page reads for itself when it opens
      console.warn('[press] first reads not started', (err as Error)?.message)
    }
  }
  return {
    down(e, what) {
      stop()
      if (e.button !== undefined && e.button !== 0) return
      prepare = what
      if (e.pointerType === 'mouse') return run()
      x = e.clientX
      y = e.clientY
      timer = setTimeout(run, PRESS_HOLD_MS)
    },
    rest: {
      pointermove(e) {
        if (timer !== undefined && Math.hypot(e.clientX - x, e.clientY - y) > PRESS_SLOP_PX) stop()
      },
      // a tap shorter than the hold is opened by its click, which asks for itself
      pointerup: stop,
      pointercancel: stop,
      pointerleave: stop,
    },
  }
}
