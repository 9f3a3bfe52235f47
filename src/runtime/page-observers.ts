// App-wide observers of the page stack: code outside the pages (the core)
// learns each time a page comes to the top and shows, however it got there:
// a call of its own, a deep link, a reload or the browser's history.
import type { PageInstance } from './page-stack'

export type PageShowObserver = (page: PageInstance) => void

const showObservers = new Set<PageShowObserver>()

/** Calls `fn` after the show hooks of every page that shows. Returns the way to stop. */
export function onAnyPageShow(fn: PageShowObserver): () => void {
  showObservers.add(fn)
  return () => showObservers.delete(fn)
}

/** Run by the page stack after a page's own show hooks. An observer that throws harms no other. */
export function notifyPageShow(page: PageInstance): void {
  for (const fn of [...showObservers]) {
    try {
      fn(page)
    } catch (err) {
      console.error(`[page] a show observer failed on ${page.path}`, err)
    }
  }
}
