// The goods list's first page asked ahead: taken by the page that opens with
// the same query and no sort or filter, once; anything else asks the backend.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SpuUtil } from '@/korrin/api/product/spu'
import { FRESH_READ_MS, resetLaunchReadsForTests } from '@/korrin/launch-read'
import { firstPage, listAskOf, readFirstPageAhead, readPage } from './page-read'

// Vitest lifts this call above the imports, so page-read gets these stubs in place of the backend
// calls, while the launch-read store it takes early reads from stays the real one.
vi.mock('@/korrin/api/product/spu', () => ({
  SpuUtil: { getSpuPage: vi.fn(), getRecommendationPage: vi.fn(), getCategorySortPage: vi.fn() },
}))

const spuPage = vi.mocked(SpuUtil.getSpuPage)
let answers = 0
/**
 * All three stubs share one counter, so the id in an answer tells which request of the test
 * produced it: 1 for the first, 2 for the second.
 */
const answer = () => Promise.resolve({ code: 0, msg: '', data: { list: [{ id: ++answers }], total: 1 } })

beforeEach(() => {
  // Reads asked ahead outlive a test in module state; one left over could be taken by the next
  // test that opens the same query.
  resetLaunchReadsForTests()
  answers = 0
  // mockReset drops the implementation along with the recorded calls, so the answer has to be
  // installed again each time.
  spuPage.mockReset().mockImplementation(answer as never)
  vi.mocked(SpuUtil.getRecommendationPage)
    .mockReset()
    .mockImplementation(answer as never)
  vi.mocked(SpuUtil.getCategorySortPage)
    .mockReset()
    .mockImplementation(answer as never)
})

describe('goods list: the first page asked ahead', () => {
  it('is taken by the page opening with the same query, once', async () => {
    readFirstPageAhead({ keyword: '手机', categoryId: '3' })
    expect(spuPage).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ pageNo: 1, pageSize: 10, keyword: '手机', categoryId: '3' }),
      { quiet: true },
    )
    const a = listAskOf({ keyword: '手机', categoryId: '3', navBarName: '' })
    // Id 1 shows that the page received the early read's own answer, and the call count below
    // confirms that no second request was sent.
    expect((await firstPage(a, { quiet: true }))?.data.list).toEqual([{ id: 1 }])
    expect(spuPage).toHaveBeenCalledOnce()
    // a second page of the same list asks afresh
    await firstPage(a, { quiet: true })
    expect(spuPage).toHaveBeenCalledTimes(2)
  })

  it.each<[string, Record<string, unknown>]>([
    ['another keyword', { keyword: '耳机' }],
    ['a sort', { keyword: '手机', sortField: 'price', sortAsc: true }],
    ['a price filter', { keyword: '手机', beginAmount: '10', endAmount: '20' }],
    ['a brand filter', { keyword: '手机', brandList: [{ id: 1, name: 'x', isChecked: true }] }],
  ])('is not taken by an ask with %s', async (_, change) => {
    readFirstPageAhead({ keyword: '手机' })
    const a = { ...listAskOf({ keyword: '手机' }), ...change }
    await firstPage(a, { quiet: true })
    // One call is the early read, the other the page's own. Another keyword changes the lookup
    // key; a sort or filter leaves the key alone but makes firstPage skip the early read.
    expect(spuPage).toHaveBeenCalledTimes(2)
  })

  it('is asked afresh at each opening: a read no page took is not kept (one of its own press is)', async () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000)
    readFirstPageAhead({ type: 'recommendationHot' })
    // the press, then its tap: one read
    now.mockReturnValue(1100)
    readFirstPageAhead({ type: 'recommendationHot' })
    expect(SpuUtil.getRecommendationPage).toHaveBeenCalledTimes(1)
    // an opening later on asks again
    now.mockReturnValue(1000 + FRESH_READ_MS)
    readFirstPageAhead({ type: 'recommendationHot' })
    expect(SpuUtil.getRecommendationPage).toHaveBeenCalledTimes(2)
    // Id 2 is the answer of the later request, so the newer read has replaced the stale one.
    expect((await firstPage(listAskOf({ type: 'recommendationHot' }), { quiet: true }))?.data.list).toEqual([{ id: 2 }])
    now.mockRestore()
  })

  it.each<[string, Record<string, unknown>, () => unknown]>([
    ['hot goods', { type: 'recommendationHot', categoryId: '5' }, () => SpuUtil.getRecommendationPage],
    ['a ranking', { type: 'categorySortPage', categoryId: '9' }, () => SpuUtil.getCategorySortPage],
    ['a coupon’s goods', { couponId: '1,2' }, () => SpuUtil.getSpuPage],
  ])('asks the read of its kind for %s', (_, query, op) => {
    // readPage calls its stub before it returns, so the check below needs no await.
    void readPage(listAskOf(query), 2, {})
    expect(op()).toHaveBeenCalledOnce()
  })
})
