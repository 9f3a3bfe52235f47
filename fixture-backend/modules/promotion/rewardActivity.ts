// Full-reduction reward activities.
import { op } from '../../core/registry'
import { fail, ok } from '../../core/respond'
import { NOT_FOUND, positiveId, route } from '../../seed/lookups'
import '../../seed/promotions'

/**
 * Answers one reward activity by id, or a not-found failure. The id list and the rules are copied
 * so that the answer shares neither with the stored record.
 */
interface Reward {
  id: number
  title: string
  status: number
  productScope: number
  productSpuIds: number[]
  rules: { description: string }[]
}

const one = route('RewardActivityUtil.getRewardActivity')
op(one.method, one.path, ({ db, query }) => {
  const a = (db.rewardActivities as Reward[]).find((x) => x.id === positiveId(query.id))
  if (!a) return fail(NOT_FOUND, '满减送活动不存在')
  return ok({ ...a, productSpuIds: [...a.productSpuIds], rules: a.rules.map((r) => ({ ...r })) })
})
