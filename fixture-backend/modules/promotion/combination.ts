// Group buying: activities, and the groups (a head record plus member records).
import { op, type Ctx } from '../../core/registry'
import { fail, ok, page } from '../../core/respond'
import type { SeedGroupRecord } from '../../seed/promotions'
import { BAD_REQUEST, NOT_FOUND, idList, memberAvatar, memberNickname, positiveId } from '../../seed/lookups'
import '../../seed/promotions'

/**
 * Answers group-buying activities and the groups formed under them. A group is a head record with
 * headId 0 plus member records whose headId is the head's id; status, size and expiry are read
 * from the head, goods details from the activity. The operations here only read, and they build
 * their answers from both lists in ctx.db.
 */
interface Activity {
  id: number
  status: number
  spuId: number
  spuName: string
  picUrl: string
  combinationPrice: number
  products: { skuId: number; combinationPrice: number }[]
  [key: string]: unknown
}

const activities = (ctx: Ctx) => ctx.db.combinationActivities as Activity[]
const records = (ctx: Ctx) => ctx.db.combinationRecords as SeedGroupRecord[]
/**
 * The products are copied one by one because spreading the activity alone would still share them
 * with the stored data.
 */
const activityView = (a: Activity) => ({ ...a, products: a.products.map((p) => ({ ...p })) })

const nickname = (ctx: Ctx, r: SeedGroupRecord) => memberNickname(ctx.db, r.userId, r.nickname)
const avatar = (ctx: Ctx, r: SeedGroupRecord) => memberAvatar(ctx.db, r.userId, r.avatar)

function headView(ctx: Ctx, head: SeedGroupRecord) {
  // A group whose activity can't be found is still shown, with blank goods details and price 0.
  const a = activities(ctx).find((x) => x.id === head.activityId)
  return {
    id: head.id,
    activityId: head.activityId,
    spuId: a?.spuId,
    spuName: a?.spuName ?? '',
    picUrl: a?.picUrl ?? '',
    combinationPrice: a?.combinationPrice ?? 0,
    userSize: head.userSize,
    userCount: head.userCount,
    status: head.status,
    expireTime: head.expireTime,
    startTime: head.createTime,
    nickname: nickname(ctx, head),
    avatar: avatar(ctx, head),
  }
}

op('GET', '/promotion/combination-activity/page', (ctx) =>
  page(
    activities(ctx)
      .filter((a) => a.status === 0)
      .map(activityView),
    ctx.query,
  ),
)

op('GET', '/promotion/combination-activity/get-detail', (ctx) => {
  const a = activities(ctx).find((x) => x.id === positiveId(ctx.query.id))
  return a ? ok(activityView(a)) : fail(NOT_FOUND, '拼团活动不存在')
})

op('GET', '/promotion/combination-activity/list-by-ids', (ctx) => {
  // Keeps the requested order and drops unknown ids; unlike the page above, it doesn't filter by
  // status.
  const list = idList(ctx.query.ids)
    .map((id) => activities(ctx).find((a) => a.id === id))
    .filter((a): a is Activity => !!a)
  return ok(list.map(activityView))
})

op('GET', '/promotion/combination-record/get-head-list', (ctx) => {
  const activityId = positiveId(ctx.query.activityId)
  // Status 0 is a valid filter and Number('') is also 0, so an empty value must be caught before
  // the conversion.
  const status = ctx.query.status === undefined || ctx.query.status === '' ? null : Number(ctx.query.status)
  const count = positiveId(ctx.query.count) ?? 10
  // Heads come in stored order, at most count of them; without an activityId they are taken from
  // all activities.
  const heads = records(ctx)
    .filter((r) => r.headId === 0 && (!activityId || r.activityId === activityId))
    .filter((r) => status === null || r.status === status)
    .slice(0, count)
  return ok(heads.map((h) => headView(ctx, h)))
})

// The member's own groups, whether they lead them or joined them.
op(
  'GET',
  '/promotion/combination-record/page',
  (ctx) => {
    const raw = ctx.query.status
    const status = raw === undefined || raw === '' ? null : Number(raw)
    if (status !== null && ![0, 1, 2].includes(status)) return fail(BAD_REQUEST, '拼团状态不正确')
    const mine = records(ctx).filter((r) => r.userId === ctx.user!.id)
    // Every member record must point to an existing head, or reading head.status below would
    // throw. The status filter and the sorting use the head, while orderId comes from the member's
    // own record.
    const list = mine
      .map((r) => ({ own: r, head: r.headId === 0 ? r : records(ctx).find((h) => h.id === r.headId)! }))
      .filter(({ head }) => status === null || head.status === status)
      .sort((a, b) => b.head.createTime - a.head.createTime)
      .map(({ own, head }) => ({ ...headView(ctx, head), orderId: own.orderId }))
    return page(list, ctx.query)
  },
  { auth: true },
)

op('GET', '/promotion/combination-record/get-detail', (ctx) => {
  const id = positiveId(ctx.query.id)
  if (!id) return fail(BAD_REQUEST, '请求参数不正确:编号不能为空')
  // Only a head's id opens a group; the id of a member record is answered as not found.
  const head = records(ctx).find((r) => r.id === id && r.headId === 0)
  if (!head) return fail(NOT_FOUND, '拼团不存在')
  const members = records(ctx).filter((r) => r.headId === head.id)
  // Visitors and members outside the group get no orderId.
  const own = ctx.user ? [head, ...members].find((r) => r.userId === ctx.user!.id) : undefined
  return ok({
    headRecord: headView(ctx, head),
    memberRecords: members.map((m) => ({
      id: m.id,
      nickname: nickname(ctx, m),
      avatar: avatar(ctx, m),
      is_leader: '0',
    })),
    orderId: own?.orderId,
  })
})

op('GET', '/promotion/combination-record/get-summary', (ctx) => {
  // Keying by user id counts each user once: records of users 5, 8 and 5 give two users, with the
  // later record of 5 kept in its first position. The count covers all users, the avatars at most
  // eight.
  const users = [...new Map(records(ctx).map((r) => [r.userId, r])).values()]
  return ok({ userCount: users.length, avatars: users.slice(0, 8).map((r) => avatar(ctx, r)) })
})
