/*
 * Drives the points block through both of its reads, the activities by id and then the goods of
 * each, with the two API modules mocked and the router spied on. It checks the text and tap target
 * of each card, and that a failed activity read ends the work before any goods are asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $router } from '@/korrin/router'
import { SpuUtil } from '@/korrin/api/product/spu'
import { PromotionPointUtil } from '@/korrin/api/promotion/point'
import type { DiyBlockConfig } from '@/korrin/types'
import KPointBlock from './k-point-block.vue'

// Vitest hoists these calls above the imports, so the component receives the mocks and the
// factories may not lean on this file's own constants.
vi.mock('@/korrin/api/product/spu', () => ({ SpuUtil: { getSpuListByIds: vi.fn(), getSpuDetail: vi.fn() } }))
vi.mock('@/korrin/api/promotion/point', () => ({ PromotionPointUtil: { getPointActivityListByIds: vi.fn() } }))

const detail = vi.mocked(SpuUtil.getSpuDetail)
const activities = vi.mocked(PromotionPointUtil.getPointActivityListByIds)

const ok = <T>(data: T) => ({ code: 0, msg: '', data })
const goods = (id: number) => ({ id, name: `商品${id}`, introduction: '', picUrl: '', price: 8800, marketPrice: 9900 })
const act = (id: number, spuId: number, point: number, price: number) => ({
  id,
  name: `兑换${id}`,
  spuId,
  point,
  price,
  stock: 5,
  totalStock: 30,
})

/**
 * `extra` replaces whole top-level entries; nested ones such as `fields` are not merged.
 */
const config = (extra: Partial<DiyBlockConfig> = {}): DiyBlockConfig => ({
  layoutType: 'oneColBigImg',
  fields: {
    name: { show: true },
    introduction: { show: true },
    price: { show: true },
    marketPrice: { show: true },
    salesCount: { show: true },
  },
  btnBuy: { type: 'img', imgUrl: '/fixture-static/diy/buy.png' },
  activityIds: [1, 2],
  ...extra,
})

let go: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  detail.mockReset()
  activities.mockReset()
  // The reset above also drops the implementation, so the goods answer is given again for each
  // test.
  detail.mockImplementation(async (id) => ok(goods(Number(id))) as never)
  go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
})

describe('k-point-block', () => {
  it('shows points and the cash part under the goods name; two activities on one goods stay apart', async () => {
    activities.mockResolvedValue(ok([act(1, 51, 2000, 0), act(2, 51, 800, 990)]) as never)
    const w = mount(KPointBlock, { props: { data: config() } })
    // The cards exist only after both reads have settled.
    await flushPromises()
    expect(activities).toHaveBeenCalledExactlyOnceWith('1,2')
    const cards = w.findAll('.k-goods-column')
    // Points stand alone when the cash part is 0; 990 fen is added as ￥9.90.
    expect(cards.map((c) => [c.find('.gc-title').text(), c.find('.gc-price').text()])).toEqual([
      ['商品51', '2000'],
      ['商品51', '800 +￥9.90'],
    ])
    // exchanged count = totalStock − stock of each activity
    expect(cards.map((c) => c.find('.gc-sales').text())).toEqual([
      expect.stringContaining('25'),
      expect.stringContaining('25'),
    ])
    // Tapping the second card first shows that the id comes from the card, not from the order of
    // taps. Both cards share goods 51, so only the activity id tells them apart.
    await cards[1]!.trigger('click')
    await cards[0]!.trigger('click')
    expect(go.mock.calls).toEqual([
      ['/pages/goods/point', { id: 2 }],
      ['/pages/goods/point', { id: 1 }],
    ])
  })

  it('draws nothing when the activities cannot be read', async () => {
    // The failed read arrives as a resolved `false`, not as a rejection.
    activities.mockResolvedValue(false)
    const w = mount(KPointBlock, { props: { data: config() } })
    await flushPromises()
    expect(detail).not.toHaveBeenCalled()
    expect(w.find('.k-goods-column').exists()).toBe(false)
  })
})
