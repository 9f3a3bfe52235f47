// Social accounts bound to members: one account of a type per member, and an
// account belongs to one member only.
import '../../seed/member-services'
import QRCode from 'qrcode'
import { op, type Ctx } from '../../core/registry'
import { fail, ok } from '../../core/respond'

const BAD_REQUEST = 400
const SOCIAL_TAKEN = 1004201
const SOCIAL_NOT_FOUND = 1004202

interface StoredSocial {
  userId: number
  type: number
  openid: string
  nickname: string
  avatar: string
}

/**
 * Accepts whole numbers from 1 up, also as text: '2' gives 2, while '', 0, -1 and 1.5 give null.
 * Since 0 can't come out, callers can test with !type.
 */
const typeOf = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : null
}

/**
 * A value that isn't a string becomes '', so callers treat it like a missing one.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

const view = ({ userId: _userId, ...s }: StoredSocial) => s

function socials(ctx: Ctx): StoredSocial[] {
  return ctx.db.socialUsers as StoredSocial[]
}

op(
  'GET',
  '/member/social-user/get',
  (ctx) => {
    const type = typeOf(ctx.query.type)
    if (!type) return fail(BAD_REQUEST, '请求参数不正确:社交平台的类型不能为空')
    const found = socials(ctx).find((s) => s.userId === ctx.user!.id && s.type === type)
    // Having no account of this type is a normal answer, null, not a failure.
    return ok(found ? view(found) : null)
  },
  { auth: true },
)

op(
  'POST',
  '/member/social-user/bind',
  (ctx) => {
    const type = typeOf(ctx.body?.type)
    const code = text(ctx.body?.code)
    if (!type || !code) return fail(BAD_REQUEST, '请求参数不正确:授权码不能为空')
    // The social platform would swap the code for the account's openid.
    const openid = `openid-${type}-${code}`
    // The openid is built from type and code, so the same pair gives the same account: type 3 with
    // code abc is openid-3-abc. A second member sending that pair is stopped here, before anything
    // changes.
    const other = socials(ctx).find((s) => s.type === type && s.openid === openid && s.userId !== ctx.user!.id)
    if (other) return fail(SOCIAL_TAKEN, '社交账号已绑定其他用户')
    // Dropping the member's own entry of this type first makes a new bind replace the old one. It
    // assigns a new array, so the push below has to go through ctx.db; a reference taken earlier
    // would miss it.
    ctx.db.socialUsers = socials(ctx).filter((s) => !(s.userId === ctx.user!.id && s.type === type))
    ctx.db.socialUsers.push({ userId: ctx.user!.id, type, openid, nickname: ctx.user!.nickname, avatar: '' })
    return ok(openid)
  },
  { auth: true },
)

op(
  'DELETE',
  '/member/social-user/unbind',
  (ctx) => {
    const type = typeOf(ctx.body?.type)
    const openid = text(ctx.body?.openid)
    if (!type || !openid) return fail(BAD_REQUEST, '请求参数不正确:社交平台的类型不能为空')
    // Type and openid must both match, so an openid that a later bind has replaced answers as not
    // bound.
    const found = socials(ctx).find((s) => s.userId === ctx.user!.id && s.type === type && s.openid === openid)
    if (!found) return fail(SOCIAL_NOT_FOUND, '社交账号未绑定')
    // Compares by identity, so just the entry found above goes.
    ctx.db.socialUsers = socials(ctx).filter((s) => s !== found)
    return ok(true)
  },
  { auth: true },
)

op('GET', '/member/social-user/get-subscribe-template-list', (ctx) => ok(ctx.db.subscribeTemplates), {
  auth: true,
})

op(
  'POST',
  '/member/social-user/wxa-qrcode',
  async (ctx) => {
    const path = text(ctx.body?.path)
    const scene = text(ctx.body?.scene)
    if (!path) return fail(BAD_REQUEST, '请求参数不正确:页面路径不能为空')
    const dataUrl = await QRCode.toDataURL(`${path}?scene=${scene}`, { margin: 1, width: 240 })
    // The client gets bare base64: the data URL prefix is cut off, and whoever shows the image has
    // to add it again.
    return ok(dataUrl.replace(/^data:image\/png;base64,/, ''))
  },
  { auth: true },
)
