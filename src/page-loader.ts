// Every page is its own chunk, loaded when it is first opened. Pages whose
// screen is not built yet open as a pending page under their title.
import type { Component } from 'vue'
import type { PageEntry } from './runtime'

const modules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

export function pageModuleKey(entry: PageEntry): string {
  return `./${entry.path}.vue`
}

export function isPageBuilt(entry: PageEntry): boolean {
  return pageModuleKey(entry) in modules
}

export async function loadPage(entry: PageEntry): Promise<Component> {
  const load = modules[pageModuleKey(entry)]
  if (load) return (await load()).default
  return (await import('./PendingPage.vue')).default
}
