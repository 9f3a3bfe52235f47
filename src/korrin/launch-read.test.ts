// A read the document head sent at launch is used only when it answered with
// a success; the request layer asks again for anything else.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { adoptOr, resetLaunchReadsForTests, restartLaunchRead, startLaunchRead, takeLaunchRead } from './launch-read'

const head = globalThis as { __launchFetch?: Record<string, Promise<unknown>> }

afterEach(() => {
  delete head.__launchFetch
  resetLaunchReadsForTests()
})

describe('adopting the launch read of the document head', () => {
  const ok = { code: 0, msg: '', data: { list: [1] } }
  it.each([
    ['a success', () => Promise.resolve(ok), ok, 0],
    ['an expired login', () => Promise.resolve({ code: 401, msg: '未登录' }), 'asked', 1],
    ['a failed read', () => Promise.resolve(null), 'asked', 1],
    ['a body that is not an answer', () => Promise.resolve('<html>'), 'asked', 1],
    ['a rejected read', () => Promise.reject(new Error('offline')), 'asked', 1],
  ])('%s', async (_name, early, expected, asked) => {
    head.__launchFetch = { k: early() }
    const read = vi.fn(async () => 'asked')
    expect(await adoptOr('k', read)).toEqual(expected)
    expect(read).toHaveBeenCalledTimes(asked)
    // taken once: the next load asks afresh
    expect(await adoptOr('k', read)).toBe('asked')
  })

  it('without a head read, the launch read is the request itself, taken once', async () => {
    const read = vi.fn(async () => 'asked')
    startLaunchRead('k', read)
    startLaunchRead('k', read)
    expect(read).toHaveBeenCalledOnce()
    expect(await takeLaunchRead('k')).toBe('asked')
    expect(takeLaunchRead('k')).toBeUndefined()
  })

  it('restarted, a read no page took gives way to a fresh one', async () => {
    let n = 0
    const read = vi.fn(async () => ++n)
    restartLaunchRead('k', read)
    restartLaunchRead('k', read)
    expect(read).toHaveBeenCalledTimes(2)
    expect(await takeLaunchRead('k')).toBe(2)
    expect(takeLaunchRead('k')).toBeUndefined()
  })
})
