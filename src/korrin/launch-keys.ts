// Names of the first reads a cold start may send from the document's head.
// The build's launch script files its answers under these keys and the app
// takes them by the same keys, so both read this one module (it imports
// nothing, the build can load it as it is).

/** The home tab's banner slot. */
export const HOME_AD_POSITION = 1

export const launchKeys = {
  ads: (position: number) => `ads:${position}`,
  categories: 'categories',
  /** A goods page's detail read, by the goods id as the address has it. */
  spuDetail: (id: string | number) => `spu-detail:${String(id).trim()}`,
}

/** The picture a cold start draws before the app (a goods page's first one); the app takes it away once its own is up. */
export const LAUNCH_PICTURE_ID = 'launch-picture'

/** The hidden words a cold start lays out to open the font files early; the app takes them away once its first screen is up. */
export const FONT_WARMUP_ID = 'font-warmup'
