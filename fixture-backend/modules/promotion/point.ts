// The points mall: activities that exchange goods for points (and some cash).
import { op, type Ctx } from '../../core/registry'
import { ok, page } from '../../core/respond'
import { idList, positiveId, route } from '../../seed/lookups'
import '../../seed/promotions'

interface Activity {
  id: number
  status: number
  products: { skuId: number }[]
  [key: string]: unknown
}

const activities = (ctx: Ctx) => (ctx.db.pointActivities as Activity[]).filter((a) => a.status === 0)
const view = (a: Activity) => ({ ...a, products: a.products.map((p) => ({ ...p })) })

const one = route('PromotionPointUtil.getPointActivity')
// An activity that does not exist answers empty data, which the page reads as "gone".
op(one.method, one.path, (ctx) => {
  const a = activities(ctx).find((x) => x.id === positiveId(ctx.query.id))
  return ok(a ? view(a) : null)
})

const byIds = route('PromotionPointUtil.getPointActivityListByIds')
op(byIds.method, byIds.path, (ctx) => {
  const list = idList(ctx.query.ids)
    .map((id) => activities(ctx).find((a) => a.id === id))
    .filter((a): a is Activity => !!a)
  return ok(list.map(view))
})

const pointPage = route('PromotionPointUtil.getPointActivityPage')
op(pointPage.method, pointPage.path, (ctx) => page(activities(ctx).map(view), ctx.query))
