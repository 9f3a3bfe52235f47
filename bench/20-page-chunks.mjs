// Every page is its own chunk, loaded when the page first opens; the largest
// page chunk is what a slow network waits for on the heaviest screen.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { figure, kb } from './lib.mjs'

export const title = 'page chunks: one per page, and the largest (gzip)'

export async function run(ctx) {
  const manifest = ctx.manifest()
  const entries = Object.entries(manifest)
  // the pages of the page table (a part a page loads on its own later is not a page)
  const table = readFileSync(join(ctx.root, 'src', 'pages.ts'), 'utf8')
  const tablePaths = [...table.matchAll(/["']?path["']?\s*:\s*["']([^"']+)["']/g)].map((m) => m[1].replace(/^\/+/, ''))
  const inTable = new Set(tablePaths.map((p) => `src/${p}.vue`))
  const pages = entries.filter(([src]) => inTable.has(src))
  const byFile = new Map()
  for (const [src, chunk] of pages) byFile.set(chunk.file, [...(byFile.get(chunk.file) ?? []), src])

  // A launch page's code lives in a chunk of its own beside the page's (named
  // after the page path: "first-goods-index"); it counts as the page's.
  const ownGroup = (src) => `_first-${src.replace(/^src\/pages\//, '').replace(/\.vue$/, '').split('/').join('-')}-`
  const sized = pages.map(([src, chunk]) => {
    const group = (chunk.imports ?? []).filter((k) => k.startsWith(ownGroup(src))).map((k) => manifest[k])
    const parts = [chunk, ...group]
    const js = parts.reduce((n, c) => n + ctx.fileSize(c.file).gzip, 0)
    const css = parts.flatMap((c) => c.css ?? []).reduce((n, f) => n + ctx.fileSize(f).gzip, 0)
    return { src, file: [chunk, ...group].map((c) => c.file).join(' + '), js, css, lazy: chunk.isDynamicEntry === true }
  })
  const shared = [...byFile.values()].filter((srcs) => srcs.length > 1)
  const eager = sized.filter((p) => !p.lazy)
  const largest = sized.sort((a, b) => b.js + b.css - (a.js + a.css))[0]

  // The page a cold start opens (the table's first) comes in the entry's own file.
  const first = tablePaths[0]
  const inEntry = [`src/${first}.vue`].filter((src) => first && !manifest[src] && existsSync(join(ctx.root, src)))
  figure('pages built', pages.length + inEntry.length, '96 (the rest open as a pending page)')
  figure('pages in the entry (the first page, opened on a cold start)', inEntry.length, '≤ 1', inEntry.length <= 1)
  for (const src of inEntry) console.log(`       ${src}`)
  figure('pages sharing a chunk with another page', shared.flat().length, '0', shared.length === 0)
  figure('pages loaded up front instead of on demand', eager.length, '0', eager.length === 0)
  if (largest) {
    figure('largest page chunk (js + its css)', kb(largest.js + largest.css), 'as small as possible')
    console.log(`       ${largest.src} → ${largest.file}`)
  }
  for (const p of sized.slice(0, 5)) console.log(`       ${kb(p.js + p.css).padStart(9)}  ${p.src}`)
  for (const srcs of shared) console.log(`       shared chunk: ${srcs.join(', ')}`)
}
