// A deep stack: a screen more than three levels below the top holds nothing in the page (no content frame, no
// pictures) and gets its content back, scrolled where it was and with its typed text, when it comes up again.
import { AGREED, expect, openPage, override, screenOf, tapAndKeepOffset, test } from './lib.mjs'

// 周末海鲜晚餐自助: web sections (content frames) and recommended goods
const GOODS = 1009

const details = (page) => page.locator('[data-screen="detail"]')

/** Opens a recommended goods of the top detail, once it has come in; gives the detail's offset as the tap landed. */
async function openRecommended(page) {
  const count = await details(page).count()
  // by place: once the next one is pushed, the last is another screen
  const top = details(page).nth(count - 1)
  const card = top.locator('[data-testid="recommends"] [data-goods-id]').first()
  await card.scrollIntoViewIfNeeded()
  const offset = await tapAndKeepOffset(top.getByTestId('detail-scroll'), card)
  await expect(details(page)).toHaveCount(count + 1)
  await expect(details(page).last().getByRole('button', { name: '立即抢购' })).toBeVisible()
  return offset
}

async function back(page, times) {
  for (let i = 0; i < times; i++) {
    const count = await page.locator('[data-screen]').count()
    await page.goBack()
    await expect(page.locator('[data-screen]')).toHaveCount(count - 1)
  }
}

const scrollTop = (locator) => locator.evaluate((el) => el.scrollTop)

test.describe('covered screens deep in the stack', () => {
  test('a detail four levels down holds no content frame nor pictures, and gets them back scrolled where it was', async () => {
    const { page, problems } = await openPage(`/detail?id=${GOODS}`, { storage: AGREED })
    const first = details(page).first()
    await expect(first.locator('[data-section-state="measured"]').first()).toBeVisible()
    const scroller = first.getByTestId('detail-scroll')
    // scrolled down to the recommended goods, where its tap leaves it
    const at = await openRecommended(page)
    expect(at).toBeGreaterThan(300)

    for (let i = 0; i < 2; i++) await openRecommended(page)
    // three levels down it is only hidden
    await expect(first.locator('iframe').first()).toBeAttached()
    await openRecommended(page)
    await expect(first.locator('iframe')).toHaveCount(0)
    await expect(first.locator('img')).toHaveCount(0)
    await expect(first.locator('*')).toHaveCount(1)

    await back(page, 4)
    await expect(first.getByRole('button', { name: '立即抢购' })).toBeVisible()
    await expect(first.locator('iframe').first()).toBeAttached()
    await expect(first.locator('img').first()).toBeAttached()
    await expect.poll(() => scrollTop(scroller)).toBe(at)
    // its content frames come in again and are measured
    await expect(first.locator('[data-section-state="measured"]').first()).toBeVisible()
    expect(problems).toEqual([])
  })

  test('a search four levels down keeps its results, its scroll and the text typed in its box', async () => {
    const { page, problems } = await openPage('/search', { storage: AGREED })
    const search = screenOf(page, 'search')
    const box = search.getByRole('searchbox')
    await box.fill('压测40')
    await box.press('Enter')
    const results = search.locator('[data-goods-id]')
    await expect(results.first()).toBeVisible()
    const list = search.locator('[data-list-scroll]')
    // scrolled down to the goods it opens, where the tap leaves it
    const row = results.nth(8)
    await row.scrollIntoViewIfNeeded()
    // typed, not sent
    await box.fill('压测40 海鲜')

    const scrolled = await tapAndKeepOffset(list, row)
    expect(scrolled).toBeGreaterThan(0)
    await expect(details(page)).toHaveCount(1)
    for (let i = 0; i < 3; i++) await openRecommended(page)
    await expect(search.locator('input')).toHaveCount(0)
    await expect(search.locator('[data-goods-id]')).toHaveCount(0)

    await back(page, 4)
    await expect(box).toBeVisible()
    await expect(box).toHaveValue('压测40 海鲜')
    await expect(results.first()).toBeAttached()
    await expect.poll(() => scrollTop(list)).toBe(scrolled)
    expect(problems).toEqual([])
  })

  test('an article four levels down loads its content frame again where the reader stood', async () => {
    const paragraphs = Array.from({ length: 150 }, (_, i) => `<p>第${i + 1}段：挑选商品、生成海报、分享给好友。</p>`).join('')
    await override('GET', '/v1/help/getlinkdetail', { err_code: 0, err_msg: '', data: { Link1Content: paragraphs, Link2Content: '' } })
    const { page, problems } = await openPage('/strategyDetail?id=101&type=1&site=1', { storage: AGREED })
    const article = screenOf(page, 'strategyDetail')
    const frame = article.locator('iframe[data-content-frame]').contentFrame()
    await expect(frame.getByText('第150段', { exact: false })).toBeAttached()
    // the frame's word of where it stands (sent a moment after the scroll) is awaited as the app gets it
    const told = page.evaluate(
      () =>
        new Promise((resolve) =>
          window.addEventListener('message', (e) => {
            if (e.data?.type === 'detail-section-scroll' && e.data.y === 900) resolve(true)
          }),
        ),
    )
    await frame.locator('body').evaluate(() => window.scrollTo(0, 900))
    await expect.poll(() => frame.locator('body').evaluate(() => window.scrollY)).toBe(900)
    await told

    for (const path of ['/search', '/noReserve', '/otherCate', '/search']) {
      const count = await page.locator('[data-screen]').count()
      await page.evaluate((p) => void window.__app.routes.push(p), path)
      await expect(page.locator('[data-screen]')).toHaveCount(count + 1)
    }
    await expect(article.locator('iframe')).toHaveCount(0)

    await back(page, 4)
    await expect(article.locator('iframe[data-content-frame]')).toBeVisible()
    await expect.poll(() => frame.locator('body').evaluate(() => window.scrollY)).toBe(900)
    expect(problems).toEqual([])
  })
})
