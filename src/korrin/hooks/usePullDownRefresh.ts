// A page's pull-down refresh: runs the page's reload and lets the indicator
// spin a moment after it, so a quick answer still shows the pull was taken.
// The pause stops with the page: nothing touches the page stack once it closed.
import { onPullDownRefresh, onUnload, pages } from '@/runtime'

/** How long the indicator stays after the reload has settled. */
export const REFRESH_INDICATOR_MS = 800

/**
 * Registers `reload` as the page's pull-down refresh. When it returns a
 * promise the pause starts once that settles (either way), otherwise at once.
 * A second pull during the pause starts the pause over.
 */
export function usePullDownRefresh(reload: () => unknown, ms = REFRESH_INDICATOR_MS): void {
  let timer: ReturnType<typeof setTimeout> | null = null
  let closed = false

  const clear = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  const stopLater = () => {
    if (closed) return
    clear()
    timer = setTimeout(() => {
      timer = null
      pages.stopPullDownRefresh()
    }, ms)
  }

  onPullDownRefresh(() => {
    let result: unknown
    try {
      result = reload()
    } catch (error) {
      stopLater()
      throw error
    }
    if (result instanceof Promise) return result.finally(stopLater)
    stopLater()
  })
  onUnload(() => {
    closed = true
    clear()
  })
}
