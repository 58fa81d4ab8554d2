// First step of `npm test`: the browser tests need Chromium and the CJK fonts from the system's packages. As root
// with apt they are installed here (saying so); otherwise the run stops at once with the line to run.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH)
  return existsSync('/usr/bin/chromium') || has('chromium') || has('chromium-browser') || has('google-chrome')
}

function hasCjkFonts() {
  if (!has('fc-list')) return false
  const out = spawnSync('fc-list', [], { encoding: 'utf8' }).stdout ?? ''
  return /Noto Sans CJK/i.test(out)
}

const missing = []
if (!hasChromium()) missing.push('chromium')
if (!hasCjkFonts()) missing.push('fonts-noto-cjk')

if (missing.length > 0) {
  const line = `apt-get install -y --no-install-recommends ${missing.join(' ')}`
  const root = typeof process.getuid === 'function' && process.getuid() === 0
  if (!root || !has('apt-get')) {
    console.error(`The browser tests need ${missing.join(' and ')}. Install, then run the tests again:\n  sudo ${line}`)
    process.exit(1)
  }
  console.log(`Installing what the browser tests need: ${missing.join(', ')} (apt-get)`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], { stdio: 'inherit', env })
}
