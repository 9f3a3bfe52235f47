// The category tree from the backend's flat list: top-level entries
// (parentId 0) in answer order, each with its children when asked for.
import type { Category } from '@/korrin/types'

export interface CategoryNode {
  id: number
  name: string
  picUrl: string
  children?: CategoryNode[]
}

function node(c: Category): CategoryNode {
  return { id: c.id, name: String(c.name ?? ''), picUrl: typeof c.picUrl === 'string' ? c.picUrl : '' }
}

const isCategory = (c: unknown): c is Category =>
  !!c && typeof c === 'object' && Number.isInteger((c as Category).id) && (c as Category).id > 0

/** flag 0: top-level entries only; flag 1: each with its children. Anything but a list gives []. */
export function buildCategoryTree(list: unknown, flag: 0 | 1): CategoryNode[] {
  if (!Array.isArray(list)) return []
  const all = list.filter(isCategory)
  const top = all.filter((c) => Number(c.parentId) === 0).map(node)
  if (flag === 1) {
    for (const t of top) t.children = all.filter((c) => Number(c.parentId) === t.id).map(node)
  }
  return top
}
