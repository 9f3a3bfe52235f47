/*
 * Checks the tab arithmetic with plain numbers and the section meter with a hand-driven clock,
 * without mounting anything. The tab functions share one page layout, so their boundaries can be
 * compared with each other. For the meter, a test changes the fake rectangle, scroll, content size
 * or time and then calls update, which is the only step that makes the meter look at them.
 */
import { describe, expect, it, vi } from 'vitest'
import { barOpacity, createSpanMeter, tabAt, tabScrollTarget, type DetailTab, type Span } from './detail-tabs'

const N = 88
// The banner and main information end at 900, the comment card runs 900–1200,
// a 20 px gap, the description 1220–3000, the feed below.
const comment: Span = { top: 900, bottom: 1200 }
const content: Span = { top: 1220, bottom: 3000 }

describe('tabAt', () => {
  // The rows sit on both sides of each boundary: 900 - 88 = 812 opens the comment band, 1200 - 88
  // = 1112 is still in it, and 3000 - 88 = 2912 is the description's last px.
  it.each<[number, DetailTab]>([
    [0, 'goods'],
    [811, 'goods'],
    [812, 'comment'],
    [1112, 'comment'],
    [1113, 'detail'], // the gap between the cards belongs to the description
    [1140, 'detail'],
    [2912, 'detail'],
    [2913, 'recommend'],
    [99999, 'recommend'],
  ])('scroll %i → %s', (s, tab) => {
    expect(tabAt(s, comment, content, N)).toBe(tab)
  })

  it('stays on the goods tab until the comment card is measured', () => {
    // A span of two zeros means not measured yet. Without that rule, scroll 0 would already be
    // past 0 - 88 and leave the goods tab.
    expect(tabAt(0, { top: 0, bottom: 0 }, { top: 0, bottom: 0 }, N)).toBe('goods')
    expect(tabAt(500, { top: 0, bottom: 0 }, content, N)).toBe('goods')
  })

  it('every tapped tab lands where that tab is the one shown', () => {
    // Ties the two functions together: changing a boundary in one without the other makes a tapped
    // tab light up its neighbour.
    for (const tab of ['goods', 'comment', 'detail', 'recommend'] as DetailTab[]) {
      expect(tabAt(tabScrollTarget(tab, comment, content, N), comment, content, N)).toBe(tab)
    }
  })

  it('on a page without a feed, "推荐" scrolls to the end of the description', () => {
    expect(tabScrollTarget('recommend', comment, content, N)).toBe(3000 - N + 1)
  })
})

describe('barOpacity', () => {
  // Opacity jumps from 0.88 at 88 to 1 at 89, because the full value applies only past the bar's
  // height.
  it.each([
    [0, 0],
    [-30, 0],
    [10, 0.1],
    [50, 0.5],
    [88, 0.88],
    [89, 1],
    [4000, 1],
  ])('scroll %i → %f', (s, o) => {
    expect(barOpacity(s, N)).toBeCloseTo(o, 5)
  })
})

describe('createSpanMeter', () => {
  function setup() {
    let clock = 0
    let rect: { top: number; height: number } | null = null
    let scrollTop = 0
    let size = 5000
    const measure = vi.fn(() => rect)
    const meter = createSpanMeter('detail-comment-selector', {
      measure,
      origin: () => ({ scrollTop, top: 0 }),
      contentSize: () => size,
      now: () => clock,
    })
    return {
      meter,
      measure,
      tick: (ms: number) => (clock += ms),
      draw: (r: typeof rect) => (rect = r),
      scroll: (s: number) => (scrollTop = s),
      grow: (n: number) => (size += n),
    }
  }

  it('keeps page offsets whatever the scroll was when measured', () => {
    const t = setup()
    t.scroll(300)
    t.draw({ top: 600, height: 300 }) // 900 on the page, 600 on screen
    t.meter.update()
    expect(t.meter.span).toEqual({ top: 900, bottom: 1200 })
  })

  it('asks at most once per 50 ms while the section is missing, then never while nothing changes', () => {
    const t = setup()
    // The updates run at 0, 10, up to 90 ms. Those at 0 and 50 measure; the others fall inside the
    // 50 ms wait.
    for (let i = 0; i < 10; i++) {
      t.meter.update()
      t.tick(10)
    }
    expect(t.measure).toHaveBeenCalledTimes(2)
    t.draw({ top: 900, height: 300 })
    t.tick(50)
    t.meter.update()
    const asked = t.measure.mock.calls.length
    for (let i = 0; i < 20; i++) {
      t.tick(100)
      t.meter.update()
    }
    expect(t.measure).toHaveBeenCalledTimes(asked)
  })

  it('measures again once the page content has changed size', () => {
    const t = setup()
    t.draw({ top: 900, height: 300 })
    t.meter.update()
    t.draw({ top: 900, height: 700 })
    t.grow(400)
    // The wait applies to measuring again as well, so without this step the update would return
    // early and keep the old bottom of 1200.
    t.tick(60)
    t.meter.update()
    expect(t.meter.span).toEqual({ top: 900, bottom: 1600 })
  })
})
