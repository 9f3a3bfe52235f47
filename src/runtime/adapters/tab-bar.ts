// The shell's own tab bar. Every tab page draws the custom one, so the native
// bar is hidden at launch; a browser has none, so hiding always succeeds.

export interface TabBarAdapter {
  hide(): Promise<void>
  readonly hidden: boolean
}

let hidden = false

export const nativeTabBar: TabBarAdapter = {
  async hide() {
    hidden = true
  },
  get hidden() {
    return hidden
  },
}
