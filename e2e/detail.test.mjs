// The goods detail on the demo backend: open a goods, switch packages, read its sections, open its stores and come
// back, buy as a guest (login with the way back), and the poster sheet of a promoter.
import assert from 'node:assert/strict'
import { after, afterEach, describe, it } from 'node:test'
import { BASE, clearOverrides, closeBrowser, here, openPage, override, shot } from './lib.mjs'

const E2E = { __e2e: '1', privacySuccess: 'success' }
const PROMOTER = { ...E2E, token: 'demo-1-8000' }
// 周末海鲜晚餐自助: two packages, a web set-meal page, notes as text, a web details page
const GOODS = 1009

after(closeBrowser)
afterEach(clearOverrides)

const detailScreen = (page) => page.locator('[data-screen="detail"]').last()
const scroller = (page) => detailScreen(page).getByTestId('detail-scroll')

async function detailReply(id) {
  const r = await fetch(`${BASE}/v1/product/detail/get?prod_id=${id}&city_id=1&lat=0&lng=0`)
  return r.json()
}

/** Scrolls the detail so that the element is just under the top bar. */
async function scrollUnderBar(page, locator) {
  const top = await locator.evaluate((el) => {
    const s = el.closest('[data-testid="detail-scroll"]')
    return el.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop
  })
  await scroller(page).evaluate((el, y) => el.scrollTo(0, y), Math.max(0, top - 110))
  await page.waitForTimeout(400)
}

describe('goods detail', { timeout: 120000 }, () => {
  it('packages, sections, stores and back, buy as a guest, sign in, checkout', async () => {
    const { page, context, problems } = await openPage(`/detail?id=${GOODS}`, { storage: E2E })
    const screen = detailScreen(page)
    await screen.getByRole('heading', { level: 2, name: /周末海鲜晚餐自助/ }).waitFor()
    await screen.getByRole('button', { name: '立即抢购' }).waitFor()
    assert.match(await screen.getByRole('button', { name: '消费者保障' }).textContent(), /在线预约.*提前1日预约.*消费者保障/)
    // the top bar is transparent over the pictures, the tabs hidden
    assert.equal(await screen.getByTestId('detail-app-bar').evaluate((el) => getComputedStyle(el).backgroundColor), 'rgba(255, 255, 255, 0)')
    assert.equal(await screen.getByTestId('detail-app-bar').getByRole('tablist').count(), 0)
    await page.waitForTimeout(600)
    await shot(page, 'detail_top')

    // the web sections are framed without the app's origin and measured to their content
    const frames = screen.locator('iframe')
    await page.waitForFunction(() => document.querySelectorAll('[data-section-state="measured"]').length >= 2, null, { timeout: 15000 })
    assert.equal(await frames.first().getAttribute('sandbox'), 'allow-scripts')
    const frameHeight = await frames.first().evaluate((el) => el.getBoundingClientRect().height)
    assert.ok(frameHeight > 60, `set-meal frame measured ${frameHeight}`)
    const inside = page.frames().find((f) => f !== page.mainFrame())
    assert.ok(inside, 'a section frame')
    await assert.rejects(inside.evaluate(() => window.parent.document.title), 'no access to the app')

    // packages: the tapped one is marked at once, the goods of that package loads
    const packages = screen.getByRole('radiogroup', { name: '可选套餐' })
    await scrollUnderBar(page, screen.locator('[data-section="可选套餐"]'))
    await shot(page, 'detail_packages')
    const second = packages.getByRole('radio').nth(1)
    const secondName = (await second.textContent()).replace(/^￥[\d.]+/, '')
    const real = await detailReply(GOODS)
    const secondId = real.data.Packages[1].ID
    if ((await detailReply(secondId)).err_code !== 0) {
      // the demo backend knows packages only as rows of their goods: answer for the package
      await override('GET', '/v1/product/detail/get', { ...real, data: { ...real.data, ID: secondId, Name: `${real.data.Name} ${secondName}` } })
    }
    await second.click()
    assert.equal(await second.getAttribute('aria-checked'), 'true')
    await screen.getByText(`商品编号${secondId}`).waitFor()
    await screen.getByRole('heading', { level: 2, name: new RegExp(secondName) }).waitFor()
    await clearOverrides()

    // sections: the tabs appear once scrolled and follow the position
    const meal = screen.locator('[data-section="套餐内容"]')
    await page.waitForFunction(() => document.querySelectorAll('[data-section-state="measured"]').length >= 2, null, { timeout: 15000 })
    await screen.getByRole('tab', { name: '商品须知' }).click()
    await page.waitForTimeout(700)
    assert.equal(await screen.getByRole('tab', { name: '商品须知' }).getAttribute('aria-selected'), 'true')
    const notesTop = await screen.locator('[data-section="商品须知"]').evaluate((el) => el.getBoundingClientRect().top)
    const barBottom = await screen.getByTestId('detail-app-bar').evaluate((el) => el.getBoundingClientRect().bottom)
    assert.ok(Math.abs(notesTop - barBottom) < 30, `notes card at ${notesTop}, bar ends at ${barBottom}`)
    await scrollUnderBar(page, meal)
    assert.equal(await screen.getByRole('tab', { name: '套餐内容' }).getAttribute('aria-selected'), 'true')
    await shot(page, 'detail_sections')

    // the store list and back: the detail is where it was
    const stores = screen.getByRole('button', { name: /家店适用/ })
    await scrollUnderBar(page, stores)
    const kept = await scroller(page).evaluate((el) => el.scrollTop)
    let reloads = 0
    page.on('request', (r) => {
      if (r.url().includes('/v1/product/detail/get')) reloads++
    })
    await stores.click()
    await page.waitForFunction(() => location.pathname === '/storeList')
    assert.equal(await here(page), `/storeList?prodId=${secondId}`)
    await page.waitForTimeout(350)
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => location.pathname === '/detail')
    await screen.waitFor({ state: 'visible' })
    assert.equal(await scroller(page).evaluate((el) => el.scrollTop), kept)
    // shown again, the screen does not load again
    await page.waitForTimeout(300)
    assert.equal(reloads, 0)

    // buying needs a login: the login screen carries the way back to the checkout
    await screen.getByRole('button', { name: '立即抢购' }).click()
    const login = page.locator('[data-screen="login"]')
    await login.waitFor()
    assert.equal(await here(page), '/login?redirect=' + encodeURIComponent(`/createOrder?prodId=${secondId}`))
    await login.getByLabel('手机号码').fill('13900139000')
    await login.getByRole('button', { name: '获取验证码' }).click()
    await login.getByLabel('验证码').fill('123456')
    await login.getByLabel('同意协议').click()
    await login.getByRole('button', { name: '立即登录' }).click()
    await page.waitForFunction(() => location.pathname === '/createOrder')
    assert.equal(await here(page), `/createOrder?prodId=${secondId}`)
    assert.deepEqual(
      // the harness's start-up script also runs in the section frames, which may not read storage
      problems.filter((p) => !/lacks the 'allow-same-origin' flag/.test(p)),
      [],
    )
    await context.close()
  })

  it('a link inside a content section opens in the web view screen, not inside the card', async () => {
    const { page, context, problems } = await openPage(`/detail?id=${GOODS}`, { storage: E2E })
    const screen = detailScreen(page)
    await page.waitForFunction(() => document.querySelectorAll('[data-section-state="measured"]').length >= 1, null, { timeout: 15000 })
    const frame = page.frameLocator('[data-screen="detail"] iframe').first()
    await scrollUnderBar(page, screen.locator('iframe').first())
    await frame.getByText('《购买协议》').click()
    const web = page.locator('[data-screen="webview"]')
    await web.waitFor()
    assert.match(decodeURIComponent(await here(page)), /^\/webview\?url=http:\/\/127\.0\.0\.1:\d+\/demo-assets\/page\/agreement\.html$/)
    // the card still shows the set-meal page
    assert.ok(await page.frames().some((f) => f.url() === 'about:srcdoc' && f !== page.mainFrame()))
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('a promoter opens the poster sheet with the goods share materials', async () => {
    const { page, context } = await openPage(`/detail?id=${GOODS}`, { storage: PROMOTER })
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE })
    const screen = detailScreen(page)
    await screen.getByRole('heading', { level: 2, name: /周末海鲜晚餐自助/ }).waitFor()
    await screen.getByRole('button', { name: '生成海报' }).waitFor()
    await shot(page, 'detail_promoter_bar')
    await screen.getByRole('button', { name: '生成海报' }).click()
    const sheet = page.getByRole('dialog', { name: '保存图片至相册' })
    await sheet.getByRole('button', { name: '复制文案' }).and(page.locator(':enabled')).waitFor()
    assert.notEqual((await sheet.getByTestId('share-text').textContent()).trim(), '')
    await sheet.getByRole('button', { name: /^图片/ }).first().waitFor()
    await page.waitForTimeout(500)
    await shot(page, 'detail_share_sheet')
    await sheet.getByRole('button', { name: '复制文案' }).click()
    await page.getByText('复制成功').waitFor()
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), (await sheet.getByTestId('share-text').textContent()).trim())
    await sheet.getByRole('button', { name: '关闭' }).click()
    await sheet.waitFor({ state: 'detached' })
    await context.close()
  })

  it('subsidy goods: the subsidy block, the set-meal table, no poster button', async () => {
    // 双人和牛烧肉套餐: subsidy goods with a set-meal table
    const { page, context } = await openPage('/detail?id=1004', { storage: PROMOTER })
    const screen = detailScreen(page)
    await screen.getByRole('button', { name: /^补贴价购买¥238$/ }).waitFor()
    await screen.getByText('已补30元').waitFor()
    assert.equal(await screen.getByRole('button', { name: '生成海报' }).count(), 0)
    await page.waitForTimeout(600)
    await shot(page, 'detail_subsidy')
    await scrollUnderBar(page, screen.locator('[data-section="套餐内容"]'))
    assert.match(await screen.locator('[data-section="套餐内容"]').textContent(), /和牛拼盘（1份）¥198\.0.*门市价¥458\.0现价¥268\.0/)
    await shot(page, 'detail_menu')
    await context.close()
  })
})
