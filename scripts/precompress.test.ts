// Brotli copies of the build, and the preview server sending them.
// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, request, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import { brotliMiddleware, writeBrotliCopies } from './precompress'

/**
 * Each repeat is 3 characters but 7 bytes in UTF-8, so the file is about 14,000 bytes, well over
 * the 1024-byte minimum, and repetitive enough to shrink far below a tenth.
 */
const code = 'export const words = ' + JSON.stringify('商品 '.repeat(2000)) + '\n'
let dir = ''
let server: Server
let port = 0

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'precompress-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'assets/index-a.js'), code)
  // At 10 bytes this file is under the size minimum, while the 4096-byte picture below passes on
  // size and is left out by its extension alone.
  writeFileSync(join(dir, 'assets/tiny-b.js'), 'export {}\n')
  writeFileSync(join(dir, 'assets/pic-c.png'), Buffer.alloc(4096, 1))
  // The file and its ".br" copy both exist outside the served folder, so a request for it can be
  // turned down only by the folder check, not for want of a copy.
  writeFileSync(join(dir, 'secret.js'), code)
  writeFileSync(join(dir, 'secret.js.br'), 'not for the world')
  const handle = brotliMiddleware(join(dir, 'assets'), '/assets/')
  server = createServer((req, res) =>
    handle(req as never, res, () => {
      // Answers whatever the middleware passes on, with a status and body the tests can tell from
      // a file it sent.
      res.statusCode = 404
      res.end('next')
    }),
  )
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  port = (server.address() as { port: number }).port
})
afterAll(() => {
  server?.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Resolves with the body's raw bytes: Node's client does not decompress, so a test can check the
 * encoding itself.
 */
function get(path: string, encoding: string, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    const req = request({ port, path, method, headers: { 'accept-encoding': encoding } }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (b: Buffer) => parts.push(b))
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
    })
    req.on('error', fail)
    req.end()
  })
}

describe('brotli copies of the build', () => {
  it('are written beside the code worth it, and decode to it', async () => {
    const names = ['assets/index-a.js', 'assets/tiny-b.js', 'assets/pic-c.png', 'assets/gone.js']
    // Only index-a.js counts; the name with no file adds 0 instead of failing. The request tests
    // below need the copy this call writes.
    expect(await writeBrotliCopies(dir, names)).toBe(1)
    const copy = readFileSync(join(dir, 'assets/index-a.js.br'))
    expect(copy.length).toBeLessThan(code.length / 10)
    expect(brotliDecompressSync(copy).toString()).toBe(code)
    expect(existsSync(join(dir, 'assets/tiny-b.js.br'))).toBe(false)
    expect(existsSync(join(dir, 'assets/pic-c.png.br'))).toBe(false)
  })

  it('are sent to a browser that takes them', async () => {
    // The query is cut off before the file is looked up, so "?v=1" still finds index-a.js.
    const r = await get('/assets/index-a.js?v=1', 'gzip, deflate, br, zstd')
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe('br')
    expect(r.headers['content-type']).toMatch(/^text\/javascript/)
    expect(r.headers.vary).toMatch(/Accept-Encoding/)
    expect(brotliDecompressSync(r.body).toString()).toBe(code)
    const head = await get('/assets/index-a.js', 'br', 'HEAD')
    expect([head.status, head.body.length, head.headers['content-encoding']]).toEqual([200, 0, 'br'])
  })

  // "%2f" decodes to a slash, so that path resolves to secret.js above the assets folder;
  // "%E0%A4%A" is an incomplete escape that makes decodeURIComponent throw.
  it.each([
    ['a browser without brotli', '/assets/index-a.js', 'gzip, deflate'],
    ['a file without a copy', '/assets/tiny-b.js', 'br'],
    ['a file that is not there', '/assets/gone.js', 'br'],
    ['a path out of the folder', '/assets/..%2fsecret.js', 'br'],
    ['a broken address', '/assets/%E0%A4%A.js', 'br'],
    ['another folder', '/other/index-a.js', 'br'],
  ])('leave %s to the next handler', async (_, path, encoding) => {
    const r = await get(path, encoding)
    expect([r.status, r.body.toString()]).toEqual([404, 'next'])
  })
})
