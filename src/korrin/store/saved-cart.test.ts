// The saved cart standing in for the cart store before its pages are loaded.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import * as runtime from '@/runtime'
import { $store } from './index'
import { CART_STORAGE_KEY, forgetSavedCartForTests, savedCart, savedCount } from './saved-cart'

/**
 * The id is typed unknown so that the table below can pass unusable ones; savedCount reads nothing
 * else of a line.
 */
const line = (id: unknown) => ({ id, count: 1, sku: { id: 10, price: 100, stock: 5 }, spu: { id: 20 } })

beforeEach(() => {
  localStorage.clear()
  forgetSavedCartForTests()
  setActivePinia(createPinia())
})

describe('the count of a saved cart', () => {
  // Both lists become sets of positive integer ids and the overlap is counted: newList ids 1 and 9
  // against list id 1 give 1, and a repeated id counts once.
  it.each([
    ['two buyable lines of three', { list: [line(1), line(2), line(3)], newList: [line(1), line(2)] }, 2],
    ['a buyable line that is no line of the cart', { list: [line(1)], newList: [line(1), line(9)] }, 1],
    ['a line saved twice', { list: [line(1)], newList: [line(1), line(1)] }, 1],
    ['lines without a usable id', { list: [line('x'), line(-1), null], newList: [line('x'), line(-1), null] }, 0],
    ['no buyable lines', { list: [line(1)], newList: 'all' }, 0],
    ['an empty record', {}, 0],
    ['a list', [line(1)], 0],
    ['a text', '<img src=x onerror=alert(1)>', 0],
    ['nothing', undefined, 0],
  ])('%s', (_, saved, expected) => {
    expect(savedCount(saved)).toBe(expected)
  })
})

describe('"cart" before the cart store is loaded', () => {
  it('is the cart the last visit saved, and empties on logout', () => {
    runtime.storage.set(CART_STORAGE_KEY, { list: [line(1), line(2)], newList: [line(1), line(2)] })
    // Storage is read at this first ask, so the cart has to be saved before it.
    const cart = $store('cart')
    expect(cart).toBe(savedCart())
    expect(cart.count).toBe(2)
    // Sets only the count in memory; the next ask returns the same object and does not read
    // storage again.
    cart.reset()
    expect($store('cart').count).toBe(0)
  })

  it('garbage under the key counts as an empty cart', () => {
    localStorage.setItem(CART_STORAGE_KEY, '{"list":[{"id":1,')
    expect($store('cart').count).toBe(0)
  })

  it('hands over to the store once it is loaded, which keeps the count in step', async () => {
    runtime.storage.set(CART_STORAGE_KEY, { list: [line(1), line(2)], newList: [line(1), line(2)] })
    const standIn = savedCart()
    const { useCartStore } = await import('./cart')
    const store = $store('cart')
    expect(store).toBe(useCartStore())
    expect([store.count, standIn.count]).toEqual([2, 2])
    // Only newList shrinks: the store's count is its length, and the subscription made in
    // useCartStore copies it across.
    store.$patch({ newList: [store.list[0]] })
    await nextTick()
    expect(standIn.count).toBe(1)
  })
})
