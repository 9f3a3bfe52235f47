// Every script file of the build opens with V8's compile hint: its functions
// are compiled when the file is, not one by one on their first call. Nearly
// all of a file's code runs soon after it loads (the entry at the start, a
// page's chunk when the page opens). So the work moves off the tap. The
// entry is compiled while it streams in, off the main thread, and a page's
// chunk when it is prefetched at idle. Before, the first visit of a tab
// spent about a fifth of its time compiling the frame's render functions.
// Engines without the hint read it as a comment.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  code: string
  map?: { mappings: string } | null
}
interface AssetLike {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}
type BundleLike = Record<string, ChunkLike | AssetLike>

/**
 * The hint as the first line of `code` (after a hashbang, which must stay
 * first), once: the code and the index of the line it went in at, or null
 * when the code has it already.
 */
export function withCompileHint(code: string): { code: string; line: number } | null {
  const bang = /^#![^\n]*\n/.exec(code)?.[0] ?? ''
  const rest = code.slice(bang.length)
  if (rest.startsWith(COMPILE_HINT)) return null
  return { code: `${bang}${COMPILE_HINT}\n${rest}`, line: bang ? 1 : 0 }
}

/** A source map's mappings for code that got one more line at `afterLine` (0: at the top). */
function shiftMappings(mappings: string, afterLine: number): string {
  if (afterLine === 0) return `;${mappings}`
  const lines = mappings.split(';')
  lines.splice(afterLine, 0, '')
  return lines.join(';')
}

/** Puts the hint into every script chunk of `bundle`, keeping its source maps in step. */
export function addCompileHints(bundle: BundleLike): void {
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue
    const hinted = withCompileHint(item.code)
    if (!hinted) continue
    const { code, line } = hinted
    item.code = code
    if (item.map) item.map.mappings = shiftMappings(item.map.mappings, line)
    const mapFile = bundle[`${item.fileName}.map`]
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      try {
        const map = JSON.parse(mapFile.source) as { mappings?: unknown }
        if (typeof map.mappings === 'string') {
          map.mappings = shiftMappings(map.mappings, line)
          mapFile.source = JSON.stringify(map)
        }
      } catch {
        // a map that cannot be read is left as it came
      }
    }
  }
}

export function compileHintsPlugin(): Plugin {
  return {
    name: 'pelunor-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle as unknown as BundleLike)
      },
    },
  }
}
