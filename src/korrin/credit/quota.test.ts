/*
 * Runs ensureQuota against a mocked lookup and a mocked creation call, with a real user store
 * supplying the member. Each case queues the lookup answers in the order they will be consumed,
 * then checks the resolved record and how often each call was made. Because answers are used up
 * one by one, an extra lookup shows up as a wrong result or count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/korrin/store/user'
import type { ApiResponse } from '@/korrin/types'

vi.mock('@/korrin/api/product/spu', () => ({
  SpuUtil: { getByUserId: vi.fn(), getCredit: vi.fn() },
}))

const { SpuUtil } = await import('@/korrin/api/product/spu')
const { ensureQuota } = await import('./quota')

const getByUserId = vi.mocked(SpuUtil.getByUserId)
const getCredit = vi.mocked(SpuUtil.getCredit)

const answer = (code: number, data: unknown = null): ApiResponse<never> =>
  ({ code, data, msg: '' }) as ApiResponse<never>

/**
 * Pass false for a lookup that got no response; once the queue is empty the mock yields undefined,
 * which ensureQuota also turns into null.
 */
function answers(...list: (ApiResponse<never> | false)[]) {
  for (const a of list) getByUserId.mockResolvedValueOnce(a)
}

// mockReset also drops queued answers a case left unused, so they cannot leak into the next one.
beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().userInfo = { id: 7, nickname: '小林' } as never
  getByUserId.mockReset()
  getCredit.mockReset().mockResolvedValue(answer(0, true))
})

describe('ensureQuota', () => {
  it('returns an existing quota without creating one', async () => {
    answers(answer(0, { quotaStatus: 0, availableQuota: 300000 }))
    await expect(ensureQuota()).resolves.toEqual({ quotaStatus: 0, availableQuota: 300000 })
    expect(getCredit).not.toHaveBeenCalled()
    expect(getByUserId).toHaveBeenCalledWith({ userId: 7 })
  })

  it('creates the quota once on code 500 and reads it again', async () => {
    answers(answer(500), answer(0, { quotaStatus: -1 }))
    await expect(ensureQuota()).resolves.toEqual({ quotaStatus: -1 })
    expect(getCredit).toHaveBeenCalledTimes(1)
    expect(getCredit).toHaveBeenCalledWith({ userId: 7, operator: '小林', amount: 5000 })
  })

  // Columns: name, lookup answers, expected creations. Only a first answer of 500 leads to a
  // creation, and the list length is the exact number of lookups allowed.
  it.each([
    ['500 again after the creation', [answer(500), answer(500)], 1],
    ['a failed second read', [answer(500), false], 1],
    ['another business code', [answer(1001)], 0],
    ['a transport failure', [false], 0],
  ] as const)('gives null and never loops on %s', async (_name, list, creations) => {
    answers(...list)
    await expect(ensureQuota()).resolves.toBeNull()
    expect(getCredit).toHaveBeenCalledTimes(creations)
    expect(getByUserId).toHaveBeenCalledTimes(list.length)
  })

  // Unshared, the second call would take the quotaStatus 3 answer and the first call's re-read
  // would find nothing.
  it('shares one creation between calls made while it runs', async () => {
    answers(answer(500), answer(0, { quotaStatus: 3 }))
    const [a, b] = await Promise.all([ensureQuota(), ensureQuota()])
    expect(a).toEqual({ quotaStatus: 3 })
    expect(b).toBe(a)
    expect(getCredit).toHaveBeenCalledTimes(1)
    // a later call looks up afresh
    answers(answer(0, { quotaStatus: 0 }))
    await expect(ensureQuota()).resolves.toEqual({ quotaStatus: 0 })
  })

  it('asks nothing while no member is loaded', async () => {
    useUserStore().userInfo = {} as never
    await expect(ensureQuota()).resolves.toBeNull()
    expect(getByUserId).not.toHaveBeenCalled()
  })
})
