// The first reads of a page, by page: for the page the app opens on they
// leave with the launch, for a page opened later with the tap that opens it,
// so their answers are usually in by the time the page's code runs.
import { onAppIdle, type PageQuery } from './runtime'
import { restartLaunchRead } from './korrin/launch-read'
import { launchKeys } from './korrin/launch-keys'
import { startHomeReads } from './pages/index/index/launch-reads'
import { SpuUtil } from './korrin/api/product/spu'

type FirstReads = (query: PageQuery) => void

// The goods list's first-page read comes in a chunk of its own, fetched once
// the app is idle: from then on a press starts the read at once. A press
// before that, or a launch on the list, fetches the chunk first.
let listReads: FirstReads | null = null
function loadListReads(): Promise<FirstReads> {
  return import('./pages/goods/list/page-read').then((m) => (listReads = m.readFirstPageAhead))
}
onAppIdle(() => void loadListReads().catch(() => undefined))

const byPage: Record<string, (query: PageQuery) => void> = {
  '/pages/goods/list': (query) => {
    if (listReads) return listReads(query)
    loadListReads().then(
      (read) => read(query),
      (err) => console.warn('[launch] first reads not started', (err as Error)?.message),
    )
  },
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
