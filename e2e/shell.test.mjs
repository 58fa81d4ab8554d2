import assert from 'node:assert/strict'
import { after, afterEach, describe, it } from 'node:test'
import { clearOverrides, closeBrowser, here, openPage, override, shot, topScreen } from './lib.mjs'

const E2E = { __e2e: '1', privacySuccess: 'success' }
const TOKEN = { ...E2E, token: 'demo-1-0000' }

after(closeBrowser)
afterEach(clearOverrides)

describe('start and routes', { timeout: 60000 }, () => {
  it('opens the root', async () => {
    const { page, context, problems } = await openPage('/', { storage: E2E })
    await topScreen(page).waitFor()
    assert.equal(await topScreen(page).getAttribute('data-screen'), 'home')
    await shot(page, 'root')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('shows the not-found view for an unknown path and keeps its address', async () => {
    const { page, context } = await openPage('/nope?x=1', { storage: E2E })
    await page.getByText('页面不存在').waitFor()
    assert.equal(await here(page), '/nope?x=1')
    await shot(page, 'not_found')
    await context.close()
  })

  it('sends a guest from a guarded location to the login screen with the whole location as redirect', async () => {
    const { page, context } = await openPage('/orderDetail?orderNo=42&from=push', { storage: E2E })
    await page.locator('[data-screen="login"]').waitFor()
    assert.equal(await here(page), '/login?redirect=' + encodeURIComponent('/orderDetail?orderNo=42&from=push'))
    await context.close()
  })

  it('opens a guarded location directly with a token', async () => {
    const { page, context } = await openPage('/orderDetail?orderNo=42', { storage: TOKEN })
    await page.locator('[data-screen="orderDetail"][data-location="/orderDetail?orderNo=42"]').waitFor()
    assert.equal(await topScreen(page).getAttribute('data-screen'), 'orderDetail')
    assert.equal(await here(page), '/orderDetail?orderNo=42')
    await context.close()
  })
})

describe('stack', { timeout: 60000 }, () => {
  it('keeps the covered screen as it was: scroll position and typed text', async () => {
    const { page, context } = await openPage('/__probe', { storage: E2E })
    const detail = page.locator('[data-screen="__probe"]')
    await detail.locator('input').fill('还在这里')
    await detail.evaluate((el) => el.scrollTo(0, 600))
    await page.evaluate(() => void window.__app.routes.push('/storeDetail?storeId=3'))
    await page.locator('[data-screen="storeDetail"]').waitFor()
    assert.equal(await here(page), '/storeDetail?storeId=3')
    await page.waitForTimeout(350)
    assert.equal(await detail.isVisible(), false)
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => location.pathname === '/__probe')
    await detail.waitFor({ state: 'visible' })
    assert.equal(await detail.locator('input').inputValue(), '还在这里')
    assert.equal(await detail.evaluate((el) => el.scrollTop), 600)
    await context.close()
  })

  it('resolves a push with the result of its pop, and restores the stack on reload', async () => {
    const { page, context } = await openPage('/', { storage: E2E })
    await topScreen(page).waitFor()
    const result = page.evaluate(() => window.__app.routes.push('/__probe'))
    await page.locator('[data-screen="__probe"]').waitFor()
    await page.evaluate(() => window.__app.routes.pop({ picked: 3 }))
    assert.deepEqual(await result, { picked: 3 })
    await page.evaluate(() => void window.__app.routes.push('/search'))
    await page.locator('[data-screen="search"]').waitFor()
    await page.reload()
    await page.locator('[data-screen="search"]').waitFor()
    assert.deepEqual(await page.evaluate(() => window.__app.routes.locations), ['/', '/search'])
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => location.pathname === '/')
    await context.close()
  })

  it('opens app links for a goods detail and the login screen', async () => {
    const { page, context } = await openPage('/', { storage: E2E })
    await topScreen(page).waitFor()
    await page.evaluate(() => void window.__app.openAppLink('https://m.example.com/detail?id=12'))
    await page.locator('[data-screen="detail"]').waitFor()
    assert.equal(await here(page), '/detail?id=12&stid=0')
    await page.evaluate(() => window.__app.openAppLink('quillora://app/login?x=1'))
    await page.locator('[data-screen="login"]').waitFor()
    assert.equal(await here(page), '/login')
    await context.close()
  })
})

describe('upgrade', { timeout: 60000 }, () => {
  const offer = (extra) => ({
    err_code: 0,
    err_msg: '',
    data: { newVersion: '9.0.0', minVersion: '0.0.1', tixing: 'NO', qiangzhi: 'NO', updateDescription: '修复了若干问题', downurl: 'https://example.com/app.apk', ...extra },
  })

  it('offers an optional upgrade over the screen below and closes it', async () => {
    await override('GET', '/v1/common/app/upgrade', offer({}))
    const { page, context } = await openPage('/', { storage: E2E })
    await page.getByText('版本更新说明').first().waitFor()
    await page.waitForTimeout(350)
    assert.equal(await page.locator('[data-screen="home"]').isVisible(), true)
    await shot(page, 'upgrade_optional')
    await page.getByText('暂不升级').click()
    await page.locator('[data-screen="updateApp"]').waitFor({ state: 'detached' })
    await context.close()
  })

  it('forces an upgrade: no way to close it, back leaves nothing behind', async () => {
    await override('GET', '/v1/common/app/upgrade', offer({ minVersion: '9.0.0' }))
    const { page, context } = await openPage('/', { storage: E2E })
    await page.getByText('立即升级').waitFor()
    assert.equal(await page.getByText('暂不升级').count(), 0)
    await shot(page, 'upgrade_forced')
    await page.evaluate(() => history.back())
    await page.getByText('请升级到最新版本后使用').waitFor()
    await context.close()
  })
})
