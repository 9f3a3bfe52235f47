/*
 * Covers the choice of platform from a user agent with an optional override, then the geometry and
 * caching of the system info.
 */
import { describe, it, expect } from 'vitest'
import { getSystemInfo, osFromUserAgent, MAX_COLUMN_WIDTH } from './system-info'

describe('system info', () => {
  // An override counts in either letter case, but only when it names a known platform: "windows"
  // falls back to the user agent. Desktop Linux matches no iOS pattern and so gets the default,
  // android.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', undefined, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', undefined, 'ios'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120.0 Mobile', undefined, 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', undefined, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'android', 'android'],
    ['Mozilla/5.0 (Linux; Android 13)', 'IOS', 'ios'],
    ['Mozilla/5.0 (Linux; Android 13)', 'windows', 'android'],
  ])('%s (forced %s) runs as %s', (ua, forced, os) => {
    expect(osFromUserAgent(ua, forced)).toBe(os)
  })

  it('the window is the phone-wide column and the safe area fits inside it', () => {
    const info = getSystemInfo(true)
    expect(info.windowWidth).toBeLessThanOrEqual(MAX_COLUMN_WIDTH)
    expect(info.windowWidth).toBeGreaterThan(0)
    expect(info.safeArea.height).toBe(info.windowHeight - info.safeAreaInsets.top - info.safeAreaInsets.bottom)
    expect(info.statusBarHeight).toBe(info.safeAreaInsets.top)
    // Without the refresh flag the very same cached object comes back.
    expect(getSystemInfo()).toBe(info)
  })
})
