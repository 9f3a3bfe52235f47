/*
 * Checks that parseBackendTime turns each accepted form into local-time milliseconds and
 * everything else into null.
 */
import { describe, expect, it } from 'vitest'
import { parseBackendTime } from './date'

describe('parseBackendTime', () => {
  // Date months count from 0, so 4 is May; the .250 row expects whole seconds because the fraction
  // is cut before matching.
  it.each([
    ['2024-05-01 12:30', new Date(2024, 4, 1, 12, 30).getTime()],
    ['2024-05-01 12:30:15', new Date(2024, 4, 1, 12, 30, 15).getTime()],
    ['2024-05-01 12:30:15.250', new Date(2024, 4, 1, 12, 30, 15).getTime()],
    ['2024/05/01 08:00', new Date(2024, 4, 1, 8, 0).getTime()],
    ['2024-05-01T08:00:00', new Date(2024, 4, 1, 8, 0).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    ['1714536000000', 1714536000000],
    [1714536000000, 1714536000000],
  ])('reads %j in local time', (text, ms) => {
    expect(parseBackendTime(text)).toBe(ms)
  })

  // Strict matching refuses 2024-02-30 instead of rolling it into March.
  it.each([
    ['2024-13-01 10:00'],
    ['2024-02-30'],
    ['tomorrow'],
    [''],
    ['  '],
    [null],
    [undefined],
    [NaN],
    [{}],
    ['12:30'],
  ])('gives null for %j, never NaN', (value) => {
    expect(parseBackendTime(value)).toBeNull()
  })
})
