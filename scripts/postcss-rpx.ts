import type { Plugin } from 'postcss'

// 750rpx is the width of the app's column. The column width lives in the CSS
// variable --rpx-unit (one rpx), set once by the global style sheet, so that a
// wide desktop window still draws the phone-wide column at the right scale.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => {
    const num = Number(n)
    if (num === 0) return '0'
    return `calc(${num} * var(--rpx-unit))`
  })
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'korrin-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
rpxPlugin.postcss = true
