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

export async function loadPage(entry: PageEntry): Promise<Component> {
  const load = isPageBuilt(entry) ? modules[pageModuleKey(entry)] : undefined
  if (load) return (await load()).default
  return (await import('./PendingPage.vue')).default
}
