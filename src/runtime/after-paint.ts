// Work that should wait until the screen has been drawn: a task posted from
// the next animation frame runs after that frame is rendered. A document out
// of sight draws no frames, so a timer stands in after `fallbackMs`.

/** Runs `fn` once, after the next frame is drawn. Returns the way to cancel it. */
export function afterPaint(fn: () => void, fallbackMs = 200): () => void {
  let done = false
  let frame = 0
  let task: ReturnType<typeof setTimeout> | undefined
  const run = () => {
    if (done) return
    done = true
    cancel()
    fn()
  }
  const cancel = () => {
    done = true
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
    clearTimeout(task)
    clearTimeout(fallback)
  }
  const fallback = setTimeout(run, fallbackMs)
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = 0
      task = setTimeout(run, 0)
    })
  }
  return cancel
}

/**
 * Runs `fn` once the first screen has been drawn and the main thread is idle
 * (at the latest after `timeoutMs`): for work nobody waits for at launch.
 */
export function whenIdle(fn: () => void, timeoutMs = 3000): void {
  afterPaint(() => {
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
      .requestIdleCallback
    if (typeof idle === 'function') idle(fn, { timeout: timeoutMs })
    else setTimeout(fn, 0)
  })
}

/** Marks a moment of the app's life on the performance timeline (read by the bench). */
function markTime(name: string): void {
  try {
    performance.mark(name)
  } catch {
    /* no timeline here */
  }
}

/** A moment of the app's start that work can wait for: reached once, then everything waiting runs. */
function appMoment(name: string) {
  let reached = false
  const waiting: (() => void)[] = []
  return {
    on(fn: () => void): void {
      if (reached) fn()
      else waiting.push(fn)
    },
    declare(): void {
      if (reached) return
      reached = true
      markTime(name)
      for (const fn of waiting.splice(0)) {
        try {
          fn()
        } catch (err) {
          console.error(`[app] work waiting for ${name} failed`, err)
        }
      }
    },
  }
}

const idle = appMoment('app-idle')
const settled = appMoment('app-settled')

/**
 * Runs `fn` once the app has declared its first screen up and interactive
 * (at once when it already has): for parts of a page below the fold.
 */
export const onAppIdle = idle.on

/** Declares the first screen up and interactive: the waiting parts follow. */
export const declareAppIdle = idle.declare

/**
 * Runs `fn` once the app has also fetched, in its idle moments, the code it
 * fetches ahead (at once when it already has): for work done on the chance
 * that the shopper will want it.
 */
export const onAppSettled = settled.on

/** Declares the code fetched ahead here: what waited for it follows. */
export const declareAppSettled = settled.declare
