/*
 * Mounts a single goods card in its different sizes and checks which parts it draws, how it
 * formats prices, tags and sales figures, and when it reports its height. Most cases start from
 * one shared goods record and override a few fields. The "md" size is special: it measures its
 * text block after drawing, adds the picture's height worked out from the aspect ratio, and emits
 * the sum once as getHeight for a parent that arranges cards. A faked element measurement makes
 * those sums predictable.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KGoodsColumn from './k-goods-column.vue'
import { GOODS_PLACEHOLDER } from '@/korrin/goods/picture'

const goods = {
  id: 1,
  name: '山茶花手霜',
  introduction: '滋润不黏腻',
  picUrl: '/uploads/cream.png',
  price: 1990,
  marketPrice: 2990,
  salesCount: 12,
  stock: 40,
}

/**
 * Passing data in props replaces the shared record entirely, so cases that want to change one
 * field spread goods themselves.
 */
function card(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(KGoodsColumn, { props: { data: goods, ...props }, slots })
}

/** Text blocks (the measured element) are 300 × 120 px; any other element 300 × 500. */
function fakeLayout(block = { width: 300, height: 120 }) {
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The two heights differ on purpose of the check: measuring an element other than the text
    // block would bring 500 into the result.
    const r = this.id.startsWith('korrin_') ? block : { width: 300, height: 500 }
    return { ...r, top: 0, left: 0, right: r.width, bottom: r.height, x: 0, y: 0, toJSON: () => r } as DOMRect
  })
}

beforeEach(() => {
  // The measurement fake sits on Element.prototype, so without this it would stay active, with its
  // recorded calls, in later tests.
  vi.restoreAllMocks()
})

describe('k-goods-column sizes', () => {
  it.each([
    ['xs', true, false],
    ['sm', true, false],
    ['md', true, true],
    ['lg', true, true],
    ['sl', true, true],
  ])('%s draws title and price; subtitle and market price only in the larger sizes', (size, _drawn, large) => {
    const w = card({ size })
    expect(w.classes()).toContain(`k-goods-column-${size}`)
    expect(w.text()).toContain('山茶花手霜')
    expect(w.text()).toContain('￥19.90')
    expect(w.text().includes('滋润不黏腻')).toBe(large)
    expect(w.find('.gc-market').exists()).toBe(large)
  })

  it('defaults to the full-width card with a buy button', () => {
    const w = card()
    expect(w.classes()).toContain('k-goods-column-sl')
    expect(w.find('.gc-buy').text()).toBe('去购买')
  })

  it('an unknown size draws nothing and reports nothing', async () => {
    fakeLayout()
    const w = card({ size: 'xl' })
    // Waits until a measurement would have happened; only then does a missing event mean anything.
    await flushPromises()
    expect(w.html()).not.toContain('k-goods-column')
    expect(w.emitted('getHeight')).toBeUndefined()
  })

  it.each([
    ['lg without buttonShow', { size: 'lg', buttonShow: false }, false],
    ['lg with buttonShow as text', { size: 'lg', buttonShow: 'true' }, true],
    ['sl always', { size: 'sl', buttonShow: false }, true],
  ])('buy button: %s', (_n, props, shown) => {
    // Size "lg" follows buttonShow and accepts it as text, while "sl" draws its button even when
    // the flag is false.
    expect(card(props).find('.gc-buy').exists()).toBe(shown)
  })

  it('lg corner tags, slots and the click', async () => {
    const w = card(
      { size: 'lg', seckillTag: '', grouponTag: true },
      { activity: '<i class="own">限量</i>', cart: '<b>马上抢</b>' },
    )
    // The empty seckillTag counts as switched on, as a bare attribute would.
    expect(w.findAll('.gc-corner-tag').map((t) => t.text())).toEqual(['秒杀', '拼团'])
    expect(w.find('.own').exists()).toBe(true)
    expect(w.text()).toContain('马上抢')
    // Content in the cart slot replaces the default buy button instead of standing beside it.
    expect(w.find('.gc-buy').exists()).toBe(false)
    await w.find('.own').trigger('click')
    // A click on slotted content bubbles up and must be reported exactly once.
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('promos fill the default activity slot', () => {
    const w = card({
      size: 'md',
      data: {
        ...goods,
        promos: [
          { id: 1, title: '包邮' },
          { id: 2, title: '新品' },
        ],
      },
    })
    expect(w.findAll('.gc-promo').map((p) => p.text())).toEqual(['包邮', '新品'])
  })
})

describe('k-goods-column prices', () => {
  it.each([
    ['promotion price absent', { price: 1990 }, '￥19.90'],
    ['promotion price 0', { price: 1990, promotionPrice: 0 }, '￥19.90'],
    ['promotion price 1 fen', { price: 1990, promotionPrice: 1 }, '￥0.01'],
    ['price as a list', { price: [1500, 1800] }, '￥15.00'],
    ['price as text', { price: '990' }, '￥9.90'],
    ['points only', { activityType: 4, point: 300, pointPrice: 0 }, '300 '],
    ['points and cash', { activityType: 4, point: 300, pointPrice: 500 }, '300 +￥5.00'],
  ])('%s', (_n, data, text) => {
    // Amounts are in fen, so 1990 shows as ￥19.90. A promotion price of 0 means there is none, yet
    // 1 is a real price and wins. A list uses its first element, and a points card adds cash only
    // when pointPrice is above zero.
    const w = card({
      size: 'sl',
      data: { ...goods, ...data, promotionPrice: (data as { promotionPrice?: number }).promotionPrice },
    })
    // text() trims its result, so the expected value is trimmed as well; the next line checks the
    // trailing space on the raw textContent.
    expect(w.find('.gc-price').text()).toBe(text.trim())
    if (text.endsWith(' ')) expect(w.find('.gc-price').element.textContent).toBe(text)
  })

  it('a points card carries the points icon', () => {
    expect(
      card({ size: 'md', data: { ...goods, activityType: 4, point: 1 } })
        .find('.gc-points-icon')
        .exists(),
    ).toBe(true)
  })

  it('the price unit and price colour come from the props', () => {
    const w = card({ priceUnit: '¥', goodsFields: { price: { show: true, color: 'rgb(1, 2, 3)' } } })
    expect(w.find('.gc-price').text()).toBe('¥19.90')
    expect((w.find('.gc-price').element as HTMLElement).style.color).toBe('rgb(1, 2, 3)')
  })

  it.each([
    ['no market price', { marketPrice: 0 }, null],
    // original_price only enables the figure; with no marketPrice there is nothing to cross out.
    ['original_price without market price', { marketPrice: undefined, original_price: 3990 }, null],
    ['market price set', { marketPrice: 2990 }, '￥29.90'],
    ['market price as text', { marketPrice: '2990' }, '￥29.90'],
  ])('market price: %s', (_n, data, text) => {
    // The figure needs marketPrice itself, and a numeric text works like a number: "2990" gives
    // ￥29.90.
    const m = card({ size: 'lg', data: { ...goods, ...data } }).find('.gc-market')
    if (text === null) expect(m.exists()).toBe(false)
    else expect(m.text()).toBe(text)
  })

  it('without the price part: "md" keeps the market price, "lg" and "sl" drop the whole row', () => {
    // Leaving price out switches it off, because a given field set replaces the defaults and is
    // not merged with them.
    const fields = { name: { show: true }, marketPrice: { show: true } }
    const md = card({ size: 'md', goodsFields: fields })
    expect(md.find('.gc-price').exists()).toBe(false)
    expect(md.find('.gc-market').text()).toBe('￥29.90')
    for (const size of ['lg', 'sl'])
      expect(card({ size, goodsFields: fields }).find('.gc-price-row').exists()).toBe(false)
  })
})

describe('k-goods-column promotion tags and sales line', () => {
  // There are two rules, but only the description of the first becomes a tag.
  const activity = { title: '满减', rules: [{ description: '满100减10' }, { description: '满200减30' }] }
  it.each([
    ['type 4 with a reward activity', { promotionType: 4, rewardActivity: activity }, ['限时优惠', '满100减10']],
    ['type 6 alone', { promotionType: 6 }, ['会员价']],
    ['type 5 alone draws the row empty', { promotionType: 5 }, []],
  ])('%s', (_n, data, tags) => {
    const w = card({ size: 'md', data: { ...goods, ...data } })
    const row = w.find('.gc-promotions')
    // The row exists for type 5 although it holds no tag, so its presence alone says nothing about
    // its content.
    expect(row.exists()).toBe(true)
    expect(row.findAll('span').map((s) => s.text())).toEqual(tags)
  })

  it('no promotion, no row', () => {
    expect(card({ size: 'md' }).find('.gc-promotions').exists()).toBe(false)
  })

  // For a points card the redeemed count is total minus remaining stock, 50 - 20 = 30, and the
  // stock shown is the total; missing figures count as 0. Elsewhere, naming only salesCount drops
  // the stock part.
  it.each([
    ['default fields', undefined, {}, '已售12 | 库存40'],
    ['sales only', { salesCount: { show: true } }, {}, '已售12'],
    ['an unknown "sales" key enables nothing', { sales: { show: true } }, {}, ''],
    ['points card', undefined, { activityType: 4, pointTotalStock: 50, pointStock: 20 }, '已兑30 | 库存50'],
    ['points card without stock figures', undefined, { activityType: 4 }, '已兑0 | 库存0'],
  ])('sales line: %s', (_n, goodsFields, data, line) => {
    const props: Record<string, unknown> = { size: 'sl', data: { ...goods, ...data } }
    if (goodsFields) props.goodsFields = goodsFields
    const s = card(props).find('.gc-sales')
    if (line === '') expect(s.exists()).toBe(false)
    else expect(s.text()).toBe(line)
  })
})

describe('k-goods-column pictures and badge', () => {
  it('backend paths go through the file host; a missing picture shows the placeholder', async () => {
    const w = card({ size: 'sm' })
    const img = w.find('.goods-picture')
    // The pattern is anchored only at the end, so the test does not depend on which file host is
    // put in front.
    expect(img.attributes('src')).toMatch(/\/uploads\/cream\.png$/)
    expect(
      card({ size: 'sm', data: { name: 'x', price: 1 } })
        .find('.goods-picture')
        .attributes('src'),
    ).toBe(GOODS_PLACEHOLDER)
    // A picture that fails to load is swapped for the same placeholder as a missing one.
    await img.trigger('error')
    expect(w.find('.goods-picture').attributes('src')).toBe(GOODS_PLACEHOLDER)
  })

  it('the badge shows only when tagStyle.show is set, from src or else imgUrl', () => {
    expect(
      card({ tagStyle: { show: false, src: '/b.png' } })
        .find('.gc-badge')
        .exists(),
    ).toBe(false)
    expect(
      card({ tagStyle: { show: true, imgUrl: '/b2.png' } })
        .find('.gc-badge')
        .attributes('src'),
    ).toMatch(/\/b2\.png$/)
  })

  it('title width and corner radii', () => {
    const w = card({ size: 'md', titleWidth: 300, topRadius: 8, bottomRadius: '4' })
    // Radii may be numbers or numeric text: 8 rounds the two top corners and "4" the two bottom
    // ones.
    expect((w.element as HTMLElement).style.borderRadius).toBe('8px 8px 4px 4px')
    expect((w.find('.gc-title').element as HTMLElement).style.width).toContain('300')
  })
})

describe('k-goods-column measuring', () => {
  it.each([
    ['picture with its own size', { w: 750, h: 1000 }, 520],
    ['zero picture width counts as unknown', { w: 0, h: 100 }, 420],
    ['no picture size', undefined, 420],
  ])('"md" reports %s once', async (_n, image_wh, height) => {
    fakeLayout()
    const w = card({ size: 'md', data: { ...goods, image_wh } })
    await flushPromises()
    // The picture is as wide as the card, so 750 by 1000 at 300px wide gives 300 * 1000 / 750 =
    // 400, plus 120 of text makes 520. Without a usable size it is taken as square: 300 + 120 =
    // 420.
    expect(w.emitted('getHeight')).toEqual([[height]])
    // New data must not cause a second report, since a parent that adds up heights would count the
    // card twice.
    await w.setProps({ data: { ...goods, name: 'changed' } })
    await flushPromises()
    expect(w.emitted('getHeight')).toHaveLength(1)
  })

  it('the picture box is reserved by aspect ratio before the picture loads', () => {
    const withSize = card({ size: 'md', data: { ...goods, image_wh: { w: 750, h: 1000 } } })
    // The ratio comes from the record, so the space is right before any image data arrives; an
    // unknown size reserves a square.
    expect((withSize.find('.gc-picture').element as HTMLElement).style.aspectRatio).toBe('750 / 1000')
    expect((card({ size: 'md' }).find('.gc-picture').element as HTMLElement).style.aspectRatio).toBe('1 / 1')
  })

  it("the measured block is the card's own id", async () => {
    fakeLayout()
    const a = card({ size: 'md' })
    const b = card({ size: 'md' })
    const ida = a.find('.gc-text').attributes('id')
    expect(ida).toMatch(/^korrin_[0-9a-z]+$/)
    // Several cards share a page, so equal ids would make it unclear whose text block is measured.
    expect(ida).not.toBe(b.find('.gc-text').attributes('id'))
  })

  it.each(['xs', 'sm', 'lg', 'sl'])('"%s" measures nothing', async (size) => {
    const spy = fakeLayout()
    const w = card({ size })
    await flushPromises()
    expect(w.emitted('getHeight')).toBeUndefined()
    // Checks that the layout is not even read, beyond the absence of an event.
    expect(spy).not.toHaveBeenCalled()
  })
})
