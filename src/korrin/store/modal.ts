// Store "modal": which login or account form, share panel or quick menu is
// open, and when an SMS code was last sent per scene (seconds since 1970).
// The send times are kept in storage so that the 60-second wait survives a
// reload of the app.
import { defineStore } from 'pinia'
import { storage } from '@/runtime'

export type AuthForm =
  '' | 'smsLogin' | 'accountLogin' | 'resetPassword' | 'changeMobile' | 'changePassword' | 'mpAuthorization'

export const SMS_SCENES = ['smsLogin', 'resetPassword', 'changeMobile', 'changePassword'] as const
export type SmsScene = (typeof SMS_SCENES)[number]

export const LAST_TIMER_KEY = 'sms-last-timer'

function storedTimers(): Record<string, number> {
  const timers: Record<string, number> = {}
  const stored = storage.get(LAST_TIMER_KEY)
  for (const scene of SMS_SCENES) {
    const v = stored && typeof stored === 'object' ? (stored as Record<string, unknown>)[scene] : undefined
    // A time in the future (clock changed, hand-edited storage) would block the button for good.
    const nowSeconds = Math.floor(Date.now() / 1000)
    timers[scene] = typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= nowSeconds ? Math.floor(v) : 0
  }
  return timers
}

export const useModalStore = defineStore('modal', {
  state: () => ({
    auth: '' as AuthForm,
    share: false,
    menu: false,
    lastTimer: storedTimers(),
  }),
  actions: {
    /** Notes a successful send of a scene's code now. */
    markSmsSent(scene: string, atSeconds = Math.floor(Date.now() / 1000)) {
      this.$patch((s) => {
        s.lastTimer[scene] = atSeconds
      })
      storage.set(LAST_TIMER_KEY, { ...this.lastTimer })
    },
  },
})
