// The credit quota card on the home tab (full form) and the mine tab (cell),
// for seeded members in each application and quota state, and where its
// button sends them with the credit flow's query.
import { test, expect, login } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Scoped to the home tab's own page box, because the quota is shown on the mine tab too and both
 * page boxes may be in the document at once.
 */
const homeCard = (page: Page) =>
  page.locator('.rt-page[data-page="/pages/index/index"]').getByRole('region', { name: 'Quavi卡额度' })
const mine = (page: Page) => page.locator('.rt-page[data-page="/pages/index/user"]')

// member phone → what the full card and the mine cell show
const CASES: {
  who: string
  phone: string
  top: RegExp | string
  amount: RegExp | string
  /**
   * null means the full card must have no button at all, not a disabled one.
   */
  button: string | null
  /**
   * Where the button leads. It is matched unanchored, so further parameters may follow. fixedQuota
   * is in hundredths of a yuan: the card's 50,000 appears as 5000000 and 6,000 as 600000. Without
   * a target the button is only checked for being visible, not clicked.
   */
  target?: RegExp
  /**
   * The cell has its own texts and may disagree with the full card: a rejected member sees no
   * button on the card but a disabled one in the cell.
   */
  cell: { amount: RegExp | string; button: string }
}[] = [
  {
    who: 'not applied',
    phone: '13800138000',
    top: '商城最高分期额度(元)',
    amount: /50,000\s*元/,
    button: '立即开通',
    target: /\/pages\/credit\/grant\?position=index&fixedQuota=5000000/,
    cell: { amount: '50,000', button: '立即开通' },
  },
  {
    who: 'approved with a bill issued',
    phone: '13900139000',
    top: /\d{4}-\d{2}-\d{2} 待还\(元\)/,
    amount: /^[\d,.]+$/,
    button: '账单明细',
    target: /\/pages\/bill\/index\?position=index&fixedQuota=5000000/,
    cell: { amount: '32,000', button: '去购物' },
  },
  {
    who: 'in review',
    phone: '13800138011',
    top: '商城最高分期额度(元)',
    amount: '审核中',
    button: null,
    cell: { amount: '审核中', button: '预计1分钟' },
  },
  {
    who: 'rejected',
    phone: '13800138012',
    top: '商城最高分期额度(元)',
    amount: '审核失败',
    button: null,
    cell: { amount: '审核失败', button: '立即开通' },
  },
  {
    who: 'awaiting a bank card',
    phone: '13800138013',
    top: '预计额度(元)',
    amount: /6,000\s*元/,
    button: '立即激活',
    target: /\/pages\/credit\/bindBankCard\?position=index&fixedQuota=600000/,
    cell: { amount: '待激活', button: '立即激活' },
  },
  {
    who: 'frozen and overdue',
    phone: '13800138014',
    top: '当前应还(元)',
    amount: /^[\d,.]+$/,
    button: '立即还款',
    target: /\/pages\/bill\/index\?position=index&fixedQuota=500000/,
    cell: { amount: '已冻结', button: '激活额度' },
  },
  {
    who: 'expired with a term due',
    phone: '13800138015',
    top: '当前应还(元)',
    amount: /^[\d,.]+$/,
    button: '立即还款',
    target: /\/pages\/bill\/index\?position=index&fixedQuota=300000/,
    cell: { amount: '已过期', button: '立即还款' },
  },
  {
    who: 'started, quota not opened',
    phone: '13800138016',
    top: '商城最高分期额度(元)',
    amount: /50,000\s*元/,
    button: '立即开通',
    cell: { amount: '50,000', button: '立即开通' },
  },
]

for (const c of CASES) {
  test(`quota card of a member ${c.who}`, async ({ app, backend, consoleErrors }) => {
    await login(app, backend, c.phone)
    await app.goto('/')
    const card = homeCard(app)
    // The card is marked busy while it loads; checking earlier could compare the texts of an
    // unfinished state.
    await expect(card).not.toHaveAttribute('aria-busy', 'true')
    await expect(card.locator('.kq-top')).toHaveText(c.top)
    await expect(card.getByTestId('quota-amount')).toHaveText(c.amount)
    // The amount patterns of some cases are loose, so a failed calculation is looked for
    // separately across the whole card.
    await expect(card).not.toContainText('NaN')
    if (c.button) {
      // As a pattern the label may be only part of the button's accessible name, which leaves room
      // for extra text around it.
      const button = card.getByRole('button', { name: new RegExp(c.button) })
      await expect(button).toBeVisible()
      if (c.target) {
        await button.click()
        await expect(app).toHaveURL(c.target)
        // Returns to the home page, since the tab bar used below has to be on screen again.
        await app.goBack()
      }
    } else {
      await expect(card.locator('.kq-btn')).toHaveCount(0)
    }
    // The dates and day counts depend on when the test runs, so only their shape is checked.
    if (c.who === 'rejected') await expect(card.locator('.kq-label')).toHaveText(/\d+月\d+日可重新申请/)
    if (c.who === 'frozen and overdue') await expect(card).toContainText(/已逾期\d+天/)

    await app.getByRole('tab', { name: '我的' }).click()
    const cell = mine(app)
    await expect(cell.getByTestId('quota-box')).toContainText(c.cell.amount)
    await expect(cell.locator('.kq-cell-btn')).toContainText(c.cell.button)
    if (c.who === 'rejected') {
      await expect(cell).toContainText(/预计\d{4}年\d{2}月\d{2}日可再次申请/)
      // The cell keeps its 立即开通 label after a rejection, so the aria-disabled attribute is what
      // tells it apart from the cell of a member who may apply.
      await expect(cell.locator('.kq-cell-btn')).toHaveAttribute('aria-disabled', 'true')
    }
    expect(consoleErrors).toEqual([])
  })
}

test('a failed bill read shows nothing due to an approved member, never an invitation', async ({ app, backend }) => {
  await login(app, backend, '13900139000')
  // Set before the page opens, so the first bill read already fails. No times limit is given,
  // unlike in tests that want just one failure.
  await backend.fault({ path: '/app/cl/bill/credit-info', kind: 'status', status: 500 })
  await app.goto('/')
  const card = homeCard(app)
  // The same member's card normally leads with the bill to be paid. With the bill unreadable it
  // falls back to the available quota of 32,000 and must not offer to open a quota that already
  // exists.
  await expect(card.locator('.kq-top')).toHaveText('可用额度(元)')
  await expect(card.getByTestId('quota-amount')).toHaveText(/32,000\s*元/)
  await expect(card).not.toContainText(/NaN|立即开通/)
  await app.screenshot({ path: 'test-results/quota-card-bill-failed.png' })
})
