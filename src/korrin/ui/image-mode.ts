// The picture modes callers name, as CSS object-fit; "widthFix" fills the
// width and keeps the aspect ratio (height auto).
export type ImageMode = 'widthFix' | 'aspectFill' | 'aspectFit' | 'scaleToFill' | string

export function objectFit(mode: ImageMode): 'cover' | 'contain' | 'fill' {
  if (mode === 'aspectFill') return 'cover'
  if (mode === 'scaleToFill') return 'fill'
  return 'contain'
}

/**
 * Opens the system picture preview; its code and styles load on first use
 * (the preview's own module: the kit's index would bring every widget).
 */
export async function previewImages(images: string[], start = 0): Promise<void> {
  const list = images.filter((u) => typeof u === 'string' && u !== '')
  if (!list.length) return
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('./preview-style')])
  showImagePreview({ images: list, startPosition: Math.min(Math.max(0, start), list.length - 1), closeable: true })
}
