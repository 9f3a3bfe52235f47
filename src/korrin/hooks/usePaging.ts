// One paging state machine for every list page of the app.
//
// The page hands it a loader (usually an API operation bound to the page's
// filters); the composable keeps the paging record beside a load status:
//
//   ""        nothing asked yet
//   "loading" a page is on its way
//   "more"    the list is shorter than its total: the next page may be asked
//   "noMore"  the list is complete
//
// and an `error` flag when the last page failed. A failed page is asked again
// (the page number only moves on after a page has landed), so a list never
// skips a page and still reaches its total. Every reset starts a new query
// generation: an answer that belongs to an older generation is dropped, so a
// late page of an earlier sort, tab or filter never lands in the new list.
import { reactive, shallowRef } from 'vue'
import { onHide, onPullDownRefresh, onReachBottom, onShow, pages } from '@/runtime'
import { clearPagination, type Pagination } from '../format'
import type { ApiResponse, PageList } from '../types'

export type LoadStatus = '' | 'loading' | 'more' | 'noMore'

export interface PageAsk {
  pageNo: number
  pageSize: number
}

/** What a loader hands back: an API answer, false after a failed call, or the page itself. */
export type PageAnswer<T> = ApiResponse<PageList<T> | null | undefined> | false | null | undefined

export type PageLoader<T> = (ask: PageAsk) => Promise<PageAnswer<T>>

export interface PagingOptions<T> {
  load: PageLoader<T>
  pageSize?: number
  /** Wires the page's reach-bottom (next page) and pull-down refresh (reset) hooks. Default true. */
  pageHooks?: boolean
  /** Holds the next page while the page is hidden, asking it once the page shows again. Default true. */
  pauseWhileHidden?: boolean
}

export interface PagingState<T> extends Pagination<T> {
  status: LoadStatus
  /** The last page failed; `retry` asks it again. */
  error: boolean
}

export interface Paging<T> {
  /** The paging record; pages read it and may patch a row in place, never the paging fields. */
  state: PagingState<T>
  /** Asks the next page unless the list is complete, a page is on its way or the last one failed. */
  loadMore: () => Promise<void>
  /** Asks the failed page again. */
  retry: () => Promise<void>
  /** Empties the list (a new generation) and asks page 1. */
  refresh: () => Promise<void>
  /** Empties the list without asking anything. */
  reset: () => void
}

/** What a list footer needs of a paging: its state and the two asks it can make. */
export type FooterPaging = Pick<Paging<unknown>, 'state' | 'retry' | 'loadMore'>

export const DEFAULT_PAGE_SIZE = 10

function isPageList(data: unknown): data is PageList<unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
}

export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  const state = reactive({
    list: [],
    total: 0,
    pageNo: 1,
    pageSize: options.pageSize ?? DEFAULT_PAGE_SIZE,
    status: '' as LoadStatus,
    error: false,
  }) as PagingState<T>

  let generation = 0
  // The generation whose page is on its way, or -1.
  let inFlight = -1
  const hidden = shallowRef(false)
  let pendingWhileHidden = false

  async function ask(): Promise<void> {
    const mine = generation
    if (inFlight === mine) return
    inFlight = mine
    state.status = 'loading'
    state.error = false
    const pageNo = state.pageNo
    let answer: PageAnswer<T>
    try {
      answer = await options.load({ pageNo, pageSize: state.pageSize })
    } catch {
      answer = false
    }
    if (mine !== generation) return // a newer query owns the list now
    inFlight = -1
    if (!answer || answer.code !== 0 || (answer.data != null && !isPageList(answer.data))) {
      state.error = true
      state.status = state.list.length > 0 || pageNo > 1 ? 'more' : ''
      return
    }
    const data = answer.data ?? {}
    const rows = Array.isArray(data.list) ? (data.list as T[]) : []
    const total = typeof data.total === 'number' && Number.isFinite(data.total) ? data.total : null
    state.list.push(...rows)
    state.pageNo = pageNo + 1
    state.total = total ?? state.list.length
    // An empty page is the end whatever the total says; without a total a
    // short page is the end.
    const complete = rows.length === 0 || (total !== null ? state.list.length >= total : rows.length < state.pageSize)
    state.status = complete ? 'noMore' : 'more'
  }

  function reset(): void {
    generation++
    inFlight = -1
    clearPagination(state)
    state.status = ''
    state.error = false
  }

  async function refresh(): Promise<void> {
    reset()
    await ask()
  }

  async function loadMore(): Promise<void> {
    if (state.status === 'noMore' || state.status === 'loading' || state.error) return
    if (hidden.value) {
      pendingWhileHidden = true
      return
    }
    await ask()
  }

  async function retry(): Promise<void> {
    if (state.status === 'loading') return
    await ask()
  }

  if (options.pageHooks !== false) {
    onReachBottom(() => loadMore())
    onPullDownRefresh(async () => {
      await refresh()
      pages.stopPullDownRefresh()
    })
  }
  if (options.pauseWhileHidden !== false) {
    onHide(() => {
      hidden.value = true
    })
    onShow(() => {
      hidden.value = false
      if (pendingWhileHidden) {
        pendingWhileHidden = false
        void loadMore()
      }
    })
  }

  return {
    state,
    loadMore,
    retry,
    refresh,
    reset,
  }
}
