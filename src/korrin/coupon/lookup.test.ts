/*
 * Drives the batched coupon queue with a faked clock and a faked backend, so the window can be
 * checked to the millisecond. Lookups are queued first, then the clock is advanced past the
 * window, and then the promises are awaited; awaiting a promise before its window has run would
 * hang, because the timer stands still on its own. The recorded queries show what was sent, and
 * the resolved lists show which waiter got which answer. Later groups cover failed batches and the
 * shapes an answer may take, partly by calling the reader directly.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createCouponLookupQueue, readCouponResults } from './lookup'
import type { ApiResponse, CouponBatchQuery } from '../types'

type Answer = ApiResponse<unknown> | false

/**
 * Returns the fake backend together with the log of its queries. The answer is computed from the
 * query, so a test can reply per id, hold a reply back, or fail.
 */
function fakeApi(answer: (q: CouponBatchQuery) => Answer | Promise<Answer>) {
  const calls: CouponBatchQuery[] = []
  return {
    calls,
    api: {
      getCouponBySkuBatch: vi.fn(async (q: CouponBatchQuery) => {
        // Logged before the answer is made, so a call that ends in a rejection still counts.
        calls.push(q)
        return answer(q)
      }),
    },
  }
}

const ok = (data: unknown): ApiResponse<unknown> => ({ code: 0, data, msg: '' })
const coupon = (id: number) => ({ id, discountType: 1, usePrice: 0, discountPrice: 100 })

beforeEach(() => {
  // Must be in place before a queue is used: the queue picks up setTimeout when the first lookup
  // arrives.
  vi.useFakeTimers()
  // Failed batches warn on the console, which would clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('the 50 ms window', () => {
  it('sends thirty lookups of one window as one call, and a later lookup in a second one', async () => {
    // Gives each SKU a coupon whose id equals the SKU id, so a list handed to the wrong waiter
    // shows up in the ids compared below.
    const { api, calls } = fakeApi((q) =>
      ok({ skuResults: Object.fromEntries((q.skuIds ?? '').split(',').map((id) => [id, [coupon(Number(id))]])) }),
    )
    const q = createCouponLookupQueue(api)
    // The clock moves before each lookup, so the first is made at 1 ms and the thirtieth at 30 ms.
    // Later lookups do not restart the timer, which stays due at 51 ms.
    const answers = Array.from({ length: 30 }, (_, i) => {
      vi.advanceTimersByTime(1)
      return q.queue(i + 1)
    })
    // Advances 20 ms to the 50 ms mark, which is 49 ms after the first lookup and one short of the
    // window.
    await vi.advanceTimersByTimeAsync(49 - 29)
    expect(calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(30)
    expect(calls).toHaveLength(1)
    expect(calls[0]!.skuIds!.split(',')).toHaveLength(30)
    const resolved = await Promise.all(answers)
    expect(resolved.map((r) => r?.[0]?.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1))

    // Nothing waits during this pause and no timer runs, so the next lookup opens a window of its
    // own.
    await vi.advanceTimersByTimeAsync(60)
    const late = q.queue(31)
    await vi.advanceTimersByTimeAsync(50)
    expect(calls).toHaveLength(2)
    expect(calls[1]).toEqual({ skuIds: '31' })
    expect((await late)?.[0]?.id).toBe(31)
  })

  it('asks each id once per window and gives every waiter the same list', async () => {
    const { api, calls } = fakeApi(() => ok({ skuResults: { 5: [coupon(1)] }, spuResults: { 9: [coupon(2)] } }))
    const q = createCouponLookupQueue(api)
    // The number 5 and the text '5' become the same key. The lookup with both ids contributes both
    // to the query but is answered from the SKU part; an empty SKU text counts as none, so the
    // last one falls back to the goods.
    const waiters = [q.queue(5), q.queue('5'), q.queue(5, 9), q.queue(undefined, 9), q.queue('', '9')]
    await vi.advanceTimersByTimeAsync(50)
    expect(calls).toEqual([{ skuIds: '5', spuIds: '9' }])
    const [a, b, c, d, e] = await Promise.all(waiters)
    expect(a).toEqual([coupon(1)])
    expect(b).toEqual(a)
    expect(c).toEqual(a)
    expect(d).toEqual([coupon(2)])
    expect(e).toEqual(d)
  })

  it('leaves a key out when it has no ids', async () => {
    const { api, calls } = fakeApi(() => ok({}))
    const q = createCouponLookupQueue(api)
    void q.queue(7)
    void q.queue(8, null)
    await vi.advanceTimersByTimeAsync(50)
    // A blank spuIds text would fail this comparison; the key is set only when at least one goods
    // id was collected.
    expect(calls).toEqual([{ skuIds: '7,8' }])
  })

  it('answers a lookup without any id with nothing and asks the backend nothing for it', async () => {
    const { api, calls } = fakeApi(() => ok({}))
    const q = createCouponLookupQueue(api)
    const none = q.queue(undefined, undefined)
    // Zero is not an id in either form, so this lookup is handled like the one with no ids. Both
    // still wait for the window and are resolved when it is flushed.
    const zero = q.queue(0, '0')
    await vi.advanceTimersByTimeAsync(50)
    expect(await none).toBeUndefined()
    expect(await zero).toBeUndefined()
    expect(calls).toHaveLength(0)
  })

  it('puts lookups made during a flight into a new window and resolves each waiter once', async () => {
    // Assigned while the promise is being built, which runs synchronously, so it can be called
    // once the test wants the first call to finish.
    let release!: (a: Answer) => void
    const first = new Promise<Answer>((r) => (release = r))
    let n = 0
    const { api, calls } = fakeApi(() => (n++ === 0 ? first : ok({ skuResults: { 2: [coupon(2)] } })))
    const q = createCouponLookupQueue(api)
    const a = q.queue(1)
    await vi.advanceTimersByTimeAsync(50)
    // The first call is still open here. Flushing swapped in an empty waiting list and cleared the
    // timer before it awaited the backend, so this lookup starts a fresh batch.
    const b = q.queue(2)
    await vi.advanceTimersByTimeAsync(50)
    expect(calls).toEqual([{ skuIds: '1' }, { skuIds: '2' }])
    // The second batch finishes before the first; each flush holds its own waiters and maps, so
    // the order of the replies does not matter.
    expect(await b).toEqual([coupon(2)])
    release(ok({ skuResults: { 1: [coupon(1)] } }))
    expect(await a).toEqual([coupon(1)])
  })
})

describe('a failed batch', () => {
  // The first three cases end in a warning. The last has code 0 and takes the success path, where
  // data that is not a record is read as empty.
  it.each([
    ['no answer (transport failure)', () => false as const],
    ['a refusal', () => ({ code: 500, data: null, msg: '服务器错误' })],
    ['an exception', () => Promise.reject(new Error('boom'))],
    ['data that is not a record', () => ok('garbage')],
  ])('after %s answers every waiter with no coupon, and the next window asks again', async (_name, failure) => {
    let n = 0
    const { api, calls } = fakeApi(() => (n++ === 0 ? failure() : ok({ skuResults: { 3: [coupon(3)] } })))
    const q = createCouponLookupQueue(api)
    const waiters = [q.queue(3), q.queue(4), q.queue(undefined, 5)]
    await vi.advanceTimersByTimeAsync(50)
    // The goods lookup is in the same batch, so it fails along with the two SKU lookups. The
    // single call below shows that none of them is retried alone.
    expect(await Promise.all(waiters)).toEqual([undefined, undefined, undefined])
    expect(calls).toHaveLength(1)

    const again = q.queue(3)
    await vi.advanceTimersByTimeAsync(50)
    expect(calls).toHaveLength(2)
    expect(await again).toEqual([coupon(3)])
  })
})

describe('reading the batch answer', () => {
  // The ids come as numbers or text, and both must end up under the key '5' that the waiter looks
  // for.
  it.each([
    ['a record keyed by id', { 5: [coupon(1)] }],
    ['a list with skuId and coupons', [{ skuId: 5, coupons: [coupon(1)] }]],
    ['a list with id and couponInfo', [{ id: '5', couponInfo: [coupon(1)] }]],
    ['a list with list', [{ skuId: 5, list: [coupon(1)] }]],
    ['a list with value', [{ id: 5, value: [coupon(1)] }]],
    ['a list with values', [{ id: 5, values: [coupon(1)] }]],
  ])('resolves the waiter of SKU 5 from %s', async (_name, skuResults) => {
    const { api } = fakeApi(() => ok({ skuResults }))
    const q = createCouponLookupQueue(api)
    const answer = q.queue(5)
    await vi.advanceTimersByTimeAsync(50)
    expect(await answer).toEqual([coupon(1)])
  })

  it('skips malformed entries and lets a later entry with the same id win', () => {
    // The first four entries are not records, the next has no id and the one after has a null id.
    // The two for SKU 5 are valid, and the later one overwrites the earlier.
    const map = readCouponResults(
      [
        null,
        'x',
        7,
        [],
        { coupons: [coupon(9)] },
        { skuId: null, coupons: [] },
        { skuId: 5, coupons: [coupon(1)] },
        { skuId: 5, coupons: [coupon(2)] },
      ],
      'skuId',
    )
    expect([...map.keys()]).toEqual(['5'])
    expect(map.get('5')).toEqual([coupon(2)])
  })

  it('prefers id over skuId and takes a null value as present', () => {
    // The value field is chosen by being present, not by being filled, so the null under coupons
    // ends the search before list is looked at. The queue would later turn that null into no
    // answer.
    const map = readCouponResults([{ id: 1, skuId: 2, coupons: null, list: [coupon(1)] }], 'skuId')
    expect([...map.keys()]).toEqual(['1'])
    expect(map.get('1')).toBeNull()
  })

  it.each([undefined, null, 'text', 42, true])('reads %j as an empty map', (part) => {
    expect(readCouponResults(part, 'spuId').size).toBe(0)
  })

  it('never gives a SKU waiter the coupons of its goods, and answers non-lists with nothing', async () => {
    const { api } = fakeApi(() =>
      ok({
        skuResults: [
          { skuId: 2, coupons: 'oops' },
          { skuId: 3, coupons: [coupon(3), null, 'x'] },
        ],
        spuResults: { 9: [coupon(9)] },
      }),
    )
    const q = createCouponLookupQueue(api)
    // SKU 1 is missing from the SKU part although goods 9 has coupons. The goods id is no fallback
    // once a SKU id was given.
    const noSkuEntry = q.queue(1, 9)
    const notAList = q.queue(2)
    const mixed = q.queue(3)
    await vi.advanceTimersByTimeAsync(50)
    expect(await noSkuEntry).toBeUndefined()
    expect(await notAList).toBeUndefined()
    // Bad entries inside a list are dropped one by one, while a value that is not a list, as for
    // SKU 2, voids the whole answer.
    expect(await mixed).toEqual([coupon(3)])
  })
})
