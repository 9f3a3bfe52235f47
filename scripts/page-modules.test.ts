// The generated page map: one lazy import per page of the table whose file
// exists, in the table's order; nothing for sub-components or odd paths.
import { describe, expect, it } from 'vitest'
import { pageFilesOf, pagePathsOf, pageSources } from './page-modules'

/**
 * Both wrappers take the full argument list of `pageSources` and keep one half of its result, so
 * one set of arguments can be checked against the lazy map and against the entry's module.
 */
const pageChunksSource = (...args: Parameters<typeof pageSources>) => pageSources(...args).chunks
const pageModulesSource = (...args: Parameters<typeof pageSources>) => pageSources(...args).modules

/**
 * Source text, not a module. The rows mix quoted keys with a bare-key, single-quoted one, and the
 * last repeats a path under another title.
 */
const table = `
export const pageTable = [
  {"path": "pages/index/index", "title": "首页", "meta": {"title": "首页"}},
  {"path": "pages/goods/index", "title": "商品详情", "meta": {}},
  { path: 'pages/order/list', title: '订单', meta: {} },
  {"path": "pages/goods/index", "title": "again", "meta": {}},
]`

describe('page modules', () => {
  it('reads every page path of the table once, in order', () => {
    // The repeated `pages/goods/index` keeps its first place and adds no second entry.
    expect(pagePathsOf(table)).toEqual(['pages/index/index', 'pages/goods/index', 'pages/order/list'])
  })

  it('imports only the pages whose file exists', () => {
    // `feed.vue` exists but is not among the paths passed in, while `pages/order/list` is passed
    // in but has no file; neither may reach the map.
    const files = new Set([
      '/r/src/pages/index/index.vue',
      '/r/src/pages/goods/index.vue',
      '/r/src/pages/goods/index/feed.vue',
    ])
    const source = pageChunksSource(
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

  // The existence check below answers true for everything, so the path's shape alone must rule
  // these out. The third would close the string in the generated `import("...")` and add a call of
  // its own.
  it.each([['pages/../main'], ['../secrets'], ['pages/a"),import("x'], ['other/index']])(
    'skips the path %s',
    (path) => {
      const fileOf = (p: string) => `/r/src/${p}.vue`
      expect(pageChunksSource([path], fileOf, () => true)).toBe('export default {\n\n}\n')
      // The path is also passed as the eager page and as a direct one, so neither role lets it
      // past the check.
      expect(pageModulesSource([path], fileOf, () => true, path, [path])).toBe(
        'export const eager = {}\nexport const direct = {\n\n}\n',
      )
    },
  )

  it('bundles the eager page with the entry, imports the direct ones from it, and maps the rest', () => {
    // The home page is both eager and in the direct list, and eager wins. `as const` keeps this a
    // tuple, which the spread into the wrappers needs.
    const args = [
      ['pages/index/index', 'pages/goods/index', 'pages/order/list'],
      (p: string) => `/r/src/${p}.vue`,
      () => true,
      'pages/index/index',
      ['pages/index/index', 'pages/goods/index'],
    ] as const
    expect(pageModulesSource(...args)).toBe(
      'import eagerPage from "/r/src/pages/index/index.vue"\n' +
        'export const eager = { "./pages/index/index.vue": eagerPage }\n' +
        'export const direct = {\n' +
        '  "./pages/goods/index.vue": () => import("/r/src/pages/goods/index.vue"),\n' +
        '}\n',
    )
    // The same arguments leave only `pages/order/list` here: a page bundled with the entry or
    // imported directly from it is not mapped again.
    expect(pageChunksSource(...args)).toBe(
      'export default {\n' + '  "./pages/order/list.vue": () => import("/r/src/pages/order/list.vue"),\n' + '}\n',
    )
  })

  it('imports no eager page whose file is missing', () => {
    const source = pageModulesSource(
      ['pages/index/index'],
      (p) => `/r/src/${p}.vue`,
      () => false,
      'pages/index/index',
    )
    expect(source).toBe('export const eager = {}\nexport const direct = {\n\n}\n')
  })
})

describe('files a page needs before it is drawn', () => {
  type Bundle = Parameters<typeof pageFilesOf>[0]
  // `moduleIds` falls back to the facade alone, so a chunk without a facade has to name its
  // modules.
  const chunk = (
    fileName: string,
    o: { facade?: string; modules?: string[]; imports?: string[]; css?: string[]; entry?: boolean },
  ) => ({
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
      chunk('index.js', { facade: '/src/main.ts', entry: true, imports: ['framework.js'] }),
      chunk('page-map.js', { facade: '\0virtual:page-chunks', imports: ['index.js'] }),
      chunk('list.js', { facade: '/src/pages/goods/list.vue', imports: ['index.js', 'paging.js'], css: ['list.css'] }),
      chunk('paging.js', { modules: ['/src/paging.ts'], imports: ['index.js', 'framework.js'], css: ['paging.css'] }),
      // the entry's own import comes with it
      chunk('framework.js', { modules: ['/node_modules/vue/index.js'] }),
      // a first-screen chunk holding the page's own module among those it needs
      chunk('first-goods.js', {
        modules: ['/src/parts.ts', '/src/pages/goods/index.vue'],
        imports: ['index.js'],
        css: ['first-goods.css'],
      }),
    ].map((c) => [c.fileName, c]),
  ) as unknown as Bundle
  // `/src/pages/goods/list.vue` gives `pages/goods/list`; `/src/main.ts` and `/src/paging.ts` give
  // undefined and so count as no page.
  const pageOf = (id: string) => /^\/src\/(pages\/.+)\.vue$/.exec(id)?.[1]

  it('lists the chunk, the chunks it imports and their styles, never the entry', () => {
    // `list.js` leads to `paging.js`, each followed by its own style. `index.js` is the entry and
    // `framework.js` already comes with it, so both are left out. `first-goods.js` has no facade
    // and is found through its modules.
    expect(pageFilesOf(bundle, pageOf)).toEqual({
      'pages/goods/list': ['list.js', 'list.css', 'paging.js', 'paging.css'],
      'pages/goods/index': ['first-goods.js', 'first-goods.css'],
    })
  })

  it('puts the page map first, through which a page outside the entry is found, unless the entry imports it', () => {
    // The last argument names the pages the entry imports itself, so `pages/goods/index` needs no
    // `page-map.js`.
    expect(pageFilesOf(bundle, pageOf, '\0virtual:page-chunks', ['pages/goods/index'])).toEqual({
      'pages/goods/list': ['page-map.js', 'list.js', 'list.css', 'paging.js', 'paging.css'],
      'pages/goods/index': ['first-goods.js', 'first-goods.css'],
    })
  })
})
