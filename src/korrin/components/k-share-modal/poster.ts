// The share poster: the shared thing's picture, its title and price, and the
// QR code of the share link, drawn on a 2D canvas. Drawing goes through the
// small context interface below, so any canvas (or a recording stand-in) can
// take it.
import QRCode from 'qrcode'
import { APP_NAME } from '@/runtime'
import type { PosterContext } from '@/runtime/share'
import type { PosterInfo } from '@/korrin/platform/share'

export const POSTER_WIDTH = 300
export const POSTER_HEIGHT = 480

const PAD = 15
const PICTURE = POSTER_WIDTH - PAD * 2
const QR_SIZE = 96
const QR_TOP = POSTER_HEIGHT - PAD - QR_SIZE
const QR_LEFT = POSTER_WIDTH - PAD - QR_SIZE

export interface PosterContent {
  type: 'goods' | 'groupon' | 'user'
  title: string
  price: string
  originalPrice: string
  grouponNum: number
  link: string
}

const text = (v: unknown) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/** What the poster shows, read defensively from the page's share info. */
export function posterContent(
  poster: Partial<PosterInfo> | null | undefined,
  link: string,
  fallbackTitle = '',
): PosterContent {
  const p = poster && typeof poster === 'object' ? poster : {}
  const type = p.type === 'goods' || p.type === 'groupon' ? p.type : 'user'
  const n = Number(p.grouponNum)
  return {
    type,
    title: text(p.title) || text(fallbackTitle),
    price: text(p.price),
    originalPrice: text(p.original_price) || text(p.marketPrice),
    grouponNum: Number.isInteger(n) && n > 0 ? n : 0,
    link,
  }
}

/** A price text for drawing: "￥" before the amount unless it already carries one. */
export function priceLabel(price: string): string {
  if (!price) return ''
  return /^[￥¥]/.test(price) ? price.replace(/^¥/, '￥') : `￥${price}`
}

/** Splits a text into at most maxLines lines of at most maxWidth px; a cut last line ends in "…". */
export function wrapText(
  ctx: Pick<PosterContext, 'measureText'>,
  value: string,
  maxWidth: number,
  maxLines: number,
): string[] {
  const lines: string[] = []
  let line = ''
  const chars = [...value]
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (ctx.measureText(next).width <= maxWidth || line === '') {
      line = next
      continue
    }
    lines.push(line)
    line = chars[i] as string
    if (lines.length === maxLines) {
      line = ''
      let last = lines[maxLines - 1] as string
      while (last && ctx.measureText(last + '…').width > maxWidth) last = last.slice(0, -1)
      lines[maxLines - 1] = last + '…'
      return lines
    }
  }
  if (line) lines.push(line)
  return lines
}

/** The link's QR code as a square of dark (true) and light modules. */
export function qrModules(link: string): { size: number; dark(row: number, col: number): boolean } {
  const qr = QRCode.create(link, { errorCorrectionLevel: 'M' })
  const { size, data } = qr.modules
  return { size, dark: (row, col) => Boolean(data[row * size + col]) }
}

/** Draws the QR code with its light margin into a box of the given size. */
export function drawQr(ctx: PosterContext, link: string, x: number, y: number, box: number): void {
  const m = qrModules(link)
  const quiet = 2
  const cell = box / (m.size + quiet * 2)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(x, y, box, box)
  ctx.fillStyle = '#000000'
  for (let r = 0; r < m.size; r++) {
    for (let c = 0; c < m.size; c++) {
      // cells overlap by a hair so no light seams show between dark modules
      if (m.dark(r, c)) ctx.fillRect(x + (c + quiet) * cell, y + (r + quiet) * cell, cell + 0.3, cell + 0.3)
    }
  }
}

/**
 * Draws the whole poster. The picture is optional: without one a light box
 * stands in its place. Throws only when the link cannot become a QR code.
 */
export function drawPoster(ctx: PosterContext, content: PosterContent, picture: CanvasImageSource | null): void {
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)

  if (picture) {
    ctx.drawImage(picture, PAD, PAD, PICTURE, PICTURE)
  } else {
    // no picture (or one that may not be read back): the app's own card
    ctx.fillStyle = '#e8772e'
    ctx.fillRect(PAD, PAD, PICTURE, PICTURE)
    ctx.fillStyle = '#f4a259'
    ctx.fillRect(PAD, PAD + PICTURE * 0.62, PICTURE, PICTURE * 0.38)
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.fillStyle = '#ffffff'
    ctx.font = 'bold 34px sans-serif'
    ctx.fillText(APP_NAME, POSTER_WIDTH / 2, PAD + PICTURE * 0.38)
    ctx.font = '14px sans-serif'
    ctx.fillText('好物分享', POSTER_WIDTH / 2, PAD + PICTURE * 0.81)
  }

  ctx.textAlign = 'left'
  ctx.textBaseline = 'top'
  let y = PAD + PICTURE + 14
  ctx.font = '14px sans-serif'
  ctx.fillStyle = '#333333'
  const title = content.title || (content.type === 'user' ? '邀请你一起来逛逛' : '')
  for (const line of wrapText(ctx, title, PICTURE, 2)) {
    ctx.fillText(line, PAD, y)
    y += 20
  }

  const priceTop = QR_TOP + 4
  const price = priceLabel(content.price)
  if (content.type !== 'user' && price) {
    ctx.font = 'bold 20px sans-serif'
    ctx.fillStyle = '#ff3000'
    ctx.fillText(price, PAD, priceTop)
    const original = priceLabel(content.originalPrice)
    if (original && original !== price) {
      ctx.font = '12px sans-serif'
      ctx.fillStyle = '#999999'
      const top = priceTop + 30
      ctx.fillText(original, PAD, top)
      const w = ctx.measureText(original).width
      ctx.strokeStyle = '#999999'
      ctx.lineWidth = 1
      ctx.beginPath()
      ctx.moveTo(PAD, top + 7)
      ctx.lineTo(PAD + w, top + 7)
      ctx.stroke()
    }
  }
  if (content.type === 'groupon' && content.grouponNum > 0) {
    ctx.font = '12px sans-serif'
    ctx.fillStyle = '#ff3000'
    ctx.fillText(`${content.grouponNum}人团`, PAD, priceTop + 50)
  }

  ctx.font = '11px sans-serif'
  ctx.fillStyle = '#999999'
  ctx.fillText('长按识别二维码', PAD, QR_TOP + QR_SIZE - 14)

  drawQr(ctx, content.link, QR_LEFT, QR_TOP, QR_SIZE)
}
