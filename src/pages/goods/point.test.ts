// The points page: the offer follows the chosen variant, sold-out and
// list-price states, the exchange payload and the failure states.
import '@/korrin/test-dom-shim'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { $router } from '@/korrin/router'
import { fakePage } from '@/korrin/ui/test-page'

/**
 * Hoisted so that the lifted mock factories can reach it. The stubs read its fields at each call,
 * so a test sets its answers before opening the page.
 */
const api = vi.hoisted(() => ({ activity: undefined as unknown, spu: undefined as unknown }))
vi.mock('@/korrin/api/promotion/point', () => ({
  PromotionPointUtil: { getPointActivity: vi.fn(async () => api.activity) },
}))
vi.mock('@/korrin/api/product/spu', () => ({ SpuUtil: { getSpuDetail: vi.fn(async () => api.spu) } }))
vi.mock('@/korrin/api/product/comment', () => ({
  CommentUtil: { getCommentPage: vi.fn(async () => ({ code: 0, data: { list: [], total: 0 }, msg: '' })) },
}))

const { default: PointPage } = await import('./point.vue')

/**
 * Amounts are in fen, so 5900 stands for ￥59.00.
 */
const spu = {
  id: 52,
  name: '竹纤维浴巾',
  picUrl: '/p/52.png',
  sliderPicUrls: ['/p/52.png'],
  price: 5900,
  marketPrice: 7900,
  stock: 30,
  sales: 12,
  skus: [
    { id: 521, price: 5900, marketPrice: 7900, stock: 10, properties: [] },
    { id: 522, price: 6900, marketPrice: 8900, stock: 10, properties: [] },
  ],
}
/**
 * The activity's own offer equals that of variant 521, while 522 differs in both points and price,
 * which makes a switch of variant visible in the text.
 */
const activity = (over: Record<string, unknown> = {}) => ({
  id: 2,
  name: '积分兑换 · 浴巾',
  spuId: 52,
  point: 800,
  price: 990,
  stock: 20,
  singleLimitCount: 1,
  products: [
    { skuId: 521, point: 800, price: 990, stock: 8, count: 1 },
    { skuId: 522, point: 200, price: 500, stock: 8, count: 1 },
  ],
  ...over,
})

let w: VueWrapper | null = null
/**
 * The page must be mounted before the load hook runs, since its setup registers that hook.
 * Flushing then lets the chained activity and goods reads settle. Teleport is stubbed so that
 * popup content stays inside the wrapper, where find and text can see it.
 */
async function open(query: Record<string, string> = { id: '2' }) {
  const page = fakePage()
  w = mount(PointPage, { global: { provide: page.provide, stubs: { teleport: true } }, attachTo: document.body })
  page.run('load', query)
  await flushPromises()
  return w
}
const buy = () => w!.find('.pt-btn-buy')

beforeEach(() => {
  setActivePinia(createPinia())
  api.activity = { code: 0, data: activity(), msg: '' }
  api.spu = { code: 0, data: spu, msg: '' }
})
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue removes its own nodes while they are still
  // attached.
  w?.unmount()
  w = null
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('points page', () => {
  it('shows the activity offer, then the offer of the variant the picker reports', async () => {
    await open()
    expect(w!.find('.pt-offer').text()).toBe('800 +￥9.90')
    expect(buy().text()).toContain('立即兑换')
    // The event is emitted straight from the picker component, so no variant has to be clicked.
    // Its pointPrice of 500 fen must come out as ￥5.00.
    w!.findComponent({ name: 'k-select-seckill-sku' }).vm.$emit('change', { id: 522, point: 200, pointPrice: 500 })
    await nextTick()
    expect(w!.find('.pt-offer').text()).toBe('200 +￥5.00')
    expect(buy().text()).toContain('200 +￥5.00')
  })

  // Either stock at zero is enough: the first case leaves the goods at 30, the second leaves the
  // activity at 20.
  it.each([
    ['an activity stock of 0', { stock: 0 }, {}],
    ['goods out of stock', {}, { stock: 0 }],
  ])('%s: a disabled "已售罄"', async (_n, a, g) => {
    api.activity = { code: 0, data: activity(a), msg: '' }
    api.spu = { code: 0, data: { ...spu, ...g }, msg: '' }
    await open()
    expect(buy().text()).toBe('已售罄')
    // A present disabled attribute may read as an empty string, so the check is for defined, not
    // for truthy.
    expect(buy().attributes('disabled')).toBeDefined()
  })

  it('goods without a list price show neither "原价：￥" nor "原价购买"', async () => {
    // Only the goods record loses its list price; the variants keep theirs, and still neither text
    // may appear.
    api.spu = { code: 0, data: { ...spu, marketPrice: 0 }, msg: '' }
    await open()
    expect(w!.text()).not.toContain('原价')
  })

  it('the exchange hands checkout the points activity', async () => {
    // The stub resolves at once, so the order page is never really opened.
    const go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true } as never)
    await open()
    w!.findComponent({ name: 'k-select-seckill-sku' }).vm.$emit('buy', { id: 521, count: 1 })
    await nextTick()
    // The payload is compared as a JSON string, so the order of its keys matters as well as their
    // values.
    expect(go).toHaveBeenCalledWith('/pages/order/confirm', {
      data: JSON.stringify({
        order_type: 'goods',
        buy_type: 'point',
        pointActivityId: 2,
        items: [{ skuId: 521, count: 1 }],
      }),
    })
  })

  // An answer with code 0 and null data means there is nothing to show, while false means no
  // answer came, and the two must lead to different messages.
  it.each([
    ['no id', {}, () => {}, '活动不存在或已结束'],
    [
      'an activity that is gone',
      { id: '2' },
      (): void => void (api.activity = { code: 0, data: null, msg: '' }),
      '活动不存在或已结束',
    ],
    [
      'goods that are gone',
      { id: '2' },
      (): void => void (api.spu = { code: 0, data: null, msg: '' }),
      '活动不存在或已结束',
    ],
    ['a network failure', { id: '2' }, (): void => void (api.activity = false), '网络开小差了'],
  ] as const)('%s shows a clear state with a way on', async (_n, query, arrange, text) => {
    // The answers are swapped before the page opens, because its reads start with the load hook.
    arrange()
    await open(query as Record<string, string>)
    expect(w!.text()).toContain(text)
    expect(w!.text()).toContain('再逛逛')
  })
})
