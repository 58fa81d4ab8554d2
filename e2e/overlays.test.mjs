// Overlays in the screen stack: back closes the top screen's overlay first, a screen opened from an overlay shows
// above it, and every outside page the app links to opens a page of the portal, not the app itself.
import assert from 'node:assert/strict'
import { after, describe, it } from 'node:test'
import { closeBrowser, here, openPage, shot, topScreen } from './lib.mjs'

const E2E = { __e2e: '1', privacySuccess: 'success' }
const SIGNED_IN = { ...E2E, token: 'demo-1-8000' }

after(closeBrowser)

const screenOf = (page, name) => page.locator(`[data-screen="${name}"]`)

/** The web view on top shows a portal page with `heading`: neither the app in its frame nor the not-found view. */
async function showsPortalPage(page, heading) {
  const webview = screenOf(page, 'webview').last()
  await webview.waitFor()
  const frame = webview.frameLocator('iframe')
  await frame.locator('h3', { hasText: heading }).waitFor()
  assert.equal(await frame.locator('#root').count(), 0, 'the app does not load inside its own web view')
  assert.equal(await webview.getByText('页面不存在').count(), 0)
}

/** Back as the browser gives it, then the screen below is on top again. */
async function back(page, name) {
  await page.goBack()
  await page.waitForFunction((n) => [...document.querySelectorAll('[data-screen]')].at(-1)?.getAttribute('data-screen') === n, name)
}

describe('overlays', { timeout: 90000 }, () => {
  it('a dialog over a screen closes with back first; the screen stays', async () => {
    const { page, context, problems } = await openPage('/setting', { storage: SIGNED_IN })
    const settings = screenOf(page, 'setting')
    await settings.getByText('退出登录').click()
    const dialog = page.getByRole('dialog', { name: '提示' })
    await dialog.getByText('您确定要退出登录吗？').waitFor()
    await page.waitForTimeout(250)
    await shot(page, 'overlays_dialog')
    // drawn with the screen it was opened on
    assert.equal(await settings.locator('[role="dialog"]').count(), 1)

    await page.goBack()
    await dialog.waitFor({ state: 'detached' })
    assert.equal(await here(page), '/setting')
    assert.equal(await topScreen(page).getAttribute('data-screen'), 'setting')

    // the Android back button takes the same way
    await settings.getByText('退出登录').click()
    await dialog.waitFor()
    await page.evaluate(() => window.__app.routes.back())
    await dialog.waitFor({ state: 'detached' })
    assert.equal(await topScreen(page).getAttribute('data-screen'), 'setting')

    await page.goBack()
    await page.waitForFunction(() => !document.querySelector('[data-screen="setting"]'))
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('on a first start the agreements open above the privacy dialog, and back returns to it', async () => {
    const { page, context, problems } = await openPage('/', { storage: { __e2e: '1' } })
    const consent = page.getByRole('dialog', { name: 'Quillora生活隐私政策' })
    await consent.waitFor()
    for (const [link, heading] of [
      ['《用户协议》', '用户协议'],
      ['《隐私政策》', '隐私政策'],
    ]) {
      await consent.getByText(link).click()
      await showsPortalPage(page, heading)
      await page.waitForTimeout(350)
      assert.equal(await consent.isVisible(), false, 'the agreement covers the dialog')
      if (link === '《用户协议》') await shot(page, 'overlays_agreement_over_consent')
      await back(page, 'home')
      await consent.waitFor()
      assert.equal(await here(page), '/')
    }
    await consent.getByRole('button', { name: '同意' }).click()
    await consent.waitFor({ state: 'detached' })
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('each outside link of the my page, the settings and the login screen opens a page of the portal', async () => {
    const cases = [
      ['my page', '/', SIGNED_IN, ['会员权益', '会员权益'], ['商家入驻', '商家入驻']],
      ['settings', '/setting', SIGNED_IN, ['用户协议', '用户协议'], ['隐私政策', '隐私政策']],
      ['login', '/login', E2E, ['《用户协议》', '用户协议'], ['《隐私政策》', '隐私政策']],
    ]
    for (const [where, path, storage, ...links] of cases) {
      const { page, context, problems } = await openPage(path, { storage })
      if (where === 'my page') await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click()
      const from = await topScreen(page).getAttribute('data-screen')
      for (const [label, heading] of links) {
        await topScreen(page).getByText(label, { exact: true }).first().click()
        await showsPortalPage(page, heading)
        await back(page, from)
      }
      assert.deepEqual(problems, [], where)
      await context.close()
    }
  })
})
