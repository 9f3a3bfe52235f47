// Reading the catalogue as the product and promotion handlers answer it.
import type { Db, Member } from '../core/db'
import { chosenPaths } from '../../src/korrin/api/paths'
import type { SeedComment, SeedSku, SeedSpu } from './catalogue'
import type { SeedCouponTemplate, SeedUserCoupon } from './promotions'
import { avatarPic } from './pictures'

export const BAD_REQUEST = 400
export const GOODS_NOT_FOUND = 1008005000
export const GOODS_OFF_SHELF = 1008005002
export const NOT_FOUND = 1013000404
export const COUPON_NOT_FOUND = 1013004000
/**
 * This code and the two after it are the refusals takeRefusal returns: nothing left, the member's
 * own limit reached, and stopped or expired.
 */
export const COUPON_SOLD_OUT = 1013005001
export const COUPON_TAKE_LIMIT = 1013005002
export const COUPON_NOT_TAKEABLE = 1013005003
export const QUOTA_MISSING = 500

/**
 * Limits route to keys that chosenPaths really has, so a mistyped key fails type checking instead
 * of giving undefined at run time.
 */
type PathKey = keyof typeof chosenPaths
/** Method and path of an operation whose path the app and this backend share. */
export const route = (key: PathKey) => chosenPaths[key] as { method: string; path: string }

/** A positive whole number, or null. */
export function positiveId(v: unknown): number | null {
  if (typeof v === 'string' && v.trim() === '') return null
  // Number converts loosely: '12' and '12.0' both give 12. 'abc' gives NaN, null gives 0, and 1.5
  // or -3 fail the test below, so those answer null.
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : null
}

/** Ids of a "1,2,3" text (or a list); pieces that are not ids are dropped. */
export function idList(v: unknown): number[] {
  // A list is taken as it is, and text or a single number is split at commas; any other value,
  // undefined included, gives no ids.
  const parts = Array.isArray(v) ? v : typeof v === 'string' || typeof v === 'number' ? String(v).split(',') : []
  const out: number[] = []
  for (const p of parts) {
    const id = positiveId(typeof p === 'string' ? p.trim() : p)
    if (id !== null) out.push(id)
  }
  // Order and duplicates are kept: '3, x,1,3' gives [3, 1, 3].
  return out
}

/**
 * Missing values become '', but 0 becomes '0' and false becomes 'false', so they do not count as
 * empty.
 */
export const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v))

/**
 * The cast makes no copy: callers hold the store's own records, and a change to one is a change to
 * the seed data.
 */
export function goodsOf(db: Db): SeedSpu[] {
  return db.goods as SeedSpu[]
}

/**
 * Takes a raw request value, so '12' and 12 find the same record; an invalid id gives undefined,
 * the same answer as an unknown one.
 */
export function findSpu(db: Db, id: unknown): SeedSpu | undefined {
  const n = positiveId(id)
  return n === null ? undefined : goodsOf(db).find((g) => g.id === n)
}

/**
 * Skus live inside their goods record, so the search walks the goods and returns the parent too.
 * The first match wins, which needs sku ids to be unique across all goods.
 */
export function findSku(db: Db, id: unknown): { spu: SeedSpu; sku: SeedSku } | undefined {
  const n = positiveId(id)
  if (n === null) return undefined
  for (const spu of goodsOf(db)) {
    const sku = spu.skus.find((s) => s.id === n)
    if (sku) return { spu, sku }
  }
  return undefined
}

/**
 * Fields are listed by name, so a new sku field reaches the answer only when it is added here. The
 * properties are copied to keep edits of an answer out of the store.
 */
const skuView = (s: SeedSku) => ({
  id: s.id,
  price: s.price,
  marketPrice: s.marketPrice,
  stock: s.stock,
  picUrl: s.picUrl,
  properties: s.properties.map((p) => ({ ...p })),
})

/** A goods record as lists answer it (no skus), or with its skus for the detail. */
export function spuView(spu: SeedSpu, withSkus = false) {
  // Unlike skuView this removes fields by name, so a new field of the goods record appears in list
  // answers unless it is taken out here.
  const { keyword: _keyword, skus, description, ...rest } = spu
  return {
    ...rest,
    sliderPicUrls: [...spu.sliderPicUrls],
    ...(withSkus ? { description, skus: skus.map(skuView) } : {}),
  }
}

/**
 * Shows the first sku in stock, or the first of all when everything is sold out; the goods record
 * must have at least one sku.
 */
export function recommendationItem(spu: SeedSpu, cartCount: number) {
  const sku = spu.skus.find((s) => s.stock > 0) ?? spu.skus[0]
  return {
    id: sku.id,
    spu: spu.id,
    sku: sku.id,
    skuId: sku.id,
    name: spu.name,
    picUrl: spu.picUrl,
    skuPicUrl: sku.picUrl,
    price: sku.price,
    marketPrice: sku.marketPrice,
    cartCount,
  }
}

/** The category id of a goods item and its parent. */
export function categoryPath(db: Db, categoryId: number): number[] {
  // Goes up one level only: category 12 under parent 3 gives [12, 3]. A top category (parentId 0)
  // or an unknown id gives just itself.
  const cat = (db.categories as { id: number; parentId: number }[]).find((c) => c.id === categoryId)
  return cat && cat.parentId ? [cat.id, cat.parentId] : [categoryId]
}

/**
 * The author's userId is left out of the answer.
 */
export function commentView(c: SeedComment) {
  const { userId: _userId, ...rest } = c
  return { ...rest, picUrls: [...c.picUrls] }
}

export function member(db: Db, userId: number): Member | undefined {
  return db.members.find((m) => m.id === userId)
}

/**
 * Uses || rather than ??, so an empty nickname also falls through, first to the fallback and then
 * to a name built from the id, such as 用户7.
 */
export function memberNickname(db: Db, userId: number, fallback = ''): string {
  return member(db, userId)?.nickname || fallback || `用户${userId}`
}

export function memberAvatar(db: Db, userId: number, fallback = ''): string {
  return member(db, userId)?.avatar || fallback || avatarPic(userId)
}

// ---- coupons ----

export function templates(db: Db): SeedCouponTemplate[] {
  return db.couponTemplates as SeedCouponTemplate[]
}

export function userCoupons(db: Db): SeedUserCoupon[] {
  return db.userCoupons as SeedUserCoupon[]
}

/** Why the member cannot take a coupon of the template now, or null when they can. */
export function takeRefusal(db: Db, t: SeedCouponTemplate, user: Member | null): { code: number; msg: string } | null {
  // The order of the checks decides which reason is reported when several apply: stopped, expired,
  // sold out, then the member's own limit.
  if (t.status !== 0) return { code: COUPON_NOT_TAKEABLE, msg: '优惠券已停止发放' }
  if (t.validityType === 1 && t.validEndTime !== undefined && t.validEndTime < Date.now()) {
    return { code: COUPON_NOT_TAKEABLE, msg: '优惠券已过期' }
  }
  // A totalCount of -1 means no overall limit.
  if (t.totalCount !== -1 && t.takeCount >= t.totalCount) return { code: COUPON_SOLD_OUT, msg: '优惠券已领完' }
  // A guest (null) skips this check, and a limit of 0 or less means none. Used and expired coupons
  // count as taken, because their status is not looked at.
  if (user && t.takeLimitCount > 0) {
    const taken = userCoupons(db).filter((c) => c.userId === user.id && c.templateId === t.id).length
    if (taken >= t.takeLimitCount) return { code: COUPON_TAKE_LIMIT, msg: `每人限领${t.takeLimitCount}张，您已领取` }
  }
  return null
}

export function templateView(db: Db, t: SeedCouponTemplate, user: Member | null) {
  return { ...t, productScopeValues: [...t.productScopeValues], canTake: takeRefusal(db, t, user) === null }
}

/** Whether a template applies to a goods item. */
export function templateCovers(db: Db, t: SeedCouponTemplate, spu: SeedSpu): boolean {
  // Scope 2 lists goods ids and scope 3 category ids, where naming a parent category also covers
  // goods in its direct children. Any other scope covers everything.
  if (t.productScope === 2) return t.productScopeValues.includes(spu.id)
  if (t.productScope === 3) return categoryPath(db, spu.categoryId).some((c) => t.productScopeValues.includes(c))
  return true
}

/** Templates usable on a goods item: in force and covering it. */
export function templatesFor(db: Db, spu: SeedSpu, user: Member | null) {
  // Sold-out templates and those the member has used up stay in the list; templateView marks them
  // with canTake false.
  const now = Date.now()
  return templates(db)
    .filter((t) => t.status === 0 && !(t.validityType === 1 && (t.validEndTime ?? Infinity) < now))
    .filter((t) => templateCovers(db, t, spu))
    .map((t) => templateView(db, t, user))
}

export function userCouponView(db: Db, c: SeedUserCoupon) {
  const t = templates(db).find((x) => x.id === c.templateId)
  // Expiry is worked out on reading: a stored status 1 past its end time is answered as 3, while
  // the stored record keeps 1. Other statuses pass through unchanged.
  const status = c.status === 1 && c.validEndTime < Date.now() ? 3 : c.status
  return {
    id: c.id,
    templateId: c.templateId,
    name: t?.name ?? '',
    description: t?.description ?? '',
    status,
    discountType: t?.discountType ?? 1,
    usePrice: t?.usePrice ?? 0,
    discountPrice: t?.discountPrice,
    discountPercent: t?.discountPercent,
    discountLimitPrice: t?.discountLimitPrice,
    validStartTime: c.validStartTime,
    validEndTime: c.validEndTime,
    productScope: t?.productScope ?? 1,
    productScopeValues: [...(t?.productScopeValues ?? [])],
    createTime: c.createTime,
    useTime: c.useTime,
  }
}
