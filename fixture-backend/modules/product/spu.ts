// Goods, brands, rankings, recommendation feeds, zones, the coupon cards of
// the storefront, and the credit quota lookups that sit in this module.
import { op, type Ctx } from '../../core/registry'
import { fail, ok, page } from '../../core/respond'
import type { SeedCategorySort, SeedSpu } from '../../seed/catalogue'
import type { SeedCreditQuota } from '../../seed/shopper'
import {
  BAD_REQUEST,
  GOODS_NOT_FOUND,
  GOODS_OFF_SHELF,
  QUOTA_MISSING,
  categoryPath,
  findSpu,
  goodsOf,
  idList,
  positiveId,
  recommendationItem,
  route,
  spuView,
  templateView,
  templates,
  text,
} from '../../seed/lookups'
import { recordBrowse } from './history'
import '../../seed/catalogue'
import '../../seed/promotions'
import '../../seed/shopper'

/**
 * Answers the storefront's goods queries and keeps the members' credit quotas. Goods lists are
 * narrowed by filters, sorted, turned into views and then paged, in that order, so that totals and
 * pages reflect the filters. Quotas share ctx.db.creditQuotas and follow a sequence: applying
 * creates one with status -1, activating moves it to 3 and sets the audited amount, and only then
 * does the audit lookup have something to answer.
 */
const onSale = (ctx: Ctx) => goodsOf(ctx.db).filter((g) => g.status === 1)
/** How many shoppers put a goods item in their cart; made up but stable. */
const cartCount = (spu: SeedSpu) => (spu.salesCount % 997) + spu.id * 3

/**
 * One shared category is enough: the goods item matches when any entry on its category path is
 * among ids.
 */
const inCategory = (ctx: Ctx, spu: SeedSpu, ids: number[]) =>
  categoryPath(ctx.db, spu.categoryId).some((c) => ids.includes(c))

/**
 * Null means no bound. Empty, fractional, negative and non-numeric input all give null, while 0 is
 * a real bound, so callers must compare with null and not test for truthiness.
 */
const fenBound = (v: unknown): number | null => {
  const t = text(v)
  if (t === '') return null
  const n = Number(t)
  return Number.isInteger(n) && n >= 0 ? n : null
}

const detail = route('SpuUtil.getSpuDetail')
op(detail.method, detail.path, (ctx) => {
  const spu = findSpu(ctx.db, ctx.query.id)
  if (!spu) return fail(GOODS_NOT_FOUND, '商品不存在')
  if (spu.status !== 1) return fail(GOODS_OFF_SHELF, '商品已下架')
  // Recorded only after both checks, so goods that are missing or off the shelf leave no
  // footprint; visitors leave none either.
  if (ctx.user) recordBrowse(ctx.db, ctx.user.id, spu.id)
  return ok(spuView(spu, true))
})

const spuPage = route('SpuUtil.getSpuPage')
op(spuPage.method, spuPage.path, (ctx) => {
  const q = ctx.query
  let list = onSale(ctx)
  const ids = idList(q.ids)
  // The raw text decides whether the filter applies. A non-empty value that yields no ids
  // therefore gives an empty result instead of the whole catalogue.
  if (text(q.ids) !== '') list = list.filter((g) => ids.includes(g.id))
  const categoryId = positiveId(q.categoryId)
  if (categoryId) list = list.filter((g) => inCategory(ctx, g, [categoryId]))
  const categoryIds = idList(q.categoryIds)
  if (text(q.categoryIds) !== '') list = list.filter((g) => inCategory(ctx, g, categoryIds))
  const brandIds = idList(q.brandId)
  // Here the parsed list decides, so a brandId that yields no ids leaves the goods unfiltered.
  if (brandIds.length > 0) list = list.filter((g) => brandIds.includes(g.brandId))
  const keyword = text(q.keyword).toLowerCase()
  if (keyword) list = list.filter((g) => `${g.keyword} ${g.introduction}`.toLowerCase().includes(keyword))
  // The price bounds arrive in whole fen, like every other amount.
  const begin = fenBound(q.beginAmount)
  const end = fenBound(q.endAmount)
  // Both bounds are inclusive: 1000 and 5000 keep goods priced at exactly 1000 or 5000.
  if (begin !== null) list = list.filter((g) => g.price >= begin)
  if (end !== null) list = list.filter((g) => g.price <= end)
  const field = text(q.sortField)
  // The field name is used to index the goods object, so only these two numeric fields are let
  // through; any other value keeps the stored order.
  if (field === 'price' || field === 'salesCount') {
    // Sorting ascends unless sortAsc is literally 'false'.
    const dir = text(q.sortAsc) === 'false' ? -1 : 1
    // The direction applies to the chosen field alone; ties go by ascending id both ways, which
    // keeps the order steady from page to page.
    list = [...list].sort((a, b) => (a[field] - b[field]) * dir || a.id - b.id)
  }
  return page(
    list.map((g) => spuView(g)),
    q,
  )
})

const byIds = route('SpuUtil.getSpuListByIds')
op(byIds.method, byIds.path, (ctx) => {
  // Follows the order of the requested ids and drops unknown ones. Status isn't checked, so goods
  // off the shelf are answered too.
  const list = idList(ctx.query.ids)
    .map((id) => findSpu(ctx.db, id))
    .filter((g): g is SeedSpu => !!g)
  return ok(list.map((g) => spuView(g)))
})

const searchList = route('SpuUtil.getSpuSearchList')
op(searchList.method, searchList.path, ({ db, query }) => {
  const limit = positiveId(query.limit) ?? 10
  return ok((db.hotWords as string[]).slice(0, limit))
})

const recommendation = route('SpuUtil.getRecommendationPage')
op(recommendation.method, recommendation.path, (ctx) => {
  const type = Number(ctx.query.type || 2)
  if (type !== 1 && type !== 2) return fail(BAD_REQUEST, '推荐类型不正确')
  let list = onSale(ctx)
  const categoryId = positiveId(ctx.query.categoryId)
  if (categoryId) list = list.filter((g) => inCategory(ctx, g, [categoryId]))
  // Type 1 ranks by sales. Type 2 mixes the goods by a fixed formula: ids 1, 2 and 3 score 37, 74
  // and 14 and so come out as 3, 1, 2. A random order would change between requests and repeat or
  // skip goods across pages.
  list =
    type === 1
      ? [...list].sort((a, b) => b.salesCount - a.salesCount || a.id - b.id)
      : [...list].sort((a, b) => ((a.id * 37) % 97) - ((b.id * 37) % 97))
  return page(
    list.map((g) => recommendationItem(g, cartCount(g))),
    ctx.query,
  )
})

// Both operations give the same answer, so they share one handler.
for (const key of ['SpuUtil.getBrandList', 'SpuUtil.getBrandListSimple'] as const) {
  const r = route(key)
  op(r.method, r.path, ({ db }) => ok((db.brands as { id: number; name: string }[]).map((b) => ({ ...b }))))
}

const sorts = (ctx: Ctx) => ctx.db.categorySorts as SeedCategorySort[]
/**
 * The order of spuIds is the ranking, so nothing is sorted here; goods that are missing or off the
 * shelf just drop out. In the result, id holds the sku and spuId the goods id.
 */
const sortGoods = (ctx: Ctx, s: SeedCategorySort) =>
  s.spuIds
    .map((id) => findSpu(ctx.db, id))
    .filter((g): g is SeedSpu => !!g && g.status === 1)
    .map((g) => {
      const item = recommendationItem(g, cartCount(g))
      return {
        id: item.sku,
        spuId: g.id,
        sku: item.sku,
        skuId: item.skuId,
        name: g.name,
        picUrl: g.picUrl,
        price: item.price,
        marketPrice: item.marketPrice,
        cartCount: item.cartCount,
      }
    })

const clist = route('SpuUtil.getCategorySortClist')
op(clist.method, clist.path, (ctx) => ok(sorts(ctx).map((s) => ({ id: s.id, title: s.title }))))

const sortPage = route('SpuUtil.getCategorySortPage')
op(sortPage.method, sortPage.path, (ctx) => {
  const s = sorts(ctx).find((x) => x.id === positiveId(ctx.query.csId))
  if (!s) return fail(BAD_REQUEST, '榜单不存在')
  return page(sortGoods(ctx, s), ctx.query)
})

const sift = route('SpuUtil.getCategorySortSiftList')
// Each featured ranking carries its complete goods list, unlike the paged lookup above.
op(sift.method, sift.path, (ctx) =>
  ok(
    sorts(ctx)
      .filter((s) => s.featured)
      .map((s) => ({ csId: s.id, csTitile: s.title, data: sortGoods(ctx, s) })),
  ),
)

interface Zone {
  id: number
  name: string
  picUrl: string
  spuIds: number[]
}
const zones = route('SpuUtil.getActivityList')
// The goods ids are left out of the zone list; a zone's goods are fetched through the page
// operation below.
op(zones.method, zones.path, ({ db }) =>
  ok((db.activityZones as Zone[]).map(({ spuIds: _spuIds, ...z }) => ({ ...z }))),
)

const zonePage = route('SpuUtil.getActivityPage')
op(zonePage.method, zonePage.path, (ctx) => {
  // In this request categoryId names a zone, not a goods category.
  const zone = (ctx.db.activityZones as Zone[]).find((z) => z.id === positiveId(ctx.query.categoryId))
  if (!zone) return fail(BAD_REQUEST, '专区不存在')
  const list = zone.spuIds.map((id) => findSpu(ctx.db, id)).filter((g): g is SeedSpu => !!g && g.status === 1)
  return page(
    list.map((g) => spuView(g)),
    ctx.query,
  )
})

const couponCards = route('SpuUtil.getCouponPage')
op(couponCards.method, couponCards.path, (ctx) => {
  const list = templates(ctx.db)
    .filter((t) => t.status === 0)
    .map((t) => templateView(ctx.db, t, ctx.user))
  return page(list, ctx.query)
})

// ---- credit quota ----

const quotas = (ctx: Ctx) => ctx.db.creditQuotas as SeedCreditQuota[]

/** The logged-in member's own id from the query or body, or the refusal. */
function ownUserId(ctx: Ctx, source: Record<string, unknown>): number | ReturnType<typeof fail> {
  const userId = positiveId(source.userId)
  if (!userId) return fail(BAD_REQUEST, '请求参数不正确:用户编号不能为空')
  // Reading ctx.user without a check relies on the calling operations being registered with auth.
  if (userId !== ctx.user!.id) return fail(403, '没有该操作权限')
  return userId
}

const byUser = route('SpuUtil.getByUserId')
op(
  byUser.method,
  byUser.path,
  (ctx) => {
    const userId = ownUserId(ctx, ctx.query)
    // Anything but a number is the refusal made by ownUserId and is passed on as the answer.
    if (typeof userId !== 'number') return userId
    const quota = quotas(ctx).find((x) => x.userId === userId)
    return quota ? ok({ ...quota }) : fail(QUOTA_MISSING, '额度信息不存在')
  },
  { auth: true },
)

/**
 * A missing or non-object body becomes an empty object, so the property reads that follow cannot
 * throw.
 */
const bodyOf = (ctx: Ctx) => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {})
/**
 * Converts an amount to hundredths. Rounding is needed because 19.99 * 100 falls just short of
 * 1999 in floating point. Missing, zero, negative or non-numeric input gives 500000.
 */
const amountFen = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 500000
}

const credit = route('SpuUtil.getCredit')
op(
  credit.method,
  credit.path,
  (ctx) => {
    const body = bodyOf(ctx)
    const userId = ownUserId(ctx, body)
    if (typeof userId !== 'number') return userId
    const existing = quotas(ctx).find((x) => x.userId === userId)
    // Applying again succeeds but leaves the existing quota untouched, which keeps one quota per
    // member.
    if (existing) return ok(true)
    const fixed = amountFen(body.amount)
    // The new quota has nothing available and no auditAmount, so the audit lookup fails until
    // activation.
    quotas(ctx).push({
      userId,
      quotaStatus: -1,
      totalQuota: fixed,
      availableQuota: 0,
      fixedQuota: fixed,
      temporaryQuota: 0,
    })
    return ok(true)
  },
  { auth: true },
)

const activate = route('SpuUtil.getActivate')
op(
  activate.method,
  activate.path,
  (ctx) => {
    const body = bodyOf(ctx)
    const userId = ownUserId(ctx, body)
    if (typeof userId !== 'number') return userId
    const quota = quotas(ctx).find((x) => x.userId === userId)
    if (!quota) return fail(QUOTA_MISSING, '额度信息不存在')
    // In any other status the call changes nothing and still answers true, so activating twice
    // neither resets the amount nor extends the end time.
    if (quota.quotaStatus === -1 || quota.quotaStatus === 2) {
      quota.quotaStatus = 3
      quota.fixedQuota = amountFen(body.amount)
      quota.totalQuota = quota.fixedQuota
      quota.auditAmount = quota.fixedQuota
      // The credit runs for 365 days from activation, in milliseconds.
      quota.creditEndTime = Date.now() + 365 * 24 * 60 * 60 * 1000
    }
    return ok(true)
  },
  { auth: true },
)

// This answer reports success with code 200, as the quota activation notice expects.
const audit = route('SpuUtil.getAuditStatus')
op(
  audit.method,
  audit.path,
  (ctx) => {
    const quota = quotas(ctx).find((x) => x.userId === ctx.user!.id)
    if (!quota || quota.auditAmount === undefined) return fail(QUOTA_MISSING, '暂无审核结果')
    return { code: 200, data: { auditAmount: quota.auditAmount, creditEndTime: quota.creditEndTime }, msg: '' }
  },
  { auth: true },
)
