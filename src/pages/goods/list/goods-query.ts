// The goods list's own rules: the mode its query picks, the sort tabs and the
// price filter, kept apart from the page so that they can be tested alone.
import { parseYuanInput } from '@/korrin/money'

/** null goods search; 1 hot goods; 2 goods for you; 3 one category-sort ranking. */
export type GoodsListMode = null | 1 | 2 | 3

export function modeOf(type: unknown): GoodsListMode {
  const t = typeof type === 'string' ? type : ''
  if (t.includes('recommendation')) return t === 'recommendationHot' ? 1 : 2
  if (t === 'categorySortPage') return 3
  return null
}

export type SortField = 'salesCount' | 'price' | null

export interface SortTab {
  label: string
  key: SortField
}

export const SORT_TABS: readonly SortTab[] = [
  { label: '综合排序', key: null },
  { label: '销量', key: 'salesCount' },
  { label: '价格', key: 'price' },
]

export interface SortState {
  sortField: SortField
  sortAsc: boolean | null
}

/** The sort after a tap on a tab: a new key starts ascending, the same key flips, no key clears. */
export function nextSort(current: SortState, key: SortField): SortState {
  if (key === null) return { sortField: null, sortAsc: null }
  if (current.sortField === key) return { sortField: key, sortAsc: !current.sortAsc }
  return { sortField: key, sortAsc: true }
}

export type PriceRange =
  { ok: true; beginAmount: number | null; endAmount: number | null } | { ok: false; message: string }

function bound(text: unknown): { ok: true; fen: number | null } | { ok: false; message: string } {
  const t = text === null || text === undefined ? '' : String(text).trim()
  if (t === '') return { ok: true, fen: null }
  // "0" is a fine lower bound even though it is no payable amount.
  if (/^0+(\.0*)?$/.test(t)) return { ok: true, fen: 0 }
  const r = parseYuanInput(t)
  return r.ok ? { ok: true, fen: r.fen } : r
}

/** The typed price bounds (yuan) as whole fen; refuses unreadable bounds and a minimum above the maximum. */
export function priceRange(begin: unknown, end: unknown): PriceRange {
  const b = bound(begin)
  if (!b.ok) return { ok: false, message: `最低价：${b.message}` }
  const e = bound(end)
  if (!e.ok) return { ok: false, message: `最高价：${e.message}` }
  if (b.fen !== null && e.fen !== null && b.fen > e.fen) return { ok: false, message: '最低价不能高于最高价' }
  return { ok: true, beginAmount: b.fen, endAmount: e.fen }
}

export interface Brand {
  id: number
  name: string
  isChecked: boolean
}

/** null while no brands are known; the empty text when brands are listed but none is checked. */
export function brandFilter(brands: readonly Brand[]): string | null {
  if (brands.length === 0) return null
  return brands
    .filter((b) => b.isChecked)
    .map((b) => b.id)
    .join(',')
}

/** The goods page a row opens: id = spu, else id, else spuId; sku = sku, else skuId. */
export function detailQueryOf(item: Record<string, unknown>): { id: number; sku?: number } | null {
  const pick = (...keys: string[]) => {
    for (const k of keys) {
      const n = Number(item[k])
      if (item[k] !== undefined && item[k] !== null && Number.isInteger(n) && n > 0) return n
    }
    return undefined
  }
  const id = pick('spu', 'id', 'spuId')
  if (id === undefined) return null
  const sku = pick('sku', 'skuId')
  return sku === undefined ? { id } : { id, sku }
}
