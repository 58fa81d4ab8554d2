// The first paint's own requests go out before the app's code and styles, so on a slow link they do not share it.
import { AGREED, BASE, expect, openPage, test } from './lib.mjs'

const FIRST_PAINT = /^\/(v1\/banner\/list|v1\/common\/city\/opened\/list|demo-assets\/banner\/)/
const APP = /^\/assets\/.+\.(js|css)$/

test.describe('first paint', () => {
  test("the banner list, the open cities and the first banner's picture are asked for before the app's code and styles", async () => {
    const { page } = await openPage('/nope', { storage: AGREED })
    const asked = []
    page.on('request', (r) => {
      const { pathname } = new URL(r.url())
      if (FIRST_PAINT.test(pathname) || APP.test(pathname)) asked.push(pathname)
    })
    await page.goto(BASE + '/', { waitUntil: 'commit' })
    await expect(page.locator('[data-home] [data-goods-id]').first()).toBeVisible()
    const firstOfApp = asked.findIndex((p) => APP.test(p))
    expect(firstOfApp).toBeGreaterThan(0)
    expect(asked.slice(0, firstOfApp)).toEqual(['/v1/banner/list', '/v1/common/city/opened/list', '/demo-assets/banner/1.svg'])
    // the first load: the entry, React DOM, the home and one stylesheet
    const styles = asked.filter((p) => p.endsWith('.css'))
    expect(styles[0]).toMatch(/^\/assets\/first_screen-[^/]+\.css$/)
    expect(asked.slice(firstOfApp, firstOfApp + 4).map((p) => p.replace(/^(\/assets\/[a-z_]+)-[^/]+\.(js|css)$/, '$1.$2'))).toEqual([
      '/assets/first_screen.css',
      '/assets/index.js',
      '/assets/react_root.js',
      '/assets/home.js',
    ])
  })
})
