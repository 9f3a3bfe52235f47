// The login entry against a fixture backend and a page stack stand-in: one
// login page however many ask, the SMS wait, the one-tap login and the
// landing on the page first asked for.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, shallowRef } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return { ...real, toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import * as runtime from '@/runtime'
import { pageTable } from '@/pages'
import { useTestBackend } from '../../fixture-backend/testing'
import { closeAuthModal, resetAuthEntryForTests, showAuthModal, SMS_LOGIN_PAGE } from './auth-entry'
import { requestSmsCode, smsCodeButtonText, checkRule, mobileRule, codeRule, passwordRule } from './auth-forms'
import { $router } from './router'
import { request, resetRequestStateForTests } from './request'
import { AuthUtil } from './api/member/auth'
import { useModalStore, LAST_TIMER_KEY } from './store/modal'
import { useUserStore } from './store/user'
import { resetClockForTests } from './hooks/useClock'

const toast = vi.mocked(runtime.toast)
const toasts = () => toast.mock.calls.map((c) => c[0])

// ------------------------------------------------------------------ page stack stand-in

interface FakePage {
  path: string
  query: Record<string, unknown>
  closed: boolean
}
const stack: FakePage[] = []
const top = shallowRef<FakePage | null>(null)
const opened: string[] = []
const table = new runtime.PageTable(pageTable)

function installFakeStack() {
  stack.length = 0
  opened.length = 0
  top.value = null
  const push = (path: string, query: Record<string, unknown> = {}) => {
    opened.push(path)
    const p = { path, query, closed: false }
    stack.push(p)
    top.value = p
  }
  push('/pages/index/index')
  opened.length = 0
  vi.spyOn(runtime.pages, 'table').mockReturnValue(table)
  vi.spyOn(runtime.pages, 'current').mockImplementation(() => [...stack] as unknown as runtime.PageInstance[])
  vi.spyOn(runtime.pages, 'top').mockImplementation(() => top.value as unknown as runtime.PageInstance)
  vi.spyOn(runtime.pages, 'navigateTo').mockImplementation(async (path, query) => {
    await Promise.resolve()
    push(path, query ?? {})
    return { ok: true }
  })
  vi.spyOn(runtime.pages, 'navigateBack').mockImplementation(async () => {
    await Promise.resolve()
    const p = stack.pop()
    if (p) p.closed = true
    top.value = stack[stack.length - 1] ?? null
    return { ok: true }
  })
}

const smsPagesOpened = () => opened.filter((p) => p === SMS_LOGIN_PAGE).length

// ------------------------------------------------------------------ set-up

const backend = useTestBackend()

beforeEach(() => {
  backend.reset()
  runtime.storage.clear()
  setActivePinia(createPinia())
  resetRequestStateForTests()
  resetAuthEntryForTests()
  toast.mockReset()
  installFakeStack()
})

afterEach(() => {
  vi.useRealTimers()
  resetClockForTests()
})

async function logIn() {
  const res = await AuthUtil.smsLogin({ mobile: '13800138000', code: '123456' })
  expect(res && res.code).toBe(0)
  toast.mockReset()
}

const flush = () => new Promise((r) => setTimeout(r, 0))

// ------------------------------------------------------------------ tests

describe('showAuthModal', () => {
  it('opens the SMS login page for no type and leaves auth "smsLogin"', async () => {
    showAuthModal()
    await flush()
    expect(useModalStore().auth).toBe('smsLogin')
    expect(top.value?.path).toBe(SMS_LOGIN_PAGE)
  })

  it.each(['resetPassword', 'changeMobile', 'changePassword', 'mpAuthorization'])(
    '%s only sets auth, for the account popup',
    async (form) => {
      showAuthModal(form)
      await flush()
      expect(useModalStore().auth).toBe(form)
      expect(smsPagesOpened()).toBe(0)
    },
  )

  it('opens one login page for many asks at the same moment: direct, guarded calls and guarded pages', async () => {
    showAuthModal()
    showAuthModal('smsLogin')
    const calls = [1, 2, 3].map(() => request({ url: '/member/user/get', method: 'GET', custom: { auth: true } }))
    void $router.go('/pages/order/list')
    void $router.go('/pages/index/cart')
    expect(await Promise.all(calls)).toEqual([false, false, false])
    await flush()
    showAuthModal() // once the page is up, asking again changes nothing
    await flush()
    expect(smsPagesOpened()).toBe(1)
    expect(stack.map((p) => p.path)).toEqual(['/pages/index/index', SMS_LOGIN_PAGE])
  })

  it('closeAuthModal clears auth', () => {
    showAuthModal('resetPassword')
    closeAuthModal()
    expect(useModalStore().auth).toBe('')
  })
})

describe('router login guard', () => {
  it.each([
    ['/pages/index/cart', {}],
    ['/pages/order/list', { type: 0 }],
  ])('%s while logged out opens the login entry instead of the page', async (path, query) => {
    const r = await $router.go(path, query)
    expect(r.ok).toBe(false)
    await flush()
    expect(opened).toEqual([SMS_LOGIN_PAGE])
  })

  it('lets pages without a login through', async () => {
    await $router.go('/pages/order/express/log', { id: 1 })
    expect(opened).toEqual(['/pages/order/express/log'])
  })

  it('lands on the page first asked for, with its query, after the SMS login goes back', async () => {
    await $router.go('/pages/order/list?status=10', { type: 0 })
    await flush()
    expect(top.value?.path).toBe(SMS_LOGIN_PAGE)
    // what the SMS login page does on success
    await logIn()
    closeAuthModal()
    await $router.back()
    await vi.waitFor(() => expect(top.value?.path).toBe('/pages/order/list'))
    expect(top.value?.query).toEqual({ status: '10', type: 0 })
    expect(stack.map((p) => p.path)).toEqual(['/pages/index/index', '/pages/order/list'])
  })

  it('keeps the first page asked for when several guarded pages ask at once', async () => {
    void $router.go('/pages/order/list', { type: 1 })
    void $router.go('/pages/index/cart')
    await flush()
    await logIn()
    closeAuthModal()
    await $router.back()
    await vi.waitFor(() => expect(top.value?.path).toBe('/pages/order/list'))
    expect(smsPagesOpened()).toBe(1)
  })

  it('forgets the page asked for when the user leaves the login page without logging in', async () => {
    await $router.go('/pages/order/list')
    await flush()
    await $router.back()
    await flush()
    await logIn()
    closeAuthModal()
    await flush()
    expect(opened).toEqual([SMS_LOGIN_PAGE])
  })
})

describe('requestSmsCode and its 60-second wait', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0))
    resetClockForTests()
  })

  const sent = () => backend.db.smsSent as Array<{ mobile: string; scene: number }>
  const later = (s: number) => vi.setSystemTime(Date.now() + s * 1000)

  it('sends the first code at once, refuses a second within 60 s, sends after 60 s', async () => {
    expect(smsCodeButtonText('smsLogin')).toBe('获取验证码')
    expect(await requestSmsCode('smsLogin', '13800138000')).toBe(true)
    expect(sent()).toEqual([expect.objectContaining({ mobile: '13800138000', scene: 1 })])
    expect(toasts()).toEqual(['发送成功'])
    later(1)
    expect(smsCodeButtonText('smsLogin')).toBe('59 秒')
    later(29)
    toast.mockReset()
    expect(await requestSmsCode('smsLogin', '13800138000')).toBe(false)
    expect(toasts()).toEqual(['请稍后再试'])
    expect(sent()).toHaveLength(1)
    later(30)
    expect(smsCodeButtonText('smsLogin')).toBe('获取验证码')
    expect(await requestSmsCode('smsLogin', '13800138000')).toBe(true)
    expect(sent()).toHaveLength(2)
  })

  it('keeps each scene its own wait', async () => {
    await requestSmsCode('smsLogin', '13800138000')
    expect(await requestSmsCode('resetPassword', '13800138000')).toBe(true)
    expect(sent().map((s) => s.scene)).toEqual([1, 4])
  })

  it('sends one code for a double tap', async () => {
    const taps = await Promise.all([
      requestSmsCode('smsLogin', '13800138000'),
      requestSmsCode('smsLogin', '13800138000'),
    ])
    expect(taps.filter(Boolean)).toHaveLength(1)
    expect(sent()).toHaveLength(1)
  })

  it('keeps the wait across a reload of the app', async () => {
    await requestSmsCode('smsLogin', '13800138000')
    later(10)
    // a reload: fresh stores over the same storage
    setActivePinia(createPinia())
    resetAuthEntryForTests()
    expect(smsCodeButtonText('smsLogin')).toBe('50 秒')
    toast.mockReset()
    expect(await requestSmsCode('smsLogin', '13800138000')).toBe(false)
    expect(toasts()).toEqual(['请稍后再试'])
    expect(sent()).toHaveLength(1)
  })

  it.each([
    ['garbage', 'not a record'],
    ['a time in the future', { smsLogin: Math.floor(new Date(2030, 0, 1).getTime() / 1000) }],
    ['a negative time', { smsLogin: -5 }],
  ])('reads %s in storage as no wait', (_what, stored) => {
    runtime.storage.set(LAST_TIMER_KEY, stored)
    setActivePinia(createPinia())
    expect(useModalStore().lastTimer.smsLogin).toBe(0)
    expect(smsCodeButtonText('smsLogin')).toBe('获取验证码')
  })

  it('leaves the button ready after a failed send', async () => {
    backend.fault({ path: '/member/auth/send-sms-code', kind: 'code', code: 1002014001, msg: '短信发送过于频繁' })
    expect(await requestSmsCode('smsLogin', '13800138000')).toBe(false)
    expect(toasts()).toEqual(['短信发送过于频繁'])
    expect(smsCodeButtonText('smsLogin')).toBe('获取验证码')
    expect(useModalStore().lastTimer.smsLogin).toBe(0)
  })

  it.each([
    ['an unknown scene', 'bindCard', '13800138000', '短信发送事件错误'],
    ['a malformed mobile', 'smsLogin', '1380013800', '手机号码格式不正确'],
    ['an empty mobile', 'resetPassword', '', '手机号码格式不正确'],
  ])('refuses %s with a toast and sends nothing', async (_what, scene, mobile, text) => {
    expect(await requestSmsCode(scene, mobile)).toBe(false)
    expect(toasts()).toEqual([text])
    expect(sent()).toHaveLength(0)
  })

  it('skips the mobile check for changePassword and sends to the member', async () => {
    vi.useRealTimers()
    await logIn()
    await vi.waitFor(() => expect(useUserStore().userInfo.mobile).toBe('13800138000'))
    expect(await requestSmsCode('changePassword')).toBe(true)
    expect(sent()).toEqual([expect.objectContaining({ mobile: '13800138000', scene: 3 })])
  })

  it('redraws the button label every second from the one clock', async () => {
    vi.useRealTimers()
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0))
    resetClockForTests()
    useModalStore().markSmsSent('smsLogin', Math.floor(Date.now() / 1000))
    const label = computed(() => smsCodeButtonText('smsLogin'))
    expect(label.value).toBe('60 秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label.value).toBe('59 秒')
    await vi.advanceTimersByTimeAsync(59000)
    expect(label.value).toBe('获取验证码')
  })
})

describe('one-tap login', () => {
  type Handler = (r: runtime.OneTapResult) => void
  function provider(available = true) {
    const p = {
      handler: null as Handler | null,
      closed: 0,
      preLogin: vi.fn(async () => {
        if (!available) throw new Error('no carrier')
      }),
      open: vi.fn((_style: runtime.OneTapStyle, h: Handler) => {
        p.handler = h
      }),
      close: vi.fn(() => {
        p.closed += 1
      }),
    }
    runtime.setOneTapLoginAdapter(p)
    return p
  }

  it('falls back to the SMS login page when preparing fails', async () => {
    provider(false)
    showAuthModal('accountLogin')
    await vi.waitFor(() => expect(top.value?.path).toBe(SMS_LOGIN_PAGE))
    expect(useModalStore().auth).toBe('smsLogin')
  })

  it('opens the page with the agreements and logs in through the backend', async () => {
    const p = provider()
    showAuthModal('accountLogin')
    await vi.waitFor(() => expect(p.open).toHaveBeenCalledOnce())
    const style = p.open.mock.calls[0][0]
    expect(style.agreement.items.map((i) => i.title)).toEqual(['隐私政策', '用户协议'])
    expect(style.agreement.items[0].url).toContain(`title=${encodeURIComponent('隐私协议')}&categoryId=3`)
    expect(style.loginButtonText).toBe('本机号码一键登录')
    p.handler?.({ ok: true, access_token: 'carrier-token', openid: 'oid' })
    p.handler?.({ ok: true, access_token: 'carrier-token', openid: 'oid' }) // a second tap while the first is out
    await vi.waitFor(() => expect(p.closed).toBe(1))
    expect(useUserStore().isLogin).toBe(true)
    expect(runtime.storage.get('token')).toBeTruthy()
    expect(useModalStore().auth).toBe('')
    expect(toasts()).toEqual(['登录成功'])
    expect(backend.db.sessions).toHaveLength(1)
  })

  it('keeps the page open when the backend refuses the number', async () => {
    const p = provider()
    showAuthModal('accountLogin')
    await vi.waitFor(() => expect(p.open).toHaveBeenCalled())
    p.handler?.({ ok: true, access_token: 'refused-token', openid: 'oid' })
    await vi.waitFor(() => expect(toasts()).toEqual(['一键登录失败，请使用验证码登录']))
    expect(p.closed).toBe(0)
    expect(useUserStore().isLogin).toBe(false)
  })

  it('goes to the SMS login page on "手机验证码登录" (30002)', async () => {
    const p = provider()
    showAuthModal('accountLogin')
    await vi.waitFor(() => expect(p.open).toHaveBeenCalled())
    p.handler?.({ ok: false, code: runtime.ONE_TAP_OTHER_WAY })
    await vi.waitFor(() => expect(top.value?.path).toBe(SMS_LOGIN_PAGE))
    expect(p.closed).toBe(1)
    expect(useModalStore().auth).toBe('smsLogin')
  })

  it('closes everything half a second after any other failure', async () => {
    const p = provider()
    showAuthModal('accountLogin')
    await vi.waitFor(() => expect(p.open).toHaveBeenCalled())
    vi.useFakeTimers()
    p.handler?.({ ok: false, code: runtime.ONE_TAP_CLOSED })
    await vi.advanceTimersByTimeAsync(499)
    expect(p.closed).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.closed).toBe(1)
    expect(useModalStore().auth).toBe('')
    expect(smsPagesOpened()).toBe(0)
  })
})

describe('form rules', () => {
  it.each([
    [mobileRule, '', '请输入手机号'],
    [mobileRule, '12345', '手机号码格式不正确'],
    [mobileRule, '13800138000', ''],
    [codeRule, '', '请输入验证码'],
    [codeRule, '12a456', '请输入正确的验证码'],
    [codeRule, '123456', ''],
    [passwordRule, '', '请输入密码'],
    [passwordRule, 'abcdefg', '密码须为6-16位，并同时包含字母和数字'],
    [passwordRule, 'a1', '密码须为6-16位，并同时包含字母和数字'],
    [passwordRule, 'Passw0rd!', ''],
  ])('%#: %j gives %j', (rule, value, message) => {
    expect(checkRule(rule, value)).toBe(message)
  })
})
