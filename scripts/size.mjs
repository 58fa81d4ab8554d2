// Reports the first-load JavaScript and CSS of the built app (gzip) and every other chunk, against the budgets.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const FIRST_LOAD_BUDGET = 170 * 1024
const CHUNK_BUDGET = 50 * 1024
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

// the entry, its static imports (modulepreload), its CSS, and the home screen chunk it starts loading at once
const initial = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))
const assets = readdirSync(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f))
const home = assets.filter((f) => /^(home_root|bottom_navigator|home_page)-.*\.(js|css)$/.test(f)).map((f) => 'assets/' + f)
for (const f of home) initial.add(f)

let first = 0
const rows = []
for (const f of assets) {
  const path = 'assets/' + f
  const size = gz(path)
  if (initial.has(path)) first += size
  rows.push({ file: f, raw: statSync(join(dist, path)).size, gzip: size, first: initial.has(path) })
}
rows.sort((a, b) => b.gzip - a.gzip)
console.log('\nchunk'.padEnd(52) + 'raw'.padStart(12) + 'gzip'.padStart(12))
for (const r of rows) console.log((r.first ? '* ' : '  ') + r.file.padEnd(48) + kb(r.raw).padStart(12) + kb(r.gzip).padStart(12))
console.log(`\nfirst load (*): ${kb(first)} gzip (budget ${kb(FIRST_LOAD_BUDGET)})`)
const over = rows.filter((r) => !r.first && r.gzip > CHUNK_BUDGET && !/^(echarts|lottie|region)/.test(r.file))
if (over.length) console.log('chunks over ' + kb(CHUNK_BUDGET) + ': ' + over.map((r) => r.file).join(', '))
if (first > FIRST_LOAD_BUDGET) {
  console.error('first-load JavaScript and CSS are over budget')
  process.exitCode = 1
}
