// The banner landing page: the coupon pack and the hot goods load once, side
// by side; "立即抢券" only leads to the coupon centre (coupons are taken
// there), and a failed section keeps just its heading.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, shallowRef } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PageInstance } from '@/runtime'
import { PAGE_KEY } from '@/runtime/lifecycle'

const api = vi.hoisted(() => ({
  getDict: vi.fn(),
  getCouponPage: vi.fn(),
  getRecommendationPage: vi.fn(),
  queueCouponLookup: vi.fn(),
  takeCoupon: vi.fn(),
}))
vi.mock('@/korrin/api/system/dict', () => ({ DictUtil: { getDictDataListByType: api.getDict } }))
vi.mock('@/korrin/api/product/spu', () => ({
  SpuUtil: { getCouponPage: api.getCouponPage, getRecommendationPage: api.getRecommendationPage },
}))
vi.mock('@/korrin/api/promotion/coupon', () => ({ CouponUtil: { takeCoupon: api.takeCoupon } }))
vi.mock('@/korrin/coupon', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/korrin/coupon')>()),
  queueCouponLookup: api.queueCouponLookup,
}))

import { $router } from '@/korrin/router'
import { getTerminal } from '@/korrin/constants'
import BannerPage from './banner.vue'

const ok = <T>(data: T) => ({ code: 0, data, msg: '' })
const DICT = [
  { label: '满减', value: '1' },
  { label: '折扣', value: '2' },
]
const coupon = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `券${id}`,
  discountType: 1,
  discountPrice: 500 * id,
  usePrice: 0,
  validityType: 1,
  totalCount: 10,
  takeCount: 0,
  ...over,
})
const hot = (spu: number, over: Record<string, unknown> = {}) => ({
  id: spu,
  spu,
  sku: spu * 100,
  name: `好物${spu}`,
  price: 10000,
  marketPrice: 12000,
  cartCount: 3,
  picUrl: `p${spu}.png`,
  ...over,
})

const LayoutStub = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', slots.default?.()),
})

function fakePage(): PageInstance {
  return {
    id: 1,
    entry: { path: 'pages/goods/banner', title: 'Banner', meta: {} },
    path: '/pages/goods/banner',
    query: {},
    position: 0,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] },
    component: shallowRef(null),
    loadError: ref(''),
    refreshing: ref(false),
    scrollTop: 0,
    el: null,
    mounted: true,
    closed: false,
    builtAhead: false,
  }
}

let w: VueWrapper | null = null
const go = vi.fn()

async function open() {
  const page = fakePage()
  w = mount(BannerPage, {
    global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { 'k-layout': LayoutStub } },
  })
  for (const fn of page.hooks.load) fn({})
  await flushPromises()
  return w
}

const section = (title: string) => w!.findAll('section').find((s) => s.get('h2').text() === title)!
const cards = () => section('优惠券包').findAll('li')

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  api.getDict.mockResolvedValue(ok(DICT))
  api.getCouponPage.mockResolvedValue(
    ok({ list: [coupon(1), coupon(2, { discountType: 2, discountPercent: 80 })], total: 2 }),
  )
  api.getRecommendationPage.mockResolvedValue(ok({ list: [hot(1), hot(2), hot(3)], total: 3 }))
  api.queueCouponLookup.mockResolvedValue(undefined)
  go.mockReset().mockResolvedValue({ ok: true })
  vi.spyOn($router, 'go').mockImplementation(go)
})
afterEach(() => {
  w?.unmount()
  w = null
})

describe('the coupon pack', () => {
  it('asks the dictionary, then four coupons of this terminal, and shows value and label per card', async () => {
    await open()
    expect(api.getDict).toHaveBeenCalledExactlyOnceWith('promotion_discount_type')
    expect(api.getCouponPage).toHaveBeenCalledExactlyOnceWith({ pageNo: 1, pageSize: 4, terminal: getTerminal() })
    expect(cards().map((c) => [c.get('.bn-coupon-value').text(), c.get('.bn-coupon-type').text()])).toEqual([
      ['5元', '满减'],
      ['8折', '折扣'],
    ])
    expect(cards()[0]!.text()).toContain('Pelunor')
  })

  it('shows four coupons when the backend sends five', async () => {
    api.getCouponPage.mockResolvedValue(ok({ list: [1, 2, 3, 4, 5].map((id) => coupon(id)), total: 5 }))
    await open()
    expect(cards()).toHaveLength(4)
  })

  it('every "立即抢券" opens the coupon centre without a query and takes no coupon', async () => {
    await open()
    const buttons = section('优惠券包').findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['立即抢券', '立即抢券'])
    for (const b of buttons) await b.trigger('click')
    expect(go.mock.calls).toEqual([['/pages/coupon/list'], ['/pages/coupon/list']])
    expect(api.takeCoupon).not.toHaveBeenCalled()
  })

  it.each([
    ['fails', false],
    ['answers another code', { code: 500, data: null, msg: '系统异常' }],
    ['answers garbage', ok('nonsense')],
  ])('a dictionary that %s leaves the cards without labels', async (_case, answer) => {
    api.getDict.mockResolvedValue(answer)
    await open()
    expect(cards()).toHaveLength(2)
    expect(section('优惠券包').find('.bn-coupon-type').exists()).toBe(false)
  })

  it.each([
    ['fails', false],
    ['is empty', ok({ list: [], total: 0 })],
    ['has no list', ok({ total: 3 })],
  ])('a coupon page that %s leaves the heading only', async (_case, answer) => {
    api.getCouponPage.mockResolvedValue(answer)
    await open()
    expect(section('优惠券包').get('h2').text()).toBe('优惠券包')
    expect(cards()).toHaveLength(0)
  })
})

describe('the hot goods', () => {
  it('are asked beside the coupon pack, not after it', async () => {
    api.getDict.mockReturnValue(new Promise(() => undefined))
    await open()
    expect(api.getRecommendationPage).toHaveBeenCalledExactlyOnceWith({ pageNo: 1, pageSize: 3, type: 1 })
    expect(section('精选专区').findAll('li')).toHaveLength(3)
    expect(api.getCouponPage).not.toHaveBeenCalled()
  })

  it('show the best price after their coupons once the lookup answers, and their SKU picture', async () => {
    api.getRecommendationPage.mockResolvedValue(ok({ list: [hot(1, { skuPicUrl: 's1.png' }), hot(2)], total: 2 }))
    api.queueCouponLookup.mockImplementation(async (sku: number) =>
      sku === 100 ? [{ id: 9, discountType: 1, usePrice: 0, discountPrice: 1500 }] : undefined,
    )
    await open()
    expect(api.queueCouponLookup.mock.calls).toEqual([
      [100, null],
      [200, null],
    ])
    const items = section('精选专区').findAll('li')
    expect(items[0]!.get('.gx-price').text()).toBe('￥85.00')
    expect(items[1]!.get('.gx-price').text()).toBe('￥100.00')
    expect(items[0]!.get('img').attributes('src')).toContain('s1.png')
    expect(items[1]!.get('img').attributes('src')).toContain('p2.png')
  })

  it('a tap opens the goods page with the goods and its SKU', async () => {
    api.getRecommendationPage.mockResolvedValue(ok({ list: [hot(4, { sku: undefined, skuId: 401 })], total: 1 }))
    await open()
    await section('精选专区').get('button').trigger('click')
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/goods/index', { id: 4, sku: 401 })
  })

  it('a failed answer leaves "精选专区" with its heading only', async () => {
    api.getRecommendationPage.mockResolvedValue(false)
    await open()
    expect(section('精选专区').findAll('li')).toHaveLength(0)
  })
})
