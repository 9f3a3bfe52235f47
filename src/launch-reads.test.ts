// The goods list's first-page read comes in a chunk of its own: a press
// before that chunk is in still starts the read (once it has come), a press
// after the idle moment that fetched it starts the read at once, and a chunk
// that cannot be fetched only costs the head start.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const readFirstPageAhead = vi.fn()

beforeEach(() => {
  vi.resetModules()
  readFirstPageAhead.mockReset()
})
afterEach(() => {
  vi.doUnmock('./pages/goods/list/page-read')
  vi.restoreAllMocks()
})

async function launchReads(chunk: 'ok' | 'broken' = 'ok') {
  vi.doMock('./pages/goods/list/page-read', () => {
    if (chunk === 'broken') throw new Error('chunk failed to load')
    return { readFirstPageAhead }
  })
  const runtime = await import('./runtime')
  const reads = await import('./launch-reads')
  return { ...reads, declareAppIdle: runtime.declareAppIdle }
}

const LIST = { path: '/pages/goods/list', query: { categoryId: '3' } }

describe('the goods list press-ahead read', () => {
  it('a press before its chunk is in starts the read once the chunk has come, exactly once', async () => {
    const { startLaunchReads } = await launchReads()
    startLaunchReads(LIST)
    expect(readFirstPageAhead).not.toHaveBeenCalled()
    await vi.dynamicImportSettled()
    await Promise.resolve()
    expect(readFirstPageAhead).toHaveBeenCalledExactlyOnceWith(LIST.query)
  })

  it('once the app has been idle, a press starts the read in the same task', async () => {
    const { startLaunchReads, declareAppIdle } = await launchReads()
    declareAppIdle()
    await vi.dynamicImportSettled()
    await Promise.resolve()
    startLaunchReads(LIST)
    expect(readFirstPageAhead).toHaveBeenCalledExactlyOnceWith(LIST.query)
  })

  it('a chunk that cannot be fetched starts no read and throws nothing; the page reads for itself', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { startLaunchReads } = await launchReads('broken')
    expect(() => startLaunchReads(LIST)).not.toThrow()
    await vi.dynamicImportSettled()
    await new Promise((r) => setTimeout(r, 0))
    expect(readFirstPageAhead).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('[launch] first reads not started', expect.any(String))
  })
})
