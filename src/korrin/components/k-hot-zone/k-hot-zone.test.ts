/*
 * Checks the picture block with tappable zones: their placement over the picture, the zones and
 * pictures it refuses to draw, and the links a tap may open. `zoneBlock` mounts the block and
 * fakes the picture's load, because zones are drawn only once its natural size is known. `links`
 * is recorded afresh before each case, so a tap is judged by its own calls alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { HOSTILE_LINKS, HOSTILE_PICTURES, recordLinks } from '@/korrin/diy/test-links'
import KHotZone from './k-hot-zone.vue'

let links: ReturnType<typeof recordLinks>
beforeEach(() => {
  links = recordLinks()
})

const PICTURE = 'https://img.example.com/zones.png'

/** Mounts the block and lets its picture "load" at the given natural size. */
async function zoneBlock(data: unknown, size = { w: 240, h: 96 }) {
  const w = mount(KHotZone, { props: { data: data as never } })
  const img = w.find('img')
  // A refused picture address leaves no img element, so there is nothing to load and the block is
  // returned as it is.
  if (img.exists()) {
    // The natural size is a read-only getter on the prototype, so it is shadowed on this one
    // element. This has to happen before 'load' fires, when the block needs the size.
    Object.defineProperty(img.element, 'naturalWidth', { value: size.w })
    Object.defineProperty(img.element, 'naturalHeight', { value: size.h })
    await img.trigger('load')
  }
  return w
}

const boxOf = (el: Element) => {
  const s = (el as HTMLElement).style
  return [s.left, s.top, s.width, s.height]
}

describe('k-hot-zone', () => {
  it('lays the zones over the picture in proportion to its own pixels; a tap opens the zone link', async () => {
    const w = await zoneBlock({
      imgUrl: PICTURE,
      list: [
        { name: '左半边', url: '/pages/goods/index?id=5', left: 0, top: 0, width: 120, height: 96 },
        { name: '右半边', url: '/pages/coupon/list', left: 120, top: 24, width: 240, height: 48 },
      ],
    })
    const zones = w.findAll('button')
    expect(zones.map((z) => z.attributes('aria-label'))).toEqual(['左半边', '右半边'])
    // Left and width are shares of the natural width 240, top and height of 96. For the second
    // zone 120/240 gives 50%, 24/96 gives 25% and 48/96 gives 50%; its right edge would be at 360,
    // so only 120 of its 240 pixels remain.
    expect(boxOf(zones[0]!.element)).toEqual(['0.0000%', '0.0000%', '50.0000%', '100.0000%'])
    // the second zone is cut at the picture's right edge
    expect(boxOf(zones[1]!.element)).toEqual(['50.0000%', '25.0000%', '50.0000%', '50.0000%'])
    await zones[1]!.trigger('click')
    expect(links.go).toHaveBeenCalledExactlyOnceWith('/pages/coupon/list')
  })

  it('draws no zone before the picture has loaded', () => {
    // Mounted directly instead of through `zoneBlock`, so that no load event is fired.
    const w = mount(KHotZone, {
      props: { data: { imgUrl: PICTURE, list: [{ url: '/pages/coupon/list', left: 0, top: 0, width: 9, height: 9 }] } },
    })
    expect(w.find('button').exists()).toBe(false)
  })

  it.each(HOSTILE_LINKS)('a zone linking to %j opens nothing', async (url) => {
    const w = await zoneBlock({ imgUrl: PICTURE, list: [{ url, left: 0, top: 0, width: 240, height: 96 }] })
    // The zone itself is still drawn, since `get` throws without a button; the link is turned down
    // at the tap.
    await w.get('button').trigger('click')
    expect(links.go).not.toHaveBeenCalled()
  })

  it.each([
    [{ left: 0, top: 0, width: 0, height: 10 }],
    [{ left: 'x', top: 0, width: 10, height: 10 }],
    [{ left: 0, top: 0, width: 10, height: 10, url: '' }],
  ])('a zone %j without size, place or link is left out', async (zone) => {
    // The zone is spread after the good link, so the row with `url: ''` really loses it while the
    // other two fail on size or place alone.
    const w = await zoneBlock({ imgUrl: PICTURE, list: [{ url: '/pages/coupon/list', ...zone }] })
    expect(w.find('button').exists()).toBe(false)
  })

  it.each(HOSTILE_PICTURES)('a picture at %j draws nothing', async (imgUrl) => {
    const w = await zoneBlock({ imgUrl, list: [{ url: '/pages/coupon/list', left: 0, top: 0, width: 9, height: 9 }] })
    expect(w.find('.k-hot-zone').exists()).toBe(false)
  })
})
