// Lighthouse's accessibility audit of the built app, screen by screen, as a phone sees it. Serves dist/ with
// `vite preview` (demo backend included) on a free port, opens each screen in headless Chromium with the storage the
// browser tests seed (privacy consent, a demo token for the guarded screens), takes a Lighthouse snapshot of it in
// the mobile form factor, prints the scores and each screen's failing audits, and exits 1 when a screen is below
// the bar. The app shell keeps zoom off (user-scalable=no), so the bar is measured without the viewport audit; the
// plain Lighthouse score is printed beside it. Every failing element goes to a11y-results/a11y.json.
//   node scripts/a11y.mjs [name…]     only the named screens (see SCREENS in lighthouse_screens.mjs)
import { mkdirSync, writeFileSync } from 'node:fs'
import { snapshot } from 'lighthouse'
import { screenEmulationMetrics } from 'lighthouse/core/config/constants.js'
import { launchChrome, screenPage, screensFromArgs, settle, startServer, tapTab } from './lighthouse_screens.mjs'

const BAR = 95
/** Kept off by the app shell on purpose; reported, never counted towards the bar. */
const EXEMPT = new Set(['meta-viewport'])
/** Lighthouse's own mobile screen, so the scores read as a mobile run of Lighthouse would give them. */
const mobile = screenEmulationMetrics.mobile

async function audit(browser, base, screen) {
  const viewport = { width: mobile.width, height: mobile.height, deviceScaleFactor: mobile.deviceScaleFactor, isMobile: true, hasTouch: true }
  const { context, page, url } = await screenPage(browser, base, screen, { viewport })
  try {
    await page.goto(url)
    await settle(page)
    if (screen.tap) {
      await tapTab(page, screen.tap)
      await settle(page)
    }
    const shown = await page.evaluate(() => location.pathname + location.search)
    const { lhr } = await snapshot(page, {
      flags: { onlyCategories: ['accessibility'], formFactor: 'mobile', screenEmulation: { disabled: true }, logLevel: 'error' },
    })
    return { shown, ...score(lhr) }
  } finally {
    await context.close()
  }
}

/** A failing element: its markup, its text, and for contrast the colours and ratio axe measured. */
function describe({ node }) {
  const text = node.nodeLabel && !node.snippet.includes(node.nodeLabel) ? ` "${node.nodeLabel}"` : ''
  const m = /contrast of ([\d.]+) \(foreground color: (#\w+), background color: (#\w+), font size: ([\d.]+pt)/.exec(node.explanation ?? '')
  const contrast = m ? ` ${m[1]}:1 ${m[2]} on ${m[3]} ${m[4]}` : ''
  return `${node.snippet.replace(/\s+/g, ' ').slice(0, 110)}${text.slice(0, 40)}${contrast}`
}

function score(lhr) {
  const category = lhr.categories.accessibility
  let sum = 0
  let weight = 0
  const failing = []
  for (const ref of category.auditRefs) {
    const a = lhr.audits[ref.id]
    if (!ref.weight || a.scoreDisplayMode === 'notApplicable' || a.scoreDisplayMode === 'manual' || a.score === null) continue
    if (a.score < 1) {
      const items = (a.details?.items ?? []).filter((i) => i.node)
      failing.push({
        id: ref.id,
        title: a.title,
        exempt: EXEMPT.has(ref.id),
        nodes: items.map(describe),
        found: items.map((i) => ({
          selector: i.node.selector,
          explanation: i.node.explanation,
          related: (i.subItems?.items ?? []).map((r) => r.relatedNode?.snippet).filter(Boolean),
        })),
      })
    }
    if (EXEMPT.has(ref.id)) continue
    sum += a.score * ref.weight
    weight += ref.weight
  }
  return { lighthouse: Math.round(category.score * 100), counted: weight ? Math.round((sum / weight) * 100) : 100, failing }
}

const screens = screensFromArgs()
let server
let chrome
process.on('SIGINT', () => process.exit(130))

let code = 0
try {
  server = await startServer()
  const { base } = server
  chrome = await launchChrome()
  const { browser } = chrome
  const rows = []
  for (const screen of screens) {
    try {
      rows.push({ screen, ...(await audit(browser, base, screen)) })
    } catch (e) {
      rows.push({ screen, error: String(e?.message ?? e) })
    }
    const r = rows[rows.length - 1]
    process.stderr.write(`  ${screen.name}: ${r.error ? 'error' : r.counted}\n`)
  }
  await chrome.close()
  chrome = undefined

  const pad = (s, n) => String(s).padEnd(n)
  const width = Math.max(...rows.map((r) => r.screen.name.length)) + 2
  console.log(`\n${pad('screen', width)}${pad('score', 7)}${pad('lighthouse', 12)}location`)
  for (const r of rows) {
    if (r.error) console.log(`${pad(r.screen.name, width)}${pad('error', 7)}${pad('', 12)}${r.error}`)
    else console.log(`${pad(r.screen.name, width)}${pad(r.counted, 7)}${pad(r.lighthouse, 12)}${r.shown}`)
  }
  console.log(`\nscore: Lighthouse's accessibility score without ${[...EXEMPT].join(', ')}; the bar is ${BAR}`)
  for (const r of rows) {
    const failing = r.failing?.filter((f) => !f.exempt) ?? []
    if (failing.length === 0) continue
    console.log(`\n${r.screen.name} (${r.shown}):`)
    for (const f of failing) {
      console.log(`  ${f.id}: ${f.title}`)
      for (const n of f.nodes.slice(0, 6)) console.log(`      ${n}`)
      if (f.nodes.length > 6) console.log(`      … ${f.nodes.length - 6} more`)
    }
  }
  mkdirSync('a11y-results', { recursive: true })
  writeFileSync('a11y-results/a11y.json', JSON.stringify(rows.map((r) => ({ ...r, screen: r.screen.name })), null, 2))
  console.log('\nevery failing element: a11y-results/a11y.json')
  if (rows.some((r) => r.error || r.counted < BAR)) code = 1
} catch (e) {
  console.error(e)
  code = 1
} finally {
  await chrome?.close()
  server?.stop()
}
process.exit(code)
