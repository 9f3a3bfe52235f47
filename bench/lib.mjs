// What the measurements share: the build output, sizes, and (started on first
// use) a fixture backend, the preview server and a Chromium to load pages in.
import { spawn, execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

/** The build folder measured; BENCH_OUT_DIR lets several benches run side by side. */
export const outDir = process.env.BENCH_OUT_DIR || 'dist'

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
export const gzipSize = (buf) => gzipSync(buf, { level: 9 }).length

/** One figure, its target and whether it meets it; printed, never thrown. */
export function figure(label, value, target, meets) {
  const mark = meets === undefined ? ' ' : meets ? '✓' : '✗'
  console.log(`   ${mark} ${label.padEnd(46)} ${String(value).padStart(12)}   target: ${target}`)
}

/** A port nobody listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.unref()
    s.on('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

async function waitForHttp(url, child, ms = 30000) {
  const until = Date.now() + ms
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${url}: the server stopped`)
    try {
      const r = await fetch(url)
      if (r.status < 500) return
    } catch {
      /* not up yet */
    }
    if (Date.now() > until) throw new Error(`${url} did not answer`)
    await new Promise((r) => setTimeout(r, 200))
  }
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim()
      if (p) return p
    } catch {
      /* try the next name */
    }
  }
  return undefined
}

export function createContext(root) {
  const children = []
  let servers = null
  let browser = null

  const start = (cmd, args, env) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'], detached: true })
    let err = ''
    child.stderr.on('data', (d) => (err = (err + d).slice(-2000)))
    child.on('exit', (code) => {
      if (code && !child.killed) console.log(`   (${cmd} ${args.join(' ')} stopped: ${err.trim()})`)
    })
    children.push(child)
    return child
  }

  return {
    root,
    dist: resolve(root, outDir),
    /** The build manifest (file names of every module's chunk). */
    manifest() {
      const p = resolve(root, outDir, '.vite', 'manifest.json')
      if (!existsSync(p)) throw new Error('no build manifest: run the bench without BENCH_SKIP_BUILD once')
      return JSON.parse(readFileSync(p, 'utf8'))
    },
    fileSize(rel) {
      const buf = readFileSync(resolve(root, outDir, rel))
      return { raw: buf.length, gzip: gzipSize(buf) }
    },
    /** The preview server over dist, with a fixture backend behind it. */
    async servers() {
      if (servers) return servers
      const fixturePort = await freePort()
      const previewPort = await freePort()
      const fixture = start('npx', ['tsx', 'fixture-backend/main.ts'], { FIXTURE_PORT: String(fixturePort) })
      try {
        await waitForHttp(`http://127.0.0.1:${fixturePort}/__fixture/operations`, fixture)
      } catch {
        console.log('   (the fixture backend did not start: measuring with its calls failing)')
      }
      const preview = start('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(previewPort), '--strictPort', '--bypass-lock'], {
        FIXTURE_PORT: String(fixturePort),
        PREVIEW_PORT: String(previewPort),
      })
      const url = `http://127.0.0.1:${previewPort}`
      await waitForHttp(url + '/', preview)
      servers = { url, fixture: `http://127.0.0.1:${fixturePort}` }
      return servers
    },
    chromiumPath,
    async browser() {
      if (browser) return browser
      const { chromium } = await import('playwright-core')
      browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
      })
      return browser
    },
    async close() {
      await browser?.close().catch(() => undefined)
      // npx starts the server as a child of its own: end the whole group
      for (const c of children) {
        try {
          process.kill(-c.pid, 'SIGTERM')
        } catch {
          c.kill('SIGTERM')
        }
      }
    },
  }
}
