import { describe, expect, it } from 'vitest'
import { toSpu } from '@/korrin/goods/records'
import type { CouponTemplate } from '@/korrin/types'
import type { Sku } from '@/korrin/types/goods'
import {
  buyPayload,
  couponTagText,
  createOnceGate,
  createRestGate,
  createVariantCoupons,
  crossedPrice,
  defaultAddress,
  detailOutcome,
  preselectSku,
} from './goods-detail'

const sku = (id: number, price: number, stock: number, marketPrice = 0) =>
  ({ id, price, stock, marketPrice, picUrl: '', properties: [] }) as Sku

describe('preselectSku', () => {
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
    expect(preselectSku([sku(101, 500, 1), sku(102, 400, 1)], '101')?.id).toBe(101)
  })
})

describe('crossedPrice', () => {
  const goods = toSpu({ price: 1000, marketPrice: 1500 })
  it.each<[string, Partial<Sku>, number | null]>([
    ['the variant list price', sku(1, 1200, 1, 1600), 1600],
    ['the goods list price when the variant has none', sku(1, 1200, 1, 0), 1500],
    ['nothing when it equals the price shown', sku(1, 1500, 1, 1500), null],
    ['the goods list price without a chosen variant', {}, 1500],
  ])('%s', (_name, chosen, crossed) => {
    expect(crossedPrice(goods, chosen)).toBe(crossed)
  })

  it('nothing when the goods have no list price', () => {
    expect(crossedPrice(toSpu({ price: 1000, marketPrice: 0 }), sku(1, 1000, 1, 1600))).toBeNull()
  })
})

describe('couponTagText', () => {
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
    expect(buyPayload(sku(303, 100, 5), toSpu({ categoryId: 12 }), null).items[0]).toEqual({
      skuId: 303,
      count: 1,
      categoryId: 12,
      addressId: null,
    })
  })
})

describe('detailOutcome', () => {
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
    const list = [
      { id: 1, areaName: 'A', detailAddress: 'x', defaultStatus: false },
      { id: 2, areaName: '浙江省 杭州市 西湖区', detailAddress: '文三路 1 号', defaultStatus: true },
      { id: 3, areaName: 'C', detailAddress: 'z', defaultStatus: true },
    ]
    expect(defaultAddress(list)).toEqual({ text: '浙江省 杭州市 西湖区文三路 1 号', id: 2 })
  })
  it.each([[[]], [[{ id: 1, defaultStatus: false }]], [null], ['x'], [[null, 3]]])('none in %j', (list) => {
    expect(defaultAddress(list)).toBeNull()
  })
})

describe('createVariantCoupons', () => {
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
    void gate.run('take', task)
    void gate.run('take', task)
    expect(calls).toBe(1)
    release()
    await a
    void gate.run('take', task)
    expect(calls).toBe(2)
  })
})

describe('createRestGate', () => {
  // A hand-driven clock: frames are drawn and timers fire only when the test says so.
  function harness(limitMs = 1000) {
    const frames: (() => void)[] = []
    const timers = new Map<number, { fn: () => void; at: number }>()
    let now = 0
    let seq = 0
    const deps = {
      afterPaint(fn: () => void) {
        const entry = () => fn()
        frames.push(entry)
        return () => {
          const i = frames.indexOf(entry)
          if (i >= 0) frames.splice(i, 1)
        }
      },
      wait(fn: () => void, ms: number) {
        timers.set(++seq, { fn, at: now + ms })
        return seq
      },
      stop(id: number) {
        timers.delete(id)
      },
    }
    const gate = createRestGate(deps, limitMs)
    const passes: number[] = []
    gate.onPass(() => passes.push(now))
    return {
      gate,
      passes,
      /** Draws one frame: runs what waited for it (work queued by it waits for the next). */
      paint() {
        for (const fn of frames.splice(0)) fn()
      },
      advance(ms: number) {
        now += ms
        for (const [id, t] of [...timers]) {
          if (t.at > now) continue
          timers.delete(id)
          t.fn()
        }
      },
      pending: () => ({ frames: frames.length, timers: timers.size }),
    }
  }

  it.each<[string, (h: ReturnType<typeof harness>) => void, number[]]>([
    [
      'not before the first picture has loaded',
      (h) => {
        h.gate.arm(true)
        h.advance(300)
        h.paint()
        h.paint()
      },
      [],
    ],
    [
      'not on the frame that shows the picture',
      (h) => {
        h.gate.arm(true)
        h.advance(300)
        h.gate.pictureDone()
        h.paint()
      },
      [],
    ],
    [
      'on the frame after the one that shows the picture',
      (h) => {
        h.gate.arm(true)
        h.advance(300)
        h.gate.pictureDone()
        h.paint()
        h.paint()
      },
      [300],
    ],
    [
      'without a picture, on the frame after the first screen',
      (h) => {
        h.gate.arm(false)
        h.paint()
        h.paint()
      },
      [0],
    ],
    [
      'after the limit when the picture is slow, two frames on',
      (h) => {
        h.gate.arm(true)
        h.advance(999)
        h.paint()
        h.paint()
        h.advance(1)
        h.paint()
        h.paint()
      },
      [1000],
    ],
    [
      'once however often it is armed and the picture reports',
      (h) => {
        h.gate.arm(true)
        h.gate.arm(true)
        h.gate.pictureDone()
        h.gate.pictureDone()
        h.paint()
        h.gate.pictureDone()
        h.paint()
        h.paint()
        h.advance(2000)
        h.paint()
        h.paint()
      },
      [0],
    ],
  ])('passes %s', (_name, steps, passes) => {
    const h = harness()
    steps(h)
    expect(h.passes).toEqual(passes)
  })

  it('leaves no timer or frame behind once passed', () => {
    const h = harness()
    h.gate.arm(true)
    h.gate.pictureDone()
    h.paint()
    h.paint()
    expect(h.gate.passed).toBe(true)
    expect(h.pending()).toEqual({ frames: 0, timers: 0 })
  })

  it('never passes once cancelled, and leaves nothing waiting', () => {
    const h = harness()
    h.gate.arm(true)
    h.gate.pictureDone()
    h.gate.cancel()
    h.paint()
    h.advance(5000)
    h.gate.arm(false)
    h.paint()
    expect(h.passes).toEqual([])
    expect(h.pending()).toEqual({ frames: 0, timers: 0 })
  })

  it('runs a late listener at once when it has passed already', () => {
    const h = harness()
    h.gate.arm(false)
    h.paint()
    h.paint()
    const late: string[] = []
    h.gate.onPass(() => late.push('ran'))
    expect(late).toEqual(['ran'])
  })
})
