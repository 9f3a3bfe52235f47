// The flash-sale page: its status follows the app clock (a sale that starts
// becomes buyable, one that ends turns into the ended state), it stops
// reading the clock once closed, its failure states, and the checkout payload.
import '@/korrin/test-dom-shim'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import * as runtime from '@/runtime'
import { $router } from '@/korrin/router'
import { fakePage, type FakePage } from '@/korrin/ui/test-page'
import { resetClockForTests } from '@/korrin/hooks/useClock'

const api = vi.hoisted(() => ({
  activity: undefined as unknown,
  spu: undefined as unknown,
}))
vi.mock('@/korrin/api/promotion/seckill', () => ({
  SeckillUtil: { getSeckillActivity: vi.fn(async () => api.activity) },
}))
vi.mock('@/korrin/api/product/spu', () => ({
  SpuUtil: { getSpuDetail: vi.fn(async () => api.spu) },
}))
vi.mock('@/korrin/api/product/comment', () => ({
  CommentUtil: { getCommentPage: vi.fn(async () => ({ code: 0, data: { list: [], total: 0 }, msg: '' })) },
}))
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

const { default: SeckillPage } = await import('./seckill.vue')

const T0 = new Date('2026-03-01T10:00:00').getTime()
const SECOND = 1000

const spu = {
  id: 8,
  name: '山野手冲咖啡礼盒',
  introduction: '三种烘焙度',
  picUrl: '/p/8.png',
  sliderPicUrls: ['/p/8.png'],
  price: 9900,
  marketPrice: 12900,
  stock: 40,
  skus: [
    {
      id: 81,
      price: 9900,
      marketPrice: 12900,
      stock: 20,
      properties: [{ propertyId: 1, propertyName: '规格', valueId: 1, valueName: '浅烘' }],
    },
    {
      id: 82,
      price: 10900,
      marketPrice: 13900,
      stock: 20,
      properties: [{ propertyId: 1, propertyName: '规格', valueId: 2, valueName: '深烘' }],
    },
  ],
}

function activity(over: Record<string, unknown> = {}) {
  return {
    id: 3,
    name: '限时秒杀 · 咖啡',
    spuId: 8,
    startTime: T0 - 60 * SECOND,
    endTime: T0 + 10 * SECOND,
    stock: 7,
    totalStock: 10,
    singleLimitCount: 1,
    totalLimitCount: 0,
    products: [{ skuId: 81, seckillPrice: 4990, stock: 7 }],
    ...over,
  }
}

let w: VueWrapper | null = null
let page: FakePage

async function open(query: Record<string, string> = { id: '3' }) {
  page = fakePage()
  w = mount(SeckillPage, { global: { provide: page.provide, stubs: { teleport: true } }, attachTo: document.body })
  page.run('load', query)
  page.run('show')
  await flushPromises()
  return w
}

async function tick(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

const buyButton = () => w!.find('.sk-btn-buy')
const countdown = () => w!.find('.sk-countdown-time').text().replace(/\s/g, '')

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ now: T0, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  resetClockForTests()
  api.activity = { code: 0, data: activity(), msg: '' }
  api.spu = { code: 0, data: spu, msg: '' }
  clockReads.n = 0
})
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
  resetClockForTests()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('seckill page: the status follows the clock', () => {
  it('a sale that starts while the page is open becomes buyable, and shows the ended state at its end', async () => {
    api.activity = { code: 0, data: activity({ startTime: T0 + 3 * SECOND, endTime: T0 + 8 * SECOND }), msg: '' }
    await open()
    expect(buyButton().text()).toContain('即将开始')
    expect(buyButton().attributes('disabled')).toBeDefined()
    expect(w!.find('.sk-countdown-title').text()).toBe('距开始还有')
    expect(countdown()).toBe('00:00:03')

    await tick(3 * SECOND)
    expect(buyButton().text()).toContain('立即秒杀')
    expect(buyButton().attributes('disabled')).toBeUndefined()
    expect(w!.find('.sk-countdown-title').text()).toBe('距结束仅剩')
    expect(countdown()).toBe('00:00:05')

    await tick(4 * SECOND)
    expect(countdown()).toBe('00:00:01')
    await tick(SECOND)
    expect(w!.text()).toContain('活动不存在或已结束')
    expect(w!.find('.sk-btn-buy').exists()).toBe(false)
  })

  it('a running sale counts down each second to its end', async () => {
    await open()
    expect(countdown()).toBe('00:00:10')
    await tick(SECOND)
    expect(countdown()).toBe('00:00:09')
    await tick(9 * SECOND)
    expect(w!.text()).toContain('活动不存在或已结束')
  })

  it('keeps no timer of its own and stops reading the clock once the page is closed', async () => {
    await open()
    await tick(SECOND)
    expect(clockReads.n).toBeGreaterThan(0)
    page.run('unload')
    w!.unmount()
    w = null
    clockReads.n = 0
    // What is left is the app's one clock, which every countdown shares.
    expect(vi.getTimerCount()).toBe(1)
    await tick(5 * SECOND)
    expect(clockReads.n).toBe(0)
  })

  it('holds the countdown while another page lies on top and catches up when shown again', async () => {
    await open()
    page.run('hide')
    await tick(3 * SECOND)
    expect(countdown()).toBe('00:00:10')
    page.run('show')
    await nextTick()
    expect(countdown()).toBe('00:00:07')
  })
})

describe('seckill page: what is drawn', () => {
  it('shows the lowest sale price, the sold share and the stock-bound button', async () => {
    await open()
    expect(w!.find('.sk-price').text()).toBe('￥49.90')
    expect(w!.text()).toContain('已抢30%')
    expect(buyButton().text()).toContain('立即秒杀')
    expect(w!.find('.sk-btn-list').text()).toContain('原价购买')
  })

  it('a sold-out sale keeps its content with a disabled "已售罄"', async () => {
    api.spu = { code: 0, data: { ...spu, stock: 0 }, msg: '' }
    await open()
    expect(buyButton().text()).toContain('已售罄')
    expect(buyButton().attributes('disabled')).toBeDefined()
  })

  it.each([
    ['no id', {}, () => {}, '活动不存在或已结束'],
    [
      'an activity that is gone',
      { id: '3' },
      (): void => void (api.activity = { code: 0, data: null, msg: '' }),
      '活动不存在或已结束',
    ],
    [
      'goods that are gone',
      { id: '3' },
      (): void => void (api.spu = { code: 0, data: null, msg: '' }),
      '活动不存在或已结束',
    ],
    [
      'a sale that has ended',
      { id: '3' },
      (): void => void (api.activity = { code: 0, data: activity({ endTime: T0 - 1 }), msg: '' }),
      '活动不存在或已结束',
    ],
    ['a network failure', { id: '3' }, (): void => void (api.activity = false), '网络开小差了'],
    [
      'a refused activity read',
      { id: '3' },
      (): void => void (api.activity = { code: 500, data: null, msg: 'x' }),
      '网络开小差了',
    ],
    ['a failed goods read', { id: '3' }, (): void => void (api.spu = false), '网络开小差了'],
  ] as const)('%s shows a clear state with a way on', async (_n, query, arrange, text) => {
    arrange()
    await open(query as Record<string, string>)
    expect(w!.text()).toContain(text)
    expect(w!.text()).toMatch(/再逛逛/)
  })

  it('after a failure "重新加载" asks again and shows the goods', async () => {
    api.activity = false
    await open()
    api.activity = { code: 0, data: activity(), msg: '' }
    await w!.find('.k-empty button').trigger('click')
    await flushPromises()
    expect(w!.find('.sk-price').text()).toBe('￥49.90')
  })
})

describe('seckill page: buying', () => {
  it('hands checkout the flash-sale activity and the chosen line', async () => {
    const go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true } as never)
    await open()
    const picker = w!.findComponent({ name: 'k-select-seckill-sku' })
    picker.vm.$emit('buy', { ...spu.skus[0], price: 4990, stock: 7, count: 1 })
    await nextTick()
    expect(go).toHaveBeenCalledWith('/pages/order/confirm', {
      data: JSON.stringify({
        order_type: 'goods',
        buy_type: 'seckill',
        seckillActivityId: 3,
        items: [{ skuId: 81, count: 1 }],
      }),
    })
  })

  it('refuses a buy that arrives before the start', async () => {
    const go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true } as never)
    const toast = vi.spyOn(runtime, 'toast').mockImplementation(() => {})
    api.activity = { code: 0, data: activity({ startTime: T0 + 60 * SECOND, endTime: T0 + 120 * SECOND }), msg: '' }
    await open()
    w!.findComponent({ name: 'k-select-seckill-sku' }).vm.$emit('buy', { ...spu.skus[0], count: 1 })
    await nextTick()
    expect(go).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('活动尚未开始')
  })
})
