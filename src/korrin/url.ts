// $url: addresses of pictures that are not part of the app package.
import { cdnUrl, staticUrl } from './config'

const hasScheme = (p: string) => /^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('//')

function join(host: string, path: string): string {
  return host + (path.startsWith('/') ? path : '/' + path)
}

/** A picture the backend names: full addresses unchanged, "/" paths on the file host, empty stays empty. */
export function cdn(path: unknown): string {
  if (typeof path !== 'string' || path.trim() === '') return ''
  const p = path.trim()
  if (hasScheme(p)) return p
  return join(cdnUrl, p)
}

/** A picture of the app's image set under /static/img/, on the static-resource host. */
export function staticPath(path: unknown): string {
  if (typeof path !== 'string' || path.trim() === '') return ''
  const p = path.trim()
  if (hasScheme(p)) return p
  return join(staticUrl, p)
}

/** CSS image value for a background under /static/img/; the address is quoted and escaped. */
export function css(path: unknown): string {
  const url = staticPath(path)
  if (!url) return 'none'
  return `url("${url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`
}

/**
 * CSS image value for a picture address from backend data: only http(s)
 * addresses and "/" paths pass, quoted and escaped; anything else is "none".
 */
export function safeCssUrl(address: unknown): string {
  if (typeof address !== 'string') return 'none'
  const a = address.trim()
  const ok = /^https?:\/\/[^/]/i.test(a) || (a.startsWith('/') && !a.startsWith('//'))
  if (!ok) return 'none'
  return `url("${a.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`
}

export const $url = { cdn, static: staticPath, css, safeCssUrl }
