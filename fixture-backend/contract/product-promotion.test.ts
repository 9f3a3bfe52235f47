// Contract of the product and promotion modules: every operation runs through
// the real request layer against the fixture backend, and the answers have the
// shapes the app's types promise. The seeded facts later pages rely on are
// pinned here too.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useTestBackend } from '../testing'
import { operations } from '../core/registry'
import { storage } from '../../src/runtime'
import { useUserStore } from '../../src/korrin/store/user'
import { chosenPaths } from '../../src/korrin/api/paths'
import { CategoryUtil } from '../../src/korrin/api/product/category'
import { CommentUtil } from '../../src/korrin/api/product/comment'
import { FavoriteUtil } from '../../src/korrin/api/product/favorite'
import { HistoryUtil } from '../../src/korrin/api/product/history'
import { SpuUtil } from '../../src/korrin/api/product/spu'
import { AdConfigUtil } from '../../src/korrin/api/promotion/adConfig'
import { ArticleUtil } from '../../src/korrin/api/promotion/article'
import { CombinationUtil } from '../../src/korrin/api/promotion/combination'
import { CouponUtil } from '../../src/korrin/api/promotion/coupon'
import { DiyUtil } from '../../src/korrin/api/promotion/diy'
import { KefuUtil } from '../../src/korrin/api/promotion/kefu'
import { PromotionPointUtil } from '../../src/korrin/api/promotion/point'
import { RewardActivityUtil } from '../../src/korrin/api/promotion/rewardActivity'
import { SeckillUtil } from '../../src/korrin/api/promotion/seckill'
import type { ApiResponse } from '../../src/korrin/types'
import { GOODS } from '../seed/catalogue'
import { COUPON, GROUP, MEMBER, POINT, SECKILL, endingSoonMs } from '../seed/promotions'
import { COUPON_SOLD_OUT, COUPON_TAKE_LIMIT, GOODS_NOT_FOUND, GOODS_OFF_SHELF, QUOTA_MISSING } from '../seed/lookups'

// ------------------------------------------------------------------ shapes

type Kind = 'number' | 'string' | 'boolean' | 'array' | 'object' | 'null'
/** Field → kinds it may have ("number|null"); a leading "!" marks a field that must be present. */
type Shape = Record<string, string>

/**
 * Returns one text per problem, so an empty list means the record fits. Null and undefined are
 * treated alike: a field marked "!" is reported as missing, any other is skipped. With '!number' a
 * null price gives "price missing", while with 'number' it passes.
 */
function problems(value: unknown, shape: Shape): string[] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [`not a record: ${JSON.stringify(value)}`]
  const rec = value as Record<string, unknown>
  const out: string[] = []
  for (const [key, spec] of Object.entries(shape)) {
    const required = spec.startsWith('!')
    const v = rec[key]
    if (v === undefined || v === null) {
      if (required) out.push(`${key} missing`)
      continue
    }
    // The mark is removed before the split, so '!number' is compared as 'number'. Arrays are
    // matched by Array.isArray and are kept from passing as 'object', which is what typeof would
    // call them.
    const ok = spec
      .replace('!', '')
      .split('|')
      .some((k) => (k === 'array' ? Array.isArray(v) : typeof v === (k as Kind) && !Array.isArray(v)))
    if (!ok) out.push(`${key} is ${JSON.stringify(v)}, not ${spec}`)
  }
  return out
}

/**
 * Wants at least min entries, one by default, so an empty list is a problem here. With
 * listOf(CATEGORY, 30), 29 categories give "only 29 entries" and the records themselves are not
 * looked at.
 */
const listOf =
  (shape: Shape, min = 1) =>
  (data: unknown) =>
    !Array.isArray(data)
      ? ['not a list']
      : data.length < min
        ? [`only ${data.length} entries`]
        : data.flatMap((x) => problems(x, shape))
const pageOf =
  (shape: Shape, min = 1) =>
  (data: unknown) => {
    // The envelope has to be right before its list is read. min then applies to the entries on the
    // page, not to the reported total.
    const p = problems(data, { list: '!array', total: '!number' })
    return p.length ? p : listOf(shape, min)((data as { list: unknown[] }).list)
  }
/**
 * A single problem stands for the whole list, whether it is too short, holds an empty text or is
 * no list at all. The data is printed so that the cause can be seen.
 */
const texts = (min: number) => (data: unknown) =>
  Array.isArray(data) && data.length >= min && data.every((x) => typeof x === 'string' && x !== '')
    ? []
    : [`not ${min}+ texts: ${JSON.stringify(data)}`]
const one = (shape: Shape) => (data: unknown) => problems(data, shape)
const isKind = (kind: string) => (data: unknown) => (typeof data === kind ? [] : [`data is ${JSON.stringify(data)}`])

const PROPERTY: Shape = { propertyId: '!number', propertyName: '!string', valueId: '!number', valueName: '!string' }
const SPU: Shape = {
  id: '!number',
  name: '!string',
  introduction: 'string',
  picUrl: '!string',
  sliderPicUrls: 'array',
  price: '!number',
  marketPrice: 'number',
  stock: '!number',
  salesCount: '!number',
  categoryId: '!number',
  brandId: 'number',
  status: '!number',
}
/**
 * Extends the list shape by what a detail page needs on top, so a field added to SPU is checked in
 * both places.
 */
const SPU_DETAIL: Shape = { ...SPU, description: '!string', skus: '!array', noReason: 'number' }
const SKU: Shape = {
  id: '!number',
  price: '!number',
  marketPrice: 'number',
  stock: '!number',
  picUrl: 'string',
  properties: '!array',
}
const CATEGORY: Shape = { id: '!number', parentId: '!number', name: '!string', picUrl: 'string' }
const COMMENT: Shape = {
  userAvatar: 'string',
  userNickname: '!string',
  type: 'string',
  createTime: '!number',
  scores: '!number',
  content: '!string',
  picUrls: '!array',
}
const FAVORITE: Shape = { id: '!number', spuId: '!number', spuName: '!string', picUrl: 'string', price: '!number' }
const FOOTPRINT: Shape = { ...FAVORITE, introduction: 'string' }
const RECOMMENDATION: Shape = {
  id: '!number',
  spu: '!number',
  sku: 'number',
  skuId: 'number',
  name: '!string',
  picUrl: 'string',
  skuPicUrl: 'string',
  price: '!number',
  marketPrice: 'number',
  cartCount: 'number',
}
const BRAND: Shape = { id: '!number', name: '!string' }
const SORT_GOODS: Shape = {
  spuId: '!number',
  sku: 'number',
  skuId: 'number',
  name: '!string',
  picUrl: 'string',
  price: '!number',
  marketPrice: 'number',
  cartCount: 'number',
}
/**
 * The validity fields are optional because they depend on the kind of template: a template whose
 * coupons run from the day of taking has no need of fixed dates. The same goes for the amount and
 * percentage of the discount.
 */
const TEMPLATE: Shape = {
  id: '!number',
  name: '!string',
  discountType: '!number',
  usePrice: '!number',
  discountPrice: 'number',
  discountPercent: 'number',
  discountLimitPrice: 'number',
  validityType: '!number',
  validStartTime: 'number',
  validEndTime: 'number',
  fixedStartTerm: 'number',
  fixedEndTerm: 'number',
  totalCount: '!number',
  takeCount: '!number',
  canTake: '!boolean',
  productScope: '!number',
  productScopeValues: '!array',
  terminal: 'string',
}
/**
 * Both validity times are required here, unlike in TEMPLATE, because a coupon already taken has a
 * definite window.
 */
const USER_COUPON: Shape = {
  id: '!number',
  templateId: '!number',
  name: '!string',
  status: '!number',
  discountType: '!number',
  usePrice: '!number',
  validStartTime: '!number',
  validEndTime: '!number',
  productScope: '!number',
  productScopeValues: '!array',
}
const SECKILL_ACTIVITY: Shape = {
  id: '!number',
  name: '!string',
  spuId: '!number',
  startTime: '!number',
  endTime: '!number',
  stock: '!number',
  totalStock: '!number',
  singleLimitCount: '!number',
  totalLimitCount: '!number',
  seckillPrice: '!number',
  unitName: '!string',
  products: '!array',
  picUrl: 'string',
  marketPrice: 'number',
}
const SLOT: Shape = { id: '!number', startTime: '!string', endTime: '!string', sliderPicUrls: 'array' }
const POINT_ACTIVITY: Shape = {
  id: '!number',
  spuId: '!number',
  point: '!number',
  price: '!number',
  stock: '!number',
  totalStock: '!number',
  singleLimitCount: 'number',
  products: '!array',
}
const COMBINATION_ACTIVITY: Shape = {
  id: '!number',
  spuId: '!number',
  userSize: '!number',
  combinationPrice: '!number',
  products: '!array',
}
const HEAD_RECORD: Shape = {
  id: '!number',
  activityId: '!number',
  spuName: '!string',
  picUrl: 'string',
  combinationPrice: '!number',
  userSize: '!number',
  userCount: '!number',
  status: '!number',
  expireTime: '!number',
  avatar: 'string',
}
const AD: Shape = { id: '!number', content: '!string', target: '!string' }
const ARTICLE: Shape = { title: '!string', content: '!string' }
const KEFU_MESSAGE: Shape = {
  id: '!number',
  contentType: '!number',
  content: '!string',
  senderType: '!number',
  senderAvatar: 'string',
  createTime: '!number',
}
/**
 * property stays optional because a page without decoration is a valid answer; the last test
 * checks this with page 3.
 */
const DIY_PAGE: Shape = { name: '!string', property: 'object' }

// ------------------------------------------------------------------ backend and login

function loginAs(userId: number) {
  // The random part keeps two logins of the same member apart, so a token from before a reset is
  // not the same as one made after it.
  const accessToken = `contract-pp-${userId}-${Math.random().toString(36).slice(2)}`
  // The session is written straight into the backend's data, without a login operation. It lasts
  // 3600_000 ms, which is one hour and far longer than a test takes.
  backend.db.sessions.push({ accessToken, refreshToken: `${accessToken}-r`, userId, expiresAt: Date.now() + 3600_000 })
  // The same pair of tokens goes to the store, which makes the client and the backend agree on who
  // is logged in.
  useUserStore().setToken(accessToken, `${accessToken}-r`)
}

/**
 * Ends the login on the client. The session pushed by loginAs stays in backend.db.sessions, so
 * another member can be logged in next without a reset.
 */
function logout() {
  storage.remove('token')
  storage.remove('refresh-token')
  setActivePinia(createPinia())
}

const backend = useTestBackend()
// loginAs comes last: it writes to backend.db, which reset sets up anew, and its store must be
// created after logout has replaced Pinia.
beforeEach(() => {
  backend.reset()
  logout()
  loginAs(MEMBER.first)
})

/**
 * Rejects the false that stands for "no answer" and narrows the type. Business codes are left to
 * the caller, since many tests below expect a refusal.
 */
async function answer<T>(p: Promise<ApiResponse<T> | false>): Promise<ApiResponse<T>> {
  const res = await p
  expect(res, 'the call reached no answer').not.toBe(false)
  return res as ApiResponse<T>
}

/** Calls the fixture directly, without the request layer (for refusals the layer would intercept). */
async function raw(method: string, path: string, token = ''): Promise<{ code: number; msg: string }> {
  // The Authorization header is left out altogether when no token is given, so the backend sees a
  // caller without a login and not one with an empty token.
  const res = await fetch(`${backend.url}/app-api${path}`, { method, headers: token ? { Authorization: token } : {} })
  return (await res.json()) as { code: number; msg: string }
}

// ------------------------------------------------------------------ every operation

const tables = {
  CategoryUtil,
  CommentUtil,
  FavoriteUtil,
  HistoryUtil,
  SpuUtil,
  AdConfigUtil,
  ArticleUtil,
  CombinationUtil,
  CouponUtil,
  DiyUtil,
  KefuUtil,
  PromotionPointUtil,
  RewardActivityUtil,
  SeckillUtil,
}

/**
 * The fourth entry is the code to expect and may be left out for 0. Each name must read
 * "table.operation", because the coverage test below compares it with the names in tables.
 */
type Row = [
  name: string,
  run: () => Promise<ApiResponse<unknown> | false>,
  check: (data: unknown) => string[],
  code?: number,
]

/**
 * Each run is a function, so its request starts after the setup has logged the member in. The ids,
 * such as favourite 5 or footprints 1 and 4, belong to the seeded first member, and deleting them
 * here does not affect other rows thanks to the reset.
 */
const rows: Row[] = [
  ['CategoryUtil.getCategoryList', () => CategoryUtil.getCategoryList(), listOf(CATEGORY, 30)],
  [
    'CommentUtil.getCommentPage',
    () => CommentUtil.getCommentPage(GOODS.threeProperties, 1, 10, 0),
    pageOf(COMMENT, 10),
  ],
  [
    'FavoriteUtil.getFavoritePage',
    () => FavoriteUtil.getFavoritePage({ pageNo: 1, pageSize: 10 }),
    pageOf(FAVORITE, 10),
  ],
  ['FavoriteUtil.deleteFavorite', () => FavoriteUtil.deleteFavorite(5), isKind('boolean')],
  [
    'HistoryUtil.getBrowseHistoryPage',
    () => HistoryUtil.getBrowseHistoryPage({ pageNo: 1, pageSize: 10 }),
    pageOf(FOOTPRINT, 10),
  ],
  ['HistoryUtil.deleteBrowseHistory', () => HistoryUtil.deleteBrowseHistory([1, 4]), isKind('boolean')],
  ['HistoryUtil.cleanBrowseHistory', () => HistoryUtil.cleanBrowseHistory(), isKind('boolean')],
  ['SpuUtil.getSpuDetail', () => SpuUtil.getSpuDetail(GOODS.threeProperties), one(SPU_DETAIL)],
  ['SpuUtil.getSpuPage', () => SpuUtil.getSpuPage({ pageNo: 1, pageSize: 10 }), pageOf(SPU, 10)],
  ['SpuUtil.getSpuListByIds', () => SpuUtil.getSpuListByIds('5,1,9'), listOf(SPU, 3)],
  ['SpuUtil.getSpuSearchList', () => SpuUtil.getSpuSearchList({ limit: 10 }), texts(10)],
  [
    'SpuUtil.getRecommendationPage',
    () => SpuUtil.getRecommendationPage({ pageNo: 1, pageSize: 10, type: 2 }),
    pageOf(RECOMMENDATION, 10),
  ],
  ['SpuUtil.getBrandList', () => SpuUtil.getBrandList(), listOf(BRAND, 5)],
  ['SpuUtil.getBrandListSimple', () => SpuUtil.getBrandListSimple(), listOf(BRAND, 5)],
  [
    'SpuUtil.getCategorySortClist',
    () => SpuUtil.getCategorySortClist(),
    listOf({ id: '!number', title: '!string' }, 3),
  ],
  [
    'SpuUtil.getCategorySortPage',
    () => SpuUtil.getCategorySortPage({ pageNo: 1, pageSize: 6, csId: 10 }),
    pageOf(SORT_GOODS, 6),
  ],
  [
    'SpuUtil.getCategorySortSiftList',
    () => SpuUtil.getCategorySortSiftList(),
    listOf({ csId: '!number', csTitile: '!string', data: '!array' }, 2),
  ],
  ['SpuUtil.getActivityList', () => SpuUtil.getActivityList(), listOf({ id: '!number', name: '!string' })],
  ['SpuUtil.getActivityPage', () => SpuUtil.getActivityPage({ pageNo: 1, pageSize: 6, categoryId: 1 }), pageOf(SPU, 6)],
  [
    'SpuUtil.getCouponPage',
    () => SpuUtil.getCouponPage({ pageNo: 1, pageSize: 4, terminal: 32 }),
    (d) => [...pageOf(TEMPLATE, 4)(d), ...((d as { list: unknown[] }).list.length === 4 ? [] : ['not 4 of a page'])],
  ],
  [
    'SpuUtil.getByUserId',
    () => SpuUtil.getByUserId({ userId: MEMBER.first }),
    () => [],
    QUOTA_MISSING, // member 1 has no quota record yet
  ],
  [
    'SpuUtil.getCredit',
    () => SpuUtil.getCredit({ userId: MEMBER.first, operator: '小柯', amount: 5000 }),
    isKind('boolean'),
  ],
  [
    'SpuUtil.getActivate',
    () => SpuUtil.getActivate({ userId: MEMBER.first, operator: '小柯', amount: 5000 }),
    () => [],
    QUOTA_MISSING,
  ],
  ['SpuUtil.getAuditStatus', () => SpuUtil.getAuditStatus({}), () => [], QUOTA_MISSING],
  ['AdConfigUtil.getAdConfigByPage', () => AdConfigUtil.getAdConfigByPage({ position: 1 }), (d) => pageOf(AD, 3)(d)],
  [
    'ArticleUtil.getArticlePage',
    () => ArticleUtil.getArticlePage(3),
    (d) => pageOf({ id: '!number', title: '!string' }, 2)(d),
  ],
  ['ArticleUtil.getArticle', () => ArticleUtil.getArticle(101), one(ARTICLE)],
  [
    'CombinationUtil.getCombinationActivityPage',
    () => CombinationUtil.getCombinationActivityPage({ pageNo: 1, pageSize: 10 }),
    pageOf(COMBINATION_ACTIVITY, 3),
  ],
  [
    'CombinationUtil.getCombinationActivity',
    () => CombinationUtil.getCombinationActivity(1),
    one(COMBINATION_ACTIVITY),
  ],
  [
    'CombinationUtil.getCombinationActivityListByIds',
    () => CombinationUtil.getCombinationActivityListByIds('1,2'),
    listOf(COMBINATION_ACTIVITY, 2),
  ],
  [
    'CombinationUtil.getHeadCombinationRecordList',
    () => CombinationUtil.getHeadCombinationRecordList(1, 0, 10),
    listOf(HEAD_RECORD, 2),
  ],
  [
    'CombinationUtil.getCombinationRecordPage',
    () => CombinationUtil.getCombinationRecordPage({ pageNo: 1, pageSize: 5 }),
    pageOf({ ...HEAD_RECORD, orderId: '!number' }, 3),
  ],
  [
    'CombinationUtil.getCombinationRecordDetail',
    () => CombinationUtil.getCombinationRecordDetail(GROUP.open),
    (d) => [
      ...problems(d, { headRecord: '!object', memberRecords: '!array' }),
      ...problems((d as { headRecord: unknown }).headRecord, HEAD_RECORD),
    ],
  ],
  [
    'CombinationUtil.getCombinationRecordSummary',
    () => CombinationUtil.getCombinationRecordSummary(),
    one({ userCount: '!number', avatars: '!array' }),
  ],
  ['CouponUtil.getCouponBySku', () => CouponUtil.getCouponBySku({ skuId: 401 }), listOf(TEMPLATE, 3)],
  [
    'CouponUtil.getCouponBySkuBatch',
    () => CouponUtil.getCouponBySkuBatch({ skuIds: '401,501', spuIds: '4' }),
    one({ skuResults: '!array', spuResults: '!array' }),
  ],
  [
    'CouponUtil.getCouponPage',
    () => CouponUtil.getCouponPage({ pageNo: 1, pageSize: 100, status: 1 }),
    pageOf(USER_COUPON, 3),
  ],
  ['CouponUtil.takeCoupon', () => CouponUtil.takeCoupon(COUPON.amountOffFixed), isKind('boolean')],
  ['CouponUtil.getCouponTemplate', () => CouponUtil.getCouponTemplate(COUPON.percentFixed), one(TEMPLATE)],
  ['CouponUtil.getCoupon', () => CouponUtil.getCoupon(1), one(USER_COUPON)],
  ['CouponUtil.getCouponTemplateListByIds', () => CouponUtil.getCouponTemplateListByIds('1,2,3'), listOf(TEMPLATE, 3)],
  [
    'DiyUtil.getUsedDiyTemplate',
    () => DiyUtil.getUsedDiyTemplate(),
    one({ id: '!number', home: '!object', user: 'object' }),
  ],
  ['DiyUtil.getDiyTemplate', () => DiyUtil.getDiyTemplate(2), one({ id: '!number', home: '!object' })],
  ['DiyUtil.getDiyPage', () => DiyUtil.getDiyPage(1), one(DIY_PAGE)],
  ['KefuUtil.getKefuMessageList', () => KefuUtil.getKefuMessageList({ no: 1, limit: 20 }), listOf(KEFU_MESSAGE, 20)],
  [
    'KefuUtil.sendKefuMessage',
    () => KefuUtil.sendKefuMessage({ contentType: 1, content: JSON.stringify({ text: '你好' }) }),
    isKind('number'),
  ],
  [
    'PromotionPointUtil.getPointActivity',
    () => PromotionPointUtil.getPointActivity(POINT.pointsOnly),
    one(POINT_ACTIVITY),
  ],
  [
    'PromotionPointUtil.getPointActivityListByIds',
    () => PromotionPointUtil.getPointActivityListByIds('1,2,3'),
    listOf(POINT_ACTIVITY, 3),
  ],
  [
    'PromotionPointUtil.getPointActivityPage',
    () => PromotionPointUtil.getPointActivityPage({ pageNo: 1, pageSize: 5 }),
    pageOf(POINT_ACTIVITY, 5),
  ],
  [
    'RewardActivityUtil.getRewardActivity',
    () => RewardActivityUtil.getRewardActivity(2),
    one({ title: '!string', rules: '!array', productScope: '!number', productSpuIds: '!array' }),
  ],
  ['SeckillUtil.getSeckillConfigList', () => SeckillUtil.getSeckillConfigList(), listOf(SLOT, 4)],
  ['SeckillUtil.getNowSeckillActivity', () => SeckillUtil.getNowSeckillActivity(), one({ activities: '!array' })],
  [
    'SeckillUtil.getSeckillActivityPage',
    () => SeckillUtil.getSeckillActivityPage({ configId: 2, pageNo: 1, pageSize: 5 }),
    pageOf(SECKILL_ACTIVITY, 5),
  ],
  [
    'SeckillUtil.getSeckillActivityListByIds',
    () => SeckillUtil.getSeckillActivityListByIds('1,3'),
    listOf(SECKILL_ACTIVITY, 2),
  ],
  ['SeckillUtil.getSeckillActivity', () => SeckillUtil.getSeckillActivity(SECKILL.running), one(SECKILL_ACTIVITY)],
]

describe('every product and promotion operation against the fixture backend', () => {
  // The default applies to rows with three entries, where vitest passes no fourth argument.
  it.each(rows)('%s answers with the promised shape', async (_name, run, check, code = 0) => {
    const res = await answer(run())
    expect(res.msg).toBeTypeOf('string')
    expect(res.code, res.msg).toBe(code)
    // The shape is checked for code 0 alone, because a refusal carries no data worth checking.
    // Rows that expect QUOTA_MISSING therefore end with the comparison of the code.
    if (code === 0) expect(check(res.data)).toEqual([])
  })

  it('covers every operation of every table', () => {
    // The names are built from the imported objects themselves, so a new operation without a row
    // in the table makes this test fail and is listed by name.
    const all = Object.entries(tables).flatMap(([table, ops]) => Object.keys(ops).map((op) => `${table}.${op}`))
    expect(all.filter((name) => !rows.some(([row]) => row === name))).toEqual([])
  })

  it('registers a handler for every path this section chose', () => {
    // The part of the key before the dot decides: 'CouponUtil.takeCoupon' belongs here because
    // CouponUtil is in tables, while keys of other modules are dropped.
    const mine = Object.entries(chosenPaths).filter(([key]) => key.split('.')[0] in tables)
    // Guards the check below, which would pass with nothing compared if the keys were renamed and
    // the filter matched none of them.
    expect(mine.length).toBeGreaterThan(30)
    // Both method and path have to match, since the same path under another method would not serve
    // the call.
    const missing = mine.filter(([, r]) => !operations.some((o) => o.method === r.method && o.path === r.path))
    expect(missing).toEqual([])
  })
})

// ------------------------------------------------------------------ seeded facts and backend rules

describe('seeded goods', () => {
  it('has at least 60 goods, each with several variants over one to three properties', async () => {
    // Asks for the ids 1 to 64 but needs just 60 of them back, so a few may be absent from the
    // answer without breaking the test.
    const ids = Array.from({ length: 64 }, (_, i) => i + 1).join(',')
    const list = (await answer(SpuUtil.getSpuListByIds(ids))).data
    expect(list.length).toBeGreaterThanOrEqual(60)
    // The loop reads the backend's data instead of the answer, so goods that a listing leaves out
    // have their variants checked too.
    for (const spu of backend.db.goods as { skus: { properties: unknown[] }[] }[]) {
      expect(spu.skus.length).toBeGreaterThanOrEqual(2)
      expect(spu.skus.every((s) => s.properties.length >= 1 && s.properties.length <= 3)).toBe(true)
    }
  })

  it('the three-property goods misses two combinations and has four sold-out variants', async () => {
    const spu = (await answer(SpuUtil.getSpuDetail(GOODS.threeProperties))).data!
    const skus = spu.skus!
    // 16 variants and the two missing ones make 18 combinations. A page that offers the properties
    // as a grid therefore has to cope with choices that lead to no variant.
    expect(skus).toHaveLength(16)
    expect(skus.every((s) => s.properties!.length === 3)).toBe(true)
    expect(skus.flatMap((s) => s.properties!).every((p) => problems(p, PROPERTY).length === 0)).toBe(true)
    expect(skus.filter((s) => s.stock === 0)).toHaveLength(4)
    expect(skus.every((s) => problems(s, SKU).length === 0)).toBe(true)
    // Stock and price of the goods are derived from its variants: the stock is their sum and the
    // price the lowest among them. A change to a seeded variant must keep both in step.
    expect(spu.stock).toBe(skus.reduce((n, s) => n + s.stock, 0))
    expect(spu.price).toBe(Math.min(...skus.map((s) => s.price)))
  })

  it('the sold-out goods has no variant in stock', async () => {
    const spu = (await answer(SpuUtil.getSpuDetail(GOODS.soldOut))).data!
    expect(spu.stock).toBe(0)
    expect(spu.skus!.every((s) => s.stock === 0)).toBe(true)
  })

  it.each([
    ['off the shelf', GOODS.offShelf, GOODS_OFF_SHELF],
    ['unknown', 999, GOODS_NOT_FOUND],
  ])('the detail of goods %s answers a business code', async (_what, id, code) => {
    const res = await answer(SpuUtil.getSpuDetail(id))
    // The code is compared with the constant of the seed, so goods off the shelf and unknown goods
    // stay distinguishable for the app.
    expect(res.code).toBe(code)
    expect(res.msg).not.toBe('')
  })

  it('keeps goods off the shelf out of the search', async () => {
    const res = await answer(SpuUtil.getSpuPage({ pageNo: 1, pageSize: 200 }))
    expect(res.data.list!.some((g) => g.id === GOODS.offShelf)).toBe(false)
    // Total and list length can be equal only when everything fits on one page, hence the page
    // size of 200. It also shows that goods off the shelf are left out of the count.
    expect(res.data.total).toBe(res.data.list!.length)
  })

  it('carries a hostile description for the sanitiser', async () => {
    const { description } = (await answer(SpuUtil.getSpuDetail(GOODS.hostileRichText))).data!
    // The description must reach the app unchanged, with a script element, an inline event handler
    // and a javascript link. If the backend filtered them, the app's own sanitising would have
    // nothing to work on.
    expect(description).toContain('<script>')
    expect(description).toMatch(/onerror=/)
    expect(description).toContain('href="javascript:')
  })

  it('is the same after every reset', () => {
    const first = JSON.stringify(backend.db.goods)
    backend.reset()
    // Comparing the JSON text covers values and key order. A random number or the current time in
    // the seeded goods would make the two texts differ.
    expect(JSON.stringify(backend.db.goods)).toBe(first)
  })
})

describe('goods search', () => {
  type Q = Parameters<typeof SpuUtil.getSpuPage>[0]
  // The query is spread last, so a test may override the paging. By default 200 entries are asked
  // for, which puts the whole result on one page.
  const search = async (q: Partial<Q>) => (await answer(SpuUtil.getSpuPage({ pageNo: 1, pageSize: 200, ...q }))).data

  // In the seed a second-level category id starts with its parent's digit. Category 12 gives
  // floor(12 / 10) = 1 and so counts as part of category 1, while 53 belongs to 5. Prices are in
  // fen and both ends of the range are included: 10000 to 30000 is 100 to 300 yuan.
  it.each<[string, Partial<Q>, (g: Record<string, number>) => boolean]>([
    ['a top-level category', { categoryId: 1 }, (g) => Math.floor(g.categoryId / 10) === 1],
    ['a second-level category', { categoryId: 12 }, (g) => g.categoryId === 12],
    ['category ids', { categoryIds: '11,53' }, (g) => g.categoryId === 11 || g.categoryId === 53],
    ['goods ids', { ids: '5,9,12' }, (g) => [5, 9, 12].includes(g.id)],
    ['brands', { brandId: '2,4' }, (g) => g.brandId === 2 || g.brandId === 4],
    [
      'a price range in fen',
      { beginAmount: 10000, endAmount: 30000 },
      (g) => g.price >= 10000 && g.price <= 30000,
    ],
  ])('by %s keeps only matching goods', async (_what, q, match) => {
    const data = await search(q)
    // Has to come before every, which would be true for an empty result.
    expect(data.list!.length).toBeGreaterThan(0)
    expect(data.list!.every((g) => match(g as unknown as Record<string, number>))).toBe(true)
  })

  it('finds goods by keyword', async () => {
    const data = await search({ keyword: '耳机' })
    expect(data.list!.length).toBeGreaterThanOrEqual(2)
    expect(data.list!.every((g) => `${g.name}${g.introduction}`.includes('耳机'))).toBe(true)
  })

  it('ignores an empty brand filter (no brand checked)', async () => {
    // An empty text must mean "no filter" and not "no brand matches". The totals are compared
    // because the search with no brand checked has to find the same number of goods.
    expect((await search({ brandId: '' })).total).toBe((await search({})).total)
  })

  it.each([
    ['price', true],
    ['price', false],
    ['salesCount', true],
    ['salesCount', false],
  ] as const)('sorts by %s ascending=%s', async (sortField, sortAsc) => {
    const values = (await search({ sortField, sortAsc })).list!.map((g) => g[sortField] as number)
    // A sorted copy of the values is compared, not the ids, so goods with equal price or sales may
    // stand in any order among themselves.
    const sorted = [...values].sort((a, b) => (sortAsc ? a - b : b - a))
    expect(values).toEqual(sorted)
  })

  it('pages with pageNo and pageSize and reports the total', async () => {
    const all = await search({})
    const second = (await answer(SpuUtil.getSpuPage({ pageNo: 2, pageSize: 10 }))).data
    expect(second.total).toBe(all.total)
    // Page 2 of 10 covers positions 10 to 19 of the full result. This holds only if the search
    // returns the goods in the same order on both calls.
    expect(second.list!.map((g) => g.id)).toEqual(all.list!.slice(10, 20).map((g) => g.id))
  })
})

describe('comments', () => {
  // Types 1 to 3 split the scores into 4 and up, exactly 3, and 2 and below. Type 4 looks at
  // pictures instead and can overlap with any of them.
  it.each([
    [1, (c: { scores: number }) => c.scores >= 4],
    [2, (c: { scores: number }) => c.scores === 3],
    [3, (c: { scores: number }) => c.scores <= 2],
    [4, (c: { picUrls: string[] }) => c.picUrls.length > 0],
  ] as const)('filter type %s keeps only its comments', async (type, match) => {
    const all = (await answer(CommentUtil.getCommentPage(GOODS.threeProperties, 1, 50, 0))).data
    const some = (await answer(CommentUtil.getCommentPage(GOODS.threeProperties, 1, 50, type))).data
    expect(some.list!.length).toBeGreaterThan(0)
    // Fewer comments than without a filter proves that the type had an effect. Type 0 is the
    // unfiltered case used for the comparison.
    expect(some.list!.length).toBeLessThan(all.list!.length)
    expect(some.list!.every((c) => match(c as never))).toBe(true)
  })

  it('a goods without comments answers an empty page', async () => {
    const res = await answer(CommentUtil.getCommentPage(GOODS.noComments, 1, 1, 0))
    // Compares the whole answer: a goods without comments has an empty list and total 0, not null
    // data or an error.
    expect(res.data).toEqual({ list: [], total: 0 })
  })
})

describe('taking coupons', () => {
  it('refuses a template that is sold out', async () => {
    const res = await answer(CouponUtil.takeCoupon(COUPON.soldOut))
    expect(res.code).toBe(COUPON_SOLD_OUT)
    expect(res.msg).toBe('优惠券已领完')
  })

  it('allows one coupon per member under a take limit of one', async () => {
    // The count is taken before the first attempt, so the comparison at the end does not depend on
    // how many coupons the seed gives the member.
    const before = (await answer(CouponUtil.getCouponPage({ pageNo: 1, pageSize: 100, status: 1 }))).data.total!
    const first = await answer(CouponUtil.takeCoupon(COUPON.takeLimitOne))
    expect([first.code, first.msg]).toEqual([0, '领取成功'])
    const second = await answer(CouponUtil.takeCoupon(COUPON.takeLimitOne))
    expect(second.code).toBe(COUPON_TAKE_LIMIT)
    // canTake depends on the member who asks. It turns false once the limit is used up, although
    // the template itself need not be sold out.
    expect((await answer(CouponUtil.getCouponTemplate(COUPON.takeLimitOne))).data.canTake).toBe(false)
    const after = (await answer(CouponUtil.getCouponPage({ pageNo: 1, pageSize: 100, status: 1 }))).data.total!
    // Two attempts may add one coupon at most, so the refused one must not have been stored.
    expect(after).toBe(before + 1)
  })

  it('gives a coupon of a days-after-taking template a window from today', async () => {
    await answer(CouponUtil.takeCoupon(COUPON.noThreshold))
    const mine = (await answer(CouponUtil.getCouponPage({ pageNo: 1, pageSize: 100, status: 1 }))).data.list!
    // The member may already own a seeded coupon of this template. The creation time within the
    // last 60 seconds picks out the one just taken, and a coupon without a creation time counts as
    // old.
    const taken = mine.find((c) => c.templateId === COUPON.noThreshold && (c.createTime ?? 0) > Date.now() - 60_000)!
    // A lower bound of six days, 518,400,000 ms, is enough to show that a window was computed
    // without tying the test to the exact end of the last day.
    expect(taken.validEndTime! - taken.validStartTime!).toBeGreaterThan(6 * 24 * 3600_000)
    expect(taken.validStartTime!).toBeLessThanOrEqual(Date.now())
  })

  it('needs a login', async () => {
    // The call goes around the request layer, which would stop it on the client without a login,
    // and so reaches the backend's own check.
    expect((await raw('POST', chosenPaths['CouponUtil.takeCoupon'].path)).code).toBe(401)
  })

  it('batch lookup answers per SKU and per goods, skipping unknown ids', async () => {
    const data = (await answer(CouponUtil.getCouponBySkuBatch({ skuIds: '401,999999', spuIds: '4' }))).data as {
      skuResults: { skuId: number; coupons: { id: number }[] }[]
      spuResults: { spuId: number; coupons: { id: number }[] }[]
    }
    // The unknown id 999999 gets no entry at all, not one with an empty coupon list, so a caller
    // must match results by skuId and not by position.
    expect(data.skuResults.map((r) => r.skuId)).toEqual([401])
    // goods 4 is in scope of the listed-goods coupon, goods 1 (category 11) of the category coupon
    expect(data.spuResults[0].coupons.map((c) => c.id)).toContain(COUPON.appOnlyListedGoods)
    const ofOne = (await answer(CouponUtil.getCouponBySku({ spuId: GOODS.threeProperties }))).data.map((c) => c.id)
    expect(ofOne).toContain(COUPON.listedCategories)
    // The scope has to exclude as well as include: a lookup that returned every template would
    // pass the line above and fail here.
    expect(ofOne).not.toContain(COUPON.appOnlyListedGoods)
  })
})

describe('member data', () => {
  it('opening a goods page puts it first in the footprints', async () => {
    // Reading the detail has a side effect on the backend: it records a footprint for the
    // logged-in member, so there is no separate call for it.
    await answer(SpuUtil.getSpuDetail(33))
    const first = (await answer(HistoryUtil.getBrowseHistoryPage({ pageNo: 1, pageSize: 1 }))).data.list![0]
    expect(first.spuId).toBe(33)
  })

  it('deleting footprints and favourites touches only the caller’s own', async () => {
    logout()
    loginAs(MEMBER.second)
    expect((await answer(FavoriteUtil.deleteFavorite(5))).code).not.toBe(0) // member 1's favourite, not theirs
    // The second member clears their whole history, which would empty the first member's too if
    // the backend did not filter by the caller.
    await answer(HistoryUtil.cleanBrowseHistory())
    logout()
    loginAs(MEMBER.first)
    // The first member's seeded 12 favourites and 15 footprints must be complete. A page size of 1
    // is enough because total counts them all.
    expect((await answer(FavoriteUtil.getFavoritePage({ pageNo: 1, pageSize: 1 }))).data.total).toBe(12)
    expect((await answer(HistoryUtil.getBrowseHistoryPage({ pageNo: 1, pageSize: 1 }))).data.total).toBe(15)
  })

  it('keeps changes until the reset', async () => {
    await answer(HistoryUtil.deleteBrowseHistory([1, 4, 5]))
    // 15 seeded footprints less the three deleted ones leaves 12.
    expect((await answer(HistoryUtil.getBrowseHistoryPage({ pageNo: 1, pageSize: 1 }))).data.total).toBe(12)
    backend.reset()
    // The session was part of the data that has been reset, so a new one is needed before the next
    // call.
    loginAs(MEMBER.first)
    expect((await answer(HistoryUtil.getBrowseHistoryPage({ pageNo: 1, pageSize: 1 }))).data.total).toBe(15)
  })

  it('the quota lookup answers 500 until the record is created, then activation and audit follow', async () => {
    const userId = MEMBER.first
    expect((await answer(SpuUtil.getByUserId({ userId }))).code).toBe(QUOTA_MISSING)
    // Despite its name this call creates the quota record. The lookup before it must fail and the
    // one after it finds status -1, so the order of the steps is part of the test.
    await answer(SpuUtil.getCredit({ userId, operator: '小柯', amount: 5000 }))
    expect((await answer(SpuUtil.getByUserId<{ quotaStatus: number }>({ userId }))).data.quotaStatus).toBe(-1)
    await answer(SpuUtil.getActivate({ userId, operator: '小柯', amount: 5000 }))
    const audit = await answer(SpuUtil.getAuditStatus({ position: 'index' }))
    // This operation reports success with 200 where the others use 0, so a caller that tests for 0
    // would take it for a failure.
    expect(audit.code).toBe(200)
    // The amount 5000 sent above comes back multiplied by 100.
    expect(audit.data.auditAmount).toBe(500000)
  })

  it('refuses the quota of another member', async () => {
    // Asking for another member gives 403, so the userId in the query is compared with the session
    // and not simply used.
    expect((await answer(SpuUtil.getByUserId({ userId: MEMBER.second }))).code).toBe(403)
  })

  it('pages the conversation newest first and stores a sent message', async () => {
    const second = (await answer(KefuUtil.getKefuMessageList({ no: 2, limit: 20 }))).data
    // Page 1 holds 20 messages, as the table above requires, and page 2 the remaining 6, which
    // makes 26 in the seed. Adding a seeded message changes this number.
    expect(second).toHaveLength(6)
    await answer(KefuUtil.sendKefuMessage({ contentType: 1, content: '{"text":"在吗"}' }))
    const newest = (await answer(KefuUtil.getKefuMessageList({ no: 1, limit: 20 }))).data
    expect(newest[0].content).toBe('{"text":"在吗"}')
    // The times are compared with a descending copy of themselves, so messages with the same time
    // do not upset the check.
    expect(newest.map((m) => m.createTime)).toEqual([...newest.map((m) => m.createTime)].sort((a, b) => b - a))
    // Content made up of spaces is refused like an empty message.
    const refused = await answer(KefuUtil.sendKefuMessage({ contentType: 1, content: '   ' }))
    expect(refused.code).not.toBe(0)
  })
})

describe('promotions', () => {
  it('the ending-soon flash sale ends a few seconds after the reset', async () => {
    // The setup has already reset the backend, but at an unknown moment. The test notes the time
    // and resets again, so the remaining time can be measured from a known start.
    const resetAt = Date.now()
    backend.reset()
    loginAs(MEMBER.first)
    const a = (await answer(SeckillUtil.getSeckillActivity(SECKILL.endingSoon))).data!
    // The end time is set during the reset, slightly after resetAt. The 50 ms below and the 5
    // seconds above leave room for rounding and a slow machine.
    expect(a.endTime - resetAt).toBeGreaterThanOrEqual(endingSoonMs() - 50)
    expect(a.endTime - resetAt).toBeLessThan(endingSoonMs() + 5000)
    expect(a.startTime).toBeLessThan(Date.now())
  })

  it('an unknown flash sale or points activity answers empty data', async () => {
    // Unknown activities answer with null data, while unknown goods and articles answer with a
    // business code. The app has to handle both forms.
    expect((await answer(SeckillUtil.getSeckillActivity(999))).data).toBeNull()
    expect((await answer(PromotionPointUtil.getPointActivity(999))).data).toBeNull()
  })

  it.each([
    [0, GROUP.formingOfMember],
    [1, GROUP.succeededOfMember],
    [2, GROUP.failedOfMember],
  ])('the member’s groups of status %s', async (status, id) => {
    const list = (await answer(CombinationUtil.getCombinationRecordPage({ pageNo: 1, pageSize: 5, status }))).data.list!
    // One group per status is seeded for the member, so a filter that lets another status through
    // shows up as an extra id.
    expect(list.map((g) => g.id)).toEqual([id])
  })

  it('seeds a full group, an expired one and an open one the member may join', async () => {
    const full = (await answer(CombinationUtil.getCombinationRecordDetail(GROUP.full))).data
    expect(full.headRecord.userCount).toBe(full.headRecord.userSize)
    // orderId is present only when the member has joined the group. Its absence here and in the
    // open group below is what marks them as not joined.
    expect(full.orderId).toBeUndefined()
    const expired = (await answer(CombinationUtil.getCombinationRecordDetail(GROUP.expired))).data.headRecord
    // The expired group still has status 0, the same as a group that is forming. Whether it can be
    // joined therefore has to be judged by expireTime as well.
    expect([expired.status, expired.expireTime! < Date.now()]).toEqual([0, true])
    const open = (await answer(CombinationUtil.getCombinationRecordDetail(GROUP.open))).data
    expect(open.headRecord.userCount).toBeLessThan(open.headRecord.userSize)
    expect(open.orderId).toBeUndefined()
    const own = (await answer(CombinationUtil.getCombinationRecordDetail(GROUP.formingOfMember))).data
    expect(own.orderId).toBeGreaterThan(0)
    // The list of members leaves out the leader, who is given in headRecord, so a page that shows
    // everyone has to put the two together. is_leader is the text '0' and not a number, and as a
    // non-empty text it is truthy.
    expect(own.memberRecords!.every((m) => m.is_leader === '0')).toBe(true)
  })

  // A plain number is tried as an article id and also as a category id: 101 finds an article, 3
  // the one in category 3. An object can name a category or a title, and with no value at all the
  // FAQ article is returned.
  it.each<[string, Parameters<typeof ArticleUtil.getArticle>[0], string]>([
    ['an article id', 101, '用户服务协议'],
    ['a category id in place of the id', 3, '隐私政策'],
    ['a category id', { categoryId: 5 }, '售后政策'],
    ['about us', { categoryId: 10 }, '关于我们'],
    ['a title only', { title: '常见问题' }, '常见问题'],
    ['nothing', undefined, '常见问题'],
  ])('finds an article by %s', async (_what, value, title) => {
    expect((await answer(ArticleUtil.getArticle(value))).data.title).toBe(title)
  })

  it('an unknown article answers a business code', async () => {
    expect((await answer(ArticleUtil.getArticle(999))).code).not.toBe(0)
  })

  it.each([1, 2, 3, 4, 5])('ad position %s has ads', async (position) => {
    const list = (await answer(AdConfigUtil.getAdConfigByPage({ position }))).data.list!
    expect(list.length).toBeGreaterThan(0)
    // Position 4 needs exactly three ads, while one is enough for the other positions.
    if (position === 4) expect(list).toHaveLength(3)
  })

  it('the decorated page holds every block kind; another page has no property', async () => {
    const page = (await answer(DiyUtil.getDiyPage(1))).data
    // A component's id names its kind, so a page may hold the same id more than once. The set
    // reduces them to the kinds that are present.
    const kinds = new Set(page.property!.components!.map((c) => c.id))
    for (const kind of [
      'ProductCard',
      'PromotionSeckill',
      'PromotionPoint',
      'CouponCard',
      'NoticeBar',
      'MenuGrid',
      'Carousel',
      'Divider',
      'HotZone',
      'RichtextBlock',
      'Popover',
    ]) {
      // The kind is passed as the message, because a bare "false is not true" would not tell which
      // block is missing from the seed.
      expect(kinds.has(kind), kind).toBe(true)
    }
    expect((await answer(DiyUtil.getDiyPage(3))).data.property).toBeUndefined()
    // A missing page id has to be refused, not answered with some default page as the article
    // lookup does.
    expect((await answer(DiyUtil.getDiyPage(undefined))).code).not.toBe(0)
  })
})
