// The first reads of the page the app opens on, by page: they leave with the
// launch, so their answers are usually in by the time the page's code runs.
import type { PageQuery } from './runtime'
import { startHomeReads } from './pages/index/index/launch-reads'

const byPage: Record<string, (query: PageQuery) => void> = {
  '/pages/index/index': () => startHomeReads(),
}

export function startLaunchReads(page: { path: string; query: PageQuery }): void {
  try {
    byPage[page.path]?.(page.query)
  } catch (err) {
    // the page reads for itself then
    console.warn('[launch] first reads not started', (err as Error)?.message)
  }
}
