// Serves the app for the browser tests: a build with a short request
// time-out (so a hanging backend is noticed quickly), then vite preview.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'

const port = process.env.PREVIEW_PORT || '4173'
// one build folder per port, so that several test runs can serve side by side
const outDir = `dist-e2e/${port}`
const env = {
  ...process.env,
  VITE_REQUEST_TIMEOUT: process.env.VITE_REQUEST_TIMEOUT || '4000',
  // the operator's web site: agreement links of the privacy prompt point here
  VITE_H5_URL: process.env.VITE_H5_URL || 'https://h5.pelunor.test',
  // pictures of /static/img/ stay on the preview server (they would follow the web site otherwise)
  VITE_STATIC_URL: process.env.VITE_STATIC_URL || `http://127.0.0.1:${port}`,
}
if (!process.env.E2E_REUSE_BUILD || !existsSync(outDir)) {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env,
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
const child = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', port, '--strictPort', '--bypass-lock'], {
  stdio: 'inherit',
  env,
})
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('exit', (code) => process.exit(code ?? 0))
