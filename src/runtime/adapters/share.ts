// Sharing out of the app, and the canvas the share poster is drawn on. The
// phone shell hands shares to the system share sheet; in a browser the Web
// Share API stands in when present, else the user is told to copy the link.
import { toast } from '../ui'

export interface ShareContent {
  title?: string
  text?: string
  url?: string
}

export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable'

export interface ShareAdapter {
  /** Hands the content to the system share sheet. */
  share(content: ShareContent): Promise<ShareOutcome>
  /** Saves a drawn image (a data: address) for the user: the album on a phone, a download here. */
  saveImage(dataUrl: string, fileName: string): Promise<boolean>
}

/** The 2D drawing calls the poster needs; a real canvas context has them all. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'lineWidth'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
  | 'drawImage'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'save'
  | 'restore'
  | 'arc'
  | 'clip'
  | 'rect'
>

export interface PosterCanvas {
  readonly width: number
  readonly height: number
  context(): PosterContext | null
  /** PNG image of what was drawn, as a data: address. */
  toDataUrl(): string
}

const browserShare: ShareAdapter = {
  async share(content) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined
    const data: ShareData = {}
    if (content.title) data.title = content.title
    if (content.text) data.text = content.text
    if (content.url) data.url = content.url
    if (nav && typeof nav.share === 'function' && (!nav.canShare || nav.canShare(data))) {
      try {
        await nav.share(data)
        return 'shared'
      } catch (err) {
        // the user closed the sheet: nothing to tell
        if ((err as Error)?.name === 'AbortError') return 'cancelled'
      }
    }
    toast(content.url ? '当前环境暂不支持分享，请复制链接分享' : '当前环境暂不支持分享')
    return 'unavailable'
  },
  async saveImage(dataUrl, fileName) {
    if (typeof document === 'undefined' || !/^data:image\/(png|jpeg);base64,/.test(dataUrl)) return false
    try {
      const a = document.createElement('a')
      a.href = dataUrl
      a.download = fileName
      a.rel = 'noopener'
      document.body.appendChild(a)
      a.click()
      a.remove()
      return true
    } catch {
      return false
    }
  },
}

let adapter: ShareAdapter = browserShare

export function useShare(): ShareAdapter {
  return adapter
}

/** The shell installs its own share sheet; tests install a fake. */
export function setShareAdapter(a: ShareAdapter | null): void {
  adapter = a ?? browserShare
}

/** A canvas of the given size in px (drawn at the device pixel ratio), or null where none can be made. */
export function createPosterCanvas(width: number, height: number, ratio = 2): PosterCanvas | null {
  if (typeof document === 'undefined') return null
  const el = document.createElement('canvas')
  el.width = Math.round(width * ratio)
  el.height = Math.round(height * ratio)
  let ctx: CanvasRenderingContext2D | null = null
  try {
    ctx = el.getContext('2d')
  } catch {
    ctx = null
  }
  if (!ctx) return null
  ctx.scale(ratio, ratio)
  const c = ctx
  return {
    width,
    height,
    context: () => c,
    toDataUrl: () => el.toDataURL('image/png'),
  }
}

/**
 * Loads a picture for drawing. Resolves null when it cannot be loaded or
 * would taint the canvas (a host that does not allow cross-origin reads).
 */
export function loadPosterImage(src: string, timeoutMs = 8000): Promise<CanvasImageSource | null> {
  if (typeof Image === 'undefined' || !src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    const timer = setTimeout(() => done(null), timeoutMs)
    function done(v: CanvasImageSource | null) {
      clearTimeout(timer)
      img.onload = null
      img.onerror = null
      resolve(v)
    }
    if (!src.startsWith('data:') && !src.startsWith('blob:')) img.crossOrigin = 'anonymous'
    img.onload = () => done(img)
    img.onerror = () => done(null)
    img.src = src
  })
}
