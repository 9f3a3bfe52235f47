// A member pays seeded pay orders at the cashier: WeChat Pay (after cancelling
// the sheet once and with a double tap on the pay button), Alipay and the
// wallet. Each payment ends on the result page with the pay order paid
// exactly once in the backend. Also the cashier's states of a pay order that
// cannot be paid, and the wallet that is too small.
import { test, expect, login, type Backend } from './fixtures'
import type { Page } from '@playwright/test'
import { db } from '../fixture-backend/core/db'
import { createPayOrder, MINUTE } from '../fixture-backend/seed/pay'

/**
 * The phone this suite signs in with for its first six payment tests and states; the wallet that
 * is too small needs a different member further down.
 */
const MEMBER_1 = '13800138000'

type Settlement = { payOrderId: number; channelCode: string }
type StoredPayOrder = { id: number; status: number; channelCode: string | null }

/**
 * Reads the whole settlement list from the backend and keeps the entries of one pay order, so
 * payments made for other pay orders don't disturb a count. An absent list is treated as empty.
 * The result is a snapshot without retry, so callers first wait for the page to show the outcome.
 */
async function settlementsOf(backend: Backend, payOrderId: number): Promise<Settlement[]> {
  const all = (await backend.state<Settlement[]>('paySettlements')) ?? []
  return all.filter((s) => s.payOrderId === payOrderId)
}

/**
 * Yields undefined when the id isn't stored. The callers pass the result to toMatchObject, which
 * fails on undefined, so a missing pay order fails the test instead of slipping through.
 */
async function storedPayOrder(backend: Backend, id: number): Promise<StoredPayOrder | undefined> {
  return ((await backend.state<StoredPayOrder[]>('payOrders')) ?? []).find((p) => p.id === id)
}

async function openCashier(page: Page, query: string) {
  await page.goto(`/pages/pay/index?${query}`)
  // While the cashier probes the payment environment, its button carries this label. Waiting for
  // the label to go keeps the following steps from acting on a button that is still about to
  // change.
  await expect(page.getByRole('button', { name: '检测支付环境中' })).toHaveCount(0)
}

/** The other payment methods are collapsed while instalments are preselected. */
async function chooseMethod(page: Page, title: string) {
  const list = page.getByRole('region', { name: '其他支付方式' })
  const toggle = list.getByRole('button', { name: '其他支付方式' })
  // The toggle flips the list, so it is clicked only when the list isn't already open; an
  // unconditional click would close an open list and hide the method wanted next.
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click()
  await list.getByRole('button', { name: title }).click()
  // Waits until the choice has taken effect, because a pay click sent before that could go out
  // with the preselected method.
  await expect(list.getByRole('radio', { name: title })).toBeChecked()
}

/**
 * page.url() is read once and never retried, so call this only after the page has shown its result
 * text. Callers compare the returned record with toEqual, which means an extra query parameter
 * fails as well as a missing one.
 */
function resultQuery(page: Page): Record<string, string> {
  const url = new URL(page.url())
  expect(url.pathname).toBe('/pages/pay/result')
  return Object.fromEntries(url.searchParams)
}

test.describe('paying at the cashier', () => {
  test('WeChat Pay: a cancelled sheet stays on the cashier, a double tap pays once', async ({
    app,
    backend,
    consoleErrors,
  }) => {
    await login(app, backend, MEMBER_1)
    await openCashier(app, 'id=5001&orderType=goods')
    await expect(app.getByText('￥5309.80').first()).toBeVisible()
    // A countdown from 30 minutes reads 00:30:00 at first and 00:29:59 one second later, so both
    // minute values have to be accepted.
    await expect(app.getByText(/支付剩余时间 00:(29|30):\d\d/)).toBeVisible()
    // Above 100 yuan and no quota yet: instalments come first.
    await expect(app.getByRole('button', { name: '申请额度后支付' })).toBeVisible()
    await expect(app.getByText('加载中')).toBeHidden()
    await app.screenshot({ path: 'test-results/payment-cashier.png' })

    await chooseMethod(app, '微信支付')
    const pay = app.getByRole('button', { name: '立即支付' })

    await pay.click()
    const sheet = app.getByRole('dialog', { name: '微信支付' })
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(app.getByText('支付已手动取消')).toBeVisible()
    // Cancelling must not navigate. The question mark in the pattern also requires that the query
    // is still there, since the second attempt below needs the same pay order.
    await expect(app).toHaveURL(/\/pages\/pay\/index\?/)
    expect(await settlementsOf(backend, 5001)).toHaveLength(0)
    // the cancelled sheet slides away before the next taps, so the one counted below is theirs
    await expect(sheet).toHaveCount(0)

    // Two taps in the same moment: the button is busy after the first.
    await expect(pay).toBeEnabled()
    // Both clicks run inside one browser call. Two Playwright clicks would not do: each waits for
    // an enabled button, so the second would be held back until the first payment had finished.
    await pay.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect(app.getByRole('button', { name: '支付中…' })).toBeDisabled()
    // Were the second tap to get through, a second sheet could open; the count of one rules that
    // out before the payment is confirmed.
    await expect(app.getByRole('dialog', { name: '微信支付' })).toHaveCount(1)
    await app.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '确认支付' }).click()

    await expect(app.getByText('支付成功')).toBeVisible()
    expect(resultQuery(app)).toEqual({ id: '5001', orderType: 'goods', payState: 'success' })
    await expect(app.getByText('￥5309.80')).toBeVisible()
    await expect(app.getByRole('button', { name: '查看订单' })).toBeVisible()
    await expect(app.getByRole('button', { name: '返回首页' })).toBeVisible()
    await expect(app.getByRole('button', { name: '重新支付' })).toHaveCount(0)
    await expect(app.getByRole('dialog', { name: '微信支付' })).toHaveCount(0)
    await app.screenshot({ path: 'test-results/payment-result.png' })

    // The array has exactly one element, so a second settlement from the double tap would fail
    // here, as would one left by the cancelled attempt. objectContaining leaves the other
    // settlement fields unchecked.
    expect(await settlementsOf(backend, 5001)).toEqual([expect.objectContaining({ channelCode: 'wx_app' })])
    expect(await storedPayOrder(backend, 5001)).toMatchObject({ status: 10, channelCode: 'wx_app' })
    expect(consoleErrors).toEqual([])
  })

  test('Alipay pays the second unpaid pay order', async ({ app, backend }) => {
    await login(app, backend, MEMBER_1)
    // The query leaves out orderType on purpose; the result page's query below must still carry
    // goods.
    await openCashier(app, 'id=5002')
    await chooseMethod(app, '支付宝支付')
    await app.getByRole('button', { name: '立即支付' }).click()
    await app.getByRole('dialog', { name: '支付宝支付' }).getByRole('button', { name: '确认支付' }).click()

    await expect(app.getByText('支付成功')).toBeVisible()
    // No order type in the query: the payment is a goods payment.
    expect(resultQuery(app)).toEqual({ id: '5002', orderType: 'goods', payState: 'success' })
    expect(await settlementsOf(backend, 5002)).toEqual([expect.objectContaining({ channelCode: 'alipay_app' })])
    expect(await storedPayOrder(backend, 5002)).toMatchObject({ status: 10 })
  })

  test('the wallet pays after the confirmation, once, and the balance goes down by the price', async ({
    app,
    backend,
  }) => {
    // login hands back the member's id, which is needed both to own the new pay order and to find
    // the right wallet.
    const memberId = await login(app, backend, MEMBER_1)
    // A small pay order of its own, so that no instalment offer stands in front.
    const payOrder = createPayOrder(db, {
      id: 5901,
      userId: memberId,
      kind: 'goods',
      merchantOrderId: 1001,
      subject: '钱包测试订单',
      price: 2350,
      totalPrice: 2600,
      expireTime: Date.now() + 30 * MINUTE,
    })
    // Taken before the cashier opens, so the difference at the end covers the whole payment. The
    // non-null assertion presumes a seeded wallet; without one, reading balance throws and the
    // test stops here.
    const walletBefore = ((await backend.state<{ userId: number; balance: number }[]>('wallets')) ?? []).find(
      (w) => w.userId === memberId,
    )!.balance

    await openCashier(app, `id=${payOrder.id}&orderType=goods`)
    await expect(app.getByText('余额: 10000.00元')).toBeVisible()
    // Amounts are stored in hundredths of a yuan: totalPrice 2600 is shown as ￥26.00 on the
    // cashier, while price 2350 appears as ￥23.50 on the result page.
    await expect(app.getByText('￥26.00')).toBeVisible()
    await chooseMethod(app, '余额支付')
    await app.getByRole('button', { name: '立即支付' }).click()
    // Picked by its text, so that the click on 确定 goes to the wallet's confirmation and not to
    // some other dialog.
    const confirm = app.getByRole('dialog').filter({ hasText: '确定要支付吗?' })
    await expect(confirm).toContainText('提示')
    await confirm.getByRole('button', { name: '确定' }).click()

    await expect(app.getByText('支付成功')).toBeVisible()
    expect(resultQuery(app)).toEqual({ id: '5901', orderType: 'goods', payState: 'success' })
    await expect(app.getByText('￥23.50')).toBeVisible()
    expect(await settlementsOf(backend, 5901)).toEqual([expect.objectContaining({ channelCode: 'wallet' })])
    const walletAfter = ((await backend.state<{ userId: number; balance: number }[]>('wallets')) ?? []).find(
      (w) => w.userId === memberId,
    )!.balance
    // The exact difference settles two questions at once: charging twice would give 4700, and
    // charging the total instead of the price would give 2600.
    expect(walletBefore - walletAfter).toBe(2350)
  })
})

test.describe('pay orders the cashier cannot take', () => {
  test('a paid pay order says so and leads to the result page', async ({ app, backend }) => {
    await login(app, backend, MEMBER_1)
    await app.goto('/pages/pay/index?id=5003')
    const dialog = app.getByRole('dialog').filter({ hasText: '订单已支付' })
    await expect(dialog).toContainText('提示')
    await expect(app.getByText('该订单已支付')).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(app.getByText('支付成功')).toBeVisible()
    // The result query has no payState here, unlike after a payment made in the session, and
    // toEqual would reject one. orderType is goods although the cashier was opened with an id
    // alone.
    expect(resultQuery(app)).toEqual({ id: '5003', orderType: 'goods' })
  })

  test('an expired pay order cannot be paid', async ({ app, backend }) => {
    await login(app, backend, MEMBER_1)
    await openCashier(app, 'id=5010')
    await expect(app.getByRole('button', { name: '支付已过期' })).toBeDisabled()
    // An expired pay order must show no countdown at all, not one that stands at zero.
    await expect(app.getByText(/支付剩余时间/)).toHaveCount(0)
  })

  // Each pair becomes a test of its own: a well-formed id that matches nothing, an id that isn't a
  // number, and an empty query. The three must end in the same alert, a disabled pay button and a
  // working way back.
  for (const [name, query] of [
    ['an unknown id', 'id=999999'],
    ['a broken id', 'id=abc'],
    ['no id', ''],
  ]) {
    test(`${name} shows that nothing was found, with a way back`, async ({ app, backend }) => {
      await login(app, backend, MEMBER_1)
      await app.goto(`/pages/pay/index?${query}`)
      await expect(app.getByRole('alert')).toContainText('未查询到支付单信息')
      await expect(app.getByRole('button', { name: '立即支付' })).toBeDisabled()
      await app.getByRole('button', { name: '返回' }).click()
      await expect(app).toHaveURL(/\/pages\/index\/index/)
    })
  }

  test('a wallet smaller than the price is shown but cannot be chosen', async ({ app, backend }) => {
    await login(app, backend, '13900139000')
    await openCashier(app, 'id=5101')
    // The list is opened by hand here because chooseMethod ends by expecting a checked radio,
    // which the disabled wallet option can't become.
    const list = app.getByRole('region', { name: '其他支付方式' })
    // Member 2's quota covers the price, so instalments stand in front.
    await list.getByRole('button', { name: '其他支付方式' }).click()
    await expect(list.getByText('余额不足')).toBeVisible()
    await expect(list.getByRole('radio', { name: '余额支付' })).toBeDisabled()
    // Lets the loading text go first, so the screenshot shows the finished cashier.
    await expect(app.getByText('加载中')).toBeHidden()
    await app.screenshot({ path: 'test-results/payment-cashier-methods.png' })
  })
})
