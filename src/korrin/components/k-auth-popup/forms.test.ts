// The SMS login form, the account popup and its four forms: rules, consent,
// disabled states, one request per tap and what each success does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'

vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return { ...real, toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})
vi.mock('@/korrin/api/member/auth', () => ({
  AuthUtil: { smsLogin: vi.fn(), sendSmsCode: vi.fn(), cloudLogin: vi.fn() },
}))
vi.mock('@/korrin/api/member/user', () => ({
  UserUtil: {
    getUserInfo: vi.fn(),
    resetUserPassword: vi.fn(),
    updateUserMobile: vi.fn(),
    updateUserPassword: vi.fn(),
    updateUser: vi.fn(),
  },
}))
vi.mock('@/korrin/api/infra/file', () => ({ FileUtil: { uploadFile: vi.fn() } }))

import * as runtime from '@/runtime'
import { AuthUtil } from '@/korrin/api/member/auth'
import { UserUtil } from '@/korrin/api/member/user'
import { FileUtil } from '@/korrin/api/infra/file'
import { resetAuthEntryForTests } from '@/korrin/auth-entry'
import { resetClockForTests } from '@/korrin/hooks/useClock'
import { $router } from '@/korrin/router'
import { useModalStore } from '@/korrin/store/modal'
import { useUserStore } from '@/korrin/store/user'
import SmsLoginNew from './sms-login-new.vue'
import KAuthPopup from './k-auth-popup.vue'
import ResetPassword from './reset-password.vue'
import ChangeMobile from './change-mobile.vue'
import ChangePassword from './change-password.vue'
import MpAuthorization from './mp-authorization.vue'

const toast = vi.mocked(runtime.toast)
const toasts = () => toast.mock.calls.map((c) => c[0])
const ok = <T>(data: T) => ({ code: 0, msg: '', data })
const refused = { code: 1002014000, msg: '验证码不正确', data: null }

let wrapper: VueWrapper | null = null
function mountIn<T>(component: T) {
  wrapper = mount(component as never, { attachTo: document.body })
  return wrapper
}

const back = vi.fn()
const redirect = vi.fn()
const go = vi.fn()
let history = true

beforeEach(() => {
  setActivePinia(createPinia())
  runtime.storage.clear()
  resetAuthEntryForTests()
  toast.mockReset()
  vi.mocked(AuthUtil.smsLogin).mockReset()
  vi.mocked(AuthUtil.sendSmsCode).mockReset().mockResolvedValue(ok(true))
  for (const fn of Object.values(UserUtil)) vi.mocked(fn).mockReset()
  vi.mocked(UserUtil.getUserInfo).mockResolvedValue(ok({ id: 1, nickname: '小柯', mobile: '13800138000' }))
  vi.mocked(FileUtil.uploadFile).mockReset()
  history = true
  back.mockReset().mockResolvedValue({ ok: true })
  redirect.mockReset().mockResolvedValue({ ok: true })
  go.mockReset().mockResolvedValue({ ok: true })
  vi.spyOn($router, 'back').mockImplementation(back)
  vi.spyOn($router, 'redirect').mockImplementation(redirect)
  vi.spyOn($router, 'go').mockImplementation(go)
  vi.spyOn($router, 'hasHistory').mockImplementation(() => history)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
  resetClockForTests()
})

// ------------------------------------------------------------------ helpers over the drawn page

const $ = <E extends Element = HTMLElement>(sel: string) => document.body.querySelector<E>(sel)
const byText = (text: string, sel = 'button, a') =>
  [...document.body.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)

async function tap(el: Element | null | undefined) {
  expect(el, 'element to tap').toBeTruthy()
  ;(el as HTMLElement).click()
  await flushPromises()
}

/** The input of the kit field named `name`. */
const field = (name: string) => $<HTMLInputElement>(`input[name="${name}"]`)

async function type(name: string, value: string) {
  const el = field(name)
  expect(el, `field ${name}`).toBeTruthy()
  el!.value = value
  el!.dispatchEvent(new Event('input'))
  await flushPromises()
  return el!
}

const errors = () => [...document.body.querySelectorAll('.van-field__error-message')].map((e) => e.textContent?.trim())

const codeButton = () => $<HTMLButtonElement>('.sms-code-button')!
/** Whether a popup of the mounted form is up (the consent popup for the login form). */
const consentOpen = () => wrapper!.findAllComponents({ name: 'van-popup' }).some((c) => c.props('show'))

// ------------------------------------------------------------------ SMS login form

describe('sms-login-new: consent', () => {
  it('asks on a first visit; refusing disables the code button and refuses the login; the radio then agrees', async () => {
    mountIn(SmsLoginNew)
    await flushPromises()
    expect(byText('用户协议和隐私政策概要', 'h2')).toBeTruthy()
    // the mask does not dismiss it
    await tap($('.van-overlay'))
    expect(consentOpen()).toBe(true)

    await tap(byText('拒绝'))
    expect(consentOpen()).toBe(false)
    expect(codeButton().disabled).toBe(true)
    expect(runtime.storage.get('first_login')).toBeUndefined()

    await type('mobile', '13800138000')
    await type('code', '123456')
    await tap(byText('登录/注册'))
    expect(toasts()).toEqual(['您已拒绝协议，无法继续登录'])
    expect(AuthUtil.smsLogin).not.toHaveBeenCalled()

    await tap($('.sms-login-radio'))
    expect($('.sms-login-radio')!.getAttribute('aria-checked')).toBe('true')
    expect(codeButton().disabled).toBe(false)
  })

  it('remembers an agreement: the next visit shows no popup, the radio starts unticked and the code button asks for a choice', async () => {
    mountIn(SmsLoginNew)
    await flushPromises()
    const before = Date.now()
    await tap(byText('同意'))
    expect(runtime.storage.get<number>('first_login')).toBeGreaterThanOrEqual(before)
    wrapper!.unmount()
    document.body.innerHTML = ''

    mountIn(SmsLoginNew)
    await flushPromises()
    expect(consentOpen()).toBe(false)
    expect($('.sms-login-radio')!.getAttribute('aria-checked')).toBe('false')
    await type('mobile', '13800138000')
    await tap(codeButton())
    expect(toasts()).toEqual(['请选择是否同意协议'])
    expect(AuthUtil.sendSmsCode).not.toHaveBeenCalled()
  })

  it('toggles on the row: unchosen → agreed → refused → agreed; a link tap does not toggle and opens the agreement', async () => {
    runtime.storage.set('first_login', 1)
    mountIn(SmsLoginNew)
    await flushPromises()
    const radio = () => $('.sms-login-radio')!.getAttribute('aria-checked')
    await tap($('.sms-login-agree-text'))
    expect(radio()).toBe('true')
    await tap($('.sms-login-agree-text'))
    expect(radio()).toBe('false')
    expect(codeButton().disabled).toBe(true) // refused
    await tap($('.sms-login-radio'))
    expect(radio()).toBe('true')

    useModalStore().auth = 'smsLogin'
    await tap(byText('《隐私政策》'))
    expect(radio()).toBe('true')
    expect(go).toHaveBeenCalledWith('/pages/public/richtext', { title: '隐私政策', categoryId: 3 })
    expect(useModalStore().auth).toBe('')
  })

  it('opening an agreement from the consent popup leaves the popup open for the return', async () => {
    mountIn(SmsLoginNew)
    await flushPromises()
    const links = [...document.body.querySelectorAll('.sms-consent a')]
    await tap(links[0])
    expect(go).toHaveBeenCalledWith('/pages/public/richtext', { title: '用户服务协议', categoryId: 2 })
    expect(consentOpen()).toBe(true)
  })
})

describe('sms-login-new: fields and login', () => {
  beforeEach(() => runtime.storage.set('first_login', 1))

  it.each([
    ['', '', ['请输入手机号', '请输入验证码']],
    ['1380013800', '123456', ['手机号码格式不正确']],
    ['12800138000', '123456', ['手机号码格式不正确']],
    ['13800138000', '123', ['请输入正确的验证码']],
  ])('mobile %j and code %j: the rule says %j and nothing is sent, before any consent check', async (m, c, msgs) => {
    mountIn(SmsLoginNew)
    await flushPromises()
    if (m) await type('mobile', m)
    if (c) await type('code', c)
    await tap(byText('登录/注册'))
    expect(errors()).toEqual(msgs)
    expect(toasts()).toEqual([])
    expect(AuthUtil.smsLogin).not.toHaveBeenCalled()
  })

  it('keeps digits only: at most 11 for the mobile and 6 for the code', async () => {
    mountIn(SmsLoginNew)
    await flushPromises()
    expect((await type('mobile', '138 0013 8000 99')).value).toBe('13800138000')
    expect((await type('code', '12a3 4567')).value).toBe('123456')
  })

  it('logs in once per tap with mobile, code and the push id, then goes back to the page below', async () => {
    runtime.storage.set('registrationId', 'push-42')
    let answer!: (v: unknown) => void
    vi.mocked(AuthUtil.smsLogin).mockImplementation(() => new Promise((r) => (answer = r as never)))
    mountIn(SmsLoginNew)
    await flushPromises()
    await tap($('.sms-login-radio'))
    await type('mobile', '13800138000')
    await type('code', '123456')
    useModalStore().auth = 'smsLogin'
    const submit = byText('登录/注册') as HTMLButtonElement
    await tap(submit)
    await tap(submit)
    expect(submit.disabled).toBe(true)
    answer(ok({ accessToken: 'a', refreshToken: 'r' }))
    await flushPromises()
    expect(AuthUtil.smsLogin).toHaveBeenCalledTimes(1)
    expect(AuthUtil.smsLogin).toHaveBeenCalledWith({ mobile: '13800138000', code: '123456', registrationId: 'push-42' })
    expect(useModalStore().auth).toBe('')
    expect(back).toHaveBeenCalledTimes(1)
    expect(redirect).not.toHaveBeenCalled()
    expect(submit.disabled).toBe(false)
  })

  it('opened with no page below, goes home after the login instead of back into nothing', async () => {
    history = false
    vi.mocked(AuthUtil.smsLogin).mockResolvedValue(ok({ accessToken: 'a', refreshToken: 'r' }))
    mountIn(SmsLoginNew)
    await flushPromises()
    await tap($('.sms-login-radio'))
    await type('mobile', '13800138000')
    await type('code', '123456')
    await tap(byText('登录/注册'))
    expect(back).not.toHaveBeenCalled()
    expect(redirect).toHaveBeenCalledWith('/pages/index/index')
  })

  it.each([
    ['a refused code', refused],
    ['a transport failure', false],
  ])('after %s the page stays with its input', async (_what, answer) => {
    vi.mocked(AuthUtil.smsLogin).mockResolvedValue(answer as never)
    mountIn(SmsLoginNew)
    await flushPromises()
    await tap($('.sms-login-radio'))
    await type('mobile', '13800138000')
    await type('code', '654321')
    await tap(byText('登录/注册'))
    expect(back).not.toHaveBeenCalled()
    expect(redirect).not.toHaveBeenCalled()
    expect(field('code')!.value).toBe('654321')
  })

  it('sends a code for the login scene and counts 60 seconds down, disabled until the wait is over', async () => {
    vi.useFakeTimers({ now: new Date('2025-03-01T08:00:00Z') })
    resetClockForTests()
    mountIn(SmsLoginNew)
    await flushPromises()
    await tap($('.sms-login-radio'))
    await type('mobile', '13800138000')
    await tap(codeButton())
    expect(AuthUtil.sendSmsCode).toHaveBeenCalledWith('13800138000', 1)
    await nextTick()
    expect(codeButton().textContent?.trim()).toBe('60 秒')
    expect(codeButton().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().textContent?.trim()).toBe('59 秒')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton().textContent?.trim()).toBe('获取验证码')
    expect(codeButton().disabled).toBe(false)
  })

  it('a refused send leaves the button ready at once', async () => {
    vi.mocked(AuthUtil.sendSmsCode).mockResolvedValue(refused as never)
    mountIn(SmsLoginNew)
    await flushPromises()
    await tap($('.sms-login-radio'))
    await type('mobile', '13800138000')
    await tap(codeButton())
    expect(codeButton().textContent?.trim()).toBe('获取验证码')
    expect(codeButton().disabled).toBe(false)
  })
})

// ------------------------------------------------------------------ account popup

describe('k-auth-popup', () => {
  it.each([
    ['', null],
    ['accountLogin', null],
    ['smsLogin', null],
    ['resetPassword', '重置密码'],
    ['changeMobile', '绑定手机号'],
    ['changePassword', '修改密码'],
    ['mpAuthorization', '授权信息'],
  ] as const)('auth %j shows %j', async (auth, title) => {
    useModalStore().auth = auth
    mountIn(KAuthPopup)
    await flushPromises()
    const heading = $('.account-form-title')
    expect(heading?.textContent?.trim() ?? null).toBe(title)
  })

  it('its close button sets auth back to the empty text; a new open starts with an empty form', async () => {
    useModalStore().auth = 'resetPassword'
    mountIn(KAuthPopup)
    await flushPromises()
    await type('mobile', '13800138000')
    await tap($('.ku-popup-close'))
    expect(useModalStore().auth).toBe('')
    useModalStore().auth = 'resetPassword'
    await flushPromises()
    expect(field('mobile')!.value).toBe('')
  })
})

// ------------------------------------------------------------------ account forms

describe('reset-password', () => {
  it('shows "返回登录" only while nobody is logged in; it starts the one-tap login', async () => {
    const oneTap = { preLogin: vi.fn().mockRejectedValue(new Error('none')), open: vi.fn(), close: vi.fn() }
    runtime.setOneTapLoginAdapter(oneTap)
    useUserStore().isLogin = true
    mountIn(ResetPassword)
    expect(byText('返回登录')).toBeUndefined()
    useUserStore().isLogin = false
    await flushPromises()
    await tap(byText('返回登录'))
    await vi.waitFor(() => expect(oneTap.preLogin).toHaveBeenCalledTimes(1))
  })

  it.each([
    ['13800138000', '123456', 'a1b2', '密码须为6-16位，并同时包含字母和数字'],
    ['13800138000', '123456', 'onlyletters', '密码须为6-16位，并同时包含字母和数字'],
    ['1380013', '123456', 'Passw0rd2', '手机号码格式不正确'],
    ['13800138000', '12', 'Passw0rd2', '请输入正确的验证码'],
  ])('mobile %j, code %j, password %j: refused with %j before any request', async (m, c, p, msg) => {
    mountIn(ResetPassword)
    await type('mobile', m)
    await type('code', c)
    await type('password', p)
    await tap(byText('确认'))
    expect(errors()).toContain(msg)
    expect(UserUtil.resetUserPassword).not.toHaveBeenCalled()
  })

  it('checks as the user types', async () => {
    mountIn(ResetPassword)
    await type('mobile', '138')
    expect(errors()).toEqual(['手机号码格式不正确'])
    await type('mobile', '13800138000')
    expect(errors()).toEqual([])
  })

  it('resets once per tap with a 6-digit code, then starts the one-tap login', async () => {
    const oneTap = { preLogin: vi.fn().mockResolvedValue(undefined), open: vi.fn(), close: vi.fn() }
    runtime.setOneTapLoginAdapter(oneTap)
    vi.mocked(UserUtil.resetUserPassword).mockResolvedValue(ok(true))
    useModalStore().auth = 'resetPassword'
    mountIn(ResetPassword)
    await type('mobile', '13800138000')
    await type('code', '1234567')
    await type('password', 'NewPass1')
    const confirm = byText('确认')!
    confirm.click()
    confirm.click()
    await flushPromises()
    expect(UserUtil.resetUserPassword).toHaveBeenCalledTimes(1)
    expect(UserUtil.resetUserPassword).toHaveBeenCalledWith({
      mobile: '13800138000',
      code: '123456',
      password: 'NewPass1',
    })
    expect(useModalStore().auth).toBe('accountLogin')
    expect(oneTap.open).toHaveBeenCalledTimes(1)
  })

  it('a refused reset keeps the form open', async () => {
    vi.mocked(UserUtil.resetUserPassword).mockResolvedValue(refused as never)
    useModalStore().auth = 'resetPassword'
    mountIn(ResetPassword)
    await type('mobile', '13800138000')
    await type('code', '000000')
    await type('password', 'NewPass1')
    await tap(byText('确认'))
    expect(useModalStore().auth).toBe('resetPassword')
  })
})

describe('change-mobile', () => {
  it.each([
    ['13800138000', '更换手机号'],
    ['', '绑定手机号'],
  ])('user mobile %j: titled %j', async (mobile, title) => {
    useUserStore().userInfo = { id: 1, mobile }
    mountIn(ChangeMobile)
    expect($('.account-form-title')!.textContent).toBe(title)
  })

  it('loads the user record when nothing has loaded it yet, for the title', async () => {
    useUserStore().isLogin = true
    mountIn(ChangeMobile)
    await flushPromises()
    expect(UserUtil.getUserInfo).toHaveBeenCalledTimes(1)
    expect($('.account-form-title')!.textContent).toBe('更换手机号')
  })

  it('sends the code to the new number, changes it, refreshes the user and closes', async () => {
    vi.mocked(UserUtil.updateUserMobile).mockResolvedValue(ok(true))
    useUserStore().$patch({ isLogin: true, userInfo: { id: 1, mobile: '13800138000' } })
    useModalStore().auth = 'changeMobile'
    mountIn(ChangeMobile)
    await type('mobile', '13700137000')
    await tap(codeButton())
    expect(AuthUtil.sendSmsCode).toHaveBeenCalledWith('13700137000', 2)
    await type('code', '123456')
    await tap(byText('确认'))
    expect(UserUtil.updateUserMobile).toHaveBeenCalledWith({ mobile: '13700137000', code: '123456' })
    expect(UserUtil.getUserInfo).toHaveBeenCalled()
    expect(useModalStore().auth).toBe('')
  })

  it('a malformed new number is not sent a code', async () => {
    mountIn(ChangeMobile)
    await type('mobile', '1370013')
    await tap(codeButton())
    expect(toasts()).toEqual(['手机号码格式不正确'])
    expect(AuthUtil.sendSmsCode).not.toHaveBeenCalled()
  })
})

describe('change-password', () => {
  it('sends for its own scene without a mobile; its countdown runs apart from the reset form', async () => {
    useUserStore().userInfo = { id: 1, mobile: '13800138000' }
    mountIn(ChangePassword)
    await tap(codeButton())
    expect(AuthUtil.sendSmsCode).toHaveBeenCalledWith('13800138000', 3)
    expect(codeButton().textContent?.trim()).toBe('60 秒')
    // the button stays tappable while counting: a tap says to wait and sends nothing
    expect(codeButton().disabled).toBe(false)
    await tap(codeButton())
    expect(toasts()).toEqual(['请稍后再试'])
    expect(AuthUtil.sendSmsCode).toHaveBeenCalledTimes(1)
    wrapper!.unmount()

    mountIn(ResetPassword)
    expect(codeButton().textContent?.trim()).toBe('获取验证码')
  })

  it('refuses a weak password before any request', async () => {
    mountIn(ChangePassword)
    await type('code', '123456')
    await type('password', '12345678')
    await tap(byText('确认'))
    expect(errors()).toEqual(['密码须为6-16位，并同时包含字母和数字'])
    expect(UserUtil.updateUserPassword).not.toHaveBeenCalled()
  })

  it('changes with an empty mobile and closes; "取消修改" closes without a request', async () => {
    vi.mocked(UserUtil.updateUserPassword).mockResolvedValue(ok(true))
    useModalStore().auth = 'changePassword'
    mountIn(ChangePassword)
    await type('code', '123456')
    await type('password', 'NewPass1')
    await tap(byText('确认'))
    expect(UserUtil.updateUserPassword).toHaveBeenCalledWith({ mobile: '', code: '123456', password: 'NewPass1' })
    expect(useModalStore().auth).toBe('')

    useModalStore().auth = 'changePassword'
    await tap(byText('取消修改'))
    expect(useModalStore().auth).toBe('')
    expect(UserUtil.updateUserPassword).toHaveBeenCalledTimes(1)
  })
})

describe('mp-authorization', () => {
  const OLD = 'https://files.example.com/old.png'

  async function pick() {
    const up = wrapper!.findComponent({ name: 'van-uploader' })
    const after = up.props('afterRead') as (i: unknown) => Promise<void>
    await after({ file: new File(['x'], 'new.png', { type: 'image/png' }), objectUrl: 'blob:local/new.png' })
    await flushPromises()
  }
  const avatarSrc = () => $<HTMLImageElement>('.account-avatar-img')?.getAttribute('src') ?? null

  it.each([
    ['', '', '请输入昵称'],
    ['', OLD, '请输入昵称'],
    ['  ', OLD, '请输入昵称'],
    ['小柯', '', '请选择头像'],
  ])('nickname %j, avatar %j: toasts %j and sends nothing', async (nickname, avatar, msg) => {
    useUserStore().userInfo = { id: 1, nickname, avatar }
    mountIn(MpAuthorization)
    await tap(byText('确认授权'))
    expect(toasts()).toEqual([msg])
    expect(UserUtil.updateUser).not.toHaveBeenCalled()
  })

  it('fills nickname and avatar from a user record loaded after it opened', async () => {
    useUserStore().isLogin = true
    vi.mocked(UserUtil.getUserInfo).mockResolvedValue(ok({ id: 1, nickname: '小柯', avatar: OLD }))
    mountIn(MpAuthorization)
    await flushPromises()
    expect(field('nickname')!.value).toBe('小柯')
    expect(avatarSrc()).toBe(OLD)
  })

  it('a new avatar is the stored file of the upload', async () => {
    vi.mocked(FileUtil.uploadFile).mockResolvedValue(ok('https://files.example.com/new.png'))
    useUserStore().userInfo = { id: 1, nickname: '小柯', avatar: OLD }
    mountIn(MpAuthorization)
    await pick()
    expect(avatarSrc()).toBe('https://files.example.com/new.png')
  })

  it.each([
    ['a refused upload', refused],
    ['a transport failure', false],
  ])('after %s the previous avatar stays and the user is told', async (_what, answer) => {
    vi.mocked(FileUtil.uploadFile).mockResolvedValue(answer as never)
    vi.mocked(UserUtil.updateUser).mockResolvedValue(ok(true))
    useUserStore().userInfo = { id: 1, nickname: '小柯', avatar: OLD }
    mountIn(MpAuthorization)
    await pick()
    expect(avatarSrc()).toBe(OLD)
    expect(toasts()).toContain('头像上传失败，已保留原头像')
    await tap(byText('确认授权'))
    expect(UserUtil.updateUser).toHaveBeenCalledWith({ avatar: OLD, nickname: '小柯' })
  })

  it('authorises once per tap, waits for the user record, then closes', async () => {
    let info!: (v: unknown) => void
    vi.mocked(UserUtil.updateUser).mockResolvedValue(ok(true))
    vi.mocked(UserUtil.getUserInfo).mockImplementation(() => new Promise((r) => (info = r as never)))
    useUserStore().$patch({ isLogin: true, userInfo: { id: 1, nickname: '小柯', avatar: OLD } })
    useModalStore().auth = 'mpAuthorization'
    mountIn(MpAuthorization)
    await type('nickname', '新名字')
    const button = byText('确认授权')!
    button.click()
    button.click()
    await flushPromises()
    expect(UserUtil.updateUser).toHaveBeenCalledTimes(1)
    expect(UserUtil.updateUser).toHaveBeenCalledWith({ avatar: OLD, nickname: '新名字' })
    expect(toasts()).toEqual(['授权成功'])
    expect(useModalStore().auth).toBe('mpAuthorization')
    info(ok({ id: 1, nickname: '新名字', avatar: OLD }))
    await flushPromises()
    expect(useModalStore().auth).toBe('')
  })

  it('the arrow opens the personal information page', async () => {
    mountIn(MpAuthorization)
    await tap($('[aria-label="查看个人信息"]'))
    expect(go).toHaveBeenCalledWith('/pages/user/info')
  })
})
