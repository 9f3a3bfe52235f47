// Contract of the trade, pay and credit modules: every operation runs through
// the real request layer against the fixture backend, and the answers have
// the shapes the app's types promise. Then the rules a real backend keeps:
// ownership, stock, coupons, paying exactly once, the logged-in member as the
// only credit user.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useTestBackend } from '../testing'
import { operations } from '../core/registry'
import { ORDERS, AFTER_SALES, payOrderIdOf, PICK_UP_VERIFY_CODE } from '../seed/trade'
import { CREDIT_STATES, FIXTURE_SMS_CODE } from '../seed/credit'
import { PAY_SEED } from '../seed/pay'
import { storage } from '../../src/runtime'
import { useUserStore } from '../../src/korrin/store/user'
import { chosenPaths } from '../../src/korrin/api/paths'
import { TradeOrderUtil } from '../../src/korrin/api/trade/order'
import { CartUtil } from '../../src/korrin/api/trade/cart'
import { TradeConfigUtil } from '../../src/korrin/api/trade/config'
import { DeliveryUtil } from '../../src/korrin/api/trade/delivery'
import { AfterSaleUtil } from '../../src/korrin/api/trade/afterSale'
import { BrokerageUtil } from '../../src/korrin/api/trade/brokerage'
import { PayOrderUtil } from '../../src/korrin/api/pay/order'
import { ChannelUtil } from '../../src/korrin/api/pay/channel'
import { WalletUtil } from '../../src/korrin/api/pay/wallet'
import { TransferUtil } from '../../src/korrin/api/pay/transfer'
import { InstallmentUtil } from '../../src/korrin/api/pay/installment'
import { BillUtil } from '../../src/korrin/api/pay/bill'
import { GrantUtil } from '../../src/korrin/api/credit/grant'
import { MigrationAppUtil } from '../../src/korrin/api/migration/app'
import type { ApiResponse } from '../../src/korrin/types'

// ------------------------------------------------------------------ shapes

type Kind = 'number' | 'string' | 'boolean' | 'array' | 'object' | 'null'
/**
 * Maps a field name to the kinds it may have, separated by "|". A value fits when one of them
 * matches, so 'number|null' accepts 5 and null but not '5'.
 */
type Shape = Record<string, string>

/**
 * Answers a list of complaints, and an empty list means the value fits. Without `required` every
 * key of the shape must be present; a shorter list makes the remaining keys optional, yet they are
 * still type-checked when they do appear. Keys the shape doesn't name are ignored, so a backend
 * may answer extra fields without failing here.
 */
function problems(value: unknown, shape: Shape, required: string[] = Object.keys(shape)): string[] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [`not a record: ${JSON.stringify(value)}`]
  const rec = value as Record<string, unknown>
  const out: string[] = []
  // Just undefined counts as missing. A null field is present and gets judged by its kinds in the
  // loop below, which is why nullable fields spell out '|null'.
  for (const key of required) if (rec[key] === undefined) out.push(`${key} missing`)
  for (const [key, kinds] of Object.entries(shape)) {
    const v = rec[key]
    // A required key has already been reported as missing, and an optional one may be absent, so
    // there is nothing left to judge.
    if (v === undefined) continue
    // Arrays and null need their own tests because typeof calls both 'object'. The Array.isArray
    // guard keeps a list from passing where a record is promised: [] fits 'array' but not
    // 'object'.
    const fits = (kinds.split('|') as Kind[]).some((k) =>
      k === 'array' ? Array.isArray(v) : k === 'null' ? v === null : typeof v === k && !Array.isArray(v),
    )
    if (!fits) out.push(`${key} is ${JSON.stringify(v)}, not ${kinds}`)
  }
  return out
}
/**
 * Takes the `data` of an answer and returns its complaints. The operation test compares the result
 * with [], so a failure prints all complaints at once instead of stopping at the first.
 */
type Check = (data: unknown) => string[]
/**
 * The builders below take the shape first and return a Check, so a table row can describe its
 * answer before any call has been made.
 */
const one =
  (shape: Shape, required?: string[]): Check =>
  (d) =>
    problems(d, shape, required)
/**
 * An empty list passes, since there is no element to complain about. Complaints of all elements
 * are joined into one flat list and don't say which element they came from.
 */
const listOf =
  (shape: Shape, required?: string[]): Check =>
  (d) =>
    Array.isArray(d) ? d.flatMap((x) => problems(x, shape, required)) : ['not a list']
/**
 * Checks the page envelope before its elements and returns early when that is wrong, so the cast
 * below never reads `list` from null. The total has to be a number but isn't compared with the
 * length of the list.
 */
const pageOf =
  (shape: Shape, required?: string[]): Check =>
  (d) => {
    const p = problems(d, { list: 'array', total: 'number' })
    return p.length ? p : listOf(shape, required)((d as { list: unknown[] }).list)
  }
/**
 * For answers whose data is a bare value, such as a new id or a success flag. Any value of that
 * type passes: false satisfies kind('boolean') just as true does.
 */
const kind =
  (k: string): Check =>
  (d) =>
    typeof d === k ? [] : [`data is ${JSON.stringify(d)}`]
/**
 * Accepts whatever comes back. Rows with this check assert the answer's code alone.
 */
const any: Check = () => []

const ORDER_ITEM = {
  id: 'number',
  spuId: 'number',
  spuName: 'string',
  picUrl: 'string',
  properties: 'array',
  price: 'number',
  payPrice: 'number',
  count: 'number',
}
/**
 * Goes one level deeper than one(): the record is checked first, then each entry of `items`
 * against ORDER_ITEM. payOrderId is the one field here that may be null.
 */
const ORDER: Check = (d) => {
  const p = problems(d, {
    id: 'number',
    no: 'string',
    status: 'number',
    type: 'number',
    deliveryType: 'number',
    commentStatus: 'boolean',
    payStatus: 'boolean',
    payOrderId: 'number|null',
    payPrice: 'number',
    totalPrice: 'number',
    deliveryPrice: 'number',
    expirationTime: 'number',
    createTime: 'number',
    items: 'array',
  })
  // Items are looked at only once the order itself fits. Data of null would otherwise throw on
  // `.items` rather than give a readable complaint.
  return p.length ? p : listOf(ORDER_ITEM)((d as { items: unknown[] }).items)
}
/**
 * pageOf takes a flat Shape, while an order needs the nested check of its items, so the envelope
 * test is repeated here with ORDER applied to each element.
 */
const ORDER_PAGE: Check = (d) => {
  const p = problems(d, { list: 'array', total: 'number' })
  return p.length ? p : (d as { list: unknown[] }).list.flatMap(ORDER)
}
/**
 * The sku and spu of a line are checked as objects only; their own fields are not covered by this
 * shape.
 */
const CART_LINE = { id: 'number', count: 'number', selected: 'boolean', sku: 'object', spu: 'object' }
/**
 * Shared by the after-sale page and the single after-sale, so both answers must carry all of these
 * fields.
 */
const AFTER_SALE = {
  id: 'number',
  no: 'string',
  status: 'number',
  way: 'number',
  type: 'number',
  refundPrice: 'number',
  orderItemId: 'number',
  spuName: 'string',
  createTime: 'number',
}
/**
 * Includes `distance`, which the store list row can demand because its call sends a latitude and
 * longitude. The single-store row uses a smaller shape without it.
 */
const STORE = {
  id: 'number',
  name: 'string',
  phone: 'string',
  areaName: 'string',
  detailAddress: 'string',
  latitude: 'number',
  longitude: 'number',
  distance: 'number',
}
const PAY_ORDER = {
  id: 'number',
  status: 'number',
  price: 'number',
  subject: 'string',
  appId: 'number',
  merchantOrderId: 'number',
  expireTime: 'number',
}
/**
 * The base of two rows: the withdrawal page uses it as it is, and the single withdrawal spreads it
 * and adds three transfer fields. A key added here becomes required in both.
 */
const WITHDRAW = {
  id: 'number',
  type: 'number',
  typeName: 'string',
  price: 'number',
  status: 'number',
  statusName: 'string',
  createTime: 'number',
}
/**
 * One shape for both rankings, by price and by user count, so each entry has to carry both figures
 * whichever one it is ranked by.
 */
const RANK = { avatar: 'string', nickname: 'string', brokeragePrice: 'number', brokerageUserCount: 'number' }
/**
 * Here `status` is a string, unlike the numeric status of orders and pay orders. The repayment
 * test further down expects the value 'PAID' in it.
 */
const BILL_ITEM = {
  billItemId: 'number',
  itemCycle: 'number',
  dueDate: 'string',
  status: 'string',
  operationType: 'number',
  principalDue: 'number',
  outstandingAmount: 'number',
  overdueDays: 'number',
}
/**
 * Each entry is one cycle of the plan. The content of billCalculationResp isn't inspected beyond
 * being a list.
 */
const PLAN: Check = listOf({ itemCycle: 'number', billCalculationResp: 'array' })
/**
 * Shared by starting a repayment and by reading its result. The status starts as a pending value
 * and changes on later reads, so the shape asks only for a number.
 */
const REPAYMENT = one({ repaymentNo: 'string', repaymentStatus: 'number' })

// ------------------------------------------------------------------ backend and login

function loginAs(userId: number) {
  // Signing in also works for ids the seed has no member for: a bare record is added first. The
  // mobile is cut to 11 characters, so id 2 gives 13800138002, while 16 gives 13800138001, the
  // same number as any other id from 10 to 19.
  if (!backend.db.members.some((m) => m.id === userId)) {
    backend.db.members.push({
      id: userId,
      mobile: `1380013800${userId}`.slice(0, 11),
      password: '',
      nickname: `会员${userId}`,
      avatar: '',
      point: 0,
    })
  }
  // The block above has added the member if it was absent, so this lookup finds one and the `!`
  // holds.
  const member = backend.db.members.find((m) => m.id === userId)!
  // The random part keeps the tokens of repeated logins of the same member apart.
  const accessToken = `trade-contract-${userId}-${Math.random().toString(36).slice(2)}`
  // Login skips the real login request and writes the session straight into the backend's data,
  // valid for one hour. The token here and the one put into storage below must be the same string,
  // or the backend can't match the request to this session.
  backend.db.sessions.push({ accessToken, refreshToken: `${accessToken}-r`, userId, expiresAt: Date.now() + 3600_000 })
  storage.set('token', accessToken)
  storage.set('refresh-token', `${accessToken}-r`)
  const user = useUserStore()
  // The store is filled by hand as well, because creditApplyFor reads the member's id and mobile
  // from it.
  user.isLogin = true
  user.userInfo = { id: userId, nickname: member.nickname, mobile: member.mobile, avatar: '', point: 0 } as never
  return member
}

/**
 * Forgets the login on the client side: both tokens go, and a new Pinia replaces the stores so
 * that nothing of the previous member stays in them. The session row in the backend's data is left
 * where it is.
 */
function logout() {
  storage.remove('token')
  storage.remove('refresh-token')
  setActivePinia(createPinia())
}

/**
 * One backend serves all tests of the file. loginAs above refers to it before its declaration,
 * which works because the function body first runs inside a hook or test, after this line.
 */
const backend = useTestBackend()
// The order matters. The reset comes first because loginAs writes its session into the backend's
// data afterwards, and logout must precede loginAs because it installs the active Pinia that
// useUserStore needs. Each test therefore starts as member 1.
beforeEach(() => {
  backend.reset()
  logout()
  loginAs(1)
})

/**
 * Fails when the call yields false instead of an answer, but leaves the code alone. Tests that
 * expect a refusal use this one and look at code and msg themselves.
 */
async function answer<T>(p: Promise<ApiResponse<T> | false>): Promise<ApiResponse<T>> {
  const res = await p
  expect(res, 'the call reached no answer').not.toBe(false)
  return res as ApiResponse<T>
}
/**
 * For calls that must succeed: it demands code 0 and unwraps the data. The backend's msg becomes
 * the assertion text, so an unexpected refusal shows its reason.
 */
const data = async <T>(p: Promise<ApiResponse<T> | false>): Promise<T> => {
  const res = await answer(p)
  expect(res.code, res.msg).toBe(0)
  return res.data
}

// ------------------------------------------------------------------ every operation

const last4 = '8000'

/** The member the row runs as (1 unless given). */
type Row = [
  name: string,
  call: () => Promise<ApiResponse<unknown> | false>,
  check: Check,
  code?: number,
  userId?: number,
]

/**
 * One row per operation. The calls are functions so that they run inside their test, after the
 * reset and login, and not while the table is built. Rows share records, for example cancelOrder
 * and submitOrder both use ORDERS.unpaid, which works because of the reset before each test. The
 * name must equal the method's key, as a later test compares them. Order item ids are built as the
 * order id times 10 plus 1, meaning the first item.
 */
const OPERATIONS: Row[] = [
  // trade/order
  [
    'settlementOrder',
    () => TradeOrderUtil.settlementOrder({ items: [{ skuId: 401, count: 1 }], deliveryType: 1 }),
    one({ type: 'number', items: 'array', price: 'object', coupons: 'array' }),
  ],
  [
    'createOrder',
    () =>
      TradeOrderUtil.createOrder({
        items: [{ skuId: 601, count: 1 }],
        deliveryType: 2,
        pickUpStoreId: 1,
        receiverName: '林晓',
        receiverMobile: '13800138000',
      }),
    one({ id: 'number', payOrderId: 'number', tradeOrderNo: 'string' }),
  ],
  ['getOrderPage', () => TradeOrderUtil.getOrderPage({ pageNo: 1, pageSize: 5, status: '' }), ORDER_PAGE],
  ['getOrderDetail', () => TradeOrderUtil.getOrderDetail(ORDERS.shipped, true), ORDER],
  [
    'getOrderExpressTrackList',
    () => TradeOrderUtil.getOrderExpressTrackList(ORDERS.shipped),
    listOf({ content: 'string', time: 'number' }),
  ],
  ['cancelOrder', () => TradeOrderUtil.cancelOrder(ORDERS.unpaid), (d) => (d === 1 ? [] : [`data ${d}`])],
  ['cancelOrderSale', () => TradeOrderUtil.cancelOrderSale(ORDERS.groupBuying), kind('string')],
  ['receiveOrder', () => TradeOrderUtil.receiveOrder(ORDERS.shipped), kind('boolean')],
  [
    'createOrderItemComment',
    () =>
      TradeOrderUtil.createOrderItemComment({
        anonymous: false,
        orderItemId: ORDERS.toComment * 10 + 1,
        descriptionScores: 5,
        benefitScores: 4,
        content: '很好',
        picUrls: [],
      }),
    kind('number'),
  ],
  [
    'getSettlementProduct',
    () => TradeOrderUtil.getSettlementProduct('1,4'),
    listOf({ spuId: 'number', skus: 'array' }),
  ],
  [
    'getShareOrderDetail',
    async () => TradeOrderUtil.getShareOrderDetail({ orderNo: await orderNoOf(ORDERS.shipped), code: last4 }),
    ORDER,
  ],
  [
    'getAppAffirm',
    () =>
      TradeOrderUtil.getAppAffirm({
        orderId: ORDERS.toShip,
        receiverName: '林晓',
        receiverMobile: '13800138000',
        receiverAreaId: 310104,
        receiverDetailAddress: '漕溪北路 1 号',
      }),
    kind('boolean'),
  ],
  [
    'getAppApply',
    () =>
      TradeOrderUtil.getAppApply({
        orderId: ORDERS.toShip,
        receiverName: '林晓',
        receiverMobile: '13800138000',
        receiverAreaId: 310115,
        receiverDetailAddress: '世纪大道 1 号',
      }),
    kind('boolean'),
  ],
  [
    'getOrderCount',
    () => TradeOrderUtil.getOrderCount(),
    one({
      unpaidCount: 'number',
      undeliveredCount: 'number',
      deliveredCount: 'number',
      uncommentedCount: 'number',
      afterSaleCount: 'number',
    }),
  ],
  // trade/cart
  [
    'getCartList',
    () => CartUtil.getCartList(),
    (d) => [
      ...problems(d, { validList: 'array', invalidList: 'array' }),
      ...listOf(CART_LINE)((d as { validList: unknown }).validList),
    ],
  ],
  ['addCart', () => CartUtil.addCart({ skuId: 1201, count: 1 }), kind('number')],
  ['updateCartCount', () => CartUtil.updateCartCount({ id: 1, count: 2 }), kind('boolean')],
  ['updateCartSelected', () => CartUtil.updateCartSelected({ ids: [1, 2], selected: true }), kind('boolean')],
  ['deleteCart', () => CartUtil.deleteCart('1,2'), kind('boolean')],
  // trade/config, trade/delivery
  [
    'getTradeConfig',
    () => TradeConfigUtil.getTradeConfig(),
    one({
      deliveryPickUpEnabled: 'boolean',
      afterSaleReturnReasons: 'array',
      brokerageWithdrawMinPrice: 'number',
      brokerageFrozenDays: 'number',
      brokerageWithdrawTypes: 'array',
    }),
  ],
  ['getDeliveryExpressList', () => DeliveryUtil.getDeliveryExpressList(), listOf({ id: 'number', name: 'string' })],
  [
    'getDeliveryPickUpStoreList',
    () => DeliveryUtil.getDeliveryPickUpStoreList({ latitude: 31.2, longitude: 121.44 }),
    listOf(STORE),
  ],
  [
    'getDeliveryPickUpStore',
    () => DeliveryUtil.getDeliveryPickUpStore(1),
    one({ id: 'number', name: 'string', openingTime: 'string', closingTime: 'string' }),
  ],
  // trade/afterSale
  [
    'getAfterSalePage',
    () => AfterSaleUtil.getAfterSalePage({ pageNo: 1, pageSize: 10, statuses: '20,30,40' }),
    pageOf(AFTER_SALE),
  ],
  [
    'createAfterSale',
    () =>
      AfterSaleUtil.createAfterSale({
        orderItemId: ORDERS.groupBuying * 10 + 1,
        refundPrice: 100,
        way: 10,
        applyReason: '不想要了',
        applyDescription: '',
        applyPicUrls: [],
      }),
    kind('number'),
  ],
  ['getAfterSale', () => AfterSaleUtil.getAfterSale(AFTER_SALES[62]), one(AFTER_SALE)],
  ['cancelAfterSale', () => AfterSaleUtil.cancelAfterSale(AFTER_SALES[10]), kind('boolean')],
  [
    'getAfterSaleLogList',
    () => AfterSaleUtil.getAfterSaleLogList(AFTER_SALES[20]),
    listOf({ id: 'number', content: 'string', createTime: 'number' }),
  ],
  [
    'deliveryAfterSale',
    () => AfterSaleUtil.deliveryAfterSale({ id: AFTER_SALES[20], logisticsId: 1, logisticsNo: 'SF1234567890' }),
    kind('boolean'),
  ],
  // trade/brokerage
  ['bindBrokerageUser', () => BrokerageUtil.bindBrokerageUser({ bindUserId: 2 }), kind('boolean')],
  [
    'getBrokerageUser',
    () => BrokerageUtil.getBrokerageUser(),
    one({ brokerageEnabled: 'boolean', brokeragePrice: 'number', frozenPrice: 'number' }),
  ],
  [
    'getBrokerageUserSummary',
    () => BrokerageUtil.getBrokerageUserSummary(),
    one({
      brokeragePrice: 'number',
      yesterdayPrice: 'number',
      withdrawPrice: 'number',
      frozenPrice: 'number',
      firstBrokerageUserCount: 'number',
      secondBrokerageUserCount: 'number',
    }),
  ],
  [
    'getBrokerageRecordPage',
    () => BrokerageUtil.getBrokerageRecordPage({ pageNo: 1, pageSize: 8, bizType: 1, status: undefined }),
    pageOf({
      id: 'number',
      title: 'string',
      price: 'number',
      status: 'number',
      statusName: 'string',
      bizType: 'number',
      bizId: 'string',
      createTime: 'number',
    }),
  ],
  ['createBrokerageWithdraw', () => BrokerageUtil.createBrokerageWithdraw({ type: '1', price: 1000 }), kind('number')],
  [
    'getBrokerageWithdrawPage',
    () => BrokerageUtil.getBrokerageWithdrawPage({ pageNo: 1, pageSize: 10 }),
    pageOf(WITHDRAW),
  ],
  [
    'getBrokerageWithdraw',
    () => BrokerageUtil.getBrokerageWithdraw(4),
    one({ ...WITHDRAW, payTransferId: 'number', transferChannelMchId: 'string', transferChannelPackageInfo: 'string' }),
  ],
  [
    'getProductBrokeragePrice',
    () => BrokerageUtil.getProductBrokeragePrice(1),
    one({ brokerageMinPrice: 'number', brokerageMaxPrice: 'number' }),
  ],
  [
    'getRankByPrice',
    () => BrokerageUtil.getRankByPrice({ times: ['2024-06-03 00:00:00', '2024-06-09 23:59:59'] }),
    (d) => (d === 3 ? [] : [`rank ${d}`]),
  ],
  [
    'getBrokerageUserChildSummaryPageByPrice',
    () =>
      BrokerageUtil.getBrokerageUserChildSummaryPageByPrice({
        pageNo: 1,
        pageSize: 10,
        'times[0]': '2024-06-01 00:00:00',
        'times[1]': '2024-06-30 23:59:59',
      }),
    pageOf(RANK),
  ],
  [
    'getBrokerageUserRankPageByUserCount',
    () =>
      BrokerageUtil.getBrokerageUserRankPageByUserCount({
        pageNo: 1,
        pageSize: 10,
        'times[0]': '2024-06-01 00:00:00',
        'times[1]': '2024-06-30 23:59:59',
      }),
    pageOf(RANK),
  ],
  [
    'getBrokerageUserChildSummaryPage',
    () =>
      BrokerageUtil.getBrokerageUserChildSummaryPage({
        pageNo: 1,
        pageSize: 8,
        level: 1,
        'sortingField.field': 'price',
        'sortingField.order': 'desc',
        nickname: '',
      }),
    pageOf({
      avatar: 'string',
      nickname: 'string',
      brokerageTime: 'number',
      brokerageUserCount: 'number',
      orderCount: 'number',
      brokeragePrice: 'number',
    }),
  ],
  // pay/order
  [
    'submitOrder',
    () => PayOrderUtil.submitOrder({ id: payOrderIdOf(ORDERS.unpaid), channelCode: 'wx_app', channelExtras: {} }),
    one({ displayContent: 'string' }),
  ],
  ['getOrder', () => PayOrderUtil.getOrder(payOrderIdOf(ORDERS.unpaid), true), one(PAY_ORDER)],
  [
    'getPaymentOrder',
    () => PayOrderUtil.getPaymentOrder({ afterSaleId: AFTER_SALES[64] }),
    one({ payOrderId: 'number' }),
  ],
  [
    'getBillOrder',
    () => PayOrderUtil.getBillOrder({ billItemId: 900103, bankCardId: 1, repaymentAmount: 31800, channelType: 2 }),
    REPAYMENT,
    0,
    2,
  ],
  [
    'setBillOrderAll',
    async () =>
      PayOrderUtil.setBillOrderAll({
        billId: 9001,
        bankCardId: 1,
        repaymentAmount: await prepayOf(9001),
        channelType: 2,
      }),
    REPAYMENT,
    0,
    2,
  ],
  [
    'getRepaymentResult',
    async () => PayOrderUtil.getRepaymentResult({ repaymentNo: await startedRepayment() }),
    REPAYMENT,
    0,
    2,
  ],
  // pay/channel, pay/wallet, pay/transfer
  [
    'getEnableChannelCodeList',
    () => ChannelUtil.getEnableChannelCodeList(1),
    (d) =>
      Array.isArray(d) && ['wx_app', 'alipay_app', 'wallet'].every((c) => d.includes(c)) ? [] : [`channels ${d}`],
  ],
  [
    'getWallet',
    () => WalletUtil.getWallet(),
    one({ balance: 'number', totalExpense: 'number', totalRecharge: 'number' }),
  ],
  [
    'getWalletRechargePackageList',
    () => WalletUtil.getWalletRechargePackageList(),
    listOf({ id: 'number', payPrice: 'number', bonusPrice: 'number' }),
  ],
  [
    'createWalletRecharge',
    () => WalletUtil.createWalletRecharge({ packageId: 1, payPrice: 10000 }),
    one({ payOrderId: 'number' }),
  ],
  [
    'getWalletRechargePage',
    () => WalletUtil.getWalletRechargePage({ pageNo: 1, pageSize: 5 }),
    pageOf({
      payPrice: 'number',
      bonusPrice: 'number',
      refundStatus: 'number',
      payChannelName: 'string',
      payOrderChannelOrderNo: 'string',
      payTime: 'number',
    }),
  ],
  ['syncTransfer', () => TransferUtil.syncTransfer(1), any],
  // pay/installment
  [
    'productConfig',
    () => InstallmentUtil.productConfig({ id: 1 }),
    one({ interestRate: 'number', serviceFeeRate: 'number' }),
  ],
  [
    'calculateBillItemList',
    () => InstallmentUtil.calculateBillItemList({ applyAmount: 80000, interestRate: 12, serviceFeeRate: 0.5 }),
    PLAN,
  ],
  [
    'calculate',
    () => InstallmentUtil.calculate({ applyAmount: 80000, interestRate: 12, serviceFeeRate: 0.5, applyCycle: 6 }),
    any,
  ],
  ['applySendSms', () => InstallmentUtil.applySendSms({ mobile: '13800138000', scene: 5 }), kind('boolean')],
  ['creditApply', () => creditApplyFor(ORDERS.member2Unpaid), kind('boolean'), 0, 2],
  // pay/bill
  [
    'getCreditInfo',
    () => BillUtil.getCreditInfo(),
    one({
      type: 'number',
      dueDate: 'string',
      dueAmount: 'number',
      overdueDays: 'number',
      totalDueAmount: 'number',
      usedCredit: 'number',
      totalCredit: 'number',
    }),
    0,
    2,
  ],
  [
    'getUnpaidOrders',
    () => BillUtil.getUnpaidOrders({ pageNo: 1, pageSize: 10 }),
    pageOf({
      billId: 'number',
      productName: 'string',
      dueDate: 'string',
      outstandingAmount: 'number',
      itemCycle: 'number',
      approvalCycle: 'number',
    }),
    0,
    2,
  ],
  [
    'getOrdersDetail',
    () => BillUtil.getOrdersDetail(9001),
    (d) => [
      ...problems(d, {
        billId: 'number',
        status: 'string',
        fundDate: 'string',
        approvalMount: 'number',
        prepayAmount: 'number',
        userOrderItemResp: 'array',
      }),
      ...listOf(BILL_ITEM)((d as { userOrderItemResp: unknown }).userOrderItemResp),
    ],
    0,
    2,
  ],
  ['switchDefault', () => BillUtil.switchDefault({ bankCardId: 2 }), kind('boolean'), 0, 2],
  [
    'createBankCard',
    () =>
      BillUtil.createBankCard({
        bankCardNo: '6217001234567891111',
        bankName: '中国建设银行',
        bankCode: 'CCB',
        phone: '13800138000',
      }),
    kind('number'),
  ],
  [
    'pageBankCard',
    () => BillUtil.pageBankCard({ pageNo: 1, pageSize: 100 }),
    pageOf({ id: 'number', bankName: 'string', bankCardNo: 'string', isDefault: 'boolean' }),
    0,
    2,
  ],
  // credit/grant
  [
    'getQueryBankBin',
    () => GrantUtil.getQueryBankBin({ bankCode: '6222020200112233445' }),
    one({ label: 'string', value: 'string' }),
  ],
  [
    'twoFactorAuth',
    () => GrantUtil.twoFactorAuth('110101199003074514', '林晓'),
    (d) => (d === true ? [] : [`data ${d}`]),
  ],
  [
    'customerApplyInfoCreate',
    () => GrantUtil.customerApplyInfoCreate({ idNameOcr: '小柯', idNumberOcr: '110105199501011239', verificaId: 'V' }),
    kind('number'),
    0,
    1,
  ],
  [
    'customerApplyInfoUpdate',
    () => GrantUtil.customerApplyInfoUpdate({ id: 716, addressDetail: '新地址 2 号' }),
    any,
    0,
    16,
  ],
  [
    'cardIsExist',
    () => GrantUtil.cardIsExist({ id: 702, idNumberOcr: '440305199305050027', idNameOcr: '周宁' }),
    any,
    1030002000,
    2,
  ],
  [
    'customerApplyInfoGet',
    () => GrantUtil.customerApplyInfoGet(),
    one({
      id: 'number',
      userId: 'number',
      riskAuthStatus: 'number',
      riskAuthTime: 'number|null',
      idNameOcr: 'string',
      idNumberOcr: 'string',
      faceRecognitionResult: 'number',
    }),
    0,
    2,
  ],
  [
    'faceIdentityOCR',
    () => GrantUtil.faceIdentityOCR({ url: 'https://cdn.example.com/front.png', type: 1, verificaId: 'V1' }),
    one({ verificaId: 'string', name: 'string', idNum: 'string' }),
  ],
  [
    'bindCardGetCode',
    () =>
      GrantUtil.bindCardGetCode({
        idNumber: '110101199003074514',
        idName: '林晓',
        phone: '13800138000',
        bankCard: '6214830099990000',
      }),
    kind('string'),
  ],
  ['bindCardConfirm', () => bindCard('6214830099990000'), kind('boolean')],
  [
    'getActivateH5FaceCoreUrl',
    () =>
      GrantUtil.getActivateH5FaceCoreUrl({
        idName: '吴桐',
        idNumber: '32010219980808001X',
        params: { position: 'user' },
      }),
    (d) => (typeof d === 'string' && d.startsWith('https://') ? [] : [`url ${d}`]),
    0,
    16,
  ],
  // migration/app
  ['getRoomList', () => MigrationAppUtil.mplive.getRoomList([1, 2]), listOf({ id: 'number', name: 'string' })],
  ['getMpLink', () => MigrationAppUtil.mplive.getMpLink(), kind('string')],
]

/**
 * Reads the number from the backend's data and not through the API, so it also works after logout.
 * An id without an order makes it throw.
 */
async function orderNoOf(id: number): Promise<string> {
  return (backend.db.tradeOrders as { id: number; no: string }[]).find((o) => o.id === id)!.no
}
/**
 * Asks the backend for the settlement amount instead of fixing it in the test. It runs as the
 * member logged in at that moment, who must be allowed to read the bill, otherwise data() fails.
 */
async function prepayOf(billId: number): Promise<number> {
  const d = await data(BillUtil.getOrdersDetail(billId))
  return d.prepayAmount!
}
/**
 * Begins a repayment of bill item 900103 from card 1 and hands back its number for the status
 * reads. Callers log in as the bill's owner first; the table row does so with userId 2.
 */
async function startedRepayment(): Promise<string> {
  const d = await data(
    PayOrderUtil.getBillOrder({ billItemId: 900103, bankCardId: 1, repaymentAmount: 31800, channelType: 2 }),
  )
  return d.repaymentNo!
}
/**
 * Runs the whole instalment payment for an order of the logged-in member. The final answer is
 * returned unchecked, so the caller decides whether it should succeed.
 */
async function creditApplyFor(orderId: number) {
  const mobile = useUserStore().userInfo.mobile as string
  // The code is requested before it is used, with the same mobile and scene that the application
  // sends below.
  await data(InstallmentUtil.applySendSms({ mobile, scene: 5 }))
  // Amount and subject come from the pay order, so the application matches what is owed. For
  // another member's order this lookup yields null and the `!` below would throw, so the owner has
  // to be logged in.
  const pay = await data(PayOrderUtil.getOrder(payOrderIdOf(orderId)))
  return InstallmentUtil.creditApply({
    productId: 1,
    customerId: useUserStore().userInfo.id as number,
    mallOrderId: orderId,
    applyMount: pay!.price,
    applyCycle: 6,
    billStartDate: '',
    billEndDate: '',
    mobile,
    subject: pay!.subject,
    tradeOrderNo: '',
    scene: 5,
    code: FIXTURE_SMS_CODE,
  })
}
/**
 * Binding takes two calls: the first returns a serial number, and the second must present it
 * together with the SMS code. Identity, phone and card are the same in both.
 */
async function bindCard(bankCard: string) {
  const serial = await data(
    GrantUtil.bindCardGetCode({ idNumber: '110101199003074514', idName: '林晓', phone: '13800138000', bankCard }),
  )
  // `serialNumb` ties the confirmation to the code request above, and `u_rand` carries the SMS
  // code.
  return GrantUtil.bindCardConfirm({
    idNumber: '110101199003074514',
    idName: '林晓',
    phone: '13800138000',
    bankCard,
    serialNumb: serial,
    u_rand: FIXTURE_SMS_CODE,
    bankCode: 'CMB',
    bankName: '招商银行',
  })
}

describe('every trade, pay and credit operation', () => {
  // it.each spreads a row over these parameters, and %s in the title takes the name. The defaults
  // apply to rows that stop after the check: expected code 0, run as member 1.
  it.each(OPERATIONS)('%s answers with the promised shape', async (_name, call, check, code = 0, userId = 1) => {
    // beforeEach has already logged in member 1, so the login is replaced just for rows that name
    // someone else.
    if (userId !== 1) {
      logout()
      loginAs(userId)
    }
    const res = await answer(call())
    expect(res.code, res.msg).toBe(code)
    // The shape is checked for successful answers only. A row that expects a refusal, such as
    // cardIsExist with 1030002000, must instead bring a message that isn't empty.
    if (code === 0) expect(check(res.data)).toEqual([])
    else expect(res.msg).not.toBe('')
  })

  it('every chosen path of these modules has a handler, and the table runs each module operation', () => {
    // Method and path together form the key, because the same path may be served under different
    // methods.
    const registered = new Set(operations.map((o) => `${o.method} ${o.path}`))
    // Picks the paths of the eight utils named in the pattern. A further util is not covered by
    // this half of the test until its name is added here.
    const mine = Object.entries(chosenPaths).filter(([key]) =>
      /^(TradeOrder|Cart|TradeConfig|Delivery|Channel|Wallet|Transfer|Installment)Util\./.test(key),
    )
    // Guards the loop below: if the pattern stopped matching, the loop would run over nothing and
    // pass without checking a path.
    expect(mine.length).toBeGreaterThan(30)
    // The chosen path's key is passed as the message, so a failure names the operation without a
    // handler.
    for (const [key, p] of mine) expect(registered.has(`${p.method} ${p.path}`), key).toBe(true)
    const tables = [
      TradeOrderUtil,
      CartUtil,
      TradeConfigUtil,
      DeliveryUtil,
      AfterSaleUtil,
      BrokerageUtil,
      PayOrderUtil,
      ChannelUtil,
      WalletUtil,
      TransferUtil,
      InstallmentUtil,
      BillUtil,
      GrantUtil,
      MigrationAppUtil.mplive,
    ]
    const names = new Set(OPERATIONS.map((r) => r[0]))
    // Adding a method to one of these utils fails the test until OPERATIONS has a row of the same
    // name. It works in that direction only: a row whose name matches no method isn't reported.
    for (const t of tables) for (const op of Object.keys(t)) expect(names.has(op), op).toBe(true)
  })

  it('operations that need a member answer 401 without a login', async () => {
    logout()
    // A plain fetch without an Authorization header, so the backend sees a request with no member
    // at all.
    const res = await fetch(
      `${backend.url}/app-api${chosenPaths['TradeOrderUtil.getOrderPage'].path}?pageNo=1&pageSize=5`,
    )
    // The 401 is looked for in the `code` of the JSON body; the HTTP status isn't asserted.
    expect((await res.json()).code).toBe(401)
    // the shared order view needs no login
    const no = await orderNoOf(ORDERS.shipped)
    const shared = await answer(TradeOrderUtil.getShareOrderDetail({ orderNo: no, code: last4 }))
    expect(shared.code).toBe(0)
  })
})

// ------------------------------------------------------------------ the rules behind the answers

describe('orders', () => {
  it('seeds every status, pick-up and group buying for member 1', async () => {
    // With a page size of 50 all ten seeded orders of member 1 fit on one page, so the checks
    // below see the full set.
    const page = await data(TradeOrderUtil.getOrderPage({ pageNo: 1, pageSize: 50, status: '' }))
    const statuses = new Set(page.list!.map((o) => o.status))
    for (const s of [0, 10, 20, 30, 40]) expect(statuses.has(s)).toBe(true)
    const pickUp = page.list!.find((o) => o.id === ORDERS.toPickUp)!
    expect(pickUp).toMatchObject({ deliveryType: 2, pickUpVerifyCode: PICK_UP_VERIFY_CODE, pickUpStoreId: 1 })
    expect(page.list!.find((o) => o.id === ORDERS.unpaid)!.expirationTime).toBeGreaterThan(60)
    // `in` looks for the key itself, so an order fails even when its userId is present but null.
    expect(page.list!.every((o) => !('userId' in o))).toBe(true)
  })

  it.each([
    ['status 10', { status: 10 }, [ORDERS.toShip, ORDERS.toPickUp, ORDERS.groupBuying]],
    ['awaiting comment', { status: 30, commentStatus: false }, [ORDERS.toComment]],
    ['cancelled', { status: 40 }, [ORDERS.cancelled]],
  ])('filters the list by %s', async (_n, filter, ids) => {
    // The filter is spread over the paging fields. Status 30 alone isn't enough for the orders
    // awaiting a comment; commentStatus false has to narrow it further.
    const page = await data(TradeOrderUtil.getOrderPage({ pageNo: 1, pageSize: 50, ...filter }))
    // Both sides are sorted because this test is about which orders match and not about their
    // order. The default sort compares ids as text, which does no harm as both sides use it.
    expect(page.list!.map((o) => o.id).sort()).toEqual([...ids].sort())
    // The total has to count the filtered orders, not all orders of the member.
    expect(page.total).toBe(ids.length)
  })

  it('pages honour pageNo, pageSize and total', async () => {
    const first = await data(TradeOrderUtil.getOrderPage({ pageNo: 1, pageSize: 4, status: '' }))
    const third = await data(TradeOrderUtil.getOrderPage({ pageNo: 3, pageSize: 4, status: '' }))
    expect(first.list).toHaveLength(4)
    // Ten orders in pages of four make 4, 4 and 2, so the third page holds the remaining two while
    // the total stays 10.
    expect(third.list).toHaveLength(2)
    expect(first.total).toBe(10)
  })

  it('a member reaches only own orders', async () => {
    // Member 1 is logged in and each call names an order of member 2. They are functions so that
    // the loop sends them one after another.
    const calls: (() => Promise<ApiResponse<unknown> | false>)[] = [
      () => TradeOrderUtil.getOrderDetail(ORDERS.member2Unpaid),
      () => TradeOrderUtil.cancelOrder(ORDERS.member2Unpaid),
      () => TradeOrderUtil.receiveOrder(ORDERS.member2Shipped),
      () =>
        PayOrderUtil.submitOrder({ id: payOrderIdOf(ORDERS.member2Unpaid), channelCode: 'wallet', channelExtras: {} }),
    ]
    for (const call of calls) {
      const res = await answer(call())
      expect(res.code).not.toBe(0)
    }
    // Reading a foreign pay order behaves differently from the calls above: it succeeds with code
    // 0 and null data, which is why data() is used here.
    expect(await data(PayOrderUtil.getOrder(payOrderIdOf(ORDERS.member2Unpaid)))).toBeNull()
  })

  it.each([
    ['a SKU with too little stock', { items: [{ skuId: 102, count: 11 }] }, '库存不足'],
    ['a sold-out SKU', { items: [{ skuId: 201, count: 1 }] }, '库存不足'],
    ['goods off the shelf', { items: [{ skuId: 301, count: 1 }] }, '下架'],
    ['an unknown SKU', { items: [{ skuId: 99999, count: 1 }] }, '不存在'],
    ['a coupon that does not exist', { items: [{ skuId: 401, count: 1 }], couponId: 987654 }, '优惠券'],
    ['an unknown address', { items: [{ skuId: 401, count: 1 }], deliveryType: 1, addressId: 987654 }, '地址'],
  ])('settlement refuses %s', async (_n, body, msg) => {
    const res = await answer(TradeOrderUtil.settlementOrder(body))
    expect(res.code).not.toBe(0)
    // The message is checked as well as the code, since a refusal for some other reason would also
    // have a nonzero code. A fragment is enough, so the wording around it may change.
    expect(res.msg).toContain(msg)
  })

  it('applies a usable coupon and refuses one below its threshold', async () => {
    // Replaces the whole coupon list, so the settlement below can list exactly these two. Coupon
    // 71 has a threshold of 10000; 72 asks for 1000000000, far more than one piece of SKU 401
    // costs.
    backend.db.userCoupons = [
      {
        id: 71,
        userId: 1,
        status: 1,
        name: '满100减20',
        usePrice: 10000,
        discountType: 1,
        discountPrice: 2000,
        productScope: 1,
      },
      {
        id: 72,
        userId: 1,
        status: 1,
        name: '满一万减500',
        usePrice: 1000000000,
        discountType: 1,
        discountPrice: 50000,
        productScope: 1,
      },
    ]
    const s = await data(TradeOrderUtil.settlementOrder({ items: [{ skuId: 401, count: 1 }], couponId: 71 }))
    expect(s.price!.couponPrice).toBe(2000)
    // The coupon is subtracted after delivery has been added. A total of 15000 with 1000 for
    // delivery would give 14000.
    expect(s.price!.payPrice).toBe(s.price!.totalPrice! + s.price!.deliveryPrice! - 2000)
    // The settlement lists both coupons and marks with `match` which one can be used. Being listed
    // is therefore no permission: choosing 72 is refused in the next step.
    expect(s.coupons!.map((c) => [c.id, c.match])).toEqual([
      [71, true],
      [72, false],
    ])
    const refused = await answer(TradeOrderUtil.settlementOrder({ items: [{ skuId: 401, count: 1 }], couponId: 72 }))
    expect(refused.code).not.toBe(0)
  })

  it('an order takes the stock, clears its cart lines and can be cancelled once, giving the stock back', async () => {
    // A function, so that each use looks the SKU up again and sees the stock of that moment.
    // `before` keeps the plain number for comparison.
    const sku = () =>
      (backend.db.goods as { skus: { id: number; stock: number }[] }[])
        .flatMap((g) => g.skus)
        .find((s) => s.id === 401)!
    const before = sku().stock
    const created = await data(
      TradeOrderUtil.createOrder({
        items: [{ skuId: 401, count: 1, cartId: 1 }],
        deliveryType: 2,
        pickUpStoreId: 2,
        receiverName: '林晓',
        receiverMobile: '13800138000',
      }),
    )
    expect(sku().stock).toBe(before - 1)
    const cart = await data(CartUtil.getCartList())
    expect(cart.validList!.some((l) => l.id === 1)).toBe(false)
    // A successful cancel answers the number 1, not true.
    expect(await data(TradeOrderUtil.cancelOrder(created.id))).toBe(1)
    expect(sku().stock).toBe(before)
    // A second cancel has to be refused, as otherwise the same piece could go back into stock
    // twice.
    expect((await answer(TradeOrderUtil.cancelOrder(created.id))).code).not.toBe(0)
    // The pay order follows the cancelled trade order and moves to status 30.
    expect((await data(PayOrderUtil.getOrder(created.payOrderId!)))!.status).toBe(30)
  })

  it('an express order needs an address', async () => {
    // Removes the addresses of member 1 and keeps those of others. The request below names no
    // address either, so the backend has none left to fall back on.
    backend.db.addresses = (backend.db.addresses ?? []).filter((a: { userId: number }) => a.userId !== 1)
    const res = await answer(TradeOrderUtil.createOrder({ items: [{ skuId: 401, count: 1 }], deliveryType: 1 }))
    expect(res.code).not.toBe(0)
  })

  it('the receiving address changes once, and not after it was confirmed', async () => {
    const body = {
      orderId: ORDERS.toShip,
      receiverName: '林晓',
      receiverMobile: '13800138000',
      receiverAreaId: 310115,
      receiverDetailAddress: '世纪大道 1 号',
    }
    // The sequence is the test: the first change is accepted and a second one refused, then the
    // first confirmation is accepted and a second one refused.
    expect(await data(TradeOrderUtil.getAppApply(body))).toBe(true)
    expect((await answer(TradeOrderUtil.getAppApply(body))).code).not.toBe(0)
    expect(await data(TradeOrderUtil.getAppAffirm(body))).toBe(true)
    expect((await answer(TradeOrderUtil.getAppAffirm(body))).code).not.toBe(0)
    // The request sent the area as the id 310115, and the order answers it as a readable name.
    expect((await data(TradeOrderUtil.getOrderDetail(ORDERS.toShip))).receiverAreaName).toBe('上海市 上海市 浦东新区')
  })

  it('the shared order view needs the right four digits and locks after repeated wrong ones', async () => {
    // The shared view is read without a login; the order number and the four digits are all the
    // caller presents.
    logout()
    const orderNo = await orderNoOf(ORDERS.shipped)
    const good = await data(TradeOrderUtil.getShareOrderDetail({ orderNo, code: last4 }))
    expect(good.expressTracks!.length).toBeGreaterThan(0)
    // Five wrong attempts in a row. The successful read before them shows that the digits in last4
    // are right, so the refusal afterwards can only come from the lock.
    for (let i = 0; i < 5; i++)
      expect((await answer(TradeOrderUtil.getShareOrderDetail({ orderNo, code: '0000' }))).code).not.toBe(0)
    const locked = await answer(TradeOrderUtil.getShareOrderDetail({ orderNo, code: last4 }))
    expect(locked.code).not.toBe(0)
  })
})

describe('paying', () => {
  const unpaid = payOrderIdOf(ORDERS.unpaid)
  // Calls a route of the fixture that plays the payment channel's notification. It answers the
  // parsed body, so tests can read both `code` and `data`.
  const settle = (id: number) =>
    fetch(`${backend.url}/__fixture/pay/settle`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id }),
    }).then((r) => r.json())
  // Counts the settlement rows of one pay order in the backend's data. Paying exactly once means
  // this stays at 1 however often the order is notified.
  const settlements = (id: number) =>
    (backend.db.paySettlements as { payOrderId: number }[]).filter((s) => s.payOrderId === id).length

  it('WeChat answers the sheet record; the notification pays the order exactly once', async () => {
    const res = await data(PayOrderUtil.submitOrder({ id: unpaid, channelCode: 'wx_app', channelExtras: {} }))
    // displayContent is a string holding JSON, and the parsed record must have exactly these five
    // keys, no more and no fewer.
    const sheet = JSON.parse(res.displayContent!)
    expect(Object.keys(sheet).sort()).toEqual(['nonceStr', 'packageValue', 'paySign', 'signType', 'timeStamp'])
    // Submitting alone pays nothing: the status stays 0 until the notification arrives.
    expect((await data(PayOrderUtil.getOrder(unpaid)))!.status).toBe(0)
    expect((await settle(unpaid)).data.settled).toBe(true)
    // Repeating the notification is answered without an error but reports settled false, and the
    // count remains 1.
    expect((await settle(unpaid)).data).toMatchObject({ settled: false, settleCount: 1 })
    expect(settlements(unpaid)).toBe(1)
    expect((await data(PayOrderUtil.getOrder(unpaid)))!.status).toBe(10)
    // Settling the pay order also moves the trade order behind it on, from unpaid to status 10.
    expect((await data(TradeOrderUtil.getOrderDetail(ORDERS.unpaid))).status).toBe(10)
  })

  it('Alipay answers an order string; nothing is settled before a submit', async () => {
    // A notification for an order that was not yet submitted to a channel is refused.
    expect((await settle(unpaid)).code).not.toBe(0)
    const res = await data(PayOrderUtil.submitOrder({ id: unpaid, channelCode: 'alipay_app', channelExtras: {} }))
    expect(res.displayContent).toMatch(/^app_id=\d+&biz_content=/)
    expect(settlements(unpaid)).toBe(0)
  })

  it('the wallet pays at once when the balance suffices, and refuses otherwise', async () => {
    // The price is read before paying, so the expected balance is computed from the backend's own
    // figure.
    const price = (await data(PayOrderUtil.getOrder(unpaid)))!.price
    await data(PayOrderUtil.submitOrder({ id: unpaid, channelCode: 'wallet', channelExtras: {} }))
    expect((await data(WalletUtil.getWallet())).balance).toBe(PAY_SEED.member1Balance - price)
    // The wallet needs no notification: the submit itself has already written the single
    // settlement.
    expect(settlements(unpaid)).toBe(1)
    expect(
      (await answer(PayOrderUtil.submitOrder({ id: unpaid, channelCode: 'wallet', channelExtras: {} }))).code,
    ).not.toBe(0)
    logout()
    loginAs(2)
    const poor = await answer(
      PayOrderUtil.submitOrder({ id: payOrderIdOf(ORDERS.member2Unpaid), channelCode: 'wallet', channelExtras: {} }),
    )
    expect(poor.msg).toContain('余额不足')
    // A refused payment must leave the balance as it was, with no partial deduction.
    expect((await data(WalletUtil.getWallet())).balance).toBe(PAY_SEED.member2Balance)
  })

  it.each([
    ['an expired pay order', payOrderIdOf(ORDERS.unpaidExpired), 'wx_app', '过期'],
    ['a paid pay order', payOrderIdOf(ORDERS.toShip), 'wx_app', '待支付'],
    ['a channel that is not enabled', unpaid, 'alipay_wap', '渠道'],
  ])('submit refuses %s', async (_n, id, channelCode, msg) => {
    // The cast satisfies the parameter type for all three rows; at run time the row's own channel
    // code is sent, including 'alipay_wap', which the backend has to turn down.
    const res = await answer(PayOrderUtil.submitOrder({ id, channelCode: channelCode as 'wx_app', channelExtras: {} }))
    expect(res.code).not.toBe(0)
    expect(res.msg).toContain(msg)
  })

  it('a paid recharge fills the wallet with its bonus; the wallet cannot pay a recharge', async () => {
    // Package 2 costs 20000, and its bonus comes on top when the recharge is paid.
    const { payOrderId } = await data(WalletUtil.createWalletRecharge({ packageId: 2, payPrice: 20000 }))
    expect(
      (await answer(PayOrderUtil.submitOrder({ id: payOrderId, channelCode: 'wallet', channelExtras: {} }))).code,
    ).not.toBe(0)
    // The refused wallet attempt has not used up the pay order, so the same one can go through
    // another channel.
    await data(PayOrderUtil.submitOrder({ id: payOrderId, channelCode: 'alipay_app', channelExtras: {} }))
    await settle(payOrderId)
    // The wallet grows by the 20000 paid plus a bonus of 1500, hence 21500.
    expect((await data(WalletUtil.getWallet())).balance).toBe(PAY_SEED.member1Balance + 21500)
    // The price sent must agree with the package: 100 for the package of 20000 is refused.
    expect((await answer(WalletUtil.createWalletRecharge({ packageId: 2, payPrice: 100 }))).code).not.toBe(0)
  })
})

describe('cart', () => {
  it('splits valid from invalid lines and checks the stock', async () => {
    const cart = await data(CartUtil.getCartList())
    // arrayContaining allows further valid lines besides 1 and 2, whereas the invalid lines on the
    // next row must be exactly 3 and 4.
    expect(cart.validList!.map((l) => l.id)).toEqual(expect.arrayContaining([1, 2]))
    expect(cart.invalidList!.map((l) => l.id).sort()).toEqual([3, 4])
    expect((await answer(CartUtil.updateCartCount({ id: 1, count: 100000 }))).code).not.toBe(0)
    // SKU 201 is the sold-out one from the settlement cases, so the stock is already checked when
    // a line is added.
    expect((await answer(CartUtil.addCart({ skuId: 201, count: 1 }))).code).not.toBe(0)
    expect((await answer(CartUtil.deleteCart(5))).code).not.toBe(0) // member 2's line
  })
})

describe('credit', () => {
  it.each([
    ['approved, quota normal', CREDIT_STATES.approvedNormal, 0, 1],
    ['in review', CREDIT_STATES.inReview, 0, 3],
    ['rejected', CREDIT_STATES.rejected, 0, 2],
    ['started', CREDIT_STATES.startedNotOpened, 0, 0],
    ['without an application', CREDIT_STATES.notApplied, 504, undefined],
  ])('member %s: the application lookup answers', async (_n, userId, code, risk) => {
    logout()
    loginAs(userId)
    // answer() and not data(), because a member without an application is expected to get 504. The
    // risk status is then not compared, which is why that row leaves it undefined.
    const res = await answer(GrantUtil.customerApplyInfoGet())
    expect(res.code).toBe(code)
    if (code === 0) expect(res.data.riskAuthStatus).toBe(risk)
  })

  it('refuses any user but the one of the token', async () => {
    const token = storage.get('token') as string
    // These requests are built by hand so that the body can name user 11 while the token belongs
    // to member 1. The backend has to go by the token.
    const post = (path: string, body: unknown) =>
      fetch(`${backend.url}/app-api${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: token },
        body: JSON.stringify(body),
      }).then((r) => r.json())
    const get = await fetch(`${backend.url}/app-api/app/customer-apply-info/get?userId=11`, {
      headers: { Authorization: token },
    }).then((r) => r.json())
    expect(get.code).not.toBe(0)
    // Searches the whole answer as text, so the other user's name may not turn up in the message
    // or anywhere else in the refusal.
    expect(JSON.stringify(get)).not.toContain('陈默')
    expect(
      (await post('/cl/risk/two/factor/auth', { idNumber: '110101199003074514', idName: '林晓', userId: 11 })).code,
    ).not.toBe(0)
    expect(
      (await post('/app/customer-apply-info/isExist', { idNumberOcr: '310104198807150019', userId: 11 })).code,
    ).not.toBe(0)
  })

  it('the duplicate identity check: code 0 means used by another account', async () => {
    // The code reads the other way round here: 0 reports a hit. The cardIsExist row of the table,
    // by contrast, expects 1030002000. A caller that treats code 0 as "all is well" would get the
    // meaning backwards.
    const used = await answer(GrantUtil.cardIsExist({ idNumberOcr: '310104198807150019' }))
    expect(used.code).toBe(0)
    expect(used.data).toContain('已被')
  })

  // The last column is the `type` the credit info answers: 0 nothing due, 1 normal, 2 due now, 3
  // overdue.
  it.each([
    ['normal', CREDIT_STATES.approvedNormal, 1],
    ['overdue', CREDIT_STATES.frozen, 3],
    ['due now', CREDIT_STATES.expired, 2],
    ['nothing due', CREDIT_STATES.notApplied, 0],
  ])('credit info of the %s member', async (_n, userId, type) => {
    logout()
    loginAs(userId)
    expect((await data(BillUtil.getCreditInfo())).type).toBe(type)
  })

  it('binding a card activates a quota that waits for it', async () => {
    logout()
    loginAs(CREDIT_STATES.awaitingCard)
    // Reads the quota afresh on each use, so the three checks see its current status. The literal
    // 13 has to be the same member as CREDIT_STATES.awaitingCard, who is logged in above.
    const q = () => (backend.db.creditQuotas as { userId: number; quotaStatus: number }[]).find((x) => x.userId === 13)!
    expect(q().quotaStatus).toBe(3)
    const serial = await data(
      GrantUtil.bindCardGetCode({
        idNumber: '330106199501010022',
        idName: '赵敏',
        phone: '13800138013',
        bankCard: '6222020211112222',
      }),
    )
    // A wrong SMS code comes first: the binding is refused and the quota must still be waiting at
    // status 3.
    const wrong = await answer(
      GrantUtil.bindCardConfirm({
        idNumber: '330106199501010022',
        idName: '赵敏',
        phone: '13800138013',
        bankCard: '6222020211112222',
        serialNumb: serial,
        u_rand: '000000',
        bankCode: 'ICBC',
        bankName: '中国工商银行',
      }),
    )
    expect(wrong.code).not.toBe(0)
    expect(q().quotaStatus).toBe(3)
    // Uses the same serial as the failed attempt, so one wrong code doesn't spend it. The quota
    // then goes from 3 to 0.
    await data(
      GrantUtil.bindCardConfirm({
        idNumber: '330106199501010022',
        idName: '赵敏',
        phone: '13800138013',
        bankCard: '6222020211112222',
        serialNumb: serial,
        u_rand: FIXTURE_SMS_CODE,
        bankCode: 'ICBC',
        bankName: '中国工商银行',
      }),
    )
    expect(q().quotaStatus).toBe(0)
  })

  it('an instalment payment pays the order once, on the quota, with the SMS code', async () => {
    logout()
    loginAs(CREDIT_STATES.approvedNormal)
    const pay = payOrderIdOf(ORDERS.member2Unpaid)
    // Tried before the valid application, so the success below also shows that a refused attempt
    // leaves the order payable.
    const wrong = await answer(
      InstallmentUtil.creditApply({
        productId: 1,
        customerId: 2,
        mallOrderId: ORDERS.member2Unpaid,
        applyMount: 1,
        applyCycle: 6,
        billStartDate: '',
        billEndDate: '',
        mobile: '13900139000',
        scene: 5,
        code: '000000',
      }),
    )
    expect(wrong.code).not.toBe(0)
    expect(await data(creditApplyFor(ORDERS.member2Unpaid))).toBe(true)
    expect((await data(PayOrderUtil.getOrder(pay)))!.status).toBe(10)
    // An instalment payment writes a settlement like the other channels do, and here too there
    // must be exactly one.
    expect((backend.db.paySettlements as { payOrderId: number }[]).filter((s) => s.payOrderId === pay)).toHaveLength(1)
    // The purchase must show up among the member's unpaid bills, linked by the trade order's id
    // and not the pay order's.
    const bills = await data(BillUtil.getUnpaidOrders({ pageNo: 1, pageSize: 10 }))
    expect(bills.list!.some((b) => b.mallOrderId === ORDERS.member2Unpaid)).toBe(true)
  })

  it('a repayment succeeds on its second status read, or fails from the declining card', async () => {
    logout()
    loginAs(CREDIT_STATES.approvedNormal)
    const ok1 = await startedRepayment()
    // Each read moves the repayment on: the first answers 1, still pending, and the second 6,
    // done. An additional read placed before these lines would shift the results.
    expect((await data(PayOrderUtil.getRepaymentResult({ repaymentNo: ok1 }))).repaymentStatus).toBe(1)
    expect((await data(PayOrderUtil.getRepaymentResult({ repaymentNo: ok1 }))).repaymentStatus).toBe(6)
    // Read after the repayment has finished, so it shows the third item as paid and supplies the
    // open amount of the fourth for the next repayment.
    const bill = await data(BillUtil.getOrdersDetail(9001))
    expect(bill.userOrderItemResp![2].status).toBe('PAID')
    // Starting a repayment from card 2 succeeds; the decline appears later, in the status reads.
    const declined = await data(
      PayOrderUtil.getBillOrder({
        billItemId: 900104,
        bankCardId: 2,
        repaymentAmount: bill.userOrderItemResp![3].outstandingAmount!,
        channelType: 2,
      }),
    )
    // The result is dropped, but the read is needed: the outcome arrives with the second one,
    // which then answers 7 and the reason.
    await data(PayOrderUtil.getRepaymentResult({ repaymentNo: declined.repaymentNo! }))
    const r = await data(PayOrderUtil.getRepaymentResult({ repaymentNo: declined.repaymentNo! }))
    expect(r).toMatchObject({ repaymentStatus: 7, repaymentStatusDesc: '银行卡余额不足' })
  })

  it.each([['funded today', 9002, '当天放款']])('early settlement refuses a bill %s', async (_n, billId, msg) => {
    logout()
    loginAs(CREDIT_STATES.approvedNormal)
    // prepayOf runs first and supplies the amount the backend itself quotes, so a wrong amount
    // can't be the cause of the refusal. The message fragment confirms which rule applied.
    const res = await answer(
      PayOrderUtil.setBillOrderAll({ billId, bankCardId: 1, repaymentAmount: await prepayOf(billId), channelType: 2 }),
    )
    expect(res.msg).toContain(msg)
  })

  it('early settlement refuses an overdue bill', async () => {
    logout()
    loginAs(CREDIT_STATES.frozen)
    // Bill 9101 belongs to the overdue member logged in above, so ownership doesn't get in the way
    // and the overdue rule is what answers.
    const res = await answer(
      PayOrderUtil.setBillOrderAll({
        billId: 9101,
        bankCardId: 3,
        repaymentAmount: await prepayOf(9101),
        channelType: 2,
      }),
    )
    expect(res.msg).toContain('逾期')
  })
})
