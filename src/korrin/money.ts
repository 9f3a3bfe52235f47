// Yuan amounts typed by a user, turned into whole fen without floating point.

export type YuanInput = { ok: true; fen: number } | { ok: false; message: string }

/** The largest amount accepted, in fen (one hundred million yuan). */
const MAX_FEN = 100_000_000 * 100

/**
 * Reads a yuan amount typed by the user ("19.99" → 1999 fen). Refuses the
 * empty text, anything that is not a plain decimal, zero or less, and more
 * than two decimals, each with a message for the user.
 */
export function parseYuanInput(input: unknown): YuanInput {
  const text = input === undefined || input === null ? '' : String(input).trim()
  if (text === '') return { ok: false, message: '请输入金额' }
  const m = /^(\d+)(?:\.(\d*))?$/.exec(text) ?? /^()\.(\d+)$/.exec(text)
  if (!m) return { ok: false, message: '请输入正确的金额' }
  const whole = m[1] ?? ''
  const decimals = m[2] ?? ''
  if (decimals.length > 2) return { ok: false, message: '金额最多保留两位小数' }
  const wholeDigits = whole.replace(/^0+(?=\d)/, '')
  if (wholeDigits.length > 9) return { ok: false, message: '金额过大' }
  const fen = Number(wholeDigits || '0') * 100 + Number(decimals.padEnd(2, '0'))
  if (fen <= 0) return { ok: false, message: '金额必须大于0' }
  if (fen > MAX_FEN) return { ok: false, message: '金额过大' }
  return { ok: true, fen }
}

/** The fen amount of a typed yuan text, or null when it is refused. */
export function yuanTextToFen(input: unknown): number | null {
  const r = parseYuanInput(input)
  return r.ok ? r.fen : null
}
