// Clipboard, opening addresses outside the app, measuring drawn elements.

export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens an http(s) address in the system browser (a new tab here). Anything else is refused. */
export function openUrl(url: string): boolean {
  if (!isHttpUrl(url)) {
    console.warn('[runtime] refused to open a non-http(s) address')
    return false
  }
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

export const clipboard = {
  async setText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      // Older web views: fall back to a hidden text area.
      try {
        const ta = document.createElement('textarea')
        ta.value = text
        ta.setAttribute('readonly', '')
        ta.style.cssText = 'position:fixed;left:-9999px;top:0'
        document.body.appendChild(ta)
        ta.select()
        const ok = document.execCommand('copy')
        ta.remove()
        return ok
      } catch {
        return false
      }
    }
  },
  async getText(): Promise<string> {
    try {
      return await navigator.clipboard.readText()
    } catch {
      return ''
    }
  },
}

export interface Rect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

/** Measures an element (or the first match of a selector inside root) after it is drawn. */
export function measure(target: string | Element | null | undefined, root?: Element | null): Rect | null {
  let el: Element | null = null
  if (typeof target === 'string') el = (root ?? document).querySelector(target)
  else el = target ?? null
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
}

export function measureAll(selector: string, root?: Element | null): Rect[] {
  return [...(root ?? document).querySelectorAll(selector)].map((el) => measure(el) as Rect)
}
