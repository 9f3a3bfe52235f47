// The pull-down indicator stops a moment after the reload settles, once per
// pull however often the shopper pulls, and never after the page closed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as runtime from '@/runtime'
import { fakePage } from '@/korrin/ui/test-page'
import { REFRESH_INDICATOR_MS, usePullDownRefresh } from './usePullDownRefresh'

let stop: ReturnType<typeof vi.spyOn>

function open(reload: () => unknown) {
  const page = fakePage()
  const Comp = defineComponent({
    setup() {
      usePullDownRefresh(reload)
      return () => h('div')
    },
  })
  const w = mount(Comp, { global: { provide: page.provide } })
  return { page, w }
}

beforeEach(() => {
  vi.useFakeTimers()
  stop = vi.spyOn(runtime.pages, 'stopPullDownRefresh').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('usePullDownRefresh', () => {
  it('runs the reload and stops the indicator the pause after a plain reload', () => {
    const reload = vi.fn()
    const { page } = open(reload)
    page.run('pullDownRefresh')
    expect(reload).toHaveBeenCalledTimes(1)
    // Steps to one ms short of the pause, then over it: at 799 ms nothing has stopped, at 800 the
    // timer fires.
    vi.advanceTimersByTime(REFRESH_INDICATOR_MS - 1)
    expect(stop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  // The outcomes are functions, so the rejected promise is made only when release() runs and gets
  // its handlers straight away.
  it.each([
    ['answers', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('waits for an async reload that %s before the pause starts', async (_name, settle) => {
    let release!: () => Promise<void>
    const { page } = open(
      () =>
        new Promise<void>((resolve, reject) => {
          release = () => settle().then(resolve, reject)
        }),
    )
    // Run the hook as the runtime does, keeping what it returns: the runtime
    // reports a failed reload, it does not reach the shopper.
    const returned = page.page.hooks.pullDownRefresh.map((fn) => fn(undefined))
    // Five pauses pass with the reload unsettled, which shows that the pause is not counted from
    // the pull.
    vi.advanceTimersByTime(5 * REFRESH_INDICATOR_MS)
    expect(stop).not.toHaveBeenCalled()
    await release().catch(() => {})
    // What the hook returned rejects when the reload fails, since finally passes the error on;
    // allSettled waits for it without failing the test.
    await Promise.allSettled(returned)
    await flushPromises()
    vi.advanceTimersByTime(REFRESH_INDICATOR_MS)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('a second pull during the pause starts it over and stops once', () => {
    const { page } = open(() => {})
    page.run('pullDownRefresh')
    vi.advanceTimersByTime(REFRESH_INDICATOR_MS / 2)
    page.run('pullDownRefresh')
    // 400 + 799 = 1199 ms after the first pull there is still no stop: the second pull cleared the
    // first timer, which would have fired at 800. One ms more completes the second pause.
    vi.advanceTimersByTime(REFRESH_INDICATOR_MS - 1)
    expect(stop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('stops nothing after the page closed, even when the reload settles later', async () => {
    let resolve!: () => void
    const { page } = open(() => new Promise<void>((r) => (resolve = r)))
    page.run('pullDownRefresh')
    page.run('unload')
    // Settles after unload, so stopLater runs with closed already set and starts no timer.
    resolve()
    await flushPromises()
    vi.advanceTimersByTime(10 * REFRESH_INDICATOR_MS)
    expect(stop).not.toHaveBeenCalled()
    // And a pause already running is dropped too.
    const second = open(() => {})
    // Here the plain reload has started its timer before unload, which has to clear it.
    second.page.run('pullDownRefresh')
    second.page.run('unload')
    vi.advanceTimersByTime(10 * REFRESH_INDICATOR_MS)
    expect(stop).not.toHaveBeenCalled()
  })
})
