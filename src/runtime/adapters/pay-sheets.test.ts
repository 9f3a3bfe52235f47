import { describe, it, expect, vi, afterAll, afterEach, beforeAll } from 'vitest'
import { PaySheetStandIn, askInBrowser, postSettle, wechatLoginStandIn, type SettleBody } from './pay-sheets'

const wx = { timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'RSA', paySign: 'sig' }

// The sheet's code is fetched when a payment first asks for it: have it ready
// so that no test waits on its first transform.
beforeAll(async () => {
  await import('./PaySheetView.vue')
})

afterEach(() => {
  document.body.innerHTML = ''
})
// A settled sheet is taken down after its closing animation: let the last
// ones go while the test document still exists.
afterAll(() => new Promise((done) => setTimeout(done, 400)))

/**
 * askInBrowser awaits an import before it mounts anything, so the dialog is not in the document
 * right after the payment call and has to be polled for.
 */
async function sheetShown(): Promise<HTMLElement> {
  await vi.waitFor(() => expect(document.querySelector('[role="dialog"][aria-label]')).not.toBeNull())
  return document.querySelector('[role="dialog"][aria-label]') as HTMLElement
}

function button(label: string): HTMLButtonElement {
  const b = [...document.querySelectorAll('button')].find((x) => x.textContent?.trim() === label)
  // Throwing, rather than returning undefined, lets the helper serve as a retry condition inside
  // vi.waitFor.
  if (!b) throw new Error(`no button ${label}`)
  return b
}

describe('the browser payment sheet', () => {
  it('shows what the WeChat sheet was given and settles once when paid', async () => {
    const settle = vi.fn(async (_b: SettleBody) => ({ status: 'success' as const }))
    const outcome = new PaySheetStandIn(askInBrowser, settle).wechatPay(wx, { payOrderId: '12' })
    const sheet = await sheetShown()
    expect(sheet.getAttribute('aria-label')).toBe('微信支付')
    for (const v of Object.values(wx)) expect(sheet.textContent).toContain(v)
    button('确认支付').click()
    // The sheet stays mounted for 300 ms after a choice, so a second tap can still land; the
    // settled flag in askInBrowser drops it.
    button('确认支付').click()
    expect(await outcome).toEqual({ status: 'success' })
    // The body joins the caller's payOrderId, sent as id, with a channel code and the untouched
    // request fields.
    expect(settle).toHaveBeenCalledExactlyOnceWith({ id: '12', channelCode: 'wx_app', ...wx })
  })

  it.each([
    ['取消', { status: 'cancel' }],
    ['模拟失败', { status: 'fail', message: '模拟支付失败' }],
  ])('"%s" ends the Alipay sheet without settling', async (label, expected) => {
    // Both choices return from run before the settle call, so the spy must stay unused.
    const settle = vi.fn()
    const outcome = new PaySheetStandIn(askInBrowser, settle).alipay('app_id=1&sign=x')
    const sheet = await sheetShown()
    expect(sheet.textContent).toContain('app_id=1&sign=x')
    button(label).click()
    expect(await outcome).toEqual(expected)
    expect(settle).not.toHaveBeenCalled()
  })

  it('draws the given text as text, never as markup', async () => {
    const ask = new PaySheetStandIn(askInBrowser, vi.fn()).alipay('<img src=x onerror="window.__hit=1">')
    const sheet = await sheetShown()
    expect(sheet.querySelector('img')).toBeNull()
    // Ends the payment, as its promise would otherwise stay pending and the await below would
    // never finish.
    button('取消').click()
    await ask
  })

  it('removes the sheet after it ended', async () => {
    // Fake timers must be on before the button is clicked, so that the 300 ms removal timer is
    // created on the fake clock; advancing 400 ms then passes it.
    vi.useFakeTimers()
    try {
      const outcome = askInBrowser({ title: '支付宝支付', fields: [['orderString', 'x']] })
      await vi.waitFor(() => expect(button('取消')).toBeTruthy())
      button('取消').click()
      await outcome
      await vi.advanceTimersByTimeAsync(400)
      expect(document.querySelector('[data-stand-in="pay-sheet"]')).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  // A refusal can come as an HTTP error or as a 200 answer with a non-zero code, whose msg becomes
  // the message. A body that does not parse is read as null and counts as success, so a plain "ok"
  // passes.
  it.each([
    [
      'a refusing address',
      async () => new Response('', { status: 404 }),
      { status: 'fail', message: '结算失败 (404)' },
    ],
    [
      'a network failure',
      async () => Promise.reject(new TypeError('fetch failed')),
      { status: 'fail', message: '网络请求出错' },
    ],
    ['an address that accepts', async () => new Response('{"code":0,"data":{},"msg":""}'), { status: 'success' }],
    [
      'an address that refuses the pay order',
      async () => new Response('{"code":1007002010,"data":null,"msg":"支付订单未提交到支付渠道"}'),
      { status: 'fail', message: '支付订单未提交到支付渠道' },
    ],
    ['an answer that is no JSON', async () => new Response('ok'), { status: 'success' }],
  ])('settling against %s', async (_name, answer, expected) => {
    const fetchMock = vi.fn(answer)
    vi.stubGlobal('fetch', fetchMock)
    try {
      expect(
        await postSettle('/__fixture/pay/settle', { id: '3', channelCode: 'alipay_app', orderString: 's' }),
      ).toEqual(expected)
      expect(fetchMock).toHaveBeenCalledWith('/__fixture/pay/settle', expect.objectContaining({ method: 'POST' }))
    } finally {
      // Done in finally so that a failed expectation does not leave the fake fetch in place for
      // later tests.
      vi.unstubAllGlobals()
    }
  })

  it('tells nobody without a settle address', async () => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    try {
      expect(await postSettle('', { channelCode: 'alipay_app', orderString: 's' })).toEqual({ status: 'success' })
      // An empty address returns success before fetch is reached.
      expect(fetchMock).not.toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('the WeChat login stand-in', () => {
  it('says no: a browser reaches no WeChat app', async () => {
    expect(await wechatLoginStandIn.login()).toMatchObject({ ok: false })
  })
})
