/*
 * Mounts the coupon popup with three fixed coupons and checks the order and terms it lists, then
 * that repeated taps on one take button send a single request. The mocked request stays pending
 * until the test releases it, so the popup can be examined between the tap and the answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CouponTemplate } from '@/korrin/types'

/**
 * Created with `vi.hoisted` so that it exists before the `vi.mock` factories, which are also moved
 * to the top of the module.
 */
const take = vi.hoisted(() => ({ release: [] as (() => void)[], calls: [] as unknown[] }))
vi.mock('@/korrin/api/promotion/coupon', () => ({
  CouponUtil: {
    takeCoupon: vi.fn((id: number) => {
      take.calls.push(id)
      return new Promise((r) => take.release.push(() => r({ code: 0, msg: '', data: true })))
    }),
  },
}))
vi.mock('@/korrin/helper', () => ({ toast: vi.fn(), timeFormat: () => '2024-06-01' }))

const { default: CouponPopup } = await import('./coupon-popup.vue')

const coupons = [
  { id: 1, name: '满100减10', discountType: 1, usePrice: 10000, discountPrice: 1000, terminal: '31' },
  { id: 2, name: '八折券', discountType: 2, usePrice: 0, discountPercent: 80, discountLimitPrice: 5000 },
  { id: 3, name: '立减5', discountType: 1, usePrice: 0, discountPrice: 500 },
] as CouponTemplate[]

function popup() {
  return mount(CouponPopup, { props: { show: true, price: 20000, coupons }, global: { stubs: { teleport: true } } })
}

describe('coupon popup', () => {
  it('lists every coupon best first with its terms', () => {
    const w = popup()
    const names = w.findAll('.cp-name').map((n) => n.text())
    // 20000 fen: 8折 capped at 50 → 15000, 满100减10 → 19000, 立减5 → 19500.
    expect(names).toEqual(['八折券', 'APP专享满100减10', '立减5'])
    expect(w.findAll('.cp-coupon')[0]!.text()).toContain('最多优惠50元')
    expect(w.findAll('.cp-coupon')[2]!.text()).toContain('无门槛')
  })

  it('a coupon is taken once however often its button is tapped', async () => {
    take.calls = []
    const w = popup()
    const button = w.get('[aria-label="领取 立减5"]')
    await button.trigger('click')
    await button.trigger('click')
    await button.trigger('click')
    // Holds the coupon id of the one request sent; the second and third taps came while it was
    // still pending.
    expect(take.calls).toEqual([3])
    expect(button.attributes('disabled')).toBeDefined()
    take.release.forEach((r) => r())
    await flushPromises()
    expect(button.text()).toBe('已领取')
    // By now the request has been answered with code 0, so this tap covers a coupon already taken
    // rather than one under way.
    await button.trigger('click')
    expect(take.calls).toEqual([3])
  })
})
