/*
 * Mounts the carousel with good and malformed block data and checks what reaches the page and the
 * swipe component. Unusable pictures are dropped before anything is counted, so dots, labels and
 * the choice between moving and standing still depend on the slides that remain. Link taps are
 * observed through a recorder that is renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { HOSTILE_LINKS, HOSTILE_PICTURES, recordLinks } from '@/korrin/diy/test-links'
import KCarousel from './k-carousel.vue'

let links: ReturnType<typeof recordLinks>
beforeEach(() => {
  links = recordLinks()
})

const A = 'https://img.example.com/a.png'
const B = 'https://img.example.com/b.png'
/**
 * The casts let tests pass shapes the prop types forbid, such as a string for items.
 */
const carousel = (data: unknown, styles: unknown = {}) =>
  mount(KCarousel, { props: { data: data as never, styles: styles as never } })
const swipe = (w: ReturnType<typeof carousel>) => w.findComponent({ name: 'van-swipe' })

describe('k-carousel', () => {
  it('draws one slide per safe picture, in order, and a tap opens its link', async () => {
    const w = carousel({
      items: [
        { imgUrl: A, url: '/pages/goods/index?id=5' },
        ...HOSTILE_PICTURES.map((imgUrl) => ({ imgUrl, url: '/pages/goods/list' })),
        { imgUrl: B },
      ],
    })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([A, B])
    expect(w.findAll('.k-carousel-dot')).toHaveLength(2)
    // only the slide with a link is a button
    const buttons = w.findAll('button')
    expect(buttons).toHaveLength(1)
    // The label says 2 in total although more items were passed: the rejected pictures between A
    // and B take no number.
    expect(buttons[0]!.attributes('aria-label')).toBe('查看第1张，共2张')
    await buttons[0]!.trigger('click')
    expect(links.go).toHaveBeenCalledExactlyOnceWith('/pages/goods/index?id=5')
  })

  // A slide with such a link is still drawn as a button; the tap is what comes to nothing.
  it.each(HOSTILE_LINKS)('a slide linking to %j opens nothing', async (url) => {
    const w = carousel({ items: [{ imgUrl: A, url }] })
    await w.get('button').trigger('click')
    expect(links.go).not.toHaveBeenCalled()
  })

  it('draws nothing without a safe picture', () => {
    expect(carousel({ items: HOSTILE_PICTURES.map((imgUrl) => ({ imgUrl })) }).html()).toBe('<!--v-if-->')
    expect(carousel({ items: 'x' }).html()).toBe('<!--v-if-->')
  })

  // The interval is in seconds and the prop in milliseconds: 5 becomes 5000, a missing one 3000,
  // and 0.01 is raised to 1000. Autoplay has to be exactly true, so 'yes' gives 0, which stops the
  // turning.
  it.each([
    [{ autoplay: true, interval: 5 }, 5000],
    [{ autoplay: true }, 3000],
    [{ autoplay: true, interval: 0.01 }, 1000],
    [{ autoplay: false, interval: 5 }, 0],
    [{ autoplay: 'yes', interval: 5 }, 0],
  ])('%j turns every %i ms', (cfg, ms) => {
    expect(swipe(carousel({ ...cfg, items: [{ imgUrl: A }, { imgUrl: B }] })).props('autoplay')).toBe(ms)
  })

  it('one slide never turns or wraps, and shows no dots', () => {
    const w = carousel({ autoplay: true, items: [{ imgUrl: A }] })
    expect(swipe(w).props('autoplay')).toBe(0)
    expect(swipe(w).props('loop')).toBe(false)
    expect(w.find('.k-carousel-dots').exists()).toBe(false)
  })

  it('the "number" indicator counts the slides', () => {
    const w = carousel({ indicator: 'number', items: [{ imgUrl: A }, { imgUrl: B }] })
    expect(w.get('.k-carousel-count').text()).toBe('1/2')
    expect(w.find('.k-carousel-dots').exists()).toBe(false)
  })

  // Heights are held between 40 and 600 pixels, and a missing or non-numeric one falls back to
  // 160.
  it.each([
    [160, '160px'],
    [undefined, '160px'],
    ['abc', '160px'],
    [5, '40px'],
    [99999, '600px'],
  ])('height %j draws %s', (height, css) => {
    expect((carousel({ height, items: [{ imgUrl: A }] }).element as HTMLElement).style.height).toBe(css)
  })

  it('a hostile background picture of its style is not drawn', () => {
    const w = carousel({ items: [{ imgUrl: A }] }, { bgType: 'img', bgImg: 'javascript:alert(1)', bgColor: '#fff' })
    const style = (w.element as HTMLElement).getAttribute('style') ?? ''
    expect(style).not.toContain('javascript')
    // The style asks for a picture by bgType, so finding no url( at all means the address was
    // dropped, not rewritten.
    expect(style).not.toContain('url(')
  })
})
