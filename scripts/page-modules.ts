// The page modules, as two virtual modules. "virtual:page-modules" holds the
// first page (the one a cold start opens), bundled with the entry, and the
// lazy imports of the other pages a cold start may open with reads of their
// own (a shared goods page), so those need nothing more before their chunk.
// "virtual:page-chunks" maps every other page of the page table whose file
// exists to its lazy import; it is a chunk of its own, fetched with the first
// page opened after it, so the entry does not carry a hundred imports and
// their file lists. Only the table's files become page chunks; a page's own
// sub-components under src/pages are bundled with the page that imports them.
import { existsSync, readFileSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import type { IndexHtmlTransformContext, Plugin, ViteDevServer } from 'vite'

export const PAGE_MODULES_ID = 'virtual:page-modules'
export const PAGE_CHUNKS_ID = 'virtual:page-chunks'
const RESOLVED_ID = '\0' + PAGE_MODULES_ID
const RESOLVED_CHUNKS_ID = '\0' + PAGE_CHUNKS_ID

/** The page paths of the page table's source, in its order ("pages/goods/index", ...). */
export function pagePathsOf(tableSource: string): string[] {
  const paths: string[] = []
  for (const m of tableSource.matchAll(/["']?path["']?\s*:\s*["']([^"']+)["']/g)) {
    const p = m[1].replace(/^\/+/, '')
    if (!paths.includes(p)) paths.push(p)
  }
  return paths
}

/** Key of a page in the module map: its file relative to src. */
export function pageModuleKeyOf(path: string): string {
  return `./${path.replace(/^\/+/, '')}.vue`
}

/**
 * The pages of the table that are built: `fileOf` gives the absolute file of a
 * page path; `exists` says whether it is there. Paths that would leave the
 * pages folder are skipped.
 */
function builtPages(
  paths: readonly string[],
  fileOf: (path: string) => string,
  exists: (file: string) => boolean,
): (readonly [string, string])[] {
  return paths
    .filter((p) => /^pages\/[\w/-]+$/.test(p) && !p.split('/').includes('..'))
    .map((p) => [p, fileOf(p)] as const)
    .filter(([, file]) => exists(file))
}

const importLine = ([p, file]: readonly [string, string]) =>
  `  ${JSON.stringify(pageModuleKeyOf(p))}: () => import(${JSON.stringify(file)}),`

/**
 * The sources of the two virtual modules. "virtual:page-modules": `eager`,
 * the `eager` page (the first page, which a cold start opens) by its key, and
 * `direct`, the lazy imports of the `direct` pages. The eager page's code
 * comes in the entry's file rather than in a dozen requests after it. It is
 * imported by its default export, not as a namespace: a namespace object
 * would pull the bundler's interop helpers into the entry, as a file of their
 * own on the first screen. "virtual:page-chunks": every other built page, by
 * its key, to its import.
 */
export function pageSources(
  paths: readonly string[],
  fileOf: (path: string) => string,
  exists: (file: string) => boolean,
  eager?: string,
  direct: readonly string[] = [],
): { modules: string; chunks: string } {
  const built = builtPages(paths, fileOf, exists)
  const page = built.find(([p]) => p === eager)
  const lazy = built.filter(([p]) => p !== eager && direct.includes(p)).map(importLine)
  const mapped = built.filter(([p]) => p !== eager && !direct.includes(p)).map(importLine)
  return {
    modules:
      (page ? `import eagerPage from ${JSON.stringify(page[1])}\n` : '') +
      `export const eager = {${page ? ` ${JSON.stringify(pageModuleKeyOf(page[0]))}: eagerPage ` : ''}}\n` +
      `export const direct = {\n${lazy.join('\n')}\n}\n`,
    chunks: `export default {\n${mapped.join('\n')}\n}\n`,
  }
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>

/**
 * For each page of the build, the files it needs before it can be drawn: its
 * chunk, the chunks it imports (not the entry and the files it imports, which
 * come with the app's code anyway) and their styles. `pageOf` gives the page
 * path of a module, or undefined when the module is not a page. A page
 * outside the entry is found through the page map, whose chunk (the one of
 * `mapModuleId`) comes first, unless the entry imports it `direct`ly.
 */
export function pageFilesOf(
  bundle: Bundle,
  pageOf: (moduleId: string) => string | undefined,
  mapModuleId?: string,
  direct: readonly string[] = [],
): Record<string, string[]> {
  const chunks = new Map<string, Bundle[string] & { type: 'chunk' }>()
  for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out)
  const map = mapModuleId ? [...chunks.values()].find((c) => c.facadeModuleId === mapModuleId) : undefined
  const withEntry = new Set([...chunks.values()].filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]))
  const out: Record<string, string[]> = {}
  for (const chunk of chunks.values()) {
    // a page's chunk is the one its import points at, or the first-screen
    // chunk that holds the page's module among others
    const page = [chunk.facadeModuleId, ...chunk.moduleIds].map((id) => (id ? pageOf(id) : undefined)).find(Boolean)
    if (!page || chunk.isEntry) continue
    const files: string[] = map && !direct.includes(page) ? [map.fileName] : []
    const seen = new Set<string>(files)
    const visit = (name: string) => {
      const c = chunks.get(name)
      if (!c || seen.has(name) || withEntry.has(name)) return
      seen.add(name)
      files.push(name)
      for (const css of (c as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? []) {
        if (!files.includes(css)) files.push(css)
      }
      for (const dep of c.imports) visit(dep)
    }
    visit(chunk.fileName)
    out[page] = files
  }
  return out
}

/**
 * A script for the document's head that asks, while the entry is still on
 * its way, for the files of the page the address opens (the first page for
 * "/"): one round trip instead of two before the page can be drawn.
 */
export function preloadScript(files: Record<string, string[]>, base: string, firstPage: string): string {
  const names: string[] = []
  const map: Record<string, number[]> = {}
  for (const [page, list] of Object.entries(files)) {
    map[page] = list.map((f) => {
      let i = names.indexOf(f)
      if (i < 0) i = names.push(f) - 1
      return i
    })
  }
  return (
    `(function(){var n=${JSON.stringify(names)},m=${JSON.stringify(map)},b=${JSON.stringify(base)};` +
    `var p=location.pathname.slice(b.length).replace(/^\\/+|\\/+$/g,'')||${JSON.stringify(firstPage)};` +
    `var l=m[p];if(!l)return;for(var i=0;i<l.length;i++){var f=n[l[i]],e=document.createElement('link');` +
    `if(/\\.css$/.test(f)){e.rel='preload';e.as='style'}else e.rel='modulepreload';e.crossOrigin='';` +
    `e.href=b+f;document.head.appendChild(e)}})()`
  )
}

/** `direct`: the pages besides the first one that a cold start opens with reads of their own. */
export function pageModulesPlugin(direct: readonly string[] = []): Plugin {
  let root = process.cwd()
  let base = '/'
  const tableFile = () => join(root, 'src', 'pages.ts')
  const pagesDir = () => join(root, 'src', 'pages')
  const fileOf = (p: string) => join(root, 'src', `${p}.vue`).split(sep).join('/')

  const refresh = (server: ViteDevServer) => {
    for (const id of [RESOLVED_ID, RESOLVED_CHUNKS_ID]) {
      const mod = server.moduleGraph.getModuleById(id)
      if (mod) server.moduleGraph.invalidateModule(mod)
    }
    server.ws.send({ type: 'full-reload' })
  }

  return {
    name: 'pelunor:page-modules',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    resolveId(id) {
      if (id === PAGE_MODULES_ID) return RESOLVED_ID
      if (id === PAGE_CHUNKS_ID) return RESOLVED_CHUNKS_ID
      return undefined
    },
    load(id) {
      if (id !== RESOLVED_ID && id !== RESOLVED_CHUNKS_ID) return undefined
      this.addWatchFile(tableFile())
      const paths = pagePathsOf(readFileSync(tableFile(), 'utf8'))
      const sources = pageSources(paths, fileOf, existsSync, paths[0], direct)
      return id === RESOLVED_ID ? sources.modules : sources.chunks
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const paths = pagePathsOf(readFileSync(tableFile(), 'utf8'))
        const byFile = new Map(paths.map((p) => [fileOf(p), p]))
        const files = pageFilesOf(ctx.bundle, (id) => byFile.get(id.split(sep).join('/')), RESOLVED_CHUNKS_ID, direct)
        return {
          html,
          tags: [{ tag: 'script', children: preloadScript(files, base, paths[0] ?? ''), injectTo: 'head' }],
        }
      },
    },
    configureServer(server) {
      // A page file written or removed while the dev server runs changes the map.
      const onFile = (file: string) => {
        const rel = relative(pagesDir(), resolve(file))
        if (!rel.startsWith('..') && rel.endsWith('.vue')) refresh(server)
      }
      server.watcher.on('add', onFile)
      server.watcher.on('unlink', onFile)
      server.watcher.on('change', (file) => {
        if (resolve(file) === resolve(tableFile())) refresh(server)
      })
    },
  }
}
