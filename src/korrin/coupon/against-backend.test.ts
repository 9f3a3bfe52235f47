// The app's coupon lookup queue against a fixture backend: one batched call
// per window through the real coupon operation, answers read from the
// backend's own list shape, and best prices that are whole fen.
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return { ...real, toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import { useTestBackend } from '../../../fixture-backend/testing'
import { CouponUtil } from '@/korrin/api/promotion/coupon'
import { chosenPaths } from '../api/paths'
import { queueCouponLookup, bestCouponPrice } from './index'

const backend = useTestBackend()
beforeEach(() => {
  backend.reset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('coupon lookups against the backend', () => {
  it('asks once for the cards of one window and hands each card its coupons', async () => {
    const batch = vi.spyOn(CouponUtil, 'getCouponBySkuBatch')
    const asks = [queueCouponLookup(101), queueCouponLookup(102), queueCouponLookup(101), queueCouponLookup(null, 2)]
    const answers = await Promise.all(asks)
    expect(batch).toHaveBeenCalledExactlyOnceWith({ skuIds: '101,102', spuIds: '2' })
    for (const a of answers) {
      expect(Array.isArray(a)).toBe(true)
      expect(a!.length).toBeGreaterThan(0)
    }
    expect(answers[2]).toEqual(answers[0])
    const price = 12345
    const best = bestCouponPrice(price, answers[0])
    expect(Number.isInteger(best)).toBe(true)
    expect(best).toBeLessThanOrEqual(price)
  })

  it('answers every card with no coupon when the batch fails, and asks again next window', async () => {
    const { path, method } = chosenPaths['CouponUtil.getCouponBySkuBatch']
    backend.fault({ path, method, kind: 'status', status: 500, times: 1 })
    const batch = vi.spyOn(CouponUtil, 'getCouponBySkuBatch')
    const failed = await Promise.all([queueCouponLookup(101), queueCouponLookup(201)])
    expect(failed).toEqual([undefined, undefined])
    const again = await queueCouponLookup(101)
    expect(batch).toHaveBeenCalledTimes(2)
    expect(Array.isArray(again)).toBe(true)
  })
})
