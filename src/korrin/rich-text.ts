// Backend rich text (goods descriptions, articles, notices) made safe to draw.
// Everything goes through DOMPurify with a short list of layout tags; no
// script, no event attribute, no style or class (a description must not be
// able to cover the page or borrow the app's own class names), and only
// links and pictures whose address is http(s) survive. A picture named by a
// "/" path is the file host's, as everywhere else in the app.
import DOMPurify from 'dompurify'
import { cdn } from './url'

const TAGS = [
  'p',
  'br',
  'hr',
  'span',
  'div',
  'section',
  'article',
  'figure',
  'figcaption',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'small',
  'mark',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'img',
  'a',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']

/**
 * The address a link or picture may keep: absolute http(s), or a "/" path
 * put on the file host. Anything else (javascript:, data:, vbscript:,
 * protocol-relative, bare relative paths, blanks and control characters
 * hidden inside a scheme) gives the empty text.
 */
export function safeRichTextUrl(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  const t = raw.trim()
  if (t === '' || /[\u0000-\u001f\u007f\s]/.test(t)) return ''
  if (t.startsWith('/') && !t.startsWith('//')) {
    const onHost = cdn(t)
    return onHost.startsWith('/') && !onHost.startsWith('//') ? onHost : safeAbsolute(onHost)
  }
  return safeAbsolute(t)
}

function safeAbsolute(t: string): string {
  if (!/^https?:\/\//i.test(t)) return ''
  try {
    const u = new URL(t)
    return u.protocol === 'http:' || u.protocol === 'https:' ? t : ''
  } catch {
    return ''
  }
}

type Purifier = ReturnType<typeof DOMPurify>
let purifier: Purifier | null = null

// An instance of our own, so these rules never leak into another caller's DOMPurify.
function ownPurifier(): Purifier {
  if (purifier) return purifier
  purifier = DOMPurify()
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (!el.tagName) return
    const tag = el.tagName.toLowerCase()
    if (tag === 'a') {
      const href = safeRichTextUrl(el.getAttribute('href'))
      if (href) {
        el.setAttribute('href', href)
        el.setAttribute('rel', 'noopener noreferrer')
        el.setAttribute('target', '_blank')
      } else el.removeAttribute('href')
    } else if (el.hasAttribute('href')) {
      el.removeAttribute('href')
    }
    if (tag === 'img') {
      const src = safeRichTextUrl(el.getAttribute('src'))
      if (src) el.setAttribute('src', src)
      else el.remove()
    } else if (el.hasAttribute('src')) {
      el.removeAttribute('src')
    }
  })
  return purifier
}

/** The backend's HTML reduced to what may be drawn; anything that is not text gives "". */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  const p = ownPurifier()
  if (!p.isSupported) return ''
  const clean = (text: string) =>
    p.sanitize(text, {
      ALLOWED_TAGS: TAGS,
      ALLOWED_ATTR: [...ATTRS, 'rel', 'target'],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      // target and rel are only ever set by the hook above.
      FORBID_ATTR: ['style', 'class', 'id', 'srcset'],
    })
  // A second pass over the first one's output changes nothing in a sound DOM;
  // where a DOM's walker skipped a node next to a removed one, it removes it.
  const once = clean(html)
  return once === '' ? '' : clean(once)
}
