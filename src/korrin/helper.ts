// $helper: toasts, copying text, date texts and unique ids.
import { toast as runtimeToast, clipboard } from '@/runtime'

export function toast(text: unknown): void {
  const t = text === undefined || text === null ? '' : String(text)
  if (t) runtimeToast(t)
}

export function copyText(text: unknown): Promise<boolean> {
  return clipboard.setText(text === undefined || text === null ? '' : String(text))
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Formats a time with the tokens yyyy (year), mm (month), dd (day), hh (hour,
 * 24h), MM (minute) and ss (second). Without a format the date form
 * "yyyy-mm-dd" is used. An absent or unreadable time gives the empty text.
 */
export function timeFormat(time: number | string | Date | null | undefined, format = 'yyyy-mm-dd'): string {
  if (time === null || time === undefined || time === '') return ''
  const d = time instanceof Date ? time : new Date(typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : time)
  if (Number.isNaN(d.getTime())) return ''
  const fields: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    MM: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return format.replace(/yyyy|mm|dd|hh|MM|ss/g, (t) => fields[t] as string)
}

let guidCounter = 0

export function guid(): string {
  guidCounter = (guidCounter + 1) % 0x100000
  const rnd = Math.floor(Math.random() * 0x100000000).toString(16)
  return `${Date.now().toString(36)}${guidCounter.toString(36)}${rnd}`
}

export const $helper = { toast, copyText, timeFormat, guid }
