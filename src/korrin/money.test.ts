/*
 * Checks that typed yuan amounts become exact whole fen or are refused with the right message, and
 * that yuanTextToFen gives null for those same refusals.
 */
import { describe, expect, it } from 'vitest'
import { parseYuanInput, yuanTextToFen } from './money'
import { priceText } from './format'

describe('parseYuanInput', () => {
  it.each([
    ['19.99', 1999],
    ['0.01', 1],
    ['0.1', 10],
    ['1', 100],
    ['1.', 100],
    ['.5', 50],
    [' 100 ', 10000],
    ['007.50', 750],
    ['0.29', 29], // 0.29 * 100 is 28.999… in floating point
    ['1.15', 115],
    ['4.35', 435],
    ['100000000', 10000000000],
    [20, 2000],
  ])('%j → %i fen', (text, fen) => {
    expect(parseYuanInput(text)).toEqual({ ok: true, fen })
  })

  // "9999999999" is refused by its ten digits before any arithmetic; "100000000.01" has nine and
  // fails by one fen against the maximum.
  it.each([
    ['', '请输入金额'],
    ['   ', '请输入金额'],
    [undefined, '请输入金额'],
    ['abc', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
    ['-5', '请输入正确的金额'],
    ['1,000', '请输入正确的金额'],
    ['12.3.4', '请输入正确的金额'],
    ['.', '请输入正确的金额'],
    ['0', '金额必须大于0'],
    ['0.00', '金额必须大于0'],
    ['1.999', '金额最多保留两位小数'],
    ['100000000.01', '金额过大'],
    ['9999999999', '金额过大'],
  ])('refuses %j with %j', (text, message) => {
    expect(parseYuanInput(text)).toEqual({ ok: false, message })
    expect(yuanTextToFen(text)).toBeNull()
  })

  it('gives back the fen amount of every priceText', () => {
    // The step of 13 shares no factor with 100, so the loop meets all hundred two-digit endings.
    for (let fen = 1; fen <= 30000; fen += 13) expect(yuanTextToFen(priceText(fen))).toBe(fen)
  })
})
