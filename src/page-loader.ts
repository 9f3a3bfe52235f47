// Every page is its own chunk, loaded when it is first opened. Pages whose
// screen is not built yet open as a pending page under their title. Only the
// page table's files are pages: sub-components beside them go into the chunk
// of the page that imports them. The first page comes with the entry, and so
// do the imports of the pages a cold start opens with reads of their own; the
// map of the others' chunks is a chunk of its own, fetched with the first
// page opened after it (the document's head asks for it ahead on a deep link).
import type { Component } from 'vue'
import type { PageEntry } from './runtime'
import { direct, eager } from 'virtual:page-modules'

export function pageModuleKey(entry: PageEntry): string {
  return `./${entry.path.replace(/^\/+/, '')}.vue`
}

type Chunks = Record<string, () => Promise<{ default: Component }>>
let chunks: Promise<Chunks> | null = null

/** The page chunks' map; a failed fetch is tried again on the next ask. */
function chunkMap(): Promise<Chunks> {
  chunks ??= import('virtual:page-chunks').then(
    (m) => m.default,
    (err) => {
      chunks = null
      throw err
    },
  )
  return chunks
}

/** The lazy import of a built page, or undefined for a path without a page file. */
async function chunkOf(key: string): Promise<(() => Promise<{ default: Component }>) | undefined> {
  if (Object.hasOwn(direct, key)) return direct[key]
  const map = await chunkMap()
  return Object.hasOwn(map, key) ? map[key] : undefined
}

export async function isPageBuilt(entry: PageEntry): Promise<boolean> {
  const key = pageModuleKey(entry)
  return Object.hasOwn(eager, key) || (await chunkOf(key)) !== undefined
}

// The components whose code has arrived, by module key.
const arrived = new Map<string, Component>()

export async function loadPage(entry: PageEntry): Promise<Component> {
  const key = pageModuleKey(entry)
  let c: Component | undefined = Object.hasOwn(eager, key) ? eager[key] : undefined
  if (!c) {
    const load = await chunkOf(key)
    c = load ? (await load()).default : (await import('./PendingPage.vue')).default
  }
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
