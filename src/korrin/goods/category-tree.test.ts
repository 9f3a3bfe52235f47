/*
 * Checks that a flat category answer becomes a sorted two-level tree, and that an id is turned
 * into a position in that tree. The cases share one flat list, and the expected trees also pin
 * which fields survive, since parentId and sort must not appear in the result. Malformed input is
 * expected to be dropped quietly and never to throw. The index cases run on a tree built from the
 * same list, so their positions follow the sorted order, not the order of the list.
 */
import { describe, it, expect } from 'vitest'
import { buildCategoryTree, categoryIndexOf } from './category-tree'

/**
 * Deliberately out of order: 12 comes before both its parent 1 and its sibling 11, so neither
 * level comes out right without sorting. Entries 21 and 3 have no picUrl, which must become an
 * empty text.
 */
const flat = [
  { id: 2, parentId: 0, name: '家用电器', picUrl: '/c/2.png', sort: 2 },
  { id: 12, parentId: 1, name: '耳机', picUrl: '/c/12.png', sort: 2 },
  { id: 1, parentId: 0, name: '手机数码', picUrl: '/c/1.png', sort: 1 },
  { id: 11, parentId: 1, name: '手机', picUrl: '/c/11.png', sort: 1 },
  { id: 21, parentId: 2, name: '厨房电器', sort: 1 },
  { id: 3, parentId: 0, name: '服饰', sort: 3 },
]

describe('buildCategoryTree', () => {
  it('puts the children under their parents, both levels by sort', () => {
    expect(buildCategoryTree(flat, 1)).toEqual([
      {
        id: 1,
        name: '手机数码',
        picUrl: '/c/1.png',
        children: [
          { id: 11, name: '手机', picUrl: '/c/11.png' },
          { id: 12, name: '耳机', picUrl: '/c/12.png' },
        ],
      },
      { id: 2, name: '家用电器', picUrl: '/c/2.png', children: [{ id: 21, name: '厨房电器', picUrl: '' }] },
      { id: 3, name: '服饰', picUrl: '', children: [] },
    ])
  })

  it('with depth 0 gives the top-level categories only', () => {
    const tree = buildCategoryTree(flat, 0)
    expect(tree.map((c) => [c.id, c.name, c.children.length])).toEqual([
      [1, '手机数码', 0],
      [2, '家用电器', 0],
      [3, '服饰', 0],
    ])
  })

  it('keeps the answer order where sort is equal or missing', () => {
    const tree = buildCategoryTree([
      { id: 5, parentId: 0, name: 'e' },
      { id: 4, parentId: 0, name: 'd', sort: 1 },
      { id: 6, parentId: 0, name: 'f' },
      { id: 7, parentId: 0, name: 'g', sort: 1 },
    ])
    // A missing sort counts as the largest safe integer, so 5 and 6 go behind 4 and 7; ties fall
    // back to the position in the answer.
    expect(tree.map((c) => c.id)).toEqual([4, 7, 5, 6])
  })

  it.each([
    ['no answer', undefined],
    ['null', null],
    ['a record', { list: flat }],
    ['a text', '[]'],
    ['a number', 7],
    ['an empty list', []],
    ['only garbage', [null, 3, 'x', [], { name: 'no id' }]],
  ])('gives an empty tree for %s', (_case, answer) => {
    expect(buildCategoryTree(answer, 1)).toEqual([])
  })

  it.each([
    ['an entry without id', { parentId: 0, name: 'x' }],
    ['an id that is no whole number', { id: 1.5, parentId: 0, name: 'x' }],
    ['a negative id', { id: -4, parentId: 0, name: 'x' }],
    ['an entry without a name', { id: 9, parentId: 0 }],
    ['a blank name', { id: 9, parentId: 0, name: '  ' }],
    ['a child of a missing parent', { id: 99, parentId: 9, name: 'x' }],
    ['a third-level entry', { id: 111, parentId: 11, name: 'x' }],
    ['an entry that is its own parent', { id: 9, parentId: 9, name: 'x' }],
    ['an unreadable parent', { id: 9, parentId: 'top', name: 'x' }],
  ])('leaves out %s and keeps the rest', (_case, bad) => {
    const tree = buildCategoryTree([...flat, bad], 1)
    // Entries 99 and 111 pass the entry check but match no top-level id, so they drop out only
    // when children are collected; the other cases are refused earlier.
    expect(tree).toEqual(buildCategoryTree(flat, 1))
  })

  it('reads ids given as text, a missing parent as top level, and keeps the first of a repeated id', () => {
    const tree = buildCategoryTree([
      { id: '1', name: '手机数码' },
      { id: 11, parentId: '1', name: '手机', picUrl: 5 },
      { id: 11, parentId: 1, name: '重复' },
      { id: 1, parentId: 0, name: '重复' },
    ])
    // Ids become numbers before the duplicate check, so the later numeric 1 counts as a repeat of
    // the text '1'.
    expect(tree).toEqual([{ id: 1, name: '手机数码', picUrl: '', children: [{ id: 11, name: '手机', picUrl: '' }] }])
  })
})

describe('categoryIndexOf', () => {
  const tree = buildCategoryTree(flat, 1)
  it.each([
    ['the id of the third entry as query text', '3', 2],
    ['a number', 2, 1],
    ['no id', undefined, 0],
    ['an empty text', '', 0],
    ['a second-level id', '11', 0],
    ['an unknown id', '404', 0],
    ['garbage', 'abc', 0],
  ])('%s selects entry %#', (_case, id, index) => {
    // Id 11 is well formed but is searched for among top-level entries only, so it falls back to 0
    // like an unknown id.
    expect(categoryIndexOf(tree, id)).toBe(index)
  })

  it('selects the first entry of an empty tree', () => {
    expect(categoryIndexOf([], '1')).toBe(0)
  })
})
