// Builds nothing: serves dist/ with `vite preview` (demo backend included) on a free port, runs every
// e2e/*.test.mjs with node's test runner against it, and stops the server.
import { spawn } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { createServer } from 'node:net'

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

async function waitFor(url, ms = 20000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      const r = await fetch(url)
      if (r.ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  throw new Error('server did not start: ' + url)
}

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npm run build` first')
  process.exit(1)
}

const port = Number(process.env.E2E_PORT) || (await freePort())
const base = `http://127.0.0.1:${port}`
const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, PREVIEW_PORT: String(port) },
  detached: true,
})
const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
process.on('exit', stop)
process.on('SIGINT', () => process.exit(130))

let code
try {
  await waitFor(base + '/')
  const only = process.argv.slice(2)
  const files = (only.length ? only : readdirSync('e2e').filter((f) => f.endsWith('.test.mjs')).map((f) => 'e2e/' + f)).sort()
  code = await new Promise((resolve) => {
    const t = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE: base },
    })
    t.on('exit', (c) => resolve(c ?? 1))
  })
} finally {
  stop()
}
process.exit(code)
