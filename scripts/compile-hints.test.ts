// The compile hint opens every script chunk once, and source maps stay in step.
import { describe, expect, it } from 'vitest'
import { addCompileHints, COMPILE_HINT, withCompileHint } from './compile-hints'

/**
 * Taken from the function's parameter, as the bundle type itself is not exported.
 */
type Bundle = Parameters<typeof addCompileHints>[0]

describe('compile hints', () => {
  it.each([
    ['plain code', 'const a=1;\n', `${COMPILE_HINT}\nconst a=1;\n`],
    ['a hashbang stays first', '#!/usr/bin/env node\nrun()', `#!/usr/bin/env node\n${COMPILE_HINT}\nrun()`],
    ['already hinted', `${COMPILE_HINT}\nx()`, `${COMPILE_HINT}\nx()`],
  ])('%s', (_, code, out) => {
    // null: the code stays as it came
    expect(withCompileHint(code)?.code ?? code).toBe(out)
  })

  it('hints script chunks only, once, and shifts their maps by the added line', () => {
    const bundle: Bundle = {
      'assets/index-a.js': {
        type: 'chunk',
        fileName: 'assets/index-a.js',
        code: 'a()',
        map: { mappings: 'AAAA;AACA' },
      },
      'assets/index-a.js.map': {
        type: 'asset',
        fileName: 'assets/index-a.js.map',
        source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
      },
      'assets/page-b.js': {
        type: 'chunk',
        fileName: 'assets/page-b.js',
        code: '#!x\nb()',
        map: { mappings: 'AAAA;AACA' },
      },
      'assets/index-a.css': { type: 'asset', fileName: 'assets/index-a.css', source: '.a{}' },
    }
    addCompileHints(bundle)
    // A second pass must change nothing: withCompileHint returns null for hinted code, and the
    // loop then skips the maps too.
    addCompileHints(bundle)
    const a = bundle['assets/index-a.js'] as { code: string; map: { mappings: string } }
    expect(a.code).toBe(`${COMPILE_HINT}\na()`)
    // A semicolon ends one generated line in a mappings string, so one at the front moves every
    // mapping of a() down a line.
    expect(a.map.mappings).toBe(';AAAA;AACA')
    const file = bundle['assets/index-a.js.map'] as { source: string }
    // The emitted map file is a separate JSON copy, found under the chunk's file name plus ".map",
    // and must shift together with the map object.
    expect(JSON.parse(file.source).mappings).toBe(';AAAA;AACA')
    const b = bundle['assets/page-b.js'] as { code: string; map: { mappings: string } }
    expect(b.code).toBe(`#!x\n${COMPILE_HINT}\nb()`)
    // The hint went in at index 1, so AAAA stays with the hashbang, the empty part is the hint's
    // line, and AACA moves on to b().
    expect(b.map.mappings).toBe('AAAA;;AACA')
    expect((bundle['assets/index-a.css'] as { source: string }).source).toBe('.a{}')
  })
})
