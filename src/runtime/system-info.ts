// Facts about the device the app runs on. In a browser the "status bar" is the
// top safe-area inset (a notch), and the window is the app's phone-wide column.

export type OsName = 'android' | 'ios'

export interface Insets {
  top: number
  right: number
  bottom: number
  left: number
}

/**
 * The edges in safeArea are positions measured from the window's top left corner, while
 * safeAreaInsets holds distances from each side.
 */
export interface SystemInfo {
  platform: OsName
  osName: OsName
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeAreaInsets: Insets
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  pixelRatio: number
  language: string
}

/** Width of the app's column: a phone is full width, a desktop window gets a phone-wide column. */
export const MAX_COLUMN_WIDTH = 480

/**
 * A valid override wins over the user agent; anything else is ignored. Whatever does not look like
 * iOS counts as android, desktop browsers included.
 */
export function osFromUserAgent(ua: string, forced?: string): OsName {
  const f = (forced || '').toLowerCase()
  if (f === 'ios' || f === 'android') return f
  return /iPhone|iPad|iPod|Mac OS X.*Mobile/i.test(ua) ? 'ios' : 'android'
}

/**
 * Script cannot read env() values directly, so a hidden element takes them as padding and its
 * computed style gives them back in pixels.
 */
function readInsets(): Insets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-right:env(safe-area-inset-right,0px);' +
    'padding-bottom:env(safe-area-inset-bottom,0px);padding-left:env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  // "47px" gives 47; an empty or unparsable value gives NaN, which becomes 0.
  const px = (v: string) => Number.parseFloat(v) || 0
  const insets = {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  }
  // The computed style is live, so the probe may go only after its values are copied out as
  // numbers.
  probe.remove()
  return insets
}

/**
 * Shared by all callers; stays as first measured until a call asks for a refresh, so a resize or
 * rotation does not show by itself.
 */
let cached: SystemInfo | undefined

export function getSystemInfo(refresh = false): SystemInfo {
  if (cached && !refresh) return cached
  const hasWindow = typeof window !== 'undefined'
  const innerW = hasWindow ? window.innerWidth : 375
  const innerH = hasWindow ? window.innerHeight : 812
  // A 1280 pixel window gives 480, a 390 pixel one stays 390, and a reported width of 0 falls back
  // to 375.
  const width = Math.min(innerW || 375, MAX_COLUMN_WIDTH)
  const insets = readInsets()
  const os = osFromUserAgent(hasWindow ? navigator.userAgent : '', import.meta.env.VITE_OS)
  // With a height of 812 and insets of 47 at the top and 34 at the bottom, safeArea runs from 47
  // to 778 and is 731 high.
  cached = {
    platform: os,
    osName: os,
    statusBarHeight: insets.top,
    windowWidth: width,
    windowHeight: innerH,
    screenWidth: hasWindow ? window.screen?.width || innerW : 375,
    screenHeight: hasWindow ? window.screen?.height || innerH : 812,
    safeAreaInsets: insets,
    safeArea: {
      top: insets.top,
      bottom: innerH - insets.bottom,
      left: insets.left,
      right: width - insets.right,
      width: width - insets.left - insets.right,
      height: innerH - insets.top - insets.bottom,
    },
    pixelRatio: hasWindow ? window.devicePixelRatio || 1 : 1,
    language: hasWindow ? navigator.language : 'zh-CN',
  }
  return cached
}
