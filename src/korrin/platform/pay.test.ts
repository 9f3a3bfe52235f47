/*
 * Runs PaymentFlow against faked dependencies and checks what reaches the backend, the payment
 * sheets, the toasts and the result page. A flow starts when it is constructed and its `done`
 * promise tells when it has ended; flows that share a `deps` object also share its `inFlight` set,
 * which keeps a pay order to one flow at a time. The last part covers readPayResult, which reads a
 * pay order repeatedly until it is paid, closed or out of attempts, and is driven here with fake
 * timers.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import {
  PaymentFlow,
  openPayResult,
  readWechatPayRequest,
  payOrderState,
  readPayResult,
  type PayDeps,
  type PaymentMethod,
} from './pay'
import type { ApiResponse, PayOrder } from '../types'
import type { SheetOutcome } from '@/runtime/payment'

/**
 * The default submit answer carries this text, so a WeChat flow without options gets as far as the
 * sheet.
 */
const wxContent = JSON.stringify({
  timeStamp: '1700000000',
  nonceStr: 'n1',
  packageValue: 'prepay_id=wx1',
  signType: 'RSA',
  paySign: 'sig',
})

type SubmitAnswer = Awaited<ReturnType<PayDeps['submitOrder']>>

/**
 * Builds one set of faked dependencies with its own empty `inFlight` set, so flows from different
 * setups never block each other. Options may be plain values or functions; a function lets a test
 * delay, reject or vary the answer.
 */
function setup(
  opts: {
    submit?: SubmitAnswer | (() => Promise<SubmitAnswer>)
    sheet?: SheetOutcome | (() => Promise<SheetOutcome>)
  } = {},
) {
  const toasts: string[] = []
  const results: unknown[] = []
  const submitOrder = vi.fn(async () => {
    // `??` replaces a missing option but keeps `false`, which the tests pass to mean that no
    // answer came.
    const s = opts.submit ?? { code: 0, data: { displayContent: wxContent }, msg: '' }
    return typeof s === 'function' ? s() : s
  })
  const sheetAnswer = async () => {
    // A null outcome given directly would be replaced by the success default, so the garbage case
    // has to pass a function that resolves to null.
    const s = opts.sheet ?? { status: 'success' as const }
    return typeof s === 'function' ? s() : s
  }
  // Both sheets share one answer but are separate mocks, so a test can tell which of them was
  // opened.
  const sheets = { wechatPay: vi.fn(sheetAnswer), alipay: vi.fn(sheetAnswer) }
  const bindWechatAccount = vi.fn()
  const deps: PayDeps = {
    submitOrder,
    sheets: () => sheets,
    toast: (t) => void toasts.push(t),
    openResult: (q) => void results.push(q),
    bindWechatAccount,
    platformName: () => 'App',
    inFlight: new Set(),
  }
  // Waits for `done`, so the assertions after a run see the finished flow. The default id is the
  // number 42, which the result query holds as the text "42".
  const run = async (payment: PaymentMethod, orderType: 'goods' | 'recharge' = 'goods', id: number | string = 42) => {
    await new PaymentFlow(payment, orderType, id, deps).done
  }
  return { deps, run, toasts, results, submitOrder, sheets, bindWechatAccount }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('submitting', () => {
  it.each([
    ['wechat', 'wx_app'],
    ['alipay', 'alipay_app'],
    ['wallet', 'wallet'],
    ['mock', 'mock'],
  ] as const)('%s submits the pay order with channel %s', async (payment, channelCode) => {
    const { run, submitOrder } = setup({ submit: { code: 0, data: { displayContent: wxContent }, msg: '' } })
    await run(payment, 'goods', 42)
    expect(submitOrder).toHaveBeenCalledExactlyOnceWith({ id: 42, channelCode, channelExtras: {} })
  })

  // The cast lets unknown payment methods past the type check; they end silently, without even a
  // toast.
  it.each(['installment', 'cash', undefined])('starts nothing for payment %j', async (payment) => {
    const { run, submitOrder, toasts, results } = setup()
    await run(payment as PaymentMethod)
    expect(submitOrder).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    expect(results).toEqual([])
  })

  // An unusable id is toasted even for the wallet, although a wallet payment refused by the
  // backend adds no toast of its own (see the wallet and mock tests).
  it.each([0, '', 'abc', -1, '1; drop'])('refuses pay order id %j without calling the backend', async (id) => {
    const { run, submitOrder, toasts } = setup()
    await run('wallet', 'goods', id)
    expect(submitOrder).not.toHaveBeenCalled()
    expect(toasts).toEqual(['获取支付信息失败'])
  })

  it.each(['下单账号与支付账号不一致', '支付失败：无效的openid'])(
    'a refusal naming %s starts the WeChat binding',
    async (msg) => {
      const { run, bindWechatAccount, toasts, sheets } = setup({ submit: { code: 1, data: null, msg } })
      await run('wechat')
      expect(bindWechatAccount).toHaveBeenCalledOnce()
      // The binding comes in addition to the usual toast, not in place of it.
      expect(toasts).toEqual(['获取支付信息失败'])
      expect(sheets.wechatPay).not.toHaveBeenCalled()
    },
  )

  it('any other refusal binds nothing', async () => {
    const { run, bindWechatAccount } = setup({ submit: { code: 1, data: null, msg: '余额不足' } })
    await run('wallet')
    expect(bindWechatAccount).not.toHaveBeenCalled()
  })
})

describe('one flow per pay order', () => {
  it('ignores further taps while the first flow for the pay order runs, and allows one afterwards', async () => {
    let release!: (a: SubmitAnswer) => void
    // The submit stays open until `release` is called, which holds the first flow in progress
    // while the others are made. Each submit puts its own resolver into `release`.
    const { deps, submitOrder, results } = setup({ submit: () => new Promise<SubmitAnswer>((r) => (release = r)) })
    const first = new PaymentFlow('wallet', 'goods', 42, deps)
    // The text "42" and the number 42 must count as the same pay order; the third flow shows that
    // another payment method does not get round the block either.
    const second = new PaymentFlow('wallet', 'goods', '42', deps)
    const third = new PaymentFlow('wechat', 'goods', 42, deps)
    // Ignored flows settle at once: these awaits would hang if they waited for the first flow,
    // which is not released yet.
    await second.done
    await third.done
    expect(submitOrder).toHaveBeenCalledOnce()
    release({ code: 0, data: null, msg: '' })
    await first.done
    expect(results).toHaveLength(1)

    const again = new PaymentFlow('wallet', 'goods', 42, deps)
    // This relies on the constructor having called submitOrder already. Otherwise `release` would
    // still be the first submit's spent resolver, and `again.done` would never settle.
    release({ code: 0, data: null, msg: '' })
    await again.done
    expect(submitOrder).toHaveBeenCalledTimes(2)
  })

  it('lets flows of different pay orders run side by side', async () => {
    const { deps, submitOrder } = setup({ submit: { code: 0, data: null, msg: '' } })
    await Promise.all([
      new PaymentFlow('wallet', 'goods', 1, deps).done,
      new PaymentFlow('wallet', 'goods', 2, deps).done,
    ])
    expect(submitOrder).toHaveBeenCalledTimes(2)
  })

  it('frees the pay order after a flow that threw', async () => {
    const { deps, submitOrder } = setup({ submit: { code: 0, data: null, msg: '' } })
    // The throw comes at the last step, after the submit succeeded, so the clean-up has to cover
    // the whole flow and not just the backend call.
    deps.openResult = () => {
      throw new Error('no page stack')
    }
    // `done` resolves even though the flow threw; a rejection would fail the test at this await.
    await new PaymentFlow('wallet', 'goods', 9, deps).done
    await new PaymentFlow('wallet', 'goods', 9, deps).done
    expect(submitOrder).toHaveBeenCalledTimes(2)
    expect(deps.inFlight.size).toBe(0)
  })
})

describe('WeChat', () => {
  it('hands the sheet the fields of the display content', async () => {
    const { run, sheets, results } = setup()
    await run('wechat', 'recharge', 7)
    // `packageValue` from the backend is handed on as `package`, and the pay order id travels
    // beside the request as text.
    expect(sheets.wechatPay).toHaveBeenCalledWith(
      {
        timeStamp: '1700000000',
        nonceStr: 'n1',
        package: 'prepay_id=wx1',
        signType: 'RSA',
        paySign: 'sig',
      },
      { payOrderId: '7' },
    )
    expect(results).toEqual([{ id: '7', orderType: 'recharge', payState: 'success' }])
  })

  // These fail at different depths: no usable answer, text cut off in the middle of the JSON,
  // valid JSON that is an array without the fields, and a record that lacks just `paySign`. All
  // must end alike, before a sheet opens.
  it.each([
    ['a refused submit', { code: 1, data: null, msg: '' }],
    ['no answer', false as const],
    ['display content that is not JSON', { code: 0, data: { displayContent: '{"timeStamp":' }, msg: '' }],
    ['display content of another shape', { code: 0, data: { displayContent: '[1,2]' }, msg: '' }],
    [
      'display content without a sign',
      {
        code: 0,
        data: { displayContent: JSON.stringify({ timeStamp: 1, nonceStr: 'n', packageValue: 'p' }) },
        msg: '',
      },
    ],
    ['no data', { code: 0, data: null, msg: '' }],
  ])('%s ends as "获取支付信息失败" without a sheet or result page', async (_name, submit) => {
    const { run, sheets, toasts, results } = setup({ submit })
    await run('wechat')
    expect(toasts).toEqual(['获取支付信息失败'])
    expect(sheets.wechatPay).not.toHaveBeenCalled()
    expect(results).toEqual([])
  })

  it('a cancelled sheet keeps the user on the cashier', async () => {
    const { run, toasts, results } = setup({ sheet: { status: 'cancel' } })
    await run('wechat')
    expect(toasts).toEqual(['支付已手动取消'])
    // A cancel opens no result page, not even a failed one, so the user can pay again from where
    // they are.
    expect(results).toEqual([])
  })

  // A rejected or unreadable sheet answer is handled as a failure, not as a cancel. With null
  // there is no message to show, so the toast ends after the colon.
  it.each([
    ['an error of the sheet', { status: 'fail', message: '签名错误' } as SheetOutcome, '支付失败：签名错误'],
    ['a sheet that throws', () => Promise.reject(new Error('bridge lost')), '支付失败：bridge lost'],
    ['a sheet that answers garbage', () => Promise.resolve(null as unknown as SheetOutcome), '支付失败：'],
  ])('%s toasts the message and opens the failed result', async (_name, sheet, text) => {
    const { run, toasts, results } = setup({ sheet })
    await run('wechat')
    expect(toasts).toEqual([text])
    expect(results).toEqual([{ id: '42', orderType: 'goods', payState: 'fail' }])
  })
})

describe('Alipay', () => {
  const ali = { code: 0, data: { displayContent: 'app_id=1&biz_content=x&sign=y' }, msg: '' }

  it('hands the order string unchanged to the sheet and opens the result', async () => {
    const { run, sheets, results } = setup({ submit: ali })
    await run('alipay')
    expect(sheets.alipay).toHaveBeenCalledWith('app_id=1&biz_content=x&sign=y', { payOrderId: '42' })
    expect(results).toEqual([{ id: '42', orderType: 'goods', payState: 'success' }])
  })

  // Unlike WeChat, a refused or missing answer gives no toast here; an accepted submit with an
  // empty order string does.
  it.each([
    ['a refused submit', { code: 500, data: null, msg: '' }, []],
    ['no answer', false as const, []],
    ['no order string', { code: 0, data: { displayContent: '' }, msg: '' }, ['获取支付信息失败']],
  ])('%s opens no sheet', async (_name, submit, toasts) => {
    const s = setup({ submit })
    await s.run('alipay')
    expect(s.sheets.alipay).not.toHaveBeenCalled()
    expect(s.toasts).toEqual(toasts)
    expect(s.results).toEqual([])
  })

  it('a cancel toasts and stays; another failure opens the failed result without a toast', async () => {
    const cancelled = setup({ submit: ali, sheet: { status: 'cancel' } })
    await cancelled.run('alipay')
    expect(cancelled.toasts).toEqual(['支付已手动取消'])
    expect(cancelled.results).toEqual([])

    const failed = setup({ submit: ali, sheet: { status: 'fail', message: '系统繁忙' } })
    await failed.run('alipay')
    // The same kind of failure is toasted for WeChat; for Alipay the failed result page alone
    // tells the user.
    expect(failed.toasts).toEqual([])
    expect(failed.results).toEqual([{ id: '42', orderType: 'goods', payState: 'fail' }])
  })
})

describe('wallet and mock', () => {
  it.each(['wallet', 'mock'] as const)(
    '%s opens the result on code 0 without any sheet, and stays on a refusal',
    async (payment) => {
      const paid = setup({ submit: { code: 0, data: null, msg: '' } })
      await paid.run(payment)
      expect(paid.results).toEqual([{ id: '42', orderType: 'goods', payState: 'success' }])
      expect(paid.sheets.wechatPay).not.toHaveBeenCalled()
      expect(paid.sheets.alipay).not.toHaveBeenCalled()

      const refused = setup({ submit: { code: 1004, data: null, msg: '余额不足' } })
      await refused.run(payment)
      expect(refused.results).toEqual([])
      // The backend's message "余额不足" is not repeated by the flow.
      expect(refused.toasts).toEqual([])
    },
  )
})

describe('openPayResult', () => {
  // An order type that is missing or unknown falls back to "goods", while a missing pay state is
  // not replaced by a guess.
  it.each([
    [[5, 'goods', 'success'], { id: '5', orderType: 'goods', payState: 'success' }],
    [[5, 'recharge', 'fail'], { id: '5', orderType: 'recharge', payState: 'fail' }],
    [[5, undefined, undefined], { id: '5', orderType: 'goods' }],
    [['5', 'bogus', undefined], { id: '5', orderType: 'goods' }],
  ] as const)('%j opens the result with %j', (args, query) => {
    const openResult = vi.fn()
    openPayResult(args[0], args[1] as never, args[2], { openResult })
    expect(openResult).toHaveBeenCalledExactlyOnceWith(query)
  })
})

describe('readWechatPayRequest', () => {
  // Numbers become text and a missing `signType` becomes the empty text, whereas a missing
  // `paySign` makes the WeChat flow above refuse the content.
  it('takes numbers as text and an already parsed record', () => {
    expect(readWechatPayRequest({ timeStamp: 1, nonceStr: 'a', packageValue: 'b', paySign: 'c' })).toEqual({
      timeStamp: '1',
      nonceStr: 'a',
      package: 'b',
      signType: '',
      paySign: 'c',
    })
    expect(readWechatPayRequest(undefined)).toBeNull()
    expect(readWechatPayRequest('null')).toBeNull()
  })
})

describe('reading the pay result', () => {
  // A status sent as text counts like the number. An unknown status such as 99 reads as waiting,
  // so reading goes on, but an answer that is no record at all reads as closed, which ends it.
  it.each([
    [{ status: 10 }, 'paid'],
    [{ status: 20 }, 'paid'],
    [{ status: '10' }, 'paid'],
    [{ status: 30 }, 'closed'],
    [null, 'closed'],
    [undefined, 'closed'],
    [{ status: 0 }, 'waiting'],
    [{}, 'waiting'],
    [{ status: 99 }, 'waiting'],
    ['garbage', 'closed'],
  ])('%j reads as %s', (order, state) => {
    expect(payOrderState(order)).toBe(state)
  })

  // Plays the answers in order and then repeats the last one, so a single unpaid order serves any
  // number of reads. An Error in the list is thrown, standing for a read that fails outright.
  function reader(answers: (ApiResponse<PayOrder | null> | false | Error)[]) {
    let i = 0
    return vi.fn(async () => {
      const a = answers[Math.min(i++, answers.length - 1)]!
      if (a instanceof Error) throw a
      return a
    })
  }
  const order = (status: number) => ({ code: 0, data: { id: 8, status, price: 100 }, msg: '' })

  it('reads five times two seconds apart while unpaid, then ends waiting', async () => {
    // The fake clock must be in place before readPayResult starts, or its waits would run on real
    // timers.
    vi.useFakeTimers()
    try {
      const getOrder = reader([order(0)])
      const { result } = readPayResult(8, { getOrder })
      // Advancing by zero lets pending promises settle, which shows that the first read does not
      // wait two seconds.
      await vi.advanceTimersByTimeAsync(0)
      expect(getOrder).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(1999)
      expect(getOrder).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(getOrder).toHaveBeenCalledTimes(2)
      // The reads fall at 0, 2000, 4000, 6000 and 8000 ms; the clock stood at 2000, so 6000 more
      // reaches the fifth.
      await vi.advanceTimersByTimeAsync(6000)
      expect(getOrder).toHaveBeenCalledTimes(5)
      await vi.advanceTimersByTimeAsync(10000)
      // Ten more seconds bring no sixth read: the limit is on attempts, and running out still
      // counts as finished.
      expect(getOrder).toHaveBeenCalledTimes(5)
      expect(await result).toMatchObject({ state: 'waiting', finished: true })
    } finally {
      // Done in `finally` so that a failed assertion does not leave later tests on the fake clock.
      vi.useRealTimers()
    }
  })

  it.each([
    ['paid on the third read', [order(0), order(0), order(10)], 'paid', 3],
    ['closed at once', [order(30)], 'closed', 1],
    ['no pay order', [{ code: 0, data: null, msg: '' }], 'closed', 1],
    [
      'failed reads before a paid one',
      [false, { code: 500, data: null, msg: '' }, new Error('x'), order(20)],
      'paid',
      4,
    ],
  ] as const)('%s', async (_name, answers, state, calls) => {
    vi.useFakeTimers()
    try {
      // The table is `as const`, so its answers are read-only; the spread gives `reader` an array
      // it accepts.
      const getOrder = reader([...answers])
      const onRead = vi.fn()
      const { result } = readPayResult('8', { getOrder, onRead })
      // Twenty seconds is well past the fifth read at 8000 ms, so a read made after the order was
      // settled would show up in the counts.
      await vi.advanceTimersByTimeAsync(20000)
      expect(await result).toMatchObject({ state, finished: true })
      expect(getOrder).toHaveBeenCalledTimes(calls)
      // `onRead` is told of failed reads too: in the last case three failures and the paid read
      // make four calls.
      expect(onRead).toHaveBeenCalledTimes(calls)
    } finally {
      vi.useRealTimers()
    }
  })

  it('stops reading when the page closes', async () => {
    vi.useFakeTimers()
    try {
      const getOrder = reader([order(0)])
      const { result, stop } = readPayResult(8, { getOrder })
      await vi.advanceTimersByTimeAsync(2000)
      stop()
      await vi.advanceTimersByTimeAsync(20000)
      // The reads at 0 and 2000 ms have happened, and the one due at 4000 ms must not.
      expect(getOrder).toHaveBeenCalledTimes(2)
      // Stopping settles `result` instead of leaving it open, and `finished: false` sets it apart
      // from a reading that ran to its end.
      expect(await result).toMatchObject({ finished: false })
      // The pending wait is cancelled as well, not merely ignored when it fires.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  // The fake reader would answer "paid", so "closed" can come only from the check of the id.
  it('reads nothing for a pay order id that is no id', async () => {
    const getOrder = reader([order(10)])
    expect(await readPayResult('x', { getOrder }).result).toMatchObject({ state: 'closed' })
    expect(getOrder).not.toHaveBeenCalled()
  })
})
