import assert from 'node:assert/strict'
import { after, afterEach, describe, it } from 'node:test'
import { BASE, clearOverrides, closeBrowser, openPage, override, shot } from './lib.mjs'

const E2E = { __e2e: '1' }
const HOME_CALLS = [
  '/v1/banner/list',
  '/v1/common/city/opened/list',
  '/v1/product/hot/list',
  '/v1/product/nearby/list',
  '/v1/product/search/by/category',
  '/v1/product/today/book/list',
  '/v1/product/pro/GetDownLineList',
]

after(closeBrowser)
afterEach(clearOverrides)

/** The goods ids the home list shows now (only the cards near the visible part are in the page). */
const shownGoods = (page) => page.locator('[data-home] [data-row] [data-goods-id]').evaluateAll((els) => els.map((e) => Number(e.dataset.goodsId)))

/** Waits for the next goods reply of a path and gives its query. */
function nextReply(page, path) {
  return page.waitForResponse((r) => new URL(r.url()).pathname === path).then((r) => Object.fromEntries(new URL(r.url()).searchParams))
}

async function stored(page, key) {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key)
}

describe('home', { timeout: 90000 }, () => {
  it('starts, asks for consent, switches city and tabs, and pages to the end', async () => {
    const { page, context, problems } = await openPage('/', { storage: E2E })
    const home = page.locator('[data-home]')
    const scroll = page.locator('[data-home-scroll]')

    // start: the first load, then the consent dialog (the first page may have come before this line, so it is read
    // from the page's own record of its requests)
    await page.getByText('Quillora生活隐私政策').waitFor()
    const firstPage = await page.waitForFunction(() => {
      const urls = performance.getEntriesByType('resource').map((e) => new URL(e.name))
      const list = urls.find((u) => u.pathname === '/v1/product/hot/list' && u.searchParams.get('page_size') === '20')
      return list && Object.fromEntries(list.searchParams)
    })
    assert.equal((await firstPage.jsonValue()).page_index, '1')
    await page.getByRole('button', { name: '同意' }).click()
    await page.getByText('Quillora生活隐私政策').waitFor({ state: 'detached' })
    assert.equal(await stored(page, 'privacySuccess'), 'success')
    await home.locator('[data-goods-id]').first().waitFor()
    await page.waitForTimeout(600) // pictures
    await shot(page, 'home')

    // another open city: everything reloads for it and the choice is stored
    await page.getByRole('button', { name: /^城市：/ }).click()
    await page.getByRole('dialog', { name: '选择城市' }).waitFor()
    await shot(page, 'home_city_panel')
    const hangzhou = nextReply(page, '/v1/product/hot/list')
    const banners = nextReply(page, '/v1/banner/list')
    await page.getByRole('button', { name: '杭州' }).click()
    assert.equal((await banners).city_id, '2')
    assert.deepEqual(await hangzhou.then((q) => [q.city_id, q.page_index]), ['2', '1'])
    await page.waitForFunction(() => [...document.querySelectorAll('[data-home] [data-goods-id]')].every((e) => e.dataset.goodsId.startsWith('2')))
    assert.deepEqual(JSON.parse(await stored(page, 'city')), { id: 2, name: '杭州' })
    assert.equal(await page.getByRole('button', { name: /^城市：/ }).textContent(), '杭州')
    assert.equal(await page.getByRole('dialog', { name: '选择城市' }).count(), 0)

    // and back to Shanghai, the city with the longest list
    await page.getByRole('button', { name: /^城市：/ }).click()
    const shanghai = nextReply(page, '/v1/product/hot/list')
    await page.getByRole('button', { name: '上海' }).click()
    assert.equal((await shanghai).city_id, '1')
    await page.waitForFunction(() => [...document.querySelectorAll('[data-home] [data-goods-id]')].every((e) => e.dataset.goodsId.startsWith('1')))

    // the three goods tabs: each reloads from page 1 and pins the tabs under the top bar
    for (const [title, path] of [
      ['离我最近', '/v1/product/nearby/list'],
      ['无需预约', '/v1/product/search/by/category'],
      ['正在疯抢', '/v1/product/hot/list'],
    ]) {
      const reply = nextReply(page, path)
      await page.getByRole('tab', { name: title }).click()
      const q = await reply
      assert.equal(q.page_index, '1', title)
      if (title === '离我最近') assert.notEqual(q.lat, '0.0', 'with consent the nearby tab sends the position')
      if (title === '无需预约') assert.equal(q.type, '-3')
      await page.waitForFunction((t) => document.querySelector('[data-home-tabs] [aria-selected="true"]')?.textContent === t, title)
      await page.waitForTimeout(300)
      const [tabsTop, scrollTop] = await Promise.all([
        page.locator('[data-home-tabs]').evaluate((e) => e.getBoundingClientRect().top),
        scroll.evaluate((e) => e.getBoundingClientRect().top),
      ])
      assert.ok(Math.abs(tabsTop - scrollTop) < 2, `${title}: the tabs are pinned under the top bar`)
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
      await page.waitForTimeout(120)
      for (const id of await shownGoods(page)) seen.add(id)
    }
    await end.waitFor()
    await scroll.evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await page.waitForTimeout(300)
    assert.ok(await end.isVisible())
    assert.ok(seen.size > 20, `more than 20 goods were shown (${seen.size})`)
    assert.deepEqual(pages, ['2'])
    await shot(page, 'home_end')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('keeps its place and loads nothing again when the user comes back from another tab or screen', async () => {
    const { page, context } = await openPage('/', { storage: { ...E2E, privacySuccess: 'success' } })
    await page.locator('[data-home] [data-goods-id]').first().waitFor()
    const scroll = page.locator('[data-home-scroll]')
    await scroll.evaluate((e) => e.scrollTo(0, 900))
    await page.waitForTimeout(200)
    const asked = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      // the subsidy tab's own list is the hot list of the subsidy goods, 20 to a page
      const subsidyList = u.searchParams.get('pro_type') === '2' && u.searchParams.get('page_size') === '20'
      if (HOME_CALLS.includes(u.pathname) && !subsidyList) asked.push(u.pathname)
    })
    await page.getByRole('tab', { name: '补贴' }).click()
    await page.waitForTimeout(300)
    await page.getByRole('tab', { name: '首页' }).click()
    await page.waitForTimeout(300)
    assert.equal(await scroll.evaluate((e) => e.scrollTop), 900)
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
    await page.locator('[data-screen="detail"]').waitFor()
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => location.pathname === '/')
    await page.waitForTimeout(400)
    assert.equal(await scroll.evaluate((e) => e.scrollTop), 900)
    assert.deepEqual(asked, [])
    await context.close()
  })

  it('shows a retry when the first load fails, and loads on retry', async () => {
    await override('GET', '/v1/banner/list', { err_code: 500, err_msg: '服务繁忙' })
    const { page, context } = await openPage('/', { storage: { ...E2E, privacySuccess: 'success' } })
    const retry = page.getByRole('button', { name: '重新加载' })
    await retry.waitFor()
    await clearOverrides()
    await retry.click()
    await page.locator('[data-home] [data-goods-id]').first().waitFor()
    await context.close()
  })

  it('keeps a list of 1,000 goods small in the page while it scrolls', async () => {
    const real = await fetch(BASE + '/v1/product/hot/list?city_id=1&lat=0.0&lng=0.0&page_index=1&page_size=20').then((r) => r.json())
    const data = Array.from({ length: 1000 }, (_, i) => ({ ...real.data[i % real.data.length], ID: 100000 + i }))
    const body = JSON.stringify({ err_code: 0, err_msg: '', data })
    const { page, context } = await openPage('/nope', { storage: { ...E2E, privacySuccess: 'success' } })
    // the goods list only (page size 20), not the group carousel's hot list
    await page.route((u) => u.pathname === '/v1/product/hot/list' && u.searchParams.get('page_size') === '20', (r) => r.fulfill({ contentType: 'application/json', body }))
    await page.goto(BASE + '/')
    await page.locator('[data-row] [data-goods-id]').first().waitFor()
    const scroll = page.locator('[data-home-scroll]')
    const counts = []
    for (let i = 0; i < 8; i++) {
      await scroll.evaluate((e) => e.scrollBy(0, 5000))
      await page.waitForTimeout(150)
      counts.push(await page.evaluate(() => document.querySelectorAll('*').length))
    }
    const cards = await page.locator('[data-row] [data-goods-id]').count()
    assert.ok(cards > 0 && cards < 40, `cards drawn: ${cards}`)
    assert.ok(Math.max(...counts) < 1500, `elements in the page: ${counts.join(', ')}`)
    // the rows near the new position are drawn, not empty boxes
    const visible = await page.evaluate(() => {
      const box = document.querySelector('[data-home-scroll]').getBoundingClientRect()
      return [...document.querySelectorAll('[data-row] [data-goods-id]')].some((c) => {
        const r = c.getBoundingClientRect()
        return r.bottom > box.top && r.top < box.bottom
      })
    })
    assert.ok(visible, 'a card is on screen')
    await context.close()
  })

  it('a hot list of 30,000 goods draws a handful of carousel pages, and a tap still answers within a second', async () => {
    const real = await fetch(BASE + '/v1/product/hot/list?city_id=1&lat=0.0&lng=0.0&page_index=1&page_size=20&pro_type=2').then((r) => r.json())
    const data = Array.from({ length: 30000 }, (_, i) => ({ ...real.data[i % real.data.length], ID: 200000 + i }))
    const body = JSON.stringify({ err_code: 0, err_msg: '', data })
    const { page, context } = await openPage('/nope', { storage: { ...E2E, privacySuccess: 'success' } })
    // the group carousel's hot list only (12 a page)
    await page.route((u) => u.pathname === '/v1/product/hot/list' && u.searchParams.get('page_size') === '12', (r) => r.fulfill({ contentType: 'application/json', body }))
    await page.goto(BASE + '/')
    await page.locator('[data-home] section [data-goods-id]').first().waitFor({ timeout: 20000 })
    const cards = await page.locator('[data-home] section [data-goods-id]').count()
    assert.ok(cards <= 21, `carousel cards drawn: ${cards}`)
    assert.ok((await page.evaluate(() => document.querySelectorAll('*').length)) < 1500)
    const t0 = Date.now()
    await page.getByRole('tab', { name: '我的' }).click()
    await page.locator('[data-screen="login"]').waitFor({ timeout: 5000 })
    assert.ok(Date.now() - t0 < 1000, `the tap answered in ${Date.now() - t0} ms`)
    await context.close()
  })
})
