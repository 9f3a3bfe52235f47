// Pass-through checks of the thin wrappers: switch, sticky, progress, image, swiper.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { $platform } from '@/korrin/platform'
import KuSwitch from './ku-switch/ku-switch.vue'
import KuSticky from './ku-sticky/ku-sticky.vue'
import KuProgress from './ku-progress/ku-progress.vue'
import KuImage from './ku-image/ku-image.vue'
import KuSwiper from './ku-swiper/ku-swiper.vue'
import * as preview from './image-mode'

beforeEach(() => {
  // This height is the sticky offset in the row below that gives no customNavHeight; the other
  // row's 120 replaces it.
  vi.spyOn($platform, 'navbar', 'get').mockReturnValue(88)
})

describe('ku-switch', () => {
  it('is two-way bound', async () => {
    // The listener writes the value back as v-model would. Without it the switch would report true
    // but stay drawn as off, because its value comes from the prop.
    const w = mount(KuSwitch, {
      props: { modelValue: false, 'onUpdate:modelValue': (v: boolean) => w.setProps({ modelValue: v }) },
    })
    await w.get('.van-switch').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    expect(w.get('.van-switch').classes()).toContain('van-switch--on')
  })
})

describe('ku-sticky', () => {
  it.each([
    [{}, 88],
    [{ customNavHeight: 120 }, 120],
  ])('%j stops at %s px from the top', (props, offset) => {
    const w = mount(KuSticky, { props, slots: { default: '<b>tabs</b>' } })
    expect(w.findComponent({ name: 'van-sticky' }).props('offsetTop')).toBe(offset)
    expect(w.get('.ku-sticky-box').attributes('style')).toMatch(/background: (#fff|rgb\(255, 255, 255\))/)
    expect(w.text()).toBe('tabs')
  })
})

describe('ku-progress', () => {
  // The percentage is held within 0 to 100 and may be text: '120' becomes 100 and -5 becomes 0. A
  // stroke width given as '10' arrives as the number 10, and a missing one is 6. An empty
  // textInside counts as on, a missing one as off.
  it.each([
    [{ percentage: 40, strokeWidth: '10', textInside: '' }, 40, 10, true],
    [{ percentage: '120' }, 100, 6, false],
    [{ percentage: -5 }, 0, 6, false],
  ])('%j draws %s%% at %s px, text inside %s', (props, pct, width, inside) => {
    const p = mount(KuProgress, { props }).findComponent({ name: 'van-progress' })
    expect(p.props('percentage')).toBe(pct)
    expect(p.props('strokeWidth')).toBe(width)
    expect(p.props('showPivot')).toBe(inside)
  })
})

describe('ku-image and ku-swiper preview', () => {
  it('a tap on a previewable picture opens the preview over its list', async () => {
    // The stub keeps a real preview from opening and records the list and start position it was
    // asked for.
    const open = vi.spyOn(preview, 'previewImages').mockResolvedValue()
    const w = mount(KuImage, {
      props: { src: 'https://img.example.com/a.png', isPreview: '', previewList: ['https://img.example.com/a.png'] },
    })
    await w.trigger('click')
    // The second argument is the position of the tapped picture in previewList, here the first and
    // only entry.
    expect(open).toHaveBeenCalledWith(['https://img.example.com/a.png'], 0)
  })

  // Without isPreview the picture has nothing to do on a tap.
  it('a tap on a plain picture opens nothing', async () => {
    const open = vi.spyOn(preview, 'previewImages').mockResolvedValue()
    await mount(KuImage, { props: { src: 'https://img.example.com/a.png' } }).trigger('click')
    expect(open).not.toHaveBeenCalled()
  })

  it('the swiper draws one slide per picture with a "tag" indicator and previews from the tapped slide', async () => {
    const open = vi.spyOn(preview, 'previewImages').mockResolvedValue()
    // The empty third address must not become a slide. It is dropped before anything is counted,
    // so there are two pictures, the tag reads 1/2 and the preview gets the first two addresses.
    const list = ['https://img.example.com/1.png', 'https://img.example.com/2.png', '']
    const w = mount(KuSwiper, { props: { list, isPreview: '', dotStyle: 'tag', dotCur: 'bg-mask-40' } })
    await flushPromises()
    expect(w.findAll('.ku-swiper-img')).toHaveLength(2)
    expect(w.get('.ku-swiper-tag').text()).toBe('1/2')
    // The tag still stands at slide 1 while slide 2 is tapped, so the expected 1 proves that the
    // preview starts from the tapped slide and not from the current one.
    await w.findAll('.van-swipe-item')[1]!.trigger('click')
    expect(open).toHaveBeenCalledWith(list.slice(0, 2), 1)
  })

  // The fourth style, 'tag', is missing here because it shows a counter, as tested above, where
  // these three draw dots.
  it.each(['default', 'long', 'line'] as const)('the swiper draws %s dots, one per picture', (dotStyle) => {
    const w = mount(KuSwiper, {
      props: { list: ['https://a.example.com/1.png', 'https://a.example.com/2.png'], dotStyle },
    })
    expect(w.findAll('.ku-swiper-dot')).toHaveLength(2)
    // One dot alone may be marked as current, whatever the style.
    expect(w.findAll('.ku-swiper-dot.is-cur')).toHaveLength(1)
  })
})
