// Coupon templates, the lookups behind goods cards, and the member's coupons.
import { op, type Ctx } from '../../core/registry'
import { fail, ok, page } from '../../core/respond'
import type { SeedUserCoupon } from '../../seed/promotions'
import {
  BAD_REQUEST,
  COUPON_NOT_FOUND,
  findSku,
  findSpu,
  idList,
  positiveId,
  route,
  takeRefusal,
  templateView,
  templates,
  templatesFor,
  text,
  userCoupons,
  userCouponView,
} from '../../seed/lookups'
import '../../seed/promotions'

/**
 * Registers the handlers that look up coupon templates and manage the coupons a member has taken.
 * Lookups by goods first resolve a SKU or SPU id to its product and then ask templatesFor what
 * applies to it. Taking a template appends a row to the list from userCoupons and raises the
 * template's takeCount. The coupon page and the single-coupon lookup read those rows back through
 * mine, which needs a logged-in user, so these handlers and the taking one are registered with
 * auth.
 */
const DAY = 24 * 60 * 60 * 1000

const bySku = route('CouponUtil.getCouponBySku')
op(bySku.method, bySku.path, (ctx) => {
  const skuId = positiveId(ctx.query.skuId)
  const spuId = positiveId(ctx.query.spuId)
  if (!skuId && !spuId) return fail(BAD_REQUEST, '请求参数不正确:商品编号不能为空')
  // The SKU wins when both ids are sent; spuId is then ignored.
  const spu = skuId ? findSku(ctx.db, skuId)?.spu : findSpu(ctx.db, spuId)
  if (!spu) return fail(BAD_REQUEST, skuId ? '商品 SKU 不存在' : '商品不存在')
  return ok(templatesFor(ctx.db, spu, ctx.user))
})

const batch = route('CouponUtil.getCouponBySkuBatch')
op(batch.method, batch.path, (ctx) => {
  const skuIds = [...new Set(idList(ctx.query.skuIds))]
  const spuIds = [...new Set(idList(ctx.query.spuIds))]
  if (skuIds.length === 0 && spuIds.length === 0) return fail(BAD_REQUEST, '请求参数不正确:商品编号不能为空')
  // An id without a SKU gives an empty array, which flatMap drops, so one stale id does not fail
  // the whole batch.
  const skuResults = skuIds.flatMap((skuId) => {
    const found = findSku(ctx.db, skuId)
    return found ? [{ skuId, coupons: templatesFor(ctx.db, found.spu, ctx.user) }] : []
  })
  const spuResults = spuIds.flatMap((spuId) => {
    const spu = findSpu(ctx.db, spuId)
    return spu ? [{ spuId, coupons: templatesFor(ctx.db, spu, ctx.user) }] : []
  })
  return ok({ skuResults, spuResults })
})

/**
 * Reads ctx.user without a null check, so call it only from handlers registered with auth: true.
 */
const mine = (ctx: Ctx) => userCoupons(ctx.db).filter((c) => c.userId === ctx.user!.id)

const couponPage = route('CouponUtil.getCouponPage')
op(
  couponPage.method,
  couponPage.path,
  (ctx) => {
    const raw = text(ctx.query.status)
    // An empty text means no status filter, while a non-numeric one becomes NaN and is refused by
    // the check below.
    const status = raw === '' ? null : Number(raw)
    if (status !== null && ![1, 2, 3].includes(status)) return fail(BAD_REQUEST, '优惠券状态不正确')
    // Rows are turned into views before the filter, so the status compared is the one
    // userCouponView reports, not the raw stored field.
    const list = mine(ctx)
      .map((c) => userCouponView(ctx.db, c))
      .filter((c) => status === null || c.status === status)
      .sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0))
    return page(list, ctx.query)
  },
  { auth: true },
)

const take = route('CouponUtil.takeCoupon')
op(
  take.method,
  take.path,
  (ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    const t = templates(ctx.db).find((x) => x.id === positiveId(body.templateId))
    if (!t) return fail(COUPON_NOT_FOUND, '优惠券不存在')
    const refusal = takeRefusal(ctx.db, t, ctx.user)
    if (refusal) return fail(refusal.code, refusal.msg)
    const now = Date.now()
    const list = userCoupons(ctx.db)
    const startDay = new Date(now).setHours(0, 0, 0, 0)
    // The id is the highest existing one plus 1, or 1 for an empty list. Unless validityType is 1,
    // days count from local midnight with today as day 1: terms 2 and 3 run from tomorrow 00:00 to
    // the last millisecond of the day after.
    const coupon: SeedUserCoupon = {
      id: list.reduce((m, c) => Math.max(m, c.id), 0) + 1,
      userId: ctx.user!.id,
      templateId: t.id,
      status: 1,
      createTime: now,
      validStartTime: t.validityType === 1 ? t.validStartTime! : startDay + ((t.fixedStartTerm ?? 1) - 1) * DAY,
      validEndTime: t.validityType === 1 ? t.validEndTime! : startDay + (t.fixedEndTerm ?? 7) * DAY - 1,
    }
    list.push(coupon)
    t.takeCount += 1
    return ok(true, '领取成功')
  },
  { auth: true },
)

const template = route('CouponUtil.getCouponTemplate')
op(template.method, template.path, (ctx) => {
  const t = templates(ctx.db).find((x) => x.id === positiveId(ctx.query.id))
  return t ? ok(templateView(ctx.db, t, ctx.user)) : fail(COUPON_NOT_FOUND, '优惠券不存在')
})

const one = route('CouponUtil.getCoupon')
op(
  one.method,
  one.path,
  (ctx) => {
    // Searching inside mine makes another member's coupon answer exactly like a missing one.
    const c = mine(ctx).find((x) => x.id === positiveId(ctx.query.id))
    return c ? ok(userCouponView(ctx.db, c)) : fail(COUPON_NOT_FOUND, '优惠券不存在')
  },
  { auth: true },
)

const byIds = route('CouponUtil.getCouponTemplateListByIds')
op(byIds.method, byIds.path, (ctx) => {
  // Keeps the order of the requested ids and drops those without a template.
  const list = idList(ctx.query.ids)
    .map((id) => templates(ctx.db).find((t) => t.id === id))
    .filter((t): t is NonNullable<typeof t> => !!t)
  return ok(list.map((t) => templateView(ctx.db, t, ctx.user)))
})
