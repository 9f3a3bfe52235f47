/*
 * Pins the exact label texts for orders and after-sales, then the edges of the month range and the
 * masking of long texts. The functions are pure, so no case depends on another. Date cases pass in
 * their own "now" and compare local fields, which keeps them independent of the clock and the time
 * zone.
 */
import { describe, it, expect } from 'vitest'
import { orderStatusText, afterSaleStatusText, currentMonthRange, maskMiddle } from './status'

describe('orderStatusText', () => {
  // Only status 10 looks at deliveryType and only status 30 at commentStatus; the status 20 row
  // shows that a deliveryType is ignored elsewhere. An empty order gives NaN as its status, which
  // has no label and falls back.
  it.each([
    [{ status: 0 }, '待付款'],
    [{ status: 1 }, '审核中（预计3分钟）'],
    [{ status: 4 }, '支付失败（资方拒绝）'],
    [{ status: 10, deliveryType: 1 }, '待发货'],
    [{ status: 10, deliveryType: 2 }, '待核销'],
    [{ status: 10, deliveryType: 3 }, '已关闭'],
    [{ status: 10 }, '已关闭'],
    [{ status: 20, deliveryType: 2 }, '待收货'],
    [{ status: 30 }, '待评价'],
    [{ status: 30, commentStatus: false }, '待评价'],
    [{ status: 30, commentStatus: true }, '已完成'],
    [{ status: 40 }, '已关闭'],
    [{ status: 50 }, '发货中'],
    [{ status: 60 }, '退款中'],
    [{ status: 70 }, '已退款'],
    [{ status: 80 }, '售后中'],
    [{ status: 90 }, '退货物流审核中'],
    [{ status: 99 }, '已关闭'],
    [{}, '已关闭'],
  ])('%j reads %s', (order, label) => {
    expect(orderStatusText(order)).toBe(label)
  })

  it('gives "已关闭" for a missing order instead of failing', () => {
    expect(orderStatusText(undefined)).toBe('已关闭')
    expect(orderStatusText(null)).toBe('已关闭')
  })
})

describe('afterSaleStatusText', () => {
  // 62 and 63 are left to the next test because their text is built with a reason.
  it.each([
    [10, '退款申请待商家处理'],
    [20, '请退货并填写物流信息'],
    [30, '退货退款申请待商家处理'],
    [40, '等待退款'],
    [50, '退款成功'],
    [61, '退款关闭'],
    [64, '待支付违约金'],
    [99, '未知状态'],
  ])('status %i reads %s', (status, label) => {
    expect(afterSaleStatusText({ status })).toBe(label)
  })

  it('puts the reason of a refusal right after the colon, and nothing when there is none', () => {
    expect(afterSaleStatusText({ status: 62, auditReason: '已超过售后期' })).toBe(
      '商家不同意退款申请，拒绝原因：已超过售后期',
    )
    expect(afterSaleStatusText({ status: 63, auditReason: '商品已损坏' })).toBe(
      '商家拒绝收货，不同意退款，拒绝原因：商品已损坏',
    )
    // A null reason must end at the colon, not print "null".
    expect(afterSaleStatusText({ status: 62, auditReason: null })).toBe('商家不同意退款申请，拒绝原因：')
    expect(afterSaleStatusText(undefined)).toBe('未知状态')
  })
})

describe('currentMonthRange', () => {
  // Takes months from 1 and sets the minutes to 30, so a start that kept the time of day would
  // fail.
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 30, 0)
  const local = (t: Date) => [
    t.getFullYear(),
    t.getMonth() + 1,
    t.getDate(),
    t.getHours(),
    t.getMinutes(),
    t.getSeconds(),
    t.getMilliseconds(),
  ]

  it.each([
    ['a leap February', at(2024, 2, 10), [2024, 2, 1], [2024, 2, 29]],
    ['a common February', at(2023, 2, 28, 23), [2023, 2, 1], [2023, 2, 28]],
    ['December, into the next year', at(2025, 12, 31), [2025, 12, 1], [2025, 12, 31]],
    ['the first of a month', at(2025, 4, 1, 0), [2025, 4, 1], [2025, 4, 30]],
  ])('covers %s', (_name, now, [sy, sm, sd], [ey, em, ed]) => {
    const [start, end] = currentMonthRange(now)
    expect(local(start)).toEqual([sy, sm, sd, 0, 0, 0, 0])
    expect(local(end)).toEqual([ey, em, ed, 23, 59, 59, 999])
    // em counts from 1 while Date counts months from 0, so it names the following month: for
    // February 2024, new Date(2024, 2, 1) is 1 March, one millisecond after the end.
    expect(end.getTime() + 1).toBe(new Date(ey, em, 1).getTime())
  })
})

describe('maskMiddle', () => {
  // Eight characters stay whole; nine get one star, and twenty get 20 - 8 = 12.
  it.each([
    ['', ''],
    ['12345678', '12345678'],
    ['123456789', '1234*6789'],
    ['20240101000012345678', '2024************5678'],
  ])('%j gives %j', (text, masked) => {
    expect(maskMiddle(text)).toBe(masked)
  })

  it('counts characters, not code units, and takes absent text as empty', () => {
    // Nine characters but 17 code units: counting units would give nine stars and keep only two
    // emoji at each end.
    expect(maskMiddle('😀😀😀😀x😀😀😀😀')).toBe('😀😀😀😀*😀😀😀😀')
    expect(maskMiddle(undefined)).toBe('')
    expect(maskMiddle(1234567890)).toBe('1234**7890')
  })
})
