import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { $router } from '@/korrin/router'
import { SpuUtil } from '@/korrin/api/product/spu'
import { queueCouponLookup } from '@/korrin/coupon'
import { fakePage } from '@/korrin/ui/test-page'
import type { RecommendationItem } from '@/korrin/types'
import KRecommendFeed from './k-recommend-feed.vue'
import { goodsQuery, uniqueItems } from './feed'

vi.mock('@/korrin/api/product/spu', () => ({ SpuUtil: { getRecommendationPage: vi.fn() } }))
vi.mock('@/korrin/coupon', async (orig) => ({
  ...(await orig<typeof import('@/korrin/coupon')>()),
  queueCouponLookup: vi.fn(),
}))

const ask = vi.mocked(SpuUtil.getRecommendationPage)
const lookup = vi.mocked(queueCouponLookup)

const item = (id: number, extra: Partial<RecommendationItem> = {}): RecommendationItem => ({
  id,
  spu: id,
  sku: id * 100,
  name: `商品${id}`,
  picUrl: `/p/${id}.png`,
  skuPicUrl: `/s/${id}.png`,
  price: 1000 + id,
  marketPrice: 2000,
  cartCount: 3,
  ...extra,
})
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i))
const answer = (list: RecommendationItem[], total: number) => ({ code: 0, msg: '', data: { list, total } }) as never

beforeEach(() => {
  ask.mockReset()
  lookup.mockReset().mockResolvedValue(undefined)
  vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
})

async function mountFeed(props: Record<string, unknown> = {}) {
  const page = fakePage()
  const w = mount(KRecommendFeed, {
    props,
    global: { provide: page.provide, stubs: { 'k-load-more': false } },
  })
  page.run('load', {})
  await flushPromises()
  return { w, page }
}

const names = (w: ReturnType<typeof mount>) => w.findAll('.krf-cell').map((c) => c.attributes('aria-label'))

describe('paging', () => {
  it('pages on reaching the bottom until the total, asking type 2 with the page size', async () => {
    ask.mockResolvedValueOnce(answer(range(1, 10), 15)).mockResolvedValueOnce(answer(range(11, 5), 15))
    const { w, page } = await mountFeed()
    expect(ask).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, type: 2 })
    expect(w.text()).toContain('上拉加载更多')
    page.run('reachBottom')
    await flushPromises()
    expect(ask).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 10, type: 2 })
    expect(names(w)).toHaveLength(15)
    expect(w.text()).toContain('没有更多了')
    page.run('reachBottom')
    await flushPromises()
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('asks one page at a time however often the bottom is reached', async () => {
    ask.mockResolvedValueOnce(answer(range(1, 10), 30))
    const { page } = await mountFeed()
    let release!: (v: never) => void
    ask.mockReturnValueOnce(new Promise((r) => (release = r)))
    page.run('reachBottom')
    page.run('reachBottom')
    page.run('reachBottom')
    expect(ask).toHaveBeenCalledTimes(2)
    release(answer(range(11, 10), 30))
    await flushPromises()
  })

  it('draws an item the backend sent again only once', async () => {
    ask
      .mockResolvedValueOnce(answer(range(1, 10), 30))
      // the backend's order moved: items 9 and 10 come again on page 2
      .mockResolvedValueOnce(answer([item(9), item(10), ...range(11, 8)], 30))
    const { w, page } = await mountFeed()
    page.run('reachBottom')
    await flushPromises()
    expect(names(w)).toEqual(range(1, 18).map((i) => i.name))
  })

  it('hides the footer for an empty first page and offers a retry after a failed page', async () => {
    ask.mockResolvedValueOnce(answer([], 0))
    const empty = await mountFeed()
    expect(empty.w.find('.k-load-more').exists()).toBe(false)
    expect(lookup).not.toHaveBeenCalled()

    ask
      .mockResolvedValueOnce(answer(range(1, 10), 20))
      .mockResolvedValueOnce(false as never)
      .mockResolvedValueOnce(answer(range(11, 10), 20))
    const { w, page } = await mountFeed()
    page.run('reachBottom')
    await flushPromises()
    expect(w.text()).toContain('加载失败，点击重试')
    await w.find('.k-load-more-retry').trigger('click')
    await flushPromises()
    // The failed page is asked again, not skipped.
    expect(ask.mock.calls.at(-1)?.[0]).toMatchObject({ pageNo: 2 })
    expect(names(w)).toHaveLength(20)
  })

  it('restarts at page 1 with an empty list', async () => {
    ask.mockResolvedValueOnce(answer(range(1, 10), 30)).mockResolvedValueOnce(answer(range(11, 10), 30))
    const { w, page } = await mountFeed()
    page.run('reachBottom')
    await flushPromises()
    ask.mockResolvedValueOnce(answer(range(40, 10), 30))
    await (w.vm as unknown as { restart: () => Promise<void> }).restart()
    await flushPromises()
    expect(ask).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, type: 2 })
    expect(names(w)).toEqual(range(40, 10).map((i) => i.name))
  })
})

describe('cells', () => {
  it('prices each cell after its coupons and looks up the whole list on every page', async () => {
    lookup.mockImplementation(async (sku) =>
      Number(sku) === 100 ? ([{ discountType: 1, usePrice: 0, discountPrice: 500 }] as never) : undefined,
    )
    ask.mockResolvedValueOnce(answer(range(1, 2), 4)).mockResolvedValueOnce(answer(range(3, 2), 4))
    const { w, page } = await mountFeed()
    expect(w.findAll('.krf-cell')[0]!.text()).toContain('￥5.01')
    expect(w.findAll('.krf-cell')[1]!.text()).toContain('￥10.02')
    page.run('reachBottom')
    await flushPromises()
    expect(lookup.mock.calls.slice(2).map((c) => c[0])).toEqual([100, 200, 300, 400])
  })

  it.each([
    ['sku', '/s/1.png'],
    ['spu', '/p/1.png'],
  ] as const)('with picture %s shows %s', async (picture, src) => {
    ask.mockResolvedValueOnce(answer([item(1)], 1))
    const { w } = await mountFeed({ picture })
    expect(w.find('.krf-cell img').attributes('src')).toBe(src)
  })

  it('opens the goods page with the sku, else the skuId', async () => {
    expect(goodsQuery(item(1))).toEqual({ id: 1, sku: 100 })
    expect(goodsQuery(item(2, { sku: undefined, skuId: 201 }))).toEqual({ id: 2, sku: 201 })
    expect(goodsQuery(item(3, { spu: 0 }))).toBeNull()
    ask.mockResolvedValueOnce(answer([item(7, { sku: undefined, skuId: 701 })], 1))
    const { w } = await mountFeed()
    await w.find('.krf-cell').trigger('click')
    expect($router.go).toHaveBeenCalledWith('/pages/goods/index', { id: 7, sku: 701 })
  })

  it('skips garbage rows', () => {
    expect(uniqueItems([item(1), null as never, item(1), 'x' as never, item(2)]).map((i) => i.id)).toEqual([1, 2])
  })
})
