/*
 * Builds the server and listens on port 7001, loopback only, unless the environment says
 * otherwise.
 */
import { buildServer } from './server'

const port = Number(process.env.FIXTURE_PORT || 7001)
const host = process.env.FIXTURE_HOST || '127.0.0.1'

const app = await buildServer({ logger: false })
await app.listen({ port, host })
console.log(`fixture backend on http://${host}:${port}/app-api`)
