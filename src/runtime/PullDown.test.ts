// The pull-down gesture: a pull from the top past the head refreshes once and
// stays open until the page is done; a short pull, a pull of a scrolled page
// or a sideways swipe does nothing.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PullDown from './PullDown.vue'

function setup(scrollTop = 0) {
  const loading = ref(false)
  const refreshed: number[] = []
  const scroller = { scrollTop } as HTMLElement
  const w = mount(
    defineComponent(() => () =>
      h(
        PullDown,
        {
          scroller,
          modelValue: loading.value,
          'onUpdate:modelValue': (v: boolean) => (loading.value = v),
          onRefresh: () => refreshed.push(1),
        },
        () => h('p', { class: 'content' }, 'page'),
      ),
    ),
    { attachTo: document.body },
  )
  const track = w.get('.rt-pull-track').element as HTMLElement
  const touch = (type: string, x: number, y: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
    track.dispatchEvent(e)
    return e
  }
  /** A gesture from (x0, y0) to (x1, y1) in a few moves. */
  const gesture = async (x0: number, y0: number, x1: number, y1: number, end = true) => {
    touch('touchstart', x0, y0)
    for (let i = 1; i <= 5; i++) touch('touchmove', x0 + ((x1 - x0) * i) / 5, y0 + ((y1 - y0) * i) / 5)
    if (end) touch('touchend', x1, y1)
    await w.vm.$nextTick()
  }
  const head = () => w.get('.rt-pull-head').text()
  const offset = () => track.style.transform
  return { w, loading, refreshed, gesture, head, offset, touch }
}

describe('pull-down refresh', () => {
  it('follows the finger, says when letting go refreshes, and holds the page still', async () => {
    const t = setup()
    await t.gesture(100, 100, 100, 140, false)
    expect(t.head()).toBe('下拉即可刷新...')
    expect(t.offset()).toBe('translate3d(0, 40px, 0)')
    const move = t.touch('touchmove', 100, 300)
    expect(move.defaultPrevented).toBe(true)
    await t.w.vm.$nextTick()
    expect(t.head()).toBe('释放即可刷新...')
    // resistance past the head: 200 px of finger is 50 + 50/2 + 100/4
    expect(t.offset()).toBe('translate3d(0, 100px, 0)')
  })

  it('refreshes once when let go past the head, and closes when the page is done', async () => {
    const t = setup()
    await t.gesture(100, 100, 100, 300)
    expect(t.refreshed).toHaveLength(1)
    expect(t.loading.value).toBe(true)
    expect(t.head()).toBe('加载中...')
    expect(t.offset()).toBe('translate3d(0, 50px, 0)')
    // pulling again while it loads does nothing
    await t.gesture(100, 100, 100, 300)
    expect(t.refreshed).toHaveLength(1)
    t.loading.value = false
    await t.w.vm.$nextTick()
    expect(t.head()).toBe('')
    expect(t.offset()).toBe('')
  })

  it.each([
    ['a pull shorter than the head', 0, [100, 100, 100, 140]],
    ['a pull of a page scrolled down', 30, [100, 100, 100, 300]],
    ['a sideways swipe', 0, [100, 100, 300, 160]],
    ['a push upwards', 0, [100, 300, 100, 100]],
  ])('%s does not refresh and leaves the page where it was', async (_, scrollTop, [x0, y0, x1, y1]) => {
    const t = setup(scrollTop)
    await t.gesture(x0, y0, x1, y1)
    expect(t.refreshed).toHaveLength(0)
    expect(t.loading.value).toBe(false)
    expect(t.offset()).toBe('')
  })
})
