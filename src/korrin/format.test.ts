/*
 * Pins the texts and small helpers that pages use for money, counts, dates, paging, settlements,
 * phone numbers, throttling and JSON. Most groups are plain tables of input and expected output,
 * with rows for absent or unreadable input, which has to give a defined result instead of an
 * exception or "NaN". The countdown and throttle groups depend on time, so they run on fake timers
 * that are put back after each test. Those two also touch state that outlives a single call, the
 * app clock and the throttle gate, and have to leave it as the next test expects it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import {
  clearPagination,
  discountRateText,
  exchangedCountText,
  isMobileNumber,
  mergeSettlementInfo,
  parseJson,
  priceText,
  quotaAmountText,
  salesCountText,
  stockCountText,
  throttle,
  yuanAmount,
  type Pagination,
} from './format'
import { dateText, remainingTimeTo } from './format-time'
import { resetClockForTests } from './hooks/useClock'

describe('priceText', () => {
  // Amounts are in fen and the text keeps two decimals, so 10 gives "0.10". A negative amount that
  // rounds to nothing must lose its sign: -0.4 gives "0.00".
  it.each([
    [1, '0.01'],
    [10, '0.10'],
    [99, '0.99'],
    [100, '1.00'],
    [1999, '19.99'],
    [0, '0.00'],
    [-1, '-0.01'],
    [-150, '-1.50'],
    [123456789, '1234567.89'],
    ['1999', '19.99'],
    [' 500 ', '5.00'],
    // fractions of a fen (percentage coupons) round to whole fen
    [1999.4, '19.99'],
    [1999.5, '20.00'],
    [-0.4, '0.00'],
    // absent or unreadable amounts
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [NaN, '0.00'],
    [Infinity, '0.00'],
    [{}, '0.00'],
  ])('priceText(%j) is %j', (amount, text) => {
    expect(priceText(amount)).toBe(text)
  })

  // The step of 7 shares no factor with 100, so the loop meets every pair of final digits without
  // trying each amount.
  it('gives back the fen amount when its number is multiplied by 100', () => {
    // The recharge page relies on this round trip for every amount it shows.
    for (let fen = 0; fen <= 100000; fen += 7) {
      const text = priceText(fen)
      // Rounding is needed because the product can miss the whole number: 0.29 * 100 gives
      // 28.999999999999996.
      expect(Math.round(Number(text) * 100)).toBe(fen)
      expect(text).not.toMatch(/NaN|undefined|e/)
    }
    // Multiplication of the text's number itself (no rounding) for the usual case.
    expect(100 * Number(priceText(1999))).toBeCloseTo(1999, 9)
  })

  it('gives equal texts for equal amounts given as number or text', () => {
    expect(priceText(2500)).toBe(priceText('2500'))
  })
})

describe('yuanAmount, quotaAmountText, discountRateText', () => {
  it.each([
    [500, 5],
    [1999, 19.99],
    [1, 0.01],
    [0, 0],
    [undefined, 0],
    ['x', 0],
  ])('yuanAmount(%j) is %j', (fen, yuan) => {
    expect(yuanAmount(fen)).toBe(yuan)
  })

  it('groups a yuan amount of 5000000 fen as 50,000', () => {
    expect(yuanAmount(5000000).toLocaleString('en-US')).toBe('50,000')
    // quotaAmountText takes yuan, not fen, so the amount has to pass through yuanAmount first.
    expect(quotaAmountText(yuanAmount(5000000))).toBe('50,000')
  })

  it.each([
    [50000, '50,000'],
    [1234.5, '1,234.5'],
    [0, '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('quotaAmountText(%j) is %j', (yuan, text) => {
    expect(quotaAmountText(yuan)).toBe(text)
  })

  // Written by hand to spare the first screen a number formatter; it must
  // print what toLocaleString would.
  it.each([
    0.01, 0.1, 0.29, 0.994, 0.995, 1.005, 2.675, 9.999, 999.995, 1000, 12345.67, 999999.999, 1234567.891, 5e21, 1e-7,
    -1234.5, -0.29,
  ])('quotaAmountText(%j) prints as toLocaleString en-US', (yuan) => {
    // The expected text is computed by the platform, not typed in. Rows such as 1.005, whose
    // stored value lies just below the half, show whether the handwritten rounding agrees with it.
    expect(quotaAmountText(yuan)).toBe(yuan.toLocaleString('en-US', { maximumFractionDigits: 2 }))
  })

  // The percentage still to be paid is divided by ten, and a trailing zero is dropped: 85 gives
  // "8.5", 80 gives "8". Unreadable input gives an empty text, not "0".
  it.each([
    [80, '8'],
    [85, '8.5'],
    [75, '7.5'],
    [5, '0.5'],
    [100, '10'],
    [undefined, ''],
    ['nope', ''],
  ])('discountRateText(%j) is %j', (percent, text) => {
    expect(discountRateText(percent)).toBe(text)
  })
})

describe('remainingTimeTo', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // This is 1 May 2024, 10:00 local time, as months count from 0. The date texts below are read
    // in local time too, so the expected differences hold in any time zone.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0))
    resetClockForTests()
  })
  afterEach(() => {
    // The app clock is shared between tests, so it is reset here as well, while the fake timers
    // are still in place.
    resetClockForTests()
    vi.useRealTimers()
  })

  // Reads the time when called, so it belongs inside a test, after beforeEach has set the fake
  // time.
  const ahead = (d: number, h: number, m: number, s: number) => Date.now() + (((d * 24 + h) * 60 + m) * 60 + s) * 1000

  it('splits the time left into hours (days included), minutes and seconds', () => {
    // 90061 seconds are 25 whole hours with 61 seconds over, which split into 1 minute and 1
    // second. There is no day field, so the hours may exceed 23.
    expect(remainingTimeTo(ahead(1, 1, 1, 1))).toEqual({ ms: 90061000, h: 25, m: 1, s: 1 })
  })

  // The ends are functions because the table is built before beforeEach runs; a plain Date.now()
  // here would hold the real time.
  it.each([
    ['a past timestamp', () => Date.now() - 5000],
    ['the present moment', () => Date.now()],
    ['a past date text', () => '2024-05-01 09:59'],
    ['an unreadable text', () => 'soon'],
    ['an absent end', () => undefined],
    ['NaN', () => NaN],
  ])('counts %s as ended', (_what, end) => {
    const r = remainingTimeTo(end())
    // ms may be negative, as a past end keeps its distance (-5000 in the first row), while an
    // unreadable end gives 0.
    expect(r.ms).toBeLessThanOrEqual(0)
    expect([r.h, r.m, r.s]).toEqual([0, 0, 0])
    expect(Number.isNaN(r.ms)).toBe(false)
  })

  // All four are measured from 10:00, so the bare date, read as local midnight, is 14 hours away.
  it.each([
    ['2024-05-01 12:30', { h: 2, m: 30, s: 0 }],
    ['2024-05-01 12:30:15', { h: 2, m: 30, s: 15 }],
    ['2024/05/01 10:00:30', { h: 0, m: 0, s: 30 }],
    ['2024-05-02', { h: 14, m: 0, s: 0 }],
  ])('reads the backend text %j in local time', (text, parts) => {
    expect(remainingTimeTo(text)).toMatchObject(parts)
  })

  it('steps a computed countdown every second by the one app clock', async () => {
    const end = ahead(0, 0, 0, 3)
    const left = computed(() => remainingTimeTo(end).s)
    // The first read caches 3 and ties the computed value to the clock. Later reads can change
    // only if that reactive clock has ticked, since Vue does not track Date.now().
    expect(left.value).toBe(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(left.value).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(left.value).toBe(0)
    expect(remainingTimeTo(end).ms).toBeLessThanOrEqual(0)
  })
})

describe('dateText', () => {
  // The timestamp is built from local parts, so its calendar day is the same in every time zone.
  it.each([
    [new Date(2024, 0, 9, 13, 5).getTime(), '2024-01-09'],
    ['2024-01-09 13:05', '2024-01-09'],
    [undefined, ''],
    ['garbage', ''],
  ])('dateText(%j) is %j', (time, text) => {
    expect(dateText(time)).toBe(text)
  })
})

describe('goods-card counts', () => {
  // With showType 1 the count is rounded down, never up: 1234 shows 1200+ and 12345 shows 1.2万+,
  // while 999 stays exact. Type 2 hides the text, and an absent or negative count reads as 0.
  it.each([
    // [formatter, showType, count, text]
    [salesCountText, 'exact', 123, '已售123'],
    [salesCountText, undefined, 7, '已售7'],
    [salesCountText, 0, 12345, '已售12345'],
    [salesCountText, 1, 999, '已售999'],
    [salesCountText, 1, 1234, '已售1200+'],
    [salesCountText, '1', 12345, '已售1.2万+'],
    [salesCountText, 1, 30000, '已售3万+'],
    [salesCountText, 2, 50, ''],
    [salesCountText, 'exact', undefined, '已售0'],
    [salesCountText, 'exact', -3, '已售0'],
    [salesCountText, 'exact', '42', '已售42'],
    [exchangedCountText, 'exact', 12, '已兑12'],
    [stockCountText, 'exact', 45, '库存45'],
    [stockCountText, 2, 45, ''],
  ])('%o(%j, %j) is %j', (format, showType, count, text) => {
    expect(format(showType, count)).toBe(text)
  })
})

describe('clearPagination', () => {
  it('empties list, total and page but keeps pageSize and filters', () => {
    const p: Pagination = { list: [1, 2, 3, 4, 5, 6, 7, 8], total: 20, pageNo: 3, pageSize: 8, csId: 5 }
    // The record is changed in place, so the check looks at p itself. Pages count from 1, so that
    // is where pageNo returns.
    clearPagination(p)
    expect(p).toEqual({ list: [], total: 0, pageNo: 1, pageSize: 8, csId: 5 })
  })
})

describe('mergeSettlementInfo', () => {
  it('writes each settlement into the goods with the same id and leaves the others', () => {
    const goods: Record<string, unknown>[] = [
      { id: 1, price: 1000 },
      { id: 2, price: 2000 },
      { id: 3, price: 3000, promotionPrice: 2500 },
    ]
    // Ids match across number and text ("1" finds goods 1), a settlement without goods (99) is
    // dropped, and the goods' own price is not overwritten.
    mergeSettlementInfo(goods, [
      { spuId: 2, promotionPrice: 1500, promotionType: 4, rewardActivity: { id: 9 } },
      { spuId: '1', promotionPrice: 800, promotionType: 6 },
      { spuId: 99, promotionPrice: 1 },
    ])
    expect(goods).toEqual([
      { id: 1, price: 1000, promotionPrice: 800, promotionType: 6 },
      { id: 2, price: 2000, promotionPrice: 1500, promotionType: 4, rewardActivity: { id: 9 } },
      { id: 3, price: 3000, promotionPrice: 2500 },
    ])
  })

  it.each([
    ['no list', null],
    ['a record instead of a list', { spuId: 1 }],
    ['a list of junk', [null, 5, 'x']],
  ])('tolerates %s as the settlement answer', (_what, answer) => {
    const goods = [{ id: 1, price: 1000 }]
    mergeSettlementInfo(goods, answer)
    expect(goods).toEqual([{ id: 1, price: 1000 }])
  })
})

describe('isMobileNumber', () => {
  // Surrounding spaces and a numeric value are accepted, but the length must be exactly 11 digits
  // and a second digit of 2 is refused.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    [' 13800138000 ', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['2380013800a', false],
    ['', false],
    [undefined, false],
    [13800138000, true],
  ])('%j → %j', (text, valid) => {
    expect(isMobileNumber(text)).toBe(valid)
  })
})

describe('throttle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs a fresh task every 10 ms for 100 ms only two or three times with wait 50', async () => {
    let runs = 0
    for (let t = 0; t < 100; t += 10) {
      // Each pass hands over a new function, so the gate has to be shared by all callers; one kept
      // per function would let all ten run.
      throttle(() => runs++, 50)
      await vi.advanceTimersByTimeAsync(10)
    }
    expect(runs).toBeGreaterThanOrEqual(2)
    expect(runs).toBeLessThanOrEqual(3)
    // Lets the gate open again before the real timers return, as the next test needs its first
    // task to run.
    await vi.advanceTimersByTimeAsync(100)
  })

  it('opens the gate again even when a task throws', async () => {
    // The task runs inside the call, so its error reaches the caller directly; the gate must still
    // open 50 ms later.
    expect(() =>
      throttle(() => {
        throw new Error('boom')
      }, 50),
    ).toThrow('boom')
    await vi.advanceTimersByTimeAsync(50)
    const task = vi.fn()
    throttle(task, 50)
    expect(task).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(50)
  })
})

describe('parseJson', () => {
  it.each([
    ['{"text":"hi"}', 'hi'],
    ['plain words', undefined],
    ['', undefined],
    ['null', undefined],
    [undefined, undefined],
  ])('reading field text of parseJson(%j) gives %j without failing', (raw, text) => {
    const value = parseJson(raw) as { text?: unknown }
    // The text "null" is valid JSON, yet reading a field of null would throw, so parseJson has to
    // give back something else for it.
    expect(value.text).toBe(text)
  })
})
