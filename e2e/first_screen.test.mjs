// The first screen: the frame the page draws by itself before the app's code has run.
import { AGREED, BASE, expect, holdRequests, openPage, shot, test } from './lib.mjs'

const HANGZHOU = { privacySuccess: 'success', city: JSON.stringify({ id: 2, name: '杭州' }) }
const ENTRY = /\/assets\/index-[^/]+\.js$/

test.describe('first screen', () => {
  test("draws the home's frame with the stored city's first banner before the app's code has run, then the app takes over with one request each", async () => {
    const { page } = await openPage('/nope', { storage: HANGZHOU })
    // the entry is held back: what shows meanwhile is the page's own doing
    const entry = await holdRequests(page, ENTRY)
    const asked = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname.startsWith('/v1/')) asked.push(u.pathname + u.search)
    })
    await page.goto(BASE + '/', { waitUntil: 'commit' })
    const frame = page.locator('#boot-banner')
    await expect.poll(() => frame.evaluate((img) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect.poll(async () => new URL(await frame.getAttribute('src')).pathname).toBe('/demo-assets/banner/7.svg')
    await expect(page.locator('#boot-city')).toHaveText('杭州')
    await expect(page.locator('[data-home]')).toHaveCount(0)
    await shot(page, 'first_screen_frame')
    // the entry is still held: nothing can move the frame
    const frameBanner = await frame.boundingBox()

    entry.release()
    await expect(page.locator('[data-home] [data-goods-id]').first()).toBeVisible()
    await expect(page.locator('#boot')).toHaveCount(0)
    await expect.poll(() => page.locator('[data-home] img').first().boundingBox(), { message: 'the banner stays where the frame drew it' }).toEqual(frameBanner)
    await expect
      .poll(() => asked.filter((a) => a.startsWith('/v1/banner/list') || a.startsWith('/v1/common/city/opened/list')))
      .toEqual(['/v1/banner/list?city_id=2', '/v1/common/city/opened/list'])
    await shot(page, 'first_screen_app')
  })

  test('draws no frame over another screen', async () => {
    const { page } = await openPage('/nope', { storage: HANGZHOU })
    await expect(page.getByText('页面不存在')).toBeVisible()
    await expect(page.locator('#boot')).toBeHidden()
    // the app removes the frame once it runs: with the entry held, the page's own markup alone decides
    const entry = await holdRequests(page, ENTRY)
    await page.goto(BASE + '/nope', { waitUntil: 'commit' })
    await expect(page.locator('#boot')).toBeAttached()
    await expect(page.locator('#boot')).toBeHidden()
    entry.release()
    await expect(page.getByText('页面不存在')).toBeVisible()
  })

  test('lays out the goods rows below the screen only once they come near it', async () => {
    const { page } = await openPage('/', { storage: AGREED })
    const rows = page.locator('[data-home] [data-goods-id]')
    await expect.poll(() => rows.count()).toBeGreaterThan(6)
    // the content of a row the browser skips (content-visibility) is not visible to this check
    const drawn = () => rows.evaluateAll((els) => els.map((e) => e.firstElementChild.checkVisibility({ contentVisibilityAuto: true })))
    await expect.poll(async () => (await drawn()).at(-1), { message: 'the last row kept ahead is skipped' }).toBe(false)
    expect((await drawn())[0]).toBe(true)
    // the rows are windowed: more come in below as it scrolls, so the row is held by its id, not by its place
    const id = await rows.last().getAttribute('data-goods-id')
    const row = page.locator(`[data-home] [data-goods-id="${id}"]`).first()
    await row.scrollIntoViewIfNeeded()
    await expect.poll(() => row.evaluate((e) => e.firstElementChild.checkVisibility({ contentVisibilityAuto: true }))).toBe(true)
  })
})
