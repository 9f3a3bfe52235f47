// $router: the one way pages move.
import { pages, normalizePagePath } from '@/runtime'
import type { NavigateResult } from '@/runtime'
import { pressPrepares, type PressHandlers } from './press'

export type QueryRecord = Record<string, unknown>

/** Splits "path?a=1&b=2" into the page path and its own query. */
export function splitPath(path: string): { page: string; query: Record<string, string> } {
  const i = path.indexOf('?')
  if (i < 0) return { page: path, query: {} }
  const query: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(path.slice(i + 1))) query[k] = v
  return { page: path.slice(0, i), query }
}

export type AuthGate = (path: string, query: QueryRecord) => boolean

// The login guard is installed by the login entry; until then every page opens.
let authGate: AuthGate = () => true
let actions: Record<string, () => void> = {}

export function setAuthGate(gate: AuthGate): void {
  authGate = gate
}

export function setRouterActions(a: Record<string, () => void>): void {
  actions = a
}

/** The page a path names and the query it opens with; `known` is whether the page table has it. */
function locate(path: string, query?: QueryRecord): { page: string; query: QueryRecord; known: boolean } | null {
  if (typeof path !== 'string') return null
  const own = splitPath(path)
  const page = normalizePagePath(own.page) || '/pages/index/index'
  return { page, query: { ...own.query, ...(query ?? {}) }, known: !!pages.table().find(page) }
}

function resolve(path: string, query?: QueryRecord): { page: string; query: QueryRecord } | null {
  const r = locate(path, query)
  if (!r) return null
  if (!r.known) {
    console.warn('[router] not a page of the app:', r.page)
    return null
  }
  if (!authGate(r.page, r.query)) return null
  return { page: r.page, query: r.query }
}

function runAction(path: string): boolean {
  if (!path.startsWith('action:')) return false
  const fn = actions[path.slice('action:'.length)]
  if (fn) fn()
  else console.warn('[router] unknown action', path)
  return true
}

const refused: NavigateResult = { ok: false, reason: 'refused' }

export const $router = {
  go(path: string, query?: QueryRecord): Promise<NavigateResult> {
    if (runAction(path)) return Promise.resolve({ ok: true })
    const r = resolve(path, query)
    if (!r) return Promise.resolve(refused)
    return pages.navigateTo(r.page, r.query)
  },
  /**
   * A press on something that opens `path`: the page's first reads leave now,
   * before the tap that opens it. Asks nothing of the login guard; a page
   * that is not in the table is ignored.
   */
  prepare(path: string, query?: QueryRecord): void {
    if (typeof path === 'string' && path.startsWith('action:')) return
    const r = locate(path, query)
    if (r?.known) pages.prepare(r.page, r.query)
  },
  /**
   * Something on the screen that is likely to be tapped opens `path`: its
   * page is built now, out of sight, and a tap within a minute only shows it.
   * A page that needs a login is never built ahead.
   */
  buildAhead(path: string, query?: QueryRecord): boolean {
    const r = locate(path, query)
    if (!r?.known || pages.table().find(r.page)?.meta?.auth) return false
    return pages.buildAhead(r.page, r.query)
  },
  /** One component's handlers for presses that prepare the pages they open (see press.ts). */
  press(): PressHandlers {
    return pressPrepares((path, query) => $router.prepare(path, query))
  },
  redirect(path: string, query?: QueryRecord): Promise<NavigateResult> {
    if (runAction(path)) return Promise.resolve({ ok: true })
    const r = resolve(path, query)
    if (!r) return Promise.resolve(refused)
    return pages.redirectTo(r.page, r.query)
  },
  back(): Promise<NavigateResult> {
    return pages.navigateBack(1)
  },
  hasHistory(): boolean {
    return pages.hasHistory()
  },
}
