/*
 * Checks what the full quota card and the smaller cell show for a member, and how the card loads
 * that data. Both displays are derived from the same three inputs, the application, the bill
 * summary and the quota, so the first two groups pass hand-made records and need no backend. The
 * last group runs the real load against mocked lookups and looks at the order in which answers
 * take effect. Its tests share the mocks, the user store and the device storage, which are
 * therefore put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import dayjs from 'dayjs'
import type { CreditInfo, CreditQuota, CustomerApplyInfo, DictData } from '@/korrin/types'

// vi.mock is hoisted above the imports, so the lookups behind the card receive the same mocked
// functions that the load tests set up further down.
vi.mock('@/korrin/api/credit/grant', () => ({ GrantUtil: { customerApplyInfoGet: vi.fn() } }))
vi.mock('@/korrin/api/pay/bill', () => ({ BillUtil: { getCreditInfo: vi.fn() } }))
vi.mock('./quota', () => ({ ensureQuota: vi.fn() }))

const { GrantUtil } = await import('@/korrin/api/credit/grant')
const { BillUtil } = await import('@/korrin/api/pay/bill')
const { ensureQuota } = await import('./quota')
const { useUserStore } = await import('@/korrin/store/user')
const { storage } = await import('@/runtime')
const { deriveFullCard, useQuotaCard, flowQuery } = await import('./quota-card')
const { deriveCell } = await import('./quota-cell')

/**
 * Status 1 marks an approved application, the only one for which the quota is looked up.
 */
const approved = (extra: Partial<CustomerApplyInfo> = {}): CustomerApplyInfo => ({ riskAuthStatus: 1, ...extra })
/**
 * Amounts are in fen: 3200000 is shown as 32,000 yuan. The status is the part that varies: in the
 * cases below 0 is normal, 1 frozen, 2 expired, 3 awaiting a card and -1 not opened.
 */
const quota = (quotaStatus: number, extra: Partial<CreditQuota> = {}): CreditQuota => ({
  quotaStatus,
  availableQuota: 3200000,
  fixedQuota: 5000000,
  ...extra,
})
/**
 * The type runs from nothing due (0) over issued (1) and due now (2) to overdue (3), as the case
 * names below use it. The 123456 fen appear as 1,234.56 yuan.
 */
const bill = (type: number, extra: Partial<CreditInfo> = {}): CreditInfo => ({
  type,
  dueDate: '2025-07-15',
  dueAmount: 123456,
  overdueDays: 0,
  ...extra,
})

describe('full card', () => {
  // The bill and the quota decide together. A frozen quota with nothing due offers a disabled
  // activation button, but with a bill issued the button becomes an enabled repayment and the
  // frozen state moves to the bottom line. While a card is awaited, the expected quota stays on
  // top even when a bill exists. An approved member whose quota record is not opened sees the same
  // card as someone who has not applied.
  it.each([
    // [case, apply, creditInfo, quota, top, amount, bottom, action]
    ['not applied', null, null, undefined, '商城最高分期额度(元)', '50,000', '', ['button', '立即开通', true]],
    ['normal, nothing due', approved(), bill(0), quota(0), '可用额度(元)', '32,000', '', ['none', '', false]],
    [
      'frozen, nothing due',
      approved(),
      bill(0),
      quota(1),
      '可用额度(元)',
      '额度已冻结',
      '',
      ['button', '激活额度', false],
    ],
    [
      'expired, nothing due',
      approved(),
      bill(0),
      quota(2),
      '可用额度(元)',
      '额度已过期',
      '',
      ['button', '激活额度', true],
    ],
    ['awaiting card', approved(), bill(0), quota(3), '预计额度(元)', '32,000', '', ['button', '立即激活', true]],
    [
      'awaiting card, bill issued',
      approved(),
      bill(1),
      quota(3),
      '预计额度(元)',
      '32,000',
      '可用额度(元) 32000.00',
      ['button', '账单明细', true],
    ],
    [
      'bill issued',
      approved(),
      bill(1),
      quota(0),
      '2025-07-15 待还(元)',
      '1,234.56',
      '可用额度(元) 32000.00',
      ['button', '账单明细', true],
    ],
    [
      'due now',
      approved(),
      bill(2),
      quota(0),
      '当前应还(元)',
      '1,234.56',
      '可用额度(元) 32000.00',
      ['button', '立即还款', true],
    ],
    [
      'overdue',
      approved(),
      bill(3, { overdueDays: 12 }),
      quota(0),
      '当前应还(元)',
      '1,234.56',
      '可用额度(元) 32000.00',
      ['button', '立即还款', true],
    ],
    [
      'frozen with a bill',
      approved(),
      bill(1),
      quota(1),
      '2025-07-15 待还(元)',
      '1,234.56',
      '额度冻结',
      ['button', '立即还款', true],
    ],
    [
      'not opened record',
      approved(),
      bill(0),
      quota(-1, { availableQuota: 5000000 }),
      '商城最高分期额度(元)',
      '50,000',
      '',
      ['button', '立即开通', true],
    ],
    [
      'in review',
      { riskAuthStatus: 3 },
      bill(0),
      undefined,
      '商城最高分期额度(元)',
      '审核中',
      '先享后付，开心购物',
      ['label', '预计1分钟', false],
    ],
  ] as const)('%s', (_name, apply, creditInfo, q, top, amount, bottom, [kind, text, enabled]) => {
    const card = deriveFullCard({ apply, creditInfo, quota: q })
    expect(card.topText).toBe(top)
    expect(card.amountText).toBe(amount)
    expect(card.bottomText).toBe(bottom)
    // Compares just these three fields; the page an action leads to is covered by the tests that
    // follow.
    expect(card.action).toMatchObject({ kind, text, enabled })
  })

  it('sends the member on with the credit flow query of the record, else 5000000', () => {
    // A positive fixed quota is passed on as the number it is. Zero or a missing record falls back
    // to the text '5000000', so the two cases differ in type as well as in value.
    expect(flowQuery('index', quota(2, { fixedQuota: 300000 }))).toEqual({ position: 'index', fixedQuota: 300000 })
    expect(flowQuery('wallet', quota(2, { fixedQuota: 0 }))).toEqual({ position: 'wallet', fixedQuota: '5000000' })
    expect(flowQuery('user', null)).toEqual({ position: 'user', fixedQuota: '5000000' })
    // An expired quota leads to the waiting page, one that awaits a card to the page for binding
    // it.
    const card = deriveFullCard({ apply: approved(), creditInfo: bill(0), quota: quota(2) })
    expect(card.action.target).toBe('/pages/credit/quotaWaiting')
    expect(deriveFullCard({ apply: approved(), creditInfo: bill(0), quota: quota(3) }).action.target).toBe(
      '/pages/credit/bindBankCard',
    )
  })

  it('links the amount and the bottom line by the state', () => {
    // With nothing due, the amount is the quota itself and links to the quota page.
    const normal = deriveFullCard({ apply: approved(), creditInfo: bill(0), quota: quota(0) })
    expect([normal.amountTarget, normal.amountArrow, normal.amountForm]).toEqual([
      '/pages/credit/myQuota',
      true,
      'figure',
    ])
    // With a bill due, the amount is the debt and links to the bill, so the link to the quota page
    // moves to the bottom line, where the quota is now shown.
    const due = deriveFullCard({ apply: approved(), creditInfo: bill(2), quota: quota(0) })
    expect([due.amountTarget, due.bottomTarget]).toEqual(['/pages/bill/index', '/pages/credit/myQuota'])
    const overdueFrozen = deriveFullCard({
      apply: approved(),
      creditInfo: bill(3, { overdueDays: 4 }),
      quota: quota(1),
    })
    expect(overdueFrozen.overdueDays).toBe(4)
    // The bottom line reports the frozen state here instead of an available quota, and it has no
    // link.
    expect(overdueFrozen.bottomTarget).toBeUndefined()
  })

  it('gives a rejected member the day of the new application, 30 days after the decision', () => {
    // 30 days after 5 March is 4 April: 26 days reach the end of March and four more remain. The
    // time of day does not appear in the text.
    const decided = dayjs('2025-03-05T10:00:00').valueOf()
    const card = deriveFullCard({ apply: { riskAuthStatus: 2, riskAuthTime: decided }, creditInfo: null })
    expect(card.amountText).toBe('审核失败')
    expect(card.bottomText).toBe('多多购物积累信用，可提升通过率')
    expect(card.action).toMatchObject({ kind: 'label', text: '4月4日可重新申请' })
  })

  it('shows quotas in yuan, never the fen figure', () => {
    // A status the tables do not name still shows yuan.
    const odd = deriveFullCard({ apply: approved(), creditInfo: bill(0), quota: quota(7, { availableQuota: 5000000 }) })
    // Whole yuan are written without decimals, so 5000000 fen give 50,000, while the 123456 fen
    // used elsewhere keep their .56.
    expect(odd.amountText).toBe('50,000')
    const due = deriveFullCard({ apply: approved(), creditInfo: bill(2, { dueAmount: 5000000 }), quota: quota(0) })
    expect(due.amountText).toBe('50,000')
  })

  it('treats an unread bill summary as nothing due: no made-up repayment, no invitation', () => {
    // A null summary stands for a bill lookup that gave no usable record. The card must match the
    // one for a normal quota with nothing due.
    const card = deriveFullCard({ apply: approved(), creditInfo: null, quota: quota(0) })
    expect(card.topText).toBe('可用额度(元)')
    expect(card.amountText).toBe('32,000')
    expect(card.action.kind).toBe('none')
    // Looks through the visible texts for traces of a missing value and for the invitation to
    // apply, which would be wrong for an approved member.
    for (const text of [card.topText, card.amountText, card.bottomText, card.action.text]) {
      expect(text).not.toMatch(/NaN|undefined|立即开通/)
    }
  })

  it('does not invite an approved member whose quota could not be read to apply', () => {
    // Null means the quota was asked for and could not be read, while undefined is what a member
    // who is not approved has. Mixing the two up would show an approved member the invitation to
    // open an account.
    const card = deriveFullCard({ apply: approved(), creditInfo: bill(0), quota: null })
    expect(card.amountText).toBe('额度查询失败')
    expect(card.action.kind).toBe('none')
  })
})

describe('mine cell', () => {
  // Supplies the status words of the cell, with the quota status as text for the key. In the cases
  // below the frozen and awaiting states show their label, while a normal quota shows the amount
  // instead of its label.
  const dict: DictData[] = [
    { label: '未开通', value: '-1' },
    { label: '正常', value: '0' },
    { label: '已冻结', value: '1' },
    { label: '待激活', value: '3' },
  ]

  // Columns after the inputs are the amount text, the button text, whether the button works and
  // what a tap on the quota opens. A due bill changes the button only if its amount is above zero:
  // with 0 the member is sent shopping as usual. A frozen quota still allows repayment, but a tap
  // on it opens nothing.
  it.each([
    ['not applied', null, null, undefined, '50,000', '立即开通', true, 'notice'],
    ['normal', approved(), bill(0), quota(0), '32,000', '去购物', true, 'myQuota'],
    ['due now with an amount', approved(), bill(2), quota(0), '32,000', '立即还款', true, 'myQuota'],
    ['due now without an amount', approved(), bill(2, { dueAmount: 0 }), quota(0), '32,000', '去购物', true, 'myQuota'],
    ['frozen', approved(), bill(0), quota(1), '已冻结', '激活额度', false, 'none'],
    ['frozen and due', approved(), bill(2), quota(1), '已冻结', '立即还款', true, 'none'],
    ['awaiting card', approved(), bill(0), quota(3), '待激活', '立即激活', true, 'myQuota'],
    ['in review', { riskAuthStatus: 3 }, null, undefined, '审核中', '预计1分钟', false, 'none'],
  ] as const)('%s', (_name, apply, creditInfo, q, amount, button, enabled, tap) => {
    const cell = deriveCell({ apply, creditInfo, quota: q }, dict)
    expect([cell.amountText, cell.buttonText, cell.buttonEnabled, cell.quotaTap]).toEqual([
      amount,
      button,
      enabled,
      tap,
    ])
  })

  it('opens the page of its button text', () => {
    // The bill defaults to nothing due, so the quota status alone decides the page. The dictionary
    // can stay empty because it supplies labels, not targets.
    const target = (q: CreditQuota, b = bill(0)) =>
      deriveCell({ apply: approved(), creditInfo: b, quota: q }, []).buttonTarget
    expect(target(quota(0))).toBe('/pages/index/index')
    expect(target(quota(2))).toBe('/pages/credit/quotaWaiting')
    expect(target(quota(3))).toBe('/pages/credit/bindBankCard')
    // Same normal quota as in the first check, but a bill that is due takes the button to the bill
    // page.
    expect(target(quota(0), bill(2))).toBe('/pages/bill/index')
    expect(target(quota(-1))).toBe('/pages/credit/grant')
  })

  it('shows the amount due in yuan with two decimals, "--" without one, and the overdue badge', () => {
    const cell = deriveCell({ apply: approved(), creditInfo: bill(3, { overdueDays: 9 }), quota: quota(0) }, [])
    // The cell writes the debt without a thousands separator, unlike the 1,234.56 of the full
    // card.
    expect([cell.dueText, cell.overdueDays]).toEqual(['1234.56', 9])
    expect(deriveCell({ apply: approved(), creditInfo: null, quota: quota(0) }, []).dueText).toBe('')
  })

  it('keeps a rejected member grey until the re-apply day, then opens the application', () => {
    const decided = dayjs('2025-03-05T10:00:00').valueOf()
    const apply = { riskAuthStatus: 2, riskAuthTime: decided }
    // The third argument is the current time, which keeps the test independent of the real date.
    // The new application opens on 4 April, so 1 April lies before it and 5 April after.
    const before = deriveCell({ apply, creditInfo: null }, [], dayjs('2025-04-01').valueOf())
    expect(before.reapplyText).toBe('预计2025年04月04日可再次申请')
    // The button keeps its invitation text but is disabled, and the amount is marked as an alert.
    expect([before.buttonText, before.buttonEnabled, before.amountAlert]).toEqual(['立即开通', false, true])
    const after = deriveCell({ apply, creditInfo: null }, [], dayjs('2025-04-05').valueOf())
    expect([after.buttonEnabled, after.buttonTarget]).toEqual([true, '/pages/credit/grant'])
  })
})

describe('card load', () => {
  const grant = vi.mocked(GrantUtil.customerApplyInfoGet)
  const credit = vi.mocked(BillUtil.getCreditInfo)
  const ensure = vi.mocked(ensureQuota)
  // Wraps data as a successful answer; the cast lets one helper serve mocks with different result
  // types.
  const ok = <T>(data: T) => ({ code: 0, data, msg: '' }) as never

  beforeEach(() => {
    // A fresh store with a member already loaded: the load finds an id at once and does not have
    // to fetch the member record.
    setActivePinia(createPinia())
    useUserStore().userInfo = { id: 2, nickname: '阿洛' } as never
    // A reset also drops queued one-time answers, so one that a test did not use cannot reach the
    // next.
    grant.mockReset()
    credit.mockReset()
    ensure.mockReset()
    // The cell load writes this name to storage, which would otherwise outlast the test.
    storage.remove('idNameOcr')
  })

  it('replaces the whole card on each display: nothing of the review survives approval', async () => {
    const card = useQuotaCard('full')
    grant.mockResolvedValueOnce(ok({ riskAuthStatus: 3 }))
    // Answers both loads below, since the full card reads the bill on every display, before it
    // knows the application's status.
    credit.mockResolvedValue(ok(bill(0)))
    await card.load()
    expect(deriveFullCard(card.inputs).bottomText).toBe('先享后付，开心购物')

    grant.mockResolvedValueOnce(ok(approved()))
    ensure.mockResolvedValueOnce(quota(0))
    await card.load()
    // The load resolves without waiting for the quota, so the new display may arrive shortly after
    // it. Reading the inputs right away could still find the review card.
    await vi.waitFor(() => expect(card.inputs.quota).toBeTruthy())
    const shown = deriveFullCard(card.inputs)
    expect([shown.topText, shown.bottomText]).toEqual(['可用额度(元)', ''])
  })

  it('keeps the previous card until the quota arrives, and a later load wins over an earlier one', async () => {
    const card = useQuotaCard('full')
    expect(card.pending).toBe(true)
    credit.mockResolvedValue(ok(bill(0)))
    grant.mockResolvedValue(ok(approved()))
    let slow!: (q: CreditQuota) => void
    // The first load gets a quota that stays open until the test releases it, the second gets one
    // that is ready.
    ensure.mockReturnValueOnce(new Promise((r) => (slow = r))).mockResolvedValueOnce(quota(3))
    await card.load()
    // The load itself is finished here, yet the card still counts as pending because its quota is
    // missing.
    expect(card.pending).toBe(true) // no invitation flashes while the quota is on its way
    await card.load()
    await vi.waitFor(() => expect(card.inputs.quota).toMatchObject({ quotaStatus: 3 }))
    // The answer of the first load comes in after the second load has drawn its card. The status
    // must stay 3, as an outdated display may not replace a newer one.
    slow(quota(1))
    // Gives queued promise callbacks a turn, so a wrong overwrite would have happened before the
    // check.
    await Promise.resolve()
    expect(card.inputs.quota).toMatchObject({ quotaStatus: 3 })
  })

  it('reads the cell bill only for an approved member and keeps the ID-card name', async () => {
    const card = useQuotaCard('cell')
    // A member in review, who is not approved, but whose record already carries a name. The name
    // is stored before the approval check, so it is kept in this case too.
    grant.mockResolvedValueOnce(ok({ riskAuthStatus: 3, idNameOcr: '陈默' }))
    await card.load()
    expect(credit).not.toHaveBeenCalled()
    expect(storage.get('idNameOcr')).toBe('陈默')
  })

  it('gives the default card when there is no application, and resets when logged out', async () => {
    const card = useQuotaCard('full')
    // An answer with a code other than 0 counts as no application, which ends the load with the
    // empty inputs before the quota is asked for.
    grant.mockResolvedValueOnce({ code: 504, data: null, msg: '' } as never)
    // False is the answer of a failed request; the bill is read first on the full card, and its
    // failure must not stop the load.
    credit.mockResolvedValue(false as never)
    await card.load()
    expect(deriveFullCard(card.inputs).action.text).toBe('立即开通')
    expect(ensure).not.toHaveBeenCalled()
    card.reset()
    // After a reset the card does not wait for a lookup, so a logged-out visitor can be shown the
    // default card.
    expect(card.pending).toBe(false)
  })
})
