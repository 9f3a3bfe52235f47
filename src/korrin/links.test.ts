/*
 * Checks which backend targets openBackendLink turns into a router call and which it drops, and
 * how jumpPathOf gets a path out of a target record. The page table is the app's own, wrapped in a
 * fresh PageTable, so the page cases depend on the paths registered there. The router and
 * console.warn are replaced before each test, so an opening is seen as a recorded $router.go call
 * and a refusal as one warning.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pages, PageTable } from '@/runtime'
import { pageTable } from '@/pages'
import { $router } from './router'
import { classifyBackendLink, jumpPathOf, openBackendLink, WEBVIEW_PAGE } from './links'

let go: ReturnType<typeof vi.spyOn>
let warn: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.spyOn(pages, 'table').mockReturnValue(new PageTable(pageTable))
  go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('openBackendLink', () => {
  // Surrounding blanks are trimmed and a missing leading slash is added. The path checks look at
  // the part before the query, so "javascript:" inside a query value is passed on unchanged.
  it.each([
    ['/pages/goods/list', '/pages/goods/list'],
    ['pages/goods/index?id=12', '/pages/goods/index?id=12'],
    ['  /pages/index/user  ', '/pages/index/user'],
    ['/pages/goods/index?id=1&x=javascript:alert(1)', '/pages/goods/index?id=1&x=javascript:alert(1)'],
  ])('opens the app page %j', (target, path) => {
    expect(openBackendLink(target)).toBe(true)
    expect(go).toHaveBeenCalledExactlyOnceWith(path)
  })

  it('opens an https address in the web view, encoded once', () => {
    expect(openBackendLink('https://shop.example.com/a b?x=1&y=2')).toBe(true)
    expect(go).toHaveBeenCalledExactlyOnceWith(WEBVIEW_PAGE, {
      url: encodeURIComponent('https://shop.example.com/a%20b?x=1&y=2'),
    })
    const sent = (go.mock.calls[0]?.[1] as { url: string }).url
    // The space becomes %20 in the URL's href and %2520 after encodeURIComponent, so a single
    // decode must give back the href.
    expect(decodeURIComponent(sent)).toBe('https://shop.example.com/a%20b?x=1&y=2')
  })

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    [' javascript:alert(document.cookie)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['http://shop.example.com/'],
    ['https://'],
    ['https://user:pw@evil.example.com/'],
    ['//evil.example.com/pages/index/index'],
    ['/pages/not/a/page'],
    ['/pages/../pages/index/index'],
    ['/pages/index//index'],
    ['pages/index/\nindex'],
    ['/'],
    [''],
    ['   '],
    ['file:///etc/passwd'],
    ['action:showShareModal'],
    [undefined],
    [null],
    [42],
    [{ jumpPath: '/pages/index/index' }],
  ])('opens nothing for %j and logs it', (target) => {
    expect(openBackendLink(target)).toBe(false)
    expect(go).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledOnce()
  })

  it('opens nothing before the page stack has started', () => {
    vi.spyOn(pages, 'table').mockImplementation(() => {
      throw new Error('the page stack has not started')
    })
    // The same path opens in the first test; here the throw from pages.table() is caught and
    // counts as "not a page".
    expect(classifyBackendLink('/pages/goods/list')).toEqual({ kind: 'none' })
  })
})

describe('jumpPathOf', () => {
  // "null" parses to null, which typeof also calls an object, so it needs its own check; the empty
  // text fails in JSON.parse, while undefined is never parsed.
  it.each([
    ['{"jumpPath":"/pages/goods/list"}', '/pages/goods/list'],
    [{ jumpPath: '/pages/goods/list' }, '/pages/goods/list'],
    ['{"jumpPath":12}', ''],
    ['{"path":"/pages/goods/list"}', ''],
    ['not json', ''],
    ['null', ''],
    ['"text"', ''],
    ['', ''],
    [undefined, ''],
  ])('reads %j as %j', (target, expected) => {
    expect(jumpPathOf(target)).toBe(expected)
  })
})
