// The group-buying goods page's logic: the load's outcomes (shown, nothing to
// show, worth a retry), the activity's phase and the start button, the open
// groups one may still join, and the checkout payload and share description.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Holds the two canned answers; the mocks read them at call time, so a test can swap them after
 * the module is loaded.
 */
const api = vi.hoisted(() => ({ activity: undefined as unknown, spu: undefined as unknown }))
vi.mock('@/korrin/api/promotion/combination', () => ({
  CombinationUtil: {
    getCombinationActivity: vi.fn(async () => {
      // An Error stored as the answer is thrown instead of returned, which lets a table row
      // describe a rejected read like any other value.
      if (api.activity instanceof Error) throw api.activity
      return api.activity
    }),
  },
}))
vi.mock('@/korrin/api/product/spu', () => ({ SpuUtil: { getSpuDetail: vi.fn(async () => api.spu) } }))

const {
  countdownText,
  grouponPayload,
  grouponPhase,
  grouponShare,
  leaderName,
  loadGrouponGoods,
  openGroupsOf,
  ownGroupIds,
  startButton,
  toGrouponActivity,
} = await import('./groupon-goods')

const ok = (data: unknown) => ({ code: 0, data, msg: '' })
/**
 * A refusal has no data, so its code alone decides the outcome: 500 to 599 is worth a retry, any
 * other non-zero code means nothing to show.
 */
const refused = (code: number) => ({ code, data: null, msg: '拒绝' })

/**
 * The window's start is a number and its end a date string, so both forms are read in one pass.
 * Variant 143 of the goods is left out of products on purpose of the pricing test below.
 */
const rawActivity = {
  id: 1,
  name: '3人团 · 竹纤维毛巾',
  spuId: 14,
  userSize: 3,
  combinationPrice: 1500,
  startTime: 1_000,
  endTime: '2026-05-01 10:00:00',
  status: 0,
  limitDuration: 24,
  products: [
    { skuId: 141, combinationPrice: 1500 },
    { skuId: 142, combinationPrice: 1800 },
  ],
}
const rawSpu = {
  id: 14,
  name: '竹纤维毛巾',
  picUrl: '/p/14.png',
  sliderPicUrls: ['/p/14.png'],
  price: 2000,
  marketPrice: 2600,
  stock: 30,
  skus: [
    { id: 141, price: 2000, stock: 10 },
    { id: 142, price: 2400, stock: 10 },
    { id: 143, price: 2400, stock: 10 },
  ],
}

describe('loading the activity and its goods', () => {
  beforeEach(() => {
    api.activity = ok(rawActivity)
    api.spu = ok(rawSpu)
  })

  it('prices the goods for the group and keeps the price of buying alone', async () => {
    const read = await loadGrouponGoods(1)
    expect(read.loaded).toBe('shown')
    // Narrows the union for the type checker; the expectation above has already failed for any
    // other outcome.
    if (read.loaded !== 'shown') return
    // loadGrouponGoods reads this price after calling prepareCombinationGoods, so the check would
    // also fail if that call wrote the group price of 1500 into the goods it was given.
    expect(read.singlePrice).toBe(2000)
    expect(read.goods.price).toBe(1500)
    expect(read.goods.skus.map((s) => [s.id, s.price, s.stock])).toEqual([
      [141, 1500, 10],
      [142, 1800, 10],
      // a variant outside the activity cannot be chosen
      [143, 2400, 0],
    ])
    expect(read.activity).toMatchObject({ id: 1, userSize: 3, startTime: 1000, status: 0, limitDuration: 24 })
    // A date and time without a zone is local time, so the expected number depends on the
    // machine's zone and the activity's end has to be read the same way.
    expect(read.activity.endTime).toBe(new Date('2026-05-01T10:00:00').getTime())
  })

  // An undefined goods answer keeps the good one from beforeEach. The two bad ids have no activity
  // answer either: if the id check were dropped, they would come out as failed instead of missing.
  it.each([
    ['no id', 0, undefined, undefined, 'missing'],
    ['a negative id', -3, undefined, undefined, 'missing'],
    ['no answer at all', 1, false, undefined, 'failed'],
    ['a server error code', 1, refused(500), undefined, 'failed'],
    ['an unknown activity', 999, refused(1013000404), undefined, 'missing'],
    ['an answer without data', 1, ok(null), undefined, 'missing'],
    ['an activity without goods', 1, ok({ ...rawActivity, spuId: 0 }), undefined, 'missing'],
    ['goods that cannot be read', 1, ok(rawActivity), false, 'failed'],
    ['goods off the shelf', 1, ok(rawActivity), refused(1008005000), 'missing'],
    ['goods answer without a record', 1, ok(rawActivity), ok('garbage'), 'missing'],
    ['a read that throws', 1, new Error('boom'), undefined, 'failed'],
  ])('%s gives %s', async (_name, id, activity, spu, expected) => {
    api.activity = activity
    if (spu !== undefined) api.spu = spu
    expect((await loadGrouponGoods(id)).loaded).toBe(expected)
  })

  // Zero stands for no bound on that side, which grouponPhase relies on when it skips a countdown.
  it('reads an activity without time window or status as open and unbounded', () => {
    expect(toGrouponActivity({ id: 2, spuId: 27 })).toMatchObject({
      startTime: 0,
      endTime: 0,
      status: 0,
      limitDuration: 0,
      products: [],
    })
  })
})

describe('phase of the activity and the start button', () => {
  // The times only have to be above zero, as grouponPhase never compares them with a clock; the
  // two flags say whether each moment has passed.
  const window = { status: 0, startTime: 1, endTime: 2 }
  // In the last two rows the flag contradicts the missing bound: not started without a start time,
  // and ended without an end time. Both still run, because a flag counts only when its bound
  // exists.
  it.each([
    ['before the start', window, false, false, 'waiting'],
    ['while it runs', window, true, false, 'running'],
    ['after the end', window, true, true, 'ended'],
    ['a closed activity', { ...window, status: 1 }, true, false, 'ended'],
    ['no activity', null, true, false, 'ended'],
    ['no start time', { status: 0, startTime: 0, endTime: 2 }, false, false, 'running'],
    ['no end time', { status: 0, startTime: 1, endTime: 0 }, true, true, 'running'],
  ] as const)('%s: %s', (_name, activity, started, ended, expected) => {
    expect(grouponPhase(activity, started, ended)).toBe(expected)
  })

  // Stock matters only while the activity runs; the other phases settle the label before it is
  // looked at.
  it.each([
    ['running', 5, '发起拼团', true],
    ['running', 0, '已售罄', false],
    ['waiting', 5, '即将开始', false],
    ['ended', 5, '已结束', false],
  ] as const)('%s with stock %i: %s', (phase, stock, label, enabled) => {
    expect(startButton(phase, stock)).toEqual({ label, enabled })
  })

  // Days appear from 24 hours on: 240 hours give 10 days and 240 % 24 = 0 hours on the clock,
  // while 23 hours show no day part.
  it.each([
    [{ ms: 1, h: 5, m: 2, s: 1 }, '05:02:01'],
    [{ ms: 1, h: 23, m: 59, s: 59 }, '23:59:59'],
    [{ ms: 1, h: 240, m: 0, s: 9 }, '10天 00:00:09'],
    [{ ms: 0, h: 0, m: 0, s: 0 }, '00:00:00'],
  ])('countdown %o reads %s', (r, text) => {
    expect(countdownText(r)).toBe(text)
  })
})

describe('open groups', () => {
  const NOW = 1_000_000
  // The defaults describe a group that can be joined, so each override below knocks out one
  // condition at a time.
  const head = (over: Record<string, unknown>) => ({
    id: 1,
    status: 0,
    userSize: 3,
    userCount: 1,
    expireTime: NOW + 60_000,
    nickname: '小鹿',
    avatar: '/a/1.png',
    ...over,
  })

  it('lists forming groups with a free place and time left, once each', () => {
    // Groups 1 and 5 survive. Group 2 is no longer forming, 3 is full, and 4 expires exactly now,
    // which already counts as over. The second record with id 1 is dropped, so the first one's 3 -
    // 1 = 2 free places stand. Group 5 has its status and time as strings, which are still read. A
    // null status must not turn into 0, or group 6 would pass as forming.
    const list = [
      head({ id: 1 }),
      head({ id: 2, status: 1 }),
      head({ id: 3, userCount: 3 }),
      head({ id: 4, expireTime: NOW }),
      head({ id: 1, userCount: 2 }),
      head({ id: 0 }),
      head({ id: 5, status: '0', userCount: 2, expireTime: String(NOW + 5) }),
      head({ id: 6, status: null }),
      null,
      'junk',
    ]
    const groups = openGroupsOf(list, NOW)
    expect(groups.map((g) => [g.id, g.missing])).toEqual([
      [1, 2],
      [5, 1],
    ])
    expect(groups[0]).toMatchObject({ nickname: '小鹿', avatar: '/a/1.png', userSize: 3, expireTime: NOW + 60_000 })
  })

  it.each([null, undefined, {}, 'x'])('reads %o as no groups', (v) => {
    expect(openGroupsOf(v, NOW)).toEqual([])
    expect(ownGroupIds(v).size).toBe(0)
  })

  it('knows the member’s own groups by id', () => {
    // The string id becomes the number 7, so it can be matched against the numeric ids of
    // openGroupsOf; zero and null yield no id.
    expect([...ownGroupIds([{ id: 5 }, { id: '7' }, { id: 0 }, null])]).toEqual([5, 7])
  })

  // A name of blanks is trimmed to nothing and gets the placeholder. An 11-digit number starting
  // with 1 keeps its first three and last four digits.
  it.each([
    ['小鹿', '小鹿'],
    ['  ', '拼团用户'],
    ['13800138000', '138****8000'],
  ])('leader %j is shown as %j', (nick, shown) => {
    expect(leaderName(nick)).toBe(shown)
  })
})

describe('checkout payload', () => {
  // The columns are the head id and variant passed in, then the head id and count expected out.
  // Strict equality also rejects an extra key whose value is undefined.
  it.each([
    ['starting a group', null, { id: 141, count: 2 }, null, 2],
    ['joining group 5', 5, { id: 141, count: 1 }, 5, 1],
    ['a head id of 0 starts a group', 0, { id: 141, count: 1 }, null, 1],
    ['a variant without count buys one', 5, { id: 141 }, 5, 1],
  ])('%s', (_name, headId, sku, sentHead, count) => {
    // exactly the keys the group's own page sends
    expect(grouponPayload(1, headId, sku)).toStrictEqual({
      order_type: 'goods',
      combinationActivityId: 1,
      combinationHeadId: sentHead,
      items: [{ skuId: 141, count }],
    })
  })

  // Null tells the caller that there is nothing to check out; each row breaks one of the
  // conditions grouponPayload tests.
  it.each([
    ['a variant without id', 1, { count: 1 }],
    ['no variant', 1, null],
    ['an unknown activity', 0, { id: 141, count: 1 }],
  ])('%s gives no payload', (_name, activityId, sku) => {
    expect(grouponPayload(activityId, null, sku)).toBeNull()
  })
})

describe('share description', () => {
  it('names the activity on page "3" and draws a group poster with the group size', () => {
    const activity = toGrouponActivity(rawActivity)
    const [scene, poster] = grouponShare(
      activity,
      { name: '竹纤维毛巾', picUrl: '/p/14.png', price: 1500, introduction: '柔软吸水' },
      'https://cdn/p/14.png',
    )
    // The title comes from the activity rather than the goods, and the description from the goods'
    // introduction, since that one is preferred when it has text.
    expect(scene).toEqual({
      title: '3人团 · 竹纤维毛巾',
      image: 'https://cdn/p/14.png',
      desc: '柔软吸水',
      params: { page: '3', query: 1 },
    })
    // The poster price is the 1500 of the goods passed in, written as 15.00, and the group size is
    // the activity's userSize.
    expect(poster).toEqual({
      type: 'groupon',
      title: '3人团 · 竹纤维毛巾',
      image: 'https://cdn/p/14.png',
      price: '15.00',
      grouponNum: 3,
    })
  })
})
