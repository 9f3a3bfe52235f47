// The first backend reads of the page a cold start opens, sent from a small
// script in the document's head while the app's code is still on its way:
// the home tab's banner ads and categories, a goods page's detail. Their
// answers wait in `window.__launchFetch` under a key; the app adopts an
// answer only when it is a well-formed success and asks through its request
// layer otherwise (an expired login, a failure, anything unexpected). The
// first picture of the answer (the banner ad, the goods' first picture) is
// asked for at once, so it is in the cache by the time the page draws it.
import type { Plugin } from 'vite'
import { chosenPaths } from '../src/korrin/api/paths.ts'
import { CONSENT_KEY, CONSENT_VERSION } from '../src/startup/consent-version.ts'
import { HOME_AD_POSITION, launchKeys } from '../src/korrin/launch-keys.ts'

/** One read of a page: its key in the app, its address, and the picture of its answer to fetch early. */
export interface LaunchRead {
  key: string
  path: string
  /** The page query field that goes into the key and the address ("{id}"). */
  param?: string
  picture?: 'first-ad' | 'first-slide'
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
}

// Runs in the page as it is (no build step): plain ES2017, no imports.
function launchFetch(c: LaunchFetchConfig): void {
  const w = window as unknown as { __launchFetch?: Record<string, Promise<unknown>> }
  const out: Record<string, Promise<unknown>> = {}
  w.__launchFetch = out
  // nothing is asked of the backend before the user has agreed to the privacy terms
  try {
    const consent = JSON.parse(localStorage.getItem(c.consentKey) || 'null')
    if (!consent || consent.version !== c.consentVersion || typeof consent.at !== 'number') return
  } catch {
    return
  }
  const page = location.pathname.slice(c.base.length).replace(/^\/+|\/+$/g, '') || c.firstPage
  const reads = c.reads[page]
  if (!reads) return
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
  const preload = (href: string) => {
    if (!href) return
    const l = document.createElement('link')
    l.rel = 'preload'
    l.as = 'image'
    l.href = href
    l.setAttribute('fetchpriority', 'high')
    document.head.appendChild(l)
  }
  for (const r of reads) {
    let key = r.key
    let path = r.path
    if (r.param) {
      const v = (query.get(r.param) || '').trim()
      if (!/^\d{1,18}$/.test(v)) continue
      key = key.replace('{' + r.param + '}', v)
      path = path.replace('{' + r.param + '}', v)
    }
    const answer = fetch(c.api + path, { headers, credentials: 'omit' })
      .then((res) => (res.ok ? res.json() : null))
      .catch(() => null)
    out[key] = answer
    if (r.picture) {
      answer.then((a) => {
        const data = a && a.code === 0 ? a.data : null
        if (!data) return
        if (r.picture === 'first-ad' && Array.isArray(data.list) && data.list[0]) preload(picture(data.list[0].content))
        if (r.picture === 'first-slide' && Array.isArray(data.sliderPicUrls)) preload(picture(data.sliderPicUrls[0]))
      })
    }
  }
}

export function launchFetchScript(config: LaunchFetchConfig): string {
  return `(${launchFetch.toString()})(${JSON.stringify(config)})`
}

/** Puts the script into the built document's head. */
export function launchFetchPlugin(firstPage: string): Plugin {
  let config: LaunchFetchConfig | null = null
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
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!config) return html
        return { html, tags: [{ tag: 'script', children: launchFetchScript(config), injectTo: 'head' }] }
      },
    },
  }
}
