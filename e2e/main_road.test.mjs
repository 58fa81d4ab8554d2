// The main road in one walk on the demo backend: consent, another city, the goods tabs, paging to the end, a goods
// from the home list with its packages and stores, back home where it was, and buying as a guest through the login.
import { E2E, expect, here, holdRequests, openPage, screenOf, shot, still, test } from './lib.mjs'

// the walk starts in Hangzhou and moves to Shanghai, whose list is long enough to page and holds the goods below
const STORAGE = { ...E2E, city: '{"id":2,"name":"杭州"}' }
// 周末海鲜晚餐自助: near the top of Shanghai's hot list, two packages, bought with "立即抢购"
const GOODS = 1009
const GOODS_LIST = '/v1/product/hot/list'

/** The query of the next reply of a path that matches `when`. */
function nextReply(page, path, when = () => true) {
  return page
    .waitForResponse((r) => {
      const u = new URL(r.url())
      return u.pathname === path && when(u.searchParams)
    })
    .then((r) => Object.fromEntries(new URL(r.url()).searchParams))
}

const storedCity = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.city') ?? 'null'))
const pathOf = (page) => page.evaluate(() => location.pathname)
const queryOf = (page, key) => page.evaluate((k) => new URL(location.href).searchParams.get(k), key)

/** Where to tap the goods card of the home list: a point that hits the card, not the tabs or the top bar over it. */
async function cardPoint(page, id) {
  const handle = await page.waitForFunction((id) => {
    const card = document.querySelector(`[data-home] [data-row] [data-goods-id="${id}"]`)
    if (!card) return null
    const r = card.getBoundingClientRect()
    const at = { x: r.left + r.width / 2, y: r.top + r.height / 2 }
    return document.elementFromPoint(at.x, at.y)?.closest('[data-goods-id]') === card ? at : null
  }, id)
  return handle.jsonValue()
}

test.describe('main road', () => {
  test('consent, city, tabs, paging, a goods from the list, back home in place, buy as a guest and sign in', async () => {
    const { page, problems } = await openPage('/', { storage: STORAGE })
    const home = page.locator('[data-home]')
    const scroll = page.locator('[data-home-scroll]')
    const cityButton = page.getByRole('button', { name: /^城市：/ })
    const selectedTab = page.locator('[data-home-tabs] [aria-selected="true"]').first()

    // start: the consent dialog over the stored city's home
    const consent = page.getByRole('dialog', { name: 'Quillora生活隐私政策' })
    await consent.getByRole('button', { name: '同意' }).click()
    await expect(consent).toHaveCount(0)
    await expect(home.locator('[data-row] [data-goods-id]').first()).toBeVisible()
    await expect(cityButton).toHaveText('杭州')

    // another open city: the list reloads for it and the choice is stored
    await cityButton.click()
    const cityPanel = page.getByRole('dialog', { name: '选择城市' })
    await expect(cityPanel).toBeVisible()
    const reloaded = nextReply(page, GOODS_LIST, (q) => q.get('page_size') === '20')
    await cityPanel.getByRole('button', { name: '上海' }).click()
    expect(await reloaded.then((q) => [q.city_id, q.page_index])).toEqual(['1', '1'])
    await expect
      .poll(() =>
        page.evaluate(() => {
          const ids = [...document.querySelectorAll('[data-home] [data-row] [data-goods-id]')].map((e) => e.dataset.goodsId)
          return ids.length > 0 && ids.every((id) => id.startsWith('1'))
        }),
      )
      .toBe(true)
    await expect.poll(() => storedCity(page)).toEqual({ id: 1, name: '上海' })
    await expect(cityButton).toHaveText('上海')
    await expect(cityPanel).toHaveCount(0)

    // the three goods tabs, each from page 1 of the city; the walk stays on the last
    for (const [title, path] of [
      ['离我最近', '/v1/product/nearby/list'],
      ['无需预约', '/v1/product/search/by/category'],
      ['正在疯抢', GOODS_LIST],
    ]) {
      const reply = nextReply(page, path, (q) => q.get('page_size') === '20')
      await page.getByRole('tab', { name: title }).click()
      expect(await reply.then((q) => [q.city_id, q.page_index]), title).toEqual(['1', '1'])
      await expect(selectedTab).toHaveText(title)
    }

    // page past the first 20 goods to the end of the list
    const pages = []
    page.on('response', (r) => {
      const u = new URL(r.url())
      if (u.pathname === GOODS_LIST && u.searchParams.get('page_size') === '20') pages.push(u.searchParams.get('page_index'))
    })
    const second = page.waitForResponse((r) => {
      const u = new URL(r.url())
      return u.pathname === GOODS_LIST && u.searchParams.get('page_index') === '2'
    })
    // scrolls down until the end text is on screen and stays there (the tab's own scroll to the list may still run)
    await page.waitForFunction(
      () => {
        const s = document.querySelector('[data-home-scroll]')
        const end = [...s.querySelectorAll('[role="status"]')].find((e) => e.textContent === '已经到底了~')
        const atEnd = !!end && end.getBoundingClientRect().bottom <= s.getBoundingClientRect().bottom + 1
        if (atEnd && window.__endAt === s.scrollTop) return true
        s.scrollTo(0, s.scrollHeight)
        window.__endAt = atEnd ? s.scrollTop : undefined
        return false
      },
      null,
      { polling: 100 },
    )
    // a last, short second page
    const more = (await (await second).json()).data
    expect(more.length).toBeGreaterThan(0)
    expect(more.length).toBeLessThan(20)
    // the last goods is drawn at the end
    await expect(home.locator(`[data-row] [data-goods-id="${more.at(-1).ID}"]`)).toBeVisible()
    expect(pages).toEqual(['2'])
    await still(page)
    await shot(page, 'main_road_end')

    // back up to the goods and tap one of the list
    await scroll.evaluate((e) => {
      const list = e.querySelector('[data-rows]')
      e.scrollTo(0, list.getBoundingClientRect().top - e.getBoundingClientRect().top + e.scrollTop - 150)
    })
    const at = await cardPoint(page, GOODS)
    const kept = await scroll.evaluate((e) => e.scrollTop)
    expect(kept).toBeGreaterThan(0)
    await page.touchscreen.tap(at.x, at.y)
    const detail = screenOf(page, 'detail')
    await expect(detail.getByRole('heading', { level: 2, name: /周末海鲜晚餐自助/ })).toBeVisible()
    await expect.poll(() => here(page)).toBe(`/detail?id=${GOODS}`)

    // another package: marked at once (its goods is held on the way), its goods loads
    const packages = detail.getByRole('radiogroup', { name: '可选套餐' })
    const other = packages.getByRole('radio').nth(1)
    const otherName = (await other.textContent()).replace(/^￥[\d.]+/, '')
    const held = await holdRequests(page, /\/v1\/product\/detail\/get\?/)
    await other.click()
    await expect.poll(() => held.asked).toBe(1)
    await expect(other).toHaveAttribute('aria-checked', 'true')
    held.release()
    const otherId = GOODS * 10 + 2
    await expect(detail.getByText(`商品编号${otherId}`)).toBeVisible()
    await expect(detail.getByRole('heading', { level: 2, name: new RegExp(otherName) })).toBeVisible()

    // the store list and back to the detail, still on that package
    await detail.getByRole('button', { name: /家店适用/ }).click()
    await expect.poll(() => pathOf(page)).toBe('/storeList')
    await expect.poll(() => here(page)).toBe(`/storeList?prodId=${otherId}`)
    await page.evaluate(() => history.back())
    await expect.poll(() => pathOf(page)).toBe('/detail')
    await expect(detail).toBeVisible()
    await expect(packages.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true')
    await expect(detail.getByText(`商品编号${otherId}`)).toBeVisible()

    // back home: the same place and the same tab
    await page.evaluate(() => history.back())
    await expect.poll(() => pathOf(page)).toBe('/')
    await expect(screenOf(page, 'detail')).toHaveCount(0)
    await expect.poll(() => scroll.evaluate((e) => e.scrollTop)).toBe(kept)
    await expect(selectedTab).toHaveText('正在疯抢')
    await expect(cityButton).toHaveText('上海')

    // the goods again, bought while signed out: the login screen carries the way to the checkout
    const again = await cardPoint(page, GOODS)
    await page.touchscreen.tap(again.x, again.y)
    await expect(detail.getByRole('heading', { level: 2, name: /周末海鲜晚餐自助/ })).toBeVisible()
    await detail.getByRole('button', { name: '立即抢购' }).click()
    const login = screenOf(page, 'login')
    await expect(login).toBeVisible()
    await expect.poll(() => pathOf(page)).toBe('/login')
    await expect.poll(() => queryOf(page, 'redirect')).toBe(`/createOrder?prodId=${GOODS}`)
    await login.getByLabel('手机号码').fill('13900001111')
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(login.getByText(/后可重发$/)).toBeVisible()
    await login.getByLabel('验证码').fill('123456')
    await login.getByLabel('同意协议').click()
    await login.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => pathOf(page)).toBe('/createOrder')
    await expect.poll(() => queryOf(page, 'prodId')).toBe(String(GOODS))
    expect(
      // the harness's start-up script also runs in the detail's sandboxed section frames, which may not read storage
      problems.filter((p) => !/lacks the 'allow-same-origin' flag/.test(p)),
    ).toEqual([])
  })
})
