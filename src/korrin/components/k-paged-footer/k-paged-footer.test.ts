/*
 * Checks when the paged footer shows its empty state and when its load-more bar, over the states a
 * paging can be in. `draw` mounts the component on a fake paging and reports both parts, so a case
 * only names a state and the two expected booleans.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KPagedFooter from './k-paged-footer.vue'
import type { PagingState } from '@/korrin/hooks/usePaging'
import { fakePaging } from '@/korrin/hooks/fake-paging'

/**
 * `props` is spread last, so a test can replace even the default empty text.
 */
function draw(state: Partial<PagingState<unknown>>, props: Record<string, unknown> = {}) {
  const w = mount(KPagedFooter, { props: { paging: fakePaging(state), emptyText: '暂无数据', ...props } })
  return { empty: w.find('.k-empty').exists(), footer: w.find('.k-load-more').exists(), w }
}

describe('k-paged-footer', () => {
  // A first page under way shows neither part. A failure brings the footer even with no rows,
  // while `noMore` without rows brings the empty state instead.
  it.each<[string, Partial<PagingState<unknown>>, boolean, boolean]>([
    ['nothing asked yet', {}, false, false],
    ['the first page on its way', { status: 'loading' }, false, false],
    ['complete and empty', { status: 'noMore' }, true, false],
    ['complete with rows', { status: 'noMore', list: [1, 2], total: 2 }, false, true],
    ['more to ask', { status: 'more', list: [1], total: 5 }, false, true],
    ['the first page failed', { status: '', error: true }, false, true],
    ['a later page failed', { status: 'more', list: [1], total: 5, error: true }, false, true],
  ])('%s: empty state %s, load-more %s', (_, state, empty, footer) => {
    expect(draw(state)).toMatchObject({ empty, footer })
  })

  it('lets the page decide either part', () => {
    // Each override goes against what the state gives by itself: `noMore` without rows would show
    // the empty state, and `loading` would hide the footer.
    expect(draw({ status: 'noMore' }, { showEmpty: false })).toMatchObject({ empty: false })
    expect(draw({ status: '' }, { showEmpty: true })).toMatchObject({ empty: true })
    expect(draw({ status: 'more', list: [1], total: 5 }, { showFooter: false })).toMatchObject({ footer: false })
    expect(draw({ status: 'loading' }, { showFooter: true })).toMatchObject({ footer: true })
  })

  it('draws the empty state with the given picture and text, and the dark end mark on request', () => {
    const { w } = draw({ status: 'noMore' }, { emptyIcon: '/e.svg', emptyText: '暂无拼团活动' })
    expect(w.get('.k-empty').text()).toContain('暂无拼团活动')
    expect(w.get('.k-empty img').attributes('src')).toBe('/e.svg')
    // One row is needed here, since an empty finished list draws no footer to carry the class.
    const dark = draw({ status: 'noMore', list: [1], total: 1 }, { tone: 'dark' }).w
    expect(dark.get('.k-load-more').classes()).toContain('k-load-more-dark')
  })
})
