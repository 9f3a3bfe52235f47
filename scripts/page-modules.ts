// The page chunks: a virtual module "virtual:page-modules" with one lazy
// import per page of the page table whose file exists. Only those files
// become page chunks; a page's own sub-components under src/pages are bundled
// with the page that imports them.
import { existsSync, readFileSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import type { IndexHtmlTransformContext, Plugin, ViteDevServer } from 'vite'

export const PAGE_MODULES_ID = 'virtual:page-modules'
const RESOLVED_ID = '\0' + PAGE_MODULES_ID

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
 * Source of the virtual module: a map from each built page's key to its
 * import. `fileOf` gives the absolute file of a page path; `exists` says
 * whether it is there. Paths that would leave the pages folder are skipped.
 * The `eager` page (the first page, which a cold start opens) is bundled
 * with the entry: its code comes in the entry's file rather than in a
 * dozen requests after it. It is imported by its default export, not as a
 * namespace: a namespace object would pull the bundler's interop helpers into
 * the entry, as a file of their own on the first screen.
 */
export function pageModulesSource(
  paths: readonly string[],
  fileOf: (path: string) => string,
  exists: (file: string) => boolean,
  eager?: string,
): string {
  const built = paths
    .filter((p) => /^pages\/[\w/-]+$/.test(p) && !p.split('/').includes('..'))
    .map((p) => [p, fileOf(p)] as const)
    .filter(([, file]) => exists(file))
  const head = built.some(([p]) => p === eager)
    ? `import eagerPage from ${JSON.stringify(fileOf(eager!))}\n`
    : ''
  const lines = built.map(
    ([p, file]) =>
      `  ${JSON.stringify(pageModuleKeyOf(p))}: ${p === eager ? '() => Promise.resolve({ default: eagerPage })' : `() => import(${JSON.stringify(file)})`},`,
  )
  return `${head}export default {\n${lines.join('\n')}\n}\n`
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>

/**
 * For each page of the build, the files it needs before it can be drawn: its
 * chunk, the chunks it imports (not the entry, which the document loads
 * anyway) and their styles. `pageOf` gives the page path of a module, or
 * undefined when the module is not a page.
 */
export function pageFilesOf(bundle: Bundle, pageOf: (moduleId: string) => string | undefined): Record<string, string[]> {
  const chunks = new Map<string, Bundle[string] & { type: 'chunk' }>()
  for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out)
  const out: Record<string, string[]> = {}
  for (const chunk of chunks.values()) {
    // a page's chunk is the one its import points at, or the first-screen
    // chunk that holds the page's module among others
    const page = [chunk.facadeModuleId, ...chunk.moduleIds].map((id) => (id ? pageOf(id) : undefined)).find(Boolean)
    if (!page || chunk.isEntry) continue
    const files: string[] = []
    const seen = new Set<string>()
    const visit = (name: string) => {
      const c = chunks.get(name)
      if (!c || seen.has(name) || c.isEntry) return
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

export function pageModulesPlugin(): Plugin {
  let root = process.cwd()
  let base = '/'
  const tableFile = () => join(root, 'src', 'pages.ts')
  const pagesDir = () => join(root, 'src', 'pages')
  const fileOf = (p: string) => join(root, 'src', `${p}.vue`).split(sep).join('/')

  const refresh = (server: ViteDevServer) => {
    const mod = server.moduleGraph.getModuleById(RESOLVED_ID)
    if (!mod) return
    server.moduleGraph.invalidateModule(mod)
    server.ws.send({ type: 'full-reload' })
  }

  return {
    name: 'pelunor:page-modules',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    resolveId(id) {
      return id === PAGE_MODULES_ID ? RESOLVED_ID : undefined
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined
      this.addWatchFile(tableFile())
      const paths = pagePathsOf(readFileSync(tableFile(), 'utf8'))
      return pageModulesSource(paths, fileOf, existsSync, paths[0])
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const paths = pagePathsOf(readFileSync(tableFile(), 'utf8'))
        const byFile = new Map(paths.map((p) => [fileOf(p), p]))
        const files = pageFilesOf(ctx.bundle, (id) => byFile.get(id.split(sep).join('/')))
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
