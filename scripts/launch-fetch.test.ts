// The head's launch script run in a document of its own: what it asks of the
// backend for each address, with which headers, and which pictures it fetches.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launchFetchScript, launchReads, type LaunchFetchConfig } from './launch-fetch'

const config: LaunchFetchConfig = {
  base: '/',
  api: 'https://api.test/app-api',
  cdn: 'https://cdn.test',
  tenant: '1',
  forcedOs: '',
  firstPage: 'pages/index/index',
  reads: launchReads,
  consentKey: 'korrin-privacy-consent',
  consentVersion: '1.0',
}

let fetched: { url: string; headers: Record<string, string> }[] = []
let answers: Record<string, unknown> = {}

beforeEach(() => {
  fetched = []
  answers = {}
  localStorage.clear()
  document.head.innerHTML = ''
  vi.stubGlobal('fetch', async (url: string, init: { headers: Record<string, string> }) => {
    fetched.push({ url, headers: init.headers })
    const key = Object.keys(answers).find((k) => url.includes(k))
    return { ok: true, json: async () => (key ? answers[key] : { code: 0, data: null }) }
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  history.replaceState(null, '', '/')
})

/** Runs the script at `address`; a null consent stores none. */
async function launchAt(address: string, consent: unknown = { version: '1.0', at: 1 }) {
  history.replaceState(null, '', address)
  if (consent !== null) localStorage.setItem(config.consentKey, JSON.stringify(consent))
  new Function(launchFetchScript(config))()
  await new Promise((r) => setTimeout(r, 0))
  return (window as unknown as { __launchFetch: Record<string, Promise<unknown>> }).__launchFetch
}

const preloaded = () => [...document.head.querySelectorAll('link[rel=preload]')].map((l) => l.getAttribute('href'))

describe('launch reads sent from the document head', () => {
  it.each([
    ['no consent yet', '/', null],
    ['a consent of another version', '/', { version: '0.9', at: 1 }],
    ['a garbled consent', '/', 'yes'],
  ])('asks nothing before the privacy terms are agreed: %s', async (_name, address, consent) => {
    await launchAt(address, consent)
    expect(fetched).toEqual([])
  })

  it('the home tab asks for its banner ads and categories with the client headers and the stored login', async () => {
    localStorage.setItem('token', JSON.stringify('tok-1'))
    const reads = await launchAt('/')
    expect(Object.keys(reads).sort()).toEqual(['ads:1', 'categories'])
    expect(fetched.map((f) => f.url)).toEqual([
      'https://api.test/app-api/promotion/adConfig/get-ad-config-by-page?position=1',
      'https://api.test/app-api/product/category/get-category-list',
    ])
    expect(fetched[0]!.headers).toMatchObject({ 'tenant-id': '1', Authorization: 'tok-1' })
    expect(['31', '32']).toContain(fetched[0]!.headers.terminal)
  })

  it.each([
    ['a number', '/pages/goods/index?id=42', ['spu-detail:42']],
    ['no id', '/pages/goods/index', []],
    ['markup for an id', '/pages/goods/index?id=%3Cimg%3E', []],
    ['a page without launch reads', '/pages/index/search', []],
  ])('a goods page asks for its detail only for a goods id that is %s', async (_name, address, keys) => {
    const reads = await launchAt(address)
    expect(Object.keys(reads)).toEqual(keys)
  })

  it.each([
    ['a "/" path on the file host', '/p/1.png', 'https://cdn.test/p/1.png'],
    ['an https address', 'https://img.test/1.png', 'https://img.test/1.png'],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['a host-relative address', '//evil.test/1.png', null],
  ])('the first picture of the answer is fetched at once only when it is %s', async (_name, picture, expected) => {
    answers['get-spu-detail'] = { code: 0, data: { sliderPicUrls: [picture] } }
    await launchAt('/pages/goods/index?id=7')
    await new Promise((r) => setTimeout(r, 0))
    expect(preloaded()).toEqual(expected ? [expected] : [])
  })
})
