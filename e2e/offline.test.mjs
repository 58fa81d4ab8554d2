// A screen whose code cannot be fetched shows an error with a retry in its place; the app stays. The browser keeps a
// failed module import for the whole document, so the retry must get the code from a fresh one.
import { AGREED, expect, openPage, screenOf, test, topScreen } from './lib.mjs'

const FAILED = '网络不给力，加载失败了'
// what the failed fetches log (React reports the error the screen caught)
const fetchNoise = /Failed to fetch|Unable to preload|ERR_INTERNET_DISCONNECTED|ERR_FAILED|net::/

/**
 * Fails the code of the screen the page opens next, as a browser that keeps a failed module import does: every ask
 * for it fails until the page loads a new document. (The Chromium here fetches a failed module again; the web views
 * the app supports keep the failure for the document.) The screen's code is found by the request itself: a script
 * the page has not fetched before that the build's loader asks for by a preload link before it imports it (the
 * chunk's own imports come through). `failed` lists what was failed.
 */
async function failScreenCodeForThisDocument(page) {
  const fetched = new Set(await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)))
  const failed = new Set()
  let thisDocument = true
  const linked = (path) =>
    page
      .evaluate((p) => [...document.querySelectorAll('link[rel="modulepreload"]')].some((l) => new URL(l.href).pathname === p), path)
      // the document is going (the reload): nothing of it is failed any more
      .catch(() => false)
  const handler = async (route) => {
    const url = route.request().url()
    if (thisDocument && (failed.has(url) || (!fetched.has(url) && (await linked(new URL(url).pathname))))) {
      failed.add(url)
      return route.abort().catch(() => {})
    }
    // a request the reload cancelled meanwhile is handled already
    return route.continue().catch(() => {})
  }
  await page.route('**/*.js', handler)
  // the request for a new document comes before any of its scripts
  const onRequest = (r) => {
    if (!r.isNavigationRequest() || r.frame() !== page.mainFrame()) return
    thisDocument = false
    page.off('request', onRequest)
    void page.unroute('**/*.js', handler).catch(() => {})
  }
  page.on('request', onRequest)
  return { failed }
}

async function openHome() {
  // no idle callbacks: the home fetches nothing ahead, so the tapped screen's code is asked by the tap, whatever the
  // machine's speed
  const opened = await openPage('/', { storage: AGREED, init: () => delete window.requestIdleCallback })
  await opened.page.locator('[data-home] [data-goods-id]').first().waitFor()
  // the start-up's late code (the SDK wrappers, the toast) is in, so only the tapped screen's code is new
  await opened.page.waitForLoadState('networkidle')
  return opened
}

test.describe('a screen whose code failed', () => {
  test('a goods card tapped offline shows an error with a retry; offline the retry keeps it, back online it opens the detail', async () => {
    const { page, context, problems } = await openHome()
    const card = page.locator('[data-home] [data-goods-id]').first()
    await context.setOffline(true)
    await card.click()
    const detail = topScreen(page)
    await expect(detail.getByText(FAILED)).toBeVisible()
    await expect(detail).toHaveAttribute('data-screen', 'detail')
    // the home is still there below it
    await expect(page.locator('[data-screen="home"] [data-home]')).toHaveCount(1)
    // still offline: the retry finds no network and leaves the app as it is (a reload would show the browser's
    // offline page)
    const checked = page.waitForEvent('requestfailed', (r) => r.resourceType() === 'fetch' && new URL(r.url()).pathname === '/detail')
    await detail.getByRole('button', { name: '重新加载' }).click()
    await checked
    await expect(detail.getByText(FAILED)).toBeVisible()
    await expect(page.locator('[data-screen="home"] [data-home]')).toHaveCount(1)
    await context.setOffline(false)
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect(screenOf(page, 'detail').locator('[data-section="商品信息"]')).toBeVisible()
    await expect.poll(() => page.evaluate(() => window.__app?.routes.locations.map((l) => l.split('?')[0]))).toEqual(['/', '/detail'])
    expect(problems.filter((p) => !fetchNoise.test(p))).toEqual([])
  })

  const screens = [
    {
      name: 'the goods detail from a home card',
      route: 'detail',
      open: (page) => page.locator('[data-home] [data-goods-id]').first().click(),
      shown: (screen) => screen.locator('[data-section="商品信息"]'),
    },
    {
      name: 'the search from the home bar',
      route: 'search',
      open: (page) => page.getByRole('search', { name: '搜索' }).click(),
      shown: (screen) => screen.getByRole('searchbox'),
    },
  ]
  for (const s of screens) {
    test(`${s.name}: its script failed; the retry opens it on the same stack`, async () => {
      const { page, problems } = await openHome()
      const code = await failScreenCodeForThisDocument(page)
      await s.open(page)
      const top = topScreen(page)
      await expect(top).toHaveAttribute('data-screen', s.route)
      await expect(top.getByText(FAILED)).toBeVisible()
      // the screen's own script was asked for and failed, not only a stylesheet or a preload beside it
      expect(code.failed.size).toBeGreaterThan(0)
      const location = await top.getAttribute('data-location')
      await top.getByRole('button', { name: '重新加载' }).click()
      await expect(s.shown(screenOf(page, s.route))).toBeVisible()
      await expect(screenOf(page, s.route).getByText(FAILED)).toHaveCount(0)
      // the screens below it came back with it
      await expect.poll(() => page.evaluate(() => window.__app?.routes.locations)).toEqual(['/', location])
      await page.evaluate(() => history.back())
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home')
      await expect(page.locator('[data-home] [data-goods-id]').first()).toBeVisible()
      expect(problems.filter((p) => !fetchNoise.test(p))).toEqual([])
    })
  }

  test('a tab whose script failed: the retry opens it, with the same tab selected', async () => {
    const { page, problems } = await openHome()
    const code = await failScreenCodeForThisDocument(page)
    await page.getByRole('tab', { name: '附近' }).click()
    const tab = page.locator('[data-tab="附近"]')
    await expect(tab.getByText(FAILED)).toBeVisible()
    expect(code.failed.size).toBeGreaterThan(0)
    await tab.getByRole('button', { name: '重新加载' }).click()
    await expect(page.locator('[data-tab="附近"] [data-near]')).toBeVisible()
    await expect(page.getByRole('tab', { name: '附近' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('[data-tab="附近"]').getByText(FAILED)).toHaveCount(0)
    // the home tab is still there to go back to
    await page.getByRole('tab', { name: '首页' }).click()
    await expect(page.locator('[data-home] [data-goods-id]').first()).toBeVisible()
    expect(problems.filter((p) => !fetchNoise.test(p))).toEqual([])
  })

  test('the home tab whose script failed at start: the error shows, not the page’s frame, and the retry opens the home', async () => {
    const { page, problems } = await openHome()
    // the home tab's code, which the page's own loader asks for beside the entry
    const chunk = /"(\/[^"]*\/home(?:_page)?-[^"/]*\.js)"/.exec(await (await fetch(page.url())).text())?.[1]
    expect(chunk).toBeTruthy()
    // failed for the next document only, as a browser that keeps the failure would
    let documents = 0
    page.on('request', (r) => {
      if (r.isNavigationRequest() && r.frame() === page.mainFrame()) documents++
    })
    await page.route('**/*.js', (route) =>
      (documents === 1 && new URL(route.request().url()).pathname === chunk ? route.abort() : route.continue()).catch(() => {}),
    )
    await page.reload()
    await expect(page.getByText(FAILED)).toBeVisible()
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(page.locator('[data-home] [data-goods-id]').first()).toBeVisible()
    expect(documents).toBe(2)
    expect(problems.filter((p) => !fetchNoise.test(p))).toEqual([])
  })
})
