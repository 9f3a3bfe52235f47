/*
 * Checks the goods page's rules with small hand-built records, and its two stateful helpers with
 * promises that the tests settle themselves. The tables pair an input with the expected result,
 * mostly at the edges: no stock, no price, equal prices, missing data. For the coupon follower and
 * the submit gate the order of events is what matters, so those tests keep the returned promises
 * and await them only after settling the work behind them; awaiting earlier would hang.
 */
import { describe, expect, it } from 'vitest'
import { toSpu } from '@/korrin/goods/records'
import type { CouponTemplate } from '@/korrin/types'
import type { Sku } from '@/korrin/types/goods'
import {
  buyPayload,
  couponTagText,
  createOnceGate,
  createVariantCoupons,
  crossedPrice,
  defaultAddress,
  detailOutcome,
  preselectSku,
} from './goods-detail'

const sku = (id: number, price: number, stock: number, marketPrice = 0) =>
  ({ id, price, stock, marketPrice, picUrl: '', properties: [] }) as Sku

describe('preselectSku', () => {
  // The query's variant wins only with stock above 0; otherwise one pass keeps the lowest positive
  // price. That pass compares with `<=`, so for prices 700, 700 and 900 the second replaces the
  // first and the third is passed over, giving id 2. A stock of -1 counts as none.
  it.each<[string, Sku[], number | undefined, number | null]>([
    ['the query variant when in stock', [sku(1, 500, 3), sku(2, 900, 3)], 2, 2],
    ['the cheapest in stock when the query variant has none', [sku(1, 900, 3), sku(2, 500, 0), sku(3, 700, 1)], 2, 3],
    ['the cheapest in stock when the query names no variant', [sku(1, 900, 3), sku(3, 700, 1)], 42, 3],
    ['the later of two equally cheap variants', [sku(1, 700, 3), sku(2, 700, 4), sku(3, 900, 1)], undefined, 2],
    ['no variant with a price of 0', [sku(1, 0, 3), sku(2, 800, 1)], undefined, 2],
    ['none when nothing is in stock', [sku(1, 700, 0), sku(2, 700, -1)], undefined, null],
    ['none without variants', [], 1, null],
  ])('%s', (_name, skus, query, chosen) => {
    expect(preselectSku(skus, query)?.id ?? null).toBe(chosen)
  })

  it('compares the query as a number', () => {
    // Variant 102 is cheaper, so getting 101 shows that the text matched the numeric id and did
    // not fall through to the cheapest.
    expect(preselectSku([sku(101, 500, 1), sku(102, 400, 1)], '101')?.id).toBe(101)
  })
})

describe('crossedPrice', () => {
  const goods = toSpu({ price: 1000, marketPrice: 1500 })
  // The empty variant has no id, so both prices come from the goods: 1500 differs from 1000 and is
  // crossed out. In the third row 1500 meets the variant's own price of 1500, which leaves nothing
  // to cross out.
  it.each<[string, Partial<Sku>, number | null]>([
    ['the variant list price', sku(1, 1200, 1, 1600), 1600],
    ['the goods list price when the variant has none', sku(1, 1200, 1, 0), 1500],
    ['nothing when it equals the price shown', sku(1, 1500, 1, 1500), null],
    ['the goods list price without a chosen variant', {}, 1500],
  ])('%s', (_name, chosen, crossed) => {
    expect(crossedPrice(goods, chosen)).toBe(crossed)
  })

  it('nothing when the goods have no list price', () => {
    // The goods' list price acts as a switch: at 0 the result is null before the variant's 1600 is
    // considered.
    expect(crossedPrice(toSpu({ price: 1000, marketPrice: 0 }), sku(1, 1000, 1, 1600))).toBeNull()
  })
})

describe('couponTagText', () => {
  // Amounts are fen shown as yuan, so 550 reads 5.5, and a `usePrice` of 0 selects the 立减 form.
  // The percentage is shown in tenths: 85 becomes 8.5.
  it.each<[Partial<CouponTemplate>, string]>([
    [{ discountType: 1, usePrice: 30000, discountPrice: 4000 }, '满300减40'],
    [{ discountType: 1, usePrice: 0, discountPrice: 550 }, '立减5.5'],
    [{ discountType: 2, discountPercent: 80 }, '8折'],
    [{ discountType: 2, discountPercent: 85 }, '8.5折'],
  ])('%j → %s', (c, text) => {
    expect(couponTagText(c)).toBe(text)
  })
})

describe('buyPayload', () => {
  it('holds one line with the goods category and the delivery address, nothing else', () => {
    const chosen = { ...sku(303, 100, 5), goods_num: 2 }
    expect(buyPayload(chosen, toSpu({ categoryId: 12 }), 7)).toEqual({
      items: [{ skuId: 303, count: 2, categoryId: 12, addressId: 7 }],
    })
  })

  it('sends addressId null when no address is known, and at least one unit', () => {
    // The `sku` helper sets no `goods_num`, so its numeric value is NaN and the count falls back
    // to 1.
    expect(buyPayload(sku(303, 100, 5), toSpu({ categoryId: 12 }), null).items[0]).toEqual({
      skuId: 303,
      count: 1,
      categoryId: 12,
      addressId: null,
    })
  })
})

describe('detailOutcome', () => {
  // Code 0 alone is not enough for 'shown'; the data must be an object too. `false` is handled
  // before any code is read, and 500 lies in the 500 to 599 range that counts as a failure.
  it.each([
    ['goods', { code: 0, data: { id: 1 } }, 'shown'],
    ['no data', { code: 0, data: null }, 'notFound'],
    ['unknown goods', { code: 1008005000, data: null }, 'notFound'],
    ['off the shelf', { code: 1008005002, data: null }, 'notFound'],
    ['a server error', { code: 500, data: null }, 'failed'],
    ['no answer', false, 'failed'],
  ] as const)('%s → %s', (_name, res, outcome) => {
    expect(detailOutcome(res)).toBe(outcome)
  })
})

describe('defaultAddress', () => {
  it('takes the first default address, area and street run together', () => {
    // Entries 2 and 3 are both default, so the expected id 2 pins down that the first one wins. No
    // separator is added between the area and the street.
    const list = [
      { id: 1, areaName: 'A', detailAddress: 'x', defaultStatus: false },
      { id: 2, areaName: '浙江省 杭州市 西湖区', detailAddress: '文三路 1 号', defaultStatus: true },
      { id: 3, areaName: 'C', detailAddress: 'z', defaultStatus: true },
    ]
    expect(defaultAddress(list)).toEqual({ text: '浙江省 杭州市 西湖区文三路 1 号', id: 2 })
  })
  // Each outer entry is one case's argument list, so `[[]]` passes an empty list and `[[null, 3]]`
  // a list whose entries are not objects, which must be skipped without an exception.
  it.each([[[]], [[{ id: 1, defaultStatus: false }]], [null], ['x'], [[null, 3]]])('none in %j', (list) => {
    expect(defaultAddress(list)).toBeNull()
  })
})

describe('createVariantCoupons', () => {
  // Lookups stay pending until `answer` is called for their id. Resolvers are stored by variant
  // id, so asking again for the same id replaces the earlier resolver, and `answer` must come
  // after the lookup it settles.
  function deferred() {
    const waits = new Map<number, (c: CouponTemplate[] | undefined) => void>()
    const lookup = (id: number) => new Promise<CouponTemplate[] | undefined>((r) => waits.set(id, r))
    return { lookup, answer: (id: number, c: CouponTemplate[] | undefined) => waits.get(id)!(c) }
  }
  const coupon = (id: number) => ({ id }) as CouponTemplate

  it('a late answer for a variant left behind never prices the one chosen now', async () => {
    const d = deferred()
    let shown: CouponTemplate[] = []
    const follower = createVariantCoupons(d.lookup, (c) => (shown = c))
    const first = follower.follow(101)
    const second = follower.follow(102)
    d.answer(102, [coupon(2)])
    await second
    // By now 102 is the current variant, so this answer is dropped. The promise from `follow`
    // still resolves, which lets the test await it.
    d.answer(101, [coupon(1)])
    await first
    expect(shown).toEqual([coupon(2)])
  })

  it('drops the last variant coupons at once when another is chosen', async () => {
    const d = deferred()
    let shown: CouponTemplate[] = []
    const follower = createVariantCoupons(d.lookup, (c) => (shown = c))
    const first = follower.follow(101)
    d.answer(101, [coupon(1)])
    await first
    expect(shown).toEqual([coupon(1)])
    // Left pending on purpose: the list is emptied synchronously inside `follow`, before the
    // lookup for 102 can answer.
    void follower.follow(102)
    expect(shown).toEqual([])
  })

  it('choosing the same variant again keeps its coupons while asking again; a failed lookup gives none', async () => {
    const d = deferred()
    let shown: CouponTemplate[] = []
    const follower = createVariantCoupons(d.lookup, (c) => (shown = c))
    const first = follower.follow(101)
    d.answer(101, [coupon(1)])
    await first
    const again = follower.follow(101)
    expect(shown).toEqual([coupon(1)])
    // Anything that is not an array is applied as an empty list, so the coupons kept during the
    // repeated lookup disappear only now.
    d.answer(101, undefined)
    await again
    expect(shown).toEqual([])
  })
})

describe('createOnceGate', () => {
  it('runs a submit once while it is under way, and again after', async () => {
    const gate = createOnceGate<string>()
    let calls = 0
    let release!: () => void
    const task = () => {
      calls++
      return new Promise<void>((r) => (release = r))
    }
    const a = gate.run('take', task)
    // `run` adds the key before its first await, so this call already finds the gate closed
    // although nothing has been awaited yet.
    void gate.run('take', task)
    void gate.run('take', task)
    expect(calls).toBe(1)
    release()
    // Releasing the task is not enough: the key is removed in a `finally` that runs later, and
    // awaiting `a` makes sure it has run.
    await a
    void gate.run('take', task)
    expect(calls).toBe(2)
  })
})
