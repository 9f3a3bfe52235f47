// Helpers for unit tests that call the app's API modules against a real
// fixture backend: start one on a free port and point the request layer at it.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll } from 'vitest'
import { buildServer } from './server'
import { resetDb, db } from './core/db'
import { addFault, clearFaults, type Fault } from './core/faults'
import { setEndpointForTests } from '../src/korrin/config'

export interface TestBackend {
  url: string
  server: FastifyInstance
  reset(): void
  fault(f: Fault): void
  clearFaults(): void
  db: typeof db
  close(): Promise<void>
}

export async function startTestBackend(): Promise<TestBackend> {
  const server = await buildServer()
  await server.listen({ port: 0, host: '127.0.0.1' })
  const addr = server.server.address()
  const port = typeof addr === 'object' && addr ? addr.port : 0
  const url = `http://127.0.0.1:${port}`
  setEndpointForTests(url)
  return {
    url,
    server,
    reset: () => {
      resetDb()
      clearFaults()
    },
    fault: (f) => addFault(f),
    clearFaults,
    db,
    close: () => server.close(),
  }
}

/**
 * A fixture backend for the tests of one file: started before them and closed
 * after them. The handle is filled in once it has started.
 */
export function useTestBackend(): TestBackend {
  const backend = {} as TestBackend
  beforeAll(async () => {
    Object.assign(backend, await startTestBackend())
  })
  afterAll(() => backend.close())
  return backend
}
