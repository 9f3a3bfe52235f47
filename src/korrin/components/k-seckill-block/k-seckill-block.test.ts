/*
 * Mounts the seckill block against mocked goods and activity reads and compares the cards it
 * draws. The activity list comes first; each activity in it then leads to a goods read by its
 * spuId, and a card joins the two. A card shows the goods' own name and price until the activity
 * fields are laid over them. Prices are given in cents, so 3000 is drawn as ￥30.00. Both mocks are
 * shared by the tests and set up afresh before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $router } from '@/korrin/router'
import { SpuUtil } from '@/korrin/api/product/spu'
import { SeckillUtil } from '@/korrin/api/promotion/seckill'
import type { DiyBlockConfig } from '@/korrin/types'
import KSeckillBlock from './k-seckill-block.vue'

vi.mock('@/korrin/api/product/spu', () => ({ SpuUtil: { getSpuListByIds: vi.fn(), getSpuDetail: vi.fn() } }))
vi.mock('@/korrin/api/promotion/seckill', () => ({ SeckillUtil: { getSeckillActivityListByIds: vi.fn() } }))

const detail = vi.mocked(SpuUtil.getSpuDetail)
const activities = vi.mocked(SeckillUtil.getSeckillActivityListByIds)

/**
 * Wraps data in the reply envelope with code 0; the cast to never lets one helper serve mocks with
 * different reply types.
 */
const ok = <T>(data: T) => ({ code: 0, msg: '', data }) as never
const goods = (id: number, price = 10000) => ({
  id,
  name: `商品${id}`,
  introduction: '',
  picUrl: '',
  price,
  marketPrice: 0,
  salesCount: 0,
  stock: 1,
})
const sale = (id: number, spuId: number, seckillPrice: number | undefined) => ({
  id,
  name: `秒杀${id}`,
  spuId,
  seckillPrice,
})

const config = (extra: Partial<DiyBlockConfig> = {}): DiyBlockConfig => ({
  layoutType: 'oneColSmallImg',
  fields: { name: { show: true }, introduction: { show: true }, price: { show: true }, marketPrice: { show: true } },
  btnBuy: { type: 'text', text: '抢' },
  space: 4,
  activityIds: [11, 12],
  ...extra,
})

let go: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Resetting drops recorded calls as well as queued one-time replies, which the call counts and
  // the mockImplementationOnce order below depend on.
  detail.mockReset()
  activities.mockReset()
  detail.mockImplementation(async (id) => ok(goods(Number(id))))
  // Stands in for navigation, so a card click is only recorded with its path and query.
  go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
})

async function block(data: DiyBlockConfig = config()) {
  const w = mount(KSeckillBlock, { props: { data, styles: { marginLeft: 0, marginRight: 0 } } })
  // The list read and the goods reads that follow it settle here, so callers see the finished
  // cards.
  await flushPromises()
  return w
}

const cards = (w: ReturnType<typeof mount>) =>
  w.findAll('.k-goods-column').map((c) => [c.find('.gc-title').text(), c.find('.gc-price').text()])

describe('k-seckill-block', () => {
  it('two activities on one goods make two cards, each opening its own activity', async () => {
    activities.mockResolvedValue(ok([sale(11, 5, 3000), sale(12, 5, 4000)]) as never)
    const w = await block()
    expect(activities).toHaveBeenCalledExactlyOnceWith('11,12')
    // Goods 5 is read once per activity, not once per distinct goods; both cards need a record of
    // their own to carry different names and prices.
    expect(detail.mock.calls).toEqual([[5], [5]])
    expect(cards(w)).toEqual([
      ['秒杀11', '￥30.00'],
      ['秒杀12', '￥40.00'],
    ])
    for (const c of w.findAll('.k-goods-column')) await c.trigger('click')
    expect(go.mock.calls).toEqual([
      ['/pages/goods/seckill', { id: 11 }],
      ['/pages/goods/seckill', { id: 12 }],
    ])
  })

  // The goods cost 10000. A seckillPrice of 6000 is below that and is shown; 12000 would raise the
  // price, so 10000 stays; 0 and undefined also leave the goods price in place.
  it.each([
    ['lower than the goods price', 6000, '￥60.00'],
    ['higher than the goods price', 12000, '￥100.00'],
    ['0 (no limit)', 0, '￥100.00'],
    ['absent', undefined, '￥100.00'],
  ])('a seckillPrice %s shows %s', async (_, seckillPrice, shown) => {
    activities.mockResolvedValue(ok([sale(11, 5, seckillPrice)]) as never)
    const w = await block(config({ activityIds: [11] }))
    expect(cards(w)).toEqual([['秒杀11', shown]])
  })

  it('asks for the goods one after the other and shows the activity fields once all are in', async () => {
    activities.mockResolvedValue(ok([sale(11, 5, 3000), sale(12, 6, 3000)]) as never)
    // Does nothing until the second goods read starts and puts its own resolver here.
    let release: (v: unknown) => void = () => undefined
    detail.mockImplementationOnce(async (id) => ok(goods(Number(id))))
    // One-time replies are used up in order: the first read answers at once, this second one stays
    // pending until release is called.
    detail.mockImplementationOnce(
      (id) => new Promise((r) => (release = () => r(ok(goods(Number(id)))))) as ReturnType<typeof detail>,
    )
    const w = mount(KSeckillBlock, { props: { data: config() } })
    await flushPromises()
    expect(detail).toHaveBeenCalledTimes(2)
    // the first record is drawn with the goods' own fields while the second is on its way
    expect(cards(w)).toEqual([['商品5', '￥100.00']])
    release(undefined)
    await flushPromises()
    expect(cards(w)).toEqual([
      ['秒杀11', '￥30.00'],
      ['秒杀12', '￥30.00'],
    ])
  })

  it('leaves out an activity whose goods cannot be read and keeps the others', async () => {
    activities.mockResolvedValue(ok([sale(11, 5, 3000), sale(12, 404, 3000), sale(13, 7, 2000)]) as never)
    // Goods 404 answers with code 0 but null data. It sits in the middle on purpose: activity 13
    // must still get its own name and ￥20.00 after the gap.
    detail.mockImplementation(async (id) =>
      Number(id) === 404 ? ({ code: 0, msg: '', data: null } as never) : ok(goods(Number(id))),
    )
    const w = await block(config({ activityIds: [11, 12, 13] }))
    expect(cards(w)).toEqual([
      ['秒杀11', '￥30.00'],
      ['秒杀13', '￥20.00'],
    ])
  })

  // Two unusable answers: false in place of the envelope, and an envelope whose data is an object
  // and not an array. Neither may lead to a goods read.
  it.each([
    ['the list read fails', false],
    ['the list is not a list', { code: 0, msg: '', data: { list: [] } }],
  ])('draws nothing when %s', async (_, answer) => {
    activities.mockResolvedValue(answer as never)
    const w = await block()
    expect(detail).not.toHaveBeenCalled()
    expect(w.find('.k-goods-column').exists()).toBe(false)
  })

  it('without activity ids asks for nothing; without props draws nothing', async () => {
    const w = await block(config({ activityIds: [] }))
    const bare = mount(KSeckillBlock)
    await flushPromises()
    expect(activities).not.toHaveBeenCalled()
    // The two renderings are joined so that one check covers both the empty id list and the mount
    // without props.
    expect(w.html() + bare.html()).not.toContain('k-goods-column')
  })

  it('twoCol starts its waterfall only once the activity fields are in', async () => {
    activities.mockResolvedValue(ok([sale(11, 5, 3000), sale(12, 5, 2000)]) as never)
    const w = await block(config({ layoutType: 'twoCol' }))
    const placed = w.findAll('.k-goods-column-md').map((c) => c.find('.gc-title').text())
    // Both titles must be activity names; a card placed too early would still read 商品5.
    expect(placed).toEqual(['秒杀11', '秒杀12'])
  })
})
