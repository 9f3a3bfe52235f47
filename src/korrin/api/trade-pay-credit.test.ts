// What the trade, pay and credit operations hand to the request layer where
// the backend's contract is particular: built query strings, bodies and
// params by method, flags of answers that are normal with a non-zero code,
// and whose user id the credit operations send.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { RequestConfig } from '@/korrin/types'

vi.mock('@/korrin/request', () => ({ request: vi.fn(async () => ({ code: 0, data: null, msg: '' })) }))

const { request } = await import('@/korrin/request')
const { useUserStore } = await import('@/korrin/store/user')
const { BrokerageUtil } = await import('./trade/brokerage')
const { GrantUtil } = await import('./credit/grant')
const { BillUtil } = await import('./pay/bill')
const { TradeOrderUtil } = await import('./trade/order')
const { AfterSaleUtil } = await import('./trade/afterSale')
const { PayOrderUtil } = await import('./pay/order')
const { MigrationAppUtil } = await import('./migration/app')

const sent = () => vi.mocked(request).mock.calls.at(-1)?.[0] as RequestConfig

beforeEach(() => {
  vi.mocked(request).mockClear()
  setActivePinia(createPinia())
  useUserStore().userInfo = { id: 7, nickname: '小林' } as never
})

describe('built query strings', () => {
  it('getRankByPrice repeats times and keeps both date-times unencoded', () => {
    void BrokerageUtil.getRankByPrice({ times: ['2024-06-03 00:00:00', '2024-06-09 23:59:59'] })
    expect(sent()).toMatchObject({
      method: 'GET',
      url: '/trade/brokerage-user/get-rank-by-price?times=2024-06-03 00:00:00&times=2024-06-09 23:59:59',
    })
    expect(sent().params).toBeUndefined()
  })

  it.each([
    ['an absent status', { pageNo: 1, pageSize: 10, status: undefined }, 'pageNo=1&pageSize=10'],
    ['a null status', { pageNo: 1, pageSize: 10, status: null }, 'pageNo=1&pageSize=10'],
    ['an empty status', { status: '', pageNo: 2, pageSize: 5 }, 'pageNo=2&pageSize=5'],
    ['status 0', { pageNo: 1, pageSize: 10, status: 0 }, 'pageNo=1&pageSize=10&status=0'],
  ])('getBrokerageRecordPage with %s', (_name, query, qs) => {
    const record = { ...query }
    void BrokerageUtil.getBrokerageRecordPage(record as never)
    expect(sent().url).toBe(`/trade/brokerage-record/page?${qs}`)
    // the status without a value is gone from the caller's own record
    expect('status' in record).toBe(qs.includes('status'))
  })

  it('rank pages encode the bracketed keys and keep the values', () => {
    const q = { pageNo: 1, pageSize: 10, 'times[0]': '2024-06-01 00:00:00', 'times[1]': '2024-06-30 23:59:59' }
    void BrokerageUtil.getBrokerageUserChildSummaryPageByPrice(q)
    expect(sent().url).toBe(
      '/trade/brokerage-user/rank-page-by-price?pageNo=1&pageSize=10&times%5B0%5D=2024-06-01 00:00:00&times%5B1%5D=2024-06-30 23:59:59',
    )
    void BrokerageUtil.getBrokerageUserRankPageByUserCount(q)
    expect(sent().url.startsWith('/trade/brokerage-user/rank-page-by-user-count?pageNo=1&')).toBe(true)
    void BrokerageUtil.getBrokerageWithdrawPage({ pageNo: 3, pageSize: 4 })
    expect(sent().url).toBe('/trade/brokerage-withdraw/page?pageNo=3&pageSize=4')
  })
})

describe('methods carry their arguments where the backend reads them', () => {
  it.each([
    [
      'cancelAfterSale: DELETE with params',
      () => AfterSaleUtil.cancelAfterSale(9),
      { method: 'DELETE', params: { id: 9 } },
    ],
    ['getAfterSaleLogList: afterSaleId', () => AfterSaleUtil.getAfterSaleLogList(9), { params: { afterSaleId: 9 } }],
    [
      'getOrderDetail from the pay result',
      () => TradeOrderUtil.getOrderDetail(5, true),
      { params: { id: 5, sync: true } },
    ],
    [
      'getOrderDetail entered from WeChat',
      () => TradeOrderUtil.getOrderDetail(5, { merchant_trade_no: 'M1' }),
      { params: { id: 5, merchant_trade_no: 'M1' } },
    ],
    ['getOrderDetail plain', () => TradeOrderUtil.getOrderDetail(5), { params: { id: 5 } }],
    [
      'getOrder: params id and sync',
      () => PayOrderUtil.getOrder(3, true),
      { method: 'GET', params: { id: 3, sync: true } },
    ],
    [
      'getRoomList: ids joined, path without the leading "/"',
      () => MigrationAppUtil.mplive.getRoomList([1, 2]),
      { url: 'app/mplive/getRoomList', params: { ids: '1,2' } },
    ],
  ])('%s', (_name, call, expected) => {
    void call()
    expect(sent()).toMatchObject(expected)
  })

  it('getCreditInfo without arguments sends neither id nor sync', () => {
    void BillUtil.getCreditInfo()
    expect(sent().params).toBeUndefined()
    expect(sent().custom).toMatchObject({ auth: true, showError: false, showSuccess: false })
  })

  it('getShareOrderDetail needs no login', () => {
    void TradeOrderUtil.getShareOrderDetail({ orderNo: 'O1', code: '8000' })
    expect(sent().custom?.auth).toBeFalsy()
    expect(sent().params).toEqual({ orderNo: 'O1', code: '8000' })
  })
})

describe('credit operations', () => {
  it('send the logged-in member as the user, whatever the caller passes', () => {
    void GrantUtil.cardIsExist({ id: 4, idNumberOcr: '110101199003074514', userId: 99 } as never)
    expect(sent().data).toEqual({ twoFactorResult: 1, id: 4, idNumberOcr: '110101199003074514', userId: 7 })
    void GrantUtil.customerApplyInfoUpdate({ id: 4, userId: 99 } as never)
    expect(sent().data).toMatchObject({ id: 4, userId: 7 })
    void GrantUtil.twoFactorAuth('110101199003074514', '林晓')
    expect(sent().data).toEqual({ idNumber: '110101199003074514', idName: '林晓', userId: 7 })
    void GrantUtil.faceIdentityOCR({ url: 'https://x/y.png', type: 1, verificaId: 'v1' })
    expect(sent().data).toMatchObject({ userId: 7, type: 1 })
  })

  it('customerApplyInfoGet writes the user id into the url text', () => {
    void GrantUtil.customerApplyInfoGet()
    expect(sent()).toMatchObject({ method: 'GET', url: '/app/customer-apply-info/get?userId=7' })
    expect(sent().params).toBeUndefined()
  })

  it('normal answers with a non-zero code are never toasted', () => {
    void GrantUtil.cardIsExist({ idNumberOcr: '1' })
    expect(sent().custom).toMatchObject({ auth: true, showError: false, showLoading: false })
    void GrantUtil.customerApplyInfoGet()
    expect(sent().custom).toMatchObject({ auth: true, showError: false, showLoading: false, showSuccess: false })
  })

  it('every credit application operation needs a login', () => {
    const calls = [
      () => GrantUtil.getQueryBankBin({ bankCode: '6222' }),
      () => GrantUtil.customerApplyInfoCreate({}),
      () => GrantUtil.bindCardGetCode({ idNumber: '', idName: '', phone: '', bankCard: '' }),
      () => GrantUtil.bindCardConfirm({} as never),
      () => GrantUtil.getActivateH5FaceCoreUrl({ idName: '', idNumber: '', params: { position: 'user' } }),
    ]
    for (const c of calls) {
      void c()
      expect(sent().custom?.auth, sent().url).toBe(true)
    }
  })
})
