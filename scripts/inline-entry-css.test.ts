// The entry's style sheet goes into the document; other links stay as they are.
import { describe, expect, it } from 'vitest'
import { dropInlinedSheets, inlineStyleSheets } from './inline-entry-css'

type Bundle = Parameters<typeof inlineStyleSheets>[1]
/**
 * One entry for each case the lookup tells apart: a sheet held as text, a sheet held as bytes that
 * must be decoded first, and a chunk, which is no asset.
 */
const bundle = {
  'assets/index-a.css': { type: 'asset', fileName: 'assets/index-a.css', source: '.a{color:red}' },
  'assets/bytes-b.css': {
    type: 'asset',
    fileName: 'assets/bytes-b.css',
    source: new TextEncoder().encode('.b{content:"</style><script>"}'),
  },
  'assets/index-c.js': { type: 'chunk', fileName: 'assets/index-c.js', code: '' },
} as unknown as Bundle

describe('inlining style sheets', () => {
  it('replaces a bundled style sheet link by its text', () => {
    const html = '<head><link rel="stylesheet" crossorigin href="/assets/index-a.css"></head>'
    expect(inlineStyleSheets(html, bundle, '/')).toBe('<head><style>.a{color:red}</style></head>')
  })

  // Only the closing style tag is escaped. Inside a CSS string a backslash before a slash still
  // reads as a slash, so the value stays the same; the script tag may stay, being plain text
  // within a style element.
  it('never lets the text close the style element', () => {
    const out = inlineStyleSheets('<link rel="stylesheet" href="/assets/bytes-b.css">', bundle, '/')
    expect(out).toBe('<style>.b{content:"<\\/style><script>"}</style>')
  })

  // The rows fail at different checks: the base prefix, the bundle lookup, the asset type, and the
  // pattern itself, which wants rel="stylesheet".
  it.each([
    ['another origin', '<link rel="stylesheet" href="https://cdn.test/x.css">'],
    ['not in the bundle', '<link rel="stylesheet" href="/assets/gone.css">'],
    ['not a style sheet', '<link rel="stylesheet" href="/assets/index-c.js">'],
    ['a preload', '<link rel="modulepreload" href="/assets/index-c.js">'],
  ])('keeps a link to %s', (_, html) => {
    expect(inlineStyleSheets(html, bundle, '/')).toBe(html)
  })

  it('reads addresses under the build base', () => {
    // Cutting "/shop/" off the address leaves "assets/index-a.css", the bundle's key.
    const html = '<link rel="stylesheet" href="/shop/assets/index-a.css">'
    expect(inlineStyleSheets(html, bundle, '/shop/')).toBe('<style>.a{color:red}</style>')
  })
})

describe('forgetting the inlined style sheets', () => {
  it('no chunk asks for them any more, and they are no files of the build', () => {
    const chunk = (fileName: string, css: string[]) => ({
      type: 'chunk',
      fileName,
      code: '',
      viteMetadata: { importedCss: new Set(css) },
    })
    // The page chunk lists the entry's sheet beside its own, so the test can see that only the
    // inlined one is removed.
    const built = {
      'assets/index-a.css': { type: 'asset', fileName: 'assets/index-a.css', source: '.a{color:red}' },
      'assets/page-p.css': { type: 'asset', fileName: 'assets/page-p.css', source: '.p{}' },
      'assets/index-e.js': chunk('assets/index-e.js', ['assets/index-a.css']),
      'assets/page-p.js': chunk('assets/page-p.js', ['assets/index-a.css', 'assets/page-p.css']),
    } as unknown as Bundle
    // This set is the link between the two steps: inlineStyleSheets records the file names it
    // replaced, and dropInlinedSheets removes just those.
    const inlined = new Set<string>()
    inlineStyleSheets('<link rel="stylesheet" href="/assets/index-a.css">', built, '/', inlined)
    expect([...inlined]).toEqual(['assets/index-a.css'])

    dropInlinedSheets(built, inlined)
    expect(Object.keys(built).sort()).toEqual(['assets/index-e.js', 'assets/page-p.css', 'assets/page-p.js'])
    const css = (f: string) => [...(built[f] as unknown as ReturnType<typeof chunk>).viteMetadata.importedCss]
    expect(css('assets/index-e.js')).toEqual([])
    expect(css('assets/page-p.js')).toEqual(['assets/page-p.css'])
  })
})
