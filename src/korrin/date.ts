// Reading the times the backend sends. Phone browsers disagree on
// "YYYY-MM-DD hh:mm" (some read it as UTC, some refuse it), so every text is
// read here with fixed patterns in local time.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

const TEXT_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD',
  'YYYY/MM/DD HH:mm:ss',
  'YYYY/MM/DD HH:mm',
  'YYYY/MM/DD',
  'YYYY-MM-DDTHH:mm:ss',
  'YYYY-MM-DDTHH:mm',
]

/**
 * A backend time as a millisecond timestamp: a number (or a text of digits)
 * is taken as ms; a date text in one of the usual forms is read in local
 * time. Anything else gives null, never NaN.
 */
export function parseBackendTime(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (value instanceof Date) {
    const t = value.getTime()
    return Number.isFinite(t) ? t : null
  }
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (text === '') return null
  if (/^-?\d+$/.test(text)) {
    const n = Number(text)
    return Number.isSafeInteger(n) ? n : null
  }
  // Drop fractions of a second, which the patterns do not cover.
  const plain = text.replace(/(\d{2}:\d{2}:\d{2})\.\d+$/, '$1')
  for (const format of TEXT_FORMATS) {
    const d = dayjs(plain, format, true)
    if (d.isValid()) return d.valueOf()
  }
  return null
}
