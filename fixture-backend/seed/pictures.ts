// The pictures the catalogue names, and the addresses it names them by. The
// files are drawn by draw-pictures.ts into static/ and served under
// /fixture-static/, a path the app's $url.cdn puts on the file host.

export interface PictureSpec {
  path: string
  width: number
  height: number
  hue: number
  shape: 'circle' | 'ring' | 'square' | 'diamond' | 'triangle' | 'stripes' | 'plus'
}

/**
 * Raising this lengthens the goods loop in pictureList; goodsPic does not check its id, so an id
 * above the count names a picture that is absent from that list.
 */
export const GOODS_COUNT = 64
export const TOP_CATEGORY_IDS = [1, 2, 3, 4, 5, 6]
/** Second-level categories: four under each top-level one, id = parent × 10 + n. */
export const CHILD_CATEGORY_IDS = TOP_CATEGORY_IDS.flatMap((p) => [1, 2, 3, 4].map((n) => p * 10 + n))
/**
 * avatarPic wraps at this number and pictureList draws exactly this many, so the two stay in step.
 */
export const AVATAR_COUNT = 8
export const AD_IDS = [1, 2, 3, 4, 5, 6]
export const COMMENT_PICTURE_COUNT = 6

/**
 * Order matters: pictures pick their shape by id modulo, so moving an entry changes the shape of
 * pictures already drawn.
 */
const SHAPES: PictureSpec['shape'][] = ['circle', 'square', 'triangle', 'diamond', 'ring', 'stripes', 'plus']

/** Address of a picture as the backend names it. */
export const pic = (path: string) => `/fixture-static/${path}`
export const goodsPic = (id: number) => pic(`goods/${id}.png`)
/**
 * Numbers past the last avatar wrap round: n = 9 gives (8 % 8) + 1 = 1. n must be at least 1,
 * since 0 would name avatar/0.png, which is not in the list.
 */
export const avatarPic = (n: number) => pic(`avatar/${((n - 1) % AVATAR_COUNT) + 1}.png`)

export function pictureList(): PictureSpec[] {
  const out: PictureSpec[] = []
  for (let id = 1; id <= GOODS_COUNT; id++) {
    // 47 shares no factor with 360, so no two goods get the same hue: id 8 gives 376 % 360 = 16.
    // The shape repeats every seven ids.
    out.push({
      path: `goods/${id}.png`,
      width: 96,
      height: 96,
      hue: (id * 47) % 360,
      shape: SHAPES[id % SHAPES.length],
    })
  }
  out.push({ path: 'goods/detail-a.png', width: 96, height: 96, hue: 30, shape: 'stripes' })
  out.push({ path: 'goods/detail-b.png', width: 96, height: 96, hue: 200, shape: 'ring' })
  // Categories take their shape modulo 5, so stripes and plus do not occur here; id 11 gives index
  // 1, a square.
  for (const id of [...TOP_CATEGORY_IDS, ...CHILD_CATEGORY_IDS]) {
    out.push({ path: `category/${id}.png`, width: 64, height: 64, hue: (id * 29) % 360, shape: SHAPES[id % 5] })
  }
  for (let n = 1; n <= AVATAR_COUNT; n++) {
    out.push({ path: `avatar/${n}.png`, width: 48, height: 48, hue: n * 45, shape: 'circle' })
  }
  for (const id of AD_IDS) {
    out.push({ path: `ad/${id}.png`, width: 240, height: 80, hue: id * 60, shape: SHAPES[id % SHAPES.length] })
  }
  for (let n = 1; n <= COMMENT_PICTURE_COUNT; n++) {
    out.push({ path: `comment/${n}.png`, width: 80, height: 80, hue: n * 55 + 10, shape: SHAPES[n % SHAPES.length] })
  }
  for (const n of [1, 2]) {
    out.push({ path: `seckill/slot-${n}.png`, width: 240, height: 80, hue: n * 150, shape: 'stripes' })
  }
  out.push({ path: 'diy/badge.png', width: 32, height: 32, hue: 0, shape: 'circle' })
  out.push({ path: 'diy/buy.png', width: 32, height: 32, hue: 20, shape: 'plus' })
  out.push({ path: 'diy/coupon-bg.png', width: 120, height: 48, hue: 10, shape: 'stripes' })
  out.push({ path: 'diy/hot-zone.png', width: 240, height: 96, hue: 280, shape: 'diamond' })
  out.push({ path: 'diy/popup.png', width: 120, height: 160, hue: 330, shape: 'triangle' })
  out.push({ path: 'diy/page-bg.png', width: 64, height: 64, hue: 50, shape: 'square' })
  return out
}
