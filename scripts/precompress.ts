// Brotli copies of the built code and styles, written beside each file
// ("index-….js.br"), for a static host to send as they are (nginx's
// brotli_static, most CDNs do the same), and sent so by the preview server to
// every browser that takes them. The app's first code travels about an
// eighth smaller than gzipped on the fly, and on a slow line that is the wait
// before the first screen.
import type { Connect, Plugin, ResolvedConfig } from 'vite'
import { brotliCompress, constants } from 'node:zlib'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { promisify } from 'node:util'
import { extname, join, resolve, sep } from 'node:path'

/** What is compressed, and the type it is sent as. */
const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
}
/** Smaller files gain less than the header costs. */
const MIN_BYTES = 1024

const compress = promisify(brotliCompress)

export function brotli(data: Buffer): Promise<Buffer> {
  return compress(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  })
}

/**
 * Writes "<file>.br" beside every built file worth it (the names are those
 * of the bundle), side by side on the worker threads; resolves to how many.
 */
export async function writeBrotliCopies(dir: string, names: string[]): Promise<number> {
  const one = async (name: string): Promise<number> => {
    const file = join(dir, name)
    if (!TYPES[extname(name)] || !existsSync(file)) return 0
    const data = await readFile(file)
    if (data.length < MIN_BYTES) return 0
    await writeFile(file + '.br', await brotli(data))
    return 1
  }
  const done = await Promise.all(names.map(one))
  return done.reduce((a, b) => a + b, 0)
}

/**
 * Sends the brotli copy of a built file to a browser that accepts it, and
 * leaves every other request (no copy, no "br", anything outside the folder)
 * to the next handler.
 */
export function brotliMiddleware(dir: string, base: string): Connect.NextHandleFunction {
  const root = resolve(dir)
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    if (!/(^|[\s,])br($|[\s,;])/.test(String(req.headers['accept-encoding'] ?? ''))) return next()
    let path: string
    try {
      path = decodeURIComponent((req.url ?? '').split(/[?#]/)[0]!)
    } catch {
      return next()
    }
    if (!path.startsWith(base)) return next()
    const type = TYPES[extname(path)]
    if (!type) return next()
    const file = resolve(root, '.' + sep + path.slice(base.length))
    if (!file.startsWith(root + sep)) return next()
    const copy = file + '.br'
    if (!existsSync(file) || !existsSync(copy)) return next()
    const vary = res.getHeader('Vary')
    res.setHeader('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding')
    res.setHeader('Content-Type', type)
    res.setHeader('Content-Encoding', 'br')
    res.setHeader('Content-Length', statSync(copy).size)
    res.setHeader('Cache-Control', 'no-cache')
    if (req.method === 'HEAD') return void res.end()
    createReadStream(copy).pipe(res)
  }
}

export function precompressPlugin(): Plugin {
  let config: ResolvedConfig | null = null
  return {
    name: 'korrin:precompress',
    configResolved(c) {
      config = c
    },
    async writeBundle(options, bundle) {
      const dir = options.dir ?? resolve(config!.root, config!.build.outDir)
      await writeBrotliCopies(dir, Object.keys(bundle))
    },
    configurePreviewServer(server) {
      const dir = resolve(server.config.root, server.config.build.outDir)
      server.middlewares.use(brotliMiddleware(dir, server.config.base))
    },
  }
}
