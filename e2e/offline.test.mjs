// Offline: a screen whose code cannot be fetched shows an error with a retry in its place; the app stays.
import { AGREED, expect, openPage, test, topScreen } from './lib.mjs'

test.describe('offline', () => {
  test('a goods card tapped offline shows an error with a retry; back online the retry opens the detail', async () => {
    const { page, context, problems } = await openPage('/', { storage: AGREED })
    const card = page.locator('[data-home] [data-goods-id]').first()
    await card.waitFor()
    await context.setOffline(true)
    await card.click()
    const detail = topScreen(page)
    await expect(detail.getByText('网络不给力，加载失败了')).toBeVisible()
    await expect(detail).toHaveAttribute('data-screen', 'detail')
    // the home is still there below it
    await expect(page.locator('[data-screen="home"] [data-home]')).toHaveCount(1)
    await context.setOffline(false)
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect(detail.locator('[data-section="商品信息"]')).toBeVisible()
    expect(
      // what the offline fetches logged (React reports the error the screen caught)
      problems.filter((p) => !/Failed to fetch|Unable to preload|ERR_INTERNET_DISCONNECTED|net::/.test(p)),
    ).toEqual([])
  })
})
