// The login road on the demo backend: a guest signs in from the "我的" tab, from a guarded location and by WeChat,
// sees the "my" page, opens the settings and signs out again.
import assert from 'node:assert/strict'
import { after, afterEach, describe, it } from 'node:test'
import { clearOverrides, closeBrowser, here, openPage, shot } from './lib.mjs'

// the privacy consent is given, so its dialog does not stand over the screens under test
const E2E = { __e2e: '1', privacySuccess: 'success' }
const USER_PHONE = '13900139000'
const PROMOTER_PHONE = '13800138000'

after(closeBrowser)
afterEach(clearOverrides)

const login = (page) => page.locator('[data-screen="login"]')

/** The keys the app has stored (Preferences writes localStorage "CapacitorStorage.<key>"). */
const storedKeys = (page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).map((k) => k.slice(17)))

/** Types the number, asks for a code, types it and ticks the agreement. */
async function fillLogin(page, phone, { shoot } = {}) {
  const screen = login(page)
  await screen.getByLabel('手机号码').fill(phone)
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await screen.getByText('59s后可重发').waitFor()
  await screen.getByLabel('验证码').fill('123456')
  const button = screen.getByRole('button', { name: '立即登录' })
  assert.equal(await button.getAttribute('data-ready'), 'false')
  await screen.getByLabel('同意协议').click()
  assert.equal(await button.getAttribute('data-ready'), 'true')
  assert.match(await button.evaluate((el) => getComputedStyle(el).backgroundImage), /gradient/)
  // the wait runs down while the user types
  await screen.getByText(/^5[0-8]s后可重发$/).waitFor()
  if (shoot) await shot(page, shoot)
  await button.click()
}

/** The "我的" tab from the root: a guest gets the login screen with the tab's index. */
async function guestTapsMy(page) {
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click()
  await login(page).waitFor()
  assert.equal(await here(page), '/login?navbarIndex=3')
}

describe('login road', { timeout: 90000 }, () => {
  it('a guest taps "我的", signs in by SMS code and lands on the "我的" tab', async () => {
    const { page, context, problems } = await openPage('/', { storage: E2E })
    await guestTapsMy(page)
    await page.waitForTimeout(350)
    await shot(page, 'login')
    await fillLogin(page, USER_PHONE, { shoot: 'login_filled' })
    await page.waitForFunction(() => location.pathname === '/' && !document.querySelector('[data-screen="login"]'))
    const my = page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' })
    assert.equal(await my.getAttribute('aria-selected'), 'true')
    assert.equal(await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab').count(), 4)
    await page.getByText('用户9000', { exact: true }).first().waitFor()
    // an ordinary user has no level and no invite code
    assert.equal(await page.getByAltText(/^等级/).count(), 0)
    assert.equal(await page.getByText('复制邀请码').count(), 0)
    assert.ok((await storedKeys(page)).includes('token'))
    await shot(page, 'my_page_user')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('a promoter comes back to "我的" at index 4, with nickname, level badge and invite code', async () => {
    const { page, context } = await openPage('/', { storage: E2E })
    await guestTapsMy(page)
    await fillLogin(page, PROMOTER_PHONE)
    await page.waitForFunction(() => location.pathname === '/' && !document.querySelector('[data-screen="login"]'))
    const tabs = page.getByRole('tablist', { name: '底部导航' }).getByRole('tab')
    assert.deepEqual(await tabs.allTextContents(), ['首页', '补贴', '会员', '附近', '我的'])
    assert.equal(await tabs.nth(4).getAttribute('aria-selected'), 'true')
    await page.getByText('小鹿达人', { exact: true }).first().waitFor()
    assert.match(await page.getByAltText('等级3').getAttribute('src'), /\/dorvane_web\/vip-3\.png$/)
    await page.getByText('QL8K2M').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'my_page')
    // the order shortcuts open the order list on their tab
    await page.getByText('售后', { exact: true }).click()
    await page.waitForFunction(() => location.pathname === '/orderList')
    assert.equal(await here(page), '/orderList?state=8')
    await context.close()
  })

  it('a guarded location opened while signed out comes back after the login with its query intact', async () => {
    const target = '/orderList?state=1&from=push'
    const { page, context } = await openPage(target, { storage: E2E })
    await login(page).waitFor()
    assert.equal(await here(page), '/login?redirect=' + encodeURIComponent(target))
    await fillLogin(page, USER_PHONE)
    await page.waitForFunction((t) => location.pathname + location.search === t, target)
    assert.deepEqual(await page.evaluate(() => window.__app.routes.locations), ['/', target])
    await context.close()
  })

  it('the simulated WeChat login signs in and lands on a fresh home', async () => {
    const { page, context } = await openPage('/login', { storage: E2E })
    const screen = login(page)
    await screen.waitFor()
    await screen.getByText('微信', { exact: true }).click()
    await page.getByText('请阅读并同意协议与政策').waitFor()
    await screen.getByLabel('同意协议').click()
    await screen.getByText('微信', { exact: true }).click()
    await page.getByRole('button', { name: '同意授权' }).click()
    await page.waitForFunction(() => location.pathname === '/' && !document.querySelector('[data-screen="login"]'))
    assert.deepEqual(await page.evaluate(() => window.__app.routes.locations), ['/'])
    assert.ok((await storedKeys(page)).includes('token'))
    // the demo's WeChat account is the promoter: the member tab is in
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '会员' }).waitFor()
    await context.close()
  })
})

describe('settings', { timeout: 90000 }, () => {
  it('shows the account, opens the environment screen on the 20th version tap, and signs out to the home tab', async () => {
    const storage = { ...E2E, token: 'demo-1-8000', privacySuccess: 'success', city: '{"id":2,"name":"杭州"}', searchHistory: '["火锅"]' }
    const { page, context } = await openPage('/', { storage })
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '会员' }).waitFor()
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click()
    await page.getByRole('button', { name: '设置' }).click()
    const settings = page.locator('[data-screen="setting"]')
    await settings.getByText('138****8000').waitFor()
    await settings.getByText(/^\d+\.\d{2}[BKMG]$/).waitFor()
    await page.waitForTimeout(350)
    await shot(page, 'settings')

    await settings.getByText('账户与安全').click()
    const security = page.locator('[data-screen="accountSecurity"]')
    await security.getByText('绑定账号后可用于直接登录Quillora生活').waitFor()
    await page.waitForTimeout(350)
    await shot(page, 'account_security')
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => location.pathname === '/setting')

    const version = settings.getByText('当前版本')
    for (let i = 0; i < 19; i++) await version.click()
    assert.equal(await here(page), '/setting')
    await version.click()
    await page.waitForFunction(() => location.pathname === '/env')
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => location.pathname === '/setting')
    await page.locator('[data-screen="env"]').waitFor({ state: 'detached' })

    await settings.getByRole('button', { name: '退出登录' }).click()
    await page.getByText('您确定要退出登录吗？').waitFor()
    await page.waitForTimeout(350)
    await shot(page, 'settings_logout')
    await page.getByRole('button', { name: '确认' }).click()
    await page.waitForFunction(() => location.pathname === '/' && !document.querySelector('[data-screen="setting"]'))
    assert.deepEqual(await page.evaluate(() => window.__app.routes.locations), ['/'])
    assert.deepEqual(await storedKeys(page), [])
    const tabs = page.getByRole('tablist', { name: '底部导航' }).getByRole('tab')
    assert.deepEqual(await tabs.allTextContents(), ['首页', '补贴', '附近', '我的'])
    assert.equal(await tabs.nth(0).getAttribute('aria-selected'), 'true')
    // the cleared store forgot the privacy consent, so the home offers it again
    await page.getByRole('dialog', { name: 'Quillora生活隐私政策' }).getByRole('button', { name: '同意' }).click()
    // signed out: "我的" asks for the login again
    await guestTapsMy(page)
    await context.close()
  })
})
