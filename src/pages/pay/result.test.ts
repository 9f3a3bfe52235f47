// The payment result: a reported failure shows at once; otherwise the pay
// order is read up to five times two seconds apart, then the member is asked
// whether they paid. Reads stop with the page; hiding starts a fresh series.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as runtime from '@/runtime'
import { $router } from '@/korrin/router'
import { fakePage, type FakePage } from '@/korrin/ui/test-page'
import { resetClockForTests } from '@/korrin/hooks/useClock'
import type { RequestConfig } from '@/korrin/types'

/**
 * The factory given to vi.mock is hoisted above the imports, so the state it closes over is made
 * with vi.hoisted to exist by then.
 */
const backend = vi.hoisted(() => ({
  /** Answers of the pay order reads, in turn; the last one repeats. */
  payOrders: [] as unknown[],
  tradeOrder: undefined as unknown,
  calls: [] as { url: string; params?: Record<string, unknown>; showLoading?: boolean }[],
}))
vi.mock('@/korrin/request', () => ({
  request: vi.fn(async (config: RequestConfig) => {
    // The call is recorded before any answer is picked, so a read answered with false still counts
    // in reads().
    backend.calls.push({ url: config.url, params: config.params, showLoading: config.custom?.showLoading })
    if (config.url === '/pay/order/get') {
      // Answers are shifted off until one is left, and that one stays: [waiting, waiting, paid]
      // answers waiting, waiting, paid, paid and so on.
      return backend.payOrders.length > 1 ? backend.payOrders.shift() : backend.payOrders[0]
    }
    // Every URL other than the pay order read gets this answer, which is why tradeReads() filters
    // by exclusion.
    return backend.tradeOrder
  }),
}))

/**
 * Imported dynamically, once the request mock is registered, so the page binds to the mocked
 * request.
 */
const { default: ResultPage } = await import('./result.vue')

const SECOND = 1000
/**
 * The three answers differ only in status: 0 waits, 10 is paid, 30 is closed. The price is in fen,
 * so 530980 appears as ￥5309.80, and merchantOrderId is the id the trade order read must carry.
 */
const waiting = { code: 0, data: { id: 5001, status: 0, price: 530980, merchantOrderId: 1001 }, msg: '' }
const paid = { code: 0, data: { id: 5001, status: 10, price: 530980, merchantOrderId: 1001 }, msg: '' }
const closedOrder = { code: 0, data: { id: 5001, status: 30, price: 530980, merchantOrderId: 1001 }, msg: '' }

let w: VueWrapper | null = null
let page: FakePage
let modal: ReturnType<typeof vi.spyOn>
let redirect: ReturnType<typeof vi.spyOn>

/**
 * Runs load with the query before show, then lets pending promises settle. For a payment not
 * reported as failed, the first read has therefore been answered when this returns, and reads() is
 * already 1.
 */
async function open(query: Record<string, string> = { id: '5001', orderType: 'goods', payState: 'success' }) {
  page = fakePage()
  w = mount(ResultPage, { global: { provide: page.provide, stubs: { teleport: true } }, attachTo: document.body })
  page.run('load', query)
  page.run('show')
  await flushPromises()
  return w
}

/**
 * The async advance lets promises settle between timers, so a read that schedules the next one
 * keeps its rhythm; the extra flush settles what the last timer started.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

const reads = () => backend.calls.filter((c) => c.url === '/pay/order/get').length
const tradeReads = () => backend.calls.filter((c) => c.url !== '/pay/order/get')
const title = () => w!.get('.pr-title').text()
const buttons = () => w!.findAll('.pr-actions button').map((b) => b.text())

beforeEach(() => {
  setActivePinia(createPinia())
  // Only the interval and timeout functions are faked; Date stays real and does not move when the
  // timers are advanced.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  resetClockForTests()
  backend.payOrders = [waiting]
  backend.tradeOrder = { code: 0, data: { id: 1001, type: 0 }, msg: '' }
  backend.calls = []
  // The question is answered with false, a cancel, unless a test makes it resolve to true for
  // "我已支付".
  modal = vi.spyOn(runtime, 'showModal').mockResolvedValue(false)
  redirect = vi.spyOn($router, 'redirect').mockResolvedValue({ ok: true } as never)
})
afterEach(() => {
  // Unmounted while the timers are still fake, so a timer the page clears on its way out is looked
  // up in the same fake clock that issued it.
  w?.unmount()
  w = null
  vi.useRealTimers()
  resetClockForTests()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('payment result: what is shown', () => {
  it('a reported failure shows the failed view at once, reads nothing and asks nothing', async () => {
    await open({ id: '5001', orderType: 'recharge', payState: 'fail' })
    expect(title()).toBe('支付失败')
    expect(buttons()).toEqual(['返回首页', '重新支付'])
    // Longer than a whole series, which ends 8 seconds after it starts, so a series begun by
    // mistake would show up in reads().
    await wait(20 * SECOND)
    expect(reads()).toBe(0)
    expect(modal).not.toHaveBeenCalled()
    await w!.findAll('.pr-actions button')[1].trigger('click')
    expect(redirect).toHaveBeenCalledWith('/pages/pay/index', { id: '5001', orderType: 'recharge' })
  })

  it('waits with "检测支付结果..." and shows the price once the third read finds it paid', async () => {
    // The reads fall at 0, 2 and 4 seconds, so the two waits below lead exactly to the paid
    // answer.
    backend.payOrders = [waiting, waiting, paid]
    await open()
    expect(title()).toBe('检测支付结果...')
    expect(reads()).toBe(1)
    await wait(2 * SECOND)
    expect(title()).toBe('检测支付结果...')
    await wait(2 * SECOND)
    expect(reads()).toBe(3)
    expect(title()).toBe('支付成功')
    expect(w!.get('.pr-price').text()).toBe('￥5309.80')
    expect(buttons()).toEqual(['返回首页', '查看订单'])
    // Comparing with a one-element array also proves that the trade order is read once, by the
    // merchant order id 1001 and not the pay order id 5001.
    expect(tradeReads()).toEqual([expect.objectContaining({ params: { id: 1001, sync: true } })])
    // No more reads once paid, and none behind an overlay.
    await wait(10 * SECOND)
    expect(reads()).toBe(3)
    expect(backend.calls.every((c) => c.showLoading === false)).toBe(true)
  })

  it.each([
    ['goods', '/pages/order/list', { type: 0 }, 1],
    ['recharge', '/pages/pay/recharge-log', undefined, 0],
  ])('a paid %s payment leads "查看订单" to %s', async (orderType, path, query, tradeReadCount) => {
    backend.payOrders = [paid]
    // No payState is passed: the paid answer alone leads to the success view. Only a goods payment
    // goes on to read a trade order; a recharge makes no such read.
    await open({ id: '5001', orderType })
    expect(tradeReads()).toHaveLength(tradeReadCount)
    await w!.findAll('.pr-actions button')[1].trigger('click')
    if (query) expect(redirect).toHaveBeenCalledWith(path, query)
    else expect(redirect).toHaveBeenCalledWith(path)
  })

  it.each([
    [{ code: 0, data: { id: 1001, type: 3 }, msg: '' }, true],
    [{ code: 0, data: { id: 1001, type: 0 }, msg: '' }, false],
    [false, false],
  ])('a paid group-buying order offers "我的拼团" (trade order answer %j)', async (answer, shown) => {
    backend.payOrders = [paid]
    // The answer false takes the place of a failed trade order read. The success view must survive
    // it and merely lack the group-buying button, which type 3 brings.
    backend.tradeOrder = answer
    await open()
    expect(title()).toBe('支付成功')
    expect(buttons().includes('我的拼团')).toBe(shown)
    if (shown) {
      await w!.findAll('.pr-actions button')[2].trigger('click')
      expect(redirect).toHaveBeenCalledWith('/pages/activity/groupon/order')
    }
  })

  it.each([
    ['closed', closedOrder],
    ['gone', { code: 0, data: null, msg: '' }],
  ])('a pay order %s shows "该订单已关闭" with only the way home', async (_name, answer) => {
    backend.payOrders = [answer]
    await open()
    expect(title()).toBe('该订单已关闭')
    expect(buttons()).toEqual(['返回首页'])
    expect(reads()).toBe(1)
  })

  it('"返回首页" goes to the home page', async () => {
    // The home button uses go rather than redirect, so this test needs its own spy.
    const go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true } as never)
    backend.payOrders = [paid]
    await open()
    await w!.findAll('.pr-actions button')[0].trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/index/index')
  })
})

describe('payment result: a pay order that stays unpaid', () => {
  it('five reads two seconds apart, then the failed view and one question', async () => {
    await open()
    // The first read happens on opening and four more follow at 2, 4, 6 and 8 seconds, so 8
    // seconds reach the fifth and last.
    await wait(8 * SECOND)
    expect(reads()).toBe(5)
    expect(title()).toBe('支付失败')
    expect(modal).toHaveBeenCalledExactlyOnceWith({
      title: '确认支付',
      content: '未检测到您的支付结果,请确认您是否已经支付完成？',
      cancelText: '取消',
      confirmText: '我已支付',
    })
    await wait(20 * SECOND)
    expect(reads()).toBe(5)
    expect(modal).toHaveBeenCalledTimes(1)
  })

  it('failed reads use up the series like unpaid ones', async () => {
    // The last false repeats, so the five reads see false, a code 500, then false three times;
    // none of them ends the series early or extends it.
    backend.payOrders = [false, { code: 500, data: null, msg: '系统异常' }, false]
    await open()
    await wait(8 * SECOND)
    expect(reads()).toBe(5)
    expect(title()).toBe('支付失败')
  })

  it('"我已支付" reads once more after a moment and shows what it finds', async () => {
    modal.mockResolvedValue(true)
    await open()
    await wait(8 * SECOND)
    expect(reads()).toBe(5)
    // The member has already confirmed, yet reads() is still 5 because the extra read is delayed.
    // Swapping the answer here therefore reaches only that sixth read, which falls within the next
    // 100 ms.
    backend.payOrders = [paid]
    await wait(100)
    expect(reads()).toBe(6)
    expect(title()).toBe('支付成功')
  })

  it('"我已支付" on a pay order still waiting keeps the failed view without a further read or question', async () => {
    modal.mockResolvedValue(true)
    await open()
    // Five reads by 8 seconds plus the confirmed one make six. The question keeps resolving to
    // true, so a second question would lead to yet another read; the long wait below rules that
    // out.
    await wait(8 * SECOND + 100)
    expect(reads()).toBe(6)
    expect(title()).toBe('支付失败')
    await wait(20 * SECOND)
    expect(reads()).toBe(6)
    expect(modal).toHaveBeenCalledTimes(1)
  })
})

describe('payment result: the page closes or hides', () => {
  it('no read is made after the page is unloaded', async () => {
    await open()
    await wait(2 * SECOND)
    expect(reads()).toBe(2)
    page.run('unload')
    // Three reads and the question were still due when the page was unloaded, and this wait would
    // have covered them.
    await wait(20 * SECOND)
    expect(reads()).toBe(2)
    expect(modal).not.toHaveBeenCalled()
  })

  it('hiding stops the series and shows the waiting view; showing again starts a fresh series of five', async () => {
    await open()
    await wait(2 * SECOND)
    page.run('hide')
    expect(title()).toBe('检测支付结果...')
    // The interrupted series had 6 seconds left, so a timer surviving the hide would raise the
    // count above 2 here.
    await wait(10 * SECOND)
    expect(reads()).toBe(2)
    page.run('show')
    await flushPromises()
    expect(reads()).toBe(3)
    await wait(8 * SECOND)
    // Showing reads at once, making 3, and four more follow within 8 seconds, making 7. A series
    // that resumed its old count would have stopped at 5.
    expect(reads()).toBe(7)
    expect(title()).toBe('支付失败')
    expect(modal).toHaveBeenCalledTimes(1)
  })

  it('a reported failure keeps its view over a hide and a show', async () => {
    await open({ id: '5001', payState: 'fail' })
    // The query is handed over only at load, so the failure has to be remembered across hide and
    // show; otherwise the second show would start reading.
    page.run('hide')
    page.run('show')
    await flushPromises()
    expect(title()).toBe('支付失败')
    expect(reads()).toBe(0)
  })
})
