// The ranking page's reading of its answers: ranking tabs, featured rankings
// and the goods pages a ranking entry opens. Entries the page cannot draw or
// open are left out rather than shown half.
import type { CategorySort, CategorySortGoods, CouponTemplate } from '@/korrin/types'

export type RankGoods = CategorySortGoods & { couponInfo?: CouponTemplate[] }

export interface RankSift {
  csId: number
  csTitile: string
  data: RankGoods[]
}

/** The first tab, the featured rankings. */
export const FEATURED_TAB: CategorySort = { id: 0, title: '精选' }

/** How many goods of a featured ranking are shown. */
export const SIFT_SHOWN = 3

const record = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

function wholeId(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

const title = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The ranking tabs of an answer, each ranking once. */
export function rankingTabsFrom(data: unknown): CategorySort[] {
  if (!Array.isArray(data)) return []
  const out: CategorySort[] = []
  for (const raw of data) {
    if (!record(raw)) continue
    const id = wholeId(raw.id)
    const name = title(raw.title)
    if (id !== null && name !== '' && !out.some((t) => t.id === id)) out.push({ id, title: name })
  }
  return out
}

/** The goods of a ranking that can be opened (they name their goods item). */
export function rankGoodsFrom(data: unknown): RankGoods[] {
  if (!Array.isArray(data)) return []
  return data.filter((g): g is RankGoods => record(g) && wholeId(g.spuId) !== null)
}

/** The featured rankings of an answer, with their goods. */
export function siftsFrom(data: unknown): RankSift[] {
  if (!Array.isArray(data)) return []
  const out: RankSift[] = []
  for (const raw of data) {
    if (!record(raw)) continue
    const csId = wholeId(raw.csId)
    const name = title(raw.csTitile)
    if (csId === null || name === '') continue
    out.push({ csId, csTitile: name, data: rankGoodsFrom(raw.data) })
  }
  return out
}

/** The SKU a ranking entry's coupons are looked up by. */
export function skuOf(goods: CategorySortGoods): number | null {
  return wholeId(goods.skuId) ?? wholeId(goods.sku)
}

/** The goods page of a ranking entry: id = spuId, sku = sku, else skuId. */
export function rankDetailQuery(goods: CategorySortGoods): { id: number; sku?: number } | null {
  const id = wholeId(goods.spuId)
  if (id === null) return null
  const sku = wholeId(goods.sku) ?? wholeId(goods.skuId)
  return sku === null ? { id } : { id, sku }
}

/** The goods list of a whole featured ranking. */
export function moreGoodsQuery(sift: Pick<RankSift, 'csId' | 'csTitile'>) {
  return { navBarName: `${sift.csTitile}热销榜`, type: 'categorySortPage', categoryId: sift.csId }
}
