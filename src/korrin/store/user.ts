// Store "user": the login state, the member record, the tab counters and the
// wallet. The tokens live in storage ("token", "refresh-token"), which is the
// truth for them; isLogin follows what this store writes there.
import { defineStore } from 'pinia'
import { storage } from '@/runtime'
import { UserUtil } from '@/korrin/api/member/user'
import type { UserInfo } from '@/korrin/types'
import { $store } from './index'

export interface OrderCount {
  unpaidCount: number
  undeliveredCount: number
  deliveredCount: number
  uncommentedCount: number
  afterSaleCount: number
}

export interface NumData {
  unreadCouponCount: number
  orderCount: OrderCount
}

export interface UserWallet {
  /** Whole fen. */
  balance: number
  [field: string]: unknown
}

/** Everything personal the app keeps in storage; logout removes all of it. */
export const PERSONAL_STORAGE_KEYS = [
  'token',
  'refresh-token',
  'cart-store',
  'idNameOcr',
  'bindTag',
  'shareId',
  'user_latitude',
  'user_longitude',
] as const

const emptyNumData = (): NumData => ({
  unreadCouponCount: 0,
  orderCount: { unpaidCount: 0, undeliveredCount: 0, deliveredCount: 0, uncommentedCount: 0, afterSaleCount: 0 },
})

const emptyWallet = (): UserWallet => ({ balance: 0 })

function storedToken(): string {
  const t = storage.get('token')
  return typeof t === 'string' ? t : ''
}

/** Empties the cart in memory, whichever shape the cart store has. */
function clearCart(): void {
  let cart: Record<string, unknown> | undefined
  try {
    cart = $store('cart')
  } catch {
    return // no cart store in this build (yet)
  }
  try {
    for (const name of ['resetLocal', 'clearLocal', 'reset']) {
      const fn = cart?.[name]
      if (typeof fn === 'function') {
        ;(fn as () => void).call(cart)
        return
      }
    }
    const patch = cart?.$patch
    if (typeof patch === 'function') {
      ;(patch as (p: Record<string, unknown>) => void).call(cart, {
        list: [],
        selectedIds: [],
        isAllSelected: false,
        totalPriceSelected: 0,
      })
    }
  } catch (err) {
    console.warn('[user] could not empty the cart', (err as Error)?.name)
  }
}

let updateInFlight: Promise<void> | null = null

// The push message counted in the current run of the event bus: every tab
// page that listens calls notePushMessage with the same message, and only the
// first call of one delivery counts.
let countedMessage: { message: unknown } | null = null

export const useUserStore = defineStore('user', {
  state: () => ({
    isLogin: storedToken() !== '',
    userInfo: {} as UserInfo,
    numData: emptyNumData(),
    userWallet: emptyWallet(),
  }),
  actions: {
    /** Stores the tokens of a login or refresh answer and loads the member record. */
    setToken(accessToken: string, refreshToken: string) {
      if (!accessToken) return
      storage.set('token', accessToken)
      if (refreshToken) storage.set('refresh-token', refreshToken)
      this.isLogin = true
      void this.getInfo()
    },

    /** Loads the member record; on failure resolves with the record held before. */
    async getInfo(): Promise<UserInfo> {
      // The stored token is the truth: a page may have written one itself.
      if (!this.isLogin) {
        if (!storedToken()) return this.userInfo
        this.isLogin = true
      }
      const res = await UserUtil.getUserInfo()
      if (res && res.code === 0 && res.data && typeof res.data === 'object') {
        this.userInfo = res.data
      }
      return this.userInfo
    },

    /** Loads the wallet; a failed load keeps the wallet as it was. */
    async getWallet(): Promise<void> {
      if (!this.isLogin) return
      // the wallet and order operations are fetched with the first logged-in read
      const { WalletUtil } = await import('@/korrin/api/pay/wallet')
      const res = await WalletUtil.getWallet()
      if (res && res.code === 0 && res.data && typeof res.data === 'object' && this.isLogin) {
        const balance = Number(res.data.balance)
        this.userWallet = { ...res.data, balance: Number.isFinite(balance) ? Math.round(balance) : 0 }
      }
    },

    /** Refreshes the member record and the counters; nothing while logged out. */
    updateUserData(): Promise<void> {
      if (!this.isLogin) return Promise.resolve()
      // The tabs call this on every show; calls made while one runs share it.
      if (updateInFlight) return updateInFlight
      updateInFlight = (async () => {
        try {
          await Promise.all([this.getInfo(), this.loadUnreadCount(), this.loadOrderCount()])
        } finally {
          updateInFlight = null
        }
      })()
      return updateInFlight
    },

    async loadUnreadCount(): Promise<void> {
      const res = await UserUtil.getUnreadList({ size: 100 })
      if (res && res.code === 0 && Array.isArray(res.data) && this.isLogin) {
        this.numData.unreadCouponCount = res.data.length
      }
    },

    async loadOrderCount(): Promise<void> {
      const { TradeOrderUtil } = await import('@/korrin/api/trade/order')
      const res = await TradeOrderUtil.getOrderCount()
      if (!res || res.code !== 0 || !res.data || typeof res.data !== 'object' || !this.isLogin) return
      const c = res.data as Record<string, unknown>
      const next = { ...this.numData.orderCount }
      for (const k of Object.keys(next) as (keyof OrderCount)[]) {
        const v = Number(c[k])
        if (Number.isFinite(v) && v >= 0) next[k] = Math.floor(v)
      }
      this.numData.orderCount = next
    },

    /**
     * Raises the unread counter for one push message, once however many tab
     * pages pass the same delivery on (they all hear it in one emit).
     */
    notePushMessage(message: unknown) {
      if (countedMessage && Object.is(countedMessage.message, message)) return
      countedMessage = { message }
      queueMicrotask(() => {
        countedMessage = null
      })
      this.$patch((s) => {
        s.numData.unreadCouponCount += 1
      })
    },

    /** Ends the login on this device and removes everything personal it stored. */
    logout() {
      clearCart()
      for (const key of PERSONAL_STORAGE_KEYS) storage.remove(key)
      this.isLogin = false
      this.userInfo = {}
      this.numData = emptyNumData()
      this.userWallet = emptyWallet()
    },
  },
})
