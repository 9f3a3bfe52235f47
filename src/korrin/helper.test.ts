/*
 * Checks the text helpers for dates, ids, toasts and copying, with the runtime's toast and
 * clipboard replaced by mocks. Dates are built from local parts, so the expected texts hold in any
 * time zone.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { timeFormat, guid, toast, copyText } from './helper'

/**
 * vi.mock is moved above the imports, so the mocks its factory uses must be created in vi.hoisted
 * to exist by then.
 */
const runtime = vi.hoisted(() => ({ toast: vi.fn(), setText: vi.fn(async () => true) }))
vi.mock('@/runtime', () => ({ toast: runtime.toast, clipboard: { setText: runtime.setText } }))

// Clears the recorded calls, which the "shows nothing" cases depend on. mockClear keeps the
// implementation, so setText still resolves to true.
beforeEach(() => {
  runtime.toast.mockClear()
  runtime.setText.mockClear()
})

describe('$helper.timeFormat', () => {
  // Month 2 is March. Month, day, hour and minute have one digit each, so missing zero padding
  // would show.
  const t = new Date(2000, 2, 5, 9, 7, 30)

  it.each([
    ['yyyy-mm-dd hh:MM:ss', '2000-03-05 09:07:30'],
    ['yyyy-mm-dd', '2000-03-05'],
    ['mm-dd', '03-05'],
    ['yyyy年mm月dd日', '2000年03月05日'],
    ['hh:MM', '09:07'],
    ['[yyyy] mm/dd — x', '[2000] 03/05 — x'],
  ])('%s gives %s', (format, expected) => {
    expect(timeFormat(t, format)).toBe(expected)
    expect(timeFormat(t.getTime(), format)).toBe(expected)
  })

  it('without a format gives the date form, which the bill page compares with a fund date', () => {
    expect(timeFormat(t)).toBe('2000-03-05')
    expect(timeFormat(Date.now())).toBe(timeFormat(new Date()))
  })

  // The epoch case is local midnight, which in UTC is the timestamp 0: a falsy value that must
  // still be formatted, unlike the empty values below.
  it.each([
    ['a millisecond timestamp as text', String(t.getTime()), '2000-03-05 09:07:30'],
    ['a date text with a time of day', '2000-03-05 09:07:30', '2000-03-05 09:07:30'],
    ['the epoch', new Date(1970, 0, 1).getTime(), '1970-01-01 00:00:00'],
  ])('reads %s', (_name, value, expected) => {
    expect(timeFormat(value, 'yyyy-mm-dd hh:MM:ss')).toBe(expected)
  })

  it.each([undefined, null, '', 'not a date', Number.NaN])('%j gives the empty text, never an error', (value) => {
    expect(timeFormat(value as never, 'yyyy-mm-dd')).toBe('')
  })
})

describe('$helper.guid', () => {
  it('never repeats, and fits inside an element id', () => {
    const ids = Array.from({ length: 5000 }, () => guid())
    expect(new Set(ids).size).toBe(ids.length)
    // The id is appended to a prefix, so it may hold only lower-case letters and digits.
    for (const id of ids.slice(0, 50)) expect(`fixed-${id}`).toMatch(/^fixed-[a-z0-9]+$/)
  })
})

describe('$helper.toast and copyText', () => {
  it.each([
    ['a text', '请选择商品规格', '请选择商品规格'],
    ['a server message number', 500, '500'],
  ])('toast shows %s', (_name, value, shown) => {
    toast(value)
    expect(runtime.toast).toHaveBeenCalledWith(shown)
  })

  it.each([undefined, null, ''])('toast of %j shows nothing', (value) => {
    toast(value)
    expect(runtime.toast).not.toHaveBeenCalled()
  })

  // The clipboard receives text in each case: 42 becomes '42', and undefined becomes '' rather
  // than the word "undefined".
  it.each([
    ['an order number', 'NO202400001', 'NO202400001'],
    ['a number', 42, '42'],
    ['nothing', undefined, ''],
  ])('copyText puts %s on the clipboard as text', async (_name, value, text) => {
    await expect(copyText(value)).resolves.toBe(true)
    expect(runtime.setText).toHaveBeenCalledWith(text)
  })
})
