/*
 * Checks the popup layer: its order of pictures, what closing and tapping do, which pictures are
 * refused, and the stored list that keeps a "once" picture from returning. `popover` mounts a
 * fresh layer, which stands for opening the page, and `shown` reads the picture now visible.
 * Storage outlives a mount, so the seen-list is removed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { storage } from '@/runtime'
import { HOSTILE_LINKS, HOSTILE_PICTURES, recordLinks } from '@/korrin/diy/test-links'
import { POPOVER_SEEN_KEY } from '@/korrin/diy/popover'
import KPopover from './k-popover.vue'

let links: ReturnType<typeof recordLinks>
beforeEach(() => {
  links = recordLinks()
  storage.remove(POPOVER_SEEN_KEY)
})

const A = 'https://img.example.com/a.png'
const B = 'https://img.example.com/b.png'

/**
 * Stubbing teleport keeps the layer inside the wrapper, where `find` can reach it.
 */
const popover = (list: unknown) =>
  mount(KPopover, { props: { data: { list } as never }, global: { stubs: { teleport: true } } })
const shown = (w: ReturnType<typeof popover>) => w.findAll('.k-popover-img').map((i) => i.attributes('src'))

describe('k-popover', () => {
  it('shows its pictures one at a time; the close button moves on, and the last closes the layer', async () => {
    const w = popover([{ imgUrl: A }, { imgUrl: B }])
    expect(shown(w)).toEqual([A])
    await w.get('button[aria-label="关闭"]').trigger('click')
    expect(shown(w)).toEqual([B])
    await w.get('button[aria-label="关闭"]').trigger('click')
    expect(w.find('.k-popover').exists()).toBe(false)
    expect(links.go).not.toHaveBeenCalled()
  })

  it('a tap on the picture closes it and opens its link', async () => {
    const w = popover([{ imgUrl: A, url: '/pages/coupon/list' }])
    await w.get('button[aria-label="查看活动"]').trigger('click')
    expect(links.go).toHaveBeenCalledExactlyOnceWith('/pages/coupon/list')
    expect(w.find('.k-popover').exists()).toBe(false)
  })

  it.each(HOSTILE_LINKS)('a picture linking to %j closes and opens nothing', async (url) => {
    const w = popover([{ imgUrl: A, url }])
    await w.get('button[aria-label="查看活动"]').trigger('click')
    expect(links.go).not.toHaveBeenCalled()
    // The layer closes even though the link was refused, so a bad link cannot leave the user stuck
    // behind it.
    expect(w.find('.k-popover').exists()).toBe(false)
  })

  it.each(HOSTILE_PICTURES)('a picture at %j is never shown', (imgUrl) => {
    expect(
      popover([{ imgUrl, url: '/pages/coupon/list' }])
        .find('.k-popover')
        .exists(),
    ).toBe(false)
    // A refused picture takes no turn: B comes first, without a close in between.
    expect(shown(popover([{ imgUrl }, { imgUrl: B }]))).toEqual([B])
  })

  it('"once" pictures show once on this device; others every time the page opens', () => {
    const list = [
      { imgUrl: A, url: '/pages/coupon/list', showType: 'once' },
      { imgUrl: B, showType: 'always' },
    ]
    // Being shown is enough to count as seen; nothing is tapped or closed before the next mount.
    expect(shown(popover(list))).toEqual([A])
    // the next opening: A was seen
    expect(shown(popover(list))).toEqual([B])
    expect(shown(popover(list))).toEqual([B])
    // the same picture with another link counts as another popup
    expect(shown(popover([{ imgUrl: A, url: '/pages/goods/list', showType: 'once' }]))).toEqual([A])
  })

  it.each([['garbage'], [{ a: 1 }], [[1, null, {}]]])('seen-list %j in storage reads as nothing seen', (stored) => {
    storage.set(POPOVER_SEEN_KEY, stored)
    expect(shown(popover([{ imgUrl: A, showType: 'once' }]))).toEqual([A])
    // An entry is the picture address, a bar, then the link, which is empty here. The unusable
    // stored value is replaced, not extended.
    expect(storage.get(POPOVER_SEEN_KEY)).toEqual([`${A}|`])
  })

  it('keeps the seen-list short', () => {
    storage.set(
      POPOVER_SEEN_KEY,
      Array.from({ length: 60 }, (_, i) => `https://img.example.com/${i}.png|`),
    )
    popover([{ imgUrl: A, showType: 'once' }])
    const seen = storage.get<string[]>(POPOVER_SEEN_KEY)!
    // 60 stored entries plus the new one make 61, cut to 50. The new one must survive at the end,
    // or the picture would show again.
    expect(seen).toHaveLength(50)
    expect(seen.at(-1)).toBe(`${A}|`)
  })

  // A missing list, a string and an empty array all end the same way, without an error.
  it.each([[undefined], ['x'], [[]]])('list %j draws no layer', (list) => {
    expect(popover(list).find('.k-popover').exists()).toBe(false)
  })
})
