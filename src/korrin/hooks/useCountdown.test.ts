/*
 * Drives useCountdown through a mounted component on a faked clock, checking both the text drawn
 * and how often it is drawn. Each test picks a target relative to a fixed start, moves time on and
 * reads the result once Vue has flushed. Several tests compare render counts, since an unchanged
 * text alone would not show that the clock had let go. The app clock is module state shared by the
 * tests, so it is reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { fakePage } from '@/korrin/ui/test-page'
import { resetClockForTests } from './useClock'
import { useCountdown, type Countdown } from './useCountdown'

const START = new Date('2025-03-01T15:00:00+08:00').getTime()

/** A component drawing a countdown; counts how often it draws. */
function host(target: () => unknown) {
  const seen = { renders: 0, countdown: null as Countdown | null }
  const Comp = defineComponent({
    setup() {
      const c = useCountdown(target)
      seen.countdown = c
      // Reading the text here subscribes the render to it, so a higher count means the countdown
      // passed a change on.
      return () => {
        seen.renders++
        return h('span', c.text.value)
      }
    },
  })
  return { Comp, seen }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
  // The reset has to follow the faked time: it rereads Date.now() into the shared tick and forgets
  // the timer, so the next countdown starts one on the fake timers.
  resetClockForTests()
})
afterEach(() => {
  // Runs before the real timers return, so that clearInterval goes to the fake clock that issued
  // the id.
  resetClockForTests()
  vi.useRealTimers()
})

async function tick(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('useCountdown', () => {
  it('counts down off the app clock, second by second, to zero and stays there', async () => {
    const { Comp } = host(() => START + 3 * 3600_000 + 2 * 60_000 + 5_000)
    const w = mount(Comp)
    expect(w.text()).toBe('03:02:05')
    await tick(1000)
    expect(w.text()).toBe('03:02:04')
    await tick(3 * 3600_000 + 2 * 60_000 + 4_000)
    expect(w.text()).toBe('00:00:00')
    await tick(5000)
    expect(w.text()).toBe('00:00:00')
  })

  it('draws nothing more once its page has closed', async () => {
    const page = fakePage()
    const { Comp, seen } = host(() => START + 60_000)
    const w = mount(Comp, { global: { provide: page.provide } })
    await tick(2000)
    expect(w.text()).toBe('00:00:58')
    page.run('unload')
    const renders = seen.renders
    await tick(10_000)
    expect(seen.renders).toBe(renders)
    expect(w.text()).toBe('00:00:58')
  })

  it('rests while its page is hidden and shows the true time again when it comes back', async () => {
    const page = fakePage()
    const { Comp, seen } = host(() => START + 60_000)
    const w = mount(Comp, { global: { provide: page.provide } })
    page.run('hide')
    await nextTick()
    const renders = seen.renders
    await tick(20_000)
    expect(seen.renders).toBe(renders)
    page.run('show')
    await nextTick()
    expect(w.text()).toBe('00:00:40')
  })

  it('stops following the clock once run out, and again for a new moment', async () => {
    const target = ref<unknown>(START + 2000)
    const { Comp, seen } = host(() => target.value)
    const w = mount(Comp)
    await tick(2000)
    expect(seen.countdown!.ended.value).toBe(true)
    const renders = seen.renders
    await tick(10_000)
    expect(seen.renders).toBe(renders)
    // 12 s have passed by now, so the new moment lies 90 s ahead and reads 00:01:30.
    target.value = START + 12_000 + 90_000
    await nextTick()
    expect(w.text()).toBe('00:01:30')
    await tick(1000)
    expect(w.text()).toBe('00:01:29')
  })

  it('stops when its component goes away', async () => {
    const { Comp, seen } = host(() => START + 60_000)
    const w = mount(Comp)
    w.unmount()
    const remaining = seen.countdown!.remaining.value
    await tick(5000)
    // toBe compares identity: a stopped countdown hands back the same stored object rather than an
    // equal new one.
    expect(seen.countdown!.remaining.value).toBe(remaining)
  })

  it.each([[null], [undefined], ['not a time'], [''], [{}]])('reads %j as run out', (target) => {
    const { Comp, seen } = host(() => target)
    const w = mount(Comp)
    expect(w.text()).toBe('00:00:00')
    expect(seen.countdown!.ended.value).toBe(true)
  })
})
