// Draws the fixture backend's pictures: a flat colour with one simple shape
// per picture, written as small PNG files under static/. Deterministic: the
// same files come out every run. Run with `npx tsx fixture-backend/draw-pictures.ts`.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pictureList, type PictureSpec } from './seed/pictures'

type Rgb = [number, number, number]

/**
 * One entry per byte value, each worked out by eight shift steps, so crc32 needs a single lookup
 * per byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * The register starts with all bits set and is inverted at the end, as PNG's CRC-32 demands. The
 * final >>> 0 makes the result unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND
 * therefore takes 12 bytes: 4 of length, 4 of type, 4 of checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A truecolour PNG of width × height from a pixel function. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row is one filter byte plus three bytes per pixel, so a 2 × 2 picture needs (2 * 3 + 1) *
  // 2 = 14 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let o = 0
  for (let y = 0; y < height; y++) {
    raw[o++] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      raw[o++] = r
      raw[o++] = g
      raw[o++] = b
    }
  }
  // Bytes 10 to 12 (compression, filter and interlace method) keep the zeros of alloc, which PNG
  // reads as the standard methods without interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A colour of the hue wheel (0..360) at fixed saturation and the given lightness. */
export function hue(h: number, light = 0.62): Rgb {
  const s = 0.55
  const c = (1 - Math.abs(2 * light - 1)) * s
  // The double remainder brings negative and large angles into range: -30 becomes 330, and 400
  // becomes 40.
  const hp = (((h % 360) + 360) % 360) / 60
  const x = c * (1 - Math.abs((hp % 2) - 1))
  const [r, g, b] =
    hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x]
  // Lifts the three channels to the wanted lightness. For h 0 and light 0.8, c is 0.22 and m is
  // 0.69, which gives [232, 176, 176].
  const m = light - c / 2
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)]
}

function inside(shape: PictureSpec['shape'], u: number, v: number): boolean {
  // u, v: -1..1 around the picture's centre (v grows downwards)
  switch (shape) {
    case 'circle':
      return u * u + v * v < 0.36
    case 'ring': {
      const d = u * u + v * v
      return d < 0.42 && d > 0.18
    }
    case 'square':
      return Math.abs(u) < 0.5 && Math.abs(v) < 0.5
    case 'diamond':
      return Math.abs(u) + Math.abs(v) < 0.65
    case 'triangle':
      // The tip is at v = -0.55 and the sides widen downwards, to a half-width of 0.63 near v =
      // 0.5.
      return v < 0.5 && v > -0.55 && Math.abs(u) < (v + 0.55) * 0.6
    case 'stripes':
      return Math.floor((u + v + 2) * 4) % 2 === 0
    case 'plus':
      return (Math.abs(u) < 0.16 && Math.abs(v) < 0.6) || (Math.abs(v) < 0.16 && Math.abs(u) < 0.6)
    default:
      return false
  }
}

/**
 * The shape takes the hue opposite the background's and a darker tone, so it stands out for any
 * spec.hue.
 */
export function drawPicture(spec: PictureSpec): Buffer {
  const bg = hue(spec.hue, 0.8)
  const fg = hue(spec.hue + 180, 0.45)
  const { width, height } = spec
  // Both axes are divided by half the shorter side, so a circle stays round; in a 200 × 100
  // picture u runs from about -2 to 2.
  const half = Math.min(width, height) / 2
  return encodePng(width, height, (x, y) => {
    const u = (x + 0.5 - width / 2) / half
    const v = (y + 0.5 - height / 2) / half
    return inside(spec.shape, u, v) ? fg : bg
  })
}

const here = dirname(fileURLToPath(import.meta.url))

// Files are written just when the script is run directly; importing its functions draws nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  let total = 0
  for (const spec of pictureList()) {
    const file = join(here, 'static', spec.path)
    mkdirSync(dirname(file), { recursive: true })
    const png = drawPicture(spec)
    total += png.length
    writeFileSync(file, png)
  }
  console.log(`wrote ${pictureList().length} pictures, ${Math.round(total / 1024)} KB`)
}
