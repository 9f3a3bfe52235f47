// Browser-test fixtures: every worker gets a fixture backend of its own, and
// the app's backend calls are routed to it, so tests never share state.
import { test as base, expect, type Page, type BrowserContext } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../fixture-backend/server'
import { issueSession } from '../fixture-backend/core/auth'
import { db } from '../fixture-backend/core/db'

export interface Backend {
  url: string
  reset(): Promise<void>
  fault(f: { path: string; kind: string; status?: number; code?: number; msg?: string; times?: number; method?: string }): Promise<void>
  clearFaults(): Promise<void>
  state<T = unknown>(key: string): Promise<T>
}

export const CONSENT_KEY = 'korrin-privacy-consent'

interface Fixtures {
  backend: Backend
  /** Errors printed to the browser console during the test; most tests expect none. */
  consoleErrors: string[]
  /** A page whose privacy prompt was already accepted. */
  app: Page
}

interface WorkerFixtures {
  server: { instance: FastifyInstance; url: string }
}

async function routeBackend(context: BrowserContext, url: string) {
  await context.route(/\/(app-api|fixture-static|__fixture)\//, (route) => {
    const u = new URL(route.request().url())
    return route.continue({ url: url + u.pathname + u.search })
  })
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  server: [
    async ({}, use) => {
      const instance = await buildServer()
      await instance.listen({ port: 0, host: '127.0.0.1' })
      const addr = instance.server.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      await use({ instance, url: `http://127.0.0.1:${port}` })
      await instance.close()
    },
    { scope: 'worker' },
  ],
  backend: async ({ server, context }, use) => {
    const call = async (path: string, body?: unknown) => {
      const r = await fetch(server.url + path, {
        method: body === undefined && path.startsWith('/__fixture/state') ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return r.json()
    }
    await call('/__fixture/reset', {})
    await routeBackend(context, server.url)
    await use({
      url: server.url,
      reset: async () => void (await call('/__fixture/reset', {})),
      fault: async (f) => void (await call('/__fixture/fault', f)),
      clearFaults: async () => void (await call('/__fixture/faults/clear', {})),
      state: async (key) => call(`/__fixture/state/${key}`),
    })
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    page.on('pageerror', (e) => errors.push(String(e)))
    await use(errors)
  },
  app: async ({ page, backend }, use) => {
    void backend
    await page.addInitScript((key) => {
      // init scripts run in every frame; only the app's own frame has our storage
      if (window !== window.top) return
      if (!localStorage.getItem(key)) localStorage.setItem(key, JSON.stringify({ version: '1.0', at: 0 }))
    }, CONSENT_KEY)
    await use(page)
  },
})

/**
 * Logs a seeded member in before the app loads: a session issued by this
 * worker's fixture backend, stored under the keys the request layer reads.
 * Call it before page.goto. Returns the member's id.
 */
export async function login(page: Page, backend: Backend, phone: string): Promise<number> {
  void backend // the session lives in the backend of this worker, which runs in-process
  const member = (db.members as { id: number; mobile: string }[]).find((m) => m.mobile === phone)
  if (!member) throw new Error(`no seeded member with the phone ${phone}`)
  const tokens = issueSession(member.id)
  // Only into an empty store, so a reload keeps tokens the app has refreshed since.
  await page.addInitScript((t) => {
    if (window !== window.top) return
    if (localStorage.getItem('token')) return
    localStorage.setItem('token', JSON.stringify(t.accessToken))
    localStorage.setItem('refresh-token', JSON.stringify(t.refreshToken))
  }, tokens)
  return member.id
}

export { expect }
