// Reports the first-load JavaScript and CSS of the built app (gzip) and every other chunk, against the budgets.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

export const FIRST_LOAD_BUDGET = 120 * 1024
export const CHUNK_BUDGET = 50 * 1024
const dist = 'dist'
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

/** Every JS and CSS asset with its gzip size; `first` marks what loads before the home screen shows. */
export function sizeReport() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  // the entry, and what the page names beside it (in its markup or its loader's list): its static imports, the
  // first screen's chunks and their CSS
  // (the loader is minified: its texts may be template literals)
  const initial = new Set([...html.matchAll(/["'`]\/(assets\/[^"'`]+\.(?:js|css))["'`]/g)].map((m) => m[1]))
  const assets = readdirSync(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f))
  // and every chunk those import statically (shared chunks the home pulls in)
  const queue = [...initial].filter((p) => p.endsWith('.js'))
  while (queue.length > 0) {
    const code = readFileSync(join(dist, queue.pop()), 'utf8')
    for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{},\s]*from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      const path = 'assets/' + m[1]
      if (!initial.has(path)) {
        initial.add(path)
        queue.push(path)
      }
    }
  }
  const rows = assets.map((f) => {
    const path = 'assets/' + f
    return { file: f, raw: statSync(join(dist, path)).size, gzip: gz(path), first: initial.has(path) }
  })
  rows.sort((a, b) => b.gzip - a.gzip)
  // the page's own scripts and styles count as well
  const inline = [...html.matchAll(/<(script|style)>([\s\S]*?)<\/\1>/g)].map((m) => m[2]).join('')
  if (inline) rows.push({ file: '(index.html inline scripts and styles)', raw: inline.length, gzip: gzipSync(inline, { level: 9 }).length, first: true })
  const first = rows.filter((r) => r.first).reduce((n, r) => n + r.gzip, 0)
  return { first, rows }
}

function print({ first, rows }) {
  console.log('\n  ' + 'chunk'.padEnd(48) + 'raw'.padStart(12) + 'gzip'.padStart(12))
  for (const r of rows) console.log((r.first ? '* ' : '  ') + r.file.padEnd(48) + kb(r.raw).padStart(12) + kb(r.gzip).padStart(12))
  console.log(`\nfirst load (*): ${kb(first)} gzip (budget ${kb(FIRST_LOAD_BUDGET)})`)
  const over = rows.filter((r) => !r.first && r.gzip > CHUNK_BUDGET && !/^(echarts|lottie|region)/.test(r.file))
  if (over.length) console.log(`chunks over ${kb(CHUNK_BUDGET)}: ${over.map((r) => r.file).join(', ')}`)
  if (first > FIRST_LOAD_BUDGET) {
    console.error('first-load JavaScript and CSS are over budget')
    process.exitCode = 1
  }
}

if (import.meta.url === `file://${process.argv[1]}`) print(sizeReport())
