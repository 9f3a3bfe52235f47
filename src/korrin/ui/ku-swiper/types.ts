/** One slide: a picture address, or a record with one. */
export type SwiperEntry = string | { src?: string; url?: string }

export type DotStyle = 'default' | 'long' | 'line' | 'tag'

export function slideSrc(entry: SwiperEntry): string {
  if (typeof entry === 'string') return entry
  if (entry && typeof entry === 'object') return entry.src || entry.url || ''
  return ''
}
