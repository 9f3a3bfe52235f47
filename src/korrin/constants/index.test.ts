/*
 * Checks how getTerminal maps the reported system name to a code, with getSystemInfo mocked so
 * each case picks the name or makes the read throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/runtime', () => ({ getSystemInfo: vi.fn() }))
const runtime = await import('@/runtime')
const { getTerminal } = await import('./index')

describe('getTerminal', () => {
  afterEach(() => vi.mocked(runtime.getSystemInfo).mockReset())

  it.each([
    ['android', 32],
    ['ios', 31],
    ['harmony', 0],
  ])('gives the terminal code of %s as %i', (osName, code) => {
    vi.mocked(runtime.getSystemInfo).mockReturnValue({ osName } as never)
    expect(getTerminal()).toBe(code)
  })

  it('gives 0 when the system cannot be read', () => {
    // detectTerminal catches the throw and goes on without a name, ending at 0.
    vi.mocked(runtime.getSystemInfo).mockImplementation(() => {
      throw new Error('no window')
    })
    expect(getTerminal()).toBe(0)
  })
})
