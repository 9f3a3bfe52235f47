// The first backend reads of the page a cold start opens, sent from a small
// script in the document's head while the app's code is still on its way:
// the home tab's banner ads and categories, a goods page's detail. Their
// answers wait in `window.__launchFetch` under a key; the app adopts an
// answer only when it is a well-formed success and asks through its request
// layer otherwise (an expired login, a failure, anything unexpected). The
// first picture of the answer (the banner ad, the goods' first picture) is
// asked for at once, so it is in the cache by the time the page draws it.
//
// The script also adds the app's own code, which the built document does not
// load itself. A goods page opened cold draws its first picture from here,
// where the page will show it, and asks for the app's code once the picture is
// on the screen (or after a short wait at most): on a slow line the two would
// share it, and the picture the shopper came for would arrive last.
//
// The document names the app's code (its own file and the framework's) in
// preload links, so the browser asks for it as soon as it reads the head
// rather than once the head's styles and scripts are parsed. A page that
// holds its code back behind its picture has a document of its own without
// those links (pages/goods/index.html), which a server that answers a path
// with "<path>.html" sends for it; any other server sends index.html there,
// and the page then works the same, only without the hold.
import type { Plugin } from 'vite'
import { chosenPaths } from '../src/korrin/api/paths.ts'
import { CONSENT_KEY, CONSENT_VERSION } from '../src/startup/consent-version.ts'
import { FONT_WARMUP_ID, HOME_AD_POSITION, LAUNCH_PICTURE_ID, launchKeys } from '../src/korrin/launch-keys.ts'

/** One read of a page: its key in the app, its address, and the picture of its answer to fetch early. */
export interface LaunchRead {
  key: string
  path: string
  /** The page query field that goes into the key and the address ("{id}"). */
  param?: string
  picture?: 'first-ad' | 'first-slide'
  /**
   * The picture is drawn from here, in the square at the top of the column
   * where the page shows it, and the app's code is asked for once it is on
   * the screen: on a slow line the two would otherwise share it, and the
   * picture the shopper came for would come last.
   */
  paint?: boolean
}

export const launchReads: Record<string, LaunchRead[]> = {
  'pages/index/index': [
    {
      key: launchKeys.ads(HOME_AD_POSITION),
      path: `${chosenPaths['AdConfigUtil.getAdConfigByPage'].path}?position=${HOME_AD_POSITION}`,
      picture: 'first-ad',
    },
    { key: launchKeys.categories, path: chosenPaths['CategoryUtil.getCategoryList'].path },
  ],
  'pages/goods/index': [
    {
      key: launchKeys.spuDetail('{id}'),
      path: `${chosenPaths['SpuUtil.getSpuDetail'].path}?id={id}`,
      param: 'id',
      picture: 'first-slide',
      paint: true,
    },
  ],
}

export interface LaunchFetchConfig {
  base: string
  api: string
  cdn: string
  tenant: string
  forcedOs: string
  firstPage: string
  reads: Record<string, LaunchRead[]>
  consentKey: string
  consentVersion: string
  /** The app's code (a module script); empty when the document loads it itself. */
  entry: string
  /** The files the app's code imports (the framework's), asked for with it. */
  entryImports: string[]
  /** The longest the app's code waits for a painted picture (ms). */
  holdMs: number
  pictureId: string
  warmupId: string
  /** Hidden words in each weight the first screen uses, laid out early (see warmFonts). */
  warmup: { weight: number; family?: string; text: string }[]
}

// Runs in the page as it is (no build step): plain ES2020, no imports.
function launchFetch(c: LaunchFetchConfig): void {
  const w = window as unknown as { __launchFetch?: Record<string, Promise<unknown>> }
  const out: Record<string, Promise<unknown>> = {}
  w.__launchFetch = out
  let started = false
  // runs `fn` once the document's body is there (this script runs in its head)
  const withBody = (fn: () => void) => {
    if (document.body) fn()
    else document.addEventListener('DOMContentLoaded', fn)
  }
  // the app's code, asked for once
  const start = () => {
    if (started) return
    started = true
    if (c.warmup.length) withBody(warmFonts)
    if (!c.entry) return
    // the framework's file comes beside the code, not after it (the document
    // names both ahead, except on a page that holds them back)
    for (const href of c.entryImports) {
      if (document.querySelector(`link[rel="modulepreload"][href="${href}"]`)) continue
      const l = document.createElement('link')
      l.rel = 'modulepreload'
      l.crossOrigin = ''
      l.href = href
      document.head.appendChild(l)
    }
    const s = document.createElement('script')
    s.type = 'module'
    s.crossOrigin = ''
    s.src = c.entry
    s.onerror = () => {
      document.getElementById(c.pictureId)?.remove()
      const app = document.getElementById('app')
      if (app && !app.firstChild) {
        const p = document.createElement('p')
        p.className = 'rt-page-error'
        p.setAttribute('role', 'alert')
        p.textContent = '页面加载失败，请检查网络后重试'
        app.appendChild(p)
      }
    }
    document.head.appendChild(s)
  }
  let holding = false
  try {
    holding = sendReads()
  } catch {
    /* the reads did not leave: the app asks for itself */
  }
  if (!holding) start()

  // The phone's Chinese fonts are large files, and the first layout that
  // needs a weight opens its file. A few hidden words in each weight the
  // first screen uses are laid out while the app's code is on its way, so
  // its first layout finds them open: one weight per task, so that no task
  // is long (a goods page's first, after its picture, which comes first).
  // The app takes the words away once its first screen is up.
  function warmFonts(): void {
    const box = document.createElement('div')
    box.id = c.warmupId
    box.setAttribute('aria-hidden', 'true')
    box.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden;visibility:hidden'
    document.body.appendChild(box)
    let i = 0
    const next = () => {
      const w = c.warmup[i++]
      if (!w || !box.isConnected) return
      const span = document.createElement('span')
      span.textContent = w.text
      span.style.fontWeight = String(w.weight)
      if (w.family) span.style.fontFamily = w.family
      box.appendChild(span)
      span.getBoundingClientRect()
      setTimeout(next, 0)
    }
    setTimeout(next, 0)
  }

  // Sends the page's reads; true when the app's code waits for a picture they bring.
  function sendReads(): boolean {
    // nothing is asked of the backend before the user has agreed to the privacy terms
    try {
      const consent = JSON.parse(localStorage.getItem(c.consentKey) || 'null')
      if (!consent || consent.version !== c.consentVersion || typeof consent.at !== 'number') return false
    } catch {
      return false
    }
    const page = location.pathname.slice(c.base.length).replace(/^\/+|\/+$/g, '') || c.firstPage
    const reads = c.reads[page]
    if (!reads) return false
    const query = new URLSearchParams(location.search)
    const headers: Record<string, string> = { Accept: '*/*', 'tenant-id': c.tenant }
    // the terminal as the request layer names it: forced by the build, else read off the browser
    const forced = c.forcedOs === 'ios' || c.forcedOs === 'android' ? c.forcedOs : ''
    const os = forced || (/iPhone|iPad|iPod|Mac OS X.*Mobile/i.test(navigator.userAgent) ? 'ios' : 'android')
    headers.terminal = os === 'ios' ? '31' : '32'
    try {
      const t = JSON.parse(localStorage.getItem('token') || '""')
      if (typeof t === 'string' && t) headers.Authorization = t
    } catch {
      /* no usable login: the read goes without one */
    }
    const picture = (p: unknown): string => {
      if (typeof p !== 'string') return ''
      const s = p.trim()
      if (/^https?:\/\/[^/]/i.test(s)) return s
      return s.startsWith('/') && !s.startsWith('//') ? c.cdn + s : ''
    }
    // At the browser's own priority for a picture: the app draws it, so it
    // is of no use before the app's code, and must not take the line from it.
    const preload = (href: string) => {
      if (!href) return
      const l = document.createElement('link')
      l.rel = 'preload'
      l.as = 'image'
      l.href = href
      document.head.appendChild(l)
    }
    // The picture in the page's square at the top of the column, above the
    // app until its own is up; the app's code follows once it is on the screen.
    const paint = (href: string) => {
      const img = document.createElement('img')
      img.id = c.pictureId
      img.alt = ''
      img.setAttribute('aria-hidden', 'true')
      img.setAttribute('fetchpriority', 'high')
      img.setAttribute('elementtiming', c.pictureId)
      img.style.cssText =
        'position:fixed;top:0;left:0;right:0;margin:0 auto;width:var(--app-column-width,100vw);' +
        'height:var(--app-column-width,100vw);object-fit:contain;background:#fff;z-index:3000;pointer-events:none'
      const Observer = window.PerformanceObserver
      let watching = false
      try {
        if (Observer && Observer.supportedEntryTypes && Observer.supportedEntryTypes.indexOf('element') >= 0) {
          const seen = new Observer((list) => {
            if (!list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element }).element === img)) return
            seen.disconnect()
            start()
          })
          seen.observe({ type: 'element', buffered: true })
          watching = true
        }
      } catch {
        watching = false
      }
      // where the browser cannot tell when it is painted: two frames after it loaded
      img.onload = () => {
        if (!watching) requestAnimationFrame(() => requestAnimationFrame(start))
      }
      img.onerror = () => {
        img.remove()
        start()
      }
      img.src = href
      withBody(() => (started ? img.remove() : document.body.appendChild(img)))
    }
    const sends: { r: LaunchRead; key: string; path: string; painted: boolean }[] = []
    for (const r of reads) {
      let key = r.key
      let path = r.path
      if (r.param) {
        const v = (query.get(r.param) || '').trim()
        if (!/^\d{1,18}$/.test(v)) continue
        key = key.replace('{' + r.param + '}', v)
        path = path.replace('{' + r.param + '}', v)
      }
      sends.push({ r, key, path, painted: !!r.paint && !!r.picture && !!c.entry })
    }
    const holds = sends.some((x) => x.painted)
    // Unless it waits for a picture, the app's code is asked for first: on a
    // line of a few connections it then takes the one the document warmed,
    // and the small reads open their own.
    if (!holds) start()
    for (const { r, key, path, painted } of sends) {
      const answer = fetch(c.api + path, { headers, credentials: 'omit' })
        .then((res) => (res.ok ? res.json() : null))
        .catch(() => null)
      out[key] = answer
      if (r.picture) {
        answer
          .then((a) => {
            const data = a && a.code === 0 ? a.data : null
            let href = ''
            if (data && r.picture === 'first-ad' && Array.isArray(data.list) && data.list[0])
              href = picture(data.list[0].content)
            if (data && r.picture === 'first-slide' && Array.isArray(data.sliderPicUrls))
              href = picture(data.sliderPicUrls[0])
            if (painted && href && !started) paint(href)
            else {
              preload(href)
              if (painted) start()
            }
          })
          .catch(() => start())
      }
    }
    // a slow line: the app's code waits no longer than this for the picture
    if (holds) setTimeout(start, c.holdMs)
    return holds
  }
}

/**
 * The app's module script taken out of the document, for the launch script
 * to add: at once, or after the picture it draws. A document with anything
 * but one such script keeps it as it is (and the launch script adds none).
 */
export function takeEntryScript(html: string): { html: string; entry: string } {
  const tags = [...html.matchAll(/<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g)]
  if (tags.length !== 1) return { html, entry: '' }
  const [tag, entry] = tags[0]!
  return { html: html.replace(tag, ''), entry: entry! }
}

/** The first screen's weights (the prices' figures have a face of their own). */
const FONT_WARMUP: LaunchFetchConfig['warmup'] = [
  { weight: 400, text: '首页 Quavi卡 ¥0' },
  { weight: 500, text: '首页 ¥0' },
  { weight: 600, text: '首页 ¥0' },
  { weight: 700, text: '首页 ¥0' },
  { weight: 700, family: "'DIN Alternate', 'Helvetica Neue', Arial, sans-serif", text: '¥0' },
]

/** The pages whose first picture is painted before the app's code is asked for. */
export function heldPages(reads: Record<string, LaunchRead[]> = launchReads): string[] {
  return Object.entries(reads)
    .filter(([, list]) => list.some((r) => r.paint && r.picture))
    .map(([page]) => page)
}

/** The preload link of a file of the app's code, as the document's head carries it. */
export function entryPreloadTag(file: string): string {
  return `<link rel="modulepreload" crossorigin href="${file}">`
}

/** The document without the preload links of `files`, each line with its indent. */
export function withoutPreloads(html: string, files: readonly string[]): string {
  const tags = new Set(files.map(entryPreloadTag))
  return html
    .split('\n')
    .filter((line) => !tags.has(line.trim()))
    .join('\n')
}

/**
 * The document with `markup`, each on a line of its own, right after the
 * charset (or first in the head): ahead of the head's styles, so the browser
 * reads it before it parses them.
 */
export function afterCharset(html: string, markup: readonly string[]): string {
  const at = /<meta charset="[^"]*"\s*\/?>\n?/i.exec(html) ?? /<head>\n?/i.exec(html)
  if (!at || markup.length === 0) return html
  const end = at.index + at[0].length
  const nl = at[0].endsWith('\n') ? '' : '\n'
  return `${html.slice(0, end)}${nl}${markup.map((m) => `    ${m}\n`).join('')}${html.slice(end)}`
}

/** On a slow line the app's code waits for the painted picture no longer than this. */
const HOLD_MS = 800

export function launchFetchScript(config: LaunchFetchConfig): string {
  return `(${launchFetch.toString()})(${JSON.stringify(config)})`
}

/** Puts the script into the built document's head. */
export function launchFetchPlugin(firstPage: string): Plugin {
  let config: LaunchFetchConfig | null = null
  let codeFiles: string[] = []
  return {
    name: 'pelunor:launch-fetch',
    apply: 'build',
    configResolved(resolved) {
      const env = resolved.env as Record<string, string | undefined>
      const clean = (v: string | undefined) => (typeof v === 'string' ? v.trim().replace(/\/+$/, '') : '')
      const baseUrl = clean(env.VITE_BASE_URL)
      config = {
        base: resolved.base,
        // the request layer's API path and tenant
        api: `${baseUrl}/app-api`,
        cdn: clean(env.VITE_CDN_URL) || baseUrl,
        tenant: '1',
        forcedOs: clean(env.VITE_OS).toLowerCase(),
        firstPage,
        reads: launchReads,
        consentKey: CONSENT_KEY,
        consentVersion: CONSENT_VERSION,
        entry: '',
        entryImports: [],
        holdMs: HOLD_MS,
        pictureId: LAUNCH_PICTURE_ID,
        warmupId: FONT_WARMUP_ID,
        warmup: FONT_WARMUP,
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!config) return html
        const { html: rest, entry } = takeEntryScript(html)
        // the files the entry imports (the framework's), which the bundler names further down
        const entryImports = entry ? (ctx.chunk?.imports ?? []).map((f) => config!.base + f) : []
        codeFiles = entry ? [entry, ...entryImports] : []
        // the code's preload links, then the script that sends the first reads
        const markup = [
          ...codeFiles.map(entryPreloadTag),
          `<script>${launchFetchScript({ ...config, entry, entryImports })}</script>`,
        ]
        return afterCharset(withoutPreloads(rest, entryImports), markup)
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const doc = bundle['index.html']
        if (codeFiles.length === 0 || !doc || doc.type !== 'asset') return
        const html = String(doc.source)
        for (const page of heldPages()) {
          // the page's own document: index.html without the code's preload links
          this.emitFile({ type: 'asset', fileName: `${page}.html`, source: withoutPreloads(html, codeFiles) })
        }
      },
    },
  }
}
