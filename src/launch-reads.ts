// The first reads of a page, by page: for the page the app opens on they
// leave with the launch, for a page opened later with the tap that opens it,
// so their answers are usually in by the time the page's code runs.
import type { PageQuery } from './runtime'
import { restartLaunchRead } from './korrin/launch-read'
import { launchKeys } from './korrin/launch-keys'
import { startHomeReads } from './pages/index/index/launch-reads'
import { SpuUtil } from './korrin/api/product/spu'
import { readFirstPageAhead } from './pages/goods/list/page-read'

const byPage: Record<string, (query: PageQuery) => void> = {
  '/pages/goods/list': (query) => readFirstPageAhead(query),
  '/pages/index/index': () => startHomeReads(),
  '/pages/goods/index': (query) => {
    const id = typeof query.id === 'string' ? query.id.trim() : ''
    // at launch, asked here only when the document head's read failed
    if (/^\d{1,18}$/.test(id)) restartLaunchRead(launchKeys.spuDetail(id), () => SpuUtil.getSpuDetail(id))
  },
}

/**
 * Whether the page the app opens on says itself when its first screen is up
 * (once the picture its first reads bring is painted).
 */
export function declaresFirstScreen(path: string): boolean {
  return PICTURED.has(path)
}
const PICTURED = new Set(['/pages/index/index', '/pages/goods/index'])

export function startLaunchReads(page: { path: string; query: PageQuery }): void {
  try {
    byPage[page.path]?.(page.query)
  } catch (err) {
    // the page reads for itself then
    console.warn('[launch] first reads not started', (err as Error)?.message)
  }
}
