// Overlays in the screen stack: back closes the top screen's overlay first, a screen opened from an overlay shows
// above it, and every outside page the app links to opens a page of the portal, not the app itself.
import { AGREED, E2E, PROMOTER, expect, here, openPage, screenOf, shot, still, test, topScreen } from './lib.mjs'

/** The web view on top shows a portal page with `heading`: neither the app in its frame nor the not-found view. */
async function showsPortalPage(page, heading) {
  const webview = screenOf(page, 'webview')
  await expect(webview).toBeVisible()
  const frame = webview.frameLocator('iframe')
  await expect(frame.locator('h3', { hasText: heading })).toBeVisible()
  // the app does not load inside its own web view
  await expect(frame.locator('#root')).toHaveCount(0)
  await expect(webview.getByText('页面不存在')).toHaveCount(0)
}

/** Back as the browser gives it, then the screen below is on top again. */
async function back(page, name) {
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-screen', name)
}

test.describe('overlays', () => {
  test('a dialog over a screen closes with back first; the screen stays', async () => {
    const { page, problems } = await openPage('/setting', { storage: PROMOTER })
    const settings = screenOf(page, 'setting')
    await settings.getByText('退出登录').click()
    const dialog = page.getByRole('dialog', { name: '提示' })
    await expect(dialog.getByText('您确定要退出登录吗？')).toBeVisible()
    await still(page)
    await shot(page, 'overlays_dialog')
    // drawn with the screen it was opened on
    await expect(settings.locator('[role="dialog"]')).toHaveCount(1)

    await page.goBack()
    await expect(dialog).toHaveCount(0)
    await expect.poll(() => here(page)).toBe('/setting')
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'setting')

    // the Android back button takes the same way
    await settings.getByText('退出登录').click()
    await expect(dialog).toBeVisible()
    await page.evaluate(() => window.__app.routes.back())
    await expect(dialog).toHaveCount(0)
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'setting')

    await page.goBack()
    await expect(settings).toHaveCount(0)
    expect(problems).toEqual([])
  })

  test('on a first start the agreements open above the privacy dialog, and back returns to it', async () => {
    const { page, problems } = await openPage('/', { storage: E2E })
    const consent = page.getByRole('dialog', { name: 'Quillora生活隐私政策' })
    await expect(consent).toBeVisible()
    for (const [link, heading] of [
      ['《用户协议》', '用户协议'],
      ['《隐私政策》', '隐私政策'],
    ]) {
      await consent.getByText(link).click()
      await showsPortalPage(page, heading)
      // the agreement covers the dialog
      await expect(consent).toBeHidden()
      if (link === '《用户协议》') {
        await still(page)
        await shot(page, 'overlays_agreement_over_consent')
      }
      await back(page, 'home')
      await expect(consent).toBeVisible()
      await expect.poll(() => here(page)).toBe('/')
    }
    await consent.getByRole('button', { name: '同意' }).click()
    await expect(consent).toHaveCount(0)
    expect(problems).toEqual([])
  })

  test('each outside link of the my page, the settings and the login screen opens a page of the portal', async () => {
    const cases = [
      ['my page', '/', PROMOTER, ['会员权益', '会员权益'], ['商家入驻', '商家入驻']],
      ['settings', '/setting', PROMOTER, ['用户协议', '用户协议'], ['隐私政策', '隐私政策']],
      ['login', '/login', AGREED, ['《用户协议》', '用户协议'], ['《隐私政策》', '隐私政策']],
    ]
    for (const [where, path, storage, ...links] of cases) {
      await test.step(where, async () => {
        const { page, context, problems } = await openPage(path, { storage })
        if (where === 'my page') await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click()
        const from = await topScreen(page).getAttribute('data-screen')
        for (const [label, heading] of links) {
          await topScreen(page).getByText(label, { exact: true }).first().click()
          await showsPortalPage(page, heading)
          await back(page, from)
        }
        expect(problems, where).toEqual([])
        await context.close()
      })
    }
  })
})
