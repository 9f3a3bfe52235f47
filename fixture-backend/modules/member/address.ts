// The member's shipping addresses; a member reaches only their own.
import { op, type Ctx } from '../../core/registry'
import { fail, ok, type ApiBody } from '../../core/respond'
import { districtPath } from '../../seed/member-services'

const BAD_REQUEST = 400
const ADDRESS_NOT_FOUND = 1004001
const MOBILE = /^1[3-9]\d{9}$/

/**
 * areaName is derived from areaId when the address is saved, so the two must change together.
 */
interface StoredAddress {
  id: number
  userId: number
  name: string
  mobile: string
  areaId: number
  areaName: string
  detailAddress: string
  defaultStatus: boolean
}

/**
 * Drops userId from the answer; the other fields go out as stored.
 */
const view = ({ userId: _userId, ...address }: StoredAddress) => address

/**
 * "12" gives 12, while '', 0, -3 and 1.5 give null. Zero never comes back, so callers may test the
 * result for truthiness.
 */
function positiveId(v: unknown): number | null {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : null
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The owned address of an id, or the refusal to answer. */
function ownAddress(ctx: Ctx, rawId: unknown): StoredAddress | ApiBody<null> {
  const id = positiveId(rawId)
  if (!id) return fail(BAD_REQUEST, '请求参数不正确:编号不能为空')
  // Another member's address gets the same answer as a missing one. The stored object itself is
  // returned: update changes it in place and delete finds it by identity.
  const found = (ctx.db.addresses as StoredAddress[]).find((a) => a.id === id && a.userId === ctx.user!.id)
  return found ?? fail(ADDRESS_NOT_FOUND, '用户收件地址不存在')
}

/** The checked fields of the address form, or the refusal to answer. */
function checkedForm(ctx: Ctx): Omit<StoredAddress, 'id' | 'userId'> | ApiBody<null> {
  // A missing or non-object body becomes an empty form, which ends in the refusal for the name
  // instead of an exception.
  const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
  const name = text(b.name)
  const mobile = text(b.mobile)
  const detailAddress = text(b.detailAddress)
  if (!name) return fail(BAD_REQUEST, '收件人名称不能为空')
  if (name.length > 20) return fail(BAD_REQUEST, '收件人名称不能超过 20 个字')
  if (!MOBILE.test(mobile)) return fail(BAD_REQUEST, '手机号码格式不正确')
  const areaId = positiveId(b.areaId)
  // The name is looked up in the area tree, never read from the body; an id without a path is
  // refused.
  const areaName = areaId ? districtPath(ctx.db.areaTree, areaId) : null
  if (!areaId || !areaName) return fail(BAD_REQUEST, '请选择所在地区')
  if (!detailAddress) return fail(BAD_REQUEST, '收件详细地址不能为空')
  // Only a real boolean passes; the string "true" is refused.
  if (typeof b.defaultStatus !== 'boolean') return fail(BAD_REQUEST, '请求参数不正确:是否默认地址不能为空')
  return { name, mobile, areaId, areaName, detailAddress, defaultStatus: b.defaultStatus }
}

/**
 * Keeps one default per member at most. Other members' addresses stay untouched, and no new
 * default is chosen when none is set.
 */
function clearOtherDefaults(ctx: Ctx, keepId: number) {
  for (const a of ctx.db.addresses as StoredAddress[]) {
    if (a.userId === ctx.user!.id && a.id !== keepId) a.defaultStatus = false
  }
}

op(
  'GET',
  '/member/address/list',
  (ctx) => {
    // filter makes a new array, so the sort below leaves the stored order alone.
    const mine = (ctx.db.addresses as StoredAddress[]).filter((a) => a.userId === ctx.user!.id)
    // The default address first, then the newest.
    mine.sort((a, b) => Number(b.defaultStatus) - Number(a.defaultStatus) || b.id - a.id)
    return ok(mine.map(view))
  },
  { auth: true },
)

op(
  'GET',
  '/member/address/get',
  (ctx) => {
    const found = ownAddress(ctx, ctx.query.id)
    // Stored addresses have no code key, so its presence marks a refusal.
    return 'code' in found ? found : ok(view(found))
  },
  { auth: true },
)

op(
  'POST',
  '/member/address/create',
  (ctx) => {
    const form = checkedForm(ctx)
    if ('code' in form) return form
    // The counter only grows here, so creating after a deletion does not reuse the deleted id.
    ctx.db.addressSeq += 1
    const address: StoredAddress = { id: ctx.db.addressSeq, userId: ctx.user!.id, ...form }
    ctx.db.addresses.push(address)
    if (address.defaultStatus) clearOtherDefaults(ctx, address.id)
    return ok(address.id)
  },
  { auth: true },
)

op(
  'PUT',
  '/member/address/update',
  (ctx) => {
    const found = ownAddress(ctx, ctx.body?.id)
    if ('code' in found) return found
    const form = checkedForm(ctx)
    if ('code' in form) return form
    // The form carries neither id nor userId, so the address keeps its identity and owner.
    Object.assign(found, form)
    if (found.defaultStatus) clearOtherDefaults(ctx, found.id)
    return ok(true)
  },
  { auth: true },
)

op(
  'DELETE',
  '/member/address/delete',
  (ctx) => {
    const found = ownAddress(ctx, ctx.query.id)
    if ('code' in found) return found
    // Deleting the default address promotes no other one.
    ctx.db.addresses = (ctx.db.addresses as StoredAddress[]).filter((a) => a !== found)
    return ok(true)
  },
  { auth: true },
)
