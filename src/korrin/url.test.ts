/*
 * Checks how a picture path becomes an address: trimmed, joined to a host unless it names its own,
 * and empty for blank or non-string input. The CSS form builds on the static address and turns
 * empty into none.
 */
import { describe, it, expect, vi } from 'vitest'
import { cdn, staticPath, css } from './url'

// Two different hosts, so a function that joined the wrong one would fail its table.
vi.mock('./config', () => ({ cdnUrl: 'https://files.example.test', staticUrl: 'https://static.example.test' }))

describe('$url', () => {
  // The /static/img/ row still lands on the file host: the function called picks the host, not the
  // path's prefix.
  it.each([
    ['/avatar/1.png', 'https://files.example.test/avatar/1.png'],
    ['avatar/1.png', 'https://files.example.test/avatar/1.png'],
    ['https://img.example.test/a.png', 'https://img.example.test/a.png'],
    ['http://img.example.test/a.png', 'http://img.example.test/a.png'],
    ['  /a.png  ', 'https://files.example.test/a.png'],
    ['/static/img/chat/emoji/smile.png', 'https://files.example.test/static/img/chat/emoji/smile.png'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [null, ''],
    [3, ''],
  ])('cdn(%j) is %j', (path, expected) => {
    expect(cdn(path)).toBe(expected)
  })

  it.each([
    ['/static/img/shop/tools/home.png', 'https://static.example.test/static/img/shop/tools/home.png'],
    ['https://other.example.test/x.gif', 'https://other.example.test/x.gif'],
    ['', ''],
  ])('static(%j) is %j', (path, expected) => {
    expect(staticPath(path)).toBe(expected)
  })

  it('css gives the background value of the static address', () => {
    expect(css('/static/img/shop/user/withdraw_bg.png')).toBe(
      'url("https://static.example.test/static/img/shop/user/withdraw_bg.png")',
    )
  })

  // Quotes and line breaks would end a quoted CSS string, so they are percent-encoded.
  it.each([
    ['an empty path', '', 'none'],
    [
      'a quote that would end the value',
      '/static/img/a".png',
      'url("https://static.example.test/static/img/a%22.png")',
    ],
    ['a line break', '/static/img/a\n.png', 'url("https://static.example.test/static/img/a%0A.png")'],
  ])('css of %s stays one safe value', (_name, path, expected) => {
    expect(css(path)).toBe(expected)
  })
})
