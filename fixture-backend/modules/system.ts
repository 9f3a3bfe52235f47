import { op } from '../core/registry'
import { ok } from '../core/respond'

// A liveness check the start script and the browser tests wait for.
op('GET', '/__health', () => ok(true))
