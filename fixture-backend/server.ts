// The fixture backend: a real HTTP server of the backend's operations under
// "/app-api", with seeded data, a reset and a fault switch. Test
// infrastructure only; nothing in src/ imports it.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import { readFile } from 'node:fs/promises'
import { dirname, extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { operations, type Ctx } from './core/registry'
import { db, resetDb } from './core/db'
import { addFault, clearFaults, takeFault, type Fault } from './core/faults'
import { notLoggedIn, fail } from './core/respond'
import './modules/index'
import { settleNotification } from './modules/pay/order'

/**
 * Operation paths are registered without this prefix; the API route cuts it off before the lookup.
 */
const API = '/app-api'
// From the text of the module URL: test environments may replace the global URL class.
const here = dirname(fileURLToPath(import.meta.url))
const staticRoot = join(here, 'static')
const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
}

/**
 * Accepts the token with or without the Bearer prefix, in any letter case. A missing header gives
 * an empty string, which userOf treats as nobody.
 */
function tokenOf(req: FastifyRequest): string {
  const h = req.headers.authorization
  const raw = Array.isArray(h) ? h[0] : h
  if (!raw) return ''
  return raw.replace(/^Bearer\s+/i, '').trim()
}

/**
 * Gives null for an unknown token, an expired session and a session whose member no longer exists,
 * so callers can't tell these apart.
 */
function userOf(token: string) {
  if (!token) return null
  const s = db.sessions.find((x) => x.accessToken === token)
  if (!s || s.expiresAt < Date.now()) return null
  return db.members.find((m) => m.id === s.userId) ?? null
}

/**
 * Handlers get one string per query key. A repeated key is joined with commas, ids=1&ids=2
 * becoming "1,2", and null becomes an empty string.
 */
function flat(q: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (q && typeof q === 'object') {
    for (const [k, v] of Object.entries(q as Record<string, unknown>)) {
      out[k] = Array.isArray(v) ? v.map(String).join(',') : String(v ?? '')
    }
  }
  return out
}

/**
 * Sets up the routes but doesn't listen; that is left to the caller. The data and faults live in
 * imported modules, so servers built in the same process share them.
 */
export async function buildServer(opts: { logger?: boolean } = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024 })

  // If a form field is repeated, the last value wins.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  // Without a catch-all parser Fastify answers 415 to content types it doesn't know. Here such
  // bodies, uploads for example, reach the handler as a raw buffer.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body))

  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('Access-Control-Allow-Origin', '*')
    reply.header('Access-Control-Allow-Headers', '*')
    reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS')
    return payload
  })
  app.options('/*', async (_req, reply) => reply.code(204).send())

  // Clears pending faults along with the data, so that one test's faults don't hit the next.
  app.post('/__fixture/reset', async () => {
    resetDb()
    clearFaults()
    return { ok: true }
  })
  app.post('/__fixture/fault', async (req) => {
    const body = (typeof req.body === 'object' && req.body) || {}
    addFault(body as Fault)
    return { ok: true }
  })
  app.post('/__fixture/faults/clear', async () => {
    clearFaults()
    return { ok: true }
  })
  /** Lets tests read the backend's state (e.g. how often a pay order was settled). */
  app.get('/__fixture/state/:key', async (req) => {
    const key = (req.params as { key: string }).key
    return db[key] ?? null
  })
  /** The pay channel's notification: the browser's payment-sheet stand-in calls it after a "successful" sheet. */
  app.post('/__fixture/pay/settle', async (req) => settleNotification(db, req.body))
  app.get('/__fixture/operations', async () => operations.map((o) => ({ method: o.method, path: o.path })))

  app.get('/fixture-static/*', async (req, reply) => {
    const rel = normalize((req.params as { '*': string })['*']).replace(/^(\.\.[/\\])+/, '')
    // Uploaded files are held in the database object and are looked up before the disk. They go
    // out without the one-day cache header that files from disk get.
    const uploaded = rel.startsWith('uploads/') ? db.uploads?.get(rel.slice('uploads/'.length)) : undefined
    if (uploaded) return reply.type(uploaded.type).send(uploaded.data)
    try {
      const file = await readFile(join(staticRoot, rel))
      reply.header('Cache-Control', 'public, max-age=86400')
      reply.type(MIME[extname(rel).toLowerCase()] ?? 'application/octet-stream')
      return reply.send(file)
    } catch {
      return reply.code(404).send('not found')
    }
  })

  // Built once, so an operation registered after this call isn't served. If two share a method and
  // path, the later one wins.
  const table = new Map(operations.map((o) => [`${o.method} ${o.path}`, o]))

  app.all(`${API}/*`, async (req, reply) => {
    // CORS preflights of the API paths land here, not on the catch-all OPTIONS route.
    if (req.method === 'OPTIONS') return reply.code(204).send()
    const path = '/' + (req.params as { '*': string })['*'].replace(/^\/+/, '').split('?')[0]
    // Comes before the lookup and the login check, so a fault also takes effect on unknown paths
    // and for callers without a session.
    const fault = takeFault(req.method, path)
    if (fault) {
      switch (fault.kind) {
        case 'hang':
          // The promise never settles, so the request stays open until the client gives up or the
          // connection closes.
          return new Promise(() => undefined)
        case 'drop':
          // Closes the connection without an answer; the client sees a network error, not an HTTP
          // status.
          req.raw.socket.destroy()
          return reply
        case 'malformed':
          // Status and content type look fine but the JSON breaks off, so the failure shows only
          // when the client parses it.
          return reply.code(200).type('application/json').send('{"code":0,"data":')
        case 'code':
          // A failure at the level of the business code: HTTP still says 200 and the body carries
          // the code, 500 unless the fault names another.
          return reply.code(200).send(fail(fault.code ?? 500, fault.msg ?? '服务器错误'))
        default:
          return reply.code(fault.status ?? 500).send('')
      }
    }
    const operation = table.get(`${req.method} ${path}`)
    if (!operation) return reply.code(404).send({ code: 404, data: null, msg: `未找到接口 ${req.method} ${path}` })
    const token = tokenOf(req)
    const user = userOf(token)
    // Operations that need no login still run without a user, so their handlers must expect a null
    // user in the context.
    if (operation.auth && !user) return notLoggedIn()
    const ctx: Ctx = {
      method: req.method,
      path,
      query: flat(req.query),
      body: req.body ?? {},
      headers: req.headers,
      user,
      token,
      db,
    }
    const answer = await operation.handler(ctx)
    // Strings are sent as plain text and not wrapped as JSON; other answers are left to Fastify to
    // serialise.
    if (typeof answer === 'string') return reply.type('text/plain; charset=utf-8').send(answer)
    return answer
  })

  return app
}
