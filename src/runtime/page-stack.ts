// The page stack: open, redirect, back, switch tab and relaunch over the
// browser's history. vue-router's web history keeps the URL and the history
// positions; this module decides which page instances live, which one shows,
// and when their lifecycle hooks run. Tab pages stay alive while the stack
// changes. Pages are found in the page table, not by route matching, so the
// stack drives the history itself: an opening is drawn in the same task as
// its tap, with no navigation pipeline in between.
import { shallowReactive, shallowRef, ref, markRaw, type Component, type Ref, type ShallowRef } from 'vue'
import { createWebHistory, parseQuery, stringifyQuery, type RouterHistory, type LocationQuery } from 'vue-router'
import { PageTable, type PageEntry, type PageQuery } from './page-table'
import { notifyPageShow } from './page-observers'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HookFn = (arg?: any) => unknown

export interface PageInstance {
  readonly id: number
  readonly entry: PageEntry
  /** Slashed page path, "/pages/goods/index". */
  readonly path: string
  readonly query: PageQuery
  /** History position this instance sits at. */
  position: number
  readonly hooks: Record<HookName, HookFn[]>
  readonly component: ShallowRef<Component | null>
  readonly loadError: Ref<string>
  readonly refreshing: Ref<boolean>
  scrollTop: number
  el: HTMLElement | null
  mounted: boolean
  closed: boolean
  /** Built out of sight before anything asked for it (a tab, or a page for a likely opening). */
  readonly builtAhead: boolean
}

/**
 * Gives a page's component: at once when its code is already here (the page
 * is then drawn in the same frame as the navigation), else once it arrives.
 */
export type PageLoader = (entry: PageEntry) => Component | Promise<Component>

export interface NavigateResult {
  ok: boolean
  reason?: string
}

/** How the history entry a page is shown for came about (null: back or forward). */
type Change = 'push' | 'replace' | 'switchTab' | 'relaunch' | 'unwind'

let nextId = 1

/** How long a page built for a likely opening waits to be opened before it is dropped. */
export const AHEAD_FRESH_MS = 60_000
/** At most this many such pages wait at once. */
export const AHEAD_MAX = 2

export const LOAD_FAILED = '页面加载失败，请检查网络后重试'
export const PAGE_BROKEN = '页面出错了，请稍后重试'

export class PageStack {
  readonly table: PageTable
  readonly history: RouterHistory
  /** Open pages, bottom first. A tab page in the stack is the same instance as in `tabs`. */
  readonly stack: PageInstance[] = shallowReactive([])
  /** Tab page instances by slashed path, kept alive once opened. */
  readonly tabs = shallowReactive(new Map<string, PageInstance>())
  readonly top = shallowRef<PageInstance | null>(null)
  /** Pages built out of sight for a likely opening, by page and query (see prepareAhead). */
  readonly ahead = shallowReactive(new Map<string, PageInstance>())
  /** Called when an instance leaves for good (after its unload hooks). */
  onClosed: ((p: PageInstance) => void) | null = null
  /**
   * Told of a page about to be opened (not a tab), with the query it will
   * see, as soon as it is asked for: the app starts its first reads there.
   */
  onOpening: ((page: { path: string; query: PageQuery }) => void) | null = null

  private loader: PageLoader
  /** The next history event is the stack going back to its bottom page (reLaunch, switchTab). */
  private unwinding = false
  private waiters: Array<() => void> = []
  private queue: Promise<unknown> = Promise.resolve()
  private started = false
  private aheadTimers = new Map<string, ReturnType<typeof setTimeout>>()
  /** How long a page built ahead waits for its opening (AHEAD_FRESH_MS; shorter in tests). */
  aheadFreshMs = AHEAD_FRESH_MS

  constructor(table: PageTable, loader: PageLoader, base = '/') {
    this.table = table
    this.loader = loader
    // gives the entry it starts on a history position of its own
    this.history = createWebHistory(base)
    // back and forward, by the user or by navigateBack
    this.history.listen((to) => {
      const kind = this.unwinding ? 'unwind' : null
      this.unwinding = false
      this.onRoute(kind, to)
    })
  }

  /** Starts the stack on the current URL (a deep link opens that page). */
  start(): void {
    if (this.started) return
    this.started = true
    if (!this.top.value) this.onRoute(null, this.history.location)
  }

  /**
   * The page the current address opens and its query, known before the stack
   * has started: the first reads of that page can leave with the launch.
   */
  launchPage(): { path: string; query: PageQuery } {
    const { path, query } = splitLocation(this.history.location)
    const entry = this.table.find(path) ?? this.table.entryPage
    return { path: '/' + entry.path, query: readQuery(query) }
  }

  /**
   * Starts the first reads of the page at `path` without opening it, as its
   * opening would: for a press that is about to open it.
   */
  prepare(path: string, query: Record<string, unknown> = {}): void {
    this.opening(path, query)
  }

  private opening(path: string, query: Record<string, unknown>): void {
    const entry = this.onOpening ? this.table.find(path) : undefined
    if (!entry || entry.tabIndex !== undefined) return
    // a page built ahead for this opening has asked its reads already
    if (this.ahead.has(aheadKey('/' + entry.path, query))) return
    try {
      this.onOpening?.({ path: '/' + entry.path, query: flatQuery(query) })
    } catch (err) {
      // the page reads for itself then
      console.warn('[page] first reads not started', (err as Error)?.message)
    }
  }

  get hasHistory(): boolean {
    return this.stack.length > 1
  }

  navigateTo(path: string, query: Record<string, unknown> = {}): Promise<NavigateResult> {
    this.opening(path, query)
    return this.serial(async () => {
      const entry = this.table.find(path)
      if (!entry) return fail(`not a page of the app: ${path}`)
      if (entry.tabIndex !== undefined) return this.doSwitchTab(entry)
      return this.change('push', '/' + entry.path, query)
    })
  }

  redirectTo(path: string, query: Record<string, unknown> = {}): Promise<NavigateResult> {
    this.opening(path, query)
    return this.serial(async () => {
      const entry = this.table.find(path)
      if (!entry) return fail(`not a page of the app: ${path}`)
      if (entry.tabIndex !== undefined) return this.doSwitchTab(entry)
      return this.change('replace', '/' + entry.path, query)
    })
  }

  navigateBack(delta = 1): Promise<NavigateResult> {
    return this.serial(async () => {
      const steps = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
      if (steps < 1) return fail('no page to go back to')
      const done = this.nextRoute()
      this.history.go(-steps)
      await done
      return { ok: true }
    })
  }

  switchTab(path: string): Promise<NavigateResult> {
    return this.serial(async () => {
      const entry = this.table.find(path)
      if (!entry || entry.tabIndex === undefined) return fail(`not a tab page: ${path}`)
      return this.doSwitchTab(entry)
    })
  }

  reLaunch(path: string, query: Record<string, unknown> = {}): Promise<NavigateResult> {
    return this.serial(async () => {
      const entry = this.table.find(path)
      if (!entry) return fail(`not a page of the app: ${path}`)
      await this.unwind()
      return this.change('relaunch', '/' + entry.path, query)
    })
  }

  /**
   * Builds a tab page ahead, out of sight, so that its first showing only has
   * to draw it: its code runs and its screen is made now, while its load and
   * show hooks (and with them its reads) wait for that first showing. A tab
   * page already built, or a path that is no tab page, is left alone.
   */
  prepareTab(path: string): boolean {
    const entry = this.table.find(path)
    if (!entry || entry.tabIndex === undefined || this.tabs.has('/' + entry.path)) return false
    // not in the stack and no history position of its own until it is shown
    this.instance(entry, {}, -1, true)
    return true
  }

  /**
   * Builds the page `path` opens with `query` ahead, out of sight, for an
   * opening likely soon: its code runs and its screen is made now, reads
   * included, while its load and show hooks wait for its first showing. An
   * opening of the same page with the same query within AHEAD_FRESH_MS only
   * shows it; after that it is dropped. No more than AHEAD_MAX wait at once;
   * a tab page, or a page already waiting, is left alone.
   */
  prepareAhead(path: string, query: Record<string, unknown> = {}): boolean {
    const entry = this.table.find(path)
    if (!entry || entry.tabIndex !== undefined) return false
    const flat = flatQuery(query)
    const key = aheadKey('/' + entry.path, flat)
    if (this.ahead.has(key) || this.ahead.size >= AHEAD_MAX) return false
    this.ahead.set(key, this.instance(entry, flat, -1, true))
    const drop = setTimeout(() => this.dropAhead(key), this.aheadFreshMs)
    this.aheadTimers.set(key, drop)
    return true
  }

  /** Loads a page again after its chunk failed to load or its screen broke. */
  retry(page: PageInstance): void {
    if (page.closed) return
    page.component.value = null
    page.mounted = false
    this.load(page)
  }

  /** Drops the history listeners (a stack that is thrown away, as in tests). */
  destroy(): void {
    this.history.destroy()
    this.dropAllAhead()
  }

  // ---- lifecycle plumbing used by the host component ----

  runHooks(page: PageInstance, name: HookName, arg?: unknown): void {
    for (const fn of [...page.hooks[name]]) {
      try {
        const r = fn(arg)
        if (r && typeof (r as Promise<unknown>).catch === 'function') {
          ;(r as Promise<unknown>).catch((err) => console.error(`[page] ${name} hook of ${page.path} failed`, err))
        }
      } catch (err) {
        console.error(`[page] ${name} hook of ${page.path} failed`, err)
      }
    }
    if (name === 'show') notifyPageShow(page)
  }

  // ---- internals ----

  private serial<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.queue.then(fn, fn)
    this.queue = run.catch(() => undefined)
    return run
  }

  /** Writes a new history entry (or rewrites the current one) and shows its page. */
  private change(kind: Exclude<Change, 'unwind'>, path: string, query: Record<string, unknown> = {}): NavigateResult {
    const search = stringifyQuery(flatQuery(query))
    const to = search ? `${path}?${search}` : path
    if (kind === 'push') this.history.push(to)
    else this.history.replace(to)
    this.onRoute(kind, to)
    return { ok: true }
  }

  private nextRoute(): Promise<void> {
    return new Promise((resolve) => {
      let settled = false
      const done = () => {
        if (settled) return
        settled = true
        resolve()
      }
      this.waiters.push(done)
      // history.go on a position that does not exist fires nothing
      setTimeout(done, 1000)
    })
  }

  private async unwind(): Promise<void> {
    const steps = this.stack.length - 1
    if (steps < 1) return
    this.unwinding = true
    const done = this.nextRoute()
    this.history.go(-steps)
    await done
    this.unwinding = false
  }

  private async doSwitchTab(entry: PageEntry): Promise<NavigateResult> {
    const path = '/' + entry.path
    const top = this.top.value
    if (top && top.path === path && this.stack.length === 1) return { ok: true }
    await this.unwind()
    return this.change('switchTab', path)
  }

  private position(): number {
    const s = window.history.state as { position?: number } | null
    return typeof s?.position === 'number' ? s.position : 0
  }

  /** Shows the page of the history entry the browser is at, `location` being its path and query. */
  private onRoute(kind: Change | null, location: string): void {
    const pos = this.position()
    const waiters = this.waiters
    this.waiters = []
    try {
      if (kind === 'unwind') return
      const { path, query: rawQuery } = splitLocation(location)
      const entry = this.table.find(path) ?? this.table.entryPage
      const query = readQuery(rawQuery)
      const top = this.top.value
      if (kind === 'relaunch') return this.resetTo(entry, query, pos, true)
      if (kind === 'switchTab') return this.resetTo(entry, query, pos, false)
      if (kind === 'replace') return this.replaceTop(entry, query, pos)
      if (kind === 'push' || !top || pos > top.position) return this.push(entry, query, pos)
      if (pos === top.position) return this.replaceTop(entry, query, pos)
      this.back(entry, query, pos)
    } finally {
      for (const w of waiters) w()
    }
  }

  private instance(entry: PageEntry, query: PageQuery, pos: number, builtAhead = false): PageInstance {
    const path = '/' + entry.path
    if (entry.tabIndex !== undefined) {
      const existing = this.tabs.get(path)
      if (existing) {
        existing.position = pos
        return existing
      }
    } else {
      const waiting = this.takeAhead(aheadKey(path, query))
      if (waiting) {
        waiting.position = pos
        return waiting
      }
    }
    const page: PageInstance = {
      id: nextId++,
      entry,
      path,
      // a tab page keeps the query it was first opened with (a deep link's share code)
      query,
      position: pos,
      hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] },
      component: shallowRef(null),
      loadError: ref(''),
      refreshing: ref(false),
      scrollTop: 0,
      el: null,
      mounted: false,
      closed: false,
      builtAhead,
    }
    if (entry.tabIndex !== undefined) this.tabs.set(path, page)
    this.load(page)
    return page
  }

  private load(page: PageInstance): void {
    page.loadError.value = ''
    const ready = (c: Component) => {
      if (!page.closed) page.component.value = markRaw(c)
    }
    const failed = (err: unknown) => {
      console.error(`[page] could not load ${page.path}`, err)
      page.loadError.value = LOAD_FAILED
    }
    let got: Component | Promise<Component>
    try {
      got = this.loader(page.entry)
    } catch (err) {
      return failed(err)
    }
    if (isPromise(got)) got.then(ready, failed)
    else ready(got)
  }

  /** The page built ahead under `key`, taken out of waiting. */
  private takeAhead(key: string): PageInstance | undefined {
    const page = this.ahead.get(key)
    if (!page) return undefined
    this.ahead.delete(key)
    clearTimeout(this.aheadTimers.get(key))
    this.aheadTimers.delete(key)
    return page
  }

  private dropAhead(key: string): void {
    const page = this.takeAhead(key)
    if (page) this.dispose(page)
  }

  private dropAllAhead(): void {
    for (const key of [...this.ahead.keys()]) this.dropAhead(key)
  }

  private close(page: PageInstance): void {
    if (page.entry.tabIndex !== undefined) return
    this.dispose(page)
  }

  private dispose(page: PageInstance): void {
    if (page.closed) return
    page.closed = true
    if (page.mounted) this.runHooks(page, 'unload')
    page.mounted = false
    this.onClosed?.(page)
  }

  private setTop(page: PageInstance | null): void {
    this.top.value = page
  }

  private push(entry: PageEntry, query: PageQuery, pos: number): void {
    // forward from a point below the top drops what was above it
    while (this.stack.length && this.stack[this.stack.length - 1].position >= pos) {
      const p = this.stack.pop() as PageInstance
      if (p.entry.tabIndex !== undefined) continue
      this.close(p)
    }
    if (entry.tabIndex !== undefined) {
      // a tab page is never stacked twice: reaching one by history resets to it
      return this.resetTo(entry, query, pos, false)
    }
    const page = this.instance(entry, query, pos)
    this.stack.push(page)
    this.setTop(page)
  }

  private replaceTop(entry: PageEntry, query: PageQuery, pos: number): void {
    const old = this.stack.pop()
    const page = this.instance(entry, query, pos)
    this.stack.push(page)
    this.setTop(page)
    if (old && old !== page) this.close(old)
  }

  private back(entry: PageEntry, query: PageQuery, pos: number): void {
    const closed: PageInstance[] = []
    while (this.stack.length && this.stack[this.stack.length - 1].position > pos) {
      closed.push(this.stack.pop() as PageInstance)
    }
    const below = this.stack[this.stack.length - 1]
    if (below && below.position === pos && below.path === '/' + entry.path) {
      this.setTop(below)
    } else {
      // history reached a page this run never opened (after a reload): open it afresh
      for (const p of this.stack.splice(0)) closed.push(p)
      const page = this.instance(entry, query, pos)
      this.stack.push(page)
      this.setTop(page)
    }
    for (const p of closed) if (p !== this.top.value) this.close(p)
  }

  private resetTo(entry: PageEntry, query: PageQuery, pos: number, all: boolean): void {
    const old = this.stack.splice(0)
    if (all) {
      for (const t of [...this.tabs.values()]) {
        this.tabs.delete(t.path)
        this.dispose(t)
      }
      // a relaunch starts the app over: what was built for the old one goes
      this.dropAllAhead()
    }
    const page = this.instance(entry, query, pos)
    this.stack.push(page)
    this.setTop(page)
    for (const p of old) if (p !== page && this.tabs.get(p.path) !== p) this.dispose(p)
  }
}

function isPromise<T>(v: T | Promise<T>): v is Promise<T> {
  return typeof (v as { then?: unknown } | null)?.then === 'function'
}

function fail(reason: string): NavigateResult {
  console.warn(`[page] ${reason}`)
  return { ok: false, reason }
}

/** A page and its query as text, the query's keys in order: "/pages/goods/list" + {"id":"1"}. */
function aheadKey(path: string, query: Record<string, unknown>): string {
  const flat = flatQuery(query)
  const pairs = Object.keys(flat)
    .sort()
    .map((k) => [k, flat[k]])
  return `${path} ${JSON.stringify(pairs)}`
}

/** The path and the query of a location ("/pages/goods/list?id=1#top"). */
function splitLocation(location: string): { path: string; query: LocationQuery } {
  const noHash = location.split('#')[0]
  const q = noHash.indexOf('?')
  return q < 0 ? { path: noHash, query: {} } : { path: noHash.slice(0, q), query: parseQuery(noHash.slice(q + 1)) }
}

/** Query values travel as text; records are sent as JSON text by the caller. */
export function flatQuery(query: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v === undefined || v === null) continue
    out[k] = typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return out
}

export function readQuery(q: LocationQuery): PageQuery {
  const out: PageQuery = {}
  for (const [k, v] of Object.entries(q)) {
    const first = Array.isArray(v) ? v[0] : v
    out[k] = first ?? ''
  }
  return out
}
