/*
 * Checks the look-ups of PageTable against the app's real page list, so adding, dropping or
 * re-flagging a page there can break the counts here. One table is built at load and shared by the
 * cases, which only read it. Paths go through find, which normalizes them before the map look-up.
 */
import { describe, it, expect } from 'vitest'
import { PageTable, normalizePagePath } from './page-table'
import { pageTable } from '../pages'

const table = new PageTable(pageTable)

describe('page table', () => {
  it('holds the 96 pages with 4 tabs, 5 pull-down pages and 41 login pages', () => {
    expect(pageTable).toHaveLength(96)
    // Paths must be unique: the table's map is keyed by path, so a duplicate would silently
    // replace the earlier page.
    expect(new Set(pageTable.map((p) => p.path)).size).toBe(96)
    expect(table.tabs.map((t) => [t.path, t.tabIndex])).toEqual([
      ['pages/index/index', 0],
      ['pages/index/wallet', 1],
      ['pages/index/cart', 2],
      ['pages/index/user', 3],
    ])
    expect(pageTable.filter((p) => p.pullDown)).toHaveLength(5)
    expect(pageTable.filter((p) => p.meta.auth === true)).toHaveLength(41)
    expect(table.entryPage.path).toBe('pages/index/index')
  })

  it.each([
    ['/', 'pages/index/index'],
    ['', 'pages/index/index'],
    ['/pages/index/index', 'pages/index/index'],
    ['pages/goods/index', 'pages/goods/index'],
    ['/pages/goods/index?id=1', 'pages/goods/index'],
    ['/pages/goods/index/', 'pages/goods/index'],
  ])('%j names %s', (path, expected) => {
    expect(table.find(path)?.path).toBe(expected)
  })

  // Normalizing strips trailing slashes only. A doubled leading slash or a ".." segment stays in
  // the key and so matches no entry.
  it.each(['/pages/nope', 'javascript:alert(1)', '//evil.example/pages/index/index', '/pages/../pages/index/index'])(
    '%j is not a page',
    (path) => {
      expect(table.find(path)).toBeUndefined()
    },
  )

  it('only the cart among the tabs needs a login; the parcel track page sets it false', () => {
    expect(table.tabs.filter((t) => t.meta.auth).map((t) => t.path)).toEqual(['pages/index/cart'])
    expect(table.find('/pages/order/express/log')?.meta.auth).toBe(false)
    expect(table.find('/pages/shop/index')?.meta.auth).toBeUndefined()
  })

  it('normalizes paths', () => {
    // Trimming comes first, then the cut at "?".
    expect(normalizePagePath(' /pages/a/b?x=1 ')).toBe('/pages/a/b')
    expect(normalizePagePath('/')).toBe('')
  })
})
