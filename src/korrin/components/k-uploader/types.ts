/** What the uploader reports once picked pictures are stored: their URLs, in pick order. */
export interface UploadResult {
  tempFilePaths: string[]
}

export interface PickedFile {
  /** local address of the picked file */
  path: string
  file?: File
}

/** What the uploader reports as soon as pictures are picked. */
export interface PickedFiles {
  tempFiles: PickedFile[]
}

export interface ImageStyles {
  width?: number | string
  height?: number | string
  border?: boolean | Record<string, unknown>
  backgroundColor?: string
}

/** The bound images as a list, whatever form the page keeps them in. */
export function urlList(url: unknown): string[] {
  if (typeof url === 'string') return url.trim() ? [url] : []
  if (Array.isArray(url)) return url.filter((u): u is string => typeof u === 'string' && u.trim() !== '')
  return []
}

/** Tile lengths: numbers and "rpx" texts are rpx; other CSS lengths pass unchanged. */
export function tileLength(v: unknown, fallback: string): string {
  if (typeof v === 'number' && Number.isFinite(v)) return `calc(${v} * var(--rpx-unit, 0.5px))`
  if (typeof v !== 'string' || v.trim() === '') return fallback
  const m = /^(\d+(?:\.\d+)?)rpx$/.exec(v.trim())
  if (m) return `calc(${m[1]} * var(--rpx-unit, 0.5px))`
  return /^\d+(?:\.\d+)?(px|%|vw|vh|em|rem)$/.test(v.trim()) ? v.trim() : fallback
}

/** The new bound value after stored URLs are added: one URL replaces the old with limit 1. */
export function withUploaded(current: unknown, added: string[], limit: number): string | string[] {
  const keepText = typeof current === 'string'
  let next: string[]
  if (limit <= 1) next = added.slice(0, 1).length ? added.slice(0, 1) : urlList(current)
  else next = [...urlList(current), ...added].slice(0, limit)
  return keepText ? (next[0] ?? '') : next
}
