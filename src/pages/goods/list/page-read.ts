// The goods list's page reads. Its first page is also asked ahead: with the
// tap that opens the list (and at launch, when the app opens on it), before
// the page's code is set up, so that the answer travels while the page is
// opened. The page takes that read when it asks its first page with the same
// query and no sort or filter; any other ask goes to the backend.
import type { ApiResponse, PageList } from '@/korrin/types'
import type { CallOptions } from '@/korrin/api/call-options'
import { SpuUtil } from '@/korrin/api/product/spu'
import { restartLaunchRead, takeLaunchRead } from '@/korrin/launch-read'
import { brandFilter, modeOf, priceRange, type Brand, type GoodsListMode, type SortField } from './goods-query'

export const PAGE_SIZE = 10

/** What a page of the list is asked with. */
export interface ListAsk {
  mode: GoodsListMode
  categoryId: string
  couponId: string
  keyword: string
  sortField: SortField
  sortAsc: boolean | null
  beginAmount: string
  endAmount: string
  brandList: readonly Brand[]
}

type Answer = ApiResponse<PageList<Record<string, unknown>>> | null

/** A query field as text: '' when absent. */
export const queryText = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
const nonEmpty = (v: string) => (v === '' ? undefined : v)

/** The list as its query opens it: no sort, no filter. */
export function listAskOf(query: Record<string, unknown>): ListAsk {
  return {
    mode: modeOf(queryText(query.type)),
    categoryId: queryText(query.categoryId),
    couponId: queryText(query.couponId),
    keyword: queryText(query.keyword),
    sortField: null,
    sortAsc: null,
    beginAmount: '',
    endAmount: '',
    brandList: [],
  }
}

/** One page of the list. */
export function readPage(a: ListAsk, pageNo: number, options: CallOptions): Promise<Answer> {
  const base = { pageNo, pageSize: PAGE_SIZE }
  if (a.mode === 1 || a.mode === 2) {
    return SpuUtil.getRecommendationPage(
      { ...base, type: a.mode, categoryId: nonEmpty(a.categoryId) },
      options,
    ) as never
  }
  if (a.mode === 3) {
    return SpuUtil.getCategorySortPage({ ...base, csId: nonEmpty(a.categoryId) ?? null }, options) as never
  }
  // typed price bounds go with every search once they read as a range
  const range = priceRange(a.beginAmount, a.endAmount)
  return SpuUtil.getSpuPage(
    {
      ...base,
      ids: nonEmpty(a.couponId),
      sortField: a.sortField ?? undefined,
      sortAsc: a.sortAsc ?? undefined,
      categoryId: nonEmpty(a.categoryId),
      keyword: nonEmpty(a.keyword),
      beginAmount: range.ok ? (range.beginAmount ?? undefined) : undefined,
      endAmount: range.ok ? (range.endAmount ?? undefined) : undefined,
      brandId: brandFilter(a.brandList) ?? undefined,
    },
    options,
  ) as never
}

const keyOf = (a: ListAsk) => `goods-list:${JSON.stringify([a.mode, a.categoryId, a.couponId, a.keyword])}`

const opensUnsorted = (a: ListAsk) =>
  a.sortField === null &&
  a.sortAsc === null &&
  a.beginAmount === '' &&
  a.endAmount === '' &&
  brandFilter(a.brandList) === null

/** Asks the first page of the list the query opens, ahead of the page. */
export function readFirstPageAhead(query: Record<string, unknown>): void {
  const a = listAskOf(query)
  restartLaunchRead(keyOf(a), () => readPage(a, 1, { quiet: true }))
}

/**
 * The page's first page: the read asked ahead for this query when there is
 * one (taken once) and the ask is still unsorted and unfiltered, else a read
 * of its own.
 */
export function firstPage(a: ListAsk, options: CallOptions): Promise<Answer> {
  const early = opensUnsorted(a) ? takeLaunchRead<Answer>(keyOf(a)) : undefined
  return early ?? readPage(a, 1, options)
}
