// Test helper: a paging record set by hand, with spies for the two asks a
// list footer makes.
import { vi } from 'vitest'
import { reactive } from 'vue'
import type { FooterPaging, PagingState } from './usePaging'

export function fakePaging(state: Partial<PagingState<unknown>> = {}) {
  return {
    state: reactive<PagingState<unknown>>({
      list: [],
      total: 0,
      pageNo: 1,
      pageSize: 10,
      status: '',
      error: false,
      ...state,
    }),
    retry: vi.fn(async () => {}),
    loadMore: vi.fn(async () => {}),
  } satisfies FooterPaging
}
