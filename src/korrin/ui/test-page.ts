// Test helper: a stand-in page for components that follow page events.
import type { PageInstance, HookName } from '@/runtime/page-stack'
import { PAGE_KEY } from '@/runtime/lifecycle'

export interface FakePage {
  page: PageInstance
  provide: Record<symbol, PageInstance>
  /** Runs the page's hooks of one kind, as the runtime does. */
  run(name: HookName, arg?: unknown): void
}

export function fakePage(): FakePage {
  const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] }
  const page = { hooks, scrollTop: 0, mounted: false } as unknown as PageInstance
  return {
    page,
    provide: { [PAGE_KEY as symbol]: page },
    run(name, arg) {
      if (name === 'pageScroll') page.scrollTop = (arg as { scrollTop: number }).scrollTop
      // a page is mounted by the time its load hooks run
      if (name === 'load') page.mounted = true
      for (const fn of page.hooks[name]) fn(arg)
    },
  }
}
