// What the home tab fetches before it is interactive: the JavaScript and CSS
// requested from opening the address until the app marks itself idle
// ("app-idle", when it starts fetching other pages ahead), gzip sizes; what
// it fetches ahead after that is listed apart. The JavaScript also as it
// travelled: the encoded bodies the server sent (the build's brotli copies,
// to a browser that takes them).
import { figure, gzipSize, kb } from './lib.mjs'

export const title = 'home tab: JavaScript and CSS loaded before it is interactive (gzip)'

const JS_TARGET = 100 * 1024

export async function run(ctx) {
  const { url } = await ctx.servers()
  const browser = await ctx.browser()
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })
  // a returning user: the privacy prompt was answered on an earlier start
  await context.addInitScript(() => {
    localStorage.setItem('korrin-privacy-consent', JSON.stringify({ version: '1.0', at: 0 }))
  })
  const page = await context.newPage()
  const seen = []
  let documentBody = null
  page.on('response', async (res) => {
    if (res.request().resourceType() === 'document' && !documentBody) documentBody = res.body().catch(() => null)
    const path = new URL(res.url()).pathname
    const kind = /\.js$/.test(path) ? 'js' : /\.css$/.test(path) ? 'css' : null
    if (!kind) return
    seen.push(
      Promise.all([res.body(), res.request().sizes()]).then(
        ([body, sizes]) => ({ path, kind, raw: body.length, gzip: gzipSize(body), sent: sizes.responseBodySize }),
        () => ({ path, kind, raw: 0, gzip: 0, sent: 0 }),
      ),
    )
  })
  const started = Date.now()
  await page.goto(url + '/', { waitUntil: 'load' })
  await page.waitForSelector('.rt-page[data-page="/pages/index/index"]', { timeout: 15000 })
  await page.waitForLoadState('networkidle')
  const elapsed = Date.now() - started
  const starts = await page.evaluate(() => {
    const idle = performance.getEntriesByName('app-idle')[0]?.startTime ?? Infinity
    return {
      idle: Number.isFinite(idle) ? Math.round(idle) : null,
      before: performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < idle)
        .map((r) => new URL(r.name).pathname),
    }
  })
  const all = await Promise.all(seen)
  await context.close()
  const before = new Set(starts.before)
  const files = all.filter((f) => before.has(f.path))
  const ahead = all.filter((f) => !before.has(f.path))

  // the entry's styles are written into the document
  const doc = (await documentBody) ?? Buffer.alloc(0)
  const inline = [...doc.toString('utf8').matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('')
  const sum = (kind) => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0)
  const js = sum('js')
  const css = sum('css') + (inline ? gzipSize(Buffer.from(inline)) : 0)
  figure('JavaScript', kb(js), `≤ ${kb(JS_TARGET)}`, js <= JS_TARGET)
  figure('JavaScript as sent (brotli)', kb(files.filter((f) => f.kind === 'js').reduce((n, f) => n + f.sent, 0)), '—')
  figure('CSS (files and the styles in the document)', kb(css), 'as small as possible (render-blocking)')
  figure('document (with its styles and head scripts)', kb(gzipSize(doc)), '—')
  figure('files fetched (js + css)', files.length, '—')
  figure('time to network idle (local, no throttling)', `${elapsed} ms`, '—')
  figure('app idle (fetching ahead starts)', starts.idle === null ? 'never' : `${starts.idle} ms`, '—')
  figure('fetched ahead once idle (js + css, gzip)', kb(ahead.reduce((n, f) => n + f.gzip, 0)), '—')
  for (const f of files.sort((a, b) => b.gzip - a.gzip)) {
    console.log(`       ${f.kind.padEnd(4)} ${kb(f.gzip).padStart(9)}  ${f.path}`)
  }
}
