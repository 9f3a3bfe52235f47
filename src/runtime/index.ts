// The app runtime's public entry: the only layer that touches window,
// document, storage and history. The core imports from here and nowhere else,
// but for the payment sheets, which come from `@/runtime/payment`.
import { createApp, h, type Component } from 'vue'
import { PageStack, type PageLoader, type NavigateResult, type PageInstance } from './page-stack'
import { PageTable, type PageEntry } from './page-table'
import PageHost from './PageHost.vue'

export { storage, readChecked, type SyncStorage } from './storage'
export { eventBus } from './event-bus'
export { getSystemInfo, osFromUserAgent, MAX_COLUMN_WIDTH, type SystemInfo, type OsName } from './system-info'
export { clipboard, openUrl, isHttpUrl, measure, measureAll, type Rect } from './browser'
export { afterPaint, whenIdle, onAppIdle, declareAppIdle, onAppSettled, declareAppSettled } from './after-paint'
export { createFirstScreenGate, declareFirstScreen, onFirstScreen, type FirstScreenDeps } from './first-screen'
export { takeLaunchAnswer } from './launch-fetch'
export { usePush, setPushAdapter, exposePushStandIn, type PushAdapter } from './adapters/push'
export { nativeTabBar, type TabBarAdapter } from './adapters/tab-bar'
export {
  useOneTapLogin,
  setOneTapLoginAdapter,
  ONE_TAP_OTHER_WAY,
  ONE_TAP_CLOSED,
  type OneTapLoginAdapter,
  type OneTapStyle,
  type OneTapResult,
} from './adapters/one-tap-login'
// (the share sheet and poster canvas have an entry of their own: ./share)
export { toast, showLoading, hideLoading, showModal, prepareToasts, type ModalOptions } from './ui'
export { holdBackButton, type BackHold } from './back-guard'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  usePage,
  type PageScrollEvent,
} from './lifecycle'
export { APP_NAME, APP_VERSION, APP_VERSION_CODE } from './app-info'
export { onAnyPageShow, type PageShowObserver } from './page-observers'
export { PageTable, normalizePagePath, type PageEntry, type PageQuery, type PageMeta } from './page-table'
export type { PageInstance, NavigateResult } from './page-stack'

let current: PageStack | null = null

function stackOrThrow(): PageStack {
  if (!current) throw new Error('the page stack has not started')
  return current
}

/** Sets up the page stack over the page table and returns the root component that draws it. */
export function createPageStack(entries: PageEntry[], loader: PageLoader): { stack: PageStack; Root: Component } {
  const stack = new PageStack(new PageTable(entries), loader)
  current = stack
  const Root: Component = { name: 'PageRoot', render: () => h(PageHost, { stack }) }
  return { stack, Root }
}

export const pages = {
  navigateTo: (path: string, query?: Record<string, unknown>): Promise<NavigateResult> =>
    stackOrThrow().navigateTo(path, query),
  redirectTo: (path: string, query?: Record<string, unknown>): Promise<NavigateResult> =>
    stackOrThrow().redirectTo(path, query),
  /** Starts the first reads of a page about to be opened (see PageStack.prepare). */
  prepare: (path: string, query?: Record<string, unknown>): void => current?.prepare(path, query),
  /** Builds a page out of sight for an opening likely soon (see PageStack.prepareAhead). */
  buildAhead: (path: string, query?: Record<string, unknown>): boolean => current?.prepareAhead(path, query) ?? false,
  navigateBack: (delta = 1): Promise<NavigateResult> => stackOrThrow().navigateBack(delta),
  switchTab: (path: string): Promise<NavigateResult> => stackOrThrow().switchTab(path),
  reLaunch: (path: string, query?: Record<string, unknown>): Promise<NavigateResult> =>
    stackOrThrow().reLaunch(path, query),
  hasHistory: (): boolean => (current ? current.hasHistory : false),
  /** The open pages, bottom first. */
  current: (): PageInstance[] => (current ? [...current.stack] : []),
  top: (): PageInstance | null => current?.top.value ?? null,
  table: (): PageTable => stackOrThrow().table,
  stopPullDownRefresh(): void {
    const top = current?.top.value
    if (top) top.refreshing.value = false
  },
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
    const el = current?.top.value?.el
    if (!el) return
    el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
  },
}

export { createApp }
