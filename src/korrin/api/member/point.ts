// The member's points history.
import { request } from '@/korrin/request'
import { memberPointUtilPaths } from '../paths'
import type { PageList, PointRecord, PointRecordQuery } from '@/korrin/types'

export const MemberPointUtil = {
  /** A page of points records, filtered by kind and date range. */
  getPointRecordPage: (query: PointRecordQuery) =>
    request<PageList<PointRecord>>({
      url: memberPointUtilPaths['MemberPointUtil.getPointRecordPage'].path,
      method: memberPointUtilPaths['MemberPointUtil.getPointRecordPage'].method,
      params: query,
      custom: { auth: true },
    }),
}

export default MemberPointUtil
