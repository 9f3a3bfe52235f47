// The reward-activity goods page: the scope filter of its goods query, paging
// eight at a time into the waterfall, and the error state of an activity that
// cannot be read (which never lists the shop's goods instead).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, ref, shallowRef } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PageInstance } from '@/runtime'
import { PAGE_KEY } from '@/runtime/lifecycle'

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories refer to must be
 * created in vi.hoisted; an ordinary const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({
  getRewardActivity: vi.fn(),
  getSpuPage: vi.fn(),
  getSettlementProduct: vi.fn(),
  go: vi.fn(),
  back: vi.fn(),
  hasHistory: vi.fn(() => false),
}))
vi.mock('@/korrin/api/promotion/rewardActivity', () => ({
  RewardActivityUtil: { getRewardActivity: api.getRewardActivity },
}))
vi.mock('@/korrin/api/product/spu', () => ({ SpuUtil: { getSpuPage: api.getSpuPage } }))
vi.mock('@/korrin/api/trade/order', () => ({
  TradeOrderUtil: { getSettlementProduct: api.getSettlementProduct },
}))

import { $router } from '@/korrin/router'
import ActivityPage from './index.vue'

/**
 * The id is repeated in the name and the price, so a card can be traced back to its goods; the tap
 * test finds its card by the name 商品2.
 */
const goods = (id: number) => ({ id, name: `商品${id}`, price: 1000 + id, marketPrice: 0, picUrl: '' })
/**
 * Ids run from 1 to n without gaps, which lets the paging tests compare the shown ids with all(n)
 * directly.
 */
const all = (n: number) => Array.from({ length: n }, (_, i) => goods(i + 1))
const ok = <T>(data: T) => ({ code: 0, data, msg: '' })

/** A goods backend: pages of the given goods, and their settlement (promotion prices). */
function serveGoods(list: ReturnType<typeof goods>[]) {
  // Pages count from 1: for 17 goods, page 3 slices from 16 to 24 and yields the single last one.
  // The total stays the full length on every page, so the end of the list can be told from it.
  api.getSpuPage.mockImplementation(async (q: { pageNo: number; pageSize: number }) =>
    ok({ list: list.slice((q.pageNo - 1) * q.pageSize, q.pageNo * q.pageSize), total: list.length }),
  )
  // Takes the ids as one comma-joined string and answers one entry for each, with the same price
  // of 500, which no goods carries as its own price.
  api.getSettlementProduct.mockImplementation(async (ids: string) =>
    ok(ids.split(',').map((id) => ({ spuId: Number(id), promotionPrice: 500 }))),
  )
}

/**
 * Overrides are spread last, so a test names just the fields it cares about; the default scope 1
 * puts no filter on the goods query.
 */
const activity = (over: Record<string, unknown> = {}) => ({
  id: 7,
  title: '品类满减',
  productScope: 1,
  productSpuIds: [],
  rules: [{ description: '满99元减10元' }],
  ...over,
})

// The card reports a height once drawn, as the real one does after measuring.
const CardStub = defineComponent({
  props: { data: { type: Object, default: () => ({}) } },
  emits: ['getHeight', 'click'],
  setup(props, { emit }) {
    onMounted(() => emit('getHeight', 100))
    return () => h('div', { class: 'card-stub', 'data-id': String(props.data.id) }, String(props.data.name))
  },
})
/**
 * Puts the title into an h1 and keeps the default slot, so both the title and the page body can be
 * queried.
 */
const LayoutStub = defineComponent({
  props: { title: { type: String, default: '' } },
  setup(props, { slots }) {
    return () => h('div', [h('h1', props.title), slots.default?.()])
  },
})
const Passthrough = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', slots.default?.()),
})

/**
 * The hook lists start empty and are filled by the page component while it is set up; the helpers
 * below then call whatever was registered.
 */
function fakePage(query: Record<string, string>): PageInstance {
  return {
    id: 1,
    entry: { path: 'pages/activity/index', title: '营销商品', meta: {} },
    path: '/pages/activity/index',
    query,
    position: 0,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] },
    component: shallowRef(null),
    loadError: ref(''),
    refreshing: ref(false),
    scrollTop: 0,
    el: null,
    mounted: true,
    closed: false,
    builtAhead: false,
  }
}

/**
 * Shared by the helpers: open() sets both, and reachBottom() and shownIds() work on the latest
 * page, so a test has to call open() first.
 */
let w: VueWrapper | null = null
let page: PageInstance

async function open(query: Record<string, string>) {
  page = fakePage(query)
  // Providing the fake page under PAGE_KEY ties the component's lifecycle hooks to it. The stub
  // value true makes Vue Test Utils render k-empty as a k-empty-stub element, which is the tag the
  // empty-state checks look for.
  w = mount(ActivityPage, {
    global: {
      provide: { [PAGE_KEY as symbol]: page },
      stubs: { 'k-layout': LayoutStub, 'k-goods-column': CardStub, 'ku-sticky': Passthrough, 'k-empty': true },
    },
  })
  // Must come after mount: until the component's setup has run, the load list is empty and nothing
  // would be requested.
  for (const fn of page.hooks.load) fn({ ...query })
  await flushPromises()
  return w
}

async function reachBottom() {
  for (const fn of page.hooks.reachBottom) fn(undefined)
  await flushPromises()
}

/**
 * Cards are drawn in two columns, so document order is not goods order; the numeric sort removes
 * that difference. Duplicates are kept, so a goods placed twice makes the comparison fail.
 */
const shownIds = () =>
  w!
    .findAll('.card-stub')
    .map((c) => Number(c.attributes('data-id')))
    .sort((a, b) => a - b)

beforeEach(() => {
  // mockReset also drops implementations and unused one-time answers, so no answer leaks into the
  // next test; that is why the goods backend has to be set up again afterwards.
  for (const fn of [api.getRewardActivity, api.getSpuPage, api.getSettlementProduct, api.go, api.back]) fn.mockReset()
  api.hasHistory.mockReturnValue(false)
  vi.spyOn($router, 'go').mockImplementation(api.go)
  vi.spyOn($router, 'back').mockImplementation(api.back)
  vi.spyOn($router, 'hasHistory').mockImplementation(api.hasHistory)
  // Three goods fit on one page of eight; tests about paging or an empty shop call serveGoods
  // again to replace this.
  serveGoods(all(3))
})
afterEach(() => {
  w?.unmount()
  w = null
})

describe('the goods of an activity', () => {
  it.each([
    [1, [], {}],
    [2, [3, 5], { ids: '3,5' }],
    [3, [3, 5], { categoryIds: '3,5' }],
    [9, [3, 5], {}],
  ])('scope %i with %j asks the goods with %j', async (productScope, productSpuIds, filter) => {
    api.getRewardActivity.mockResolvedValue(ok(activity({ productScope, productSpuIds })))
    await open({ activityId: '7' })
    expect(api.getRewardActivity).toHaveBeenCalledWith(7)
    // Page size 8 is GOODS_PAGE_SIZE. Scopes 1 and 9 add no key even when ids are listed, while 2
    // and 3 put the joined ids under different keys.
    expect(api.getSpuPage).toHaveBeenCalledExactlyOnceWith({ pageNo: 1, pageSize: 8, ...filter })
    expect(shownIds()).toEqual([1, 2, 3])
  })

  it.each([2, 3])('a listing scope %i with an empty list shows no goods instead of the whole shop', async (scope) => {
    // An empty list joins to '', for which scopeFilter answers 'none' instead of an empty filter;
    // an empty filter would ask for every goods.
    api.getRewardActivity.mockResolvedValue(ok(activity({ productScope: scope, productSpuIds: [] })))
    await open({ activityId: '7' })
    expect(api.getSpuPage).not.toHaveBeenCalled()
    expect(w!.findAll('.card-stub')).toHaveLength(0)
    expect(w!.find('k-empty-stub').exists()).toBe(true)
  })

  it('shows the title and every rule in order, and merges the promotion prices into the cards', async () => {
    const rules = ['满100减10', '满200减30', '满500减100'].map((description) => ({ description }))
    api.getRewardActivity.mockResolvedValue(ok(activity({ rules })))
    await open({ activityId: '7' })
    expect(w!.get('h1').text()).toBe('品类满减')
    const strip = w!.get('[aria-label="满减规则"]')
    expect(strip.text()).toContain('满减：')
    expect(strip.findAll('li').map((li) => li.text())).toEqual(['满100减10', '满200减30', '满500减100'])
    expect(api.getSettlementProduct).toHaveBeenCalledWith('1,2,3')
    const card = w!.findAllComponents(CardStub)[0]!
    expect(card.props('data')).toMatchObject({ promotionPrice: 500 })
  })

  it('17 goods come as pages of 8, 8 and 1, each placed once across both columns; then nothing more is asked', async () => {
    serveGoods(all(17))
    api.getRewardActivity.mockResolvedValue(ok(activity()))
    await open({ activityId: '7' })
    const footer = () => w!.get('.k-load-more').text()
    expect(shownIds()).toHaveLength(8)
    expect(footer()).toContain('上拉加载更多')
    await reachBottom()
    expect(shownIds()).toHaveLength(16)
    await reachBottom()
    // Equality with ids 1 to 17 shows at once that no goods is lost between pages and none is
    // drawn twice.
    expect(shownIds()).toEqual(all(17).map((g) => g.id))
    expect(footer()).toContain('没有更多了')
    // All 17 are already loaded, so this further reach-bottom must not add a page 4 to the
    // recorded calls.
    await reachBottom()
    expect(api.getSpuPage.mock.calls.map(([q]) => q.pageNo)).toEqual([1, 2, 3])
    expect(w!.findAll('.ra-card-left').length).toBeGreaterThan(0)
    expect(w!.findAll('.ra-card-right').length).toBeGreaterThan(0)
  })

  it('a reach-bottom while a page is on its way asks nothing more; every goods shows once', async () => {
    serveGoods(all(17))
    api.getRewardActivity.mockResolvedValue(ok(activity()))
    await open({ activityId: '7' })
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    // The normal backend is kept so that the held call can still answer with the right page once
    // released; the one-time override affects just the next request.
    const serve = api.getSpuPage.getMockImplementation()!
    api.getSpuPage.mockImplementationOnce(async (q) => {
      await held
      return serve(q)
    })
    // Not awaited, so the second reach-bottom fires while the request for page 2 is still held
    // back.
    void reachBottom()
    await reachBottom()
    release()
    await flushPromises()
    // One call for page 1 from open() and one for page 2; a third would mean the second
    // reach-bottom had asked as well.
    expect(api.getSpuPage).toHaveBeenCalledTimes(2)
    expect(shownIds()).toEqual(all(16).map((g) => g.id))
  })

  it('a total of 0 hides the footer and shows the empty state', async () => {
    serveGoods([])
    api.getRewardActivity.mockResolvedValue(ok(activity()))
    await open({ activityId: '7' })
    expect(w!.find('.k-load-more').exists()).toBe(false)
    expect(w!.find('k-empty-stub').exists()).toBe(true)
  })

  it('goods without settlement still show when the settlement lookup fails', async () => {
    // Replaces the settlement answer set in beforeEach with false, the value these tests use for a
    // call that did not get through.
    api.getSettlementProduct.mockResolvedValue(false)
    api.getRewardActivity.mockResolvedValue(ok(activity()))
    await open({ activityId: '7' })
    expect(shownIds()).toEqual([1, 2, 3])
    expect(w!.findAllComponents(CardStub)[0]!.props('data')).not.toHaveProperty('promotionPrice')
  })

  it('a tap on a card opens its goods page', async () => {
    api.getRewardActivity.mockResolvedValue(ok(activity()))
    await open({ activityId: '7' })
    await w!.get('[role="link"][aria-label="商品2"]').trigger('click')
    expect(api.go).toHaveBeenCalledExactlyOnceWith('/pages/goods/index', { id: 2 })
  })
})

describe('an activity that cannot be read', () => {
  // The three answers fail differently: an error code, a success without data, and a list, which
  // rewardActivityFrom rejects although typeof calls an array an object.
  it.each([
    ['an unknown id', { activityId: '999' }, { code: 1013005000, data: null, msg: '满减送活动不存在' }],
    ['an answer without a record', { activityId: '7' }, ok(null)],
    ['an answer that is a list', { activityId: '7' }, ok([activity()])],
  ])('%s: the error state with a way back, and no goods asked', async (_case, query, answer) => {
    api.getRewardActivity.mockResolvedValue(answer)
    await open(query)
    const alert = w!.get('[role="alert"]')
    expect(alert.text()).toContain('活动不存在或已结束')
    // An answer did arrive here, so no retry is offered; the reload button belongs to calls that
    // did not get through.
    expect(alert.text()).not.toContain('重新加载')
    expect(w!.find('[aria-label="满减规则"]').exists()).toBe(false)
    expect(api.getSpuPage).not.toHaveBeenCalled()
    // Scrolling must not start the goods query either, as without an activity there is no scope to
    // filter by.
    await reachBottom()
    expect(api.getSpuPage).not.toHaveBeenCalled()
  })

  // activityIdOf turns each of these into null: NaN, zero, negative, fractional, and the empty
  // text, which is ruled out before Number() could read it as 0.
  it.each([['abc'], ['0'], ['-3'], ['1.5'], ['']])('the id %j is not asked for at all', async (id) => {
    await open({ activityId: id })
    expect(api.getRewardActivity).not.toHaveBeenCalled()
    expect(w!.get('[role="alert"]').text()).toContain('活动不存在或已结束')
  })

  it.each([
    [true, 'back', '返回上一页'],
    [false, 'go', '返回首页'],
  ] as const)('with history %s the way back is %s (%s)', async (history, call, label) => {
    api.hasHistory.mockReturnValue(history)
    api.getRewardActivity.mockResolvedValue({ code: 1, data: null, msg: 'x' })
    await open({ activityId: '7' })
    const button = w!.findAll('[role="alert"] button').find((b) => b.text() === label)!
    await button.trigger('click')
    if (call === 'back') expect(api.back).toHaveBeenCalledOnce()
    else expect(api.go).toHaveBeenCalledExactlyOnceWith('/pages/index/index')
  })

  it('a call that did not get through offers a retry, asked once however often it is tapped', async () => {
    api.getRewardActivity.mockResolvedValueOnce(false)
    await open({ activityId: '7' })
    expect(w!.get('[role="alert"]').text()).toContain('活动信息加载失败')
    let release: (v: unknown) => void = () => undefined
    // Leaves the retry unanswered until release() is called, so the second tap falls into the time
    // when the first is still pending.
    api.getRewardActivity.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const retry = w!.findAll('button').find((b) => b.text() === '重新加载')!
    await retry.trigger('click')
    // A rejection of the trigger itself is swallowed, because the result is judged by the number
    // of calls.
    await retry.trigger('click').catch(() => undefined)
    release(ok(activity()))
    await flushPromises()
    // The failed first read plus a single retry make 2; the goods are then asked for once, after
    // the activity has arrived.
    expect(api.getRewardActivity).toHaveBeenCalledTimes(2)
    expect(api.getSpuPage).toHaveBeenCalledOnce()
    expect(shownIds()).toEqual([1, 2, 3])
  })
})
