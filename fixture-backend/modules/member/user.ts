// member/user: the member's own record, account changes, notices and feedback.
import { op } from '../../core/registry'
import { fail, ok } from '../../core/respond'
import { chosenPaths } from '../../../src/korrin/api/paths'
import type { Member } from '../../core/db'
import { codeAccepted } from './auth'

const p = chosenPaths
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Two lookaheads ask for a letter and a digit, then the whole text must be 6 to 16 characters
 * without whitespace: abc123 passes, 123456 and 'abc 123' don't.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)\S{6,16}$/

/**
 * Picks fields by name so that the password stays out. A field added to Member reaches the client
 * once it is listed here.
 */
function publicRecord(m: Member) {
  return { id: m.id, nickname: m.nickname, avatar: m.avatar, mobile: m.mobile, point: m.point }
}

op(p['UserUtil.getUserInfo'].method, p['UserUtil.getUserInfo'].path, ({ user }) => ok(publicRecord(user as Member)), {
  auth: true,
})

op(
  p['UserUtil.updateUser'].method,
  p['UserUtil.updateUser'].path,
  ({ user, body }) => {
    const m = user as Member
    // A field that isn't a string is left as it was. A bad nickname returns before the avatar is
    // touched, so a refused request changes nothing.
    if (typeof body?.nickname === 'string') {
      const name = body.nickname.trim()
      if (!name || name.length > 30) return fail(400, '昵称长度为1-30个字符')
      m.nickname = name
    }
    if (typeof body?.avatar === 'string') m.avatar = body.avatar
    return ok(true)
  },
  { auth: true },
)

op(
  p['UserUtil.updateUserMobile'].method,
  p['UserUtil.updateUserMobile'].path,
  ({ user, body, db }) => {
    const mobile = String(body?.mobile ?? '')
    if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确')
    // The code is looked up under the new number with scene 2, so it has to be one sent to the
    // number being moved to.
    if (!codeAccepted(db, mobile, 2, body?.code)) return fail(1002014000, '验证码不正确')
    // The member's own record is left out, so sending the current number again succeeds.
    if (db.members.some((m) => m.mobile === mobile && m.id !== (user as Member).id))
      return fail(1004001001, '手机号已被使用')
    ;(user as Member).mobile = mobile
    return ok(true)
  },
  { auth: true },
)

op(
  p['UserUtil.updateUserPassword'].method,
  p['UserUtil.updateUserPassword'].path,
  ({ user, body, db }) => {
    const m = user as Member
    // Checks against the stored number, not one from the body; send-sms-code falls back to that
    // same number for scene 3.
    if (!codeAccepted(db, m.mobile, 3, body?.code)) return fail(1002014000, '验证码不正确')
    if (!PASSWORD.test(String(body?.password ?? ''))) return fail(400, '密码须为6-16位，并同时包含字母和数字')
    m.password = String(body.password)
    return ok(true)
  },
  { auth: true },
)

op(p['UserUtil.resetUserPassword'].method, p['UserUtil.resetUserPassword'].path, ({ body, db }) => {
  const mobile = String(body?.mobile ?? '')
  // This operation runs without the auth option, so the member comes from the mobile in the body,
  // and the scene 4 code is checked for that same number.
  const m = db.members.find((x) => x.mobile === mobile)
  if (!m) return fail(1004001000, '用户不存在')
  if (!codeAccepted(db, mobile, 4, body?.code)) return fail(1002014000, '验证码不正确')
  if (!PASSWORD.test(String(body?.password ?? ''))) return fail(400, '密码须为6-16位，并同时包含字母和数字')
  m.password = String(body.password)
  return ok(true)
})

type Notice = { id: number; userId: number; readStatus: boolean; templateId?: number; [k: string]: unknown }

op(
  p['UserUtil.getUnreadList'].method,
  p['UserUtil.getUnreadList'].path,
  ({ user, query, db }) => {
    // Missing, 0 or non-numeric sizes become 10, then the result is held between 1 and 200: -5
    // gives 1 and 500 gives 200.
    const size = Math.min(200, Math.max(1, Number(query.size) || 10))
    const list = ((db.notifyMessages ?? []) as Notice[])
      .filter((n) => n.userId === (user as Member).id && !n.readStatus)
      .slice(0, size)
    return ok(list)
  },
  { auth: true },
)

op(
  p['UserUtil.updateRead'].method,
  p['UserUtil.updateRead'].path,
  ({ user, body, headers, db }) => {
    // this path is sent form-encoded; a JSON body means the client got it wrong
    const type = String(headers['content-type'] ?? '')
    if (!type.startsWith('application/x-www-form-urlencoded')) return fail(400, '请求格式不正确')
    // Entries that aren't positive numbers are dropped without an error: '3, x,,7' gives 3 and 7,
    // as x is NaN and the empty entry is 0.
    const ids = String(body?.ids ?? '')
      .split(',')
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isFinite(n) && n > 0)
    if (!ids.length) return fail(400, '请选择消息')
    for (const n of (db.notifyMessages ?? []) as Notice[]) {
      // Ids of other members' notices, or unknown ones, are passed over and the call still
      // succeeds. Marking a read notice again changes nothing.
      if (n.userId === (user as Member).id && ids.includes(n.id)) n.readStatus = true
    }
    return ok(true)
  },
  { auth: true },
)

op(
  p['UserUtil.redirect'].method,
  p['UserUtil.redirect'].path,
  ({ user, query, db }) => {
    // The orderId parameter is compared with the notice's own id, so callers have to send a notice
    // id in it.
    const n = ((db.notifyMessages ?? []) as Notice[]).find(
      (x) => x.id === Number(query.orderId) && x.userId === (user as Member).id,
    )
    if (!n) return fail(1002015000, '消息不存在')
    // Only template 11 leads to a page; other notices answer with an empty redirectUrl.
    return ok({ redirectUrl: n.templateId === 11 ? '/pages/order/list' : '' })
  },
  { auth: true },
)

op(
  p['UserUtil.createOpinion'].method,
  p['UserUtil.createOpinion'].path,
  ({ user, body, db }) => {
    const content = String(body?.content ?? '').trim()
    if (!content) return fail(400, '请填写内容')
    // A missing contactPhone becomes '' and fails the pattern, so the phone is required.
    if (!MOBILE.test(String(body?.contactPhone ?? ''))) return fail(400, '手机号格式不正确')
    db.opinions.push({ userId: (user as Member).id, ...body, createTime: Date.now() })
    return ok(true)
  },
  { auth: true },
)
