// member/auth: logins, SMS codes, logout and the token refresh.
import { op } from '../../core/registry'
import { fail, ok } from '../../core/respond'
import { endSession, issueSession, refresh } from '../../core/auth'
import type { Db, Member } from '../../core/db'
import { FIXED_SMS_CODE } from '../../seed/members'

const MOBILE = /^1[3-9]\d{9}$/
const SCENES = new Set([1, 2, 3, 4, 5])

function findMember(db: Db, mobile: unknown): Member | undefined {
  return db.members.find((m) => m.mobile === String(mobile ?? ''))
}

/** The code is right when it is the fixed one or the last one sent to that mobile for the scene. */
export function codeAccepted(db: Db, mobile: string, scene: number, code: unknown): boolean {
  const c = String(code ?? '')
  if (c === FIXED_SMS_CODE) return true
  const sent = (db.smsSent as Array<{ mobile: string; scene: number; code: string }>).filter(
    (s) => s.mobile === mobile && s.scene === scene,
  )
  return sent.length > 0 && sent[sent.length - 1].code === c
}

/** A new member for a mobile that logs in for the first time. */
function register(db: Db, mobile: string): Member {
  db.memberSeq = (Number(db.memberSeq) || db.members.length) + 1
  const m: Member = {
    id: db.memberSeq,
    mobile,
    password: '',
    nickname: `用户${mobile.slice(-4)}`,
    avatar: '',
    point: 0,
  }
  db.members.push(m)
  return m
}

op('POST', '/member/auth/login', ({ body, db }) => {
  const m = findMember(db, body?.mobile)
  if (!m || !m.password || m.password !== String(body?.password ?? ''))
    return fail(1004003000, '登录失败，账号密码不正确')
  return ok(issueSession(m.id))
})

op('POST', '/member/auth/sms-login', ({ body, db }) => {
  const mobile = String(body?.mobile ?? '')
  if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确')
  if (!codeAccepted(db, mobile, 1, body?.code)) return fail(1002014000, '验证码不正确')
  const m = findMember(db, mobile) ?? register(db, mobile)
  if (typeof body?.registrationId === 'string') m.registrationId = body.registrationId
  return ok(issueSession(m.id))
})

op('POST', '/member/auth/send-sms-code', ({ body, db, user }) => {
  const scene = Number(body?.scene)
  if (!SCENES.has(scene)) return fail(400, '短信场景不正确')
  // changing the password sends to the logged-in member's own number
  const mobile = String(body?.mobile ?? (scene === 3 && user ? user.mobile : ''))
  if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确')
  const code = String(100000 + ((db.smsSent.length * 7919 + Number(mobile.slice(-4))) % 900000))
  db.smsSent.push({ mobile, scene, code, at: Date.now() })
  return ok(true)
})

op('POST', '/member/auth/logout', ({ token }) => {
  endSession(token)
  return ok(true)
})

op('POST', '/member/auth/refresh-token', ({ query }) => {
  const tokens = refresh(String(query.refreshToken ?? ''))
  if (!tokens) return fail(401, '登录已过期，请重新登录')
  return ok(tokens)
})

/** The carrier's one-tap login: any carrier token logs in the first member (the phone's own number). */
op('POST', '/member/auth/cloud-phone-login', ({ body, db }) => {
  const accessToken = String(body?.access_token ?? '')
  if (!accessToken || !body?.openid) return fail(1004003005, '一键登录失败，请使用验证码登录')
  if (accessToken.startsWith('refused')) return fail(1004003005, '一键登录失败，请使用验证码登录')
  const m = db.members[0]
  return ok(issueSession(m.id))
})

op('GET', '/member/auth/social-auth-redirect', ({ query }) => ok(`${query.redirectUri ?? ''}?state=fixture`))
op('POST', '/member/auth/social-login', () => fail(1004003006, '未绑定社交账号'))
op('POST', '/member/auth/weixin-mini-app-login', () => fail(1004003006, '未绑定社交账号'))
op('POST', '/member/auth/create-weixin-jsapi-signature', ({ query }) =>
  ok({ appId: 'fixture', nonceStr: 'n', timestamp: 0, url: query.url ?? '', signature: 's' }),
)
