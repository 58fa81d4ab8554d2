// What a finger and a screen reader need of the shared pieces: carousel dots a finger's width apart that answer a tap
// near them and are not covered by what sits over the pictures, and the login agreement box read as a checkbox.
import assert from 'node:assert/strict'
import { after, describe, it } from 'node:test'
import { closeBrowser, openPage } from './lib.mjs'

const AGREED = { __e2e: '1', privacySuccess: 'success' }

after(closeBrowser)

/** The dots of the carousel inside `scope`: centre, and whether the element under the centre is the dot itself. */
const dotsOf = (page, scope) =>
  page.locator(scope).first().evaluate((box) =>
    [...box.querySelectorAll('[role="tab"][aria-label^="第"]')].map((d) => {
      const r = d.getBoundingClientRect()
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      return { x, y, onTop: document.elementFromPoint(x, y) === d, selected: d.getAttribute('aria-selected') === 'true' }
    }),
  )

function assertFingerApart(dots) {
  assert.ok(dots.length >= 2, 'the demo carousel has several pages')
  for (let i = 1; i < dots.length; i++) {
    const gap = dots[i].x - dots[i - 1].x
    assert.ok(gap >= 23.9, `dots ${i} and ${i + 1} are ${gap.toFixed(1)} px apart`)
  }
}

describe('accessibility of shared pieces', { timeout: 60000 }, () => {
  it('home banner: dots 24 px apart; a tap 9 px above a dot, off the pill, turns to its page', async () => {
    const { page, context, problems } = await openPage('/', { storage: AGREED })
    const banner = '[data-screen="home"] [role="tablist"]:not([aria-label])'
    await page.locator(banner).first().waitFor()
    const dots = await dotsOf(page, `${banner} >> xpath=..`)
    assertFingerApart(dots)
    const target = dots.findIndex((d) => !d.selected)
    await page.touchscreen.tap(dots[target].x, dots[target].y - 9)
    await page.waitForFunction(
      ([sel, i]) => document.querySelectorAll(`${sel} [role="tab"]`)[i]?.getAttribute('aria-selected') === 'true',
      [banner, target],
    )
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('goods detail: every dot is tappable at its centre, not under the heat pill', async () => {
    const { page, context, problems } = await openPage('/detail?id=1009', { storage: AGREED })
    const pictures = '[data-screen="detail"] [data-section="商品信息"]'
    await page.locator(`${pictures} [role="tab"]`).first().waitFor()
    const dots = await dotsOf(page, pictures)
    assertFingerApart(dots)
    assert.deepEqual(
      dots.map((d) => d.onTop),
      dots.map(() => true),
    )
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('login: the agreement box is a named checkbox that a tap ticks and unticks', async () => {
    const { page, context, problems } = await openPage('/login', { storage: AGREED })
    const box = page.locator('[data-screen="login"]').getByRole('checkbox', { name: '同意协议' })
    await box.waitFor()
    assert.equal(await box.isChecked(), false)
    await box.click()
    assert.equal(await box.isChecked(), true)
    await box.click()
    assert.equal(await box.isChecked(), false)
    assert.deepEqual(problems, [])
    await context.close()
  })
})
