// The application stores against a fixture backend: the login state across
// restarts, loading the member record, the counters and the wallet, logout
// clearing, and the app store's silent template load.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, defineStore, setActivePinia } from 'pinia'

vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return { ...real, toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import * as runtime from '@/runtime'
import { useTestBackend } from '../../../fixture-backend/testing'
import { resetRequestStateForTests } from '../request'
import { resetAuthEntryForTests } from '../auth-entry'
import { AuthUtil } from '../api/member/auth'
import { UserUtil } from '../api/member/user'
import { $store, registerStore } from './index'
import { useUserStore, PERSONAL_STORAGE_KEYS } from './user'
import { useAppStore } from './app'
import { useSysStore } from './sys'

const toast = vi.mocked(runtime.toast)

const backend = useTestBackend()

beforeEach(() => {
  backend.reset()
  runtime.storage.clear()
  setActivePinia(createPinia())
  resetRequestStateForTests()
  resetAuthEntryForTests()
  toast.mockReset()
  vi.mocked(runtime.showLoading).mockReset()
  vi.spyOn(runtime.pages, 'navigateTo').mockResolvedValue({ ok: true })
})

async function logIn(mobile = '13800138000') {
  const res = await AuthUtil.smsLogin({ mobile, code: '123456' })
  expect(res && res.code).toBe(0)
  await vi.waitFor(() => expect(useUserStore().userInfo.mobile).toBe(mobile))
}

describe('user store: login state', () => {
  it.each([
    ['a stored token', 'abc', true],
    ['no token', undefined, false],
    ['an empty token', '', false],
    ['a token of the wrong shape', { token: 'x' }, false],
  ])('starts logged in only with %s', (_what, stored, isLogin) => {
    if (stored !== undefined) runtime.storage.set('token', stored)
    setActivePinia(createPinia())
    expect(useUserStore().isLogin).toBe(isLogin)
  })

  it('is reached through $store by id, one instance for the run', () => {
    expect($store('user')).toBe(useUserStore())
    expect($store('sys')).toBe(useSysStore())
    expect(useSysStore().$state).toEqual({ mode: 'light', theme: 'orange', fontSize: 'medium' })
  })

  it('after an SMS login: isLogin at once, then getInfo resolves the new user', async () => {
    await AuthUtil.smsLogin({ mobile: '13900139000', code: '123456' })
    const user = useUserStore()
    expect(user.isLogin).toBe(true)
    const info = await user.getInfo()
    expect(info).toMatchObject({ id: 2, mobile: '13900139000' })
  })

  it('getInfo while logged out resolves the empty record without asking for a login', async () => {
    expect(await useUserStore().getInfo()).toEqual({})
    expect(runtime.pages.navigateTo).not.toHaveBeenCalled()
  })

  it('getInfo follows a token that a page stored itself', async () => {
    const login = await AuthUtil.smsLogin({ mobile: '13900139000', code: '123456' })
    const token = login && (login.data as { accessToken: string }).accessToken
    runtime.storage.clear()
    setActivePinia(createPinia())
    runtime.storage.set('token', token)
    const user = useUserStore()
    expect(user.isLogin).toBe(true)
    user.isLogin = false
    expect(await user.getInfo()).toMatchObject({ id: 2 })
    expect(user.isLogin).toBe(true)
  })

  it('keeps the record it had when getInfo fails, and resolves with it', async () => {
    await logIn()
    const user = useUserStore()
    const before = { ...user.userInfo }
    backend.fault({ path: '/member/user/get', kind: 'status', status: 500 })
    expect(await user.getInfo()).toEqual(before)
    backend.clearFaults()
    backend.fault({ path: '/member/user/get', kind: 'malformed' })
    expect(await user.getInfo()).toEqual(before)
    expect(user.userInfo).toEqual(before)
  })
})

describe('user store: counters and wallet', () => {
  it('makes no request while logged out', async () => {
    const spy = vi.spyOn(UserUtil, 'getUserInfo')
    await useUserStore().updateUserData()
    await useUserStore().getWallet()
    expect(spy).not.toHaveBeenCalled()
    expect(runtime.pages.navigateTo).not.toHaveBeenCalled()
  })

  it('fills the member record, the unread count and the order counts', async () => {
    await logIn()
    const user = useUserStore()
    await user.updateUserData()
    expect(user.userInfo.id).toBe(1)
    expect(user.numData.unreadCouponCount).toBe(3)
    for (const v of Object.values(user.numData.orderCount)) expect(Number.isInteger(v) && v >= 0).toBe(true)
  })

  it('shares one refresh between calls made while one runs', async () => {
    await logIn()
    const spy = vi.spyOn(UserUtil, 'getUnreadList')
    const user = useUserStore()
    await Promise.all([user.updateUserData(), user.updateUserData(), user.updateUserData()])
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('raises the unread counter once per push message, however many tab pages pass it on', async () => {
    const user = useUserStore()
    const offs = [1, 2].map(() => runtime.eventBus.on('newPushMessage', (m) => user.notePushMessage(m)))
    runtime.eventBus.emit('newPushMessage', { title: '订单已发货' })
    runtime.eventBus.emit('newPushMessage', { title: '订单已发货' })
    expect(user.numData.unreadCouponCount).toBe(2)
    await Promise.resolve()
    runtime.eventBus.emit('newPushMessage', 'plain text')
    await Promise.resolve()
    runtime.eventBus.emit('newPushMessage', 'plain text')
    expect(user.numData.unreadCouponCount).toBe(4)
    offs.forEach((off) => off())
  })

  it('loads the wallet balance in fen', async () => {
    await logIn()
    const user = useUserStore()
    await user.getWallet()
    expect(Number.isInteger(user.userWallet.balance)).toBe(true)
  })
})

describe('user store: logout', () => {
  const useCart = defineStore('cart', {
    state: () => ({ list: [{ id: 1 }, { id: 2 }] as Array<{ id: number }>, selectedIds: [1] as number[] }),
    actions: {
      resetLocal() {
        this.list = []
        this.selectedIds = []
        runtime.storage.set('cart-store', { list: [] })
      },
    },
  })

  it('removes every personal key and empties the cart and the records', async () => {
    registerStore('cart', (p) => useCart(p))
    await logIn()
    for (const key of ['cart-store', 'idNameOcr', 'bindTag', 'shareId', 'user_latitude', 'user_longitude']) {
      runtime.storage.set(key, `value of ${key}`)
    }
    for (const key of ['registrationId', 'searchHistory', 'areaData', 'first_login']) runtime.storage.set(key, key)
    const user = useUserStore()
    user.numData.unreadCouponCount = 4
    user.logout()
    for (const key of PERSONAL_STORAGE_KEYS) expect(runtime.storage.get(key)).toBeUndefined()
    for (const key of ['registrationId', 'searchHistory', 'areaData', 'first_login']) {
      expect(runtime.storage.get(key)).toBe(key)
    }
    expect(useCart().list).toEqual([])
    expect(user.isLogin).toBe(false)
    expect(user.userInfo).toEqual({})
    expect(user.numData.unreadCouponCount).toBe(0)
    expect(user.userWallet.balance).toBe(0)
  })

  it('then refuses auth operations without calling the backend and opens the login entry', async () => {
    await logIn()
    useUserStore().logout()
    expect(await UserUtil.getUnreadList({ size: 1 })).toBe(false)
    expect(runtime.pages.navigateTo).toHaveBeenCalledWith('/pages/index/smsLogin')
  })
})

describe('app store', () => {
  it('has usable share settings before init answers', () => {
    const app = useAppStore()
    expect(app.platform.share.methods).toContain('link')
    expect(typeof app.platform.share.linkAddress).toBe('string')
    expect(app.template).toEqual({ home: {}, user: {} })
  })

  it('loads the template in use, or the one asked for', async () => {
    const app = useAppStore()
    await app.init()
    expect(app.template.home).toBeTypeOf('object')
    const used = app.template
    await app.init('99999')
    expect(app.template).toBe(used) // an unknown id leaves the store as it was
  })

  it.each([
    ['HTTP 500', { kind: 'status' as const, status: 500 }],
    ['a cut-off body', { kind: 'malformed' as const }],
    ['a business failure', { kind: 'code' as const, code: 500 }],
  ])('keeps the store and shows nothing after %s', async (_what, fault) => {
    backend.fault({ path: '/promotion/diy-template/used', ...fault })
    const app = useAppStore()
    await app.init()
    expect(app.template).toEqual({ home: {}, user: {} })
    expect(toast).not.toHaveBeenCalled()
    expect(runtime.showLoading).not.toHaveBeenCalled()
  })
})
