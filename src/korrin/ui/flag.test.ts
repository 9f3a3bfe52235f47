/*
 * Table tests that pin which loosely typed property values count as set and which texts convert to
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { isSet, toNumber } from './flag'

describe('kit flags', () => {
  it.each([
    [true, true],
    ['', true],
    ['true', true],
    [false, false],
    ['false', false],
    [undefined, false],
    [null, false],
    ['1', false],
    [1, false],
  ])('isSet(%j) is %s', (value, expected) => {
    expect(isSet(value)).toBe(expected)
  })

  // Number('') would be 0, so the empty-text row shows blanks are caught before conversion and
  // give 7.
  it.each([
    [3, 0, 3],
    ['2', 0, 2],
    [' 10 ', 0, 10],
    ['', 7, 7],
    ['abc', 7, 7],
    [Number.NaN, 7, 7],
    [undefined, 5, 5],
  ])('toNumber(%j, %s) is %s', (value, fallback, expected) => {
    expect(toNumber(value, fallback)).toBe(expected)
  })
})
