/*
 * Pins down how the goods list turns loosely typed input, such as query text, typed prices and raw
 * rows, into a mode, a sort state, a price range in fen, a brand filter and a goods page query.
 * The tables concentrate on where null, zero and empty text mean different things.
 */
import { describe, expect, it } from 'vitest'
import { brandFilter, detailQueryOf, modeOf, nextSort, priceRange, type SortState } from './goods-query'

describe('goods list rules', () => {
  // 'myrecommendationList' gives 2 because the word may appear anywhere in the text, whereas
  // 'categorySort' gives null because that name must match in full.
  it.each([
    ['recommendationHot', 1],
    ['recommendation', 2],
    ['myrecommendationList', 2],
    ['categorySortPage', 3],
    ['categorySort', null],
    ['', null],
    [undefined, null],
  ])('type %s gives mode %s', (type, mode) => {
    expect(modeOf(type)).toBe(mode)
  })

  it('three taps on price go ascending, descending, ascending; another key starts ascending; no key clears', () => {
    let s: SortState = { sortField: null, sortAsc: null }
    const seen: (boolean | null)[] = []
    for (let i = 0; i < 3; i++) {
      // Each result is fed back as the next state, since the direction flips only when the same
      // key is already active.
      s = nextSort(s, 'price')
      seen.push(s.sortAsc)
    }
    expect(seen).toEqual([true, false, true])
    expect(nextSort({ sortField: 'price', sortAsc: false }, 'salesCount')).toEqual({
      sortField: 'salesCount',
      sortAsc: true,
    })
    expect(nextSort({ sortField: 'price', sortAsc: false }, null)).toEqual({ sortField: null, sortAsc: null })
  })

  // A blank bound becomes null, meaning no limit, while '0' becomes a real limit of 0. Bounds are
  // compared as fen, so '5' and '5.00' are both 500 and pass.
  it.each<[string, unknown, unknown, ReturnType<typeof priceRange>]>([
    ['no bounds', '', null, { ok: true, beginAmount: null, endAmount: null }],
    ['yuan to whole fen', '19.9', '200', { ok: true, beginAmount: 1990, endAmount: 20000 }],
    ['a zero minimum', '0', '0.01', { ok: true, beginAmount: 0, endAmount: 1 }],
    ['equal bounds', '5', '5.00', { ok: true, beginAmount: 500, endAmount: 500 }],
    ['min above max', '30', '10', { ok: false, message: '最低价不能高于最高价' }],
    ['three decimals', '1.999', '', { ok: false, message: '最低价：金额最多保留两位小数' }],
    ['a word', '', 'abc', { ok: false, message: '最高价：请输入正确的金额' }],
    ['a negative bound', '-5', '', { ok: false, message: '最低价：请输入正确的金额' }],
  ])('price range: %s', (_name, begin, end, expected) => {
    expect(priceRange(begin, end)).toEqual(expected)
  })

  it.each([
    ['no brands known', [], null],
    ['brands but none checked', [{ id: 1, name: 'a', isChecked: false }], ''],
    [
      'the checked ones joined',
      [
        { id: 1, name: 'a', isChecked: true },
        { id: 2, name: 'b', isChecked: false },
        { id: 3, name: 'c', isChecked: true },
      ],
      '1,3',
    ],
  ])('brand filter with %s', (_name, brands, expected) => {
    expect(brandFilter(brands)).toBe(expected)
  })

  // Keys are tried in order and skipped unless they hold a positive integer: `spu` 5 beats `id`
  // 99, while 'abc', 0 and -1 are all refused.
  it.each<[Record<string, unknown>, ReturnType<typeof detailQueryOf>]>([
    [
      { spu: 5, sku: 501, id: 99 },
      { id: 5, sku: 501 },
    ],
    [
      { id: 7, skuId: 702 },
      { id: 7, sku: 702 },
    ],
    [{ spuId: 8 }, { id: 8 }],
    [{ name: 'x' }, null],
    [{ spu: 'abc', id: 0, spuId: -1 }, null],
  ])('a row %j opens %j', (item, expected) => {
    expect(detailQueryOf(item)).toEqual(expected)
  })
})
