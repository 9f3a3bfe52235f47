// Lighthouse's mobile performance audit (its default phone profile with
// simulated throttling: slow 4G and a CPU four times slower) of the built home
// tab and of a goods page, against the fixture backend. The privacy consent is
// stored first from a picture of the same origin, so the app's own code is not
// cached before the audited load. Each figure is the median of a few runs.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { figure, freePort } from './lib.mjs'

const RUNS = Number(process.env.LH_RUNS || 3)

export const title = `Lighthouse mobile (simulated throttling): home tab and goods page (median of ${RUNS} runs, figure by figure)`
const TARGETS = { score: 95, lcp: 1500, cls: 0.05, tbt: 100 }

async function audit(ctx, url) {
  const { chromium } = await import('playwright-core')
  const { default: lighthouse } = await import('lighthouse')
  const dir = mkdtempSync(join(tmpdir(), 'lh-'))
  const port = await freePort()
  const browser = await chromium.launchPersistentContext(dir, {
    executablePath: ctx.chromiumPath(),
    headless: true,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
  try {
    const origin = new URL(url).origin
    const seed = browser.pages()[0] ?? (await browser.newPage())
    await seed.goto(origin + '/__fixture/operations')
    await seed.evaluate(() => localStorage.setItem('korrin-privacy-consent', JSON.stringify({ version: '1.0', at: 0 })))
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    })
    const lhr = result.lhr
    if (process.env.LH_LANTERN)
      await dumpSimulation(process.env.LH_LANTERN + new URL(url).pathname.replace(/\W+/g, '_') + '.json')
    const num = (id) => lhr.audits[id]?.numericValue ?? NaN
    if (process.env.LH_DUMP)
      writeFileSync(
        process.env.LH_DUMP + new URL(url).pathname.replace(/\W+/g, '_') + '.json',
        JSON.stringify(lhr, null, 1),
      )
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: Math.round(num('largest-contentful-paint')),
      fcp: Math.round(num('first-contentful-paint')),
      cls: num('cumulative-layout-shift'),
      tbt: Math.round(num('total-blocking-time')),
      si: Math.round(num('speed-index')),
      warnings: lhr.runWarnings ?? [],
      lcpElement: lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
    }
  } finally {
    await browser.close().catch(() => undefined)
    rmSync(dir, { recursive: true, force: true })
  }
}

/**
 * The simulated timeline behind the paint figures: for each of the audit's
 * simulations of the first and the largest paint, every request and every
 * main-thread task it counted, with its simulated start and end (ms).
 */
async function dumpSimulation(file) {
  const Lantern = await import('lighthouse/core/lib/lantern/lantern.js')
  const out = {}
  for (const [label, timings] of Lantern.Simulation.Simulator.allNodeTimings) {
    if (!/ContentfulPaint$/.test(label)) continue
    out[label] = [...timings]
      .map(([node, t]) => ({
        start: Math.round(t.startTime),
        end: Math.round(t.endTime),
        ...(node.type === 'network'
          ? {
              url: node.request.url,
              type: node.request.resourceType,
              priority: node.request.priority,
              bytes: node.request.transferSize,
            }
          : {
              task: `${Math.round(node.duration / 1000)} ms`,
              events: [...new Set(node.childEvents.filter((e) => e.dur > 1000).map((e) => e.name))].slice(0, 6),
            }),
      }))
      .sort((a, b) => a.start - b.start)
  }
  writeFileSync(file, JSON.stringify(out, null, 1))
}

async function measure(ctx, label, url) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await audit(ctx, url))
  // each figure is its own median: runs of the same score can differ much in
  // one figure, and the middle run by score then stands for none of them
  const mid = (key) => [...runs].sort((a, b) => a[key] - b[key])[Math.floor(runs.length / 2)]
  const m = {
    score: mid('score').score,
    lcp: mid('lcp').lcp,
    fcp: mid('fcp').fcp,
    cls: mid('cls').cls,
    tbt: mid('tbt').tbt,
    si: mid('si').si,
    lcpElement: mid('lcp').lcpElement,
    warnings: [...new Set(runs.flatMap((r) => r.warnings))],
  }
  console.log(`   ${label}`)
  figure('performance score', m.score, `≥ ${TARGETS.score}`, m.score >= TARGETS.score)
  figure('largest contentful paint (LCP)', `${m.lcp} ms`, `≤ ${TARGETS.lcp} ms`, m.lcp <= TARGETS.lcp)
  figure('cumulative layout shift (CLS)', m.cls.toFixed(3), `≤ ${TARGETS.cls}`, m.cls <= TARGETS.cls)
  figure('total blocking time (TBT)', `${m.tbt} ms`, `≤ ${TARGETS.tbt} ms`, m.tbt <= TARGETS.tbt)
  figure('first contentful paint', `${m.fcp} ms`, '—')
  figure('speed index', `${m.si} ms`, '—')
  if (m.lcpElement) console.log(`       LCP element: ${m.lcpElement.slice(0, 100)}`)
  for (const w of m.warnings) console.log(`       warning: ${String(w).slice(0, 160)}`)
  console.log(
    `       runs (score/LCP/CLS/TBT): ${runs.map((r) => `${r.score}/${r.lcp}/${r.cls.toFixed(3)}/${r.tbt}`).join('  ')}`,
  )
}

const PAGES = [
  ['home', 'home tab /', '/'],
  ['goods', 'goods page /pages/goods/index?id=1', '/pages/goods/index?id=1'],
]

export async function run(ctx) {
  const { url } = await ctx.servers()
  // LH_PAGES=home (or goods) audits only those
  const only = (process.env.LH_PAGES || '').split(',').filter(Boolean)
  for (const [name, label, path] of PAGES) if (!only.length || only.includes(name)) await measure(ctx, label, url + path)
}
