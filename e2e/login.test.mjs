// The login road on the demo backend: a guest signs in from the "我的" tab, from a guarded location and by WeChat,
// sees the "my" page, opens the settings and signs out again.
import { AGREED, PROMOTER_TOKEN, expect, here, openPage, recordTexts, screenOf, shot, still, test } from './lib.mjs'

// the privacy consent is given, so its dialog does not stand over the screens under test
const USER_PHONE = '13900139000'
const PROMOTER_PHONE = '13800138000'

const login = (page) => screenOf(page, 'login')
const navTabs = (page) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab')
const pathOf = (page) => page.evaluate(() => location.pathname)
const locations = (page) => page.evaluate(() => window.__app.routes.locations)

/** The keys the app has stored (Preferences writes localStorage "CapacitorStorage.<key>"). */
const storedKeys = (page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).map((k) => k.slice(17)))

/** Types the number, asks for a code, types it and ticks the agreement. */
async function fillLogin(page, phone, { shoot } = {}) {
  const screen = login(page)
  await screen.getByLabel('手机号码').fill(phone)
  const sendCode = screen.getByRole('button', { name: '获取验证码' })
  const codeTexts = await recordTexts(sendCode)
  await sendCode.click()
  await expect.poll(codeTexts).toContain('59s后可重发')
  await screen.getByLabel('验证码').fill('123456')
  const button = screen.getByRole('button', { name: '立即登录' })
  await expect(button).toHaveAttribute('data-ready', 'false')
  await screen.getByLabel('同意协议').click()
  await expect(button).toHaveAttribute('data-ready', 'true')
  await expect(button).toHaveCSS('background-image', /gradient/)
  // the wait runs down while the user types
  await expect(screen.getByText(/^5[0-8]s后可重发$/)).toBeVisible()
  if (shoot) await shot(page, shoot)
  await button.click()
}

/** The "我的" tab from the root: a guest gets the login screen with the tab's index. */
async function guestTapsMy(page) {
  await navTabs(page).filter({ hasText: '我的' }).click()
  await expect(login(page)).toBeVisible()
  await expect.poll(() => here(page)).toBe('/login?navbarIndex=3')
}

/** The login screen has gone and the root is shown. */
async function backAtRoot(page) {
  await expect(login(page)).toHaveCount(0)
  await expect.poll(() => pathOf(page)).toBe('/')
}

test.describe('login road', () => {
  test('a guest taps "我的", signs in by SMS code and lands on the "我的" tab', async () => {
    const { page, problems } = await openPage('/', { storage: AGREED })
    await guestTapsMy(page)
    await still(page)
    await shot(page, 'login')
    await fillLogin(page, USER_PHONE, { shoot: 'login_filled' })
    await backAtRoot(page)
    await expect(navTabs(page).filter({ hasText: '我的' })).toHaveAttribute('aria-selected', 'true')
    await expect(navTabs(page)).toHaveCount(4)
    await expect(page.getByText('用户9000', { exact: true }).first()).toBeVisible()
    // an ordinary user has no level and no invite code
    await expect(page.getByAltText(/^等级/)).toHaveCount(0)
    await expect(page.getByText('复制邀请码')).toHaveCount(0)
    await expect.poll(() => storedKeys(page)).toContain('token')
    await shot(page, 'my_page_user')
    expect(problems).toEqual([])
  })

  test('a promoter comes back to "我的" at index 4, with nickname, level badge and invite code', async () => {
    const { page } = await openPage('/', { storage: AGREED })
    await guestTapsMy(page)
    await fillLogin(page, PROMOTER_PHONE)
    await backAtRoot(page)
    await expect(navTabs(page)).toHaveText(['首页', '补贴', '会员', '附近', '我的'])
    await expect(navTabs(page).nth(4)).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByText('小鹿达人', { exact: true }).first()).toBeVisible()
    await expect(page.getByAltText('等级3')).toHaveAttribute('src', /\/dorvane_web\/vip-3\.png$/)
    await expect(page.getByText('QL8K2M')).toBeVisible()
    await still(page)
    await shot(page, 'my_page')
    // the order shortcuts open the order list on their tab
    await page.getByText('售后', { exact: true }).click()
    await expect.poll(() => here(page)).toBe('/orderList?state=8')
  })

  test('a guarded location opened while signed out comes back after the login with its query intact', async () => {
    const target = '/orderList?state=1&from=push'
    const { page } = await openPage(target, { storage: AGREED })
    await expect(login(page)).toBeVisible()
    await expect.poll(() => here(page)).toBe('/login?redirect=' + encodeURIComponent(target))
    await fillLogin(page, USER_PHONE)
    await expect.poll(() => here(page)).toBe(target)
    await expect.poll(() => locations(page)).toEqual(['/', target])
  })

  test('the simulated WeChat login signs in and lands on a fresh home', async () => {
    const { page } = await openPage('/login', { storage: AGREED })
    const screen = login(page)
    await expect(screen).toBeVisible()
    await screen.getByText('微信', { exact: true }).click()
    await expect(page.getByText('请阅读并同意协议与政策')).toBeVisible()
    await screen.getByLabel('同意协议').click()
    await screen.getByText('微信', { exact: true }).click()
    await page.getByRole('button', { name: '同意授权' }).click()
    await backAtRoot(page)
    await expect.poll(() => locations(page)).toEqual(['/'])
    await expect.poll(() => storedKeys(page)).toContain('token')
    // the demo's WeChat account is the promoter: the member tab is in
    await expect(navTabs(page).filter({ hasText: '会员' })).toBeVisible()
  })
})

test.describe('settings', () => {
  test('shows the account, opens the environment screen on the 20th version tap, and signs out to the home tab', async () => {
    const storage = { ...AGREED, token: PROMOTER_TOKEN, city: '{"id":2,"name":"杭州"}', searchHistory: '["火锅"]' }
    const { page } = await openPage('/', { storage })
    await expect(navTabs(page).filter({ hasText: '会员' })).toBeVisible()
    await navTabs(page).filter({ hasText: '我的' }).click()
    await page.getByRole('button', { name: '设置' }).click()
    const settings = screenOf(page, 'setting')
    await expect(settings.getByText('138****8000')).toBeVisible()
    await expect(settings.getByText(/^\d+\.\d{2}[BKMG]$/)).toBeVisible()
    await still(page)
    await shot(page, 'settings')

    await settings.getByText('账户与安全').click()
    const security = screenOf(page, 'accountSecurity')
    await expect(security.getByText('绑定账号后可用于直接登录Quillora生活')).toBeVisible()
    await still(page)
    await shot(page, 'account_security')
    await page.evaluate(() => history.back())
    await expect.poll(() => pathOf(page)).toBe('/setting')

    const version = settings.getByText('当前版本')
    for (let i = 0; i < 19; i++) await version.click()
    await expect.poll(() => here(page)).toBe('/setting')
    await version.click()
    await expect.poll(() => pathOf(page)).toBe('/env')
    await page.evaluate(() => history.back())
    await expect.poll(() => pathOf(page)).toBe('/setting')
    await expect(screenOf(page, 'env')).toHaveCount(0)

    await settings.getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('您确定要退出登录吗？')).toBeVisible()
    await still(page)
    await shot(page, 'settings_logout')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(settings).toHaveCount(0)
    await expect.poll(() => pathOf(page)).toBe('/')
    await expect.poll(() => locations(page)).toEqual(['/'])
    await expect.poll(() => storedKeys(page)).toEqual([])
    await expect(navTabs(page)).toHaveText(['首页', '补贴', '附近', '我的'])
    await expect(navTabs(page).nth(0)).toHaveAttribute('aria-selected', 'true')
    // the cleared store forgot the privacy consent, so the home offers it again
    await page.getByRole('dialog', { name: 'Quillora生活隐私政策' }).getByRole('button', { name: '同意' }).click()
    // signed out: "我的" asks for the login again
    await guestTapsMy(page)
  })
})
