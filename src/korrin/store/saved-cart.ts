// The cart as the last visit saved it, standing in for the cart store until
// that store is loaded. The store comes with the pages that show the cart
// (the cart tab, a goods page), so the first screen goes without its code;
// the cart tab's badge reads the count saved here meanwhile, and once the
// store is up it keeps that count in step with its own.
import { reactive } from 'vue'
import { storage } from '@/runtime'

export const CART_STORAGE_KEY = 'cart-store'

/** The lines a saved cart can buy; 0 for anything that is not a saved cart. */
export function savedCount(saved: unknown): number {
  if (!saved || typeof saved !== 'object' || Array.isArray(saved)) return 0
  const { list, newList } = saved as { list?: unknown; newList?: unknown }
  const idsOf = (lines: unknown): Set<number> => {
    const ids = new Set<number>()
    if (!Array.isArray(lines)) return ids
    for (const line of lines) {
      const id = line && typeof line === 'object' ? Number((line as { id?: unknown }).id) : NaN
      if (Number.isInteger(id) && id > 0) ids.add(id)
    }
    return ids
  }
  // the buyable lines are lines of the cart as well (the store drops any other)
  const all = idsOf(list)
  return [...idsOf(newList)].filter((id) => all.has(id)).length
}

export interface SavedCart {
  count: number
  /** The member logged out: the saved cart is gone (its key is removed with the other personal ones). */
  reset(): void
}

let standIn: SavedCart | null = null

/** The stand-in, read from storage the first time it is asked for. */
export function savedCart(): SavedCart {
  if (!standIn) {
    let count = 0
    try {
      count = savedCount(storage.get(CART_STORAGE_KEY))
    } catch {
      count = 0
    }
    const cart: SavedCart = reactive({
      count,
      reset() {
        cart.count = 0
      },
    })
    standIn = cart
  }
  return standIn
}

/** Tests only: read the storage again on the next ask. */
export function forgetSavedCartForTests(): void {
  standIn = null
}
