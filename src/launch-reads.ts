// The first reads of the page the app opens on, by page: they leave with the
// launch, so their answers are usually in by the time the page's code runs.
import type { PageQuery } from './runtime'
import { startLaunchRead } from './korrin/launch-read'
import { launchKeys } from './korrin/launch-keys'
import { startHomeReads } from './pages/index/index/launch-reads'
import { SpuUtil } from './korrin/api/product/spu'

const byPage: Record<string, (query: PageQuery) => void> = {
  '/pages/index/index': () => startHomeReads(),
  '/pages/goods/index': (query) => {
    const id = typeof query.id === 'string' ? query.id.trim() : ''
    if (/^\d{1,18}$/.test(id))
      // asked here only when the document head's read failed
      startLaunchRead(launchKeys.spuDetail(id), () => SpuUtil.getSpuDetail(id))
  },
}

/**
 * Whether the page the app opens on says itself when its first screen is up
 * (once the picture its first reads bring is painted).
 */
export function declaresFirstScreen(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(byPage, path)
}

export function startLaunchReads(page: { path: string; query: PageQuery }): void {
  try {
    byPage[page.path]?.(page.query)
  } catch (err) {
    // the page reads for itself then
    console.warn('[launch] first reads not started', (err as Error)?.message)
  }
}
