// SMS codes under the 60-second wait and the rules of the login and account
// forms. Only the forms use them, so they come with the forms' code, not with
// the app's first load.
import { toast } from '@/runtime'
import { isMobileNumber } from './phone'
import { clockNow } from './hooks/useClock'
import { AuthUtil } from './api/member/auth'
import { useModalStore } from './store/modal'
import { useUserStore } from './store/user'
import type { SmsSceneNumber } from './types'

export const SMS_WAIT_SECONDS = 60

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

// ---- form rules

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
