// The pages a cold start usually opens (the home tab, a shared goods page)
// load their code in a few files instead of a dozen small shared chunks: on a
// slow network each file is a request of its own, and a phone's browser asks
// for only a few at a time. Every module such a page needs beyond the entry
// goes into one chunk shared by those pages, or into one of the page's own.
// (The home tab comes in the entry itself, so today this leaves the goods
// page's modules in one chunk of its own.) What any other page needs is
// split as usual.
import { join, sep } from 'node:path'
import type { Plugin } from 'vite'

/** The framework's modules, a chunk of their own beside the entry. */
export const FRAMEWORK = /[\\/]node_modules[\\/](@vue|vue|pinia|vue-router)[\\/]/

/** Shared by more than one of the launch pages. */
export const SHARED_GROUP = 'first'

/** Name of the chunk holding what only this launch page needs ("pages/index/index" → "first-index-index"). */
export const pageGroupOf = (page: string) => `first-${page.split('/').slice(1).join('-')}`

export interface ModuleGraph {
  /** The statically imported modules of a module. */
  imports(id: string): readonly string[]
}

/**
 * Which chunk each module of the launch pages goes into: the modules the
 * entry already loads stay in the entry; of the rest, those more than one
 * launch page needs go into the shared chunk, those of one page into that
 * page's, with the page's own module, so that the page's import loads that
 * one file (no stub chunk before it). A launch page another one imports is
 * left to its own chunk. `skip`
 * names modules not followed: an index file that re-exports a whole kit would
 * otherwise bring in every widget of it, though the bundle keeps only the
 * ones used.
 */
export function firstScreenGroups(
  graph: ModuleGraph,
  entries: readonly string[],
  pages: ReadonlyArray<{ page: string; id: string }>,
  skip: (id: string) => boolean = () => false,
): Map<string, string> {
  const closure = (start: readonly string[]) => {
    const seen = new Set<string>()
    const todo = [...start]
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      for (const dep of graph.imports(id)) if (!skip(dep)) todo.push(dep)
    }
    return seen
  }
  const inEntry = closure(entries)
  const pageIds = new Set(pages.map((p) => p.id))
  const owner = new Map<string, string>()
  for (const { page, id } of pages) {
    for (const m of closure([id])) {
      if (inEntry.has(m) || (pageIds.has(m) && m !== id)) continue
      owner.set(m, owner.has(m) && owner.get(m) !== pageGroupOf(page) ? SHARED_GROUP : pageGroupOf(page))
    }
  }
  return owner
}

/** An index file of a package that only re-exports its parts. */
const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

export function firstScreenChunksPlugin(pages: readonly string[]): Plugin {
  let root = process.cwd()
  let owner = new Map<string, string>()
  const norm = (id: string) => id.split(sep).join('/')
  return {
    name: 'pelunor:first-screen-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      const byFile = new Map(ids.map((id) => [norm(id), id]))
      const launch = pages.flatMap((page) => {
        const id = byFile.get(norm(join(root, 'src', `${page}.vue`)))
        return id ? [{ page, id }] : []
      })
      owner = firstScreenGroups({ imports: (id) => this.getModuleInfo(id)?.importedIds ?? [] }, entries, launch, (id) =>
        KIT_INDEX.test(id),
      )
    },
    outputOptions(options) {
      const groupOf = (id: string) => owner.get(id) ?? null
      return {
        ...options,
        codeSplitting: {
          groups: [
            // Vue, Pinia and the router: a file of their own beside the entry,
            // which the document asks for with it. Over HTTP/1.1 the two come
            // on two connections at once, and the framework's file stays
            // cached when only the app's own code changes.
            { name: 'framework', test: FRAMEWORK, priority: 3 },
            // the rest of what the entry loads stays one file, the entry itself
            { name: 'app', debugName: 'app', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
            {
              name: groupOf,
              debugName: 'first-screen',
              test: (id: string) => groupOf(id) !== null,
              priority: 1,
              includeDependenciesRecursively: false,
            },
          ],
        },
      }
    },
  }
}
