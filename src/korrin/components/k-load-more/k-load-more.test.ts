/*
 * Checks the line under a list that tells the loading state and offers a button for more or for a
 * retry. The component is tried in two ways: with separate `status`, `error` and `empty` props,
 * where it only emits events, and with a `paging` object, where it also calls that object's
 * methods.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KLoadMore from './k-load-more.vue'
import type { LoadStatus, PagingState } from '@/korrin/hooks/usePaging'
import { fakePaging } from '@/korrin/hooks/fake-paging'

describe('k-load-more', () => {
  // An error wins over both the status and the empty flag, as the last row shows. 'noMore' on an
  // empty list draws no text at all.
  it.each<[LoadStatus, boolean, boolean, string]>([
    ['loading', false, false, '加载中'],
    ['more', false, false, '上拉加载更多'],
    ['noMore', false, false, '没有更多了'],
    ['noMore', false, true, ''],
    ['more', true, false, '加载失败，点击重试'],
    ['', true, true, '加载失败，点击重试'],
  ])('status %s, error %s, empty %s shows "%s"', (status, error, empty, text) => {
    const w = mount(KLoadMore, { props: { status, error, empty } })
    // Every string contains the empty one, so `toContain('')` would always pass; the blank rows
    // need an exact comparison.
    if (text) expect(w.text()).toContain(text)
    else expect(w.text()).toBe('')
  })

  it('the retry button asks again only after a failure', async () => {
    const w = mount(KLoadMore, { props: { status: 'more', error: true } })
    await w.get('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    expect(w.emitted('more')).toBeUndefined()
    // The same button changes its meaning once the error is cleared: the next click adds a 'more',
    // and the count of 'retry' must stay at 1.
    await w.setProps({ error: false })
    await w.get('button').trigger('click')
    expect(w.emitted('more')).toHaveLength(1)
    expect(w.emitted('retry')).toHaveLength(1)
  })

  describe('handed a paging', () => {
    // Here emptiness comes from the paging's list: 'noMore' gives its text with `[1]` and nothing
    // with `[]`.
    it.each<[Partial<PagingState<unknown>>, string]>([
      [{ status: 'loading', list: [1] }, '加载中'],
      [{ status: 'more', list: [1] }, '上拉加载更多'],
      [{ status: 'noMore', list: [1] }, '没有更多了'],
      [{ status: 'noMore', list: [] }, ''],
      [{ status: '', error: true }, '加载失败，点击重试'],
    ])('%j shows "%s"', (state, text) => {
      const w = mount(KLoadMore, { props: { paging: fakePaging(state) } })
      if (text) expect(w.text()).toContain(text)
      else expect(w.text()).toBe('')
    })

    it('asks the paging itself: retry after a failure, the next page otherwise', async () => {
      const paging = fakePaging({ status: 'more', list: [1], error: true })
      const w = mount(KLoadMore, { props: { paging } })
      await w.get('button').trigger('click')
      expect(paging.retry).toHaveBeenCalledOnce()
      expect(paging.loadMore).not.toHaveBeenCalled()
      // The state is changed in place, so the component has to follow the paging reactively; the
      // tick lets it redraw before the click.
      paging.state.error = false
      await w.vm.$nextTick()
      await w.get('button').trigger('click')
      expect(paging.loadMore).toHaveBeenCalledOnce()
      expect(paging.retry).toHaveBeenCalledOnce()
      // The events are emitted as well as the paging's methods being called, once for each click.
      expect(w.emitted('retry')).toHaveLength(1)
      expect(w.emitted('more')).toHaveLength(1)
    })
  })
})
