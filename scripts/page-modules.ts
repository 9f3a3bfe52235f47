// The page chunks: a virtual module "virtual:page-modules" with one lazy
// import per page of the page table whose file exists. Only those files
// become page chunks; a page's own sub-components under src/pages are bundled
// with the page that imports them.
import { existsSync, readFileSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import type { Plugin, ViteDevServer } from 'vite'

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
 */
export function pageModulesSource(
  paths: readonly string[],
  fileOf: (path: string) => string,
  exists: (file: string) => boolean,
): string {
  const lines = paths
    .filter((p) => /^pages\/[\w/-]+$/.test(p) && !p.split('/').includes('..'))
    .map((p) => [p, fileOf(p)] as const)
    .filter(([, file]) => exists(file))
    .map(([p, file]) => `  ${JSON.stringify(pageModuleKeyOf(p))}: () => import(${JSON.stringify(file)}),`)
  return `export default {\n${lines.join('\n')}\n}\n`
}

export function pageModulesPlugin(): Plugin {
  let root = process.cwd()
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
    },
    resolveId(id) {
      return id === PAGE_MODULES_ID ? RESOLVED_ID : undefined
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined
      this.addWatchFile(tableFile())
      return pageModulesSource(pagePathsOf(readFileSync(tableFile(), 'utf8')), fileOf, existsSync)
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
