/*
 * Covers the browser's share and image-saving paths through the adapter that useShare returns.
 * Share functions are planted on navigator for each case and deleted afterwards, while toast and
 * the anchor click are replaced by spies, so outcomes can be read without a real share sheet or
 * download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as ui from '../ui'
import { useShare } from './share'

const nav = navigator as unknown as Record<string, unknown>
afterEach(() => {
  delete nav.share
  delete nav.canShare
  document.body.innerHTML = ''
})

describe('browser share stand-in', () => {
  // Only an error named AbortError counts as the user's cancel, and it stays silent; another
  // rejection ends like a missing share sheet, with a toast.
  it.each([
    ['a share sheet that shares', async () => undefined, 'shared', false],
    [
      'a sheet the user closes',
      async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })),
      'cancelled',
      false,
    ],
    ['a sheet that fails', async () => Promise.reject(new Error('NotAllowed')), 'unavailable', true],
    ['no share sheet', undefined, 'unavailable', true],
  ])('with %s reports %s (toast: %s)', async (_name, share, outcome, toasted) => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    if (share) nav.share = vi.fn(share)
    const r = await useShare().share({ title: 't', url: 'https://h5.test/?spm=0.1.0.4.1' })
    expect(r).toBe(outcome)
    expect(toast.mock.calls.length > 0).toBe(toasted)
    if (share) expect(nav.share).toHaveBeenCalledWith({ title: 't', url: 'https://h5.test/?spm=0.1.0.4.1' })
  })

  it('does not offer content the browser says it cannot share', async () => {
    vi.spyOn(ui, 'toast').mockImplementation(() => {})
    nav.share = vi.fn()
    // A canShare that answers false blocks the call even though share exists.
    nav.canShare = () => false
    expect(await useShare().share({ text: 'x' })).toBe('unavailable')
    expect(nav.share).not.toHaveBeenCalled()
  })

  // Only base64 PNG or JPEG data addresses pass the pattern in saveImage; the rest return false
  // before an anchor is made.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['javascript:alert(1)', false],
    ['https://evil.test/a.png', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
  ])('saves %s as a download: %s', async (url, saved) => {
    const clicks: string[] = []
    // A plain function is needed here, since this must be the clicked anchor for its download name
    // to be recorded.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download)
    })
    expect(await useShare().saveImage(url, 'poster.png')).toBe(saved)
    expect(clicks).toEqual(saved ? ['poster.png'] : [])
    click.mockRestore()
  })
})
