// The home screen on the demo backend: the consent, the city, the goods tabs and their paging, coming back to it,
// a failed first load, and long lists kept small in the page.
import { AGREED, BASE, E2E, clearOverrides, drawn, expect, openPage, override, shot, test } from './lib.mjs'

const HOME_CALLS = [
  '/v1/banner/list',
  '/v1/common/city/opened/list',
  '/v1/product/hot/list',
  '/v1/product/nearby/list',
  '/v1/product/search/by/category',
  '/v1/product/today/book/list',
  '/v1/product/pro/GetDownLineList',
]

/** The goods ids the home list shows now (only the cards near the visible part are in the page). */
const shownGoods = (page) => page.locator('[data-home] [data-row] [data-goods-id]').evaluateAll((els) => els.map((e) => Number(e.dataset.goodsId)))

/** Waits for the next goods reply of a path and gives its query. */
function nextReply(page, path) {
  return page.waitForResponse((r) => new URL(r.url()).pathname === path).then((r) => Object.fromEntries(new URL(r.url()).searchParams))
}

async function stored(page, key) {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key)
}

/** Whether every goods card of the home list belongs to the city whose ids start with `prefix`. */
const allOfCity = (page, prefix) =>
  page.evaluate((p) => {
    const ids = [...document.querySelectorAll('[data-home] [data-goods-id]')].map((e) => e.dataset.goodsId)
    return ids.length > 0 && ids.every((id) => id.startsWith(p))
  }, prefix)

/** Whether some goods card lies in the visible part of the scroll box `box`. */
const cardOnScreen = (page, box) =>
  page.evaluate((sel) => {
    const view = document.querySelector(sel).getBoundingClientRect()
    return [...document.querySelectorAll(`${sel} [data-row] [data-goods-id]`)].some((c) => {
      const r = c.getBoundingClientRect()
      return r.bottom > view.top && r.top < view.bottom
    })
  }, box)

test.describe('home', () => {
  test('starts, asks for consent, switches city and tabs, and pages to the end', async () => {
    const { page, problems } = await openPage('/', { storage: E2E })
    const home = page.locator('[data-home]')
    const scroll = page.locator('[data-home-scroll]')

    // start: the first load, then the consent dialog (the first page may have come before this line, so it is read
    // from the page's own record of its requests)
    await expect(page.getByText('Quillora生活隐私政策')).toBeVisible()
    await expect
      .poll(() =>
        page.evaluate(() => {
          const urls = performance.getEntriesByType('resource').map((e) => new URL(e.name))
          const list = urls.find((u) => u.pathname === '/v1/product/hot/list' && u.searchParams.get('page_size') === '20')
          return list?.searchParams.get('page_index')
        }),
      )
      .toBe('1')
    await page.getByRole('button', { name: '同意' }).click()
    await expect(page.getByText('Quillora生活隐私政策')).toHaveCount(0)
    await expect.poll(() => stored(page, 'privacySuccess')).toBe('success')
    await expect(home.locator('[data-goods-id]').first()).toBeVisible()
    // the pictures in view have loaded (the carousel's next pages, beside it, load lazily)
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-home] img')].every((i) => {
            const r = i.getBoundingClientRect()
            return i.complete || r.top >= innerHeight || r.bottom <= 0 || r.left >= innerWidth || r.right <= 0
          }),
        ),
      )
      .toBe(true)
    await shot(page, 'home')

    // another open city: everything reloads for it and the choice is stored
    await page.getByRole('button', { name: /^城市：/ }).click()
    await expect(page.getByRole('dialog', { name: '选择城市' })).toBeVisible()
    await shot(page, 'home_city_panel')
    const hangzhou = nextReply(page, '/v1/product/hot/list')
    const banners = nextReply(page, '/v1/banner/list')
    await page.getByRole('button', { name: '杭州' }).click()
    expect((await banners).city_id).toBe('2')
    expect(await hangzhou.then((q) => [q.city_id, q.page_index])).toEqual(['2', '1'])
    await expect.poll(() => allOfCity(page, '2')).toBe(true)
    await expect.poll(async () => JSON.parse(await stored(page, 'city'))).toEqual({ id: 2, name: '杭州' })
    await expect(page.getByRole('button', { name: /^城市：/ })).toHaveText('杭州')
    await expect(page.getByRole('dialog', { name: '选择城市' })).toHaveCount(0)

    // and back to Shanghai, the city with the longest list
    await page.getByRole('button', { name: /^城市：/ }).click()
    const shanghai = nextReply(page, '/v1/product/hot/list')
    await page.getByRole('button', { name: '上海' }).click()
    expect((await shanghai).city_id).toBe('1')
    await expect.poll(() => allOfCity(page, '1')).toBe(true)

    // the three goods tabs: each reloads from page 1 and pins the tabs under the top bar
    for (const [title, path] of [
      ['离我最近', '/v1/product/nearby/list'],
      ['无需预约', '/v1/product/search/by/category'],
      ['正在疯抢', '/v1/product/hot/list'],
    ]) {
      const reply = nextReply(page, path)
      await page.getByRole('tab', { name: title }).click()
      const q = await reply
      expect(q.page_index, title).toBe('1')
      if (title === '离我最近') expect(q.lat, 'with consent the nearby tab sends the position').not.toBe('0.0')
      if (title === '无需预约') expect(q.type).toBe('-3')
      await expect(page.locator('[data-home-tabs] [aria-selected="true"]')).toHaveText(title)
      await expect
        .poll(
          async () => {
            const [tabsTop, scrollTop] = await Promise.all([
              page.locator('[data-home-tabs]').evaluate((e) => e.getBoundingClientRect().top),
              scroll.evaluate((e) => e.getBoundingClientRect().top),
            ])
            return Math.abs(tabsTop - scrollTop)
          },
          { message: `${title}: the tabs are pinned under the top bar` },
        )
        .toBeLessThan(2)
    }

    // page past 20 goods to the end
    const seen = new Set(await shownGoods(page))
    const pages = []
    page.on('response', (r) => {
      const u = new URL(r.url())
      if (u.pathname === '/v1/product/hot/list' && u.searchParams.get('page_size') === '20') pages.push(u.searchParams.get('page_index'))
    })
    const end = home.getByText('已经到底了~')
    for (let i = 0; i < 30 && !(await end.isVisible()); i++) {
      await scroll.evaluate((e) => e.scrollBy(0, 600))
      await drawn(page)
      for (const id of await shownGoods(page)) seen.add(id)
    }
    await scroll.evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await expect(end).toBeVisible()
    expect(seen.size, `more than 20 goods were shown (${seen.size})`).toBeGreaterThan(20)
    expect(pages).toEqual(['2'])
    await shot(page, 'home_end')
    expect(problems).toEqual([])
  })

  test('keeps its place and loads nothing again when the user comes back from another tab or screen', async () => {
    const { page } = await openPage('/', { storage: AGREED })
    await expect(page.locator('[data-home] [data-goods-id]').first()).toBeVisible()
    const scroll = page.locator('[data-home-scroll]')
    await scroll.evaluate((e) => e.scrollTo(0, 900))
    await expect.poll(() => scroll.evaluate((e) => e.scrollTop)).toBe(900)
    // the rows at the new place are drawn before the requests are counted
    await drawn(page)
    const asked = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      // the subsidy tab's own list is the hot list of the subsidy goods, 20 to a page
      const subsidyList = u.searchParams.get('pro_type') === '2' && u.searchParams.get('page_size') === '20'
      if (HOME_CALLS.includes(u.pathname) && !subsidyList) asked.push(u.pathname)
    })
    await page.getByRole('tab', { name: '补贴' }).click()
    await expect(page.locator('[data-tab="补贴"]').getByRole('heading', { name: '补贴疯狂购' })).toBeVisible()
    await page.getByRole('tab', { name: '首页' }).click()
    await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible()
    await expect.poll(() => scroll.evaluate((e) => e.scrollTop)).toBe(900)
    // a card on screen, tapped where it is (a locator click would scroll the list)
    const at = await page.evaluate(() => {
      // the list's slots are not in screen order: the highest card below 200 px
      const card = [...document.querySelectorAll('[data-row] [data-goods-id]')]
        .filter((c) => c.getBoundingClientRect().top > 200)
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0]
      const r = card.getBoundingClientRect()
      return { x: r.left + r.width / 2, y: r.top + 20 }
    })
    await page.mouse.click(at.x, at.y)
    await expect(page.locator('[data-screen="detail"]')).toBeVisible()
    await page.evaluate(() => history.back())
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/')
    // the detail leaves the page after its exit, when the home's effects of being shown again have run
    await expect(page.locator('[data-screen="detail"]')).toHaveCount(0)
    await expect.poll(() => scroll.evaluate((e) => e.scrollTop)).toBe(900)
    expect(asked).toEqual([])
  })

  test('shows a retry when the first load fails, and loads on retry', async () => {
    await override('GET', '/v1/banner/list', { err_code: 500, err_msg: '服务繁忙' })
    const { page } = await openPage('/', { storage: AGREED })
    const retry = page.getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    await clearOverrides()
    await retry.click()
    await expect(page.locator('[data-home] [data-goods-id]').first()).toBeVisible()
  })

  test('keeps a list of 1,000 goods small in the page while it scrolls', async () => {
    const real = await fetch(BASE + '/v1/product/hot/list?city_id=1&lat=0.0&lng=0.0&page_index=1&page_size=20').then((r) => r.json())
    const data = Array.from({ length: 1000 }, (_, i) => ({ ...real.data[i % real.data.length], ID: 100000 + i }))
    const body = JSON.stringify({ err_code: 0, err_msg: '', data })
    const { page } = await openPage('/nope', { storage: AGREED })
    // the goods list only (page size 20), not the group carousel's hot list
    await page.route((u) => u.pathname === '/v1/product/hot/list' && u.searchParams.get('page_size') === '20', (r) => r.fulfill({ contentType: 'application/json', body }))
    await page.goto(BASE + '/')
    const cards = page.locator('[data-row] [data-goods-id]')
    await expect(cards.first()).toBeVisible()
    const scroll = page.locator('[data-home-scroll]')
    const counts = []
    for (let i = 0; i < 8; i++) {
      await scroll.evaluate((e) => e.scrollBy(0, 5000))
      await drawn(page)
      counts.push(await page.evaluate(() => document.querySelectorAll('*').length))
    }
    await expect.poll(() => cards.count(), { message: 'cards drawn' }).toBeGreaterThan(0)
    await expect.poll(() => cards.count(), { message: 'cards drawn' }).toBeLessThan(40)
    expect(Math.max(...counts), `elements in the page: ${counts.join(', ')}`).toBeLessThan(1500)
    // the rows near the new position are drawn, not empty boxes
    await expect.poll(() => cardOnScreen(page, '[data-home-scroll]'), { message: 'a card is on screen' }).toBe(true)
  })

  test('a hot list of 30,000 goods draws a handful of carousel pages, and a tap still answers within a second', async () => {
    const real = await fetch(BASE + '/v1/product/hot/list?city_id=1&lat=0.0&lng=0.0&page_index=1&page_size=20&pro_type=2').then((r) => r.json())
    const data = Array.from({ length: 30000 }, (_, i) => ({ ...real.data[i % real.data.length], ID: 200000 + i }))
    const body = JSON.stringify({ err_code: 0, err_msg: '', data })
    const { page } = await openPage('/nope', { storage: AGREED })
    // the group carousel's hot list only (12 a page)
    await page.route((u) => u.pathname === '/v1/product/hot/list' && u.searchParams.get('page_size') === '12', (r) => r.fulfill({ contentType: 'application/json', body }))
    await page.goto(BASE + '/')
    const carousel = page.locator('[data-home] section [data-goods-id]')
    await expect(carousel.first()).toBeVisible({ timeout: 20_000 })
    await expect.poll(() => carousel.count(), { message: 'carousel cards drawn' }).toBeLessThanOrEqual(21)
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(1500)
    const t0 = Date.now()
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.locator('[data-screen="login"]')).toBeVisible({ timeout: 5000 })
    expect(Date.now() - t0, 'the tap answered within a second').toBeLessThan(1000)
  })
})
