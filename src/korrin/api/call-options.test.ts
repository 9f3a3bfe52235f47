// A quiet call drops only the loading overlay: the operation's path, params
// and its other flags (login, error toast) stay as they are.
import { describe, expect, it, vi } from 'vitest'
import type { RequestConfig } from '@/korrin/types'

// Stands in for the real request with a successful empty answer, so nothing goes over the network
// and the config passed in can be read back.
vi.mock('@/korrin/request', () => ({ request: vi.fn(async () => ({ code: 0, data: null, msg: '' })) }))

const { request } = await import('@/korrin/request')
const { PayOrderUtil } = await import('./pay/order')
const { TradeOrderUtil } = await import('./trade/order')
const { withCallOptions } = await import('./call-options')

/**
 * Runs one operation and returns the config it gave to request. Earlier calls are cleared first,
 * so the count of one belongs to this call alone.
 */
async function configOf(call: () => Promise<unknown>): Promise<RequestConfig> {
  vi.mocked(request).mockClear()
  await call()
  expect(request).toHaveBeenCalledTimes(1)
  return vi.mocked(request).mock.calls[0][0]
}

describe('quiet reads', () => {
  // The last column is the full set of flags expected: undefined for a loud pay order, which has
  // none, and auth kept beside showLoading: false for a quiet trade order.
  it.each([
    [
      'pay order, loud',
      () => PayOrderUtil.getOrder(5001, true),
      { url: '/pay/order/get', params: { id: 5001, sync: true } },
      undefined,
    ],
    [
      'pay order, quiet, without sync',
      () => PayOrderUtil.getOrder('5001', undefined, { quiet: true }),
      { url: '/pay/order/get', params: { id: '5001' } },
      { showLoading: false },
    ],
    [
      'trade order, loud',
      () => TradeOrderUtil.getOrderDetail(1001, true),
      { url: '/trade/order/get-order-detail', params: { id: 1001, sync: true } },
      { auth: true },
    ],
    [
      'trade order, quiet',
      () => TradeOrderUtil.getOrderDetail(1001, true, { quiet: true }),
      { url: '/trade/order/get-order-detail', params: { id: 1001, sync: true } },
      { auth: true, showLoading: false },
    ],
  ])('%s', async (_name, call, expected, custom) => {
    const config = await configOf(call)
    expect(config).toMatchObject({ method: 'GET', ...expected })
    expect(config.custom).toEqual(custom)
  })

  // With quiet on, the result is a new object and the given flags stay unchanged, so operations
  // can share one flags object. With nothing to lay over, the same object comes back, as toBe
  // checks.
  it('leaves the flags it was given untouched', () => {
    const flags = { auth: true, showError: false }
    expect(withCallOptions(flags, { quiet: true })).toEqual({ auth: true, showError: false, showLoading: false })
    expect(flags).toEqual({ auth: true, showError: false })
    expect(withCallOptions(flags, { quiet: false })).toBe(flags)
  })
})
