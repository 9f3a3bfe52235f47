// Opening a navigation target that came from backend data (ad jump paths,
// empty-state and menu links, decoration links). Only two kinds open:
//   - a page of the app's page table, with or without its own query;
//   - an https address, shown in the in-app web view page.
// Anything else (javascript:, data:, http:, unknown paths, garbage) opens
// nothing and is logged.
import { pages } from '@/runtime'
import { $router, splitPath } from './router'

export const WEBVIEW_PAGE = '/pages/public/webview'

export type BackendLink = { kind: 'page'; path: string } | { kind: 'web'; url: string } | { kind: 'none' }

const CONTROL = /[\u0000-\u001f\u007f\u2028\u2029]/

function shorten(text: string): string {
  return text.length > 80 ? text.slice(0, 80) + '…' : text
}

function isPageOfApp(page: string): boolean {
  try {
    return pages.table().find(page) !== undefined
  } catch {
    // The page stack has not started: nothing can open yet.
    return false
  }
}

/** Decides what a backend target is, without opening it. */
export function classifyBackendLink(target: unknown): BackendLink {
  if (typeof target !== 'string') return { kind: 'none' }
  const t = target.trim()
  if (t === '' || CONTROL.test(t)) return { kind: 'none' }
  if (/^https:\/\//i.test(t)) {
    try {
      const u = new URL(t)
      if (u.protocol === 'https:' && u.hostname !== '' && u.username === '' && u.password === '') {
        return { kind: 'web', url: u.href }
      }
    } catch {
      /* not an address */
    }
    return { kind: 'none' }
  }
  // Page paths: "/pages/a/b" or "pages/a/b", optionally with "?query".
  const { page } = splitPath(t)
  if (!/^\/?pages\/[A-Za-z0-9_\-/]+$/.test(page) || page.includes('//') || page.includes('..')) return { kind: 'none' }
  if (!isPageOfApp(page)) return { kind: 'none' }
  return { kind: 'page', path: t.startsWith('/') ? t : '/' + t }
}

/** Opens a backend target; returns whether anything was opened. */
export function openBackendLink(target: unknown): boolean {
  const link = classifyBackendLink(target)
  if (link.kind === 'page') {
    void $router.go(link.path)
    return true
  }
  if (link.kind === 'web') {
    void $router.go(WEBVIEW_PAGE, { url: encodeURIComponent(link.url) })
    return true
  }
  console.warn(
    '[links] refused to open a backend target:',
    typeof target === 'string' ? shorten(target) : typeof target,
  )
  return false
}

/**
 * The jumpPath of a target record sent as JSON text (ads, decoration cells).
 * Unreadable text, a record without jumpPath or a non-text jumpPath give "".
 */
export function jumpPathOf(target: unknown): string {
  let record: unknown = target
  if (typeof target === 'string') {
    try {
      record = JSON.parse(target)
    } catch {
      return ''
    }
  }
  if (!record || typeof record !== 'object') return ''
  const path = (record as { jumpPath?: unknown }).jumpPath
  return typeof path === 'string' ? path : ''
}
