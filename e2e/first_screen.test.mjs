import assert from 'node:assert/strict'
import { after, describe, it } from 'node:test'
import { BASE, closeBrowser, openPage, shot } from './lib.mjs'

after(closeBrowser)

const HANGZHOU = { privacySuccess: 'success', city: JSON.stringify({ id: 2, name: '杭州' }) }

describe('first screen', { timeout: 60000 }, () => {
  it("draws the home's frame with the stored city's first banner before the app's code has run, then the app takes over with one request each", async () => {
    const { page, context } = await openPage('/nope', { storage: HANGZHOU })
    let release
    const held = new Promise((r) => (release = r))
    // the entry is held back: what shows meanwhile is the page's own doing
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    const asked = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname.startsWith('/v1/')) asked.push(u.pathname + u.search)
    })
    await page.goto(BASE + '/', { waitUntil: 'commit' })
    await page.waitForFunction(() => {
      const img = document.getElementById('boot-banner')
      return img?.complete && img.naturalWidth > 0
    })
    assert.equal(new URL(await page.locator('#boot-banner').getAttribute('src')).pathname, '/demo-assets/banner/7.svg')
    assert.equal(await page.locator('#boot-city').textContent(), '杭州')
    assert.equal(await page.locator('[data-home]').count(), 0)
    await shot(page, 'first_screen_frame')
    const frameBanner = await page.locator('#boot-banner').boundingBox()

    release()
    await page.locator('[data-home] [data-goods-id]').first().waitFor()
    assert.equal(await page.locator('#boot').count(), 0)
    const appBanner = await page.locator('[data-home] img').first().boundingBox()
    assert.deepEqual(appBanner, frameBanner, 'the banner stays where the frame drew it')
    assert.deepEqual(
      asked.filter((a) => a.startsWith('/v1/banner/list') || a.startsWith('/v1/common/city/opened/list')),
      ['/v1/banner/list?city_id=2', '/v1/common/city/opened/list'],
    )
    await shot(page, 'first_screen_app')
    await context.close()
  })

  it('draws no frame over another screen', async () => {
    const { page, context } = await openPage('/nope', { storage: HANGZHOU })
    await page.getByText('页面不存在').waitFor()
    assert.equal(await page.locator('#boot').isVisible(), false)
    await context.close()
  })
})
