/*
 * Checks the search history at two levels: withSearch and historyFrom as pure functions on lists,
 * and recordSearch, readSearchHistory and clearSearchHistory through localStorage. The storage
 * cases share one key, so it is emptied before each test. Damaged values are written straight into
 * localStorage, to show that reading recovers the usable words and that a new search replaces the
 * rest.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import {
  SEARCH_HISTORY_KEY,
  clearSearchHistory,
  historyFrom,
  readSearchHistory,
  recordSearch,
  withSearch,
} from './search-history'

/**
 * Reads past the module under test, so the saved form itself is checked: a plain JSON list. An
 * absent key gives null.
 */
const stored = () => JSON.parse(localStorage.getItem(SEARCH_HISTORY_KEY) ?? 'null') as unknown

beforeEach(() => localStorage.clear())

describe('a search in the history', () => {
  it.each([
    ['a new word goes first', ['耳机', '手表'], '手机', ['手机', '耳机', '手表']],
    ['the second of three moves to the front, the others keep their order', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['the first stays where it is', ['a', 'b'], 'a', ['a', 'b']],
    ['words differing in spaces are separate entries', ['手机'], ' 手机', [' 手机', '手机']],
    ['words differing in letter case are separate entries', ['Mate'], 'mate', ['mate', 'Mate']],
  ])('%s', (_case, before, word, after) => {
    expect(withSearch(before, word)).toEqual(after)
  })

  it('keeps at most ten words: an eleventh distinct search drops the oldest', () => {
    let history: string[] = []
    // After w10 the list is full, w10 down to w1. Putting w11 in front makes eleven, and
    // historyFrom stops at ten, so w1 falls off the end.
    for (let i = 1; i <= 11; i++) history = withSearch(history, `w${i}`)
    expect(history).toHaveLength(10)
    expect(history[0]).toBe('w11')
    expect(history).not.toContain('w1')
    expect(history.at(-1)).toBe('w2')
  })

  it('stores the new history and reads it back after a reload', () => {
    recordSearch('耳机')
    recordSearch('手机')
    expect(recordSearch('耳机')).toEqual(['耳机', '手机'])
    expect(stored()).toEqual(['耳机', '手机'])
    expect(readSearchHistory()).toEqual(['耳机', '手机'])
  })

  it.each(['', '   ', '\t\n'])('a blank word %j changes nothing in storage', (word) => {
    expect(recordSearch(word)).toEqual([])
    // A blank first search must not even create the key with an empty list.
    expect(localStorage.getItem(SEARCH_HISTORY_KEY)).toBeNull()
    recordSearch('手机')
    expect(recordSearch(word)).toEqual(['手机'])
    expect(stored()).toEqual(['手机'])
  })

  it('is cleared from storage', () => {
    recordSearch('手机')
    clearSearchHistory()
    expect(localStorage.getItem(SEARCH_HISTORY_KEY)).toBeNull()
    expect(readSearchHistory()).toEqual([])
  })
})

describe('a stored history that is not one', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['an empty list', [], []],
    ['a record', { 0: '手机' }, []],
    ['a text', '手机', []],
    ['a number', 3, []],
    ['null', null, []],
    ['words among other things', ['手机', 3, null, { w: 'x' }, ['耳机'], '', '  ', '耳机'], ['手机', '耳机']],
    ['the same word twice', ['手机', '耳机', '手机'], ['手机', '耳机']],
    [
      'more than ten words',
      Array.from({ length: 14 }, (_, i) => `w${i}`),
      Array.from({ length: 10 }, (_, i) => `w${i}`),
    ],
  ])('%s reads as its search words', (_case, value, words) => {
    expect(historyFrom(value)).toEqual(words)
    // The undefined row skips the write, because setItem would store the text "undefined", which
    // is a case of its own below.
    if (value !== undefined) localStorage.setItem(SEARCH_HISTORY_KEY, JSON.stringify(value))
    expect(readSearchHistory()).toEqual(words)
  })

  it.each(['{"broken', '[1,2', 'undefined'])('unreadable text %j reads as empty and a search starts afresh', (text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    localStorage.setItem(SEARCH_HISTORY_KEY, text)
    expect(readSearchHistory()).toEqual([])
    // recordSearch starts from the empty list it read and overwrites the broken text.
    expect(recordSearch('手机')).toEqual(['手机'])
    expect(stored()).toEqual(['手机'])
  })
})
