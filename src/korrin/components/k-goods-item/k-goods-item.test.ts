/*
 * Mounts the goods card with small sets of props and checks what it draws and where a tap leads.
 * The cases build their card through `line`, which supplies a title and a picture, so a case names
 * only the props it is about. The router is replaced by one shared spy before the component is
 * loaded, and the tap cases clear that spy first, because calls left by an earlier case would
 * spoil their counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { GOODS_PLACEHOLDER } from '@/korrin/goods/picture'

/**
 * `vi.mock` is hoisted above this line, so its factory reaches `go` through an arrow function that
 * reads the variable only when the router is called.
 */
const go = vi.fn((..._args: unknown[]) => Promise.resolve({ ok: true }))
vi.mock('@/korrin/router', () => ({ $router: { go: (...a: unknown[]) => go(...a) } }))

/**
 * A static import would be hoisted and load the component before `go` exists; awaiting it here
 * keeps the order spy, mock, component.
 */
const { default: KGoodsItem } = await import('./k-goods-item.vue')

function line(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  // The case's props are spread last so that they can replace the defaults, as `img: ''` and
  // `title: ''` do further down.
  return mount(KGoodsItem, { props: { title: '羊毛围巾', img: '/uploads/scarf.png', ...props }, slots })
}

describe('k-goods-item price row', () => {
  // Prices count in hundredths: 1990, as number or text, is drawn as ￥19.90. A null expectation
  // means the element must be absent, not just empty, which is the result for zero, empty and
  // non-numeric values.
  it.each([
    ['price 0', { price: 0, num: 2 }, null, 'x 2'],
    ['price empty', { price: '', num: 2 }, null, 'x 2'],
    ['price not a number', { price: 'abc', num: 2 }, null, 'x 2'],
    ['price as text', { price: '1990', num: 1 }, '￥19.90', 'x 1'],
    ['num 0', { price: 1990, num: 0 }, '￥19.90', null],
    ['num empty', { price: 1990, num: '' }, '￥19.90', null],
  ])('%s', (_n, props, price, num) => {
    const w = line(props)
    const p = w.find('.gi-price')
    if (price === null) expect(p.exists()).toBe(false)
    else expect(p.text()).toBe(price)
    const n = w.find('.gi-num')
    if (num === null) expect(n.exists()).toBe(false)
    else expect(n.text()).toBe(num)
  })

  // `isMinLeft` counts as set for true, for 'true' and for the empty string a bare attribute
  // gives. With price 0 both the cash part and the plus sign go, leaving "100".
  it.each([
    ['points and cash', { isMinLeft: true, price: 500, point: 100 }, '￥5.00+100'],
    ['points only', { isMinLeft: '', price: 0, point: 100 }, '100'],
    ['cash only', { isMinLeft: 'true', price: 500 }, '￥5.00'],
  ])('compact layout: %s', (_n, props, text) => {
    const w = line(props)
    expect(w.find('.gi-price-row').classes()).toContain('gi-price-compact')
    // Whitespace between the parts depends on the template's line breaks, so it is removed before
    // comparing.
    expect(w.find('.gi-points').text().replace(/\s/g, '')).toBe(text)
    // The cash-only row has no `point` key at all, so the icon must be missing there and present
    // in the other two.
    expect(w.find('.gi-points-icon').exists()).toBe('point' in props)
  })

  it('cart layout: price colour and the crossed-out market price', () => {
    const w = line({ isPriceLeft: 'cart', price: 1990, marketPrice: 2990, priceColor: '#FF3000' })
    expect(w.find('.gi-price-row').classes()).toContain('gi-price-cart')
    expect((w.find('.gi-price').element as HTMLElement).style.color).toBe('#FF3000')
    expect(w.find('.gi-market').text()).toBe('￥29.90')
  })

  it.each([[''], [0], [undefined]])('cart layout without market price %j: nothing crossed out', (marketPrice) => {
    expect(line({ isPriceLeft: 'cart', price: 1990, marketPrice }).find('.gi-market').exists()).toBe(false)
  })

  it('plain layout keeps its own price colour', () => {
    const w = line({ price: 1990, priceColor: '#FF3000' })
    expect(w.find('.gi-price-row').classes()).toContain('gi-price-plain')
    expect(w.find('.gi-price').classes()).toContain('gi-price-fixed')
    expect(w.find('.gi-market').exists()).toBe(false)
  })
})

describe('k-goods-item texts and slots', () => {
  it.each([
    [['红色', 'XL'], '红色,XL'],
    ['红色 XL', '红色 XL'],
    ['', null],
  ])('variant text %j', (skuText, text) => {
    const s = line({ skuText }).find('.gi-sku')
    if (text === null) expect(s.exists()).toBe(false)
    else expect(s.text()).toBe(text)
  })

  it('an empty title draws no title; isNowrap puts it on one line', () => {
    expect(line({ title: '' }).find('.gi-title').exists()).toBe(false)
    expect(line({ isNowrap: true }).find('.gi-title').classes()).toContain('gi-one-line')
    expect(line({}).find('.gi-title').classes()).toContain('gi-two-lines')
  })

  it('slots are drawn in their places', () => {
    const w = line(
      { price: 100 },
      {
        top: '<i id="t"/>',
        groupon: '<i id="g"/>',
        priceSuffix: '<i id="p"/>',
        rightBottom: '<i id="r"/>',
        tool: '<i id="tool"/>',
      },
    )
    // The child combinators pin each slot to its direct parent; a slot moved one wrapper deeper
    // fails here.
    expect(w.find('.k-goods-item > #t').exists()).toBe(true)
    expect(w.find('.gi-text > #g').exists()).toBe(true)
    expect(w.find('.gi-price-row > #p').exists()).toBe(true)
    expect(w.find('.gi-text > #r').exists()).toBe(true)
    expect(w.find('.gi-tool > #tool').exists()).toBe(true)
  })

  it('the picture goes through the file host; a missing one shows the placeholder', () => {
    // Only the end of the address is matched, so the case does not depend on which host is put in
    // front.
    expect(line({}).find('img').attributes('src')).toMatch(/\/uploads\/scarf\.png$/)
    expect(line({ img: '' }).find('img').attributes('src')).toBe(GOODS_PLACEHOLDER)
  })
})

describe('k-goods-item taps', () => {
  it('"jump" opens the goods page from the picture and the texts', async () => {
    go.mockClear()
    const w = line({ tapfunc: 'jump', spuid: 8, skuid: 81 })
    await w.find('.gi-picture').trigger('click')
    await w.find('.gi-text').trigger('click')
    // Exactly one call per tap is expected; a click handled both by the part and by an element
    // around it would add a further entry.
    expect(go.mock.calls).toEqual([
      ['/pages/goods/index', { id: 8, sku: 81 }],
      ['/pages/goods/index', { id: 8, sku: 81 }],
    ])
  })

  it.each([
    ['no tapfunc', { spuid: 8 }],
    ['jump without a goods id', { tapfunc: 'jump', spuid: 0 }],
  ])('%s: a tap opens nothing', async (_n, props) => {
    go.mockClear()
    await line(props).find('.gi-picture').trigger('click')
    expect(go).not.toHaveBeenCalled()
  })

  it('jump without a variant sends the goods id only', async () => {
    go.mockClear()
    await line({ tapfunc: 'jump', spuid: 8 }).find('.gi-text').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/goods/index', { id: 8 })
  })

  it('the buy button shows with buyButShow and reports buyBut without opening the goods', async () => {
    go.mockClear()
    expect(line({}).find('.gi-buy').exists()).toBe(false)
    // The card is set up to jump, so a button click that also reached the card's own tap handling
    // would show up as a call to `go`.
    const w = line({ buyButShow: '', tapfunc: 'jump', spuid: 8 })
    expect(w.find('.gi-card').classes()).toContain('gi-with-buy')
    await w.find('.gi-buy').trigger('click')
    expect(w.emitted('buyBut')).toHaveLength(1)
    expect(go).not.toHaveBeenCalled()
  })
})
