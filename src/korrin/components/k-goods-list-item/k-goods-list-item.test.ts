/*
 * Checks the goods list row: when the crossed-out market price appears, what the right-hand text
 * says, and that the coupon badge is drawn. `row` supplies a price of 5900, which the market price
 * cases are compared with.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KGoodsListItem from './k-goods-list-item.vue'

const row = (props: Record<string, unknown>) =>
  mount(KGoodsListItem, { props: { title: '保温杯', img: 'https://img.example/c.png', price: 5900, ...props } })

describe('k-goods-list-item', () => {
  // The two prices are compared by value, so '5900' and 5900 are equal and nothing is crossed out.
  it.each([
    ['market price differs', { marketPrice: 7900 }, '￥79.00'],
    ['market price equals price', { marketPrice: 5900 }, null],
    ['equal as text and number', { price: '5900', marketPrice: 5900 }, null],
    ['no market price', { marketPrice: '' }, null],
  ])('%s', (_n, props, market) => {
    const m = row(props).find('.gl-market')
    if (market === null) expect(m.exists()).toBe(false)
    else expect(m.text()).toBe(market)
  })

  // `listType` 1 and '1' both select the ranking text. A count of 12000 shortens to 1万+, and a
  // missing one reads as 0.
  it.each([
    ['plain listing with sales', { salesCount: 321 }, '已售321'],
    ['plain listing without sales', { salesCount: 0 }, ''],
    ['ranking', { listType: 1, cartCount: 12000 }, '1万+ 人加购'],
    ['ranking without a count', { listType: '1' }, '0 人加购'],
  ])('right-hand text: %s', (_n, props, text) => {
    expect(row(props).find('.gl-right').text()).toBe(text)
  })

  it('the coupon badge is always there', () => {
    expect(row({}).find('.gl-coupon').exists()).toBe(true)
  })
})
