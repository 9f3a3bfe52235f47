// npm start: the fixture backend (unless VITE_BASE_URL names a real one) and
// the dev server together.
import { spawn } from 'node:child_process'

const children = []
/**
 * Ties the processes together: when one exits, the others are killed and this script ends with its
 * code, or 0 when a signal ended it and there is no code.
 */
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill()
    process.exit(code ?? 0)
  })
  return child
}

const fixturePort = process.env.FIXTURE_PORT || '7001'
if (!process.env.VITE_BASE_URL) {
  run('npx', ['tsx', 'fixture-backend/main.ts'], { FIXTURE_PORT: fixturePort })
}
run('npx', ['vite', '--host', '127.0.0.1', '--port', process.env.PORT || '5173', '--strictPort'], {
  FIXTURE_PORT: fixturePort,
})
setTimeout(() => {
  console.log(`\n  Pelunor is running: open http://127.0.0.1:${process.env.PORT || '5173'}/ in a phone-sized window\n`)
}, 1500)
// Passes the signal on to the children; the first exit then ends this script through the handler
// in run.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)))
