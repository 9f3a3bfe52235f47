/*
 * Covers the share sheet and the poster drawn from the same share info. The sheet tests set the
 * store first, mount the modal and then work through buttons found in the document, with the share
 * adapter replaced by doubles. The poster tests draw into a recording context and turn its filled
 * boxes into pixels, so that a real QR decoder can read the link back. Store, adapter and document
 * body are renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import jsQR from 'jsqr'
import { setShareAdapter, type PosterContext, type ShareAdapter } from '@/runtime/share'
import * as helper from '@/korrin/helper'
import { $store } from '@/korrin/store'
import KShareModal from './k-share-modal.vue'
import {
  drawPoster,
  drawQr,
  posterContent,
  priceLabel,
  qrModules,
  wrapText,
  POSTER_HEIGHT,
  POSTER_WIDTH,
} from './poster'

const LINK = 'https://h5.pelunor.test/pages/index/index?spm=7.2.35.4.1'

let share: ReturnType<typeof vi.fn>
beforeEach(() => {
  // A new store per test, so share methods and the open flag do not carry over.
  setActivePinia(createPinia())
  share = vi.fn(async () => 'shared' as const)
  setShareAdapter({ share, saveImage: vi.fn(async () => true) } as unknown as ShareAdapter)
})
afterEach(() => {
  setShareAdapter(null)
  // Buttons are searched for in the whole body, and leftovers of an earlier sheet would be found
  // first.
  document.body.innerHTML = ''
})

/**
 * The methods are typed unknown so that a malformed value can be passed. Store values are set
 * before mounting, so the sheet is already open on its first rendering.
 */
async function panel(shareInfo: Record<string, unknown>, methods: unknown = ['link', 'forward']) {
  $store('app').platform.share.methods = methods
  $store('modal').share = true
  const w = mount(KShareModal, { props: { shareInfo }, attachTo: document.body })
  await flushPromises()
  return w
}
const sheet = () => document.body.querySelector('.k-share-modal') as HTMLElement
const ways = () => [...sheet().querySelectorAll('.k-share-way-text')].map((e) => e.textContent)
const button = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)

describe('k-share-modal share ways', () => {
  // Copying needs both the link method and a link, the poster needs just the link, and forwarding
  // works without one. The last case gives the methods as a plain string, which must still leave
  // title and cancel in place.
  it.each([
    [['link', 'forward'], LINK, ['分享给好友', '复制链接', '生成海报']],
    [['link'], LINK, ['复制链接', '生成海报']],
    [['forward'], LINK, ['分享给好友', '生成海报']],
    // no link base: nothing to copy and no QR code to draw
    [['link', 'forward'], '', ['分享给好友']],
    [['link'], '', []],
    ['link', '', []],
  ])('methods %j with link "%s" offer %j', async (methods, link, expected) => {
    await panel({ link }, methods)
    expect(ways()).toEqual(expected)
    expect(sheet().textContent).toContain('立即分享给好友')
    expect(button('取消')).toBeTruthy()
  })

  it('offers nothing but its title and cancel for an empty share info', async () => {
    await panel({}, ['link'])
    expect(ways()).toEqual([])
  })

  it('copies exactly the link and closes', async () => {
    const copy = vi.spyOn(helper, 'copyText').mockResolvedValue(true)
    const toast = vi.spyOn(helper, 'toast').mockImplementation(() => {})
    await panel({ link: LINK })
    button('复制链接')!.click()
    await flushPromises()
    expect(copy).toHaveBeenCalledExactlyOnceWith(LINK)
    expect($store('modal').share).toBe(false)
    expect(toast).toHaveBeenCalledWith('链接已复制')
  })

  // A copy that resolves to false must lead to the failure message, not to 链接已复制.
  it('says so when the copy failed', async () => {
    vi.spyOn(helper, 'copyText').mockResolvedValue(false)
    const toast = vi.spyOn(helper, 'toast').mockImplementation(() => {})
    await panel({ link: LINK })
    button('复制链接')!.click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('复制失败，请稍后重试')
  })

  it('hands title, text and link to the system share sheet, without a link when there is none', async () => {
    const first = await panel({ title: '好茶', desc: '一起喝', link: LINK })
    button('分享给好友')!.click()
    await flushPromises()
    expect(share).toHaveBeenCalledWith({ title: '好茶', text: '一起喝', url: LINK })
    expect($store('modal').share).toBe(false)
    // Removed before the second panel opens; otherwise the lookup by text could hit the first
    // panel's button and share the old link.
    first.unmount()
    await panel({ title: '好茶' }, ['forward'])
    button('分享给好友')!.click()
    await flushPromises()
    // A missing desc becomes an empty text, whereas a missing link is handed over as undefined.
    expect(share).toHaveBeenLastCalledWith({ title: '好茶', text: '', url: undefined })
  })

  it('closes from cancel', async () => {
    await panel({ link: LINK })
    button('取消')!.click()
    expect($store('modal').share).toBe(false)
  })
})

// ------------------------------------------------------------------ poster

/** A drawing context that keeps what was drawn: texts and filled boxes with their colour. */
function recorder() {
  const texts: { text: string; font: string; color: string }[] = []
  const boxes: { x: number; y: number; w: number; h: number; color: string }[] = []
  const images: unknown[] = []
  let strokes = 0
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    font: '10px sans-serif',
    textAlign: 'left',
    textBaseline: 'top',
    lineWidth: 1,
    fillRect(x: number, y: number, w: number, h: number) {
      // The colour is copied at the time of the call, because fillStyle is overwritten as drawing
      // goes on.
      boxes.push({ x, y, w, h, color: String(this.fillStyle) })
    },
    fillText(text: string) {
      texts.push({ text, font: this.font, color: String(this.fillStyle) })
    },
    // every character 10 px wide
    measureText: (t: string) => ({ width: [...t].length * 10 }),
    drawImage: (img: unknown) => void images.push(img),
    beginPath() {},
    moveTo() {},
    lineTo() {},
    stroke: () => void strokes++,
    save() {},
    restore() {},
    arc() {},
    clip() {},
    rect() {},
  }
  // strokes is handed out as a function, since a plain number would stay at its value from before
  // any drawing.
  return { ctx: ctx as unknown as PosterContext, texts, boxes, images, strokes: () => strokes }
}

/** Paints the recorded boxes into an RGBA raster, as a canvas would. */
function raster(
  boxes: { x: number; y: number; w: number; h: number; color: string }[],
  w: number,
  h: number,
  scale = 4,
) {
  // Enlarging gives each QR module several pixels: a 96 unit code at scale 4 becomes 384 pixels
  // wide.
  const W = w * scale
  const H = h * scale
  // Starts as opaque white; the loops below change the three colour bytes and leave alpha at 255.
  const data = new Uint8ClampedArray(W * H * 4).fill(255)
  for (const b of boxes) {
    // Anything but exact black counts as white, so coloured poster areas do not disturb the
    // decoder. Boxes are painted in drawing order, and later ones cover earlier ones.
    const v = b.color === '#000000' ? 0 : 255
    // Edges round outwards, so neighbouring modules with fractional positions leave no white
    // seams: y 1.3 with height 1 at scale 4 covers rows 5 to 9. The upper bounds cut off what
    // reaches past the raster.
    for (let y = Math.floor(b.y * scale); y < Math.min(H, Math.ceil((b.y + b.h) * scale)); y++)
      for (let x = Math.floor(b.x * scale); x < Math.min(W, Math.ceil((b.x + b.w) * scale)); x++) {
        // Four bytes per pixel, row by row: x 2, y 1 in a 384 wide raster starts at byte 1544.
        const i = (y * W + x) * 4
        data[i] = data[i + 1] = data[i + 2] = v
      }
  }
  return { data, W, H }
}

describe('share poster drawing', () => {
  it('draws a QR code that reads back as the share link', () => {
    const r = recorder()
    drawQr(r.ctx, LINK, 0, 0, 96)
    const { data, W, H } = raster(r.boxes, 96, 96)
    expect(jsQR(data, W, H)?.data).toBe(LINK)
  })

  // Decoding the full poster also shows that nothing drawn after the code covers it and that it
  // fits inside the poster.
  it('puts the QR code of the whole poster where it reads back', () => {
    const r = recorder()
    drawPoster(r.ctx, posterContent({ type: 'goods', title: '好茶', price: '9.90' }, LINK), null)
    const { data, W, H } = raster(r.boxes, POSTER_WIDTH, POSTER_HEIGHT, 3)
    expect(jsQR(data, W, H)?.data).toBe(LINK)
  })

  it('draws exactly the dark modules of the code', () => {
    const r = recorder()
    drawQr(r.ctx, LINK, 10, 10, 96)
    const m = qrModules(LINK)
    let dark = 0
    // dark takes the row first, then the column. The count expects one black box per dark module,
    // so merging neighbours into wider boxes would break this test.
    for (let y = 0; y < m.size; y++) for (let x = 0; x < m.size; x++) if (m.dark(y, x)) dark++
    expect(r.boxes.filter((b) => b.color === '#000000')).toHaveLength(dark)
  })

  it('shows the goods picture, the price and the struck-through original price', () => {
    const r = recorder()
    const picture = { kind: 'picture' } as unknown as CanvasImageSource
    drawPoster(
      r.ctx,
      posterContent({ type: 'goods', title: '好茶', price: '9.90', original_price: '19.90' }, LINK),
      picture,
    )
    expect(r.images).toEqual([picture])
    expect(r.texts.map((t) => t.text)).toEqual(expect.arrayContaining(['好茶', '￥9.90', '￥19.90', '长按识别二维码']))
    // The single stroke is the line through the original price.
    expect(r.strokes()).toBe(1)
  })

  // An original price equal to the price is not repeated or struck through, and a market price
  // without a price draws no amount. An unknown type falls back to the invitation poster and
  // ignores its price.
  it.each([
    [{ type: 'goods', price: '9.90', original_price: '9.90' }, ['￥9.90'], 0],
    [{ type: 'goods', price: '', marketPrice: '19.90' }, [], 0],
    [{ type: 'groupon', price: '5.00', grouponNum: 3 }, ['￥5.00', '3人团'], 0],
    [{ type: 'user' }, ['邀请你一起来逛逛'], 0],
    [{ type: 'hostile', price: '1' }, ['邀请你一起来逛逛'], 0],
  ])('poster %j shows %j', (poster, shown, strokes) => {
    const r = recorder()
    drawPoster(r.ctx, posterContent(poster as never, LINK), null)
    const texts = r.texts.map((t) => t.text)
    for (const t of shown) expect(texts).toContain(t)
    // When no amount is expected, this makes sure that none slipped in beside the expected texts.
    if (!shown.some((t) => t.startsWith('￥'))) expect(texts.some((t) => t.startsWith('￥'))).toBe(false)
    expect(r.strokes()).toBe(strokes)
  })

  // The half-width sign is replaced and an existing full-width one is not doubled. An empty price
  // stays empty, so no lone sign is drawn.
  it.each([
    ['9.90', '￥9.90'],
    ['¥9.90', '￥9.90'],
    ['￥9.90', '￥9.90'],
    ['1.00 + 200 积分', '￥1.00 + 200 积分'],
    ['', ''],
  ])('price %s is drawn as %s', (price, label) => {
    expect(priceLabel(price)).toBe(label)
  })

  // At 10 px per character, 50 px holds five. Twelve characters do not fit into two lines, so the
  // second keeps four and ends in an ellipsis that counts towards the width. An empty text gives
  // no lines at all.
  it.each([
    ['短标题', 100, 2, ['短标题']],
    ['一二三四五六七八九十', 50, 2, ['一二三四五', '六七八九十']],
    ['一二三四五六七八九十甲乙', 50, 2, ['一二三四五', '六七八九…']],
    ['', 50, 2, []],
  ])('wraps "%s" into lines of %d px', (value, width, lines, expected) => {
    expect(wrapText(recorder().ctx, value, width, lines)).toEqual(expected)
  })

  // Without share info, the title comes from the third argument. A negative group size becomes 0
  // and a numeric price becomes text, so the drawing code gets values of the expected kind.
  it('reads a share info without poster or with garbage as the default poster', () => {
    expect(posterContent(undefined, LINK, '店铺')).toEqual({
      type: 'user',
      title: '店铺',
      price: '',
      originalPrice: '',
      grouponNum: 0,
      link: LINK,
    })
    expect(posterContent({ type: 'groupon', grouponNum: -2, price: 5 as never }, LINK)).toMatchObject({
      grouponNum: 0,
      price: '5',
    })
  })
})
