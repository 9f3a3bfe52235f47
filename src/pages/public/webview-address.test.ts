/*
 * Runs the address filter over a table of accepted inputs, compared with the normalised address,
 * and a table of refused ones, which must give null.
 */
import { describe, it, expect } from 'vitest'
import { webviewAddress } from './webview-address'

describe('web view address', () => {
  it.each([
    ['https://h5.pelunor.test/pages/a?b=1', 'https://h5.pelunor.test/pages/a?b=1'],
    [encodeURIComponent('https://h5.pelunor.test/x?y=2&z=3'), 'https://h5.pelunor.test/x?y=2&z=3'],
    ['  https://example.test/  ', 'https://example.test/'],
  ])('shows %s', (raw, shown) => {
    expect(webviewAddress(raw)).toBe(shown)
  })

  // The last entry starts like an encoded https address, so decoding is tried and throws;
  // '%E0%A4%A' skips decoding and fails as a URL.
  it.each([
    undefined,
    '',
    'http://example.test/',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    '//evil.test/',
    '/pages/index/index',
    'https://user:pw@evil.test/',
    encodeURIComponent('javascript:alert(1)'),
    '%E0%A4%A',
    'https%3A%2F%2F%E0%A4%A',
  ])('refuses %s', (raw) => {
    expect(webviewAddress(raw)).toBeNull()
  })
})
