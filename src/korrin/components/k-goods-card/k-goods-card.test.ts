/*
 * Mounts the goods block with stubbed product and settlement requests and checks loading, price
 * merging, the layouts and the buy button. Data flows from the configured ids to the goods
 * request, then to the settlement request, and from there into the cards. In the two-column layout
 * the cards also send their measured heights back, and the block uses these to choose a column for
 * the next card. The request stubs and the router spy are shared by the tests, so they are set up
 * afresh before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $router } from '@/korrin/router'
import { SpuUtil } from '@/korrin/api/product/spu'
import { TradeOrderUtil } from '@/korrin/api/trade/order'
import type { DiyBlockConfig, DiyBlockStyle } from '@/korrin/types'
import KGoodsCard from './k-goods-card.vue'

// Vitest hoists vi.mock above the imports, so the component receives these stubs even though it is
// imported earlier in the text.
vi.mock('@/korrin/api/product/spu', () => ({ SpuUtil: { getSpuListByIds: vi.fn(), getSpuDetail: vi.fn() } }))
vi.mock('@/korrin/api/trade/order', () => ({ TradeOrderUtil: { getSettlementProduct: vi.fn() } }))

const byIds = vi.mocked(SpuUtil.getSpuListByIds)
const settlement = vi.mocked(TradeOrderUtil.getSettlementProduct)

const FIELDS = {
  name: { show: true, color: '#111' },
  introduction: { show: true, color: '#999' },
  price: { show: true, color: '#f30' },
  marketPrice: { show: true, color: '#ccc' },
  salesCount: { show: false, color: '' },
  stock: { show: false, color: '' },
}

/**
 * Prices are in fen and grow with the id, so goods 2 costs 2000 and shows as ￥20.00. The digits in
 * the name matter too: fakeLayout reads them back to give each goods its own height.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `商品${id}`,
  introduction: `简介${id}`,
  picUrl: `/fixture-static/goods/${id}.png`,
  price: 1000 * id,
  marketPrice: 1500 * id,
  salesCount: 1,
  stock: 9,
  ...extra,
})

/**
 * Wraps data in the answer shape that counts as success, with code 0; the cast lets one helper
 * serve both requests.
 */
const ok = <T>(data: T) => ({ code: 0, msg: '', data }) as never

/**
 * The extra settings are spread last, so they win over the defaults, and an explicit undefined
 * really removes a default.
 */
function config(extra: Partial<DiyBlockConfig> = {}): DiyBlockConfig {
  return {
    layoutType: 'oneColBigImg',
    fields: FIELDS,
    badge: { show: false },
    btnBuy: { type: 'text', text: '抢购', bgBeginColor: '#f60', bgEndColor: '#f83' },
    space: 8,
    borderRadiusTop: 8,
    borderRadiusBottom: 4,
    spuIds: [1, 2, 3],
    ...extra,
  }
}

const margins: DiyBlockStyle = { marginLeft: 8, marginRight: 8 }

/**
 * Heights the "md" cards measure: the text block of goods n is 100 + n px high
 * and 200 px wide (square picture), so goods n reports 300 + n.
 */
function fakeLayout() {
  // A plain function is needed here because an arrow function would not receive the measured
  // element as this.
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const title = this.querySelector?.('.gc-title')?.textContent?.trim() ?? ''
    const n = Number(title.replace(/\D/g, '')) || 0
    // Only text blocks, known by their korrin_ id, get a height: 商品3 yields n = 3 and so 103.
    // Other elements keep a width but report zero height.
    const r = this.id.startsWith('korrin_') ? { width: 200, height: 100 + n } : { width: 200, height: 0 }
    return { ...r, top: 0, left: 0, right: r.width, bottom: r.height, x: 0, y: 0, toJSON: () => r } as DOMRect
  })
}

async function block(data: DiyBlockConfig, styles: DiyBlockStyle = margins) {
  const w = mount(KGoodsCard, { props: { data, styles } })
  // Lets the chained requests and the updates that follow them settle, so tests see the finished
  // block.
  await flushPromises()
  return w
}

/**
 * The parameter is typed by shape, so the helper accepts the whole block as well as a single
 * column.
 */
const titles = (el: { findAll(s: string): { text(): string }[] }) => el.findAll('.gc-title').map((t) => t.text())

let go: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // A reset clears recorded calls as well as results; without it the call counts would add up
  // across tests.
  byIds.mockReset()
  settlement.mockReset()
  byIds.mockResolvedValue(ok([goods(1), goods(2), goods(3)]))
  settlement.mockResolvedValue(ok([]))
  go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
})

describe('k-goods-card loading', () => {
  it('asks for its goods by ids, then their settlement prices, and merges them in', async () => {
    // Only goods 2 has a settlement price, so its 2000 fen become ￥15.00 while its neighbours keep
    // their own price.
    settlement.mockResolvedValue(ok([{ spuId: 2, promotionPrice: 1500, promotionType: 4 }]))
    const w = await block(config())
    expect(byIds).toHaveBeenCalledExactlyOnceWith('1,2,3')
    expect(settlement).toHaveBeenCalledExactlyOnceWith('1,2,3')
    const prices = w.findAll('.gc-price').map((p) => p.text())
    expect(prices).toEqual(['￥10.00', '￥15.00', '￥30.00'])
  })

  it.each([
    ['the settlement answer fails', false],
    ['the settlement answer has another code', { code: 500, msg: 'x', data: [{ spuId: 1, promotionPrice: 1 }] }],
  ])('shows the goods without settlement prices when %s', async (_, answer) => {
    // The answer with code 500 still carries a price of 1 fen for goods 1, so ￥0.01 would show up
    // if the code were ignored.
    settlement.mockResolvedValue(answer as never)
    const w = await block(config())
    expect(w.findAll('.gc-price').map((p) => p.text())).toEqual(['￥10.00', '￥20.00', '￥30.00'])
  })

  it.each([
    ['no ids', { spuIds: [] }, true],
    ['ids that are not ids', { spuIds: ['x', -1, 0] as unknown as number[] }, true],
    ['a failed read', {}, false],
  ])('draws nothing and stays quiet after %s', async (_, extra, noRequest) => {
    byIds.mockResolvedValue(false)
    const w = await block(config(extra))
    // Unusable ids are filtered out before the request, so a list of only such ids behaves like an
    // empty one. The failed read keeps the default ids and therefore does make its one call.
    expect(byIds).toHaveBeenCalledTimes(noRequest ? 0 : 1)
    expect(w.find('.k-goods-column').exists()).toBe(false)
  })

  it('a tap on a card (or on its buy button) opens that goods', async () => {
    const w = await block(config())
    await w.findAll('.k-goods-column')[1]!.trigger('click')
    await w.findAll('.cart-btn')[2]!.trigger('click')
    // Comparing the complete call list also proves that a tap on the button, which lies inside the
    // card, opens the page once and not twice.
    expect(go.mock.calls).toEqual([
      ['/pages/goods/index', { id: 2 }],
      ['/pages/goods/index', { id: 3 }],
    ])
  })

  it.each(['oneColBigImg', 'oneColSmallImg', 'twoCol'])(
    '%s crosses out no "￥0" when a goods has no market price',
    async (layoutType) => {
      byIds.mockResolvedValue(ok([goods(1, { marketPrice: 0 }), goods(2)]))
      const w = await block(config({ layoutType }))
      expect(w.findAll('.k-goods-column')).toHaveLength(2)
      // Goods 2 has a market price of 1500 * 2 = 3000 fen; goods 1 has 0, which counts as none.
      expect(w.findAll('.gc-market').map((m) => m.text())).toEqual(['￥30.00'])
      expect(w.text()).not.toContain('￥0.00')
    },
  )
})

describe('k-goods-card layouts', () => {
  it.each([
    ['oneColBigImg', 'sl', ['calc(16 * var(--rpx-unit))', 'calc(16 * var(--rpx-unit))', '']],
    ['oneColSmallImg', 'lg', ['8px', '8px', '']],
  ])('%s: one column of "%s" cards with the gap below all but the last', async (layoutType, size, gaps) => {
    const w = await block(config({ layoutType }))
    const cards = w.findAll('.k-goods-column')
    expect(cards.map((c) => c.classes())).toEqual(cards.map(() => expect.arrayContaining([`k-goods-column-${size}`])))
    // The same space of 8 is written differently per layout: doubled to 16 rpx units for the big
    // cards, plain 8px for the small ones. The last card has no margin, so nothing trails below
    // the block.
    expect(cards.map((c) => (c.element as HTMLElement).style.marginBottom)).toEqual(gaps)
    expect(titles(w)).toEqual(['商品1', '商品2', '商品3'])
    expect((cards[0]!.element as HTMLElement).style.borderRadius).toBe('8px 8px 4px 4px')
  })

  it.each(['threeCol', 'horizSwiper', '', undefined])('layout %s draws nothing even with goods loaded', async (t) => {
    const w = await block(config({ layoutType: t }))
    // Shows that the goods were requested, so the empty result comes from the layout and not from
    // missing data.
    expect(byIds).toHaveBeenCalled()
    expect(w.find('.k-goods-column').exists()).toBe(false)
  })

  it('twoCol fills the shorter column one measured card at a time, ties to the left', async () => {
    fakeLayout()
    byIds.mockResolvedValue(ok([1, 2, 3, 4, 5].map((n) => goods(n))))
    const w = await block(config({ layoutType: 'twoCol', spuIds: [1, 2, 3, 4, 5] }))
    const [left, right] = w.findAll('.diy-goods-col')
    // heights 301..305: 1 left (301); 2 right (302); 3 left (tie broken: 301 < 302); 4 right; 5 left
    expect(titles(left!)).toEqual(['商品1', '商品3', '商品5'])
    expect(titles(right!)).toEqual(['商品2', '商品4'])
    expect(w.findAll('.k-goods-column-md')).toHaveLength(5)
  })

  it('twoCol places a card only after the one before it has reported its height', async () => {
    // No measurement: cards report a zero height, yet only after drawing, one by one.
    byIds.mockResolvedValue(ok([1, 2, 3].map((n) => goods(n))))
    const w = mount(KGoodsCard, { props: { data: config({ layoutType: 'twoCol' }), styles: margins } })
    await flushPromises()
    // equal sums of 0 keep every card on the left
    expect(titles(w.findAll('.diy-goods-col')[0]!)).toEqual(['商品1', '商品2', '商品3'])
    // The right column is still drawn, only empty, so the indexed lookup finds it.
    expect(titles(w.findAll('.diy-goods-col')[1]!)).toEqual([])
  })

  it('twoCol with one goods: it stands left, the right column stays empty', async () => {
    byIds.mockResolvedValue(ok([goods(7)]))
    const w = await block(config({ layoutType: 'twoCol', spuIds: [7] }))
    const [left, right] = w.findAll('.diy-goods-col')
    expect(titles(left!)).toEqual(['商品7'])
    expect(right!.findAll('.k-goods-column')).toHaveLength(0)
  })

  it.each([
    [{ marginLeft: 10, marginRight: 20 }, 'calc(300 * var(--rpx-unit))'],
    [{ marginRight: 20 }, ''],
    [{}, ''],
  ])('twoCol title width with margins %o is %s', async (styles, width) => {
    byIds.mockResolvedValue(ok([goods(1)]))
    const w = await block(config({ layoutType: 'twoCol', spuIds: [1] }), styles)
    // One missing margin is enough to leave the title without an explicit width.
    expect((w.find('.gc-title').element as HTMLElement).style.width).toBe(width)
  })

  it('twoCol keeps space rpx beside the inner edges and space px between cards of a column', async () => {
    fakeLayout()
    byIds.mockResolvedValue(ok([1, 2, 3].map((n) => goods(n))))
    const w = await block(config({ layoutType: 'twoCol', space: 6 }))
    const [left, right] = w.findAll('.diy-goods-col')
    expect((left!.element as HTMLElement).style.paddingRight).toBe('calc(6 * var(--rpx-unit))')
    expect((right!.element as HTMLElement).style.paddingLeft).toBe('calc(6 * var(--rpx-unit))')
    const gaps = left!.findAll('.k-goods-column').map((c) => (c.element as HTMLElement).style.marginBottom)
    // Heights 301 and 302 put goods 1 and 3 on the left, so that column has one gap, below its
    // first card.
    expect(gaps).toEqual(['6px', ''])
  })

  it('reads the layout once: a later change of the config does not re-lay the block', async () => {
    const w = await block(config({ layoutType: 'oneColSmallImg' }))
    await w.setProps({ data: config({ layoutType: 'oneColBigImg' }) })
    // The block keeps the layout it was mounted with, and the single request below shows that new
    // settings do not reload the goods either.
    expect(w.findAll('.k-goods-column-lg')).toHaveLength(3)
    expect(byIds).toHaveBeenCalledOnce()
  })
})

describe('k-goods-card buy button', () => {
  it.each([
    [{ type: 'text', text: '抢购', bgBeginColor: '#f60', bgEndColor: '#f83' }, '抢购', 'linear-gradient'],
    [{ type: 'img', imgUrl: '/fixture-static/diy/buy.png' }, '', 'url("/fixture-static/diy/buy.png")'],
    [{ type: 'other', text: 'x' }, '', ''],
  ])('%o shows text %j and background %j', async (btnBuy, text, background) => {
    const w = await block(config({ btnBuy }))
    const btn = w.find('.cart-btn')
    // A button of an unsupported type stays empty although its settings contain a text.
    expect(btn.text()).toBe(text)
    const style = btn.attributes('style') ?? ''
    if (background) expect(style).toContain(background)
    else expect(style).toBe('')
  })
})
