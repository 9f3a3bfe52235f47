// Ads by slot (1 home, 2 wallet, 3 mine, 4 checkout bar, 5 cashier footer).
import { op } from '../../core/registry'
import { fail, ok } from '../../core/respond'
import { BAD_REQUEST, positiveId, route } from '../../seed/lookups'
import '../../seed/promotions'

/**
 * Answers the ads of one slot, lowest sort first. The sort value is dropped from the answer
 * because the order already expresses it. The list isn't paged, so total is its length, and a slot
 * without ads gives an empty list, not a failure.
 */
interface Ad {
  id: number
  position: number
  content: string
  target: string
  sort: number
}

const byPage = route('AdConfigUtil.getAdConfigByPage')
op(byPage.method, byPage.path, ({ db, query }) => {
  const position = positiveId(query.position)
  if (!position) return fail(BAD_REQUEST, '请求参数不正确:广告位不能为空')
  const list = (db.adConfigs as Ad[])
    .filter((a) => a.position === position)
    .sort((a, b) => a.sort - b.sort)
    .map(({ sort: _sort, ...a }) => ({ ...a }))
  return ok({ list, total: list.length })
})
