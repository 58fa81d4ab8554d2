// The goods detail on the demo backend: open a goods, switch packages, read its sections, open its stores and come
// back, buy as a guest (login with the way back), and the poster sheet of a promoter.
import { AGREED, BASE, PROMOTER, clearOverrides, expect, here, holdRequests, openPage, override, screenOf, shot, still, tapAndKeepOffset, test } from './lib.mjs'

// 周末海鲜晚餐自助: two packages, a web set-meal page, notes as text, a web details page
const GOODS = 1009

const detailScreen = (page) => screenOf(page, 'detail')
const scroller = (page) => detailScreen(page).getByTestId('detail-scroll')
const measured = (page) => page.locator('[data-section-state="measured"]').count()
const pathOf = (page) => page.evaluate(() => location.pathname)

async function detailReply(id) {
  const r = await fetch(`${BASE}/v1/product/detail/get?prod_id=${id}&city_id=1&lat=0&lng=0`)
  return r.json()
}

/** Scrolls the detail so that the element is just under the top bar, again while the page above it still grows. */
async function scrollUnderBar(locator) {
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        const s = el.closest('[data-testid="detail-scroll"]')
        const top = el.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop
        const want = Math.min(Math.max(0, top - 110), s.scrollHeight - s.clientHeight)
        if (Math.abs(s.scrollTop - want) <= 1) return true
        s.scrollTo(0, want)
        return false
      }),
    )
    .toBe(true)
}

/**
 * Lets the page run what showing a screen set off, then sends a request of its own and waits for it: a request the
 * screen sent on showing has been seen by then.
 */
async function afterShowing(page) {
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r)))
    await fetch('/favicon.ico?after-showing').catch(() => {})
  })
}

test.describe('goods detail', () => {
  test('packages, sections, stores and back, buy as a guest, sign in, checkout', async () => {
    const { page, problems } = await openPage(`/detail?id=${GOODS}`, { storage: AGREED })
    const screen = detailScreen(page)
    await expect(screen.getByRole('heading', { level: 2, name: /周末海鲜晚餐自助/ })).toBeVisible()
    await expect(screen.getByRole('button', { name: '立即抢购' })).toBeVisible()
    await expect(screen.getByRole('button', { name: '消费者保障' })).toHaveText(/在线预约.*提前1日预约.*消费者保障/)
    // the top bar is transparent over the pictures, the tabs hidden
    await expect(screen.getByTestId('detail-app-bar')).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)')
    await expect(screen.getByTestId('detail-app-bar').getByRole('tablist')).toHaveCount(0)
    await still(page)
    await shot(page, 'detail_top')

    // the web sections are framed without the app's origin and measured to their content
    const frames = screen.locator('iframe')
    await expect.poll(() => measured(page)).toBeGreaterThanOrEqual(2)
    await expect(frames.first()).toHaveAttribute('sandbox', 'allow-scripts')
    await expect.poll(() => frames.first().evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(60)
    await expect.poll(() => page.frames().length).toBeGreaterThan(1)
    const inside = page.frames().find((f) => f !== page.mainFrame())
    // no access to the app
    await expect(inside.evaluate(() => window.parent.document.title)).rejects.toThrow()

    // packages: the tapped one is marked at once, the goods of that package loads
    const packages = screen.getByRole('radiogroup', { name: '可选套餐' })
    await scrollUnderBar(screen.locator('[data-section="可选套餐"]'))
    await still(page)
    await shot(page, 'detail_packages')
    const second = packages.getByRole('radio').nth(1)
    const secondName = (await second.textContent()).replace(/^￥[\d.]+/, '')
    const real = await detailReply(GOODS)
    const secondId = real.data.Packages[1].ID
    if ((await detailReply(secondId)).err_code !== 0) {
      // the demo backend knows packages only as rows of their goods: answer for the package
      await override('GET', '/v1/product/detail/get', { ...real, data: { ...real.data, ID: secondId, Name: `${real.data.Name} ${secondName}` } })
    }
    // the package's goods is held on its way, so the mark shows before it has come
    const held = await holdRequests(page, /\/v1\/product\/detail\/get\?/)
    await second.click()
    await expect.poll(() => held.asked).toBe(1)
    await expect(second).toHaveAttribute('aria-checked', 'true')
    held.release()
    await expect(screen.getByText(`商品编号${secondId}`)).toBeVisible()
    await expect(screen.getByRole('heading', { level: 2, name: new RegExp(secondName) })).toBeVisible()
    await clearOverrides()

    // sections: the tabs appear once scrolled and follow the position
    const meal = screen.locator('[data-section="套餐内容"]')
    await expect.poll(() => measured(page)).toBeGreaterThanOrEqual(2)
    await screen.getByRole('tab', { name: '商品须知' }).click()
    await expect(screen.getByRole('tab', { name: '商品须知' })).toHaveAttribute('aria-selected', 'true')
    // the tab scrolls the notes card up to the bar
    await expect
      .poll(async () => {
        const notesTop = await screen.locator('[data-section="商品须知"]').evaluate((el) => el.getBoundingClientRect().top)
        const barBottom = await screen.getByTestId('detail-app-bar').evaluate((el) => el.getBoundingClientRect().bottom)
        return Math.abs(notesTop - barBottom)
      })
      .toBeLessThan(30)
    await expect(screen.getByRole('tab', { name: '商品须知' })).toHaveAttribute('aria-selected', 'true')
    await scrollUnderBar(meal)
    await expect(screen.getByRole('tab', { name: '套餐内容' })).toHaveAttribute('aria-selected', 'true')
    await still(page)
    await shot(page, 'detail_sections')

    // the store list and back: the detail is where it was
    const stores = screen.getByRole('button', { name: /家店适用/ })
    await scrollUnderBar(stores)
    let reloads = 0
    page.on('request', (r) => {
      if (r.url().includes('/v1/product/detail/get')) reloads++
    })
    const kept = await tapAndKeepOffset(scroller(page), stores)
    await expect.poll(() => pathOf(page)).toBe('/storeList')
    await expect.poll(() => here(page)).toBe(`/storeList?prodId=${secondId}`)
    // covered by the store list before it comes back
    await expect(screen).toBeHidden()
    await page.evaluate(() => history.back())
    await expect.poll(() => pathOf(page)).toBe('/detail')
    await expect(screen).toBeVisible()
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(kept)
    // shown again, the screen does not load again
    await afterShowing(page)
    expect(reloads).toBe(0)

    // buying needs a login: the login screen carries the way back to the checkout
    await screen.getByRole('button', { name: '立即抢购' }).click()
    const login = screenOf(page, 'login')
    await expect(login).toBeVisible()
    await expect.poll(() => here(page)).toBe('/login?redirect=' + encodeURIComponent(`/createOrder?prodId=${secondId}`))
    await login.getByLabel('手机号码').fill('13900139000')
    await login.getByRole('button', { name: '获取验证码' }).click()
    await login.getByLabel('验证码').fill('123456')
    await login.getByLabel('同意协议').click()
    await login.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => pathOf(page)).toBe('/createOrder')
    await expect.poll(() => here(page)).toBe(`/createOrder?prodId=${secondId}`)
    expect(
      // the harness's start-up script also runs in the section frames, which may not read storage
      problems.filter((p) => !/lacks the 'allow-same-origin' flag/.test(p)),
    ).toEqual([])
  })

  test('a link inside a content section opens in the web view screen, not inside the card', async () => {
    const { page, problems } = await openPage(`/detail?id=${GOODS}`, { storage: AGREED })
    const screen = detailScreen(page)
    await expect.poll(() => measured(page)).toBeGreaterThanOrEqual(1)
    const frame = page.frameLocator('[data-screen="detail"] iframe').first()
    await scrollUnderBar(screen.locator('iframe').first())
    await frame.getByText('《购买协议》').click()
    await expect(screenOf(page, 'webview')).toBeVisible()
    await expect
      .poll(async () => decodeURIComponent(await here(page)))
      .toMatch(/^\/webview\?url=http:\/\/127\.0\.0\.1:\d+\/demo-assets\/page\/agreement\.html$/)
    // the card still shows the set-meal page
    await expect.poll(() => page.frames().some((f) => f.url() === 'about:srcdoc' && f !== page.mainFrame())).toBe(true)
    expect(problems).toEqual([])
  })

  test('the screen comes without the sanitiser and the spring library; the sanitiser comes with its sections', async () => {
    // what the page's scripts carry: DOMPurify's hook names, react-spring's messages
    const carried = (page) =>
      page.evaluate(async () => {
        const scripts = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js'))
        const texts = await Promise.all(scripts.map((e) => fetch(e.name).then((r) => r.text())))
        return { sanitiser: texts.some((t) => t.includes('uponSanitizeElement')), spring: texts.some((t) => t.includes('react-spring: ')) }
      })
    const { page } = await openPage('/', { storage: AGREED })
    await expect(page.locator('[data-screen="home"] [data-goods-id]').first()).toBeVisible()
    // the record held: the screen's code is in and shows its first load's spinner, its sections are not built yet
    const record = await holdRequests(page, '**/v1/product/detail/get?*')
    await page.goto(`${BASE}/detail?id=${GOODS}`)
    await expect(detailScreen(page).locator('[aria-busy="true"]')).toBeVisible()
    expect(await carried(page)).toEqual({ sanitiser: false, spring: false })
    record.release()
    await expect.poll(() => measured(page)).toBeGreaterThanOrEqual(1)
    // (the next screen's code, fetched ahead once the detail has drawn, may bring the spring library along)
    await expect.poll(async () => (await carried(page)).sanitiser).toBe(true)
  })

  test('a promoter opens the poster sheet with the goods share materials', async () => {
    const { page, context } = await openPage(`/detail?id=${GOODS}`, { storage: PROMOTER })
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE })
    const screen = detailScreen(page)
    await expect(screen.getByRole('heading', { level: 2, name: /周末海鲜晚餐自助/ })).toBeVisible()
    await expect(screen.getByRole('button', { name: '生成海报' })).toBeVisible()
    await still(page)
    await shot(page, 'detail_promoter_bar')
    await screen.getByRole('button', { name: '生成海报' }).click()
    const sheet = page.getByRole('dialog', { name: '保存图片至相册' })
    const shareText = sheet.getByTestId('share-text')
    await expect(sheet.getByRole('button', { name: '复制文案' })).toBeEnabled()
    await expect(shareText).toHaveText(/\S/)
    await expect(sheet.getByRole('button', { name: /^图片/ }).first()).toBeVisible()
    await still(page)
    await shot(page, 'detail_share_sheet')
    await sheet.getByRole('button', { name: '复制文案' }).click()
    await expect(page.getByText('复制成功')).toBeVisible()
    const text = (await shareText.textContent()).trim()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text)
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toHaveCount(0)
  })

  test('subsidy goods: the subsidy block, the set-meal table, no poster button', async () => {
    // 双人和牛烧肉套餐: subsidy goods with a set-meal table
    const { page } = await openPage('/detail?id=1004', { storage: PROMOTER })
    const screen = detailScreen(page)
    await expect(screen.getByRole('button', { name: /^补贴价购买¥238$/ })).toBeVisible()
    await expect(screen.getByText('已补30元')).toBeVisible()
    await expect(screen.getByRole('button', { name: '生成海报' })).toHaveCount(0)
    await still(page)
    await shot(page, 'detail_subsidy')
    const meal = screen.locator('[data-section="套餐内容"]')
    await scrollUnderBar(meal)
    await expect(meal).toHaveText(/和牛拼盘（1份）¥198\.0.*门市价¥458\.0现价¥268\.0/)
    await still(page)
    await shot(page, 'detail_menu')
  })
})
