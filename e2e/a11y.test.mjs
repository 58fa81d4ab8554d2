// What a finger and a screen reader need of the shared pieces: carousel dots a finger's width apart that answer a tap
// near them and are not covered by what sits over the pictures, and the login agreement box read as a checkbox.
import { AGREED, expect, openPage, screenOf, test } from './lib.mjs'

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

/** What keeps the dots from being a finger's width apart; empty when they are. */
function tooClose(dots) {
  if (dots.length < 2) return ['the demo carousel has several pages']
  const close = []
  for (let i = 1; i < dots.length; i++) {
    const gap = dots[i].x - dots[i - 1].x
    if (gap < 23.9) close.push(`dots ${i} and ${i + 1} are ${gap.toFixed(1)} px apart`)
  }
  return close
}

test.describe('accessibility of shared pieces', () => {
  test('home banner: dots 24 px apart; a tap 9 px above a dot, off the pill, turns to its page', async () => {
    const { page, problems } = await openPage('/', { storage: AGREED })
    const banner = '[data-screen="home"] [role="tablist"]:not([aria-label])'
    await expect(page.locator(banner).first()).toBeVisible()
    const scope = `${banner} >> xpath=..`
    await expect.poll(async () => tooClose(await dotsOf(page, scope))).toEqual([])
    const dots = await dotsOf(page, scope)
    const target = dots.findIndex((d) => !d.selected)
    await page.touchscreen.tap(dots[target].x, dots[target].y - 9)
    await expect(page.locator(banner).first().getByRole('tab').nth(target)).toHaveAttribute('aria-selected', 'true')
    expect(problems).toEqual([])
  })

  test('goods detail: every dot is tappable at its centre, not under the heat pill', async () => {
    const { page, problems } = await openPage('/detail?id=1009', { storage: AGREED })
    const pictures = '[data-screen="detail"] [data-section="商品信息"]'
    await expect(page.locator(`${pictures} [role="tab"]`).first()).toBeVisible()
    await expect.poll(async () => tooClose(await dotsOf(page, pictures))).toEqual([])
    await expect
      .poll(async () => {
        const dots = await dotsOf(page, pictures)
        return dots.filter((d) => !d.onTop).length
      })
      .toBe(0)
    expect(problems).toEqual([])
  })

  test('login: the agreement box is a named checkbox that a tap ticks and unticks', async () => {
    const { page, problems } = await openPage('/login', { storage: AGREED })
    const box = screenOf(page, 'login').getByRole('checkbox', { name: '同意协议' })
    await expect(box).toBeVisible()
    await expect(box).not.toBeChecked()
    await box.click()
    await expect(box).toBeChecked()
    await box.click()
    await expect(box).not.toBeChecked()
    expect(problems).toEqual([])
  })
})
