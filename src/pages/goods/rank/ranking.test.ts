/*
 * Feeds malformed and partial answers to the ranking page's pure readers, with no mocks or page
 * involved. Tabs and featured rankings are checked for which entries survive and in what form. The
 * remaining cases cover what a kept entry leads to: its goods page query, its coupon lookup id and
 * the full goods list.
 */
import { describe, it, expect } from 'vitest'
import { moreGoodsQuery, rankDetailQuery, rankingTabsFrom, siftsFrom, skuOf } from './ranking'
import type { CategorySortGoods } from '@/korrin/types'

/**
 * The cast lets a case leave out ids or give invalid ones, as a backend answer might.
 */
const goods = (g: Partial<CategorySortGoods>) => ({ name: 'x', price: 100, ...g }) as CategorySortGoods

describe('answers of the ranking page', () => {
  it.each([
    ['no answer', undefined, []],
    ['a record', { list: [] }, []],
    [
      'good tabs beside broken ones, each ranking once',
      [
        { id: 8, title: '手机特惠' },
        null,
        { id: 'x', title: 'a' },
        { id: 9 },
        { id: 10, title: ' ' },
        { id: 8, title: '又一次' },
        { id: '11', title: '数码' },
      ],
      [
        { id: 8, title: '手机特惠' },
        { id: 11, title: '数码' },
      ],
    ],
  ])('tabs of %s', (_case, data, tabs) => {
    // In the mixed case 'x' is no number, 9 has no title and 10 only a blank one. The second 8
    // loses to the first, whose title stays, and '11' becomes the number 11.
    expect(rankingTabsFrom(data)).toEqual(tabs)
  })

  it('featured rankings keep their goods that can be opened; missing goods read as none', () => {
    const sifts = siftsFrom([
      { csId: 11, csTitile: '数码', data: [goods({ spuId: 1 }), null, goods({ spuId: 0 }), 'x', goods({ spuId: 2 })] },
      { csId: 13, csTitile: '零食' },
      { csId: 14, csTitile: '家居', data: { list: [] } },
      { csTitile: '无编号', data: [] },
      { csId: 15, csTitle: '拼错的键' },
    ])
    // A spuId of 0 cannot be opened, so that entry goes. Ranking 15 is dropped because its title
    // sits under a key the reader does not look at, whereas 13 and 14 stay with empty goods.
    expect(sifts.map((s) => [s.csId, s.csTitile, s.data.map((g) => g.spuId)])).toEqual([
      [11, '数码', [1, 2]],
      [13, '零食', []],
      [14, '家居', []],
    ])
  })

  it.each([
    ['sku before skuId', { spuId: 5, sku: 50, skuId: 51 }, { id: 5, sku: 50 }],
    ['skuId when sku is missing', { spuId: 5, skuId: 51 }, { id: 5, sku: 51 }],
    ['no sku at all', { spuId: 5 }, { id: 5 }],
    ['no goods item', { sku: 50 }, null],
  ])('the goods page of an entry with %s', (_case, g, query) => {
    expect(rankDetailQuery(goods(g))).toEqual(query)
  })

  // The order is the reverse of the goods page query: with sku 50 and skuId 51, coupons use 51
  // while the page opens with 50.
  it('looks up coupons by skuId, else sku', () => {
    expect(skuOf(goods({ spuId: 1, sku: 50, skuId: 51 }))).toBe(51)
    expect(skuOf(goods({ spuId: 1, sku: 50 }))).toBe(50)
    expect(skuOf(goods({ spuId: 1 }))).toBeNull()
  })

  it('"更多好物" opens the ranking as a goods list', () => {
    // The ranking's csId travels as categoryId, and the list type decides that it is read as a
    // ranking.
    expect(moreGoodsQuery({ csId: 11, csTitile: '数码' })).toEqual({
      navBarName: '数码热销榜',
      type: 'categorySortPage',
      categoryId: 11,
    })
  })
})
