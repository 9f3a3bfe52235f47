/*
 * Mounts the index-page goods tile and checks how raw values become display text: fen to yuan,
 * cart counts to rounded figures, and an unusable market price to no tag at all. It also covers
 * the size class and the picture address.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KGoodsItemIndex from './k-goods-item-index.vue'

/**
 * Overrides are spread last, so each test names only the values it is about.
 */
const tile = (props: Record<string, unknown>) =>
  mount(KGoodsItemIndex, { props: { title: '蓝牙耳机', img: 'https://img.example/e.png', price: 9900, ...props } })

describe('k-goods-item-index', () => {
  it('with a market price: price, "优惠价" and the crossed-out figure', () => {
    const w = tile({ marketPrice: 12900, cartCount: 12 })
    expect(w.find('.gx-price').text()).toBe('￥99.00')
    expect(w.find('.gx-tag').text()).toBe('优惠价')
    expect(w.find('.gx-market').text()).toBe('￥129.00')
    expect(w.find('.gx-cart').text()).toBe('12人加购')
  })

  // An empty text, zero and null all mean there is no market price, and the tag and the
  // crossed-out figure disappear together.
  it.each([[''], [0], [null]])('market price %j: no tag and nothing crossed out', (marketPrice) => {
    const w = tile({ marketPrice })
    expect(w.find('.gx-tag').exists()).toBe(false)
    expect(w.find('.gx-market').exists()).toBe(false)
  })

  it.each([
    [250, '200+人加购'],
    [null, '0人加购'],
    ['1500', '1千+人加购'],
  ])('cart count %j', (cartCount, text) => {
    // Larger counts are rounded down to their leading unit: 250 becomes 200+ and the text "1500"
    // becomes 1千+. A null count reads as 0, while the 12 used earlier is shown exactly.
    expect(tile({ cartCount }).find('.gx-cart').text()).toBe(text)
  })

  it('a coupon price with a fraction of a fen is shown in whole fen', () => {
    // The fraction is dropped before formatting: 7919.2 fen become 7919, shown as ￥79.19.
    expect(tile({ price: 7919.2 }).find('.gx-price').text()).toBe('￥79.19')
  })

  it('size "small" makes the small tile; anything else the big one', () => {
    expect(tile({ size: 'small' }).classes()).toContain('gx-small')
    // An unrecognised size falls back to the big tile, so the tile still gets a size class.
    expect(tile({ size: 'huge' }).classes()).toContain('gx-big')
  })

  it('a full picture address is used unchanged', () => {
    expect(tile({}).find('img').attributes('src')).toBe('https://img.example/e.png')
  })
})
