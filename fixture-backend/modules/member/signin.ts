// Daily sign-in: a reward table by streak day, one sign-in per calendar day.
import '../../seed/member-services'
import { op, type Ctx } from '../../core/registry'
import { fail, ok, page } from '../../core/respond'

const ALREADY_SIGNED_IN = 1004101
const DAY = 24 * 60 * 60 * 1000

interface StoredSignIn {
  id: number
  userId: number
  day: number
  point: number
  experience: number
  createTime: number
}

interface Step {
  day: number
  point: number
  experience: number
}

function startOfToday(now = Date.now()): number {
  const d = new Date(now)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/**
 * Newest first, on a filtered copy. The callers rely on this order: they take index 0 as the
 * latest sign-in, undefined for a member without one.
 */
function recordsOf(ctx: Ctx): StoredSignIn[] {
  return (ctx.db.signInRecords as StoredSignIn[])
    .filter((r) => r.userId === ctx.user!.id)
    .sort((a, b) => b.createTime - a.createTime)
}

/** The streak the latest sign-in left, if it is still running (today or yesterday). */
function runningStreak(latest: StoredSignIn | undefined): number {
  if (!latest) return 0
  // The limit is the start of yesterday. A sign-in yesterday at 09:00 with day 4 still gives 4;
  // one from two days ago gives 0.
  return latest.createTime >= startOfToday() - DAY ? latest.day : 0
}

op('GET', '/member/sign-in/config/list', (ctx) =>
  ok((ctx.db.signInConfig as Step[]).map(({ day, point }) => ({ day, point }))),
)

op(
  'GET',
  '/member/sign-in/record/get-summary',
  (ctx) => {
    const mine = recordsOf(ctx)
    // A streak kept alive by yesterday's sign-in still shows in continuousDay while todaySignIn is
    // false.
    return ok({
      totalDay: mine.length,
      continuousDay: runningStreak(mine[0]),
      todaySignIn: !!mine[0] && mine[0].createTime >= startOfToday(),
    })
  },
  { auth: true },
)

op(
  'POST',
  '/member/sign-in/record/create',
  (ctx) => {
    const mine = recordsOf(ctx)
    // This has to come before the streak is worked out: with a record from today, runningStreak
    // would return today's own day and the + 1 would count the date twice.
    if (mine[0] && mine[0].createTime >= startOfToday()) return fail(ALREADY_SIGNED_IN, '今日已签到，请明天再来')
    const steps = ctx.db.signInConfig as Step[]
    const day = runningStreak(mine[0]) + 1
    // Beyond the table's longest streak every day gives the last step's reward.
    const step = steps.find((s) => s.day === day) ?? steps[steps.length - 1] ?? { point: 0, experience: 0 }
    ctx.db.signInSeq += 1
    const now = Date.now()
    ctx.db.signInRecords.push({
      id: ctx.db.signInSeq,
      userId: ctx.user!.id,
      day,
      point: step.point,
      experience: step.experience,
      createTime: now,
    })
    // The balance and the history entry below must change by the same amount, or the points page
    // no longer adds up to the balance. A missing balance counts as 0.
    ctx.user!.point = (Number(ctx.user!.point) || 0) + step.point
    ctx.db.pointSeq += 1
    ctx.db.pointRecords.push({
      id: ctx.db.pointSeq,
      userId: ctx.user!.id,
      title: '每日签到',
      description: `连续签到第 ${day} 天`,
      point: step.point,
      createTime: now,
    })
    return ok({ day, point: step.point, experience: step.experience })
  },
  { auth: true },
)

op(
  'GET',
  '/member/sign-in/record/page',
  (ctx) =>
    page(
      recordsOf(ctx).map(({ userId: _userId, ...r }) => r),
      ctx.query,
    ),
  { auth: true },
)
