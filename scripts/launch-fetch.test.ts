// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
// The head's launch script run in a document of its own: what it asks of the
// backend for each address, with which headers, which pictures it fetches or
// draws, and when it adds the app's code.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  heldPages,
  launchFetchScript,
  launchReads,
  takeEntryScript,
  withoutPreloads,
  afterCharset,
  entryPreloadTag,
  type LaunchFetchConfig,
} from './launch-fetch'

/**
 * Shared by the launches below; launchAt replaces only entry and warmup. The slow-line test counts
 * up to this holdMs, so a change here must be made there too.
 */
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
  entry: '',
  entryImports: ['/assets/framework.js'],
  holdMs: 800,
  pictureId: 'launch-picture',
  warmupId: 'font-warmup',
  warmup: [],
}

/**
 * Written by the fetch stub and read by the tests: each request in the order sent. In answers, a
 * key is a piece of an address and its value the JSON body to return.
 */
let fetched: { url: string; headers: Record<string, string> }[] = []
let answers: Record<string, unknown> = {}

// The tests of this file share one document and one storage, so links, scripts, pictures and
// consent left by an earlier launch have to go first.
beforeEach(() => {
  fetched = []
  answers = {}
  localStorage.clear()
  document.head.innerHTML = ''
  document.body.innerHTML = '<div id="app"></div>'
  // The first key contained in the address picks the body. With no match the read succeeds with
  // null data; an answer set to null is still matched by its key and gives a null body.
  vi.stubGlobal('fetch', async (url: string, init: { headers: Record<string, string> }) => {
    fetched.push({ url, headers: init.headers })
    const key = Object.keys(answers).find((k) => url.includes(k))
    return { ok: true, json: async () => (key ? answers[key] : { code: 0, data: null }) }
  })
})
// Undoes the stubs made inside single tests and nested hooks as well, and puts the address back to
// the root.
afterEach(() => {
  vi.unstubAllGlobals()
  history.replaceState(null, '', '/')
})

/** Runs the script at `address`; a null consent stores none. */
async function launchAt(
  address: string,
  consent: unknown = { version: '1.0', at: 1 },
  entry = '',
  warmup: LaunchFetchConfig['warmup'] = [],
) {
  // Address and consent must be in place before the script runs, because it chooses its reads from
  // them.
  history.replaceState(null, '', address)
  // Stored as JSON, so the consent 'yes' is readable JSON but no object with a version. Passing
  // undefined selects the default, agreed consent; only null leaves the storage empty.
  if (consent !== null) localStorage.setItem(config.consentKey, JSON.stringify(consent))
  // The generated text runs as a fresh function in the global scope, so it sees the stubbed fetch
  // and observer, and its own variables do not outlive the launch.
  new Function(launchFetchScript({ ...config, entry, warmup }))()
  // One turn of the event loop lets the stubbed answers move on. Tests that look at the picture
  // wait one more turn for it to be handled.
  await new Promise((r) => setTimeout(r, 0))
  // The script leaves its reads on window under their keys, such as "ads:1" or "spu-detail:42".
  return (window as unknown as { __launchFetch: Record<string, Promise<unknown>> }).__launchFetch
}

/**
 * Matches rel=preload exactly, so the modulepreload links of the app code are not counted among
 * the pictures.
 */
const preloaded = () => [...document.head.querySelectorAll('link[rel=preload]')].map((l) => l.getAttribute('href'))

describe('launch reads sent from the document head', () => {
  // The version has to equal the configured 1.0; a consent to 0.9 counts no more than a missing
  // one.
  it.each([
    ['no consent yet', '/', null],
    ['a consent of another version', '/', { version: '0.9', at: 1 }],
    ['a garbled consent', '/', 'yes'],
  ])('asks nothing before the privacy terms are agreed: %s', async (_name, address, consent) => {
    await launchAt(address, consent)
    expect(fetched).toEqual([])
  })

  it('the home tab asks for its banner ads and categories with the client headers and the stored login', async () => {
    // The login is stored as JSON with its quotes, while the Authorization header must carry the
    // bare tok-1.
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

  // %3Cimg%3E decodes to a tag, not a number, so no read is sent. In the rows without a read the
  // object on window is still there, only empty.
  it.each([
    ['a number', '/pages/goods/index?id=42', ['spu-detail:42']],
    ['no id', '/pages/goods/index', []],
    ['markup for an id', '/pages/goods/index?id=%3Cimg%3E', []],
    ['a page without launch reads', '/pages/index/search', []],
  ])('a goods page asks for its detail only for a goods id that is %s', async (_name, address, keys) => {
    const reads = await launchAt(address)
    expect(Object.keys(reads)).toEqual(keys)
  })

  // One leading slash means a path on the file host and gets the cdn prefix. Two slashes would
  // name another host, so that address must not pass as a path.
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

// The app's code is added by the launch script: at once, or, on a goods page,
// once the goods' first picture it draws is on the screen.
describe('the app code after the launch picture', () => {
  const ENTRY = '/assets/app.js'
  const scripts = () => [...document.head.querySelectorAll('script')].map((s) => s.getAttribute('src'))
  const modulePreloads = () =>
    [...document.head.querySelectorAll('link[rel=modulepreload]')].map((l) => l.getAttribute('href'))
  const picture = () => document.getElementById('launch-picture') as HTMLImageElement | null
  // Set while an observer exists: calling it reports a paint to the script. Disconnecting clears
  // it, so a later call needs the optional form.
  let paintWord: ((entries: unknown[]) => void) | null = null

  // Runs after the outer hook, so each test here starts with an emptied document and this observer
  // in place.
  beforeEach(() => {
    paintWord = null
    // a browser that says when an element with elementtiming is painted
    class Observer {
      static supportedEntryTypes = ['element']
      constructor(cb: (list: { getEntries(): unknown[] }) => void) {
        paintWord = (entries) => cb({ getEntries: () => entries })
      }
      observe() {}
      disconnect() {
        paintWord = null
      }
    }
    vi.stubGlobal('PerformanceObserver', Observer)
  })

  // None of these launches has a goods picture to wait for, so holding the code back would only
  // delay the page.
  it.each([
    ['the home tab', '/', { version: '1.0', at: 1 }],
    ['a page without launch reads', '/pages/index/search', { version: '1.0', at: 1 }],
    ['a goods page without a usable id', '/pages/goods/index?id=x', { version: '1.0', at: 1 }],
    ['a goods page before the privacy terms are agreed', '/pages/goods/index?id=3', null],
  ])('%s gets the app code at once', async (_name, address, consent) => {
    await launchAt(address, consent, ENTRY)
    expect(scripts()).toEqual([ENTRY])
    expect(document.head.querySelector('script')!.type).toBe('module')
    // the framework's file is asked for beside it
    expect(modulePreloads()).toEqual(['/assets/framework.js'])
    expect(picture()).toBeNull()
  })

  // The built document may already carry a link to the framework's file, and the script must look
  // for it before adding its own.
  it('names the framework file once where the document named it already', async () => {
    const named = document.createElement('link')
    named.rel = 'modulepreload'
    named.href = '/assets/framework.js'
    document.head.appendChild(named)
    await launchAt('/', undefined, ENTRY)
    expect(modulePreloads()).toEqual(['/assets/framework.js'])
    expect(scripts()).toEqual([ENTRY])
  })

  it('the home tab asks for the app code before its reads leave', async () => {
    // Each request notes which scripts the head held as it left. The home tab sends two reads,
    // hence two entries, and both must already see the app code.
    const seen: (string | null)[][] = []
    vi.stubGlobal('fetch', async () => {
      seen.push(scripts())
      return { ok: true, json: async () => ({ code: 0, data: null }) }
    })
    // undefined keeps the default consent; without it no read would leave and seen would stay
    // empty.
    await launchAt('/', undefined, ENTRY)
    expect(seen).toEqual([[ENTRY], [ENTRY]])
  })

  it('a goods page draws its first picture and asks for the app code once it is painted, once', async () => {
    answers['get-spu-detail'] = { code: 0, data: { sliderPicUrls: ['/p/9.png', '/p/10.png'] } }
    await launchAt('/pages/goods/index?id=9', undefined, ENTRY)
    await new Promise((r) => setTimeout(r, 0))
    expect(picture()!.getAttribute('src')).toBe('https://cdn.test/p/9.png')
    expect(picture()!.getAttribute('aria-hidden')).toBe('true')
    expect(scripts()).toEqual([])
    // The paint of some other image must not release the code: the entry's element has to be the
    // launch picture itself.
    paintWord!([{ element: document.createElement('img') }])
    expect(scripts()).toEqual([])
    // The framework's file is held back together with the entry, not asked for ahead of it.
    expect(modulePreloads()).toEqual([])
    paintWord!([{ element: picture() }])
    // If the script disconnected after the first report, this call does nothing; if it still
    // listens, the second report must not add the code again.
    paintWord?.([{ element: picture() }])
    expect(scripts()).toEqual([ENTRY])
    expect(modulePreloads()).toEqual(['/assets/framework.js'])
  })

  // Each row ends without a picture that could be painted, so the wait has to be given up as soon
  // as the answer is known, not when the time limit runs out.
  it.each([
    ['a failed read', null],
    ['an answer with an error code', { code: 500, msg: 'x' }],
    ['a picture that is not a web address', { code: 0, data: { sliderPicUrls: ['javascript:alert(1)'] } }],
    ['no pictures', { code: 0, data: { sliderPicUrls: [] } }],
  ])('%s: the app code comes at once and nothing is drawn', async (_name, answer) => {
    answers['get-spu-detail'] = answer
    await launchAt('/pages/goods/index?id=9', undefined, ENTRY)
    await new Promise((r) => setTimeout(r, 0))
    expect(picture()).toBeNull()
    expect(scripts()).toEqual([ENTRY])
  })

  it('a picture that fails to load is taken away and the app code comes', async () => {
    answers['get-spu-detail'] = { code: 0, data: { sliderPicUrls: ['/p/9.png'] } }
    await launchAt('/pages/goods/index?id=9', undefined, ENTRY)
    await new Promise((r) => setTimeout(r, 0))
    // The test sends the event by hand, so the outcome does not depend on a real image request.
    picture()!.dispatchEvent(new Event('error'))
    expect(picture()).toBeNull()
    expect(scripts()).toEqual([ENTRY])
  })

  it('on a slow line the app code waits no longer than its limit, and a late picture is then only fetched', async () => {
    // launchAt cannot be used here: it awaits a setTimeout, which would never fire while the
    // timers are faked. The steps it takes are therefore repeated below.
    vi.useFakeTimers()
    try {
      // Receives the resolve function of the pending request, so the test decides when the answer
      // arrives.
      let answer: (v: unknown) => void = () => undefined
      vi.stubGlobal('fetch', () => new Promise((r) => (answer = r)))
      history.replaceState(null, '', '/pages/goods/index?id=9')
      localStorage.setItem(config.consentKey, JSON.stringify({ version: '1.0', at: 1 }))
      new Function(launchFetchScript({ ...config, entry: ENTRY }))()
      // One millisecond short of the 800 in holdMs nothing has been added; the next one brings the
      // code.
      vi.advanceTimersByTime(799)
      expect(scripts()).toEqual([])
      vi.advanceTimersByTime(1)
      expect(scripts()).toEqual([ENTRY])
      answer({ ok: true, json: async () => ({ code: 0, data: { sliderPicUrls: ['/p/9.png'] } }) })
      // The async form also lets promise steps run between timers, which the late answer needs to
      // get through fetch and json.
      await vi.runAllTimersAsync()
      // Once the app code is on its way the picture is no longer drawn over the page, but fetching
      // it still serves the app.
      expect(picture()).toBeNull()
      expect(preloaded()).toEqual(['https://cdn.test/p/9.png'])
      expect(scripts()).toEqual([ENTRY])
    } finally {
      // Also needed when an expectation fails, or launchAt would hang in the tests that follow.
      vi.useRealTimers()
    }
  })

  it('where the browser cannot tell of the paint, the app code comes two frames after the picture loaded', async () => {
    // Takes the place of the observer from the hook above, which leaves the script only the
    // picture's load event.
    vi.stubGlobal('PerformanceObserver', undefined)
    const frames: FrameRequestCallback[] = []
    // Callbacks are queued and run one at a time by the test; the new length that push returns
    // serves as the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    answers['get-spu-detail'] = { code: 0, data: { sliderPicUrls: ['/p/9.png'] } }
    await launchAt('/pages/goods/index?id=9', undefined, ENTRY)
    await new Promise((r) => setTimeout(r, 0))
    picture()!.dispatchEvent(new Event('load'))
    // A frame callback runs before its own frame is painted, so the first proves nothing yet. It
    // must queue the second, which runs after that paint.
    frames.shift()!(0)
    expect(scripts()).toEqual([])
    frames.shift()!(0)
    expect(scripts()).toEqual([ENTRY])
  })

  it('app code that cannot be fetched takes the picture away and says so instead of a blank page', async () => {
    answers['get-spu-detail'] = { code: 0, data: { sliderPicUrls: ['/p/9.png'] } }
    await launchAt('/pages/goods/index?id=9', undefined, ENTRY)
    await new Promise((r) => setTimeout(r, 0))
    paintWord!([{ element: picture() }])
    // By now the picture is painted and the script tag added; its error event is how a browser
    // reports that the file could not be loaded.
    document.head.querySelector('script')!.dispatchEvent(new Event('error'))
    expect(picture()).toBeNull()
    // The message goes into #app, the element the outer hook puts in the body, and its alert role
    // has it announced by screen readers.
    expect(document.querySelector('#app [role=alert]')!.textContent).toBe('页面加载失败，请检查网络后重试')
  })
})

describe('hidden words that open the font files early', () => {
  // Two weights over three entries: the last has a family of its own, the others none, which
  // leaves their font-family style empty.
  const WARMUP = [
    { weight: 400, text: '首页' },
    { weight: 700, text: '首页' },
    { weight: 700, family: 'Arial', text: '¥0' },
  ]
  const words = () =>
    [...document.querySelectorAll('#font-warmup span')].map((s) => [
      (s as HTMLElement).style.fontWeight,
      (s as HTMLElement).style.fontFamily,
      s.textContent,
    ])

  it('are laid out hidden, one weight per task, with the app code asked for', async () => {
    vi.useFakeTimers()
    try {
      // No consent is stored for this launch: the hidden words do not depend on it.
      history.replaceState(null, '', '/')
      new Function(launchFetchScript({ ...config, entry: '/assets/app.js', warmup: WARMUP }))()
      const box = document.getElementById('font-warmup')!
      expect(box.getAttribute('aria-hidden')).toBe('true')
      expect(box.style.visibility).toBe('hidden')
      // The box is there as soon as the script has run, but still empty: the words come in later
      // tasks, so laying them out does not hold up the script.
      expect(words()).toEqual([])
      vi.advanceTimersToNextTimer()
      // The first timer lays out weight 400 only; both entries of weight 700 are left for later.
      expect(words()).toEqual([['400', '', '首页']])
      await vi.runAllTimersAsync()
      expect(words()).toEqual([
        ['400', '', '首页'],
        ['700', '', '首页'],
        ['700', 'Arial', '¥0'],
      ])
    } finally {
      vi.useRealTimers()
    }
  })

  // Covers both ends of the words' life: they must not compete with the goods picture, nor come
  // back after the app has removed them.
  it('wait on a goods page until its picture is painted, and stop once the app has taken them away', async () => {
    let painted: (() => void) | null = null
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static supportedEntryTypes = ['element']
        constructor(cb: (list: { getEntries(): unknown[] }) => void) {
          // Looks the picture up when called, since it is drawn only after the answer has arrived.
          painted = () => cb({ getEntries: () => [{ element: document.getElementById('launch-picture') }] })
        }
        observe() {}
        disconnect() {}
      },
    )
    answers['get-spu-detail'] = { code: 0, data: { sliderPicUrls: ['/p/9.png'] } }
    await launchAt('/pages/goods/index?id=9', undefined, '/assets/app.js', WARMUP)
    await new Promise((r) => setTimeout(r, 0))
    expect(document.getElementById('font-warmup')).toBeNull()
    painted!()
    expect(document.getElementById('font-warmup')).not.toBeNull()
    // One turn lets the first weight be laid out, so the removal falls between two tasks.
    await new Promise((r) => setTimeout(r, 0))
    document.getElementById('font-warmup')!.remove()
    // Time for tasks still queued; words would show up here only if one of them put the box back.
    await new Promise((r) => setTimeout(r, 10))
    expect(words()).toEqual([])
  })
})

describe('the app script taken out of the built document', () => {
  const tag = (src: string) => `<script type="module" crossorigin src="${src}"></script>`
  // A single script is cut out with the white space after it, and its address is returned. With
  // two there is no one entry to pick, so the document stays whole and the entry is empty.
  it.each([
    [
      'one app script',
      `<head>${tag('/a/app.js')}\n  <style></style></head>`,
      '<head><style></style></head>',
      '/a/app.js',
    ],
    ['none', '<head></head>', '<head></head>', ''],
    ['two', `<head>${tag('/a.js')}${tag('/b.js')}</head>`, `<head>${tag('/a.js')}${tag('/b.js')}</head>`, ''],
  ])('%s', (_name, html, rest, entry) => {
    expect(takeEntryScript(html)).toEqual({ html: rest, entry })
  })
})

describe('the preload link of the app code', () => {
  const doc =
    '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>t</title>\n  </head>\n</html>'
  // Written out in full, so that the output of entryPreloadTag is checked against fixed text and
  // not against itself.
  const link = '<link rel="modulepreload" crossorigin href="/assets/app.js">'

  it("stands with the launch script right after the charset, and the held pages' document is the same without it", () => {
    // The tags keep the order given, each on a line of its own with the indent of the charset
    // line.
    const withLink = afterCharset(doc, [entryPreloadTag('/assets/app.js'), '<script>s()</script>'])
    expect(withLink).toBe(
      doc.replace('<meta charset="UTF-8" />\n', `<meta charset="UTF-8" />\n    ${link}\n    <script>s()</script>\n`),
    )
    // Taking the link out must remove its whole line: the result is compared with a document that
    // never had it, where a leftover blank line would show.
    expect(withoutPreloads(withLink, ['/assets/app.js'])).toBe(afterCharset(doc, ['<script>s()</script>']))
    // the bundler's own link to the entry's import, further down, goes too
    const both = afterCharset(doc.replace('    <title>', `    ${entryPreloadTag('/assets/fw.js')}\n    <title>`), [
      link,
    ])
    // Both addresses are named, so both lines go and the original text is back, character for
    // character.
    expect(withoutPreloads(both, ['/assets/app.js', '/assets/fw.js'])).toBe(doc)
    // a document without a charset line gets them first in the head
    expect(afterCharset('<head><title>t</title></head>', [link])).toBe(`<head>\n    ${link}\n<title>t</title></head>`)
  })

  it('is left out exactly for the pages that paint their picture before the code comes', () => {
    // Without an argument it answers for the app's own launch reads, so this list changes when
    // another page starts to paint a picture.
    expect(heldPages()).toEqual(['pages/goods/index'])
    // Page a has a picture as well but no paint flag, so it is only fetched and the code need not
    // wait; paint is what makes a page held.
    expect(
      heldPages({
        a: [{ key: 'k', path: '/p', picture: 'first-ad' }],
        b: [{ key: 'k', path: '/p', paint: true, picture: 'first-slide' }],
      }),
    ).toEqual(['b'])
  })
})
