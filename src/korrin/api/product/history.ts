// The member's browsing footprints.
import { request } from '@/korrin/request'
import { historyUtilPaths } from '../paths'
import type { BrowseHistoryRecord, PageList, PageQuery } from '@/korrin/types'

const page = historyUtilPaths['HistoryUtil.getBrowseHistoryPage']
const del = historyUtilPaths['HistoryUtil.deleteBrowseHistory']
const clean = historyUtilPaths['HistoryUtil.cleanBrowseHistory']

export const HistoryUtil = {
  getBrowseHistoryPage: (query: PageQuery) =>
    request<PageList<BrowseHistoryRecord>>({
      url: page.path,
      method: page.method,
      params: query,
      custom: { auth: true },
    }),
  /** Removes the footprints of these goods in one call; the ids travel in the body. */
  deleteBrowseHistory: (spuIds: (number | string)[]) =>
    request<boolean>({ url: del.path, method: del.method, data: { spuIds: [...spuIds] }, custom: { auth: true } }),
  /** Removes every footprint of the member. */
  cleanBrowseHistory: () => request<boolean>({ url: clean.path, method: clean.method, custom: { auth: true } }),
}

export default HistoryUtil
