// The bench's rows for a deep stack, the switches to two tabs and Lighthouse's Performance (see the taps part of bench.mjs for
// the interface): each measured on this build and, interleaved with it, on the baseline build.
import { launchChrome, performanceAudit, SCREENS } from './lighthouse_screens.mjs'

// 周末海鲜晚餐自助: web sections and recommended goods
const FIRST_GOODS = 1009
const DETAIL = '[data-screen="detail"]'
const RECOMMENDED = '[data-testid="recommends"] [data-goods-id]'
/** The screens of the Lighthouse row, by their names in the audits' list. */
const LIGHTHOUSE_SCREENS = ['home', 'goods detail', 'store detail', 'checkout', 'earnings', 'order list', 'category']
const LIGHTHOUSE_RUNS = 3

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}
const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a')
const count = (n) => (Number.isFinite(n) ? n.toLocaleString('en') : 'n/a')

/** What the page holds: elements, content frames and pictures. */
const held = (page) =>
  page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    frames: document.getElementsByTagName('iframe').length,
    pictures: document.images.length,
  }))

/**
 * A goods detail, then its first recommended goods, again and again: what the page holds with 5 and with 20 details
 * on the stack (the home below them), once the top one has come in and its sections have loaded.
 */
async function stackRun(newPage, origin) {
  const { page, context } = await newPage({ throttle: false })
  const at = {}
  try {
    await page.goto(`${origin}/detail?id=${FIRST_GOODS}`)
    const top = () => page.locator(DETAIL).last()
    for (let depth = 1; depth <= 20; depth++) {
      if (depth > 1) {
        const card = top().locator(RECOMMENDED).first()
        await card.scrollIntoViewIfNeeded({ timeout: 15000 })
        await card.click()
        await page.waitForFunction((n) => document.querySelectorAll('[data-screen="detail"]').length === n, depth, { timeout: 15000 })
      }
      await top().getByRole('button', { name: '立即抢购' }).waitFor({ timeout: 15000 })
      await top().locator(RECOMMENDED).first().waitFor({ timeout: 15000 })
      // its web sections fetched and framed (or shown as they came)
      await page
        .waitForFunction(() => ![...document.querySelectorAll('[data-screen="detail"]')].at(-1)?.querySelector('[data-section-state="loading"]'), null, {
          timeout: 10000,
        })
        .catch(() => undefined)
      if (depth === 5 || depth === 20) at[depth] = await held(page)
    }
  } catch (e) {
    at.error = String(e?.message ?? e)
  } finally {
    await context.close()
  }
  return at
}

async function stackRows(newPage, base, baseline) {
  const ours = await stackRun(newPage, base)
  const theirs = baseline ? await stackRun(newPage, baseline) : undefined
  const text = (m) => (m ? `${count(m.elements)} el, ${m.frames} frames, ${m.pictures} pictures` : 'n/a')
  const ratio = (r) => (r?.[5] && r?.[20] ? `${(r[20].elements / r[5].elements).toFixed(2)}×` : 'n/a')
  const rows = [
    { name: 'stack depth 5 (detail → recommended)', value: text(ours[5]), baseline: theirs && text(theirs[5]), goal: '' },
    { name: 'stack depth 20', value: text(ours[20]), baseline: theirs && text(theirs[20]), goal: '' },
    { name: 'stack depth 20 ÷ depth 5, elements', value: ratio(ours), baseline: theirs && ratio(theirs), goal: '≤ 2×' },
  ]
  for (const [who, r] of [['this build', ours], ['baseline', theirs]]) if (r?.error) console.error(`stack (${who}): ${r.error}`)
  return rows
}

/**
 * Lighthouse in its own Chromium. The switch to the nearby and the member tab as timespans (applied throttling, so
 * taken `runs` times, the builds interleaved): the blocking time from the tap and the longest task. Each screen of
 * the list as navigation audits, the median of up to three per build (its throttling is simulated, but its
 * estimates follow the machine's load).
 */
async function lighthouseRows(base, baseline, runs) {
  const chrome = await launchChrome()
  const audit = async (origin, screen) => {
    try {
      return await performanceAudit(chrome.browser, origin, screen)
    } catch (e) {
      return { error: String(e?.message ?? e).slice(0, 60) }
    }
  }
  const rows = []
  try {
    for (const [name, label] of [
      ['near', 'nearby'],
      ['member', 'member'],
    ]) {
      const screen = SCREENS.find((s) => s.name === name)
      const ours = []
      const theirs = []
      for (let i = 0; i < runs; i++) {
        ours.push(await audit(base, screen))
        if (baseline) theirs.push(await audit(baseline, screen))
      }
      const text = (list) => `TBT ${ms(median(list.map((r) => r.tbt)))}, longest task ${ms(median(list.map((r) => r.longestTask)))}`
      rows.push({ name: `switch to the ${label} tab (timespan)`, value: text(ours), baseline: baseline ? text(theirs) : undefined, goal: 'no task over 100 ms' })
    }
    for (const name of LIGHTHOUSE_SCREENS) {
      const screen = SCREENS.find((s) => s.name === name)
      const ours = []
      const theirs = []
      for (let i = 0; i < Math.min(runs, LIGHTHOUSE_RUNS); i++) {
        ours.push(await audit(base, screen))
        if (baseline) theirs.push(await audit(baseline, screen))
      }
      const score = (list) => {
        const m = median(list.map((r) => r.score))
        return Number.isFinite(m) ? String(m) : `error: ${list.find((r) => r.error)?.error ?? 'no score'}`
      }
      rows.push({ name: `Lighthouse mobile Performance: ${name}`, value: score(ours), baseline: baseline ? score(theirs) : undefined, goal: '≥ 90' })
    }
  } finally {
    await chrome.close()
  }
  return rows
}

export async function rows({ newPage, base, baseline, runs }) {
  return [...(await stackRows(newPage, base, baseline)), ...(await lighthouseRows(base, baseline, runs))]
}
