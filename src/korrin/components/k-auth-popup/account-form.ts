// What the login and account forms share: the field rules in the widget
// kit's shape, the code length and the one-request-per-tap guard.
import { ref, type Ref } from 'vue'
import type { FieldRule as KitRule, FieldValidateTrigger, FormInstance } from 'vant'
import type { FormRule } from '@/korrin/auth-forms'
import { useUserStore } from '@/korrin/store/user'

/** SMS codes of every scene are up to 6 digits long. */
export const CODE_MAX_LENGTH = 6
export const MOBILE_MAX_LENGTH = 11

/**
 * A form rule in the widget kit's shape. With `whileTyping` the checks also
 * run on every change of the field, not only on blur and submit.
 */
export function kitRules(rule: FormRule, whileTyping = false): KitRule[] {
  return rule.rules.map((r) => {
    const given = (Array.isArray(r.trigger) ? r.trigger : r.trigger ? [r.trigger] : []) as FieldValidateTrigger[]
    const trigger = whileTyping && !given.includes('onChange') ? [...given, 'onChange' as const] : given
    return {
      required: r.required,
      message: r.message,
      validator: r.validator ? (value: unknown) => r.validator!(value) : undefined,
      trigger: trigger.length ? trigger : undefined,
    }
  })
}

/** Keeps digits only, at most `max` of them (pasted codes with blanks, typed letters). */
export function digitsOnly(value: unknown, max: number): string {
  return String(value ?? '')
    .replace(/\D+/g, '')
    .slice(0, max)
}

/**
 * Runs one submission at a time: a tap while one is on its way (or while its
 * validation runs) does nothing.
 */
export function useSubmitOnce(): { busy: Ref<boolean>; run: (task: () => Promise<void>) => Promise<void> } {
  const busy = ref(false)
  async function run(task: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

/** The kit form's validation, as a yes or no (the form shows the rule's message itself). */
export async function formValid(form: { validate: () => Promise<void> } | null | undefined): Promise<boolean> {
  if (!form) return false
  try {
    await form.validate()
    return true
  } catch {
    return false
  }
}

/**
 * The kit form of a login or account form and its sending: `confirm` checks
 * the form's rules and, when they pass, runs `send`, one tap at a time.
 */
export function useFormSubmit(send: () => Promise<void>): {
  form: Ref<FormInstance | null>
  busy: Ref<boolean>
  confirm: () => Promise<void>
} {
  const form = ref<FormInstance | null>(null)
  const { busy, run } = useSubmitOnce()
  const confirm = () =>
    run(async () => {
      if (await formValid(form.value)) await send()
    })
  return { form, busy, confirm }
}

/** The account forms the popup shows, by the modal store's auth value. */
export const ACCOUNT_FORMS = ['resetPassword', 'changeMobile', 'changePassword', 'mpAuthorization'] as const
export type AccountForm = (typeof ACCOUNT_FORMS)[number]

/** The account form an auth value names; null for nothing and for the two login modes. */
export function accountFormOf(auth: unknown): AccountForm | null {
  return (ACCOUNT_FORMS as readonly unknown[]).includes(auth) ? (auth as AccountForm) : null
}

/**
 * The logged-in user's record, loaded when nothing has loaded it yet (a form
 * opened right after start, before any tab asked for it).
 */
export async function ensureUserInfo(): Promise<void> {
  const user = useUserStore()
  if (!user.isLogin || user.userInfo?.id !== undefined) return
  await user.getInfo()
}
