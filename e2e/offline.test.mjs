// Offline: a screen whose code cannot be fetched shows an error with a retry in its place; the app stays.
import assert from 'node:assert/strict'
import { after, describe, it } from 'node:test'
import { closeBrowser, openPage, topScreen } from './lib.mjs'

after(closeBrowser)

describe('offline', { timeout: 60000 }, () => {
  it('a goods card tapped offline shows an error with a retry; back online the retry opens the detail', async () => {
    const { page, context, problems } = await openPage('/', { storage: { __e2e: '1', privacySuccess: 'success' } })
    const card = page.locator('[data-home] [data-goods-id]').first()
    await card.waitFor()
    await context.setOffline(true)
    await card.click()
    const detail = topScreen(page)
    await detail.getByText('网络不给力，加载失败了').waitFor()
    assert.equal(await detail.getAttribute('data-screen'), 'detail')
    // the home is still there below it
    assert.equal(await page.locator('[data-screen="home"] [data-home]').count(), 1)
    await context.setOffline(false)
    await detail.getByRole('button', { name: '重新加载' }).click()
    await detail.locator('[data-section="商品信息"]').waitFor()
    assert.deepEqual(
      // what the offline fetches logged (React reports the error the screen caught)
      problems.filter((p) => !/Failed to fetch|Unable to preload|ERR_INTERNET_DISCONNECTED|net::/.test(p)),
      [],
    )
    await context.close()
  })
})
