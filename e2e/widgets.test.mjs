import assert from 'node:assert/strict'
import { after, describe, it } from 'node:test'
import { closeBrowser, openPage, shot, topScreen } from './lib.mjs'

const E2E = { __e2e: '1' }
// consent given, so the home screen's privacy dialog stays away from the tab checks
const AGREED = { ...E2E, privacySuccess: 'success' }
const PROMOTER = { ...AGREED, token: 'demo-1-8000' }
const USER = { ...AGREED, token: 'demo-1-0000' }

after(closeBrowser)

const tabLabels = (page) => page.locator('nav[aria-label="底部导航"] [role="tab"]').allTextContents()

describe('bottom navigation', { timeout: 60000 }, () => {
  it('a guest sees four tabs and a login tab sends him to login', async () => {
    const { page, context, problems } = await openPage('/', { storage: AGREED })
    await page.locator('nav[aria-label="底部导航"]').waitFor()
    assert.deepEqual(await tabLabels(page), ['首页', '补贴', '附近', '我的'])
    await page.waitForTimeout(1000)
    await shot(page, 'widgets_root')
    await page.getByRole('tab', { name: '我的' }).click()
    await page.locator('[data-screen="login"]').waitFor()
    assert.equal(await page.evaluate(() => location.pathname + location.search), '/login?navbarIndex=3')
    assert.equal(await topScreen(page).getAttribute('data-screen'), 'login')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('a user sees four tabs', async () => {
    const { page, context } = await openPage('/', { storage: USER })
    await page.locator('nav[aria-label="底部导航"]').waitFor()
    await page.waitForTimeout(300)
    assert.deepEqual(await tabLabels(page), ['首页', '补贴', '附近', '我的'])
    await context.close()
  })

  it('a promoter sees five tabs once his record has arrived', async () => {
    const { page, context, problems } = await openPage('/', { storage: PROMOTER })
    await page.getByRole('tab', { name: '会员' }).waitFor()
    assert.deepEqual(await tabLabels(page), ['首页', '补贴', '会员', '附近', '我的'])
    await page.getByRole('tab', { name: '会员' }).click()
    assert.equal(await page.getByRole('tab', { name: '会员' }).getAttribute('aria-selected'), 'true')
    await page.locator('[data-tab="会员"] > *').first().waitFor()
    await shot(page, 'widgets_root_promoter')
    assert.deepEqual(problems, [])
    await context.close()
  })
})

describe('component gallery', { timeout: 60000 }, () => {
  const section = async (c, storage = E2E) => {
    const opened = await openPage(`/__gallery?c=${c}`, { storage })
    await opened.page.locator(`[data-gallery-section="${c}"]`).waitFor()
    return opened
  }

  it('goods cards', async () => {
    const { page, context, problems } = await section('goods')
    assert.equal(await page.locator('[data-goods-id]').count(), 7)
    await page.waitForTimeout(400)
    await shot(page, 'widgets_goods')
    await page.getByText('以达人查看').click()
    await page.locator('[data-pill="commission"]').first().waitFor()
    await shot(page, 'widgets_goods_promoter')
    await page.locator('[data-goods-id="101"]').first().click()
    await page.locator('[data-screen="detail"]').waitFor()
    assert.deepEqual(problems.filter((p) => !p.includes('404')), [])
    await context.close()
  })

  it('order cards', async () => {
    const { page, context } = await section('order')
    assert.equal(await page.locator('[data-order-no]').count(), 5)
    await page.waitForTimeout(600)
    await shot(page, 'widgets_order')
    await context.close()
  })

  it('privacy dialog', async () => {
    const { page, context } = await section('privacy')
    const dialog = page.getByRole('dialog', { name: 'Quillora生活隐私政策' })
    await dialog.waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'widgets_privacy')
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await page.getByText('已同意', { exact: true }).waitFor()
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacySuccess')), 'success')
    await context.close()
  })

  for (const c of ['group', 'carousel', 'forms', 'countdown', 'states', 'cities', 'classify']) {
    it(`${c} section`, async () => {
      const { page, context, problems } = await section(c)
      await page.waitForTimeout(600)
      await shot(page, `widgets_${c}`)
      assert.deepEqual(problems.filter((p) => !p.includes('404')), [])
      await context.close()
    })
  }

  it('the region picker writes the chosen names; its data loads only when it opens', async () => {
    const { page, context } = await section('forms')
    const chunks = []
    page.on('request', (r) => chunks.push(r.url()))
    const field = page.getByLabel('所在地区')
    assert.equal(await field.inputValue(), '上海市 上海市 徐汇区')
    assert.equal(chunks.some((u) => u.includes('region_data')), false)
    await field.click()
    await page.getByText('请选择所在地区').waitFor()
    assert.equal(chunks.some((u) => u.includes('region_data')), true)
    await page.waitForTimeout(500)
    await shot(page, 'widgets_region_picker')
    await page.getByText('确定').click()
    await page.getByText('请选择所在地区').waitFor({ state: 'detached' })
    assert.equal(await field.inputValue(), '上海市 上海市 徐汇区')
    await field.click()
    await page.getByText('请选择所在地区').waitFor()
    await page.waitForTimeout(400)
    await page.getByText('取消').click()
    await page.getByText('请选择所在地区').waitFor({ state: 'detached' })
    assert.equal(await field.inputValue(), '上海市 上海市 徐汇区')
    await context.close()
  })

  it('the photo gallery shows the position and closes on its button', async () => {
    const { page, context } = await section('photo')
    await page.getByAltText('图片3').click()
    const title = page.getByRole('dialog', { name: '图片' }).getByRole('heading')
    await title.waitFor()
    assert.equal(await title.textContent(), '3/5')
    await page.waitForTimeout(400)
    await shot(page, 'widgets_photo')
    // a swipe to the left shows the next picture
    const cdp = await context.newCDPSession(page)
    const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
    await touch('touchStart', 300)
    for (const x of [280, 240, 200, 160, 120, 80]) await touch('touchMove', x)
    await touch('touchEnd', 80)
    await page.waitForFunction(() => document.querySelector('[role="dialog"][aria-label="图片"] h1')?.textContent === '4/5')
    await page.getByLabel('关闭').click()
    await page.getByRole('dialog', { name: '图片' }).waitFor({ state: 'detached' })
    await context.close()
  })

  it('a long goods list keeps the page small', async () => {
    const { page, context } = await section('longlist')
    await page.locator('[data-goods-id]').first().waitFor()
    const count = () => page.evaluate(() => document.querySelectorAll('*').length)
    assert.ok((await count()) < 1500, `DOM has ${await count()} elements`)
    await page.locator('[data-screen]').last().evaluate((el) => el.scrollTo(0, 40000))
    // the cards near the scrolled place are drawn, the first ones are gone
    await page.waitForFunction(() => {
      const ids = [...document.querySelectorAll('[data-row] [data-goods-id]')].map((e) => Number(e.getAttribute('data-goods-id')))
      return ids.length > 0 && Math.min(...ids) > 1100
    })
    assert.ok((await count()) < 1500)
    await context.close()
  })
})
