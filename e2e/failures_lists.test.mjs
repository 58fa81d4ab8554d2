// Lists when a page fails: a failed page waits for the user's "重试" (a scroll to the end asks nothing), one failure
// shows one message.
import { AGREED, BASE, clearOverrides, expect, openPage, override, PROMOTER, PROMOTER_TOKEN, screenOf, test, topScreen, USER, USER_TOKEN } from './lib.mjs'

/** Counts the toasts the page shows from now on (each one is a new toast element). */
async function countToasts(page) {
  await page.evaluate(() => {
    window.__toasts = []
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          if (!(n instanceof Element)) continue
          const toasts = n.matches('.adm-toast-main') ? [n] : [...n.querySelectorAll('.adm-toast-main')]
          for (const t of toasts) window.__toasts.push(t.textContent)
        }
    }).observe(document.body, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => window.__toasts)
}

/** One page of the demo user's orders, all states, as the backend has them. */
async function orderPage(n) {
  const r = await fetch(`${BASE}/v1/order/list?state=0&keyword=&page_index=${n}&ordertype=1`, { headers: { AuthToken: USER_TOKEN, ClientType: '5' } })
  return (await r.json()).data
}

/** The next frame after this one has been drawn: scroll events of the frame before have been handled. */
const frames = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/** Scrolls to the end, where the next page fails, then three times more from the top: the retry row stays. */
async function failAtTheEnd(page, screen, scroll) {
  await scroll.evaluate((e) => e.scrollTo(0, e.scrollHeight))
  const retry = screen.getByRole('button', { name: '重试' })
  await expect(retry).toBeVisible()
  for (let i = 0; i < 3; i++) {
    await scroll.evaluate((e) => e.scrollTo(0, 0))
    await frames(page)
    await scroll.evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await frames(page)
  }
  await expect(retry).toBeVisible()
  return retry
}

// The server's message is shown by the pipeline as a toast; a bare 500 has only the retry row's text to say it.
const FAILURES = [
  { name: "the server's message", body: { err_code: 500, err_msg: '服务繁忙', data: null }, status: 200, told: ['服务繁忙'] },
  { name: 'an HTTP 500', body: 'Internal Server Error', status: 500, told: [] },
]

test.describe('a failed page', () => {
  for (const failure of FAILURES) {
    test(`the order list asks for a page 2 failed with ${failure.name} once, whatever the scrolling, and again on "重试"`, async () => {
      const { page } = await openPage('/orderList', { storage: USER })
      const screen = screenOf(page, 'orderList')
      const scroll = screen.locator('[data-order-scroll]')
      const pageTwo = []
      page.on('request', (r) => {
        const u = new URL(r.url())
        if (u.pathname === '/v1/order/list' && u.searchParams.get('page_index') === '2') pageTwo.push(u.href)
      })
      await expect(screen.locator('[data-rows] [data-order-no]').first()).toBeVisible()
      const toasts = await countToasts(page)
      await override('GET', '/v1/order/list', failure.body, failure.status)

      const retry = await failAtTheEnd(page, screen, scroll)
      await expect(screen.getByRole('alert')).toHaveText('加载失败重试')
      await expect.poll(() => pageTwo.length).toBe(1)
      await expect.poll(toasts).toEqual(failure.told)

      await clearOverrides()
      const before = (await orderPage(1)).length
      await retry.click()
      await expect(retry).toHaveCount(0)
      // the rows of page 2 come under those of page 1
      await expect(screen.locator('[data-rows] [aria-setsize]').first()).toHaveAttribute('aria-setsize', String(before + (await orderPage(2)).length))
      await expect.poll(() => pageTwo.length).toBe(2)
      await expect.poll(toasts).toEqual(failure.told)
    })
  }
})

/**
 * Serves the list's requests through the demo backend, page 1 filled up to a full page (so a page 2 is asked for),
 * and fails page 2 with the server's message while `failing` is set; `asked[n]` counts the requests of page n.
 */
async function failPageTwo(page, pathname) {
  const state = { failing: true, asked: {} }
  await page.route(
    (u) => u.pathname === pathname,
    async (route) => {
      const r = route.request()
      const u = new URL(r.url())
      const body = r.postData() ? JSON.parse(r.postData()) : {}
      const n = Number(u.searchParams.get('page_index') ?? u.searchParams.get('page') ?? body.page_index ?? body.page)
      state.asked[n] = (state.asked[n] ?? 0) + 1
      if (n >= 2 && state.failing) return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ err_code: 500, err_msg: '服务繁忙', data: null }) })
      const reply = await (await route.fetch()).json()
      if (n === 1 && Array.isArray(reply.data) && reply.data.length > 0) {
        reply.data = Array.from({ length: Math.max(20, reply.data.length) }, (_, i) => reply.data[i % reply.data.length])
      }
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) })
    },
  )
  return state
}

const LISTS = [
  {
    name: 'the search result',
    path: '/search',
    pathname: '/v1/product/search',
    screen: (page) => screenOf(page, 'search'),
    scroll: '[data-list-scroll]',
    show: async (page) => {
      const box = screenOf(page, 'search').getByRole('searchbox')
      await box.fill('压测45')
      await box.press('Enter')
    },
  },
  {
    name: 'the nearby tab',
    path: '/',
    pathname: '/v1/store/QueryNearbyStoreList',
    screen: (page) => page.locator('[data-near]'),
    scroll: '[data-testid="near-scroll"]',
    show: async (page, state) => {
      await page.getByRole('tab', { name: '附近' }).click()
      // page 1 without a position, then again with the one the phone gave
      await expect.poll(() => state.asked[1] ?? 0).toBe(2)
    },
  },
  {
    name: 'the store list of a goods',
    path: '/storeList?prodId=1009',
    pathname: '/v1/product/store/list',
    screen: (page) => screenOf(page, 'storeList'),
    scroll: '[data-testid="store-list-scroll"]',
    show: async () => {},
  },
]

test.describe('a failed page of other lists', () => {
  for (const list of LISTS) {
    test(`${list.name}: page 2 is asked once, whatever the scrolling, and again on "重试"`, async () => {
      const { page } = await openPage('/nope', { storage: AGREED })
      const state = await failPageTwo(page, list.pathname)
      await page.goto(BASE + list.path)
      await page.waitForFunction(() => window.__app)
      await list.show(page, state)
      const screen = list.screen(page)
      const scroll = screen.locator(list.scroll)
      await expect(screen.locator('[data-rows] [role="listitem"]').first()).toBeVisible()
      const toasts = await countToasts(page)

      const retry = await failAtTheEnd(page, screen, scroll)
      await expect.poll(() => state.asked[2]).toBe(1)
      await expect.poll(toasts).toEqual(['服务繁忙'])

      state.failing = false
      await retry.click()
      await expect(retry).toHaveCount(0)
      await expect.poll(() => state.asked[2]).toBe(2)
      await expect.poll(toasts).toEqual(['服务繁忙'])
    })
  }
})

/** A reply's JSON from this worker's demo backend, as a signed-in user's app would get it. */
async function reply(path, token) {
  const r = await fetch(BASE + path, { headers: { AuthToken: token, ClientType: '5' } })
  return r.json()
}

/** `n` rows made from the `rows` the demo has, over and over. */
const grown = (rows, n, make = (row) => row) => Array.from({ length: n }, (_, i) => make(rows[i % rows.length], i))

const elements = (page) => page.evaluate(() => document.querySelectorAll('*').length)

// Each list a reply can grow, with 1,000 rows: the page holds at most 1,500 elements at the top and at the end.
const GROWN = [
  {
    name: 'the addresses',
    storage: USER,
    token: USER_TOKEN,
    api: '/v1/user/address/list',
    path: '/addressList',
    first: '[data-address-id="9000"]',
    grow: (r) => ({ ...r, data: grown(r.data, 1000, (a, i) => ({ ...a, ID: 9000 + i, IsDefault: i === 0 })) }),
  },
  {
    name: 'the store detail goods',
    storage: USER,
    token: USER_TOKEN,
    api: '/v1/store/GetNearbyStore',
    query: '?storeid=5&lat=0&lng=0',
    path: '/storeDetail?storeId=5',
    first: '[aria-label="团购套餐"] [role="link"]',
    grow: (r) => ({ ...r, data: { ...r.data, prolist: grown(r.data.prolist, 1000, (g, i) => ({ ...g, id: 80000 + i })) } }),
  },
  {
    name: 'the level conditions',
    storage: PROMOTER,
    token: PROMOTER_TOKEN,
    api: '/v1/user/rights/get',
    path: '/level',
    first: '[data-box="2"]',
    grow: (r) => ({ ...r, data: { ...r.data, lv: r.data.lv.map((box) => grown(box, 250)) } }),
  },
  {
    name: 'the guides’ growth tasks',
    storage: PROMOTER,
    token: PROMOTER_TOKEN,
    api: '/v1/help/growtask/list',
    path: '/strategyList',
    first: '[data-task]',
    grow: (r) => ({ ...r, data: grown(r.data, 1000) }),
  },
  {
    name: 'the guides’ banners',
    storage: PROMOTER,
    token: PROMOTER_TOKEN,
    api: '/v1/help/banner/list',
    path: '/strategyList',
    first: '[role="tabpanel"] button img',
    grow: (r) => ({ ...r, data: grown(r.data, 1000) }),
  },
  {
    name: 'the guides’ study articles',
    storage: PROMOTER,
    token: PROMOTER_TOKEN,
    api: '/v1/help/study/list',
    path: '/strategyList',
    tab: '进阶学习',
    first: '[data-article]',
    grow: (r) => ({ ...r, data: r.data.map((c) => ({ ...c, schoolStudies: grown(c.schoolStudies, Math.ceil(1000 / r.data.length)) })) }),
  },
  {
    name: 'the order detail codes',
    storage: USER,
    token: USER_TOKEN,
    api: '/v1/order/detail/get',
    order: true,
    first: '[data-code-state]',
    grow: (r) => ({ ...r, data: { ...r.data, CouponCount: 1000, CouponCodeList: grown(r.data.CouponCodeList, 1000, (c, i) => ({ ...c, CodeNo: String(100000 + i) })) } }),
  },
]

test.describe('a reply of 1,000 rows', () => {
  for (const list of GROWN) {
    test(`${list.name}: at most 1,500 elements at the top and at the end`, async () => {
      let { query = '', path } = list
      if (list.order) {
        const orderNo = (await reply('/v1/order/list?state=1&keyword=&page_index=1&ordertype=1', list.token)).data[0].OrderNo
        query = `?order_no=${orderNo}`
        path = `/orderDetail?orderNo=${orderNo}`
      }
      await override('GET', list.api, list.grow(await reply(list.api + query, list.token)))
      const { page } = await openPage(path, { storage: list.storage })
      if (list.tab) await page.getByRole('tab', { name: list.tab }).click()
      await expect(topScreen(page).locator(list.first).first()).toBeVisible()
      await expect.poll(() => elements(page)).toBeLessThanOrEqual(1500)
      const rows = topScreen(page).locator('[data-rows]').last()

      // to the end of the list's scrolling box (again while the rows measured there move it): its last row shows
      const count = await rows.locator('[role="listitem"]').first().getAttribute('aria-setsize')
      const lastRow = rows.locator(`[role="listitem"][aria-posinset="${count}"]`)
      await expect
        .poll(async () => {
          await rows.evaluate((el) => {
            let box = el.parentElement
            while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY === 'auto')) box = box.parentElement
            box.scrollTo(0, box.scrollHeight)
          })
          // not waiting for the row: it is drawn in the frame after the scroll, and the next look scrolls again
          return lastRow.evaluateAll((els) =>
            els.some((el) => {
              const r = el.getBoundingClientRect()
              return r.height > 0 && r.top < innerHeight && r.bottom > 0
            }),
          )
        })
        .toBe(true)
      await expect.poll(() => elements(page)).toBeLessThanOrEqual(1500)
    })
  }
})
