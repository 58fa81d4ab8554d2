// npm run perf: Lighthouse's Performance of the built app, screen by screen, in the mobile preset (the screens of
// npm run a11y). A screen with a location is audited as a navigation to it; a tab (no location of its own) as the
// switch to it, a timespan. Prints each score with its main metrics and writes perf-results/perf.json. Not a test:
// nothing fails, a score below 90 is marked.
//   node scripts/perf.mjs [name…]     only the named screens (see SCREENS in lighthouse_screens.mjs)
import { mkdirSync, writeFileSync } from 'node:fs'
import { launchChrome, performanceAudit, screensFromArgs, startServer } from './lighthouse_screens.mjs'

const BAR = 90
const screens = screensFromArgs()
process.on('SIGINT', () => process.exit(130))

const server = await startServer()
const chrome = await launchChrome()
const rows = []
try {
  for (const screen of screens) {
    try {
      rows.push({ screen: screen.name, ...(await performanceAudit(chrome.browser, server.base, screen)) })
    } catch (e) {
      rows.push({ screen: screen.name, error: String(e?.message ?? e) })
    }
    const r = rows[rows.length - 1]
    process.stderr.write(`  ${screen.name}: ${r.error ? 'error' : r.score}\n`)
  }
} finally {
  await chrome.close()
  server.stop()
}

const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)}` : '-')
const pad = (s, n) => String(s).padEnd(n)
const width = Math.max(6, ...rows.map((r) => r.screen.length)) + 2
console.log(`\n${pad('screen', width)}${pad('score', 8)}${pad('mode', 12)}${pad('FCP', 7)}${pad('LCP', 7)}${pad('TBT', 7)}${pad('CLS', 7)}longest task`)
for (const r of rows) {
  if (r.error) {
    console.log(`${pad(r.screen, width)}${pad('error', 8)}${r.error}`)
    continue
  }
  const mark = r.score !== undefined && r.score < BAR ? ' *' : ''
  console.log(
    `${pad(r.screen, width)}${pad((r.score ?? '-') + mark, 8)}${pad(r.mode, 12)}${pad(ms(r.fcp), 7)}${pad(ms(r.lcp), 7)}${pad(ms(r.tbt), 7)}${pad(Number.isFinite(r.cls) ? r.cls.toFixed(3) : '-', 7)}${ms(r.longestTask)}`,
  )
}
console.log(`\nmobile preset; times in ms; * below ${BAR}; a tab's score is its switch (timespan): blocking time and layout shift only`)
mkdirSync('perf-results', { recursive: true })
writeFileSync('perf-results/perf.json', JSON.stringify(rows, null, 2))
console.log('perf-results/perf.json written')
process.exit(0)
