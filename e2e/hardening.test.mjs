// Data and links that must not open what they ask for, and a signed-in user whose record failed to load.
import assert from 'node:assert/strict'
import { after, afterEach, describe, it } from 'node:test'
import { BASE, clearOverrides, closeBrowser, here, openPage, override } from './lib.mjs'

const E2E = { __e2e: '1', privacySuccess: 'success' }

after(closeBrowser)
afterEach(clearOverrides)

const banner = (type, Url) => ({ type, ProdID: 0, Img: `${BASE}/demo-assets/banner/1.svg`, Url, douyin_spu_id: 0 })

describe('the environment screen', { timeout: 60000 }, () => {
  for (const [what, b] of [
    ['an app banner to "/env"', banner('appurl', '/env')],
    ['a web banner to "/env"', banner('url', '/env')],
    ['a web banner to the app’s own "/env"', banner('url', `${BASE}/env`)],
  ]) {
    it(`${what} opens nothing of it`, async () => {
      await override('GET', '/v1/banner/list', { err_code: 0, err_msg: '', data: [b] })
      const { page, context } = await openPage('/', { storage: { ...E2E, token: 'demo-1-8000' } })
      const shown = page.locator('[data-home] [data-index="0"]').first()
      await shown.waitFor()
      await shown.click()
      await page.waitForTimeout(700)
      assert.equal(await page.locator('[data-screen="env"]').count(), 0)
      assert.equal(await page.getByText('测试环境').count(), 0)
      // the signed-in state is untouched
      assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token')), 'demo-1-8000')
      await context.close()
    })
  }

  it('a typed or linked "/env" shows the not-found view, keeping its address', async () => {
    const { page, context } = await openPage('/env', { storage: E2E })
    await page.getByText('页面不存在').waitFor()
    assert.equal(await here(page), '/env')
    await context.close()
  })
})

describe('我的 after a failed user record', { timeout: 60000 }, () => {
  it('opens without a login, shows the defaults, and loads the record again once the backend is back', async () => {
    await override('GET', '/v1/user/get', { err_code: 500, err_msg: '服务繁忙', data: null }, 200)
    const { page, context } = await openPage('/', { storage: { ...E2E, token: 'demo-1-8000' } })
    await page.locator('[data-home] [data-goods-id]').first().waitFor()
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByText('Quillora用户').first().waitFor()
    assert.equal(await page.locator('[data-screen="login"]').count(), 0)
    await clearOverrides()
    // the next visit asks again and shows the record
    await page.getByRole('tab', { name: '首页' }).click()
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByText('小鹿达人').first().waitFor()
    await context.close()
  })
})
