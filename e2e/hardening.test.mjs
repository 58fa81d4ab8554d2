// Data and links that must not open what they ask for, and a signed-in user whose record failed to load.
import { AGREED, BASE, PROMOTER, PROMOTER_TOKEN, clearOverrides, expect, here, openPage, override, screenOf, test, topScreen } from './lib.mjs'

const banner = (type, Url) => ({ type, ProdID: 0, Img: `${BASE}/demo-assets/banner/1.svg`, Url, douyin_spu_id: 0 })

test.describe('the environment screen', () => {
  // the address is read inside the test: the server's origin is known only then
  for (const [what, type, url, opens] of [
    ['an app banner to "/env"', 'appurl', () => '/env', null],
    ['a web banner to "/env"', 'url', () => '/env', 'webview'],
    ['a web banner to the app’s own "/env"', 'url', () => `${BASE}/env`, 'webview'],
  ]) {
    test(`${what} opens nothing of it`, async () => {
      await override('GET', '/v1/banner/list', { err_code: 0, err_msg: '', data: [banner(type, url())] })
      const { page } = await openPage('/', { storage: PROMOTER })
      const shown = page.locator('[data-home] [data-index="0"]').first()
      await shown.click()
      // a web banner opens its web view, which refuses the hidden screen in its place
      if (opens) await expect(screenOf(page, opens).getByText('页面不存在')).toBeVisible()
      // a screen pushed after the tap comes after anything the tap opened
      await page.evaluate(() => void window.__app.routes.push('/nope'))
      await expect(topScreen(page).getByText('页面不存在')).toBeVisible()
      await expect(page.locator('[data-screen="env"]')).toHaveCount(0)
      await expect(page.getByText('测试环境')).toHaveCount(0)
      // the signed-in state is untouched
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe(PROMOTER_TOKEN)
    })
  }

  test('a typed or linked "/env" shows the not-found view, keeping its address', async () => {
    const { page } = await openPage('/env', { storage: AGREED })
    await expect(page.getByText('页面不存在')).toBeVisible()
    await expect.poll(() => here(page)).toBe('/env')
  })
})

test.describe('我的 after a failed user record', () => {
  test('opens without a login, shows the defaults, and loads the record again once the backend is back', async () => {
    await override('GET', '/v1/user/get', { err_code: 500, err_msg: '服务繁忙', data: null }, 200)
    const { page } = await openPage('/', { storage: PROMOTER })
    await expect(page.locator('[data-home] [data-goods-id]').first()).toBeVisible()
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.getByText('Quillora用户').first()).toBeVisible()
    await expect(page.locator('[data-screen="login"]')).toHaveCount(0)
    await clearOverrides()
    // the next visit asks again and shows the record
    await page.getByRole('tab', { name: '首页' }).click()
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.getByText('小鹿达人').first()).toBeVisible()
  })
})
