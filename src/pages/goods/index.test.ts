// The goods page's order of work: the first screen is drawn from the detail
// answer alone; nothing below it is asked or set up until the first banner
// picture is on screen, then one part a frame; each sheet is set up the first
// time it is opened and kept from then on.
import '@/korrin/test-dom-shim'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { fakePage, type FakePage } from '@/korrin/ui/test-page'

type Vue = typeof import('vue')

const api = vi.hoisted(() => {
  const setUp: string[] = []
  const restart = vi.fn()
  return {
    getSpuDetail: vi.fn(),
    getBrandListSimple: vi.fn(),
    queueCouponLookup: vi.fn(),
    /** Frames waiting to be drawn: afterPaint callbacks. */
    frames: [] as (() => void)[],
    /** Parts below the first screen and sheets, in the order they were set up. */
    setUp,
    restart,
    /**
     * A stand-in for one of the page's parts: it shows what it was given (its
     * attributes, as JSON), passes its events on from the DOM, exposes the
     * feed's restart and, unless told not to, notes when it is set up.
     */
    part(vue: Vue, name: string, noted = true) {
      const component = vue.defineComponent({
        name: `part-${name}`,
        inheritAttrs: false,
        setup(_, { attrs, slots, expose }) {
          if (noted) setUp.push(name)
          expose({ restart })
          return () => {
            const given: Record<string, unknown> = {}
            const on: Record<string, unknown> = {}
            for (const [key, value] of Object.entries(attrs)) {
              if (/^on[A-Z]/.test(key)) on[key] = value
              else given[vue.camelize(key)] = value
            }
            return vue.h('div', { 'data-part': name, 'data-props': JSON.stringify(given), ...on }, slots.default?.())
          }
        },
      })
      return { __esModule: true, default: component }
    },
  }
})

// the frames of the page and of its first-screen gate alike
vi.mock('@/runtime/after-paint', async (original) => ({
  ...(await original<typeof import('@/runtime/after-paint')>()),
  afterPaint: (fn: () => void) => {
    api.frames.push(fn)
    return () => {
      const i = api.frames.indexOf(fn)
      if (i >= 0) api.frames.splice(i, 1)
    }
  },
}))
vi.mock('@/korrin/api/product/spu', () => ({
  SpuUtil: { getSpuDetail: api.getSpuDetail, getBrandListSimple: api.getBrandListSimple },
}))
vi.mock('@/korrin/coupon', async (original) => ({
  ...(await original<typeof import('@/korrin/coupon')>()),
  queueCouponLookup: api.queueCouponLookup,
}))

// Every part is a stand-in that notes when it is set up and shows what it was given.
vi.mock('./components/detail-navbar.vue', async () => api.part(await import('vue'), 'navbar', false))
vi.mock('./components/detail-skeleton.vue', async () => api.part(await import('vue'), 'skeleton', false))
vi.mock('./components/detail-tabbar.vue', async () => api.part(await import('vue'), 'tabbar', false))
vi.mock('./components/detail-comment-card.vue', async () => api.part(await import('vue'), 'comment'))
vi.mock('./components/detail-content-card.vue', async () => api.part(await import('vue'), 'content'))
vi.mock('./index/shop-card.vue', async () => api.part(await import('vue'), 'shop'))
vi.mock('./components/banner-swipe.vue', async () => api.part(await import('vue'), 'carousel', false))
vi.mock('./index/coupon-popup.vue', async () => api.part(await import('vue'), 'coupons'))
vi.mock('@/korrin/components/k-recommend-feed/k-recommend-feed.vue', async () => api.part(await import('vue'), 'feed'))
vi.mock('@/korrin/components/k-select-sku/k-select-sku.vue', async () => api.part(await import('vue'), 'picker'))
vi.mock('@/korrin/ui/ku-popup/ku-popup.vue', async () => api.part(await import('vue'), 'popup'))
vi.mock('@/korrin/components/k-empty/k-empty.vue', async () => api.part(await import('vue'), 'empty'))

const { default: GoodsPage } = await import('./index.vue')

const ok = <T>(data: T) => ({ code: 0, data, msg: '' })
const SPU = {
  id: 7,
  name: '星澜 X12 5G 智能手机',
  price: 150000,
  marketPrice: 180000,
  stock: 9,
  brandId: 3,
  picUrl: '/p/1.png',
  sliderPicUrls: ['/p/1.png', '/p/2.png', '/p/3.png'],
  description: '<p>详情</p>',
  skus: [
    {
      id: 71,
      price: 160000,
      stock: 4,
      properties: [{ propertyId: 1, propertyName: '颜色', valueId: 1, valueName: '黑' }],
    },
    {
      id: 72,
      price: 150000,
      stock: 5,
      properties: [{ propertyId: 1, propertyName: '颜色', valueId: 2, valueName: '白' }],
    },
  ],
}

const Slot = defineComponent({
  inheritAttrs: false,
  setup:
    (_, { slots }) =>
    () =>
      h('div', slots.default?.()),
})

let w: VueWrapper | null = null
let page: FakePage

async function open(query: Record<string, string> = { id: '7' }) {
  page = fakePage()
  ;(page.page as { query: unknown }).query = query
  w = mount(GoodsPage, {
    global: { provide: page.provide, stubs: { 'k-layout': Slot, 'van-swipe': Slot, 'van-swipe-item': Slot } },
  })
  page.run('load', query)
  await flushPromises()
  return w
}

/** Draws one frame. */
async function paint() {
  for (const fn of api.frames.splice(0)) fn()
  await flushPromises()
}

const banner = () => w!.findAll('.gd-banner-img')
const part = (name: string) => w!.find(`[data-part="${name}"]`)

beforeEach(() => {
  setActivePinia(createPinia())
  api.frames.length = 0
  api.setUp.length = 0
  api.restart.mockReset().mockResolvedValue(undefined)
  api.getSpuDetail.mockReset().mockResolvedValue(ok(SPU))
  api.getBrandListSimple.mockReset().mockResolvedValue(ok([{ id: 3, name: '星澜' }]))
  api.queueCouponLookup.mockReset().mockResolvedValue([{ id: 1, discountType: 1, usePrice: 0, discountPrice: 5000 }])
})
afterEach(() => {
  page?.run('unload')
  w?.unmount()
  w = null
})

describe('goods page: what is asked and set up when', () => {
  it('draws the first screen from the detail answer alone, and nothing more while the first picture is not in', async () => {
    await open()
    expect(api.getSpuDetail).toHaveBeenCalledExactlyOnceWith(7)
    expect(w!.get('h1').text()).toBe(SPU.name)
    expect(w!.get('[data-testid="goods-price"]').text()).toBe('￥1500.00')
    expect(w!.get('[data-testid="selected-sku"]').text()).toBe('颜色:白')
    // the first picture alone: the carousel of all three comes after the first screen
    expect(banner().map((img) => img.attributes('src') ?? null)).toEqual([expect.stringContaining('/p/1.png')])
    expect(part('carousel').exists()).toBe(false)

    // Frames drawn while the picture loads start nothing.
    await paint()
    await paint()
    expect(api.setUp).toEqual([])
    expect(api.getBrandListSimple).not.toHaveBeenCalled()
    expect(api.queueCouponLookup).not.toHaveBeenCalled()
    expect(w!.find('.detail-comment-selector').exists()).toBe(false)
  })

  it('once the first picture is on screen, the rest follows one part a frame', async () => {
    await open()
    api.setUp.length = 0
    await banner()[0]!.trigger('load')
    await paint()
    expect(api.setUp).toEqual([])

    await paint()
    expect(api.setUp).toEqual(['shop'])
    expect(api.getBrandListSimple).toHaveBeenCalledOnce()
    expect(api.queueCouponLookup).toHaveBeenCalledExactlyOnceWith(72, null)
    await flushPromises()
    expect(JSON.parse(part('carousel').attributes('data-props') ?? '{}').pictures).toEqual([
      expect.stringContaining('/p/1.png'),
      expect.stringContaining('/p/2.png'),
      expect.stringContaining('/p/3.png'),
    ])
    expect(banner()).toHaveLength(0)
    expect(w!.get('.gd-rows').text()).toContain('星澜')
    // The best coupon prices the chosen variant: 1500 - 50.
    expect(w!.get('[data-testid="goods-price"]').text()).toBe('￥1450.00')

    const expected = ['shop', 'comment', 'content', 'feed']
    for (let i = 2; i <= expected.length; i++) {
      await paint()
      expect(api.setUp).toEqual(expected.slice(0, i))
    }
    expect(part('comment').attributes('data-props')).toContain('"goodsId":7')
    expect(part('content').attributes('data-props')).toContain('<p>详情</p>')
    // The feed does not load itself: the page starts it once, as it is drawn.
    expect(part('feed').attributes('data-props')).toContain('"autoLoad":false')
    expect(api.restart).toHaveBeenCalledOnce()
    await paint()
    await paint()
    expect(api.restart).toHaveBeenCalledOnce()
    // The sheets are still not set up: that waits for their first opening.
    expect(api.setUp).toEqual(expected)
  })

  it('a picture that fails to load lets the rest follow too', async () => {
    await open()
    await banner()[0]!.trigger('error')
    await paint()
    await paint()
    expect(api.getBrandListSimple).toHaveBeenCalledOnce()
  })

  it('goods without a brand ask for no brand list', async () => {
    api.getSpuDetail.mockResolvedValue(ok({ ...SPU, brandId: 0 }))
    await open()
    await banner()[0]!.trigger('load')
    await paint()
    await paint()
    expect(api.setUp).toContain('shop')
    expect(api.getBrandListSimple).not.toHaveBeenCalled()
  })

  it.each([
    ['picker', '.gd-rows .gd-row:nth-child(1)'],
    ['coupons', '.gd-tags'],
    ['address', '.gd-rows .gd-row:nth-child(2)'],
    ['service', '.gd-rows .gd-row:nth-child(3)'],
  ])('the %s sheet is set up on its first opening and kept when closed', async (sheet, opener) => {
    await open()
    const popups = () => w!.findAll('[data-part="popup"], [data-part="picker"], [data-part="coupons"]')
    expect(popups()).toHaveLength(0)
    await w!.get(opener).trigger('click')
    await flushPromises()
    expect(popups()).toHaveLength(1)
    const shown = popups()[0]!
    expect(shown.attributes('data-props')).toContain('"show":true')
    if (sheet === 'address') expect(shown.attributes('data-props')).toContain('配送至')
    if (sheet === 'service') expect(shown.attributes('data-props')).toContain('服务说明')
    if (sheet === 'picker') expect(shown.attributes('data-props')).toContain(SPU.name)

    await popups()[0]!.trigger('close')
    await flushPromises()
    expect(popups()).toHaveLength(1)
    expect(popups()[0]!.attributes('data-props')).toContain('"show":false')
  })
})
