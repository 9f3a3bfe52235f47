// Page lifecycle hooks for page components and the components inside them.
import { inject, onMounted, provide, type InjectionKey } from 'vue'
import type { HookName, PageInstance } from './page-stack'
import type { PageQuery } from './page-table'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('korrin-page')

export function providePage(page: PageInstance): void {
  provide(PAGE_KEY, page)
}

/** The page instance the calling component is drawn in (undefined outside a page, as in component tests). */
export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(name: HookName, fn: (arg: any) => unknown): void {
  const page = usePage()
  if (!page) return
  // A part set up after its page has loaded (its code came in a chunk of its
  // own, or it is drawn later) has missed the load: it gets it once mounted.
  if (name === 'load' && page.mounted) {
    onMounted(() => void fn({ ...page.query }))
    return
  }
  page.hooks[name].push(fn as never)
}

export interface PageScrollEvent {
  scrollTop: number
}

/** Runs once with the page's query, after the page is first drawn (for a part set up later: once it is mounted). */
export const onLoad = (fn: (query: PageQuery) => unknown) => register('load', fn)
/** Runs each time the page comes to the top (also right after load). */
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: PageScrollEvent) => unknown) => register('pageScroll', fn)
