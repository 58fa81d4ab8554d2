// The shell: the first screen, unknown and guarded locations, the screen stack and the upgrade offer.
import { AGREED, USER, expect, here, openPage, override, screenOf, shot, test, topScreen } from './lib.mjs'

test.describe('start and routes', () => {
  test('opens the root', async () => {
    const { page, problems } = await openPage('/', { storage: AGREED })
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'home')
    await shot(page, 'root')
    expect(problems).toEqual([])
  })

  test('shows the not-found view for an unknown path and keeps its address', async () => {
    const { page } = await openPage('/nope?x=1', { storage: AGREED })
    await expect(page.getByText('页面不存在')).toBeVisible()
    await expect.poll(() => here(page)).toBe('/nope?x=1')
    await shot(page, 'not_found')
  })

  test('sends a guest from a guarded location to the login screen with the whole location as redirect', async () => {
    const { page } = await openPage('/orderDetail?orderNo=42&from=push', { storage: AGREED })
    await expect(screenOf(page, 'login')).toBeVisible()
    await expect.poll(() => here(page)).toBe('/login?redirect=' + encodeURIComponent('/orderDetail?orderNo=42&from=push'))
  })

  test('opens a guarded location directly with a token', async () => {
    const { page } = await openPage('/orderDetail?orderNo=42', { storage: USER })
    await expect(page.locator('[data-screen="orderDetail"][data-location="/orderDetail?orderNo=42"]')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'orderDetail')
    await expect.poll(() => here(page)).toBe('/orderDetail?orderNo=42')
  })
})

test.describe('stack', () => {
  test('keeps the covered screen as it was: scroll position and typed text', async () => {
    const { page } = await openPage('/__probe', { storage: AGREED })
    const probe = screenOf(page, '__probe')
    await probe.locator('input').fill('还在这里')
    await probe.evaluate((el) => el.scrollTo(0, 600))
    await page.evaluate(() => void window.__app.routes.push('/storeDetail?storeId=3'))
    await expect(screenOf(page, 'storeDetail')).toBeVisible()
    await expect.poll(() => here(page)).toBe('/storeDetail?storeId=3')
    // covered once the new screen has come in
    await expect(probe).toBeHidden()
    await page.evaluate(() => history.back())
    await expect.poll(() => here(page)).toBe('/__probe')
    await expect(probe).toBeVisible()
    await expect(probe.locator('input')).toHaveValue('还在这里')
    await expect.poll(() => probe.evaluate((el) => el.scrollTop)).toBe(600)
  })

  test('resolves a push with the result of its pop, and restores the stack on reload', async () => {
    const { page } = await openPage('/', { storage: AGREED })
    await expect(topScreen(page)).toBeVisible()
    const result = page.evaluate(() => window.__app.routes.push('/__probe'))
    await expect(screenOf(page, '__probe')).toBeVisible()
    await page.evaluate(() => window.__app.routes.pop({ picked: 3 }))
    expect(await result).toEqual({ picked: 3 })
    await page.evaluate(() => void window.__app.routes.push('/search'))
    await expect(screenOf(page, 'search')).toBeVisible()
    await page.reload()
    await expect(screenOf(page, 'search')).toBeVisible()
    await expect.poll(() => page.evaluate(() => window.__app?.routes.locations)).toEqual(['/', '/search'])
    await page.evaluate(() => history.back())
    await expect.poll(() => here(page)).toBe('/')
  })

  test('opens app links for a goods detail and the login screen', async () => {
    const { page } = await openPage('/', { storage: AGREED })
    await expect(topScreen(page)).toBeVisible()
    await page.evaluate(() => void window.__app.openAppLink('https://m.example.com/detail?id=12'))
    await expect(screenOf(page, 'detail')).toBeVisible()
    await expect.poll(() => here(page)).toBe('/detail?id=12&stid=0')
    await page.evaluate(() => window.__app.openAppLink('quillora://app/login?x=1'))
    await expect(screenOf(page, 'login')).toBeVisible()
    await expect.poll(() => here(page)).toBe('/login')
  })
})

test.describe('upgrade', () => {
  const offer = (extra) => ({
    err_code: 0,
    err_msg: '',
    data: { newVersion: '9.0.0', minVersion: '0.0.1', tixing: 'NO', qiangzhi: 'NO', updateDescription: '修复了若干问题', downurl: 'https://example.com/app.apk', ...extra },
  })

  test('offers an optional upgrade over the screen below and closes it', async () => {
    await override('GET', '/v1/common/app/upgrade', offer({}))
    const { page } = await openPage('/', { storage: AGREED })
    await expect(page.getByText('版本更新说明').first()).toBeVisible()
    // once the offer has come in, the home still shows below it
    await expect(screenOf(page, 'updateApp')).not.toHaveClass(/_entering_/)
    await expect(screenOf(page, 'home')).toBeVisible()
    await shot(page, 'upgrade_optional')
    await page.getByText('暂不升级').click()
    await expect(screenOf(page, 'updateApp')).toHaveCount(0)
  })

  test('forces an upgrade: no way to close it, back leaves nothing behind', async () => {
    await override('GET', '/v1/common/app/upgrade', offer({ minVersion: '9.0.0' }))
    const { page } = await openPage('/', { storage: AGREED })
    await expect(page.getByText('立即升级')).toBeVisible()
    await expect(page.getByText('暂不升级')).toHaveCount(0)
    await shot(page, 'upgrade_forced')
    await page.evaluate(() => history.back())
    await expect(page.getByText('请升级到最新版本后使用')).toBeVisible()
  })
})
