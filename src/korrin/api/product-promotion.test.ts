// What the product and promotion operations hand to the request layer, where
// the exact form matters: paths without a leading "/", bodies on DELETE,
// records passed unchanged, and the article lookup's keys.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestConfig } from '@/korrin/types'

/**
 * Every config handed to the stubbed request, in call order.
 */
const sent: RequestConfig[] = []
// Vitest hoists this call above the rest of the file. The factory may still name sent, since the
// array is touched only when request runs inside a test.
vi.mock('@/korrin/request', () => ({
  request: (config: RequestConfig) => {
    sent.push(config)
    return Promise.resolve({ code: 0, data: null, msg: '' })
  },
}))

/**
 * Imported after the stub is registered, so the request these modules import is the stub and
 * nothing reaches a network.
 */
const { SeckillUtil } = await import('./promotion/seckill')
const { CouponUtil } = await import('./promotion/coupon')
const { HistoryUtil } = await import('./product/history')
const { ArticleUtil } = await import('./promotion/article')
const { CommentUtil } = await import('./product/comment')
const { SpuUtil } = await import('./product/spu')
const { DiyUtil } = await import('./promotion/diy')

/**
 * Undefined when nothing was sent, which makes the assertions that read it fail.
 */
const last = () => sent[sent.length - 1]

beforeEach(() => {
  // Empties the same array the stub pushes to, so last() cannot return a config from an earlier
  // test.
  sent.length = 0
})

describe('product and promotion request configs', () => {
  // Four of these urls have no leading "/", but list-by-ids has one. The comparison is exact, so
  // adding or stripping a slash fails the row.
  it.each([
    ['getSeckillConfigList', () => SeckillUtil.getSeckillConfigList(), 'promotion/seckill-config/list'],
    ['getNowSeckillActivity', () => SeckillUtil.getNowSeckillActivity(), 'promotion/seckill-activity/get-now'],
    [
      'getSeckillActivityPage',
      () => SeckillUtil.getSeckillActivityPage({ configId: 1, pageNo: 1, pageSize: 5 }),
      'promotion/seckill-activity/page',
    ],
    ['getSeckillActivity', () => SeckillUtil.getSeckillActivity(3), 'promotion/seckill-activity/get-detail'],
    [
      'getSeckillActivityListByIds',
      () => SeckillUtil.getSeckillActivityListByIds('1,2'),
      '/promotion/seckill-activity/list-by-ids',
    ],
  ])('%s keeps its path as written', async (_name, run, url) => {
    await run()
    expect(last().url).toBe(url)
    expect(last().method).toBe('GET')
  })

  it('sends the batch lookup record unchanged, without a key it lacks', async () => {
    const query = { skuIds: '5,6' }
    await CouponUtil.getCouponBySkuBatch(query)
    expect(last().params).toEqual({ skuIds: '5,6' })
    // toEqual ignores keys whose value is undefined, so only this check would notice a spuIds:
    // undefined in the params.
    expect(last().params).not.toHaveProperty('spuIds')
    expect(last().custom).toMatchObject({ showLoading: false, showError: false })
  })

  it('deletes footprints with the ids in a DELETE body, leaving the caller’s list alone', async () => {
    const ids = [3, 5]
    await HistoryUtil.deleteBrowseHistory(ids)
    expect(last()).toMatchObject({ method: 'DELETE', data: { spuIds: [3, 5] }, custom: { auth: true } })
    expect(last().params).toBeUndefined()
    ;(last().data as { spuIds: number[] }).spuIds.push(9)
    // deleteBrowseHistory copies the list it is given; without the copy, the push above would make
    // ids [3, 5, 9].
    expect(ids).toEqual([3, 5])
  })

  it('takes a coupon with a POST body and the login flag', async () => {
    await CouponUtil.takeCoupon(6)
    expect(last()).toMatchObject({ method: 'POST', data: { templateId: 6 }, custom: { auth: true } })
  })

  it('sends the four positional comment arguments as params', async () => {
    await CommentUtil.getCommentPage(7, 2, 10, 4)
    // The four values all differ, so two swapped arguments would show.
    expect(last().params).toEqual({ spuId: 7, pageNo: 2, pageSize: 10, type: 4 })
  })

  it.each([
    ['an id', 101, { id: 101 }],
    ['a category id', { categoryId: 2 }, { categoryId: 2 }],
    ['a title only', { title: '常见问题' }, { title: '常见问题' }],
    ['a record with empty values', { id: '', categoryId: undefined, title: '用户协议' }, { title: '用户协议' }],
    ['nothing', undefined, {}],
    ['an empty text', '', {}],
  ])('asks for an article by %s', async (_what, value, params) => {
    // The rows mix a number, records, a string and undefined; the cast to never lets each pass the
    // parameter's type.
    await ArticleUtil.getArticle(value as never)
    // In the row with empty values, id: '' must be dropped for this to hold, leaving only the
    // title.
    expect(last().params).toEqual(params)
  })

  it('does not toast the audit answer, whose success code is 200', async () => {
    await SpuUtil.getAuditStatus({ position: 'index' })
    expect(last().custom).toMatchObject({ showError: false, auth: true })
    expect(last().params).toEqual({ position: 'index' })
  })

  it('asks for a decorated page even without an id', async () => {
    await DiyUtil.getDiyPage(undefined)
    // The missing id does not stop the call; it is handed on as undefined.
    expect(last()).toMatchObject({ url: '/promotion/diy-page/get', method: 'GET', params: { id: undefined } })
  })
})
