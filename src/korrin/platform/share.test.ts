/*
 * Runs the share service against in-memory fakes, from building a share code to reading one and
 * binding its sharer. A code has five fields split by dots: sharer id, page code, query, platform
 * number and share way. The building side turns params into a code and wraps it in a link and a
 * forward path; the reading side takes the fields apart, stores and binds the sharer and opens the
 * page. Results are read from the returned values, the Map used as storage, and the spies for the
 * router and the backend call. Bad input is expected to end in "0", an empty text or no call, not
 * in an exception.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import {
  createShareService,
  parseSpm,
  buildShareLink,
  buildForwardPath,
  MAX_SPM_LENGTH,
  SHARE_PAGES,
  type ShareDeps,
} from './share'

/**
 * A missing or null `user` means logged out, while `{ id: undefined }` means logged in with no id
 * known. `settings` replaces the default settings whole and is not merged, so leaving out
 * `linkAddress` there removes the link base.
 */
function setup(
  opts: { user?: { id: unknown } | null; settings?: object; bindData?: unknown; bindThrows?: boolean } = {},
) {
  const stored = new Map<string, unknown>()
  const go = vi.fn(async () => ({ ok: true }))
  const bind = vi.fn(async () => {
    // The fake is async, so this reaches the service as a rejected promise, as a lost connection
    // would.
    if (opts.bindThrows) throw new Error('network')
    // `??` keeps an explicit false as the answer; a missing or null `bindData` turns into true.
    return { code: 0, data: opts.bindData ?? true, msg: '' }
  })
  const deps: ShareDeps = {
    currentUser: () => opts.user ?? null,
    // The cast to never lets a test pass settings of a wrong shape past the type check.
    shareSettings: () =>
      (opts.settings ?? { methods: ['forward', 'link'], linkAddress: 'https://m.example.com/' }) as never,
    platformName: () => 'App',
    go,
    bind,
    storage: {
      get: (k) => stored.get(k),
      set: (k, v) => void stored.set(k, v),
      remove: (k) => void stored.delete(k),
    },
    // A path such as "/a.png" gets the host in front, an absolute address stays as it is, and
    // anything but a filled text gives "".
    cdn: (p) => (typeof p === 'string' && p ? (p.startsWith('http') ? p : 'https://cdn.example.com' + p) : ''),
  }
  return { share: createShareService(deps), stored, go, bind }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('buildSpm', () => {
  // In "7.2.35.4.1" user 7 shares page 2 with query 35, 4 stands for "App" and 1 for forward;
  // poster is 2 and link is 3. Unknown page codes and share ways fall back to 1, an unusable id to
  // 0. The query "3.5" has to become 0 because its dot would split it into two fields and shift
  // platform and share way by one.
  it.each([
    ['no params, logged out', null, undefined, 'spm=0.1.0.4.1'],
    ['goods 35 of user 7', { id: 7 }, { page: '2', query: 35 }, 'spm=7.2.35.4.1'],
    ['shared as a poster', { id: 7 }, { page: '2', query: 35, from: 'poster' }, 'spm=7.2.35.4.2'],
    ['shared as a link', { id: 7 }, { page: '7', query: 'R2024010100001', from: 'link' }, 'spm=7.7.R2024010100001.4.3'],
    ['logged in without an id yet', { id: undefined }, { page: '5', query: '12' }, 'spm=0.5.12.4.1'],
    ['an unknown share way', { id: 7 }, { from: 'carrier-pigeon' }, 'spm=7.1.0.4.1'],
    ['an unknown page code', { id: 7 }, { page: '9', query: 3 }, 'spm=7.1.3.4.1'],
    ['an id that would break the fields', { id: 7 }, { page: '2', query: '3.5' }, 'spm=7.2.0.4.1'],
  ])('%s', (_name, user, params, spm) => {
    const { share } = setup({ user })
    expect(share.buildSpm(params)).toBe(spm)
  })
})

describe('links and forward paths', () => {
  // The joining sign depends on the base: "?" when it has none yet, "&" after an existing query,
  // and nothing more when it already ends in either. For a base with a hash route the query goes
  // behind the route. A base that is blank or not a web address gives no link at all.
  it.each([
    ['https://m.example.com/', 'spm=1', 'https://m.example.com/?spm=1'],
    ['https://m.example.com/#/pages/index/index', 'spm=1', 'https://m.example.com/#/pages/index/index?spm=1'],
    ['https://m.example.com/?from=app', 'spm=1', 'https://m.example.com/?from=app&spm=1'],
    ['https://m.example.com/?', 'spm=1', 'https://m.example.com/?spm=1'],
    ['https://m.example.com/?a=1&', 'spm=1', 'https://m.example.com/?a=1&spm=1'],
    ['', 'spm=1', ''],
    [undefined, 'spm=1', ''],
    ['javascript:alert(1)//', 'spm=1', ''],
    ['  ', 'spm=1', ''],
  ])('base %j with %s gives %j', (base, query, link) => {
    expect(buildShareLink(query, base)).toBe(link)
  })

  it('forward paths start at the home page', () => {
    // Forward paths carry no leading slash, unlike the page paths `decryptSpm` returns, so the two
    // forms cannot be swapped.
    expect(buildForwardPath()).toBe('pages/index/index')
    expect(buildForwardPath('spm=0.1.0.4.1')).toBe('pages/index/index?spm=0.1.0.4.1')
  })
})

describe('getShareInfo', () => {
  it('describes a goods share with its code, link, forward path and poster', () => {
    const { share } = setup({ user: { id: 7 } })
    const poster = { type: 'goods' as const, title: '好物', price: '9.90', original_price: '19.90' }
    const info = share.getShareInfo(
      { title: '好物', desc: '快来看', image: '/a.png', params: { page: '2', query: 35 } },
      poster,
    )
    // `path` stays bare while `forward.path` carries the code. With no `from` in the params the
    // last field is 1, in the link as well as in the forward path.
    expect(info).toEqual({
      title: '好物',
      desc: '快来看',
      image: 'https://cdn.example.com/a.png',
      query: 'spm=7.2.35.4.1',
      link: 'https://m.example.com/?spm=7.2.35.4.1',
      path: 'pages/index/index',
      poster,
      forward: { path: 'pages/index/index?spm=7.2.35.4.1' },
    })
  })

  it('has defaults for no arguments, no forward without that method and no link without a base', () => {
    const { share } = setup({ settings: { methods: ['link'] } })
    const info = share.getShareInfo()
    expect(info).toMatchObject({
      title: '',
      desc: '',
      image: '',
      query: 'spm=0.1.0.4.1',
      link: '',
      poster: { type: 'user' },
    })
    // Checked apart with `toEqual`, since an empty object inside `toMatchObject` would also match
    // a filled one.
    expect(info.forward).toEqual({})
  })

  it('survives share settings of the wrong shape', () => {
    // The text "forward" would pass a plain `includes('forward')`, so this case shows that
    // `methods` has to be a list before forwarding is offered.
    const { share } = setup({ settings: { methods: 'forward', linkAddress: 42 } })
    const info = share.getShareInfo({ params: undefined })
    expect(info.forward).toEqual({})
    expect(info.link).toBe('')
  })
})

describe('decryptSpm', () => {
  it('opens the shared goods page with its id and leaves the sharer alone when it is "0"', () => {
    // The user is logged in here, so the missing bind call comes from the sharer "0" and not from
    // the login state.
    const { share, stored, go, bind } = setup({ user: { id: 1 } })
    const info = share.decryptSpm('0.2.35.4.3')
    expect(info).toEqual({
      spm: '0.2.35.4.3',
      shareId: '0',
      page: '/pages/goods/index',
      query: { id: '35' },
      platform: 'App',
      from: 'link',
    })
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/goods/index', { id: '35' })
    expect(stored.size).toBe(0)
    expect(bind).not.toHaveBeenCalled()
  })

  it('keeps the sharer, binds when logged in and opens nothing for the home page', async () => {
    const { share, stored, go, bind } = setup({ user: { id: 1 } })
    const info = share.decryptSpm('9.1.0.4.1')
    expect(info.page).toBe('/pages/index/index')
    expect(info.query).toEqual({})
    expect(go).not.toHaveBeenCalled()
    expect(bind).toHaveBeenCalledWith({ bindUserId: '9' })
    // `decryptSpm` returns its info without waiting for the binding, and the stored id goes once
    // the answer is in, so the check has to poll.
    await vi.waitFor(() => expect(stored.has('shareId')).toBe(false))
  })

  it('keeps the sharer without binding while logged out', () => {
    const { share, stored, bind } = setup({ user: null })
    share.decryptSpm('9.1.0.4.1')
    // The id has to stay in storage, as a later login takes the sharer from there.
    expect(stored.get('shareId')).toBe('9')
    expect(bind).not.toHaveBeenCalled()
  })

  // The cases come from `SHARE_PAGES` itself, so a page added there is tested too and must accept
  // the numeric id 12 and take it as `id`. Code 1 is left out because the home page is not opened.
  it.each(Object.entries(SHARE_PAGES).filter(([code]) => code !== '1'))('page code %s opens %j', (code, entry) => {
    const { share, go } = setup()
    share.decryptSpm(`0.${code}.12.4.1`)
    expect(go).toHaveBeenCalledExactlyOnceWith(entry.path, { id: '12' })
  })

  it('reads a code with fewer than five fields: page and sharer work, platform and from are empty', () => {
    // Nobody is logged in by default, so sharer 5 is stored and stays there.
    const { share, go, stored } = setup()
    const info = share.decryptSpm('5.2.35')
    expect(info).toMatchObject({ shareId: '5', page: '/pages/goods/index', platform: '', from: '' })
    expect(go).toHaveBeenCalledWith('/pages/goods/index', { id: '35' })
    expect(stored.get('shareId')).toBe('5')
  })
})

describe('hostile share codes', () => {
  // The fixed ends add eight characters, so the code is `MAX_SPM_LENGTH` + 8 long although its
  // fields have a valid form.
  const long = '1.2.' + '9'.repeat(MAX_SPM_LENGTH) + '.4.1'
  // Several rows would pass a looser reader: the object turns into a valid code when made a text,
  // "02" equals 2 and "1e3" equals 1000 as numbers. A dot inside an id also adds a field, which
  // makes the row with the address six fields long.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['not a text', 42],
    ['an object', { toString: () => '0.2.1.4.1' }],
    ['an unknown page code', '0.8.35.4.1'],
    ['page code 0', '0.0.35.4.1'],
    ['a padded page code', '0.02.35.4.1'],
    ['a page path instead of a code', '0./pages/user/info.35.4.1'],
    ['javascript: as the page', '0.javascript:alert(1).35.4.1'],
    ['javascript: as the id', '0.2.javascript:alert(1).4.1'],
    ['encoded slashes in the id', '0.2.%2F..%2Fpages%2Fuser%2Finfo.4.1'],
    ['a query inside the id', '0.2.35?redirect=https://evil.example.4.1'],
    ['an id with "&"', '0.2.35&x=1.4.1'],
    ['a missing id', '0.2'],
    ['an empty id', '0.2..4.1'],
    ['too many fields', '0.2.35.4.1.9'],
    ['dots only', '.....'],
    ['a very long code', long],
    ['control characters', '0.2.3\u00005.4.1'],
    ['an id with blanks', '0.2.3 5.4.1'],
    ['letters as a goods id', '0.2.abc.4.1'],
    ['a negative activity id', '0.4.-5.4.1'],
    ['a goods id in exponent form', '0.2.1e3.4.1'],
    ['goods id 0', '0.2.0.4.1'],
  ])('%s opens nothing', (_name, spm) => {
    const { share, go } = setup({ user: { id: 1 } })
    const info = share.decryptSpm(spm)
    expect(go).not.toHaveBeenCalled()
    // Both results are allowed because neither leads to a router call: a refused code may name no
    // page or the home page.
    expect(info.page === '' || info.page === '/pages/index/index').toBe(true)
    for (const v of Object.values(info.query)) expect(typeof v).toBe('string')
    // The returned `spm` is bounded too, so even the overlong code cannot come back at full
    // length.
    expect(info.spm.length).toBeLessThanOrEqual(MAX_SPM_LENGTH)
  })

  // Each row pairs a bad sharer with a valid home page code, so the sharer field alone decides.
  // "3e2" is 300 to `Number()`, which is why the text form must be checked and not just the
  // numeric value.
  it.each([
    ['a non-numeric sharer', 'abc.1.0.4.1'],
    ['a negative sharer', '-3.1.0.4.1'],
    ['a fractional sharer', '3e2.1.0.4.1'],
    ['a sharer of zeros', '000.1.0.4.1'],
    ['a sharer with a script', '<script>.1.0.4.1'],
    ['a sharer that is too long', '12345678901234567890123.1.0.4.1'],
  ])('%s is neither stored nor bound', (_name, spm) => {
    const { share, stored, bind } = setup({ user: { id: 1 } })
    expect(share.decryptSpm(spm).shareId).toBe('0')
    expect(stored.size).toBe(0)
    expect(bind).not.toHaveBeenCalled()
  })

  // Platform and share way are read independently: "4.01" still gives "App" while the padded "01"
  // gives no share way, and "999999.1" gives no platform but still "forward". Numbers past the
  // known ones, such as platform 5 or share way 4, read as "".
  it.each([
    ['0.1.0.0.0', '', ''],
    ['0.1.0.5.4', '', ''],
    ['0.1.0.1.2', 'H5', 'poster'],
    ['0.1.0.x.-1', '', ''],
    ['0.1.0.4.01', 'App', ''],
    ['0.1.0.999999.1', '', 'forward'],
  ])('%s reads platform %j and from %j', (spm, platform, from) => {
    expect(parseSpm(spm)).toMatchObject({ platform, from })
  })

  it('does not let a failing router escape', () => {
    const s = createShareService({
      currentUser: () => null,
      shareSettings: () => ({}),
      platformName: () => 'App',
      // Throws at once where the fake in `setup` returns a promise, so a handler on the promise
      // alone would not catch it. The code below has a valid page and id, which is what makes the
      // service reach this call.
      go: () => {
        throw new Error('no page stack')
      },
      bind: async () => false,
      storage: { get: () => undefined, set: () => undefined, remove: () => undefined },
      cdn: () => '',
    })
    expect(() => s.decryptSpm('0.2.1.4.1')).not.toThrow()
  })
})

describe('bindBrokerageUser', () => {
  it('drops the stored sharer once the binding answers truthy data', async () => {
    const { share, stored, bind } = setup({ user: { id: 1 }, bindData: true })
    stored.set('shareId', '9')
    // Called without an id, the service takes the sharer from storage.
    await share.bindBrokerageUser()
    expect(bind).toHaveBeenCalledWith({ bindUserId: '9' })
    expect(stored.has('shareId')).toBe(false)
  })

  it.each([
    ['a falsy answer', { bindData: false }],
    ['an exception', { bindThrows: true }],
  ])('keeps the stored sharer after %s, without throwing', async (_name, opts) => {
    const { share, stored } = setup({ user: { id: 1 }, ...opts })
    stored.set('shareId', '9')
    // Callers start the binding without handling a rejection, so a failure has to resolve; the
    // kept id is what allows another try.
    await expect(share.bindBrokerageUser()).resolves.toBeUndefined()
    expect(stored.get('shareId')).toBe('9')
  })

  it('sends nothing without a sharer and drops a stored value that is no id', async () => {
    const { share, stored, bind } = setup({ user: { id: 1 } })
    await share.bindBrokerageUser()
    // An object stands for a damaged stored value. The single `bind` check below covers this call
    // and the one made with empty storage.
    stored.set('shareId', { evil: true })
    await share.bindBrokerageUser()
    expect(bind).not.toHaveBeenCalled()
    expect(stored.has('shareId')).toBe(false)
  })
})
