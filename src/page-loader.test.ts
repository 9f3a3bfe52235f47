// Which files are pages: exactly the page table's paths whose file exists.
// A sub-component beside a page is never a page of its own, and a page
// without its file opens as the pending page.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { isPageBuilt, loadPage, pageComponent } from './page-loader'
import { pageTable } from './pages'
import PendingPage from './PendingPage.vue'
import type { PageEntry } from './runtime'

const fileOf = (path: string) => resolve('src', `${path}.vue`)
const entry = (path: string) => ({ path, title: '', meta: {} }) as PageEntry

describe('page loader', () => {
  it('counts a page of the table as built exactly when its file exists', async () => {
    const built = await Promise.all(pageTable.map(isPageBuilt))
    const wrong = pageTable.filter((e, i) => built[i] !== existsSync(fileOf(e.path)))
    expect(wrong.map((e) => e.path)).toEqual([])
    expect(built.some(Boolean)).toBe(true)
  })

  it.each([
    ['a sub-component folder of a page', 'pages/goods/components/detail-navbar'],
    ['a sub-component named after its page', 'pages/goods/index/coupon-popup'],
  ])('%s is not a page', async (_name, path) => {
    // The file is there, it is just not in the page table.
    expect(existsSync(fileOf(path))).toBe(true)
    expect(await isPageBuilt(entry(path))).toBe(false)
    expect(await loadPage(entry(path))).toBe(PendingPage)
  })

  it('loads a built page and opens a path without a file as the pending page', async () => {
    const built = await loadPage(entry('pages/public/login-page'))
    expect(built).toBe((await import('./pages/public/login-page.vue')).default)
    expect(await loadPage(entry('pages/nowhere/none'))).toBe(PendingPage)
    // Names an object already has are no pages either.
    expect(await isPageBuilt(entry('constructor'))).toBe(false)
  })

  it('hands the stack a page whose code has arrived at once, and loads one that has not', async () => {
    const page = entry('pages/public/error')
    const first = pageComponent(page)
    expect(first).toBeInstanceOf(Promise)
    const loaded = await first
    expect(pageComponent(page)).toBe(loaded)
    // fetched ahead through the plain load: the same
    const ahead = entry('pages/public/webview')
    await loadPage(ahead)
    expect(pageComponent(ahead)).toBe(await loadPage(ahead))
  })

  it('gives the launch pages without the page map, and asks for the map again after a failed fetch', async () => {
    vi.resetModules()
    vi.doMock('virtual:page-chunks', () => {
      throw new Error('offline')
    })
    const loader = await import('./page-loader')
    const home = await loader.loadPage(entry(pageTable[0].path))
    expect(home).toBe((await import('./pages/index/index.vue')).default)
    // a shared goods page is a launch page of its own
    expect(await loader.loadPage(entry('pages/goods/index'))).toBe((await import('./pages/goods/index.vue')).default)
    await expect(loader.loadPage(entry('pages/public/error'))).rejects.toThrow()
    vi.doUnmock('virtual:page-chunks')
    expect(await loader.loadPage(entry('pages/public/error'))).toBe((await import('./pages/public/error.vue')).default)
  })
})
