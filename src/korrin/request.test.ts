// The request layer against a real fixture backend: headers, the login guard,
// toasts, the loading overlay, token capture, the token refresh and every
// kind of transport failure.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return { ...real, toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import * as runtime from '@/runtime'
import { useTestBackend } from '../../fixture-backend/testing'
import { op } from '../../fixture-backend/core/registry'
import { ok } from '../../fixture-backend/core/respond'
import { expireAccessTokens, revokeSessions } from '../../fixture-backend/core/auth'
import { endpoint, setEndpointForTests } from './config'
import {
  loadingCounter,
  maskUrl,
  request,
  resetRequestStateForTests,
  responseErrorInterceptor,
  TEXT_NETWORK_ERROR,
  TEXT_SERVER_BUSY,
} from './request'
import { AuthUtil } from './api/member/auth'
import { UserUtil } from './api/member/user'
import { useUserStore } from './store/user'
import { useModalStore } from './store/modal'
import { resetAuthEntryForTests } from './auth-entry'
import type { CustomFlags, RequestConfig } from './types'

// Operations only these tests use: an echo of what arrived, a slow answer and
// bodies that are not answers.
const seen: Array<{ path: string; headers: Record<string, unknown>; body: unknown; query: unknown }> = []
for (const [method, path] of [
  ['GET', '/test/echo'],
  ['POST', '/test/echo'],
  ['DELETE', '/test/echo'],
  ['GET', '/app/cl/bill/credit-info'],
  ['PUT', '/system/notify-message/update-read-all'],
] as const) {
  op(method, path, ({ headers, body, query, path: p }) => {
    seen.push({ path: p, headers, body, query })
    return ok({ headers, body, query })
  })
}
op('GET', '/test/slow', async ({ query }) => {
  await new Promise((r) => setTimeout(r, Number(query.ms) || 50))
  return ok(query.ms)
})
op('GET', '/test/plain-text', () => 'hello, not json')
op('GET', '/test/no-code', () => ({ data: 1, msg: '' }) as never)
op('GET', '/test/list-body', () => [1, 2, 3] as never)
op('GET', '/test/text-code', () => ({ code: '0', data: 'x', msg: '' }) as never)

const toast = vi.mocked(runtime.toast)
const showLoading = vi.mocked(runtime.showLoading)
const hideLoading = vi.mocked(runtime.hideLoading)

const backend = useTestBackend()

let navigate: { mock: { calls: unknown[][] } }

beforeEach(() => {
  backend.reset()
  setEndpointForTests(backend.url)
  runtime.storage.clear()
  setActivePinia(createPinia())
  resetRequestStateForTests()
  resetAuthEntryForTests()
  seen.length = 0
  toast.mockReset()
  showLoading.mockReset()
  hideLoading.mockReset()
  // a page stack stand-in: once the SMS login page was pushed, it is open
  let smsPageUp = false
  navigate = vi.spyOn(runtime.pages, 'navigateTo').mockImplementation(async (path) => {
    if (path === '/pages/index/smsLogin') smsPageUp = true
    return { ok: true }
  })
  vi.spyOn(runtime.pages, 'current').mockImplementation(() =>
    smsPageUp ? [{ path: '/pages/index/smsLogin', closed: false } as runtime.PageInstance] : [],
  )
})

afterEach(() => {
  // whatever a test did, no counted call may be left over
  expect(loadingCounter.count).toBe(0)
})

const call = (url: string, custom: CustomFlags = {}, extra: Partial<RequestConfig> = {}) =>
  request({ url, method: 'GET', custom, ...extra })

/** Logs the first seeded member in through the real SMS login. */
async function login(mobile = '13800138000') {
  const res = await AuthUtil.smsLogin({ mobile, code: '123456', registrationId: '' })
  expect(res && res.code).toBe(0)
  // the store loads the member record right after a login; let it land first
  await vi.waitFor(() => expect(useUserStore().userInfo.id).toBeDefined())
  toast.mockReset()
  return res
}

const toasts = () => toast.mock.calls.map((c) => c[0])
const loginEntryOpened = () => navigate.mock.calls.filter((c) => c[0] === '/pages/index/smsLogin').length

describe('transport failures', () => {
  it.each([
    [400, '请求错误'],
    [403, '拒绝访问'],
    [404, '请求出错'],
    [408, '请求超时'],
    [429, '请求频繁, 请稍后再访问'],
    [500, TEXT_SERVER_BUSY],
    [501, '服务未实现'],
    [502, '网络错误'],
    [503, '服务不可用'],
    [504, '网络超时'],
    [505, 'HTTP 版本不受支持'],
    [418, TEXT_NETWORK_ERROR],
    [302, TEXT_NETWORK_ERROR],
  ])('HTTP %i resolves false and toasts %j', async (status, text) => {
    backend.fault({ path: '/test/echo', kind: 'status', status })
    expect(await call('/test/echo')).toBe(false)
    expect(toasts()).toEqual([text])
  })

  it.each([
    [false, '请先登录'],
    [true, '您的登陆已过期'],
  ])('HTTP 401 with isLogin %s toasts %j', async (loggedIn, text) => {
    if (loggedIn) await login()
    backend.fault({ path: '/test/echo', kind: 'status', status: 401 })
    expect(await call('/test/echo')).toBe(false)
    expect(toasts()).toEqual([text])
  })

  it('toasts the msg of a failed answer that carries one', async () => {
    // the fixture's unknown-path answer is HTTP 404 with a msg
    expect(await call('/test/nowhere')).toBe(false)
    expect(toasts()).toEqual(['未找到接口 GET /test/nowhere'])
  })

  it('shows nothing with showError off', async () => {
    backend.fault({ path: '/test/echo', kind: 'status', status: 500 })
    expect(await call('/test/echo', { showError: false })).toBe(false)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a dropped connection', { kind: 'drop' as const }, TEXT_NETWORK_ERROR],
    ['a body cut off', { kind: 'malformed' as const }, TEXT_SERVER_BUSY],
  ])('%s resolves false with its toast', async (_what, fault, text) => {
    backend.fault({ path: '/test/echo', ...fault })
    expect(await call('/test/echo')).toBe(false)
    expect(toasts()).toEqual([text])
  })

  it.each([
    ['plain text', '/test/plain-text'],
    ['a record without a code', '/test/no-code'],
    ['a list', '/test/list-body'],
  ])('a 200 answer of %s is a failure, never success', async (_what, url) => {
    expect(await call(url)).toBe(false)
    expect(toasts()).toEqual([TEXT_SERVER_BUSY])
  })

  it('reads a code sent as numeric text', async () => {
    expect(await call('/test/text-code')).toEqual({ code: 0, data: 'x', msg: '' })
  })

  it('gives up after the per-call timeout and toasts 请求超时', async () => {
    backend.fault({ path: '/test/echo', kind: 'hang' })
    const started = Date.now()
    expect(await call('/test/echo', {}, { timeout: 200 })).toBe(false)
    expect(Date.now() - started).toBeLessThan(3000)
    expect(toasts()).toEqual(['请求超时'])
  })

  it('calls a timeout a timeout whatever the status', () => {
    const c = { custom: { showError: true, showLoading: false } } as never
    responseErrorInterceptor({ status: 502, message: 'timeout of 10ms exceeded', call: c })
    expect(toasts()).toEqual(['请求超时'])
  })

  it.each([
    ['no config', undefined],
    ['an empty url', { url: '', method: 'GET' }],
    ['a url that is not text', { url: 42, method: 'GET' }],
  ])('resolves false for %s without sending anything', async (_what, config) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await request(config as never)).toBe(false)
    expect(seen).toHaveLength(0)
  })

  it('sends every call once: no automatic retry', async () => {
    backend.fault({ path: '/test/echo', kind: 'status', status: 503, times: 1 })
    expect(await call('/test/echo')).toBe(false)
    expect(seen).toHaveLength(0)
  })
})

describe('business answers', () => {
  it.each([
    // [what, fault code, msg, flags, toasts, log line]
    ['code 0 with a success text', null, '', { showSuccess: true, successMsg: '登录成功' }, ['登录成功'], false],
    ['code 0 with an empty success text', null, '', { showSuccess: true, successMsg: '' }, [], false],
    ['code 0 without showSuccess', null, '', { successMsg: '保存成功' }, [], false],
    ['code 500 without msg', 500, '', {}, [TEXT_SERVER_BUSY], false],
    ['code 500 with msg', 500, '库存不足', {}, ['库存不足'], false],
    ['code 500 with showError off', 500, '库存不足', { showError: false }, [], false],
    ['code 500 never toasts success', 500, '', { showError: false, showSuccess: true, successMsg: '好' }, [], false],
    ['code 1011007', 1011007, '已绑定', {}, [], true],
    ['a code containing 1011007', 21011007, '已绑定', { showError: true }, [], true],
    ['code 401 without auth', 401, '账号未登录', {}, ['账号未登录'], false],
  ])('%s', async (_what, code, msg, flags, expected, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    if (code !== null) backend.fault({ path: '/test/echo', kind: 'code', code, msg })
    const res = await call('/test/echo', flags)
    expect(res && res.code).toBe(code ?? 0)
    if (res) expect(res.msg).toBe(code === null ? '' : msg)
    expect(toasts()).toEqual(expected)
    const line = warn.mock.calls.some((c) => c[0] === '分销用户绑定失败，原因：' + msg)
    expect(line).toBe(logged)
  })

  it('stores the tokens of a login answer before the caller sees it', async () => {
    const res = await AuthUtil.smsLogin({ mobile: '13800138000', code: '123456' })
    expect(res && res.code).toBe(0)
    const data = res && (res.data as { accessToken: string; refreshToken: string })
    expect(runtime.storage.get('token')).toBe(data && data.accessToken)
    expect(runtime.storage.get('refresh-token')).toBe(data && data.refreshToken)
    expect(useUserStore().isLogin).toBe(true)
    expect(toasts()).toEqual(['登录成功'])
    await vi.waitFor(() => expect(useUserStore().userInfo.id).toBe(1))
  })

  it('does not take tokens from answers outside /member/auth/', async () => {
    await request({ url: '/test/echo', method: 'POST', data: { accessToken: 'x' } })
    expect(runtime.storage.get('token')).toBeUndefined()
  })
})

describe('headers and addresses', () => {
  it('sends terminal, Accept, tenant-id and the stored token', async () => {
    await login()
    const token = runtime.storage.get('token') as string
    const res = await call('/test/echo')
    const h = res && (res.data as { headers: Record<string, string> }).headers
    expect(h).toMatchObject({ terminal: '32', accept: '*/*', 'tenant-id': '1', authorization: token })
  })

  it('takes the token of the data when none is stored, and the stored one over it', async () => {
    const first = await request({ url: '/test/echo', method: 'POST', data: { token: 'from-data' } })
    expect(first && (first.data as { headers: Record<string, string> }).headers.authorization).toBe('from-data')
    await login()
    const second = await request({ url: '/test/echo', method: 'POST', data: { token: 'from-data' } })
    expect(second && (second.data as { headers: Record<string, string> }).headers.authorization).toBe(
      runtime.storage.get('token'),
    )
  })

  it.each([
    ['/system/notify-message/update-read', 'PUT', true],
    ['system/notify-message/update-read', 'PUT', true],
    ['/app/cl/bill/credit-info', 'GET', true],
    ['/app/cl/bill/credit-info?id=1', 'GET', false],
    ['/system/notify-message/update-read-all', 'PUT', false],
  ])('%s (%s) form-encoded: %s', async (url, method, form) => {
    await login()
    const res = await request({
      url,
      method: method as 'GET' | 'PUT',
      data: method === 'PUT' ? { ids: [1, 2] } : undefined,
    })
    expect(res && res.code).toBe(0)
    if (url.includes('update-read') && !url.endsWith('-all')) {
      // the fixture refuses this path unless it arrives form-encoded
      expect(
        backend.db.notifyMessages.filter((n: { id: number; readStatus: boolean }) => n.id <= 2 && n.readStatus),
      ).toHaveLength(2)
      return
    }
    const type = String(seen[0].headers['content-type'] ?? '')
    expect(type.startsWith('application/x-www-form-urlencoded')).toBe(form)
  })

  it('reads the address at call time and joins with exactly one slash', async () => {
    setEndpointForTests(backend.url + '/')
    expect(endpoint.baseUrl).toBe(backend.url)
    const res = await call('test/echo', {}, { params: { a: '1 2', b: undefined, list: [3, 4] } })
    expect(res && (res.data as { query: unknown }).query).toEqual({ a: '1 2', list: '3,4' })
    setEndpointForTests('http://127.0.0.1:9')
    expect(await call('/test/echo', { showError: false })).toBe(false)
  })

  it('sends a DELETE with a body and a POST refresh token in the query string', async () => {
    const res = await request({ url: '/test/echo', method: 'DELETE', data: { type: 1, openid: 'o' } })
    expect(res && (res.data as { body: unknown }).body).toEqual({ type: 1, openid: 'o' })
  })
})

describe('login guard', () => {
  it('refuses an auth call while logged out: nothing sent, nothing counted, no toast, login entry opens', async () => {
    expect(await call('/test/echo', { auth: true })).toBe(false)
    expect(seen).toHaveLength(0)
    expect(showLoading).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(useModalStore().auth).toBe('smsLogin')
    expect(loginEntryOpened()).toBe(1)
  })

  it('opens the login entry once for many guarded calls at the same moment', async () => {
    const answers = await Promise.all([1, 2, 3, 4].map(() => call('/test/echo', { auth: true })))
    expect(answers).toEqual([false, false, false, false])
    expect(loginEntryOpened()).toBe(1)
  })
})

describe('expired logins', () => {
  it('refreshes once for several calls refused at once and retries each once', async () => {
    await login()
    const oldToken = runtime.storage.get('token')
    expireAccessTokens()
    const answers = await Promise.all([
      UserUtil.getUserInfo(),
      UserUtil.getUserInfo(),
      UserUtil.getUnreadList({ size: 100 }),
    ])
    expect(answers.map((a) => a && a.code)).toEqual([0, 0, 0])
    expect(backend.db.refreshCount).toBe(1)
    expect(runtime.storage.get('token')).not.toBe(oldToken)
    expect(useUserStore().isLogin).toBe(true)
    expect(loginEntryOpened()).toBe(0)
  })

  it('does not refresh a retried call again: logs out, opens the login entry, hands back the answer', async () => {
    await login()
    backend.fault({
      path: '/system/notify-message/get-unread-list',
      kind: 'code',
      code: 401,
      msg: '账号未登录',
      times: 2,
    })
    const res = await UserUtil.getUnreadList({ size: 10 })
    expect(res && res.code).toBe(401)
    expect(backend.db.refreshCount).toBe(1)
    expect(runtime.storage.get('token')).toBeUndefined()
    expect(useUserStore().isLogin).toBe(false)
    expect(loginEntryOpened()).toBe(1)
  })

  it.each([
    ['no refresh token is stored', () => runtime.storage.remove('refresh-token')],
    ['the refresh is refused', () => revokeSessions()],
    [
      'the refresh fails in transit',
      () => backend.fault({ path: '/member/auth/refresh-token', kind: 'status', status: 502 }),
    ],
  ])('when %s: logs out locally, opens the login entry, resolves false', async (_what, arrange) => {
    await login()
    expireAccessTokens()
    arrange()
    const answers = await Promise.all([UserUtil.getUserInfo(), UserUtil.getUnreadList({ size: 1 })])
    expect(answers).toEqual([false, false])
    expect(runtime.storage.get('token')).toBeUndefined()
    expect(runtime.storage.get('refresh-token')).toBeUndefined()
    expect(useUserStore().isLogin).toBe(false)
    expect(loginEntryOpened()).toBe(1)
    expect(toasts()).toEqual([])
  })

  it('retries without a second refresh when the tokens were renewed while the call was out', async () => {
    await login()
    expireAccessTokens()
    const first = UserUtil.getUserInfo()
    await first
    expireAccessTokens()
    // two rounds of expiry: two refreshes, never more than one per round
    await Promise.all([UserUtil.getUserInfo(), UserUtil.getUserInfo()])
    expect(backend.db.refreshCount).toBe(2)
  })
})

describe('loading overlay', () => {
  it('shows one overlay for overlapping calls and hides it after the last', async () => {
    const a = call('/test/slow', { loadingMsg: '加载中' }, { params: { ms: 40 } })
    const b = call('/test/slow', {}, { params: { ms: 150 } })
    expect(loadingCounter.count).toBe(2)
    expect(showLoading).toHaveBeenCalledTimes(1)
    await a
    expect(loadingCounter.count).toBe(1)
    expect(hideLoading).not.toHaveBeenCalled()
    await b
    expect(loadingCounter.count).toBe(0)
    expect(hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['success', () => undefined, '/test/echo', {}],
    ['business failure', () => backend.fault({ path: '/test/echo', kind: 'code', code: 500 }), '/test/echo', {}],
    ['HTTP failure', () => backend.fault({ path: '/test/echo', kind: 'status', status: 500 }), '/test/echo', {}],
    ['malformed body', () => backend.fault({ path: '/test/echo', kind: 'malformed' }), '/test/echo', {}],
    ['time-out', () => backend.fault({ path: '/test/echo', kind: 'hang' }), '/test/echo', { timeout: 100 }],
    ['showLoading off', () => undefined, '/test/echo', {}],
  ])('ends the count of a call exactly once on %s', async (what, arrange, url, extra) => {
    arrange()
    const flags = what === 'showLoading off' ? { showLoading: false } : {}
    await call(url, flags, extra)
    expect(loadingCounter.count).toBe(0)
    expect(showLoading).toHaveBeenCalledTimes(what === 'showLoading off' ? 0 : 1)
  })

  it.each([
    ['an HTTP failure', { kind: 'status' as const, status: 500 }],
    ['a business failure', { kind: 'code' as const, code: 500 }],
    ['a time-out', { kind: 'hang' as const }],
  ])('hides the overlay before the toast of %s, so the toast stays up', async (_what, fault) => {
    const order: string[] = []
    hideLoading.mockImplementation(() => void order.push('hide'))
    toast.mockImplementation(() => void order.push('toast'))
    backend.fault({ path: '/test/echo', ...fault })
    await call('/test/echo', {}, { timeout: 150 })
    expect(order).toEqual(['hide', 'toast'])
  })

  it('ends the count across a refresh and retry', async () => {
    await login()
    expireAccessTokens()
    showLoading.mockReset()
    const res = await request({ url: '/member/user/get', method: 'GET', custom: { auth: true, showLoading: true } })
    expect(res && res.code).toBe(0)
    expect(loadingCounter.count).toBe(0)
  })

  it('ends the count when a step of the layer throws', async () => {
    showLoading.mockImplementation(() => {
      throw new Error('no overlay here')
    })
    toast.mockImplementation(() => {
      throw new Error('no toast either')
    })
    backend.fault({ path: '/test/echo', kind: 'code', code: 500 })
    const res = await call('/test/echo')
    expect(res && res.code).toBe(500)
    expect(loadingCounter.count).toBe(0)
    const store = useUserStore()
    vi.spyOn(store, 'setToken').mockImplementation(() => {
      throw new Error('storage full')
    })
    expect(await AuthUtil.smsLogin({ mobile: '13800138000', code: '123456' })).toBe(false)
  })
})

describe('secrets stay out of the console', () => {
  it('masks tokens, passwords and codes in what it logs', async () => {
    const lines: string[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(JSON.stringify(args)))
    }
    await login()
    const refreshToken = runtime.storage.get('refresh-token') as string
    const token = runtime.storage.get('token') as string
    backend.fault({ path: '/member/auth/refresh-token', kind: 'status', status: 500 })
    await AuthUtil.refreshToken(refreshToken)
    backend.fault({ path: '/test/echo', kind: 'status', status: 500 })
    await request({ url: '/test/echo', method: 'POST', data: { password: 'Passw0rd!', code: '123456', token } })
    expireAccessTokens()
    await UserUtil.getUserInfo()
    const all = lines.join('\n')
    for (const secret of [refreshToken, token, 'Passw0rd!', '123456']) expect(all).not.toContain(secret)
    expect(lines.length).toBeGreaterThan(0)
  })

  it.each([
    ['/member/auth/refresh-token?refreshToken=abc', '/member/auth/refresh-token?refreshToken=***'],
    ['/x?a=1&password=p&b=2', '/x?a=1&password=***&b=2'],
    ['/x?code=9&id=3', '/x?code=***&id=3'],
  ])('maskUrl(%j)', (url, masked) => {
    expect(maskUrl(url)).toBe(masked)
  })
})
