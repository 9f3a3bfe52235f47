// Which popup pictures of a decorated page are due on this opening. Pictures
// of showType "once" are remembered on the device once shown; the list is
// kept short, newest last, and garbage in storage reads as nothing seen.
import { storage } from '@/runtime'
import { recordOf } from './goods-blocks'
import { entriesOf, safePicture, textOf } from './block-values'

export interface PopoverEntry {
  imgUrl?: string
  url?: string
  showType?: string
}

export interface PopoverConfig {
  list?: PopoverEntry[]
  [extra: string]: unknown
}

export interface DuePopover {
  src: string
  url: string
  once: boolean
}

export const POPOVER_SEEN_KEY = 'diy-popover-seen'
const SEEN_MAX = 50

function seenList(): string[] {
  const v = storage.get<unknown>(POPOVER_SEEN_KEY)
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
}

const keyOf = (e: DuePopover) => `${e.src}|${e.url}`

/** The pictures to show, in the editor's order: safe pictures only, "once" ones not yet seen here. */
export function duePopovers(config: unknown): DuePopover[] {
  const seen = new Set(seenList())
  return entriesOf<PopoverEntry>(recordOf<PopoverConfig>(config).list)
    .map((e) => ({ src: safePicture(e.imgUrl), url: textOf(e.url), once: e.showType === 'once' }))
    .filter((e) => e.src !== '' && !(e.once && seen.has(keyOf(e))))
}

/** Remembers a "once" picture as shown; others are not kept. */
export function markPopoverSeen(e: DuePopover): void {
  if (!e.once) return
  const key = keyOf(e)
  const list = seenList().filter((k) => k !== key)
  list.push(key)
  storage.set(POPOVER_SEEN_KEY, list.slice(-SEEN_MAX))
}
