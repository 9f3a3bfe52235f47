// The first screen of a page: its main picture (a banner, the goods' first
// picture) is what the shopper waits for, so what lies below it, and the
// app's work fetched ahead when idle, start only once it is on the screen.
import { afterPaint } from './after-paint'

let firstScreen = false
const firstScreenWaiters: (() => void)[] = []

/**
 * The page the app opened on has its first screen up (its main picture drawn
 * or given up): what waited for it follows. Only the first call counts.
 */
export function declareFirstScreen(): void {
  if (firstScreen) return
  firstScreen = true
  for (const fn of firstScreenWaiters.splice(0)) {
    try {
      fn()
    } catch (err) {
      console.error('[app] work after the first screen failed', err)
    }
  }
}

/**
 * Runs `fn` once the launch page has declared its first screen up, or after
 * `limitMs` when it never does (a page that failed to load, say).
 */
export function onFirstScreen(fn: () => void, limitMs = 2500): void {
  if (firstScreen) return fn()
  let done = false
  const once = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    fn()
  }
  const timer = setTimeout(once, limitMs)
  firstScreenWaiters.push(once)
}

/**
 * Runs `fn` once `picture` (an image carrying an `elementtiming` attribute)
 * has been put on the screen, as the browser's element timing reports it;
 * null where the browser cannot tell.
 */
export function whenPicturePainted(picture: Element, fn: () => void): (() => void) | null {
  const Observer = globalThis.PerformanceObserver
  if (typeof Observer !== 'function' || !Observer.supportedEntryTypes?.includes('element')) return null
  const observer = new Observer((list) => {
    if (!list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element | null }).element === picture)) return
    observer.disconnect()
    fn()
  })
  try {
    observer.observe({ type: 'element', buffered: true })
  } catch {
    return null
  }
  return () => observer.disconnect()
}

const realClock: FirstScreenDeps<ReturnType<typeof setTimeout>> = {
  afterPaint,
  wait: (fn, ms) => setTimeout(fn, ms),
  stop: (t) => clearTimeout(t),
  whenPainted: whenPicturePainted,
}

/** How long past the picture's second frame the gate waits for word that it is on the screen. */
const PAINT_WORD_MS = 200

export interface FirstScreenDeps<T> {
  /** Runs a function after the next frame is drawn; returns the way to cancel it. */
  afterPaint(fn: () => void): () => void
  wait(fn: () => void, ms: number): T
  stop(timer: T): void
  /** Runs a function once the picture is on the screen; null when that cannot be told. */
  whenPainted?(picture: Element, fn: () => void): (() => void) | null
}

/**
 * When a page starts on what lies below its first screen: once the first
 * screen's main picture has loaded (or failed) and been painted, or once the
 * first screen without pictures is painted, or `limitMs` after it was shown
 * when the picture is slow; always a frame after that paint, so that nothing
 * of the rest is under way before the picture is on screen. It passes once;
 * cancelled (the page closed), it never does. The page the app opened on
 * declares its first screen up when its gate passes.
 */
export function createFirstScreenGate<T = ReturnType<typeof setTimeout>>(
  deps: FirstScreenDeps<T> = realClock as unknown as FirstScreenDeps<T>,
  limitMs = 1000,
) {
  const waiting: (() => void)[] = []
  let passed = false
  let cancelled = false
  let timer: { t: T } | null = null
  let frame: (() => void) | null = null
  let painted: (() => void) | null = null
  let grace: { t: T } | null = null

  function pass(): void {
    if (passed || cancelled) return
    passed = true
    clear()
    declareFirstScreen()
    for (const fn of waiting.splice(0)) fn()
  }
  function clear(): void {
    if (timer) deps.stop(timer.t)
    timer = null
    if (grace) deps.stop(grace.t)
    grace = null
    frame?.()
    frame = null
    painted?.()
    painted = null
  }
  // Two frames: by the second, the first one (with the picture) is on screen.
  function afterTwoFrames(then: () => void): void {
    if (passed || cancelled || frame) return
    frame = deps.afterPaint(() => {
      frame = deps.afterPaint(() => {
        frame = null
        then()
      })
    })
  }
  const afterNextPaint = () => afterTwoFrames(pass)
  const waitForPaintWord = () => (grace ??= { t: deps.wait(pass, PAINT_WORD_MS) })

  return {
    /** The goods are shown: with a picture to wait for, or without one. */
    arm(hasPicture: boolean): void {
      if (passed || cancelled) return
      if (!hasPicture) return afterNextPaint()
      if (!timer) timer = { t: deps.wait(afterNextPaint, limitMs) }
    },
    /**
     * The first picture has loaded (given with it) or failed. A loaded one
     * is on the screen once the browser says it was painted; a frame is
     * drawn after the load before that, so two frames, and a little more
     * where that word is late or never comes, are the most it waits.
     */
    pictureDone(picture?: EventTarget | null): void {
      if (passed || cancelled) return
      if (picture instanceof Element && !painted && deps.whenPainted) {
        painted = deps.whenPainted(picture, pass)
        if (passed) return clear()
        if (painted) return afterTwoFrames(waitForPaintWord)
      }
      afterNextPaint()
    },
    onPass(fn: () => void): void {
      if (passed) fn()
      else if (!cancelled) waiting.push(fn)
    },
    cancel(): void {
      cancelled = true
      waiting.length = 0
      clear()
    },
    get passed(): boolean {
      return passed
    },
  }
}
