// The share service and the payment flow as the app wires them, against a
// fixture backend: the real stores, request layer and API operations, with
// the payment sheets played by the stand-in and the page stack watched.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return { ...real, toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import * as runtime from '@/runtime'
import { PaySheetStandIn, postSettle, setPaySheetAdapter } from '@/runtime/payment'
import { useTestBackend } from '../../../fixture-backend/testing'
import { resetRequestStateForTests } from '../request'
import { resetAuthEntryForTests } from '../auth-entry'
import { AuthUtil } from '../api/member/auth'
import { setStorePinia } from '../store'
import { useUserStore } from '../store/user'
import { useAppStore } from '../store/app'
import { $platform } from './index'
import { appPayDeps } from './pay'
import { appShare } from './share'

const toast = vi.mocked(runtime.toast)

const backend = useTestBackend()
afterAll(() => {
  setPaySheetAdapter(new PaySheetStandIn())
})

let navigated: { how: string; path: string; query: unknown }[] = []

beforeEach(() => {
  backend.reset()
  runtime.storage.clear()
  const pinia = createPinia()
  setActivePinia(pinia)
  setStorePinia(pinia)
  resetRequestStateForTests()
  resetAuthEntryForTests()
  toast.mockReset()
  appPayDeps.inFlight.clear()
  navigated = []
  taps = []
  vi.spyOn(runtime.pages, 'table').mockReturnValue({ find: () => ({}) } as never)
  vi.spyOn(runtime.pages, 'navigateTo').mockImplementation(async (path, query) => {
    navigated.push({ how: 'go', path, query })
    return { ok: true }
  })
  vi.spyOn(runtime.pages, 'redirectTo').mockImplementation(async (path, query) => {
    navigated.push({ how: 'redirect', path, query })
    return { ok: true }
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

async function logIn(mobile = '13800138000') {
  const res = await AuthUtil.smsLogin({ mobile, code: '123456' })
  expect(res && res.code).toBe(0)
  await vi.waitFor(() => expect(useUserStore().userInfo.mobile).toBe(mobile))
}

function sheetsChoosing(choice: 'pay' | 'cancel' | 'fail') {
  const seen: string[] = []
  setPaySheetAdapter(
    new PaySheetStandIn(
      async (view) => {
        seen.push(view.title)
        return choice
      },
      (body) => postSettle(`${backend.url}/app-api/__fixture-pay/settle`, body),
    ),
  )
  return seen
}

const settlements = () =>
  (backend.db.paySettlements as { payOrderId: number; channelCode: string }[]).map((s) => [s.payOrderId, s.channelCode])
const payOrder = (id: number) => (backend.db.payOrders as { id: number; status: number }[]).find((p) => p.id === id)!
const resultPages = () => navigated.filter((n) => n.path === '/pages/pay/result')

let taps: Promise<void>[] = []
/** A tap on the pay button. */
const tap = (...args: Parameters<typeof $platform.pay>) => void taps.push($platform.pay(...args))

/** Waits until the flow for a pay order has ended. */
async function settled(id: number) {
  await Promise.all(taps.splice(0))
  await vi.waitFor(() => expect(appPayDeps.inFlight.has(String(id))).toBe(false))
}

describe('paying against the backend', () => {
  it.each([
    ['wechat', 'wx_app', ['微信支付']],
    ['alipay', 'alipay_app', ['支付宝支付']],
    ['wallet', 'wallet', []],
  ] as const)(
    '%s: two quick taps pay the pay order once and open the paid result',
    async (payment, channel, sheets) => {
      await logIn()
      const seen = sheetsChoosing('pay')
      tap(payment, 'goods', 5001)
      tap(payment, 'goods', 5001)
      await settled(5001)
      expect(seen).toEqual(sheets)
      expect(settlements()).toEqual([[5001, channel]])
      expect(payOrder(5001).status).toBe(10)
      expect(resultPages()).toEqual([
        { how: 'redirect', path: '/pages/pay/result', query: { id: '5001', orderType: 'goods', payState: 'success' } },
      ])
    },
  )

  it('a cancelled sheet leaves the pay order unpaid and the user on the cashier; paying again works', async () => {
    await logIn()
    sheetsChoosing('cancel')
    tap('alipay', 'goods', 5002)
    await settled(5002)
    expect(toast).toHaveBeenCalledWith('支付已手动取消')
    expect(settlements()).toEqual([])
    expect(resultPages()).toEqual([])

    sheetsChoosing('pay')
    tap('alipay', 'goods', 5002)
    await settled(5002)
    expect(settlements()).toEqual([[5002, 'alipay_app']])
  })

  it('a failing WeChat sheet opens the failed result and pays nothing', async () => {
    await logIn()
    sheetsChoosing('fail')
    tap('wechat', 'goods', 5001)
    await settled(5001)
    expect(toast).toHaveBeenCalledWith('支付失败：模拟支付失败')
    expect(settlements()).toEqual([])
    expect(resultPages().map((n) => n.query)).toEqual([{ id: '5001', orderType: 'goods', payState: 'fail' }])
  })

  it('a pay order the backend refuses (run out) stays on the cashier', async () => {
    await logIn()
    sheetsChoosing('pay')
    tap('wallet', 'goods', 5010)
    await settled(5010)
    expect(settlements()).toEqual([])
    expect(resultPages()).toEqual([])
  })

  it('reads the result of a paid pay order as paid', async () => {
    const { readPayResult } = await import('./pay')
    await logIn()
    sheetsChoosing('pay')
    tap('wallet', 'goods', 5001)
    await settled(5001)
    const reading = await readPayResult(5001).result
    expect(reading).toMatchObject({ state: 'paid', finished: true, order: { id: 5001, status: 10 } })
  })
})

describe('share codes against the backend', () => {
  it('binds the logged-in user to the sharer of a code, drops the kept sharer and opens the goods', async () => {
    await logIn()
    const info = appShare.decryptSpm('2.2.35.4.3')
    expect(info.page).toBe('/pages/goods/index')
    expect(navigated).toContainEqual({ how: 'go', path: '/pages/goods/index', query: { id: '35' } })
    await vi.waitFor(() => expect(runtime.storage.get('shareId')).toBeUndefined())
    const accounts = backend.db.brokerageUsers as { userId: number; bindUserId?: number }[]
    expect(accounts.find((a) => a.userId === 1)?.bindUserId).toBe(2)
  })

  it('keeps the sharer when the binding is refused (here: sharing with oneself)', async () => {
    await logIn()
    appShare.decryptSpm('1.1.0.4.1')
    expect(runtime.storage.get('shareId')).toBe('1')
    await appShare.bindBrokerageUser()
    expect(runtime.storage.get('shareId')).toBe('1')
    expect(navigated).toEqual([])
  })

  it('builds the share info from the logged-in user and the app store share settings', async () => {
    await logIn()
    useAppStore().platform.share = { methods: ['forward'], linkAddress: 'https://m.example.com/?from=app' }
    const id = useUserStore().userInfo.id
    const info = appShare.getShareInfo({ title: '好物', params: { page: '2', query: 35 } }, { type: 'goods' })
    expect(info.query).toBe(`spm=${id}.2.35.4.1`)
    expect(info.link).toBe(`https://m.example.com/?from=app&spm=${id}.2.35.4.1`)
    expect(info.forward).toEqual({ path: `pages/index/index?spm=${id}.2.35.4.1` })
  })
})
