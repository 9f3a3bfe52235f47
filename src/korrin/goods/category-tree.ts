// The goods categories as pages draw them: the backend answers one flat list
// in which second-level entries name their parent by parentId (top-level
// entries have parentId 0). The tree has two levels; deeper entries, entries
// whose parent is not a top-level category, and unreadable entries are left
// out. Both levels keep the backend's sort value, then the answer's order.

export interface CategoryChild {
  id: number
  name: string
  picUrl: string
}

export interface CategoryNode extends CategoryChild {
  children: CategoryChild[]
}

/**
 * What the tree carries: 0 the top-level categories only (their children
 * lists stay empty), 1 the top-level categories with their children.
 */
export type CategoryTreeDepth = 0 | 1

interface Entry extends CategoryChild {
  parentId: number
  sort: number
  at: number
}

function wholeId(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

function entryOf(raw: unknown, at: number): Entry | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const r = raw as Record<string, unknown>
  const id = wholeId(r.id)
  const name = typeof r.name === 'string' ? r.name.trim() : typeof r.name === 'number' ? String(r.name) : ''
  if (id === null || name === '') return null
  // A missing parent marks a top-level entry, as 0 does.
  const parentId =
    r.parentId === undefined || r.parentId === null || r.parentId === 0 || r.parentId === '0'
      ? 0
      : (wholeId(r.parentId) ?? -1)
  if (parentId < 0 || parentId === id) return null
  const sort = typeof r.sort === 'number' && Number.isFinite(r.sort) ? r.sort : Number.MAX_SAFE_INTEGER
  return { id, name, picUrl: typeof r.picUrl === 'string' ? r.picUrl : '', parentId, sort, at }
}

const bySort = (a: Entry, b: Entry) => a.sort - b.sort || a.at - b.at
const plain = ({ id, name, picUrl }: Entry): CategoryChild => ({ id, name, picUrl })

/** The category tree of a flat list; anything that is not a list gives an empty tree. */
export function buildCategoryTree(list: unknown, depth: CategoryTreeDepth = 1): CategoryNode[] {
  if (!Array.isArray(list)) return []
  const seen = new Set<number>()
  const entries: Entry[] = []
  list.forEach((raw, at) => {
    const e = entryOf(raw, at)
    // An id given twice keeps its first entry.
    if (e && !seen.has(e.id)) {
      seen.add(e.id)
      entries.push(e)
    }
  })
  const tops = entries.filter((e) => e.parentId === 0).sort(bySort)
  return tops.map((top) => ({
    ...plain(top),
    children:
      depth === 1
        ? entries
            .filter((e) => e.parentId === top.id)
            .sort(bySort)
            .map(plain)
        : [],
  }))
}

/** Index of the top-level category with this id (query text or number), else 0. */
export function categoryIndexOf(tree: readonly CategoryNode[], id: unknown): number {
  const wanted = wholeId(id)
  if (wanted === null) return 0
  const i = tree.findIndex((c) => c.id === wanted)
  return i < 0 ? 0 : i
}
