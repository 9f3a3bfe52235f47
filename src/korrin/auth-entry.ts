// The login entry and the modal helpers: opening and closing the login and
// account forms, the share panel and the quick menu, sending SMS codes under
// the 60-second wait, the form rules, the one-tap login, and the router's
// login guard that brings the user to the page first asked for.
import { watch } from 'vue'
import {
  pages,
  storage,
  toast,
  useOneTapLogin,
  ONE_TAP_OTHER_WAY,
  type OneTapResult,
  type OneTapStyle,
} from '@/runtime'
import { h5Url } from './config'
import { isMobileNumber } from './phone'
import { clockNow } from './hooks/useClock'
import { $router, setAuthGate, setRouterActions, type QueryRecord } from './router'
import { AuthUtil } from './api/member/auth'
import { useModalStore, type AuthForm } from './store/modal'
import { useUserStore } from './store/user'
import type { SmsSceneNumber } from './types'

export const SMS_LOGIN_PAGE = '/pages/index/smsLogin'
export const SMS_WAIT_SECONDS = 60

// ------------------------------------------------------------------ popups

export function showShareModal(): void {
  useModalStore().share = true
}

export function closeShareModal(): void {
  useModalStore().share = false
}

export function showMenuTools(): void {
  useModalStore().menu = true
}

export function closeMenuTools(): void {
  useModalStore().menu = false
}

// ------------------------------------------------------------------ login entry

interface Target {
  page: string
  query: QueryRecord
}

/** The guarded page asked for while logged out; opened after the login. */
let pendingTarget: Target | null = null
/** A push of the SMS login page is on its way. */
let smsPageOpening = false
let oneTapRunning = false

function isLoggedIn(): boolean {
  return Boolean(useUserStore().isLogin)
}

function smsPageOpen(): boolean {
  return pages.current().some((p) => p.path === SMS_LOGIN_PAGE && !p.closed)
}

/** Once the SMS login page closes: open the page first asked for when the user is now logged in. */
function followSmsPage(): void {
  const page = pages.top()
  if (!page || page.path !== SMS_LOGIN_PAGE) return
  const stop = watch(
    () => pages.top(),
    () => {
      if (!page.closed) return
      stop()
      landIfDue()
    },
  )
}

function landIfDue(): void {
  const target = pendingTarget
  pendingTarget = null
  if (target && isLoggedIn()) void $router.go(target.page, target.query)
}

function openSmsLoginPage(): void {
  // However many calls or pages ask at the same moment, one page opens.
  if (smsPageOpening || smsPageOpen()) return
  smsPageOpening = true
  let navigation: Promise<unknown>
  try {
    navigation = pages.navigateTo(SMS_LOGIN_PAGE)
  } catch (err) {
    smsPageOpening = false
    console.warn('[login] could not open the SMS login page', (err as Error)?.message)
    return
  }
  navigation
    .then(() => followSmsPage())
    .catch((err) => console.warn('[login] could not open the SMS login page', (err as Error)?.message))
    .finally(() => {
      smsPageOpening = false
    })
}

/**
 * Opens a login or account form. No type means the SMS login page;
 * "accountLogin" runs the one-tap login with the phone's own number; the
 * other forms only set the modal store, whose popup shows them.
 */
export function showAuthModal(type: AuthForm | string = ''): void {
  const form = (type || 'smsLogin') as AuthForm
  const modal = useModalStore()
  if (form === 'accountLogin') {
    if (oneTapRunning) return
    modal.auth = form
    void runOneTap()
    return
  }
  modal.auth = form
  if (form === 'smsLogin') openSmsLoginPage()
}

/** Hides the login and account popup; after a login outside the SMS page, opens the page asked for. */
export function closeAuthModal(): void {
  useModalStore().auth = ''
  // The SMS login page goes back after its login; the landing then follows its closing.
  if (!smsPageOpen() && !smsPageOpening) landIfDue()
}

/** Whether a page opens as it is now, without a login first. */
export function opensWithoutLogin(page: string): boolean {
  let needsLogin = false
  try {
    needsLogin = Boolean(pages.table().find(page)?.meta?.auth)
  } catch {
    needsLogin = false
  }
  return !needsLogin || isLoggedIn()
}

/** The router's guard: a page that needs a login, asked for while logged out, starts the login entry instead. */
export function authGate(page: string, query: QueryRecord): boolean {
  if (opensWithoutLogin(page)) return true
  // While a login entry is already open, the page asked for first stays the one to land on.
  const entryOpen = smsPageOpening || smsPageOpen()
  if (!pendingTarget || !entryOpen) pendingTarget = { page, query: { ...query } }
  showAuthModal()
  return false
}

setAuthGate(authGate)
setRouterActions({ showShareModal })

// ------------------------------------------------------------------ one-tap login

function agreementUrl(title: string, categoryId: number): string {
  return `${h5Url}/pages/public/richtext?title=${encodeURIComponent(title)}&categoryId=${categoryId}`
}

export function oneTapStyle(): OneTapStyle {
  return {
    backgroundImage: '/static/login/bg.png',
    logo: { path: '/static/login/logo.png', width: 110 },
    agreement: {
      checked: true,
      checkboxSize: 13,
      prefix: '我已阅读并同意',
      items: [
        { title: '隐私政策', url: agreementUrl('隐私协议', 3) },
        { title: '用户协议', url: agreementUrl('用户协议', 2) },
      ],
    },
    loginButtonText: '本机号码一键登录',
    otherLoginButtonText: '手机验证码登录',
    buttonRadius: 24,
  }
}

async function runOneTap(): Promise<void> {
  oneTapRunning = true
  const provider = useOneTapLogin()
  try {
    await provider.preLogin()
  } catch {
    oneTapRunning = false
    showAuthModal('smsLogin')
    return
  }
  let busy = false
  const onResult = async (r: OneTapResult) => {
    if (r.ok) {
      // one cloud login at a time, however often the button is tapped
      if (busy) return
      busy = true
      try {
        const registrationId = storage.get('registrationId')
        const res = await AuthUtil.cloudLogin({
          access_token: r.access_token,
          openid: r.openid,
          registrationId: typeof registrationId === 'string' ? registrationId : '',
        })
        if (res && res.code === 0) {
          provider.close()
          oneTapRunning = false
          closeAuthModal()
        }
        // any other answer: the request layer told the user; the page stays
      } finally {
        busy = false
      }
      return
    }
    if (r.code === ONE_TAP_OTHER_WAY) {
      provider.close()
      oneTapRunning = false
      showAuthModal('smsLogin')
      return
    }
    setTimeout(() => {
      provider.close()
      oneTapRunning = false
      closeAuthModal()
    }, 500)
  }
  try {
    provider.open(oneTapStyle(), (r) => void onResult(r))
  } catch {
    oneTapRunning = false
    showAuthModal('smsLogin')
  }
}

// ------------------------------------------------------------------ SMS codes

/** The backend's scene number of each code button. */
export const SMS_SCENE_NUMBERS: Record<string, SmsSceneNumber> = {
  smsLogin: 1,
  changeMobile: 2,
  changePassword: 3,
  resetPassword: 4,
}

const nowSeconds = () => Math.floor(clockNow() / 1000)

/** The 60-second rule every SMS code button follows, over the time of the last successful send. */
export const smsCountdown = {
  /** Seconds still to wait (0 when a new code may be asked for). */
  secondsLeft(lastSent: number): number {
    const last = Number.isFinite(lastSent) ? lastSent : 0
    const elapsed = nowSeconds() - last
    return elapsed >= SMS_WAIT_SECONDS || elapsed < 0 ? 0 : SMS_WAIT_SECONDS - elapsed
  },
  canSend(lastSent: number): boolean {
    return smsCountdown.secondsLeft(lastSent) === 0
  },
  /** "获取验证码", or the seconds left followed by " 秒". */
  label(lastSent: number): string {
    const left = smsCountdown.secondsLeft(lastSent)
    return left === 0 ? '获取验证码' : `${left} 秒`
  },
}

/** Label of a scene's code button; follows the app clock, so it counts down while drawn. */
export function smsCodeButtonText(scene: string): string {
  const last = useModalStore().lastTimer[scene]
  return smsCountdown.label(typeof last === 'number' ? last : 0)
}

const sending = new Set<string>()

/**
 * Sends an SMS code for a scene. Resolves true when the backend sent it. A
 * second tap while a send is on its way sends nothing.
 */
export async function requestSmsCode(scene: string, mobile?: string): Promise<boolean> {
  const modal = useModalStore()
  const last = modal.lastTimer[scene]
  const sceneNumber = SMS_SCENE_NUMBERS[scene]
  if (typeof last !== 'number' || sceneNumber === undefined) {
    toast('短信发送事件错误')
    return false
  }
  if (sending.has(scene)) return false
  if (!smsCountdown.canSend(last)) {
    toast('请稍后再试')
    return false
  }
  if (mobile !== undefined && !isMobileNumber(mobile)) {
    toast('手机号码格式不正确')
    return false
  }
  const to = mobile !== undefined ? String(mobile).trim() : (useUserStore().userInfo.mobile as string | undefined)
  sending.add(scene)
  try {
    const res = await AuthUtil.sendSmsCode(to, sceneNumber)
    if (res && res.code === 0) {
      modal.markSmsSent(scene, Math.floor(Date.now() / 1000))
      return true
    }
    return false
  } finally {
    sending.delete(scene)
  }
}

// ------------------------------------------------------------------ form rules

type Validator = (value: unknown) => boolean

export interface FieldRule {
  required?: boolean
  validator?: Validator
  message: string
  trigger?: string | string[]
}

export interface FormRule {
  rules: FieldRule[]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export const mobileRule: FormRule = {
  rules: [
    { required: true, message: '请输入手机号', trigger: ['onBlur', 'onSubmit'] },
    { validator: (v) => isMobileNumber(text(v)), message: '手机号码格式不正确', trigger: ['onBlur', 'onSubmit'] },
  ],
}

export const codeRule: FormRule = {
  rules: [
    { required: true, message: '请输入验证码', trigger: ['onBlur', 'onSubmit'] },
    { validator: (v) => /^\d{4,6}$/.test(text(v)), message: '请输入正确的验证码', trigger: ['onBlur', 'onSubmit'] },
  ],
}

export const passwordRule: FormRule = {
  rules: [
    { required: true, message: '请输入密码', trigger: ['onBlur', 'onSubmit'] },
    {
      validator: (v) => /^(?=.*[A-Za-z])(?=.*\d)\S{6,16}$/.test(text(v)),
      message: '密码须为6-16位，并同时包含字母和数字',
      trigger: ['onBlur', 'onSubmit'],
    },
  ],
}

/** Runs a rule's checks on a value: the first failing message, or the empty text. */
export function checkRule(rule: FormRule, value: unknown): string {
  for (const r of rule.rules) {
    if (r.required && text(value) === '') return r.message
    if (r.validator && !r.validator(value)) return r.message
  }
  return ''
}

// ------------------------------------------------------------------ WeChat binding

/**
 * Binding a WeChat account needs the WeChat app, which this shell cannot
 * reach; the user is told so instead of being sent into a flow that never
 * returns.
 */
export function bindWechatAccount(): void {
  toast('请先安装微信并绑定账号')
}

/** Tests only: forget the login entry's own state. */
export function resetAuthEntryForTests(): void {
  pendingTarget = null
  smsPageOpening = false
  oneTapRunning = false
  sending.clear()
}
