// The month grid of the calendar: whole weeks from the configured first
// weekday, with the tail of the month before and the head of the month after.

export interface CalendarDay {
  /** Day of the month, two digits ("05"). */
  date: string
  /** Month 1..12, two digits ("03"). */
  month: string
  year: number
  /** True only for days of the shown month. */
  isCurM: boolean
}

export const WEEK_TEXT = ['日', '一', '二', '三', '四', '五', '六'] as const

const two = (n: number) => String(n).padStart(2, '0')

/** The day text "YYYY-MM-DD" of a cell. */
export function dayText(d: Pick<CalendarDay, 'year' | 'month' | 'date'>): string {
  return `${String(d.year).padStart(4, '0')}-${d.month}-${d.date}`
}

/** The day text of a date in local time. */
export function dayTextOf(t: Date): string {
  return `${String(t.getFullYear()).padStart(4, '0')}-${two(t.getMonth() + 1)}-${two(t.getDate())}`
}

/** 0 or 7 Sunday … 6 Saturday; anything else reads as Monday. */
export function normalizeWeekstart(weekstart: unknown): number {
  const n = Math.floor(Number(weekstart))
  if (n === 7) return 0
  return Number.isFinite(n) && n >= 0 && n <= 6 ? n : 1
}

/** The weekday names, rotated so that the first column comes first. */
export function weekDayNames(weekstart: unknown): string[] {
  const s = normalizeWeekstart(weekstart)
  return [...WEEK_TEXT.slice(s), ...WEEK_TEXT.slice(0, s)]
}

const daysIn = (y: number, m: number) => new Date(y, m, 0).getDate()

/** The grid of month m (1..12) of year y: 5 or 6 rows of 7 cells. */
export function monthDay(y: number, m: number, weekstart: unknown): CalendarDay[] {
  const first = new Date(y, m - 1, 1).getDay()
  const n = daysIn(y, m)
  const [py, pm] = m === 1 ? [y - 1, 12] : [y, m - 1]
  const [ny, nm] = m === 12 ? [y + 1, 1] : [y, m + 1]
  const p = daysIn(py, pm)
  const s = normalizeWeekstart(weekstart)
  const lead = first === s ? 0 : first > s ? first - s : 7 - s + first
  const trail = 7 - ((lead + n) % 7)
  const out: CalendarDay[] = []
  for (let d = p - lead + 1; d <= p; d++) out.push({ date: two(d), month: two(pm), year: py, isCurM: false })
  for (let d = 1; d <= n; d++) out.push({ date: two(d), month: two(m), year: y, isCurM: true })
  for (let d = 1; d <= trail; d++) out.push({ date: two(d), month: two(nm), year: ny, isCurM: false })
  return out
}

/** Top offset (rpx) that shows the row of the given day when folded; the first row when it is not in the grid. */
export function foldedOffset(dates: CalendarDay[], today: string): number {
  let index = -1
  dates.forEach((d, i) => {
    if (dayText(d) === today) index = i
  })
  const row = index < 0 ? 1 : Math.ceil((index + 1) / 7)
  return row === 1 ? 0 : -80 * (row - 1)
}
