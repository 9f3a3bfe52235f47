/*
 * Pins both outcomes of safeCssUrl: an accepted address comes back trimmed inside a quoted url(),
 * while anything else, non-strings included, gives none.
 */
import { describe, expect, it } from 'vitest'
import { safeCssUrl } from './url'

describe('safeCssUrl', () => {
  // In the fifth row each double quote becomes %22, so the text after it stays part of the address
  // instead of starting a second declaration.
  it.each([
    ['https://img.example.com/a.png', 'url("https://img.example.com/a.png")'],
    ['http://img.example.com/a.png', 'url("http://img.example.com/a.png")'],
    ['/fixture-static/a.png', 'url("/fixture-static/a.png")'],
    [' /a.png ', 'url("/a.png")'],
    [
      'https://x.example.com/a.png");background:url("https://evil.example.com/',
      'url("https://x.example.com/a.png%22);background:url(%22https://evil.example.com/")',
    ],
    ['https://x.example.com/a\\"b\n.png', 'url("https://x.example.com/a%5C%22b%0A.png")'],
  ])('%j gives %j', (address, expected) => {
    expect(safeCssUrl(address)).toBe(expected)
  })

  it.each([
    ['javascript:alert(1)'],
    ['data:image/svg+xml,<svg onload=alert(1)>'],
    ['//evil.example.com/a.png'],
    ['https:///a.png'],
    ['a.png'],
    [''],
    [undefined],
    [12],
  ])('%j gives none', (address) => {
    expect(safeCssUrl(address)).toBe('none')
  })
})
