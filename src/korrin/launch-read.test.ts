// A read the document head sent at launch is used only when it answered with
// a success; the request layer asks again for anything else.
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  FRESH_READ_MS,
  adoptOr,
  resetLaunchReadsForTests,
  restartLaunchRead,
  startLaunchRead,
  takeLaunchRead,
} from './launch-read'

const head = globalThis as { __launchFetch?: Record<string, Promise<unknown>> }

afterEach(() => {
  delete head.__launchFetch
  resetLaunchReadsForTests()
})

describe('adopting the launch read of the document head', () => {
  const ok = { code: 0, msg: '', data: { list: [1] } }
  // Columns: the case, what the head read gives, what adoptOr yields and how often it had to ask.
  // The early answers are functions, so the rejected promise comes into being only in its own
  // case.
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
    // A second start under the same key, with the first read not yet taken, sends nothing.
    startLaunchRead('k', read)
    expect(read).toHaveBeenCalledOnce()
    expect(await takeLaunchRead('k')).toBe('asked')
    // Checked without await: a key already taken gives undefined itself, not a promise.
    expect(takeLaunchRead('k')).toBeUndefined()
  })

  // The limit itself counts as too old: at FRESH_READ_MS - 1 the first read is kept, at
  // FRESH_READ_MS a second one is sent.
  it.each([
    ['a moment later (the press, then the tap that opens the page)', FRESH_READ_MS - 1, 1],
    ['later (the page was not opened then)', FRESH_READ_MS, 2],
  ])('restarted %s, a read no page took is kept or asked anew', async (_when, after, answer) => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(5000)
    let n = 0
    // The answer is the number of the call, so the value taken tells which read the page received.
    const read = vi.fn(async () => ++n)
    restartLaunchRead('k', read)
    now.mockReturnValue(5000 + after)
    restartLaunchRead('k', read)
    expect(read).toHaveBeenCalledTimes(answer)
    expect(await takeLaunchRead('k')).toBe(answer)
    expect(takeLaunchRead('k')).toBeUndefined()
    // taken, it is gone: the next opening asks anew however soon it comes
    restartLaunchRead('k', read)
    // The clock has not moved since the second restart, so the extra call comes from the read
    // having been taken, not from its age.
    expect(read).toHaveBeenCalledTimes(answer + 1)
    now.mockRestore()
  })
})
