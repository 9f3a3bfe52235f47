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
  /**
   * A press on something that would open the page at `path` with `query`
   * (nothing is prepared when there is no query: the thing opens nothing).
   */
  down(e: PointerEvent, path: string, query: Record<string, unknown> | null): void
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
 * each press names its page, and `prepare` starts that page's first reads as
 * above.
 */
export function pressPrepares(prepare: (path: string, query: Record<string, unknown>) => void): PressHandlers {
  let timer: ReturnType<typeof setTimeout> | undefined
  let target: { path: string; query: Record<string, unknown> } | null = null
  let x = 0
  let y = 0
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const run = () => {
    stop()
    if (!target) return
    try {
      prepare(target.path, target.query)
    } catch (err) {
      // the page reads for itself when it opens
      console.warn('[press] first reads not started', (err as Error)?.message)
    }
  }
  return {
    down(e, path, query) {
      stop()
      if ((e.button !== undefined && e.button !== 0) || !query) return
      target = { path, query }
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
