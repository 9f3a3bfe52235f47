/*
 * Tests the calendar in two layers: the pure grid functions on fixed months, then the mounted
 * component with the clock held at 20 March 2024. The months are picked so that each branch of the
 * grid arithmetic is hit: lead days, a change of year on either side, and a month that fills its
 * rows exactly. The component tests build on the same March grid, where today sits in the fourth
 * row, so their expected offsets follow from the first half.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import KCalendar from './k-calendar.vue'
import { dayText, foldedOffset, monthDay, weekDayNames } from './month-grid'

describe('month grid', () => {
  // Weeks start on Monday unless a test passes another weekstart.
  const texts = (y: number, m: number, ws: unknown = 1) => monthDay(y, m, ws).map(dayText)

  it('a leap-year March starting on a Friday, weeks from Monday: six rows', () => {
    // 1 March is a Friday (5), so the lead is 5 - 1 = 4 days. 4 + 31 = 35 divides by 7, which
    // makes the trail a full 7, and 42 cells result.
    const grid = monthDay(2024, 3, 1)
    expect(grid).toHaveLength(42)
    expect(grid.slice(0, 4).map(dayText)).toEqual(['2024-02-26', '2024-02-27', '2024-02-28', '2024-02-29'])
    expect(grid.filter((c) => c.isCurM)).toHaveLength(31)
    expect(grid.slice(-7).map(dayText)).toEqual([
      '2024-04-01',
      '2024-04-02',
      '2024-04-03',
      '2024-04-04',
      '2024-04-05',
      '2024-04-06',
      '2024-04-07',
    ])
  })

  it('a January starting on a Wednesday: December of the year before, five rows', () => {
    // Wednesday (3) gives a lead of 2. 2 + 31 = 33 leaves 5 over, so 2 trailing days complete 35
    // cells.
    const grid = texts(2025, 1)
    expect(grid).toHaveLength(35)
    expect(grid.slice(0, 2)).toEqual(['2024-12-30', '2024-12-31'])
    expect(grid.slice(-2)).toEqual(['2025-02-01', '2025-02-02'])
  })

  it('a December starting on a Sunday: January of the year after, six rows', () => {
    // Sunday is 0, below the Monday start of 1, so the lead wraps round: 7 - 1 + 0 = 6. 37 cells
    // then need 5 more.
    const grid = monthDay(2024, 12, 1)
    expect(grid).toHaveLength(42)
    expect(grid.slice(0, 6).map(dayText)).toEqual([
      '2024-11-25',
      '2024-11-26',
      '2024-11-27',
      '2024-11-28',
      '2024-11-29',
      '2024-11-30',
    ])
    expect(grid.slice(-5).map((c) => [c.year, c.month, c.date])).toEqual([
      [2025, '01', '01'],
      [2025, '01', '02'],
      [2025, '01', '03'],
      [2025, '01', '04'],
      [2025, '01', '05'],
    ])
  })

  it('a month ending a row exactly gets a full row of the next month', () => {
    // February 2021 starts on a Monday and has 28 days.
    const grid = texts(2021, 2)
    // Lead 0 and 28 days leave no remainder, and the trail formula then gives 7, not 0. That is
    // why even this month has five rows.
    expect(grid).toHaveLength(35)
    expect(grid.slice(-7)[0]).toBe('2021-03-01')
  })

  it('weekstart 7 and 0 give the same grid and week row', () => {
    expect(texts(2024, 3, 7)).toEqual(texts(2024, 3, 0))
    expect(weekDayNames(7)).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect(weekDayNames(1)).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    // With a Sunday start the lead for March grows from 4 to 5, which brings in 25 February.
    expect(texts(2024, 3, 0)[0]).toBe('2024-02-25')
  })

  // 20 March has index 4 + 19 = 23, hence row ceil(24 / 7) = 4 and offset -80 * 3 = -240. A day
  // outside the grid falls back to the first row, offset 0.
  it.each([
    ['fourth row', '2024-03-20', -240],
    ['first row', '2024-02-27', 0],
    ['not in the grid', '2024-06-01', 0],
  ])('folded offset, today in the %s', (_n, today, top) => {
    expect(foldedOffset(monthDay(2024, 3, 1), today)).toBe(top)
  })
})

describe('k-calendar', () => {
  beforeEach(() => {
    // Only Date is faked. With faked timers too, flushPromises could wait for a tick that does not
    // come.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 20, 9, 0, 0)) // Wednesday 20 March 2024, fourth row
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  /** Mounted and drawn once more after the mount hook placed the grid. */
  async function calendar(props: Record<string, unknown> = {}) {
    const w = mount(KCalendar, { props })
    await flushPromises()
    return w
  }
  const cell = (w: VueWrapper, day: string) => w.find(`[data-day="${day}"]`)
  // Reads the inline top, which is how the component shifts the grid to the folded row.
  const gridTop = (w: VueWrapper) => (w.find('.kc-grid').element as HTMLElement).style.top

  it("starts folded on today's row with today chosen and shown", async () => {
    const w = await calendar()
    expect(w.find('.kc-switcher').exists()).toBe(false)
    expect(gridTop(w)).toContain('-240')
    expect(cell(w, '2024-03-20').classes()).toContain('kc-chosen')
    expect(w.find('.kc-now').text()).toBe('2024-03-20')
    expect(w.find('.kc-fold').text()).toBe('展开')
  })

  it('a tap on a day emits onDayClick with its day text and weekday', async () => {
    const w = await calendar()
    await cell(w, '2024-03-05').trigger('click')
    expect(w.emitted('onDayClick')).toEqual([[{ date: '2024-03-05', week: '星期二' }]])
    expect(w.find('.kc-now').text()).toBe('2024-03-05')
    expect(cell(w, '2024-03-05').classes()).toContain('kc-chosen')
  })

  it('a tap on a dimmed day of another month changes nothing', async () => {
    const w = await calendar()
    // 26 February is the first cell of the March grid but has isCurM false.
    await cell(w, '2024-02-26').trigger('click')
    expect(w.emitted('onDayClick')).toBeUndefined()
    expect(w.find('.kc-now').text()).toBe('2024-03-20')
  })

  it('with disabledAfter, tomorrow cannot be chosen and today can', async () => {
    const w = await calendar({ disabledAfter: true })
    // Both taps are in one test, so the second shows that the limit starts after today and does
    // not include it.
    await cell(w, '2024-03-21').trigger('click')
    expect(w.emitted('onDayClick')).toBeUndefined()
    await cell(w, '2024-03-20').trigger('click')
    expect(w.emitted('onDayClick')).toEqual([[{ date: '2024-03-20', week: '星期三' }]])
  })

  it('open false starts unfolded with the month switcher, the grid not shifted', async () => {
    const w = await calendar({ open: false })
    expect(w.find('.kc-month').text()).toBe('2024年03月')
    // Today is still in the fourth row, but the row offset counts only while folded.
    expect(gridTop(w)).toBe('calc(0 * var(--rpx-unit))')
    expect(w.find('.kc-fold').text()).toBe('收起')
  })

  it('switching month and folding again while today is not in the grid shows the first row', async () => {
    const w = await calendar({ open: false })
    // Of the two arrows, the second goes forward and the first back. Two steps lead from March to
    // May, whose grid runs from 29 April to 2 June and so lacks today.
    await w.findAll('.kc-arrow')[1]!.trigger('click')
    await w.findAll('.kc-arrow')[1]!.trigger('click')
    expect(w.find('.kc-month').text()).toBe('2024年05月')
    await w.find('.kc-fold').trigger('click')
    expect(gridTop(w)).toBe('calc(0 * var(--rpx-unit))')
    // Unfolds again, because the arrows belong to the switcher, which is not drawn while folded.
    await w.find('.kc-fold').trigger('click')
    await w.findAll('.kc-arrow')[0]!.trigger('click')
    expect(w.find('.kc-month').text()).toBe('2024年04月')
  })

  it('month steps through a reference wrap over the year', async () => {
    const w = await calendar({ open: false })
    // These methods are called on the component instance, so their names, spelling included, are
    // part of what callers rely on.
    const vm = w.vm as unknown as { changYearMonth(y: number, m: number): void; changeMonth(t: string): void }
    vm.changYearMonth(2024, 12)
    vm.changeMonth('next')
    await flushPromises()
    expect(w.find('.kc-month').text()).toBe('2025年01月')
    // The title alone could change without the cells. The last day of January shows that the grid
    // was rebuilt as well.
    expect(cell(w, '2025-01-31').exists()).toBe(true)
    vm.changeMonth('pre')
    // Two steps back from January 2025 cross the year once more: December, then November 2024.
    vm.changeMonth('pre')
    await flushPromises()
    expect(w.find('.kc-month').text()).toBe('2024年11月')
  })

  it('marked days of the shown month get a mark', async () => {
    const w = await calendar({ markDays: ['2024-03-08', '2024-02-27'] })
    expect(cell(w, '2024-03-08').classes()).toContain('kc-marked')
    // 27 February is drawn in the first row and listed in markDays, yet stays unmarked as a day of
    // another month.
    expect(cell(w, '2024-02-27').classes()).not.toContain('kc-marked')
  })

  it('the fold arrow shows only when collapsible; the bar folds either way', async () => {
    const w = await calendar({ collapsible: false })
    expect(w.find('.kc-fold-arrow').exists()).toBe(false)
    await w.find('.kc-fold').trigger('click')
    // The calendar starts folded, so one tap on the bar unfolds it, and the switcher appears.
    expect(w.find('.kc-switcher').exists()).toBe(true)
  })
})
