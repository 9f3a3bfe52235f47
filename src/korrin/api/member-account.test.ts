// What the member/auth and member/user operations hand to the request layer,
// row by row, and that the fixture backend serves each of them.
import { describe, expect, it, vi } from 'vitest'
import type { RequestConfig } from '@/korrin/types'

const sent: RequestConfig[] = []
vi.mock('@/korrin/request', () => ({
  request: vi.fn((config: RequestConfig) => {
    sent.push(config)
    return Promise.resolve({ code: 0, data: null, msg: '' })
  }),
}))

import AuthUtilDefault, { AuthUtil } from './member/auth'
import UserUtilDefault, { UserUtil } from './member/user'
import { operations } from '../../../fixture-backend/core/registry'
import '../../../fixture-backend/modules/index'

async function configOf(call: () => Promise<unknown>): Promise<RequestConfig> {
  sent.length = 0
  await call()
  expect(sent).toHaveLength(1)
  return sent[0]
}

const sms = { mobile: '13800138000', code: '123456', registrationId: 'rid' }
const cloud = { access_token: 'carrier', openid: 'oid', registrationId: '' }

describe('AuthUtil', () => {
  it.each([
    [
      'login',
      () => AuthUtil.login({ mobile: '13800138000', password: 'p' }),
      {
        url: '/member/auth/login',
        method: 'POST',
        data: { mobile: '13800138000', password: 'p' },
        custom: { showSuccess: true, loadingMsg: '登录中', successMsg: '登录成功' },
      },
    ],
    [
      'smsLogin',
      () => AuthUtil.smsLogin(sms),
      {
        url: '/member/auth/sms-login',
        method: 'POST',
        data: sms,
        custom: { showSuccess: true, loadingMsg: '登录中', successMsg: '登录成功' },
      },
    ],
    [
      'sendSmsCode',
      () => AuthUtil.sendSmsCode('13800138000', 1),
      {
        url: '/member/auth/send-sms-code',
        method: 'POST',
        data: { mobile: '13800138000', scene: 1 },
        custom: { loadingMsg: '发送中', showSuccess: true, successMsg: '发送成功' },
      },
    ],
    ['logout', () => AuthUtil.logout(), { url: '/member/auth/logout', method: 'POST' }],
    [
      'refreshToken',
      () => AuthUtil.refreshToken('r-1'),
      {
        url: '/member/auth/refresh-token',
        method: 'POST',
        params: { refreshToken: 'r-1' },
        custom: { showLoading: false, showError: false },
      },
    ],
    [
      'socialAuthRedirect',
      () => AuthUtil.socialAuthRedirect(31, 'https://x'),
      {
        url: '/member/auth/social-auth-redirect',
        method: 'GET',
        params: { type: 31, redirectUri: 'https://x' },
        custom: { showSuccess: true, loadingMsg: '登陆中' },
      },
    ],
    [
      'socialLogin',
      () => AuthUtil.socialLogin(31, 'c', 's'),
      {
        url: '/member/auth/social-login',
        method: 'POST',
        data: { type: 31, code: 'c', state: 's' },
        custom: { showSuccess: true, loadingMsg: '登陆中' },
      },
    ],
    [
      'weixinMiniAppLogin',
      () => AuthUtil.weixinMiniAppLogin('p', 'l', 's'),
      {
        url: '/member/auth/weixin-mini-app-login',
        method: 'POST',
        data: { phoneCode: 'p', loginCode: 'l', state: 's' },
        custom: { showSuccess: true, loadingMsg: '登陆中', successMsg: '登录成功' },
      },
    ],
    [
      'createWeixinMpJsapiSignature',
      () => AuthUtil.createWeixinMpJsapiSignature('https://x'),
      {
        url: '/member/auth/create-weixin-jsapi-signature',
        method: 'POST',
        params: { url: 'https://x' },
        custom: { showError: false, showLoading: false },
      },
    ],
    [
      'cloudLogin',
      () => AuthUtil.cloudLogin(cloud),
      {
        url: '/member/auth/cloud-phone-login',
        method: 'POST',
        data: cloud,
        custom: { showSuccess: true, loadingMsg: '登陆中', successMsg: '登录成功' },
      },
    ],
  ])('%s', async (_name, call, expected) => {
    expect(await configOf(call)).toEqual(expected)
  })

  it('sends the refresh token in the query string, not in a body', async () => {
    const c = await configOf(() => AuthUtil.refreshToken('r-2'))
    expect(c.data).toBeUndefined()
    expect(c.params).toEqual({ refreshToken: 'r-2' })
  })
})

describe('UserUtil', () => {
  it.each([
    [
      'getUserInfo',
      () => UserUtil.getUserInfo(),
      { method: 'GET', custom: { auth: true, showLoading: false, showError: false } },
    ],
    [
      'updateUser',
      () => UserUtil.updateUser({ nickname: 'n', avatar: 'a' }),
      { method: 'PUT', data: { nickname: 'n', avatar: 'a' } },
    ],
    ['updateUserMobile', () => UserUtil.updateUserMobile({ mobile: '13900139000', code: '1' }), { method: 'PUT' }],
    ['updateUserPassword', () => UserUtil.updateUserPassword({ code: '1', password: 'p' }), { method: 'PUT' }],
    ['getUnreadList', () => UserUtil.getUnreadList({ size: 100 }), { method: 'GET', params: { size: 100 } }],
    [
      'updateRead',
      () => UserUtil.updateRead({ ids: [3] }),
      { url: '/system/notify-message/update-read', data: { ids: [3] } },
    ],
    ['redirect', () => UserUtil.redirect({ messageId: 1, orderId: 2 }), { params: { messageId: 1, orderId: 2 } }],
    [
      'createOpinion',
      () => UserUtil.createOpinion({ type: 1, content: 'c', contactPhone: '13800138000' }),
      { method: 'POST', data: { type: 1, content: 'c', contactPhone: '13800138000' } },
    ],
  ])('%s needs a login and sends its record as it is', async (_name, call, expected) => {
    const c = await configOf(call)
    expect(c).toMatchObject(expected)
    expect(c.custom?.auth).toBe(true)
  })

  it('resets a password without a login', async () => {
    const c = await configOf(() => UserUtil.resetUserPassword({ mobile: '13800138000', code: '1', password: 'p' }))
    expect(c.custom?.auth).toBeFalsy()
    expect(c.data).toEqual({ mobile: '13800138000', code: '1', password: 'p' })
  })

  it('passes the caller record on without changing it', async () => {
    const form = Object.freeze({ nickname: 'n' })
    const c = await configOf(() => UserUtil.updateUser(form))
    expect(c.data).toBe(form)
  })
})

describe('tables and the fixture backend', () => {
  it('exports each table as the default too', () => {
    expect(AuthUtilDefault).toBe(AuthUtil)
    expect(UserUtilDefault).toBe(UserUtil)
  })

  const served = new Set(operations.map((o) => `${o.method} ${o.path}`))
  const everyOp: Array<[string, () => Promise<unknown>]> = [
    ...Object.entries(AuthUtil).map(
      ([k, fn]) =>
        [`AuthUtil.${k}`, () => (fn as (...a: unknown[]) => Promise<unknown>)('x', 'y', 'z')] as [
          string,
          () => Promise<unknown>,
        ],
    ),
    ...Object.entries(UserUtil).map(
      ([k, fn]) =>
        [`UserUtil.${k}`, () => (fn as (...a: unknown[]) => Promise<unknown>)({})] as [string, () => Promise<unknown>],
    ),
  ]
  it.each(everyOp)('%s names an operation the fixture backend serves', async (_name, call) => {
    const c = await configOf(call)
    expect(served.has(`${c.method} /${c.url.replace(/^\/+/, '').split('?')[0]}`)).toBe(true)
  })
})
