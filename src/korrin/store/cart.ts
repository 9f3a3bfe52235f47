// Store "cart": the member's cart as the backend last reported it. Its six
// state fields are saved under "cart-store" and restored when the store is
// first used, so the cart tab shows the last known cart before the backend
// answers. It comes with the pages that show the cart; before, the cart
// tab's badge reads the saved cart (saved-cart.ts), kept in step from then
// on. Changes go to the backend and are followed by a full reload; the store
// never edits lines by itself. Count changes from the number box are shown at once and sent as
// one update per line once the taps stop.
import { defineStore, type Pinia } from 'pinia'
import { storage } from '@/runtime'
import { CartUtil } from '@/korrin/api/trade/cart'
import { bestCouponPrice, queueCouponLookup } from '@/korrin/coupon'
import { asRecord, intOf, listOf, toSku, toSpu } from '@/korrin/goods/records'
import type { CartItem, OrderPayload, Sku } from '@/korrin/types'
import { CART_STORAGE_KEY, savedCart } from './saved-cart'
import { registerStore } from './index'

export { CART_STORAGE_KEY }
/** Quiet time after the last tap before a line's new count is sent. */
export const COUNT_DEBOUNCE_MS = 500

export interface CartState {
  list: CartItem[]
  newList: CartItem[]
  selectedIds: number[]
  isAllSelected: boolean
  /** Fen: count × sku.price over the selected lines of the working list. */
  totalPriceSelected: number
  editMode: boolean
}

const emptyState = (): CartState => ({
  list: [],
  newList: [],
  selectedIds: [],
  isAllSelected: false,
  totalPriceSelected: 0,
  editMode: false,
})

/** A cart line from a backend answer or from storage; null without a line id. */
export function toCartItem(raw: unknown): CartItem | null {
  const r = asRecord(raw)
  const id = intOf(r.id)
  if (id <= 0) return null
  const item: CartItem = {
    id,
    count: Math.max(0, intOf(r.count)),
    selected: r.selected === true,
    sku: toSku(r.sku),
    spu: toSpu(r.spu),
  }
  if (Array.isArray(r.couponInfo)) item.couponInfo = r.couponInfo
  if (typeof r.couponPrice === 'number' && Number.isFinite(r.couponPrice) && r.couponPrice >= 0) {
    item.couponPrice = r.couponPrice
  }
  return item
}

function cartItems(v: unknown): CartItem[] {
  return listOf(v, toCartItem).filter((x): x is CartItem => x !== null)
}

/** Selection and total over the working list, in the backend's order. */
export function selectionOf(
  lines: readonly CartItem[],
): Pick<CartState, 'selectedIds' | 'isAllSelected' | 'totalPriceSelected'> {
  const selectedIds: number[] = []
  let isAllSelected = true
  let totalPriceSelected = 0
  for (const line of lines) {
    if (!line.selected) {
      isAllSelected = false
      continue
    }
    selectedIds.push(line.id)
    if (line.sku && line.sku.id > 0) totalPriceSelected += line.count * line.sku.price
  }
  return { selectedIds, isAllSelected, totalPriceSelected }
}

/** The saved cart, or the start values when nothing (or something unreadable) is saved. */
function restoredState(): CartState {
  const saved = storage.get(CART_STORAGE_KEY)
  if (saved === null || saved === undefined) return emptyState()
  if (typeof saved !== 'object' || Array.isArray(saved) || !Array.isArray((saved as { list?: unknown }).list)) {
    storage.remove(CART_STORAGE_KEY)
    return emptyState()
  }
  try {
    const s = saved as Record<string, unknown>
    const list = cartItems(s.list)
    const ids = new Set(list.map((l) => l.id))
    // newList holds the same lines as list; take them from list so both stay one object each.
    const newIds = new Set(cartItems(s.newList).map((l) => l.id))
    const newList = list.filter((l) => newIds.has(l.id) && ids.has(l.id))
    const editMode = s.editMode === true
    // The figures are worked out again from the lines rather than trusted.
    return { list, newList, editMode, ...selectionOf(editMode ? list : newList) }
  } catch {
    storage.remove(CART_STORAGE_KEY)
    return emptyState()
  }
}

function isStart(s: CartState): boolean {
  return s.list.length === 0 && s.newList.length === 0 && !s.editMode
}

// Per-line debounce of count changes, and the load generation: a reset
// (logout) or a newer load makes every answer still on its way stale.
const countTimers = new Map<number, ReturnType<typeof setTimeout>>()
let loadRun = 0

export const useCartStoreBase = defineStore('cart', {
  state: () => ({
    ...restoredState(),
    /** Counts shown at once while their update waits or is on its way; not saved. */
    pendingCounts: {} as Record<number, number>,
  }),
  getters: {
    /** The badge of the cart tab: the lines that can be bought. */
    count: (s): number => s.newList.length,
    /** The lines of the current mode: every line in edit mode, else the valid ones. */
    workingList: (s): CartItem[] => (s.editMode ? s.list : s.newList),
  },
  actions: {
    /** Loads the cart and rebuilds the state; a failed load keeps the state as it was. */
    async getList(): Promise<void> {
      const run = ++loadRun
      const res = await CartUtil.getCartList()
      if (run !== loadRun) return
      if (!res || res.code !== 0 || !res.data || typeof res.data !== 'object') return
      const data = res.data as Record<string, unknown>
      const validList = cartItems(data.validList)
      const invalidList = cartItems(data.invalidList)
      const list = [...validList, ...invalidList]
      this.$patch((s) => {
        s.list = list
        s.newList = validList
        Object.assign(s, selectionOf(s.editMode ? list : validList))
        // Lines that are gone take their waiting counts with them.
        for (const id of Object.keys(s.pendingCounts).map(Number)) {
          if (!list.some((l) => l.id === id)) {
            delete s.pendingCounts[id]
            cancelTimer(id)
          }
        }
      })
      // Coupon prices arrive later, one batched lookup for the whole load.
      for (const line of this.list) {
        const skuId = line.sku?.id
        if (!skuId) continue
        void queueCouponLookup(skuId).then((coupons) => {
          if (run !== loadRun) return
          const shown = this.list.find((l) => l.id === line.id)
          if (!shown) return
          shown.couponInfo = Array.isArray(coupons) ? coupons : undefined
          shown.couponPrice = Array.isArray(coupons) ? bestCouponPrice(shown.sku.price, coupons) : shown.sku.price
        })
      }
    },

    async onChangeEditMode(flag: boolean): Promise<void> {
      this.editMode = flag
      this.selectedIds = []
      await this.getList()
    },

    /** Adds goods_num units of a SKU; resolves true once the backend took them. */
    async add(goods: Pick<Sku, 'id'> & { goods_num?: number }): Promise<boolean> {
      const count = Math.floor(Number(goods.goods_num))
      if (!(goods.id > 0) || !(count >= 1)) return false
      const res = await CartUtil.addCart({ skuId: goods.id, count })
      if (!res || res.code !== 0) return false
      await this.getList()
      return true
    },

    /** Sends a line's new count now. */
    async update(goods: { goods_id: number; goods_num: number }): Promise<boolean> {
      const res = await CartUtil.updateCartCount({ id: goods.goods_id, count: goods.goods_num })
      if (!res || res.code !== 0) return false
      await this.getList()
      return true
    },

    /** The count a line shows: the one waiting to be sent, else the backend's. */
    shownCount(line: CartItem): number {
      return this.pendingCounts[line.id] ?? line.count
    },

    /**
     * A number-box change: held within 1 and the SKU's stock, shown at once,
     * and sent as one update with the final count after the taps stop.
     */
    changeCount(id: number, count: number): void {
      const line = this.list.find((l) => l.id === id)
      if (!line) return
      const stock = line.sku?.stock ?? 0
      if (stock < 1) return
      const n = Math.min(stock, Math.max(1, Math.floor(Number(count)) || 1))
      this.pendingCounts[id] = n
      cancelTimer(id)
      countTimers.set(
        id,
        setTimeout(() => {
          countTimers.delete(id)
          void this.sendCount(id)
        }, COUNT_DEBOUNCE_MS),
      )
    },

    /** Sends every waiting count now (before checkout, when the tab hides). */
    async flushCounts(): Promise<void> {
      const ids = [...countTimers.keys()]
      for (const id of ids) cancelTimer(id)
      await Promise.all(ids.map((id) => this.sendCount(id)))
    },

    async sendCount(id: number): Promise<void> {
      const n = this.pendingCounts[id]
      const line = this.list.find((l) => l.id === id)
      if (n === undefined || !line) return
      if (n !== line.count) {
        line.goods_num = n
        await this.update({ goods_id: id, goods_num: n })
      }
      // A newer tap owns the waiting count; else the backend's figure shows
      // again (the new count after a reload, the old one after a refusal).
      if (this.pendingCounts[id] === n && !countTimers.has(id)) delete this.pendingCounts[id]
    },

    /** Deletes one line or several (ids joined by ","). */
    async delete(ids: number | number[]): Promise<boolean> {
      const list = Array.isArray(ids) ? ids : [ids]
      if (list.length === 0) return false
      for (const id of list) {
        cancelTimer(id)
        delete this.pendingCounts[id]
      }
      const res = await CartUtil.deleteCart(Array.isArray(ids) ? ids.join(',') : ids)
      if (!res || res.code !== 0) return false
      await this.getList()
      return true
    },

    async selectSingle(id: number): Promise<void> {
      const res = await CartUtil.updateCartSelected({ ids: [id], selected: !this.selectedIds.includes(id) })
      if (res && res.code === 0) await this.getList()
    },

    async selectAll(flag: boolean): Promise<void> {
      const res = await CartUtil.updateCartSelected({ ids: this.list.map((l) => l.id), selected: flag })
      if (res && res.code === 0) await this.getList()
    },

    /** Local only: no lines, nothing selected. */
    emptyList(): void {
      this.list = []
      this.selectedIds = []
      this.isAllSelected = true
      this.totalPriceSelected = 0
    },

    /** Logout: forgets the cart in memory and drops every answer and count still on its way. */
    resetLocal(): void {
      loadRun++
      for (const id of [...countTimers.keys()]) cancelTimer(id)
      this.$patch((s) => {
        Object.assign(s, emptyState())
        s.pendingCounts = {}
      })
    },
  },
})

function cancelTimer(id: number): void {
  const t = countTimers.get(id)
  if (t !== undefined) clearTimeout(t)
  countTimers.delete(id)
}

/** The checkout request of one cart line. */
export function linePayload(line: CartItem, count: number = line.count): OrderPayload {
  return {
    items: [{ skuId: line.sku.id, count, cartId: line.id, categoryId: line.spu.categoryId }],
  }
}

const persisted = new WeakSet<object>()

function save(s: CartState): void {
  if (isStart(s)) {
    storage.remove(CART_STORAGE_KEY)
    return
  }
  storage.set(CART_STORAGE_KEY, {
    list: s.list,
    newList: s.newList,
    selectedIds: s.selectedIds,
    isAllSelected: s.isAllSelected,
    totalPriceSelected: s.totalPriceSelected,
    editMode: s.editMode,
  })
}

/** The cart store; every change of its state is saved under "cart-store". */
export function useCartStore(pinia?: Pinia) {
  const store = useCartStoreBase(pinia)
  if (!persisted.has(store)) {
    persisted.add(store)
    const standIn = savedCart()
    standIn.count = store.count
    store.$subscribe(
      (_m, state) => {
        save(state)
        standIn.count = store.count
      },
      { detached: true },
    )
  }
  return store
}
registerStore('cart', (p) => useCartStore(p))

/** Tests only: stop the waiting counts and forget the load generation. */
export function resetCartTimersForTests(): void {
  for (const id of [...countTimers.keys()]) cancelTimer(id)
  loadRun = 0
}
