// The unread counter of the home and mine tabs' message icon. Both tabs
// listen to "newPushMessage" while they are loaded, yet one message must
// raise the counter by exactly one: the tabs hold a share of ONE bus
// listener, and that listener alone counts. Counting does not depend on the
// message's content, so two equal messages count twice.
import { eventBus } from '@/runtime'
import { $store } from '@/korrin/store'

const PUSH_EVENT = 'newPushMessage'

let holders = 0
let stop: (() => void) | null = null

function count(): void {
  try {
    $store('user').$patch((s: { numData: { unreadCouponCount: number } }) => {
      const n = Number(s.numData.unreadCouponCount)
      s.numData.unreadCouponCount = (Number.isFinite(n) ? n : 0) + 1
    })
  } catch (err) {
    console.warn('[push] could not count the message', (err as Error)?.message)
  }
}

/** Joins the counting for one tab page; the returned function leaves it (once). */
export function holdUnreadCounter(): () => void {
  holders++
  if (!stop) stop = eventBus.on(PUSH_EVENT, count)
  let released = false
  return () => {
    if (released) return
    released = true
    holders--
    if (holders <= 0) {
      holders = 0
      stop?.()
      stop = null
    }
  }
}

/** How many tab pages hold the counter (tests). */
export function unreadCounterHolders(): number {
  return holders
}
