// Holding the browser's back button while a blocking screen shows (the
// first-run privacy prompt): an extra history entry is pushed, and going back
// from it pushes it again. Releasing drops the entry so that the page stack
// starts on a clean history.

const MARK = 'korrinHold'

function isHeld(): boolean {
  const s = window.history.state as Record<string, unknown> | null
  return !!s && s[MARK] === true
}

export interface BackHold {
  /** Stops holding; resolves once the extra history entry is gone. */
  release(): Promise<void>
}

export function holdBackButton(): BackHold {
  const push = () => window.history.pushState({ [MARK]: true }, '', window.location.href)
  if (!isHeld()) push()
  const onPop = () => {
    if (!isHeld()) push()
  }
  window.addEventListener('popstate', onPop)
  let released = false
  return {
    release() {
      if (released) return Promise.resolve()
      released = true
      window.removeEventListener('popstate', onPop)
      if (!isHeld()) return Promise.resolve()
      return new Promise<void>((resolve) => {
        const done = () => {
          window.removeEventListener('popstate', done)
          clearTimeout(timer)
          // the step back did not happen (no entry below): leave no mark behind
          if (isHeld()) window.history.replaceState(null, '', window.location.href)
          resolve()
        }
        const timer = setTimeout(done, 800)
        window.addEventListener('popstate', done)
        window.history.back()
      })
    },
  }
}
