// The member's points history, filtered by kind and creation time.
import '../../seed/member-services'
import { chosenPaths } from '../../../src/korrin/api/paths'
import { op } from '../../core/registry'
import { fail, page } from '../../core/respond'

const BAD_REQUEST = 400
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

interface StoredPoint {
  id: number
  userId: number
  title: string
  description: string
  point: number
  createTime: number
}

/** A local "yyyy-mm-dd hh:mm:ss" as a timestamp; undefined when absent, NaN when malformed. */
function localTime(v: string | undefined): number | undefined {
  if (v === undefined || v === '') return undefined
  const m = DATE_TIME.exec(v)
  if (!m) return NaN
  // The leading gap skips the full match, which Number turns into NaN, so the six captured parts
  // land in order.
  const [, y, mo, d, h, mi, s] = m.map(Number)
  // Months count from 0 here, hence mo - 1. Parts out of range roll over instead of giving NaN:
  // 2023-02-30 00:00:00 becomes 2 March.
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

const { method, path } = chosenPaths['MemberPointUtil.getPointRecordPage']

op(
  method,
  path,
  (ctx) => {
    const { addStatus } = ctx.query
    if (addStatus !== undefined && addStatus !== 'true' && addStatus !== 'false') {
      return fail(BAD_REQUEST, '请求参数不正确:addStatus')
    }
    const from = localTime(ctx.query['createTime[0]'])
    const to = localTime(ctx.query['createTime[1]'])
    // Number.isNaN is false for undefined, so a missing bound passes and leaves that side of the
    // range open.
    if (Number.isNaN(from) || Number.isNaN(to)) return fail(BAD_REQUEST, '请求参数不正确:createTime')
    // Bounds carry whole seconds, so the added 999 ms keep records made within the last one:
    // 10:00:00 admits 10:00:00.500. Zero points count as addStatus 'false'. The sort works on the
    // filtered copy and leaves the stored order alone.
    const list = (ctx.db.pointRecords as StoredPoint[])
      .filter((r) => r.userId === ctx.user!.id)
      .filter((r) => addStatus === undefined || (addStatus === 'true' ? r.point > 0 : r.point <= 0))
      .filter((r) => (from === undefined || r.createTime >= from) && (to === undefined || r.createTime <= to + 999))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .map(({ userId: _userId, ...r }) => r)
    return page(list, ctx.query)
  },
  { auth: true },
)
