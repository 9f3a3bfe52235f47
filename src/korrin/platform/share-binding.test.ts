// The sharer of a code opened while logged out is bound when somebody logs in,
// and share codes built after start name a user still logged in.
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { nextTick, reactive } from 'vue'
import { createShareService, SHARE_ID_KEY, type ShareDeps } from './share'
import { followLoginForShares } from './share-binding'

/**
 * Builds a fake store and a real share service over a Map. `bindData` becomes the `data` of a code
 * 0 answer, so passing false plays a backend that answered but took no binding.
 */
function setup(bindData: unknown = true) {
  // Touches `user` when called, by which time the const below is set, and writes through the
  // reactive object.
  const getInfo = vi.fn(async () => {
    user.userInfo = { id: 7 }
    return user.userInfo
  })
  // A new object per setup matters: `followLoginForShares` remembers stores in a WeakSet and would
  // skip one it has seen.
  const user = reactive({ isLogin: false, userInfo: { id: 0 }, getInfo })
  const stored = new Map<string, unknown>()
  const bind = vi.fn(async (_d: { bindUserId: string }) => ({ code: 0, data: bindData, msg: '' }))
  const deps: ShareDeps = {
    // Logged in without a loaded record gives id 0, which is distinct from null for logged out.
    currentUser: () => (user.isLogin ? { id: user.userInfo.id } : null),
    shareSettings: () => ({}),
    platformName: () => 'App',
    go: vi.fn(),
    bind,
    storage: {
      get: (k) => stored.get(k),
      set: (k, v) => void stored.set(k, v),
      remove: (k) => void stored.delete(k),
    },
    cdn: () => '',
  }
  const share = createShareService(deps)
  return { user, stored, bind, share, getInfo }
}

/**
 * The watcher's callback is queued until the next tick; the zero timeout then lets the promise
 * chain behind `bind` settle.
 */
const flush = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('binding the stored sharer on login', () => {
  it('a code read while logged out binds its sharer at the login, and the kept id goes', async () => {
    const { user, stored, bind, share } = setup()
    followLoginForShares(user, share)
    share.decryptSpm('9.2.35.4.3')
    await flush()
    expect(bind).not.toHaveBeenCalled()
    expect(stored.get(SHARE_ID_KEY)).toBe('9')

    user.isLogin = true
    await flush()
    expect(bind.mock.calls.map((c) => c[0])).toEqual([{ bindUserId: '9' }])
    expect(stored.has(SHARE_ID_KEY)).toBe(false)
  })

  it('a binding the backend did not take keeps the id for the next login', async () => {
    const { user, stored, bind, share } = setup(false)
    followLoginForShares(user, share)
    stored.set(SHARE_ID_KEY, '9')
    user.isLogin = true
    await flush()
    expect(stored.get(SHARE_ID_KEY)).toBe('9')
    // The logout needs its own flush: flipped to false and back within one tick, the watched value
    // would still be true and no second login would be seen.
    user.isLogin = false
    await flush()
    user.isLogin = true
    await flush()
    expect(bind).toHaveBeenCalledTimes(2)
  })

  it('binds at start for a user already logged in, once however often it is installed, and asks nothing without a sharer', async () => {
    const { user, stored, bind, share } = setup()
    user.isLogin = true
    stored.set(SHARE_ID_KEY, '9')
    followLoginForShares(user, share)
    // Without the WeakSet check this second immediate watch would bind again and make the count 2.
    followLoginForShares(user, share)
    await flush()
    expect(bind).toHaveBeenCalledTimes(1)

    user.isLogin = false
    await flush()
    user.isLogin = true
    await flush()
    // nothing stored any more: no call
    expect(bind).toHaveBeenCalledTimes(1)
  })

  it('loads the record of a user still logged in at start, so share codes name them', async () => {
    const { user, share, getInfo } = setup()
    user.isLogin = true
    // The record is not loaded yet, so id 0 fills the sharer field.
    expect(share.buildSpm({ page: '2', query: 1 })).toBe('spm=0.2.1.4.1')
    followLoginForShares(user, share)
    await flush()
    expect(getInfo).toHaveBeenCalledTimes(1)
    expect(share.buildSpm({ page: '2', query: 1 })).toBe('spm=7.2.1.4.1')
  })

  it('leaves the record of a later login to the login itself', async () => {
    const { user, share, getInfo } = setup()
    // This immediate run sees nobody logged in and uses up `first`, so the login below skips
    // `getInfo` although the id is still 0.
    followLoginForShares(user, share)
    user.isLogin = true
    await flush()
    expect(getInfo).not.toHaveBeenCalled()
  })
})
