// Types and look-ups over the app's page table. The table itself lives in
// src/pages.ts; the runtime is handed it at start.

export interface PageMeta {
  auth?: boolean
  sync?: boolean
  title?: string
  group?: string
}

export interface PageEntry {
  /** Path without the leading slash, e.g. "pages/index/index". */
  path: string
  /** Navigation title kept for the page (document title while it shows). */
  title: string
  tabIndex?: number
  entry?: boolean
  quit?: boolean
  pullDown?: boolean
  adjustResize?: boolean
  meta: PageMeta
}

/** Query of a page as the page receives it: every value is text. */
export type PageQuery = Record<string, string>

/** "/pages/a/b", "pages/a/b" and "/" (home) all name the same page. */
export function normalizePagePath(path: string): string {
  let p = path.trim()
  const q = p.indexOf('?')
  if (q >= 0) p = p.slice(0, q)
  if (p === '' || p === '/') return ''
  if (!p.startsWith('/')) p = '/' + p
  return p.replace(/\/+$/, '')
}

export class PageTable {
  readonly entries: PageEntry[]
  readonly entryPage: PageEntry
  readonly tabs: PageEntry[]
  private readonly byPath = new Map<string, PageEntry>()

  constructor(entries: PageEntry[]) {
    this.entries = entries
    for (const e of entries) this.byPath.set('/' + e.path, e)
    const entry = entries.find((e) => e.entry) ?? entries[0]
    if (!entry) throw new Error('page table is empty')
    this.entryPage = entry
    this.tabs = entries.filter((e) => e.tabIndex !== undefined).sort((a, b) => (a.tabIndex ?? 0) - (b.tabIndex ?? 0))
  }

  /** The page a path names ("/" is the entry page), or undefined when it is not a page of the app. */
  find(path: string): PageEntry | undefined {
    const p = normalizePagePath(path)
    if (p === '') return this.entryPage
    return this.byPath.get(p)
  }

  isTab(path: string): boolean {
    return this.find(path)?.tabIndex !== undefined
  }
}
