// The generated page map: one lazy import per page of the table whose file
// exists, in the table's order; nothing for sub-components or odd paths.
import { describe, expect, it } from 'vitest'
import { pageFilesOf, pageModulesSource, pagePathsOf } from './page-modules'

const table = `
export const pageTable = [
  {"path": "pages/index/index", "title": "首页", "meta": {"title": "首页"}},
  {"path": "pages/goods/index", "title": "商品详情", "meta": {}},
  { path: 'pages/order/list', title: '订单', meta: {} },
  {"path": "pages/goods/index", "title": "again", "meta": {}},
]`

describe('page modules', () => {
  it('reads every page path of the table once, in order', () => {
    expect(pagePathsOf(table)).toEqual(['pages/index/index', 'pages/goods/index', 'pages/order/list'])
  })

  it('imports only the pages whose file exists', () => {
    const files = new Set([
      '/r/src/pages/index/index.vue',
      '/r/src/pages/goods/index.vue',
      '/r/src/pages/goods/index/feed.vue',
    ])
    const source = pageModulesSource(
      ['pages/index/index', 'pages/goods/index', 'pages/order/list'],
      (p) => `/r/src/${p}.vue`,
      (f) => files.has(f),
    )
    expect(source).toBe(
      'export default {\n' +
        '  "./pages/index/index.vue": () => import("/r/src/pages/index/index.vue"),\n' +
        '  "./pages/goods/index.vue": () => import("/r/src/pages/goods/index.vue"),\n' +
        '}\n',
    )
  })

  it.each([['pages/../main'], ['../secrets'], ['pages/a"),import("x'], ['other/index']])(
    'skips the path %s',
    (path) => {
      expect(
        pageModulesSource(
          [path],
          (p) => `/r/src/${p}.vue`,
          () => true,
        ),
      ).toBe('export default {\n\n}\n')
    },
  )

  it('bundles the eager page with the entry and keeps the others lazy', () => {
    const source = pageModulesSource(
      ['pages/index/index', 'pages/goods/index'],
      (p) => `/r/src/${p}.vue`,
      () => true,
      'pages/index/index',
    )
    expect(source).toBe(
      'import eagerPage from "/r/src/pages/index/index.vue"\n' +
        'export default {\n' +
        '  "./pages/index/index.vue": () => Promise.resolve({ default: eagerPage }),\n' +
        '  "./pages/goods/index.vue": () => import("/r/src/pages/goods/index.vue"),\n' +
        '}\n',
    )
  })

  it('imports no eager page whose file is missing', () => {
    const source = pageModulesSource(['pages/index/index'], (p) => `/r/src/${p}.vue`, () => false, 'pages/index/index')
    expect(source).toBe('export default {\n\n}\n')
  })
})

describe('files a page needs before it is drawn', () => {
  type Bundle = Parameters<typeof pageFilesOf>[0]
  const chunk = (fileName: string, o: { facade?: string; modules?: string[]; imports?: string[]; css?: string[]; entry?: boolean }) => ({
    type: 'chunk',
    fileName,
    isEntry: o.entry ?? false,
    facadeModuleId: o.facade ?? null,
    moduleIds: o.modules ?? (o.facade ? [o.facade] : []),
    imports: o.imports ?? [],
    viteMetadata: { importedCss: new Set(o.css ?? []) },
  })
  const bundle = Object.fromEntries(
    [
      chunk('index.js', { facade: '/src/main.ts', entry: true }),
      chunk('list.js', { facade: '/src/pages/goods/list.vue', imports: ['index.js', 'paging.js'], css: ['list.css'] }),
      chunk('paging.js', { modules: ['/src/paging.ts'], imports: ['index.js'], css: ['paging.css'] }),
      // a first-screen chunk holding the page's own module among those it needs
      chunk('first-goods.js', { modules: ['/src/parts.ts', '/src/pages/goods/index.vue'], imports: ['index.js'], css: ['first-goods.css'] }),
    ].map((c) => [c.fileName, c]),
  ) as unknown as Bundle
  const pageOf = (id: string) => /^\/src\/(pages\/.+)\.vue$/.exec(id)?.[1]

  it('lists the chunk, the chunks it imports and their styles, never the entry', () => {
    expect(pageFilesOf(bundle, pageOf)).toEqual({
      'pages/goods/list': ['list.js', 'list.css', 'paging.js', 'paging.css'],
      'pages/goods/index': ['first-goods.js', 'first-goods.css'],
    })
  })
})
