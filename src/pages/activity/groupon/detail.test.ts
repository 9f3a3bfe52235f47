/*
 * Mounts the group-buying detail page on a fake page, runs its load hook and checks what three
 * mocked reads (record, activity, goods) make it show and send. The system time is frozen, so the
 * countdown follows only the timers a test advances. Layout and picker are stubs that expose their
 * props, and a test emits the picker's buy event itself to reach the order step. Each test starts
 * from a forming group with good answers and changes only what it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { fakePage } from '@/korrin/ui/test-page'
import { resetClockForTests } from '@/korrin/hooks/useClock'
import { CombinationUtil } from '@/korrin/api/promotion/combination'
import { SpuUtil } from '@/korrin/api/product/spu'
import { $router } from '@/korrin/router'
import Detail from './detail.vue'

vi.mock('@/korrin/api/promotion/combination', () => ({
  CombinationUtil: { getCombinationRecordDetail: vi.fn(), getCombinationActivity: vi.fn() },
}))
vi.mock('@/korrin/api/product/spu', () => ({ SpuUtil: { getSpuDetail: vi.fn() } }))
/**
 * vi.mock factories are moved above the imports and ordinary constants, so an object they share
 * with the tests has to be created through vi.hoisted.
 */
const share = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('@/korrin/auth-entry', () => ({ showShareModal: share.open }))
/**
 * One mutable object stands for the store; a test changes isLogin before mounting, and beforeEach
 * sets it back.
 */
const user = vi.hoisted(() => ({ isLogin: false, userInfo: {} as { id?: number }, getInfo: vi.fn() }))
vi.mock('@/korrin/store', () => ({ $store: () => user }))

const NOW = new Date('2025-03-01T15:00:00+08:00').getTime()
const ok = <T>(data: T) => ({ code: 0, msg: '', data })

/**
 * By default a group still forming, with 1 of 3 members and one hour left. The first argument
 * overrides fields of headRecord, the second adds or replaces fields beside it, which is where
 * orderId belongs.
 */
const record = (head: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  headRecord: {
    id: 5,
    activityId: 1,
    spuName: '拼团好物',
    picUrl: '/p.png',
    combinationPrice: 1990,
    userSize: 3,
    userCount: 1,
    status: 0,
    expireTime: NOW + 3600_000,
    avatar: '/leader.png',
    ...head,
  },
  memberRecords: [{ id: 51, avatar: '/m.png', is_leader: '0' }],
  ...extra,
})
/**
 * Only variant 141 takes part in the activity; 142 exists in the goods alone, which the sold-out
 * case relies on.
 */
const activity = { id: 1, spuId: 14, userSize: 3, products: [{ skuId: 141, combinationPrice: 1990 }] }
const spu = {
  id: 14,
  name: '拼团好物',
  price: 2990,
  skus: [
    { id: 141, price: 2990, stock: 9, properties: [] },
    { id: 142, price: 3190, stock: 9, properties: [] },
  ],
}

// The frame and the picker are drawn by their own tests; here they pass their parts through.
const Layout = defineComponent({
  props: { navbar: String, onShareAppMessage: [Object, Boolean] },
  // The navbar prop is written to an attribute because it tells the two states apart: inner with a
  // record on screen, normal with the empty state.
  setup(props, { slots }) {
    return () => h('div', { class: 'layout', 'data-navbar': props.navbar }, slots.default?.())
  },
})
/**
 * goodsInfo is declared so that tests can read the prepared goods through props(), without the
 * picker drawing them.
 */
const Picker = defineComponent({
  props: { show: Boolean, grouponAction: String, grouponNum: [Number, String], goodsInfo: Object },
  emits: ['buy', 'close'],
  setup(props) {
    return () => h('div', { class: 'picker', 'data-show': String(props.show), 'data-action': props.grouponAction })
  },
})

/**
 * The load hook runs after mounting because the fake page's hook lists start empty and the
 * component has to register first. Flushing then lets the mocked answers arrive and render.
 */
async function open(id = '5') {
  const page = fakePage()
  const w = mount(Detail, {
    global: {
      provide: page.provide,
      stubs: { 'k-layout': Layout, 'k-select-groupon-sku': Picker, 'k-goods-item': true },
    },
  })
  page.run('load', { id })
  await flushPromises()
  return { w, page }
}

const recordDetail = vi.mocked(CombinationUtil.getCombinationRecordDetail)
const activityDetail = vi.mocked(CombinationUtil.getCombinationActivity)
const spuDetail = vi.mocked(SpuUtil.getSpuDetail)

// The answers are set anew for each test, since one put in place with mockResolvedValue would
// otherwise stay for the next. The time is set to NOW because the record's expiry is counted from
// it.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  resetClockForTests()
  recordDetail.mockReset().mockResolvedValue(ok(record()) as never)
  activityDetail.mockReset().mockResolvedValue(ok(activity) as never)
  spuDetail.mockReset().mockResolvedValue(ok(spu) as never)
  share.open.mockReset()
  user.isLogin = false
  user.getInfo.mockReset()
  vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
})
afterEach(() => {
  resetClockForTests()
  vi.useRealTimers()
})

describe('group-buying record detail', () => {
  // Missing members are 3 - 1 = 2. The four avatars are the leader, the one member record and
  // those two empty places. Joining sends the head record's id, 5, along with the chosen variant
  // and count.
  it('shows a forming group: missing members, countdown, avatars with empty places, and joins it', async () => {
    const { w } = await open()
    expect(w.find('.gd-line').text().replace(/\s/g, '')).toBe('还差2人拼团成功')
    expect(w.find('.gd-clock').attributes('aria-label')).toBe('剩余 01:00:00')
    expect(w.findAll('.gd-avatar')).toHaveLength(4)
    expect(w.findAll('.gd-avatar img').map((i) => i.attributes('alt'))).toEqual(['', '团员', '待加入', '待加入'])
    expect(w.find('.layout').attributes('data-navbar')).toBe('inner')

    await w.find('.gd-button').trigger('click')
    expect(w.find('.picker').attributes()).toMatchObject({ 'data-show': 'true', 'data-action': 'join' })
    w.findComponent(Picker).vm.$emit('buy', { id: 141, count: 2 })
    expect($router.go).toHaveBeenCalledExactlyOnceWith('/pages/order/confirm', {
      data: JSON.stringify({
        order_type: 'goods',
        combinationActivityId: 1,
        combinationHeadId: 5,
        items: [{ skuId: 141, count: 2 }],
      }),
    })
  })

  // Variant 141 drops from 2990 to the group price 1990 and keeps its stock of 9; 142 keeps its
  // price of 3190 but gets stock 0, so it cannot be bought at a price the activity does not set.
  it('prepares the goods for the picker at group prices, variants outside the activity sold out', async () => {
    const { w } = await open()
    const goods = w.findComponent(Picker).props('goodsInfo') as {
      price: number
      skus: { price: number; stock: number }[]
    }
    expect(goods.price).toBe(1990)
    expect(goods.skus.map((s) => [s.price, s.stock])).toEqual([
      [1990, 9],
      [3190, 0],
    ])
  })

  // The record's status stays 0 and nothing is read again: passing the one-hour expiry by a second
  // is enough to end the group on screen.
  it('offers no join once the countdown has run out while the page is open', async () => {
    const { w } = await open()
    vi.advanceTimersByTime(3600_000 + 1000)
    await nextTick()
    expect(w.find('.gd-line').text()).toBe('拼团已结束,请关注下次活动')
    const button = w.find('.gd-button')
    expect(button.text()).toBe('去参团')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    expect(w.find('.picker').attributes('data-show')).toBe('false')
  })

  // An orderId beside the head record is the only difference from the default record, and it turns
  // joining into inviting.
  it('a member of a forming group invites friends through the share panel', async () => {
    recordDetail.mockResolvedValue(ok(record({}, { orderId: 9005 })) as never)
    const { w } = await open()
    expect(w.find('.gd-button').text()).toBe('邀请好友来拼团')
    await w.find('.gd-button').trigger('click')
    expect(share.open).toHaveBeenCalledOnce()
  })

  // With 3 of 3 members no places are left to draw. The activity id is still sent, but the head id
  // is null, so the order does not join the full group.
  it('a full group offers a group of one’s own, which names no head record', async () => {
    recordDetail.mockResolvedValue(ok(record({ status: 1, userCount: 3 })) as never)
    const { w } = await open()
    expect(w.find('.gd-line').text()).toBe('抱歉~该团已满员')
    expect(w.findAll('.gd-avatar img[alt="待加入"]')).toHaveLength(0)
    await w.find('.gd-button').trigger('click')
    w.findComponent(Picker).vm.$emit('buy', { id: 141, count: 1 })
    const data = JSON.parse(vi.mocked($router.go).mock.calls[0]![1]!.data as string)
    expect(data).toMatchObject({ combinationActivityId: 1, combinationHeadId: null })
  })

  // Each row spoils one of the three answers and leaves the other two good, so every read is shown
  // to be required. The failures are resolved values, either false, a non-zero code or missing
  // data, not rejections.
  it.each([
    [
      'the record answer fails',
      () => recordDetail.mockResolvedValue({ code: 404, msg: '拼团不存在', data: null } as never),
    ],
    ['the record answer is cut off', () => recordDetail.mockResolvedValue(false)],
    ['the record has no head', () => recordDetail.mockResolvedValue(ok({ memberRecords: [] }) as never)],
    ['the activity answer fails', () => activityDetail.mockResolvedValue({ code: 500, msg: 'x', data: null } as never)],
    ['the goods answer fails', () => spuDetail.mockResolvedValue(false)],
    ['the goods answer has no data', () => spuDetail.mockResolvedValue(ok(null) as never)],
  ])('shows the empty state when %s', async (_, arrange) => {
    arrange()
    const { w } = await open()
    expect(w.find('.k-empty').exists()).toBe(true)
    expect(w.find('.gd-page').exists()).toBe(false)
    expect(w.find('.layout').attributes('data-navbar')).toBe('normal')
  })

  // The mocked userInfo has no id, so the login flag is set while the member's own record is still
  // absent.
  it('reads the member record when a logged-in member opens the page straight from a link', async () => {
    user.isLogin = true
    await open()
    expect(user.getInfo).toHaveBeenCalledOnce()
  })

  // The id is checked before the first read, and the page still ends in the empty state.
  it('asks nothing for a query without a usable id', async () => {
    const { w } = await open('abc')
    expect(recordDetail).not.toHaveBeenCalled()
    expect(w.find('.k-empty').exists()).toBe(true)
  })
})
