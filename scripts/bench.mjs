// npm run bench: builds the app for production into dist, then runs every
// measurement in bench/ (files named "<number>-<name>.mjs", in that order).
// Each prints its figures beside their targets; the bench never fails on a
// figure, only when it cannot measure at all.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { createContext, outDir } from '../bench/lib.mjs'

const root = resolve(import.meta.dirname, '..')
const only = process.argv.slice(2)

if (!process.env.BENCH_SKIP_BUILD) {
  console.log(`building the app into ${outDir} ...`)
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  )
  if (r.status !== 0) {
    console.error('the build failed; nothing to measure')
    process.exit(r.status ?? 1)
  }
}

const files = readdirSync(join(root, 'bench'))
  .filter((f) => /^\d+-.+\.mjs$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()

const ctx = createContext(root)
let broken = 0
try {
  for (const file of files) {
    const mod = await import(pathToFileURL(join(root, 'bench', file)).href)
    console.log(`\n== ${mod.title ?? file}`)
    try {
      await mod.run(ctx)
    } catch (err) {
      broken++
      console.log(`   could not measure: ${err?.message ?? err}`)
    }
  }
} finally {
  await ctx.close()
}
console.log(broken ? `\n${broken} measurement(s) could not run` : '\ndone')
