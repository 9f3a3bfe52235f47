// The member's browsing footprints (written when a logged-in member opens a goods page).
import { op } from '../../core/registry'
import type { Db } from '../../core/db'
import { fail, ok, page } from '../../core/respond'
import type { SeedHistory } from '../../seed/shopper'
import { BAD_REQUEST, findSpu, idList, route } from '../../seed/lookups'
import '../../seed/shopper'

/**
 * Lists, deletes and clears a member's footprints, all held in db.browseHistory. The rows come
 * from recordBrowse, which the goods detail operation calls for logged-in members. Deleting and
 * recording replace the array rather than change it in place.
 */
const historyPage = route('HistoryUtil.getBrowseHistoryPage')
const historyDelete = route('HistoryUtil.deleteBrowseHistory')
const historyClean = route('HistoryUtil.cleanBrowseHistory')

op(
  historyPage.method,
  historyPage.path,
  ({ db, query, user }) => {
    const list = (db.browseHistory as SeedHistory[])
      .filter((h) => h.userId === user!.id)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .map((h) => {
        const spu = findSpu(db, h.spuId)
        return {
          id: h.id,
          spuId: h.spuId,
          spuName: spu?.name ?? '',
          picUrl: spu?.picUrl ?? '',
          price: spu?.price ?? 0,
          introduction: spu?.introduction ?? '',
          createTime: h.createTime,
        }
      })
    return page(list, query)
  },
  { auth: true },
)

op(
  historyDelete.method,
  historyDelete.path,
  ({ db, body, user }) => {
    const ids = idList((body as { spuIds?: unknown } | null)?.spuIds)
    if (ids.length === 0) return fail(BAD_REQUEST, '请求参数不正确:商品编号不能为空')
    // Goods ids without a footprint are skipped silently, so deleting the same ones again still
    // answers true.
    db.browseHistory = (db.browseHistory as SeedHistory[]).filter(
      (h) => !(h.userId === user!.id && ids.includes(h.spuId)),
    )
    return ok(true)
  },
  { auth: true },
)

op(
  historyClean.method,
  historyClean.path,
  ({ db, user }) => {
    db.browseHistory = (db.browseHistory as SeedHistory[]).filter((h) => h.userId !== user!.id)
    return ok(true)
  },
  { auth: true },
)

/** Puts a goods item at the top of the member's footprints. */
export function recordBrowse(db: Db, userId: number, spuId: number): void {
  const list = db.browseHistory as SeedHistory[]
  // Dropping the earlier footprint first keeps one row per member and goods item, however often
  // the page is opened.
  const rest = list.filter((h) => !(h.userId === userId && h.spuId === spuId))
  // The maximum is taken over the full list, including the row just dropped, so the new id is
  // above every present one: ids 4 and 9 give 10, an empty list gives 1. This matters because the
  // page breaks equal times by the higher id.
  const id = list.reduce((m, h) => Math.max(m, h.id), 0) + 1
  db.browseHistory = [...rest, { id, userId, spuId, createTime: Date.now() }]
}
