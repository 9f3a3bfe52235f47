// Flash sales: today's time slots and the activities running in them.
import { op, type Ctx } from '../../core/registry'
import { fail, ok, page } from '../../core/respond'
import { BAD_REQUEST, idList, positiveId } from '../../seed/lookups'
import '../../seed/promotions'

/**
 * Answers flash-sale queries from two stored lists, slots and activities, joined through the slot
 * ids in an activity's configIds. The current sale is found in two steps: the slot covering the
 * time of day, then the activities of that slot whose own start and end also enclose now.
 * Activities leave through view, which copies their nested lists so that the stored ones stay
 * untouched.
 */
interface Slot {
  id: number
  name: string
  startTime: string
  endTime: string
  sliderPicUrls: string[]
  status: number
}

interface Activity {
  id: number
  status: number
  configIds: number[]
  startTime: number
  endTime: number
  products: { skuId: number; seckillPrice: number; stock: number }[]
  [key: string]: unknown
}

const slots = (ctx: Ctx) => ctx.db.seckillConfigs as Slot[]
const activities = (ctx: Ctx) => ctx.db.seckillActivities as Activity[]
const view = (a: Activity) => ({ ...a, configIds: [...a.configIds], products: a.products.map((p) => ({ ...p })) })

/**
 * Gives zero-padded local time such as 09:05:00, so plain string comparison follows clock order as
 * long as the slot bounds use the same form.
 */
const timeOfDay = (d: Date) => d.toTimeString().slice(0, 8)

op('GET', '/promotion/seckill-config/list', (ctx) =>
  ok(
    slots(ctx)
      .filter((s) => s.status === 0)
      .map((s) => ({ ...s, sliderPicUrls: [...s.sliderPicUrls] })),
  ),
)

op('GET', '/promotion/seckill-activity/get-now', (ctx) => {
  const now = Date.now()
  const t = timeOfDay(new Date(now))
  // Both bounds are inclusive; where two slots share a boundary second, the first in stored order
  // is taken.
  const config = slots(ctx).find((s) => s.startTime <= t && t <= s.endTime)
  const running = config
    ? activities(ctx).filter((a) => a.configIds.includes(config.id) && a.startTime <= now && now <= a.endTime)
    : []
  return ok({ config: config ? { ...config } : null, activities: running.map(view) })
})

op('GET', '/promotion/seckill-activity/page', (ctx) => {
  const configId = positiveId(ctx.query.configId)
  if (!configId) return fail(BAD_REQUEST, '请求参数不正确:时段编号不能为空')
  if (!slots(ctx).some((s) => s.id === configId)) return fail(BAD_REQUEST, '秒杀时段不存在')
  const list = activities(ctx).filter((a) => a.status === 0 && a.configIds.includes(configId))
  return page(list.map(view), ctx.query)
})

op('GET', '/promotion/seckill-activity/list-by-ids', (ctx) => {
  const ids = idList(ctx.query.ids)
  // Answers in the order of the requested ids and skips unknown ones.
  const list = ids.map((id) => activities(ctx).find((a) => a.id === id)).filter((a): a is Activity => !!a)
  return ok(list.map(view))
})

// An activity that does not exist answers empty data, which the page reads as "gone".
op('GET', '/promotion/seckill-activity/get-detail', (ctx) => {
  const a = activities(ctx).find((x) => x.id === positiveId(ctx.query.id))
  // An activity whose status is not 0 answers the same null as a missing one.
  return ok(a && a.status === 0 ? view(a) : null)
})
