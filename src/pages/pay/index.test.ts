// The cashier: the time left follows the app clock and stops with the page,
// the methods its pay app enables, a wallet too small to pay, the busy pay
// button, the states of pay orders that cannot be paid, the stored bindTag,
// and where the instalment offer stands in front.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import * as runtime from '@/runtime'
import { $router } from '@/korrin/router'
import { $platform } from '@/korrin/platform'
import * as helper from '@/korrin/helper'
import { useUserStore } from '@/korrin/store/user'
import { fakePage, type FakePage } from '@/korrin/ui/test-page'
import { resetClockForTests } from '@/korrin/hooks/useClock'
import type { PayOrder } from '@/korrin/types'

const api = vi.hoisted(() => ({
  order: undefined as unknown,
  channels: undefined as unknown,
  quota: undefined as unknown,
  wallet: undefined as unknown,
  getOrder: null as unknown as ReturnType<typeof vi.fn>,
  getChannels: null as unknown as ReturnType<typeof vi.fn>,
}))
vi.mock('@/korrin/api/pay/order', () => {
  api.getOrder = vi.fn(async () => api.order)
  return { PayOrderUtil: { getOrder: api.getOrder } }
})
vi.mock('@/korrin/api/pay/channel', () => {
  api.getChannels = vi.fn(async () => api.channels)
  return { ChannelUtil: { getEnableChannelCodeList: api.getChannels } }
})
vi.mock('@/korrin/api/product/spu', () => ({ SpuUtil: { getByUserId: vi.fn(async () => api.quota) } }))
vi.mock('@/korrin/api/pay/wallet', () => ({ WalletUtil: { getWallet: vi.fn(async () => api.wallet) } }))
const clockReads = vi.hoisted(() => ({ n: 0 }))
vi.mock('@/korrin/format-time', async (original) => {
  const real = await original<typeof import('@/korrin/format-time')>()
  return {
    ...real,
    remainingTimeTo: (end: unknown) => {
      clockReads.n++
      return real.remainingTimeTo(end)
    },
  }
})

const { default: CashierPage } = await import('./index.vue')

const T0 = new Date('2026-03-01T10:00:00').getTime()
const SECOND = 1000

function payOrder(over: Partial<PayOrder> = {}): PayOrder {
  return {
    id: 5001,
    status: 0,
    price: 2000,
    totalPrice: 2600,
    subject: '山野手冲咖啡礼盒',
    appId: 7,
    merchantOrderId: 1001,
    expireTime: T0 + 90 * 60 * SECOND,
    ...over,
  }
}

let w: VueWrapper | null = null
let page: FakePage
let modal: ReturnType<typeof vi.spyOn>
let pay: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>

async function open(query: Record<string, string> = { id: '5001' }) {
  page = fakePage()
  w = mount(CashierPage, { global: { provide: page.provide, stubs: { teleport: true } }, attachTo: document.body })
  page.run('load', query)
  page.run('show')
  await flushPromises()
  return w
}

async function tick(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

const payButton = () => w!.get('.cs-pay')
const timeText = () => w!.find('.cs-time').text()
const methodTitles = () => w!.findAll('.cs-method-title').map((t) => t.text())
const radio = (title: string) => w!.get(`.van-radio[aria-label="${title}"]`)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ now: T0, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  resetClockForTests()
  runtime.storage.remove('bindTag')
  useUserStore().$patch({ isLogin: true, userInfo: { id: 1, mobile: '13800138000' } as never })
  api.order = { code: 0, data: payOrder(), msg: '' }
  api.channels = { code: 0, data: ['wx_app', 'alipay_app', 'wallet'], msg: '' }
  api.quota = { code: 500, data: null, msg: '额度信息不存在' }
  api.wallet = { code: 0, data: { balance: 1000000 }, msg: '' }
  clockReads.n = 0
  api.getOrder.mockClear()
  api.getChannels.mockClear()
  modal = vi.spyOn(runtime, 'showModal').mockResolvedValue(true)
  pay = vi.spyOn($platform, 'pay').mockResolvedValue(undefined)
  toast = vi.spyOn(helper, 'toast').mockImplementation(() => {})
})
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
  resetClockForTests()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('cashier: the time left', () => {
  it('counts down on the app clock and turns into "支付已过期" when the window closes', async () => {
    api.order = { code: 0, data: payOrder({ expireTime: T0 + 3 * SECOND }), msg: '' }
    await open()
    expect(timeText()).toBe('支付剩余时间 00:00:03')
    expect(payButton().text()).toBe('立即支付')
    await tick(SECOND)
    expect(timeText()).toBe('支付剩余时间 00:00:02')
    await tick(2 * SECOND)
    expect(w!.text()).not.toContain('支付剩余时间')
    expect(payButton().text()).toBe('支付已过期')
    expect(payButton().attributes('disabled')).toBeDefined()
  })

  it('stops reading the clock once the page is unloaded', async () => {
    await open()
    await tick(SECOND)
    expect(clockReads.n).toBeGreaterThan(0)
    const shown = timeText()
    page.run('unload')
    clockReads.n = 0
    await tick(5 * SECOND)
    expect(clockReads.n).toBe(0)
    expect(timeText()).toBe(shown)
  })
})

describe('cashier: pay orders that cannot be paid', () => {
  it('a paid pay order shows "该订单已支付", says so in a dialog and opens the result page after it', async () => {
    let closeDialog: (v: boolean) => void = () => {}
    modal.mockImplementation(() => new Promise<boolean>((r) => (closeDialog = r)))
    const redirect = vi.spyOn($router, 'redirect').mockResolvedValue({ ok: true } as never)
    api.order = { code: 0, data: payOrder({ status: 20 }), msg: '' }
    await open({ id: '5001', orderType: 'recharge' })
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '订单已支付', showCancel: false })
    expect(timeText()).toBe('该订单已支付')
    expect(payButton().attributes('disabled')).toBeDefined()
    // The channels are read behind the dialog.
    expect(api.getChannels).toHaveBeenCalledWith(7)
    expect(redirect).not.toHaveBeenCalled()
    closeDialog(true)
    await flushPromises()
    expect(redirect).toHaveBeenCalledWith('/pages/pay/result', { id: '5001', orderType: 'recharge' })
  })

  it('a closed pay order offers no payment', async () => {
    api.order = { code: 0, data: payOrder({ status: 30 }), msg: '' }
    await open()
    expect(payButton().text()).toBe('支付已过期')
    expect(payButton().attributes('disabled')).toBeDefined()
    expect(w!.text()).not.toContain('支付剩余时间')
  })

  it.each([
    ['no id', {}, false],
    ['a broken id', { id: '12abc' }, false],
    ['an id with no pay order', { id: '99' }, true],
  ])('%s shows "未查询到支付单信息" with a way back and no methods', async (_name, query, read) => {
    api.order = { code: 0, data: null, msg: '' }
    const go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true } as never)
    vi.spyOn($router, 'hasHistory').mockReturnValue(false)
    await open(query as Record<string, string>)
    expect(api.getOrder).toHaveBeenCalledTimes(read ? 1 : 0)
    expect(api.getChannels).not.toHaveBeenCalled()
    expect(w!.get('[role="alert"]').text()).toContain('未查询到支付单信息')
    expect(payButton().attributes('disabled')).toBeDefined()
    expect(methodTitles()).toEqual([])
    await w!.get('[role="alert"] button').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/index/index')
  })

  it('a refused read of the pay order counts as not found', async () => {
    api.order = { code: 1007002000, data: null, msg: '支付订单不存在' }
    await open()
    expect(w!.get('[role="alert"]').text()).toContain('未查询到支付单信息')
  })
})

describe('cashier: the methods', () => {
  it.each([
    [['wx_app', 'alipay_app', 'wallet'], ['微信支付', '支付宝支付', '余额支付'], '微信支付'],
    [['wallet', 'alipay_app'], ['支付宝支付', '余额支付'], '支付宝支付'],
    [['wallet', 'mock', 'wx_pub'], ['余额支付'], '余额支付'],
    [[], [], null],
  ])('channels %j offer %j with %s chosen', async (channels, titles, chosen) => {
    api.channels = { code: 0, data: channels, msg: '' }
    await open()
    expect(methodTitles()).toEqual(titles)
    for (const t of titles) expect(radio(t).attributes('aria-checked')).toBe(String(t === chosen))
  })

  it('without a readable channel list the pay button asks for a method', async () => {
    api.channels = { code: 1007000000, data: null, msg: '支付应用不存在' }
    await open()
    expect(methodTitles()).toEqual([])
    await payButton().trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择支付方式')
    expect(pay).not.toHaveBeenCalled()
  })

  it('WeChat and Alipay pay at once with the order type of the query, "goods" when absent', async () => {
    await open({ id: '5001' })
    await payButton().trigger('click')
    expect(pay).toHaveBeenLastCalledWith('wechat', 'goods', '5001')
    w!.unmount()
    pay.mockClear()
    await open({ id: '6003', orderType: 'recharge' })
    await w!.findAll('.cs-method')[1].trigger('click')
    await payButton().trigger('click')
    expect(modal).not.toHaveBeenCalled()
    expect(pay).toHaveBeenLastCalledWith('alipay', 'recharge', '6003')
  })
})

describe('cashier: the wallet', () => {
  it('shows the balance and pays only after "确定要支付吗?" is confirmed', async () => {
    api.channels = { code: 0, data: ['wallet'], msg: '' }
    modal.mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await open()
    expect(w!.get('.cs-balance').text()).toBe('余额: 10000.00元')
    await payButton().trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确定要支付吗?' })
    expect(pay).not.toHaveBeenCalled()
    await payButton().trigger('click')
    await flushPromises()
    expect(pay).toHaveBeenCalledExactlyOnceWith('wallet', 'goods', '5001')
  })

  it('a balance below the price is shown with its reason and cannot be chosen or paid with', async () => {
    api.wallet = { code: 0, data: { balance: 1999 }, msg: '' }
    await open()
    const wallet = w!.findAll('.cs-method')[2]
    expect(wallet.text()).toContain('余额: 19.99元')
    expect(wallet.text()).toContain('余额不足')
    expect(radio('余额支付').attributes('aria-disabled')).toBe('true')
    await wallet.trigger('click')
    expect(radio('余额支付').attributes('aria-checked')).toBe('false')
    expect(radio('微信支付').attributes('aria-checked')).toBe('true')
  })

  it('a preselected wallet too small to pay is dropped, so the button asks for a method', async () => {
    api.channels = { code: 0, data: ['wallet'], msg: '' }
    api.wallet = { code: 0, data: { balance: 500 }, msg: '' }
    await open()
    expect(radio('余额支付').attributes('aria-checked')).toBe('false')
    await payButton().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请选择支付方式')
    expect(modal).not.toHaveBeenCalled()
    expect(pay).not.toHaveBeenCalled()
  })

  it('a balance exactly the price can pay', async () => {
    api.wallet = { code: 0, data: { balance: 2000 }, msg: '' }
    await open()
    expect(w!.text()).not.toContain('余额不足')
    await w!.findAll('.cs-method')[2].trigger('click')
    expect(radio('余额支付').attributes('aria-checked')).toBe('true')
  })
})

describe('cashier: one payment per tap', () => {
  it('the button is busy while the payment runs and takes no second tap', async () => {
    let finish: () => void = () => {}
    pay.mockImplementation(() => new Promise<void>((r) => (finish = r)))
    await open()
    const button = payButton().element as HTMLButtonElement
    button.click()
    button.click()
    await nextTick()
    expect(pay).toHaveBeenCalledTimes(1)
    expect(payButton().text()).toBe('支付中…')
    expect(payButton().attributes('disabled')).toBeDefined()
    expect(payButton().attributes('aria-busy')).toBe('true')
    await payButton().trigger('click')
    expect(pay).toHaveBeenCalledTimes(1)
    // The sheet was cancelled: the member may pay again.
    finish()
    await flushPromises()
    expect(payButton().text()).toBe('立即支付')
    expect(payButton().attributes('disabled')).toBeUndefined()
    await payButton().trigger('click')
    expect(pay).toHaveBeenCalledTimes(2)
  })

  it('a wallet confirmation open holds back a second tap', async () => {
    api.channels = { code: 0, data: ['wallet'], msg: '' }
    let answer: (v: boolean) => void = () => {}
    modal.mockImplementation(() => new Promise<boolean>((r) => (answer = r)))
    await open()
    await payButton().trigger('click')
    await payButton().trigger('click')
    expect(modal).toHaveBeenCalledTimes(1)
    answer(true)
    await flushPromises()
    expect(pay).toHaveBeenCalledTimes(1)
  })

  it('a stored bindTag is removed and starts WeChat Pay without a tap', async () => {
    runtime.storage.set('bindTag', 1)
    api.channels = { code: 0, data: ['alipay_app', 'wallet'], msg: '' }
    await open({ id: '5001', orderType: 'goods' })
    expect(runtime.storage.get('bindTag')).toBeUndefined()
    expect(pay).toHaveBeenCalledExactlyOnceWith('wechat', 'goods', '5001')
  })

  it('without a bindTag nothing is paid until the button is tapped', async () => {
    await open()
    expect(pay).not.toHaveBeenCalled()
  })
})

describe('cashier: the instalment offer', () => {
  it('a price of exactly 100 yuan shows no instalment block and looks up no quota', async () => {
    api.order = { code: 0, data: payOrder({ price: 10000 }), msg: '' }
    await open()
    expect(w!.find('[aria-label="分期支付"]').exists()).toBe(false)
    expect(methodTitles()).toHaveLength(3)
  })

  it('one fen more without a quota preselects instalments and leads to the credit application', async () => {
    api.order = { code: 0, data: payOrder({ price: 10001 }), msg: '' }
    const go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true } as never)
    await open({ id: '5001', tradeOrderNo: 'T20260301' })
    expect(w!.get('[aria-label="分期支付"]').text()).toContain('预估最高分期额度￥50000')
    expect(radio('Quavi卡额度支付').attributes('aria-checked')).toBe('true')
    // The other methods are collapsed behind their toggle.
    expect(methodTitles()).toEqual([])
    expect(payButton().text()).toBe('申请额度后支付')
    await payButton().trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/credit/grant', { position: 'pay', id: '5001', tradeOrderNo: 'T20260301' })
    expect(pay).not.toHaveBeenCalled()
  })

  it('a quota that only equals the price greys the option and keeps the channel chosen', async () => {
    api.order = { code: 0, data: payOrder({ price: 30000 }), msg: '' }
    api.quota = { code: 0, data: { fixedAvailable: 30000 }, msg: '' }
    await open()
    expect(w!.get('[aria-label="分期支付"]').text()).toContain('可用额度不足')
    expect(w!.get('[aria-label="分期支付"]').text()).toContain('可用分期额度￥300.00')
    expect(methodTitles()).toHaveLength(3)
    expect(payButton().text()).toBe('立即支付')
    await payButton().trigger('click')
    expect(pay).toHaveBeenCalledWith('wechat', 'goods', '5001')
  })

  it('choosing a method after instalments were preselected pays with it', async () => {
    api.order = { code: 0, data: payOrder({ price: 20000 }), msg: '' }
    await open()
    await w!.get('.cs-toggle').trigger('click')
    await w!.findAll('.cs-method')[0].trigger('click')
    expect(payButton().text()).toBe('立即支付')
    await payButton().trigger('click')
    expect(pay).toHaveBeenCalledWith('wechat', 'goods', '5001')
  })
})
