/*
 * Feeds missing, malformed and loosely typed answers to the record builders and checks that they
 * return drawable records instead of throwing. Each case passes a raw value to a builder and looks
 * at the few fields that show one reading rule, such as numeric text, clamping or a fallback.
 * Nested lists are checked through their owner, so variants and products are read as part of a
 * goods item or an activity. The last block reads a page query and then looks up its sku among the
 * variants of a built goods item.
 */
import { describe, expect, it } from 'vitest'
import {
  intOf,
  skuOfQuery,
  toBrand,
  toCombinationActivity,
  toGoodsComment,
  toGoodsDetailQuery,
  toPointActivity,
  toRewardActivity,
  toSeckillActivity,
  toSku,
  toSpu,
} from './records'

describe('goods records from malformed answers', () => {
  const builders = {
    toSpu,
    toSku,
    toSeckillActivity,
    toPointActivity,
    toCombinationActivity,
    toRewardActivity,
    toGoodsComment,
    toBrand,
  }
  // Every entry reads as an empty record: asRecord accepts plain objects alone, so null, text,
  // numbers and even the list [1, 2] become {}.
  const garbage: [string, unknown][] = [
    ['null', null],
    ['undefined', undefined],
    ['a text', 'oops'],
    ['a number', 42],
    ['a list', [1, 2]],
    ['an empty record', {}],
  ]

  // The check asks for finite numbers rather than zeros because toSpu answers status 1 when none
  // is sent. Fields inside nested lists are not walked.
  it.each(Object.entries(builders))('%s never throws and gives zeroed fields', (_name, build) => {
    for (const [, raw] of garbage) {
      const rec = build(raw) as unknown as Record<string, unknown>
      expect(rec).toBeTypeOf('object')
      for (const v of Object.values(rec)) {
        if (typeof v === 'number') expect(Number.isFinite(v)).toBe(true)
      }
    }
  })

  it('a goods item without picture, price or variants is still drawable', () => {
    const spu = toSpu({ id: 7, name: '旅行杯' })
    expect(spu).toMatchObject({
      id: 7,
      name: '旅行杯',
      picUrl: '',
      price: 0,
      marketPrice: 0,
      stock: 0,
      skus: [],
      sliderPicUrls: [],
    })
    // A missing status falls back to 1, unlike the other numbers, which fall back to 0.
    expect(spu.status).toBe(1)
  })

  // Infinity and NaN are numbers by type but count as unreadable, so price and stock fall back to
  // the variants, and with no variants to 0. Text '0' is readable, so the status stays 0 and the
  // fallback of 1 is not used.
  it.each([
    [
      'numbers sent as text',
      { price: '1999', marketPrice: '2999', stock: '5', id: '12' },
      { price: 1999, marketPrice: 2999, stock: 5, id: 12 },
    ],
    [
      'text that is no number',
      { price: 'abc', marketPrice: null, stock: 'many' },
      { price: 0, marketPrice: 0, stock: 0 },
    ],
    ['fractions of a fen', { price: 1999.6 }, { price: 2000 }],
    ['infinite values', { price: Infinity, stock: NaN }, { price: 0, stock: 0 }],
    ['status sent as text', { status: '0' }, { status: 0 }],
  ])('%s', (_name, raw, expected) => {
    expect(toSpu(raw)).toMatchObject(expected)
  })

  it('reads variants, drops holes in the list and keeps their order', () => {
    const spu = toSpu({
      id: 1,
      skus: [
        {
          id: 11,
          price: '100',
          stock: 3,
          properties: [{ propertyId: 1, propertyName: '颜色', valueId: 10, valueName: '红' }],
        },
        null,
        'junk',
        { id: 12, price: 90, stock: 0, properties: null },
      ],
    })
    // Entries that are not objects are dropped before toSku runs; otherwise null and 'junk' would
    // turn into variants with id 0.
    expect(spu.skus.map((s) => s.id)).toEqual([11, 12])
    expect(spu.skus[0]!.properties[0]).toEqual({ propertyId: 1, propertyName: '颜色', valueId: 10, valueName: '红' })
    expect(spu.skus[1]!.properties).toEqual([])
  })

  it('takes price and stock from the variants when the goods itself gives none', () => {
    const spu = toSpu({
      skus: [
        { id: 1, price: 500, stock: 2 },
        { id: 2, price: 300, stock: -1 },
        { id: 3, price: 800, stock: 4 },
      ],
    })
    // The minimum of 500, 300 and 800; a variant counts towards the price even when it has no
    // stock.
    expect(spu.price).toBe(300)
    // Negative stock counts as 0, so the sum is 2 + 0 + 4 = 6, not 5.
    expect(spu.stock).toBe(6)
  })

  // In a list, null first becomes '' and is then filtered out with the empty text. A single text
  // is split at commas and each part trimmed.
  it.each([
    ['a list', ['a.png', '', 'b.png', null], ['a.png', 'b.png']],
    ['one text with commas', 'a.png, b.png', ['a.png', 'b.png']],
    ['missing', undefined, []],
  ])('slider pictures given as %s', (_name, raw, expected) => {
    expect(toSpu({ sliderPicUrls: raw }).sliderPicUrls).toEqual(expected)
  })

  it('uses the first slider picture when the main picture is missing', () => {
    expect(toSpu({ sliderPicUrls: ['/a.png'] }).picUrl).toBe('/a.png')
  })

  it('keeps settlement fields and reads the reward activity', () => {
    const spu = toSpu({
      promotionPrice: '880',
      promotionType: 4,
      rewardActivity: { title: '满减', rules: [{ description: '满100减10' }, 'x'] },
    })
    expect(spu.promotionPrice).toBe(880)
    expect(spu.promotionType).toBe(4)
    expect(spu.rewardActivity?.rules).toEqual([{ description: '满100减10' }])
  })

  it('activity records read their products and times', () => {
    const s = toSeckillActivity({
      id: 3,
      startTime: '2024-05-01 10:00:00',
      endTime: 1714600000000,
      singleLimitCount: -2,
      products: [{ skuId: '11', seckillPrice: '990', stock: 4 }, null],
    })
    // The text carries no zone and is read as local time, so the expected value is built from
    // local parts too and the test holds in any time zone. Month 4 is May.
    expect(s.startTime).toBe(new Date(2024, 4, 1, 10, 0, 0).getTime())
    expect(s.endTime).toBe(1714600000000)
    // A negative limit is raised to 0, which quantityLimit ignores as a cap.
    expect(s.singleLimitCount).toBe(0)
    expect(s.products).toEqual([{ skuId: 11, seckillPrice: 990, stock: 4 }])
    expect(
      toPointActivity({ products: [{ skuId: 1, point: '200', price: 500, stock: 3, count: 2 }] }).products[0],
    ).toEqual({
      skuId: 1,
      point: 200,
      price: 500,
      stock: 3,
      count: 2,
    })
    expect(toCombinationActivity({ userSize: '3', products: 'none' })).toMatchObject({ userSize: 3, products: [] })
  })

  // Scores are held between 0 and 5, so 9 gives 5.
  it.each([
    [{ scores: 9 }, 5],
    [{ scores: '4' }, 4],
    [{}, 0],
  ])('comment stars %j give %i', (raw, stars) => {
    expect(toGoodsComment(raw).scores).toBe(stars)
  })

  it('comment pictures and an unreadable time', () => {
    expect(toGoodsComment({ picUrls: ['a.png', 3], createTime: 'soon' })).toMatchObject({
      picUrls: ['a.png', '3'],
      createTime: 0,
    })
  })

  it('intOf rounds and falls back', () => {
    expect(intOf('  12 ')).toBe(12)
    // Booleans are not converted: Number(true) would give 1, but intOf accepts only numbers and
    // text.
    expect(intOf(true)).toBe(0)
    expect(intOf(undefined, 7)).toBe(7)
    // Math.round(-0.2) is -0, which === cannot tell from 0, hence Object.is.
    expect(Object.is(intOf(-0.2), 0)).toBe(true)
  })
})

describe('goods detail query', () => {
  // '', 'undefined' and '0' all read as 0, and a sku must be above 0 to be kept. An unreadable id
  // stays in the result as 0, since the id is not optional.
  it.each([
    [
      { id: '5', sku: '11' },
      { id: 5, sku: 11 },
    ],
    [{ id: '5', sku: '' }, { id: 5 }],
    [{ id: '5', sku: 'undefined' }, { id: 5 }],
    [{ id: '5', sku: '0' }, { id: 5 }],
    [{ id: 'x' }, { id: 0 }],
    [null, { id: 0 }],
  ])('%j reads as %j', (query, expected) => {
    expect(toGoodsDetailQuery(query)).toEqual(expected)
  })

  it('a sku that names no variant of the goods counts as none', () => {
    const spu = toSpu({ skus: [{ id: 11 }, { id: 12 }] })
    expect(skuOfQuery(spu, 12)?.id).toBe(12)
    expect(skuOfQuery(spu, 99)).toBeUndefined()
    expect(skuOfQuery(spu, undefined)).toBeUndefined()
  })
})
