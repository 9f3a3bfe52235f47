import { describe, it, expect, vi } from 'vitest'

const info = vi.hoisted(() => ({
  statusBarHeight: 24,
  windowHeight: 800,
  windowWidth: 375,
  safeAreaInsets: { top: 24, right: 0, bottom: 34, left: 0 },
  safeArea: { top: 24, bottom: 766, left: 0, right: 375, width: 375, height: 742 },
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  getSystemInfo: () => info,
}))

const { $platform, NAVBAR_CONTENT_HEIGHT, PLATFORM_NAMES } = await import('./index')
const { $zIndex } = await import('../z-index')

describe('$platform facts', () => {
  it('runs as the app platform, the last of the share code platforms', () => {
    expect($platform.name).toBe('App')
    expect(PLATFORM_NAMES.indexOf($platform.name) + 1).toBe(4)
  })

  it('gives the device facts pages size themselves by', () => {
    const d = $platform.device
    expect(d.statusBarHeight).toBe(24)
    expect(d.windowHeight).toBe(800)
    expect(d.safeAreaInsets.bottom).toBe(34)
    expect(d.safeArea.height).toBe(742)
  })

  it('navbar is the status bar plus the bar itself', () => {
    expect($platform.navbar).toBe(24 + NAVBAR_CONTENT_HEIGHT)
  })

  it('the WeChat provider knows no openid here and offers no merchant transfer', async () => {
    const wechat = $platform.useProvider('wechat')
    await expect(wechat.getOpenid?.()).resolves.toBe(false)
    expect(wechat.requestMerchantTransfer).toBeUndefined()
    expect($platform.useProvider('unknown')).toEqual({})
  })
})

describe('$zIndex', () => {
  it('puts fixed bars above page content and popups and toasts above every bar', () => {
    expect($zIndex.navbar).toBeGreaterThan(1)
    expect($zIndex.tabbar).toBeGreaterThan($zIndex.navbar)
    expect($zIndex.popup).toBeGreaterThan($zIndex.tabbar)
    expect($zIndex.toast).toBeGreaterThan($zIndex.popup)
  })
})
