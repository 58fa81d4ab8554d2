// A screen's code asked for ahead of a tap (or by a tab's tap) comes in links a few per task, not in one long task,
// and the tap then waits for none of it.
import { AGREED, expect, openPage, screenOf, test } from './lib.mjs'

// each batch a MutationObserver delivers is what one task appended: the hrefs of the links in it
const WATCH_LINKS = () => {
  window.__linkBatches = []
  new MutationObserver((records) => {
    const hrefs = records.flatMap((r) => [...r.addedNodes].filter((n) => n.tagName === 'LINK').map((n) => n.href))
    if (hrefs.length) window.__linkBatches.push(hrefs)
  }).observe(document, { childList: true, subtree: true })
}

/** The links appended in the same task as the link of the chunk whose file starts with `name`, or undefined. */
const batchOf = (page, name) => page.evaluate((n) => window.__linkBatches.find((b) => b.some((h) => h.includes(`/assets/${n}-`))), name)

test.describe('code fetched ahead', () => {
  test("the home fetches the detail's code a few links per task, and the tap on a card asks for none of it again", async () => {
    const { page } = await openPage('/', { storage: AGREED, init: WATCH_LINKS })
    const card = page.locator('[data-screen="home"] [data-goods-id]').first()
    await expect(card).toBeVisible()
    // once the home has settled
    await expect.poll(() => batchOf(page, 'detail_page'), { timeout: 15000 }).toBeDefined()
    expect((await batchOf(page, 'detail_page')).length).toBeLessThanOrEqual(3)
    // its stylesheets and the import itself follow before long
    await expect.poll(() => page.evaluate(() => !!document.querySelector('link[rel="stylesheet"][href*="/assets/detail_page-"]'))).toBe(true)

    const asked = []
    page.on('request', (r) => {
      if (/\/assets\/detail_page-/.test(r.url())) asked.push(r.url())
    })
    await card.click()
    await expect(screenOf(page, 'detail').getByTestId('price')).toBeVisible()
    expect(asked).toEqual([])
  })

  test("a tab's tap fetches its code a few links per task", async () => {
    const { page } = await openPage('/', { storage: AGREED, init: WATCH_LINKS })
    await expect(page.locator('[data-screen="home"] [data-goods-id]').first()).toBeVisible()
    await page.getByRole('tab', { name: '附近' }).click()
    await expect(page.locator('[data-near] [role="link"]').first()).toBeVisible()
    expect((await batchOf(page, 'near_page')).length).toBeLessThanOrEqual(3)
  })
})
