/*
 * Exercises the JSON storage against the test environment's localStorage. Some cases write through
 * storage and read back, others plant or inspect raw text in localStorage directly, to see what is
 * really kept.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { storage, readChecked } from './storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  it('round-trips values as JSON', () => {
    storage.set('a', { x: 1, y: ['z'] })
    // Falsy values must survive: get treats only null text as absent, and 0 is stored as "0".
    storage.set('n', 0)
    storage.set('s', '')
    expect(storage.get('a')).toEqual({ x: 1, y: ['z'] })
    expect(storage.get('n')).toBe(0)
    expect(storage.get('s')).toBe('')
    expect(storage.get('missing')).toBeUndefined()
  })

  it.each(['{"broken', 'undefined', '{a:1}', "'x'", '\u0000\u0001'])(
    'reads garbage %j as absent, logs it and drops it',
    (garbage) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      localStorage.setItem('cart-store', garbage)
      // This first read already removes the key, so the next one finds nothing stored rather than
      // failing to parse again.
      expect(() => storage.get('cart-store')).not.toThrow()
      expect(storage.get('cart-store')).toBeUndefined()
      expect(localStorage.getItem('cart-store')).toBeNull()
      expect(warn).toHaveBeenCalled()
    },
  )

  it('readChecked drops a value of the wrong shape', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Valid JSON, so get succeeds and only the shape check can reject it.
    storage.set('searchHistory', { not: 'a list' })
    const isList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string')
    expect(readChecked('searchHistory', isList)).toBeUndefined()
    storage.set('searchHistory', ['手机'])
    expect(readChecked('searchHistory', isList)).toEqual(['手机'])
  })

  it('setting undefined removes the key', () => {
    storage.set('k', 1)
    storage.set('k', undefined)
    expect(localStorage.getItem('k')).toBeNull()
  })
})
