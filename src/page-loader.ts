// Every page is its own chunk, loaded when it is first opened. Pages whose
// screen is not built yet open as a pending page under their title. Only the
// page table's files are pages: sub-components beside them go into the chunk
// of the page that imports them.
import type { Component } from 'vue'
import type { PageEntry } from './runtime'
import modules from 'virtual:page-modules'

export function pageModuleKey(entry: PageEntry): string {
  return `./${entry.path.replace(/^\/+/, '')}.vue`
}

export function isPageBuilt(entry: PageEntry): boolean {
  return Object.hasOwn(modules, pageModuleKey(entry))
}

// The components whose code has arrived, by module key.
const arrived = new Map<string, Component>()

export async function loadPage(entry: PageEntry): Promise<Component> {
  const key = pageModuleKey(entry)
  const load = isPageBuilt(entry) ? modules[key] : undefined
  const c = load ? (await load()).default : (await import('./PendingPage.vue')).default
  arrived.set(key, c)
  return c
}

/**
 * The page's component for the page stack: at once when its code has arrived
 * (fetched ahead or opened before), so that the page is drawn in the frame of
 * the tap that opens it; else its load.
 */
export function pageComponent(entry: PageEntry): Component | Promise<Component> {
  return arrived.get(pageModuleKey(entry)) ?? loadPage(entry)
}
