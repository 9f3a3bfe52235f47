// Group buying: activities and the groups (records) formed under them.
import { request } from '@/korrin/request'
import type {
  CombinationHeadRecord,
  CombinationRecord,
  CombinationRecordSummary,
  PageList,
  PageQuery,
} from '@/korrin/types'
import type { CombinationActivity } from '@/korrin/types/goods'

export const CombinationUtil = {
  getCombinationActivityPage: (query: PageQuery) =>
    request<PageList<CombinationActivity>>({
      url: '/promotion/combination-activity/page',
      method: 'GET',
      params: query,
    }),
  getCombinationActivity: (id: number | string) =>
    request<CombinationActivity>({ url: '/promotion/combination-activity/get-detail', method: 'GET', params: { id } }),
  getCombinationActivityListByIds: (ids: string) =>
    request<CombinationActivity[]>({
      url: '/promotion/combination-activity/list-by-ids',
      method: 'GET',
      params: { ids },
    }),
  /** The open groups of an activity, at most count of them. */
  getHeadCombinationRecordList: (activityId: number | string, status: number, count: number) =>
    request<CombinationHeadRecord[]>({
      url: '/promotion/combination-record/get-head-list',
      method: 'GET',
      params: { activityId, status, count },
    }),
  /** The member's own groups; status absent for all. */
  getCombinationRecordPage: (query: PageQuery & { status?: number }) =>
    request<PageList<CombinationHeadRecord>>({
      url: '/promotion/combination-record/page',
      method: 'GET',
      params: query,
    }),
  getCombinationRecordDetail: (id: number | string) =>
    request<CombinationRecord>({ url: '/promotion/combination-record/get-detail', method: 'GET', params: { id } }),
  getCombinationRecordSummary: () =>
    request<CombinationRecordSummary>({ url: '/promotion/combination-record/get-summary', method: 'GET' }),
}

export default CombinationUtil
