/*
 * Tests the coupon block from its text helpers up to taking a coupon. The two backend calls and
 * the toast are mocked, while the helpers and the nested cards run for real. A mount reads the
 * templates once, and a finished take reads them again, so the mocked list usually has to supply
 * an answer for both reads. The taking tests follow that cycle through success, refusal and
 * repeated taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toast } from '@/runtime'
import { CouponUtil } from '@/korrin/api/promotion/coupon'
import type { CouponTemplate, DiyBlockConfig } from '@/korrin/types'
import { couponSellBy, couponSurplus, couponTitle, couponType, couponValue } from '@/korrin/diy/coupon-block'
import KCouponBlock from './k-coupon-block.vue'

vi.mock('@/korrin/api/promotion/coupon', () => ({
  CouponUtil: { getCouponTemplateListByIds: vi.fn(), takeCoupon: vi.fn() },
}))
// Spreads the real runtime and replaces toast alone, so the other exports the components import
// keep working.
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: vi.fn() }))

const list = vi.mocked(CouponUtil.getCouponTemplateListByIds)
const take = vi.mocked(CouponUtil.takeCoupon)
const toastMock = vi.mocked(toast)

/**
 * Defaults describe a coupon that can be taken: 10 off from 100, with prices in hundredths (10000
 * reads as 100), and 100 - 30 = 70 left.
 */
const tpl = (id: number, extra: Partial<CouponTemplate> = {}): CouponTemplate => ({
  id,
  name: `券${id}`,
  discountType: 1,
  usePrice: 10000,
  discountPrice: 1000,
  validityType: 2,
  fixedStartTerm: 1,
  fixedEndTerm: 7,
  totalCount: 100,
  takeCount: 30,
  canTake: true,
  ...extra,
})
/**
 * The answer shape of the backend calls: code 0 is success, and the refusals below carry another
 * code and null data.
 */
const ok = <T>(data: T, msg = '') => ({ code: 0, msg, data })

const config = (extra: Partial<DiyBlockConfig> = {}): DiyBlockConfig => ({
  columns: 1,
  couponIds: [1],
  button: { bgColor: '#f60', color: '#fff' },
  bgImg: '/fixture-static/diy/coupon-bg.png',
  textColor: '#e9b461',
  space: 8,
  ...extra,
})

async function block(data: DiyBlockConfig = config(), styles = {}) {
  const w = mount(KCouponBlock, { props: { data, styles } })
  // The templates arrive through a promise after the mount, so without this wait no coupon would
  // be drawn yet.
  await flushPromises()
  return w
}

beforeEach(() => {
  // A reset also discards queued one-time answers and implementations. Merely clearing the calls
  // would let an unused answer reach the next test.
  list.mockReset()
  take.mockReset()
  toastMock.mockReset()
})

describe('coupon texts', () => {
  // A percent is shown in tenths: 80 reads as 8 and 85 as 8.5. Type 3 is unknown to the type and
  // value texts, which quote the number, while the title still words it as a discount.
  it.each([
    ['满减', tpl(1), '满100元,减10元', 'reduce', '10'],
    ['折扣', tpl(1, { discountType: 2, usePrice: 20000, discountPercent: 80 }), '满200元,打8折', 'percent', '8'],
    ['折扣 8.5', tpl(1, { discountType: 2, usePrice: 0, discountPercent: 85 }), '满0元,打8.5折', 'percent', '8.5'],
    ['other type', tpl(1, { discountType: 3, discountPercent: 90 }), '满100元,打9折', '未知【3】', '未知【3】'],
  ])('%s: title %s, type %s, value %s', (_, t, title, type, value) => {
    expect([couponTitle(t), couponType(t), couponValue(t)]).toEqual([title, type, value])
  })

  // The months in these dates count from 0, so month 1 with day 29 is the leap day of February
  // 2024.
  it.each([
    [tpl(1), '领取后第 1 - 7 天内可用'],
    [
      tpl(1, {
        validityType: 1,
        validStartTime: new Date(2024, 0, 1, 12).getTime(),
        validEndTime: new Date(2024, 1, 29, 12).getTime(),
      }),
      '2024-01-01 至 2024-02-29',
    ],
    [tpl(1, { validityType: 9 }), '未知【9】'],
  ])('validity %#: %s', (t, text) => {
    expect(couponSellBy(t)).toBe(text)
  })

  // A total of -1 means unlimited and is passed through as it is; subtracting would give -5022.
  it.each([
    [-1, 5021, -1],
    [100, 30, 70],
    [50, 50, 0],
  ])('totalCount %i, takeCount %i leaves %i', (totalCount, takeCount, left) => {
    expect(couponSurplus(tpl(1, { totalCount, takeCount }))).toBe(left)
  })
})

describe('k-coupon-block drawing', () => {
  it('asks once for its templates and hands every card its props', async () => {
    list.mockResolvedValue(ok([tpl(1), tpl(2, { totalCount: -1 })]) as never)
    const w = await block(config({ couponIds: [1, 2], columns: 3 }))
    // Both ids go out in one comma-joined request, not one request per card.
    expect(list).toHaveBeenCalledExactlyOnceWith('1,2')
    const cards = w.findAllComponents({ name: 'ku-coupon' })
    // Three columns select size xs. The second card keeps -1 as its surplus, which the page words
    // as unlimited.
    expect(cards.map((c) => c.props())).toEqual([
      expect.objectContaining({
        size: 'xs',
        couponId: 1,
        type: 'reduce',
        value: '10',
        surplus: 70,
        textColor: '#e9b461',
      }),
      expect.objectContaining({ size: 'xs', couponId: 2, surplus: -1, title: '满100元,减10元' }),
    ])
    expect(w.text()).toContain('剩余70张')
    expect(w.text()).toContain('不限量')
  })

  // The configured ids stay at three throughout, so the spread follows the number of templates
  // returned.
  it.each([
    [2, 'spread-around'],
    [1, 'spread-between'],
    [3, 'spread-between'],
  ])('%i templates are spread %s', async (n, cls) => {
    list.mockResolvedValue(ok(Array.from({ length: n }, (_, i) => tpl(i + 1))) as never)
    const w = await block(config({ couponIds: [1, 2, 3] }))
    expect(w.find('.coupon-row').classes()).toContain(cls)
  })

  // One template is returned each time, which shows that button direction and card size come from
  // the columns setting alone.
  it.each([
    [2, true, 'md'],
    [1, false, 'lg'],
    [3, false, 'xs'],
  ])('columns %i: upright button %s, card size %s', async (columns, upright, size) => {
    list.mockResolvedValue(ok([tpl(1)]) as never)
    const w = await block(config({ columns }))
    expect(w.find('.card-btn').classes().includes('vertical')).toBe(upright)
    expect(w.findComponent({ name: 'ku-coupon' }).props('size')).toBe(size)
  })

  it('draws the strip background by the style and the coupons over their own picture', async () => {
    list.mockResolvedValue(ok([tpl(1), tpl(2)]) as never)
    const img = await block(config({ couponIds: [1, 2] }), {
      bgType: 'img',
      bgImg: '/fixture-static/bg.png',
      bgColor: '#123',
    })
    const strip = img.find('.k-coupon-block').element as HTMLElement
    expect(strip.style.backgroundImage).toContain('/fixture-static/bg.png')
    // The configured space of 8 serves twice: as padding of the strip here, and as the gap before
    // the second coupon below.
    expect(strip.style.paddingLeft).toBe('8px')
    const items = img.findAll('.coupon-item').map((i) => i.element as HTMLElement)
    // The first coupon has no margin, since the padding of the strip already sets it off from the
    // edge.
    expect(items.map((i) => i.style.marginLeft)).toEqual(['', '8px'])
    expect(items[0]!.style.backgroundImage).toContain('/fixture-static/diy/coupon-bg.png')
    const color = await block(config(), { bgType: 'color', bgColor: 'rgb(1, 2, 3)' })
    expect((color.find('.k-coupon-block').element as HTMLElement).style.backgroundColor).toBe('rgb(1, 2, 3)')
  })

  it('a failed read keeps the coupons shown before', async () => {
    // The first answer serves the mount. The second, false, is the failed read that follows the
    // take.
    list.mockResolvedValueOnce(ok([tpl(1)]) as never).mockResolvedValueOnce(false)
    // The take itself is refused here, and the block reads its templates again all the same.
    take.mockResolvedValue({ code: 1_013_005_000, msg: '优惠券已领完', data: null as never })
    const w = await block()
    await w.find('.card-btn').trigger('click')
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(2)
    expect(w.findAll('.coupon-item')).toHaveLength(1)
  })
})

describe('k-coupon-block taking', () => {
  it('takes once, shows the answer, reloads the counts and then reads as taken', async () => {
    // Two queued answers in call order: the state at mount, then the state after the take with one
    // more taken and canTake off.
    list
      .mockResolvedValueOnce(ok([tpl(1, { takeCount: 30 })]) as never)
      .mockResolvedValueOnce(ok([tpl(1, { takeCount: 31, canTake: false })]) as never)
    take.mockResolvedValue(ok(true, '领取成功啦'))
    const w = await block()
    const btn = w.find('.card-btn')
    expect(btn.text()).toBe('立即领取')
    await btn.trigger('click')
    await flushPromises()
    expect(take).toHaveBeenCalledExactlyOnceWith(1)
    expect(toastMock).toHaveBeenCalledExactlyOnceWith('领取成功啦', { icon: 'none' })
    expect(list).toHaveBeenCalledTimes(2)
    // canTake is off while 100 - 31 = 69 are left, so the button reads as taken. With none left it
    // would read as sold out.
    expect(w.find('.card-btn').text()).toBe('已领取')
    expect(w.text()).toContain('剩余69张')
  })

  // The two spaces show that a message is trimmed before it is judged empty.
  it.each([
    ['an empty message', ''],
    ['a blank message', '  '],
    ['no message', undefined],
  ])('a success with %s shows our own text', async (_, msg) => {
    list.mockResolvedValue(ok([tpl(1)]) as never)
    take.mockResolvedValue({ code: 0, msg, data: true } as never)
    const w = await block()
    await w.find('.card-btn').trigger('click')
    await flushPromises()
    expect(toastMock).toHaveBeenCalledExactlyOnceWith('领取成功', { icon: 'none' })
  })

  it('taps while a take is running submit nothing more', async () => {
    list.mockResolvedValue(ok([tpl(1)]) as never)
    // Will hold the resolver of the pending take, so the test decides when the backend answers.
    let answer: (v: never) => void = () => undefined
    take.mockImplementation(() => new Promise((r) => (answer = r)) as ReturnType<typeof take>)
    const w = await block()
    const btn = w.find('.card-btn')
    await btn.trigger('click')
    // Repeated taps arrive while the first promise is still open, and the block has to drop them
    // without a second call.
    await btn.trigger('click')
    await btn.trigger('click')
    expect(take).toHaveBeenCalledOnce()
    // Settling the promise releases the block. If it stayed busy, the tap below would submit
    // nothing.
    answer(ok(true, '领取成功') as never)
    await flushPromises()
    // once the first answer is in, a tap asks the backend again
    take.mockResolvedValue({ code: 1_013_005_002, msg: '每人限领1张，您已领取', data: null as never })
    await w.find('.card-btn').trigger('click')
    await flushPromises()
    expect(take).toHaveBeenCalledTimes(2)
    // The one toast belongs to the first, successful take. The refusal adds none from the block.
    expect(toastMock).toHaveBeenCalledOnce()
  })

  it('a sold-out template reads as sold out and a tap still asks the backend, which refuses', async () => {
    // Equal counts leave a surplus of 0, and together with canTake off that selects the sold-out
    // wording.
    list.mockResolvedValue(ok([tpl(5, { totalCount: 50, takeCount: 50, canTake: false })]) as never)
    take.mockResolvedValue({ code: 1_013_005_000, msg: '优惠券已领完', data: null as never })
    const w = await block(config({ couponIds: [5] }))
    expect(w.find('.card-btn').text()).toBe('已领完')
    expect(w.text()).toContain('剩余0张')
    // The button stays tappable although the card looks sold out, so the decision is left to the
    // backend.
    await w.find('.card-btn').trigger('click')
    await flushPromises()
    expect(take).toHaveBeenCalledExactlyOnceWith(5)
    expect(toastMock).not.toHaveBeenCalled()
    // One read at mount and one after the refusal, so the counts are refreshed even when nothing
    // was taken.
    expect(list).toHaveBeenCalledTimes(2)
  })

  it('a tap on the take button is not a tap on the card', async () => {
    list.mockResolvedValue(ok([tpl(1)]) as never)
    take.mockResolvedValue(ok(true))
    const onClick = vi.fn()
    // A parent with its own click handler stands around the block, so a tap that bubbled out of
    // the button would be counted.
    const w = mount({
      components: { KCouponBlock },
      template: '<div @click="onClick"><KCouponBlock :data="data" /></div>',
      setup: () => ({ onClick, data: config() }),
    })
    await flushPromises()
    await w.find('.card-btn').trigger('click')
    expect(onClick).not.toHaveBeenCalled()
  })
})
