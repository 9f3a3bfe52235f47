// Reading the loose values of a decoration record (colours, lengths, picture
// addresses, list entries) before any of them reaches a style or an element.
// A value that does not read as what it should be is left out, so the block
// falls back to its own look instead of drawing something the editor did not
// mean (or something a hostile record smuggled in).
import type { CSSProperties } from 'vue'
import { cdn, safeCssUrl } from '@/korrin/url'
import type { DiyBlockStyle } from '@/korrin/types'
import { recordOf } from './goods-blocks'

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNC = /^(?:rgb|rgba|hsl|hsla)\(\s*[-+0-9.%\s,/deg]+\)$/i
const NAMED = /^[a-z]{3,24}$/i

/** A colour written as hex, rgb()/hsl() of plain numbers, or a colour name; anything else gives undefined. */
export function cssColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const v = value.trim()
  if (v === '') return undefined
  return HEX.test(v) || FUNC.test(v) || NAMED.test(v) ? v : undefined
}

/** A finite number (numeric texts too) within [min, max]; anything else gives undefined. */
export function numberIn(value: unknown, min: number, max: number): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isFinite(n)) return undefined
  return Math.min(max, Math.max(min, n))
}

/** A picture address from a record, on the file host when it is a "/" path; only http(s) and "/" paths survive. */
export function safePicture(value: unknown): string {
  const src = cdn(value)
  if (/^https?:\/\/[^/\s]/i.test(src)) return src
  return src.startsWith('/') && !src.startsWith('//') ? src : ''
}

/** A text field of a record, trimmed; anything that is not text gives "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The record entries of a list field; a missing list or entries that are not records are left out. */
export function entriesOf<T extends object>(value: unknown): T[] {
  return (Array.isArray(value) ? value : []).filter((e): e is T => !!e && typeof e === 'object' && !Array.isArray(e))
}

/** The block background its style record asks for: a colour, or a picture (bgType "img") over the colour. */
export function blockBackground(styles: unknown): CSSProperties {
  const s = recordOf<DiyBlockStyle>(styles)
  const out: CSSProperties = {}
  const color = cssColor(s.bgColor)
  if (color) out.backgroundColor = color
  if (s.bgType === 'img') {
    const picture = safePicture(s.bgImg)
    const value = picture ? safeCssUrl(picture) : 'none'
    if (value !== 'none') {
      out.backgroundImage = value
      out.backgroundSize = 'cover'
      out.backgroundPosition = 'center'
    }
  }
  return out
}

/** The corner radii a block style asks for (borderRadiusTop / borderRadiusBottom, px). */
export function blockRadius(styles: unknown): CSSProperties {
  const s = recordOf<Record<string, unknown>>(styles)
  const top = numberIn(s.borderRadiusTop, 0, 100)
  const bottom = numberIn(s.borderRadiusBottom, 0, 100)
  const out: CSSProperties = {}
  if (top) out.borderTopLeftRadius = out.borderTopRightRadius = `${top}px`
  if (bottom) out.borderBottomLeftRadius = out.borderBottomRightRadius = `${bottom}px`
  if (top || bottom) out.overflow = 'hidden'
  return out
}

function rgbOfHex(color: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())
  if (!m) return null
  const hex = m[1]!.length === 3 ? [...m[1]!].map((c) => c + c).join('') : m[1]!
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number]
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

/** Contrast ratio of two hex colours (1 to 21); null when either is not a plain hex colour. */
export function contrastRatio(a: string, b: string): number | null {
  const x = rgbOfHex(a)
  const y = rgbOfHex(b)
  if (!x || !y) return null
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p)
  return (hi! + 0.05) / (lo! + 0.05)
}

/**
 * A text colour that stays readable on its background: the editor's colour
 * when it reads well enough (4.5:1), otherwise the same hue darkened until it
 * does. Colours that are not plain hex are kept as they are.
 */
export function readableText(text: string, background: string): string {
  const rgb = rgbOfHex(text)
  if (!rgb || contrastRatio(text, background) === null) return text
  for (let k = 0; k <= 10; k++) {
    const c = rgb.map((v) => Math.round(v * (1 - k / 10)))
    const hex = '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('')
    if ((contrastRatio(hex, background) ?? 21) >= 4.5) return hex
  }
  return '#000000'
}

/** The editor's field colours (name, introduction, price, ...) each made readable on the card's background. */
export function readableFields<F extends { color?: string }>(
  fields: Record<string, F> | undefined,
  background: string,
): Record<string, F> {
  const out: Record<string, F> = {}
  for (const [key, field] of Object.entries(fields ?? {})) {
    const colour = recordOf<F>(field).color
    out[key] = typeof colour === 'string' && colour ? { ...field, color: readableText(colour, background) } : field
  }
  return out
}

/**
 * A button's text and fill that read together (4.5:1): the lighter of the two
 * is kept and the darker one darkened, so white on a light orange becomes
 * white on a deeper orange rather than grey on orange. Missing or non-hex
 * colours are kept as they are.
 */
export function readableButton(
  text: string | undefined,
  fill: string | undefined,
): { color: string | undefined; background: string | undefined } {
  const t = rgbOfHex(text ?? '')
  const f = rgbOfHex(fill ?? '')
  if (!t || !f) return { color: text, background: fill }
  return luminance(t) >= luminance(f)
    ? { color: text, background: readableText(fill!, text!) }
    : { color: readableText(text!, fill!), background: fill }
}
