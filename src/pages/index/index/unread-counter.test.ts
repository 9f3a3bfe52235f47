/*
 * Checks two unrelated modules: the unread counter shared by the tab pages and the category tree
 * builder. The counter case takes two holds, sends messages over the real event bus and reads the
 * effect in the user store. The number of holds lives in the counter's module, not in pinia, so a
 * case has to release every hold it takes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus } from '@/runtime'
import { useUserStore } from '@/korrin/store/user'
import { holdUnreadCounter, unreadCounterHolders } from './unread-counter'
import { buildCategoryTree } from './category-tree'

// A new pinia gives a fresh user store, which the absolute counts expected below depend on.
beforeEach(() => {
  setActivePinia(createPinia())
})

describe('unread counter of the tab pages', () => {
  it('counts each message once with both tabs loaded, also two equal messages', () => {
    const user = useUserStore()
    const home = holdUnreadCounter()
    const mine = holdUnreadCounter()
    expect(eventBus.count('newPushMessage')).toBe(1)
    eventBus.emit('newPushMessage', { title: 'a' })
    eventBus.emit('newPushMessage', 'same')
    eventBus.emit('newPushMessage', 'same')
    expect(user.numData.unreadCouponCount).toBe(3)
    home()
    home() // leaving twice does not drop the other tab's share
    eventBus.emit('newPushMessage', {})
    expect(user.numData.unreadCouponCount).toBe(4)
    mine()
    expect(unreadCounterHolders()).toBe(0)
    expect(eventBus.count('newPushMessage')).toBe(0)
    eventBus.emit('newPushMessage', {})
    expect(user.numData.unreadCouponCount).toBe(4)
  })
})

describe('category tree', () => {
  // Id 11 stands before its parent 1, so children have to be looked up in the whole list. The
  // entry with id 0 is dropped because an id must be positive, although its parentId would place
  // it at the top.
  const list = [
    { id: 2, parentId: 0, name: '家用电器', picUrl: '/c/2.png' },
    { id: 11, parentId: 1, name: '手机', picUrl: '/c/11.png' },
    { id: 1, parentId: 0, name: '手机数码' },
    { id: 0, parentId: 0, name: 'broken' },
  ]
  it('keeps the top level in answer order, with children on flag 1', () => {
    expect(buildCategoryTree(list, 0)).toEqual([
      { id: 2, name: '家用电器', picUrl: '/c/2.png' },
      { id: 1, name: '手机数码', picUrl: '' },
    ])
    expect(buildCategoryTree(list, 1)[1]!.children).toEqual([{ id: 11, name: '手机', picUrl: '/c/11.png' }])
    expect(buildCategoryTree({ not: 'a list' }, 0)).toEqual([])
  })
})
