// The cart store against a fixture backend: the seeded cart of the first
// member (two valid lines, an invalid sold-out one and an invalid off-shelf
// one), persistence across restarts, unreadable storage, count debouncing and
// logout.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return { ...real, toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import * as runtime from '@/runtime'
import { useTestBackend } from '../../../fixture-backend/testing'
import { findSku } from '../../../fixture-backend/seed/trade'
import { resetRequestStateForTests } from '../request'
import { resetAuthEntryForTests } from '../auth-entry'
import { AuthUtil } from '../api/member/auth'
import { CartUtil } from '../api/trade/cart'
import { $store } from './index'
import { useUserStore } from './user'
import {
  CART_STORAGE_KEY,
  COUNT_DEBOUNCE_MS,
  linePayload,
  resetCartTimersForTests,
  selectionOf,
  toCartItem,
  useCartStore,
} from './cart'
import type { CartItem } from '../types'

const backend = useTestBackend()

beforeEach(async () => {
  vi.restoreAllMocks()
  backend.reset()
  runtime.storage.clear()
  setActivePinia(createPinia())
  resetRequestStateForTests()
  resetAuthEntryForTests()
  resetCartTimersForTests()
  vi.spyOn(runtime.pages, 'navigateTo').mockResolvedValue({ ok: true })
  const res = await AuthUtil.smsLogin({ mobile: '13800138000', code: '123456' })
  expect(res && res.code).toBe(0)
  const data = res && (res.data as { accessToken: string; refreshToken: string })
  runtime.storage.set('token', data && data.accessToken)
  runtime.storage.set('refresh-token', data && data.refreshToken)
})

const flush = () => new Promise((r) => setTimeout(r, 0))
const priceOf = (skuId: number) => findSku(backend.db, skuId)!.sku.price
const stockOf = (skuId: number) => findSku(backend.db, skuId)!.sku.stock
const storedCart = () => backend.db.carts as { id: number; count: number }[]

/** A new app run over the same storage. */
function restart() {
  setActivePinia(createPinia())
  return useCartStore()
}

describe('cart store: loading the cart', () => {
  it('lists valid lines before invalid ones and sums the selected valid lines in fen', async () => {
    const cart = useCartStore()
    await cart.getList()
    expect(cart.list.map((l) => l.id)).toEqual([1, 2, 3, 4])
    expect(cart.newList.map((l) => l.id)).toEqual([1, 2])
    expect(cart.selectedIds).toEqual([1])
    expect(cart.isAllSelected).toBe(false)
    expect(cart.totalPriceSelected).toBe(priceOf(401))
    expect(Number.isInteger(cart.totalPriceSelected)).toBe(true)
    expect(cart.count).toBe(2)
    expect($store('cart').count).toBe(2)
  })

  it('in edit mode an invalid selected line counts too', async () => {
    const cart = useCartStore()
    await cart.onChangeEditMode(true)
    expect(cart.selectedIds).toEqual([1, 4])
    expect(cart.totalPriceSelected).toBe(priceOf(401) + priceOf(301))
    await cart.onChangeEditMode(false)
    expect(cart.selectedIds).toEqual([1])
  })

  it.each<[string, Partial<CartItem>[], number[], boolean, number]>([
    ['an empty cart', [], [], true, 0],
    [
      'one of two selected',
      [
        { id: 1, count: 2, selected: true, sku: { id: 9, price: 500 } as never },
        { id: 2, count: 1, selected: false, sku: { id: 8, price: 700 } as never },
      ],
      [1],
      false,
      1000,
    ],
    [
      'a selected line without a SKU adds nothing',
      [
        { id: 1, count: 3, selected: true, sku: { id: 9, price: 199 } as never },
        { id: 2, count: 1, selected: true, sku: { id: 0, price: 0 } as never },
      ],
      [1, 2],
      true,
      597,
    ],
  ])('selection of %s', (_name, lines, ids, all, total) => {
    expect(selectionOf(lines as CartItem[])).toEqual({
      selectedIds: ids,
      isAllSelected: all,
      totalPriceSelected: total,
    })
  })

  it('a line shows its best coupon price while the total still sums sku prices', async () => {
    vi.spyOn(CartUtil, 'getCartList').mockResolvedValue({
      code: 0,
      msg: '',
      data: {
        validList: [{ id: 7, count: 2, selected: true, sku: { id: 401, price: priceOf(401) }, spu: { id: 4 } }],
      } as never,
    })
    const cart = useCartStore()
    await cart.getList()
    await vi.waitFor(() => expect(cart.list[0]!.couponPrice).toBeDefined(), { timeout: 2000 })
    expect(cart.list[0]!.couponPrice).toBeLessThanOrEqual(priceOf(401))
    expect(cart.totalPriceSelected).toBe(2 * priceOf(401))
  })

  it('a failed load keeps the cart as it was', async () => {
    const cart = useCartStore()
    await cart.getList()
    backend.fault({ path: '/trade/cart/get-cart-list', kind: 'status', status: 500, times: 1 })
    await cart.getList()
    expect(cart.list.map((l) => l.id)).toEqual([1, 2, 3, 4])
  })

  it('of two overlapping loads the later one decides', async () => {
    const cart = useCartStore()
    let releaseFirst!: (v: unknown) => void
    const real = CartUtil.getCartList
    vi.spyOn(CartUtil, 'getCartList')
      .mockImplementationOnce(() => new Promise((r) => (releaseFirst = r)) as never)
      .mockImplementationOnce(real)
    const first = cart.getList()
    await cart.getList()
    releaseFirst({ code: 0, msg: '', data: { validList: [], invalidList: [] } })
    await first
    expect(cart.list).toHaveLength(4)
  })
})

describe('cart store: saved under "cart-store"', () => {
  it('a restart shows the last loaded cart before any answer', async () => {
    const cart = useCartStore()
    await cart.getList()
    await flush()
    const getList = vi.spyOn(CartUtil, 'getCartList')
    const again = restart()
    expect(again.list.map((l) => l.id)).toEqual([1, 2, 3, 4])
    expect(again.selectedIds).toEqual([1])
    expect(again.totalPriceSelected).toBe(priceOf(401))
    expect(getList).not.toHaveBeenCalled()
  })

  it.each<[string, unknown]>([
    ['a number', 42],
    ['a text', 'cart'],
    ['a list', [1, 2]],
    ['a record whose list is not a list', { list: 'x', newList: [] }],
  ])('%s in storage is dropped, never thrown', (_name, garbage) => {
    runtime.storage.set(CART_STORAGE_KEY, garbage)
    const cart = restart()
    expect(cart.list).toEqual([])
    expect(cart.totalPriceSelected).toBe(0)
    expect(runtime.storage.get(CART_STORAGE_KEY)).toBeUndefined()
  })

  it('unreadable lines are dropped and the figures are worked out again from the rest', () => {
    runtime.storage.set(CART_STORAGE_KEY, {
      list: [null, 'x', { id: 'abc' }, { id: 5, count: 3, selected: true, sku: { id: 9, price: 250 }, spu: { id: 1 } }],
      newList: [{ id: 5 }],
      selectedIds: [99],
      isAllSelected: 'yes',
      totalPriceSelected: 'NaN',
      editMode: 1,
    })
    const cart = restart()
    expect(cart.list.map((l) => l.id)).toEqual([5])
    expect(cart.newList.map((l) => l.id)).toEqual([5])
    expect(cart.selectedIds).toEqual([5])
    expect(cart.totalPriceSelected).toBe(750)
    expect(cart.editMode).toBe(false)
  })

  it('logout empties the cart in memory and leaves nothing saved, even with a load on its way', async () => {
    const cart = useCartStore()
    await cart.getList()
    await flush()
    expect(runtime.storage.get(CART_STORAGE_KEY)).toBeTruthy()
    const late = cart.getList()
    useUserStore().logout()
    await late
    await flush()
    expect(cart.list).toEqual([])
    expect(cart.count).toBe(0)
    expect(runtime.storage.get(CART_STORAGE_KEY)).toBeUndefined()
  })
})

describe('cart store: changes', () => {
  it('quick count taps show at once and end as one update with the final count', async () => {
    const cart = useCartStore()
    await cart.getList()
    const update = vi.spyOn(CartUtil, 'updateCartCount')
    const line = cart.list.find((l) => l.id === 1)!
    for (const n of [2, 3, 4, 3]) cart.changeCount(1, n)
    expect(cart.shownCount(line)).toBe(3)
    await new Promise((r) => setTimeout(r, COUNT_DEBOUNCE_MS / 2))
    expect(update).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(1), { timeout: 2000 })
    expect(update).toHaveBeenCalledWith({ id: 1, count: 3 })
    await vi.waitFor(() => expect(cart.list.find((l) => l.id === 1)!.count).toBe(3))
    expect(cart.pendingCounts[1]).toBeUndefined()
    expect(storedCart().find((c) => c.id === 1)!.count).toBe(3)
  })

  it.each([
    ['below 1', 0, 1],
    ['negative', -5, 1],
    ['above stock', 1e6, -1],
    ['not a number', Number.NaN, 1],
  ])('a count %s is held within 1 and the stock', (_name, asked, expected) => {
    const cart = useCartStore()
    return cart.getList().then(() => {
      cart.changeCount(2, asked)
      const line = cart.list.find((l) => l.id === 2)!
      expect(cart.shownCount(line)).toBe(expected === -1 ? stockOf(1101) : expected)
    })
  })

  it('tapping back to the count the backend has sends nothing', async () => {
    const cart = useCartStore()
    await cart.getList()
    const update = vi.spyOn(CartUtil, 'updateCartCount')
    cart.changeCount(2, 3)
    cart.changeCount(2, 2)
    await cart.flushCounts()
    expect(update).not.toHaveBeenCalled()
    expect(cart.pendingCounts[2]).toBeUndefined()
  })

  it('a refused count goes back to the backend figure', async () => {
    const cart = useCartStore()
    await cart.getList()
    backend.fault({ path: '/trade/cart/update-cart-count', kind: 'code', code: 1008006004, times: 1 })
    cart.changeCount(2, 3)
    await cart.flushCounts()
    expect(cart.shownCount(cart.list.find((l) => l.id === 2)!)).toBe(2)
  })

  it('adds a SKU through the backend and reloads', async () => {
    const cart = useCartStore()
    const skuId = 501
    expect(await cart.add({ id: skuId, goods_num: 2 })).toBe(true)
    expect(cart.list.find((l) => l.sku.id === skuId)?.count).toBe(2)
    expect(await cart.add({ id: skuId, goods_num: 0 })).toBe(false)
  })

  it.each<[string, number | number[], string]>([
    ['one id unchanged', 2, '2'],
    ['a list joined by ","', [3, 4], '3,4'],
  ])('delete sends %s', async (_name, ids, sent) => {
    const cart = useCartStore()
    await cart.getList()
    const del = vi.spyOn(CartUtil, 'deleteCart')
    expect(await cart.delete(ids)).toBe(true)
    expect(String(del.mock.calls[0]![0])).toBe(sent)
    const gone = Array.isArray(ids) ? ids : [ids]
    expect(cart.list.some((l) => gone.includes(l.id))).toBe(false)
  })

  it("a delete drops the line's waiting count", async () => {
    const cart = useCartStore()
    await cart.getList()
    const update = vi.spyOn(CartUtil, 'updateCartCount')
    cart.changeCount(2, 3)
    await cart.delete(2)
    await new Promise((r) => setTimeout(r, COUNT_DEBOUNCE_MS + 100))
    expect(update).not.toHaveBeenCalled()
  })

  it('select one line and then all', async () => {
    const cart = useCartStore()
    await cart.getList()
    await cart.selectSingle(2)
    expect(cart.selectedIds).toEqual([1, 2])
    expect(cart.isAllSelected).toBe(true)
    await cart.selectAll(false)
    expect(cart.selectedIds).toEqual([])
    expect(cart.totalPriceSelected).toBe(0)
  })

  it('the checkout request of one line carries its sku, count, line id and category', () => {
    const line = toCartItem({ id: 7, count: 2, sku: { id: 401 }, spu: { id: 4, categoryId: 12 } })!
    expect(linePayload(line)).toEqual({ items: [{ skuId: 401, count: 2, cartId: 7, categoryId: 12 }] })
    expect(linePayload(line, 5).items[0]!.count).toBe(5)
  })
})
