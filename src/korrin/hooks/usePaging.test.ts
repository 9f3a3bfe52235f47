/*
 * Checks the paging state machine against a backend whose answers are released by hand. A test
 * asks for a page, may look at the state while the call is pending, then settles the newest call
 * and awaits the ask. That order matters, because a call can be settled only after the loader has
 * recorded it. Since calls are settled separately, answers can also arrive late or out of order.
 * The composable is mounted on a fake page, so its page hooks can be run directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { usePaging, type PageAnswer, type PageAsk, type Paging, type PagingOptions } from './usePaging'
import { fakePage } from '../ui/test-page'

type Row = { id: number }

/** A fake backend of `total` rows; each call waits until the test settles it. */
function fakeBackend(total: number) {
  const calls: { ask: PageAsk; settle: (a?: PageAnswer<Row>) => void }[] = []
  const load = vi.fn(
    (ask: PageAsk) =>
      new Promise<PageAnswer<Row>>((resolve) => {
        calls.push({
          ask,
          // Without an argument it answers as a backend of `total` rows would: for 5 rows, page 3
          // of size 2 starts at 4 and holds min(2, 1) = 1 row, id 5. Past the end Math.max turns a
          // negative count into an empty page.
          settle: (a) => {
            if (a !== undefined) return resolve(a)
            const start = (ask.pageNo - 1) * ask.pageSize
            const list = Array.from({ length: Math.max(0, Math.min(ask.pageSize, total - start)) }, (_, i) => ({
              id: start + i + 1,
            }))
            resolve({ code: 0, msg: '', data: { list, total } })
          },
        })
      }),
  )
  return { load, calls, last: () => calls[calls.length - 1]! }
}

/**
 * Lets pending promise callbacks run, for asks started by a page hook, where the test holds no
 * promise to await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function withPaging(options: PagingOptions<Row>) {
  const fp = fakePage()
  let paging!: Paging<Row>
  mount(
    defineComponent({
      setup() {
        // setup runs synchronously inside mount, so paging is assigned before withPaging returns.
        paging = usePaging(options)
        return () => h('div')
      },
    }),
    { global: { provide: fp.provide } },
  )
  return { paging, fp }
}

const ids = (p: Paging<Row>) => p.state.list.map((r) => r.id)

describe('usePaging: appending up to the total', () => {
  it('appends pages, moves the page number on, and ends once the list reaches total', async () => {
    const be = fakeBackend(5)
    const { paging } = withPaging({ load: be.load, pageSize: 2 })
    expect(paging.state.status).toBe('')

    // Not awaited yet: ask() runs synchronously up to the loader call, so the loading status and
    // the recorded call are there at once, while an await here would hang on an answer nobody has
    // settled.
    const first = paging.refresh()
    expect(paging.state.status).toBe('loading')
    be.last().settle()
    await first
    expect(ids(paging)).toEqual([1, 2])
    expect(paging.state).toMatchObject({ total: 5, pageNo: 2, status: 'more' })

    for (const expected of [
      [1, 2, 3, 4],
      [1, 2, 3, 4, 5],
    ]) {
      const p = paging.loadMore()
      be.last().settle()
      await p
      expect(ids(paging)).toEqual(expected)
    }
    expect(paging.state.status).toBe('noMore')
    // The list is complete, so this returns without a call and the count stays at the three pages
    // that 5 rows of size 2 need.
    await paging.loadMore()
    expect(be.load).toHaveBeenCalledTimes(3)
    expect(be.calls.map((c) => c.ask.pageNo)).toEqual([1, 2, 3])
  })

  it('asks one page at a time however often the bottom is reached', async () => {
    const be = fakeBackend(20)
    const { fp } = withPaging({ load: be.load, pageSize: 5 })
    // The first event asks page 1 from the status ""; the next two find it loading and return.
    fp.run('reachBottom')
    fp.run('reachBottom')
    fp.run('reachBottom')
    expect(be.load).toHaveBeenCalledTimes(1)
    be.last().settle()
    await flush()
    fp.run('reachBottom')
    expect(be.calls.map((c) => c.ask.pageNo)).toEqual([1, 2])
  })

  // Each row gives the second page's answer after a first page of ids 1 and 2, with a page size of
  // 2. A finite total decides the end unless the page is empty; without one, 1 row < 2 ends the
  // list and 2 rows leave more.
  it.each<[string, PageAnswer<Row>, number[], string]>([
    [
      'an empty page ends the list though total says more',
      { code: 0, msg: '', data: { list: [], total: 50 } },
      [1, 2],
      'noMore',
    ],
    [
      'a short page without a total ends the list',
      { code: 0, msg: '', data: { list: [{ id: 3 }] } },
      [1, 2, 3],
      'noMore',
    ],
    [
      'a full page without a total leaves more',
      { code: 0, msg: '', data: { list: [{ id: 3 }, { id: 4 }] } },
      [1, 2, 3, 4],
      'more',
    ],
    ['null data is an empty page', { code: 0, msg: '', data: null }, [1, 2], 'noMore'],
    ['a null list is an empty page', { code: 0, msg: '', data: { list: null, total: 9 } }, [1, 2], 'noMore'],
  ])('%s', async (_name, secondAnswer, expectedIds, status) => {
    const be = fakeBackend(50)
    const { paging } = withPaging({ load: be.load, pageSize: 2 })
    const p1 = paging.refresh()
    be.last().settle()
    await p1
    const p2 = paging.loadMore()
    be.last().settle(secondAnswer)
    await p2
    expect(ids(paging)).toEqual(expectedIds)
    expect(paging.state.status).toBe(status)
    expect(paging.state.error).toBe(false)
  })
})

describe('usePaging: failures and retry', () => {
  it.each<[string, () => Promise<PageAnswer<Row>>]>([
    ['a failed call (false)', () => Promise.resolve(false)],
    ['a refused answer (code ≠ 0)', () => Promise.resolve({ code: 500, msg: 'x', data: null })],
    ['a malformed page (data is a list)', () => Promise.resolve({ code: 0, msg: '', data: [1, 2] as never })],
    ['a loader that throws', () => Promise.reject(new Error('boom'))],
  ])('%s keeps the list, flags the error, and the retry asks the same page', async (_name, failing) => {
    const be = fakeBackend(6)
    const { paging, fp } = withPaging({ load: be.load, pageSize: 2 })
    const p1 = paging.refresh()
    be.last().settle()
    await p1

    // This one call bypasses the recording loader: the spy counts it, yet be.calls gains its
    // second entry only from the retry below.
    be.load.mockImplementationOnce(failing)
    await paging.loadMore()
    expect(ids(paging)).toEqual([1, 2])
    expect(paging.state).toMatchObject({ error: true, status: 'more', pageNo: 2 })

    // Reaching the bottom again does not hammer the failed page; the footer's retry does.
    fp.run('reachBottom')
    expect(be.load).toHaveBeenCalledTimes(2)
    const r = paging.retry()
    expect(paging.state.error).toBe(false)
    be.last().settle()
    await r
    expect(be.last().ask.pageNo).toBe(2)
    expect(ids(paging)).toEqual([1, 2, 3, 4])

    const p3 = paging.loadMore()
    be.last().settle()
    await p3
    expect(ids(paging)).toEqual([1, 2, 3, 4, 5, 6])
    expect(paging.state.status).toBe('noMore')
  })

  it('a failed first page leaves an empty list with status "" and the error flag', async () => {
    const be = fakeBackend(6)
    be.load.mockImplementationOnce(() => Promise.resolve(false))
    const { paging } = withPaging({ load: be.load })
    await paging.refresh()
    // With no rows and page 1 still to ask, the status falls back to "" instead of "more".
    expect(paging.state).toMatchObject({ status: '', error: true, list: [] })
    const r = paging.retry()
    be.last().settle()
    await r
    expect(paging.state.list).toHaveLength(6)
  })
})

describe('usePaging: refresh and stale answers', () => {
  it('a late page of an earlier query never lands in the new list', async () => {
    const be = fakeBackend(10)
    const { paging } = withPaging({ load: be.load, pageSize: 2 })
    const p1 = paging.refresh()
    const old = be.last()
    // The filter changes while page 1 of the old query is still on its way.
    const p2 = paging.refresh()
    const fresh = be.last()
    fresh.settle({ code: 0, msg: '', data: { list: [{ id: 100 }, { id: 101 }], total: 4 } })
    await p2
    // Rows 1 and 2 with a total of 10 arrive last; the generation captured by that ask no longer
    // matches, so it returns before touching the list or the page number.
    old.settle()
    await p1
    expect(ids(paging)).toEqual([100, 101])
    expect(paging.state).toMatchObject({ total: 4, pageNo: 2, status: 'more' })
  })

  it('a stale answer does not block the new query from asking its next page', async () => {
    const be = fakeBackend(10)
    const { paging } = withPaging({ load: be.load, pageSize: 2 })
    const p1 = paging.refresh()
    be.last().settle()
    await p1
    void paging.loadMore() // page 2 of the old query, never answered
    const p2 = paging.refresh()
    be.last().settle()
    await p2
    // Goes through because reset() cleared the in-flight mark and the fresh page 1 has landed; the
    // unanswered page belongs to an older generation.
    const p3 = paging.loadMore()
    expect(be.last().ask.pageNo).toBe(2)
    be.last().settle()
    await p3
    expect(ids(paging)).toEqual([1, 2, 3, 4])
  })

  it('pull-down refresh starts again from page 1, keeps the page size, and stops the spinner', async () => {
    const be = fakeBackend(10)
    const { paging, fp } = withPaging({ load: be.load, pageSize: 3 })
    for (let i = 0; i < 2; i++) {
      const p = i === 0 ? paging.refresh() : paging.loadMore()
      be.last().settle()
      await p
    }
    expect(paging.state.list).toHaveLength(6)
    fp.run('pullDownRefresh')
    // Checked before the answer: the pull empties the record and asks again in the same
    // synchronous run.
    expect(paging.state).toMatchObject({ list: [], total: 0, pageNo: 1, pageSize: 3, status: 'loading' })
    be.last().settle()
    await flush()
    expect(ids(paging)).toEqual([1, 2, 3])
  })

  it('reset empties the list and drops the answer on its way', async () => {
    const be = fakeBackend(10)
    const { paging } = withPaging({ load: be.load })
    const p = paging.refresh()
    // Moves the generation on while page 1 is pending, so p still resolves but its rows are
    // dropped and the status stays "".
    paging.reset()
    be.last().settle()
    await p
    expect(paging.state).toMatchObject({ list: [], status: '', pageNo: 1 })
  })
})

describe('usePaging: hidden page', () => {
  it('holds the next page while hidden and asks it on show', async () => {
    const be = fakeBackend(10)
    const { paging, fp } = withPaging({ load: be.load, pageSize: 2 })
    const p = paging.refresh()
    be.last().settle()
    await p
    fp.run('hide')
    // Resolves at once without asking; it only notes that a page is wanted, and show then makes
    // the ask.
    await paging.loadMore()
    expect(be.load).toHaveBeenCalledTimes(1)
    fp.run('show')
    expect(be.load).toHaveBeenCalledTimes(2)
    expect(be.last().ask.pageNo).toBe(2)
  })
})
