// The bottom navigation for a guest, a user and a promoter, and the shared components in the development gallery.
import { AGREED, E2E, PROMOTER, USER, expect, here, holdRequests, openPage, screenOf, shot, still, test, topScreen } from './lib.mjs'

const navTabs = (page) => page.locator('nav[aria-label="底部导航"] [role="tab"]')

test.describe('bottom navigation', () => {
  test('a guest sees four tabs and a login tab sends him to login', async () => {
    const { page, problems } = await openPage('/', { storage: AGREED })
    await expect(navTabs(page)).toHaveText(['首页', '补贴', '附近', '我的'])
    await still(page)
    await shot(page, 'widgets_root')
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(screenOf(page, 'login')).toBeVisible()
    await expect.poll(() => here(page)).toBe('/login?navbarIndex=3')
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'login')
    expect(problems).toEqual([])
  })

  test('a user sees four tabs', async () => {
    const { page } = await openPage('/', { storage: USER })
    await expect(navTabs(page)).toHaveText(['首页', '补贴', '附近', '我的'])
    // the "我的" tab draws the user record: once it shows, the record has reached the tab bar too
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.locator('[data-tab="我的"]').getByText('用户9000', { exact: true }).first()).toBeVisible()
    await expect(navTabs(page)).toHaveText(['首页', '补贴', '附近', '我的'])
  })

  test('a promoter sees five tabs once his record has arrived', async () => {
    const { page, problems } = await openPage('/', { storage: PROMOTER })
    await expect(page.getByRole('tab', { name: '会员' })).toBeVisible()
    await expect(navTabs(page)).toHaveText(['首页', '补贴', '会员', '附近', '我的'])
    await page.getByRole('tab', { name: '会员' }).click()
    await expect(page.getByRole('tab', { name: '会员' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('[data-tab="会员"] > *').first()).toBeVisible()
    await shot(page, 'widgets_root_promoter')
    expect(problems).toEqual([])
  })
})

test.describe('component gallery', () => {
  const section = async (c, storage = E2E) => {
    const opened = await openPage(`/__gallery?c=${c}`, { storage })
    await expect(opened.page.locator(`[data-gallery-section="${c}"]`)).toBeVisible()
    return opened
  }

  test('goods cards', async () => {
    const { page, problems } = await section('goods')
    await expect(page.locator('[data-goods-id]')).toHaveCount(7)
    await still(page)
    await shot(page, 'widgets_goods')
    await page.getByText('以达人查看').click()
    await expect(page.locator('[data-pill="commission"]').first()).toBeVisible()
    await shot(page, 'widgets_goods_promoter')
    await page.locator('[data-goods-id="101"]').first().click()
    await expect(screenOf(page, 'detail')).toBeVisible()
    expect(problems.filter((p) => !p.includes('404'))).toEqual([])
  })

  test('order cards', async () => {
    const { page } = await section('order')
    await expect(page.locator('[data-order-no]')).toHaveCount(5)
    await still(page)
    await shot(page, 'widgets_order')
  })

  test('privacy dialog', async () => {
    const { page } = await section('privacy')
    const dialog = page.getByRole('dialog', { name: 'Quillora生活隐私政策' })
    await expect(dialog).toBeVisible()
    await still(page)
    await shot(page, 'widgets_privacy')
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await expect(page.getByText('已同意', { exact: true })).toBeVisible()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.privacySuccess'))).toBe('success')
  })

  for (const c of ['group', 'carousel', 'forms', 'countdown', 'states', 'cities', 'classify']) {
    test(`${c} section`, async () => {
      const { page, problems } = await section(c)
      await still(page)
      await shot(page, `widgets_${c}`)
      expect(problems.filter((p) => !p.includes('404'))).toEqual([])
    })
  }

  test('the region picker writes the chosen names; its code and data load only when it opens', async () => {
    const { page } = await section('forms')
    const chunks = []
    page.on('request', (r) => chunks.push(r.url()))
    // every script the page has fetched since it opened
    const scripts = () => page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.split('/').pop()))
    // the picker's own module and antd's popup under its cascade picker (a form's screen draws no antd popup)
    const pickerCode = (names) => names.filter((n) => /^(region_picker|popup)-.*\.js$/.test(n))
    const field = page.getByLabel('所在地区')
    const title = page.getByText('请选择所在地区')
    await expect(field).toHaveValue('上海市 上海市 徐汇区')
    // what the page asked for up to here, with the form drawn
    expect(chunks.some((u) => u.includes('region_data'))).toBe(false)
    expect(pickerCode(await scripts())).toEqual([])
    await field.click()
    await expect(title).toBeVisible()
    await expect.poll(() => chunks.some((u) => u.includes('region_data'))).toBe(true)
    await expect.poll(async () => pickerCode(await scripts()).length).toBeGreaterThan(0)
    await still(page)
    await shot(page, 'widgets_region_picker')
    await page.getByText('确定').click()
    await expect(title).toHaveCount(0)
    await expect(field).toHaveValue('上海市 上海市 徐汇区')
    await field.click()
    await expect(title).toBeVisible()
    await page.getByText('取消').click()
    await expect(title).toHaveCount(0)
    await expect(field).toHaveValue('上海市 上海市 徐汇区')
  })

  test('a region picker whose data cannot be fetched says so, and the row can be tapped again', async () => {
    const { page, problems } = await section('forms')
    await page.route(/region_data-.*\.js$/, (route) => route.abort())
    const field = page.getByLabel('所在地区')
    await expect(field).toHaveValue('上海市 上海市 徐汇区')
    for (let tap = 0; tap < 2; tap++) {
      await field.click()
      await expect(page.getByText('网络不给力，加载失败了')).toBeVisible()
      await expect(page.getByText('网络不给力，加载失败了')).toHaveCount(0)
    }
    await expect(page.getByText('请选择所在地区')).toHaveCount(0)
    await expect(field).toHaveValue('上海市 上海市 徐汇区')
    expect(problems.filter((p) => !p.includes('Failed to load resource'))).toEqual([])
  })

  test('a region picker whose data is slow to come shows the loading indicator until it opens', async () => {
    const { page } = await section('forms')
    const held = await holdRequests(page, /region_data-.*\.js$/)
    const field = page.getByLabel('所在地区')
    await expect(field).toHaveValue('上海市 上海市 徐汇区')
    await field.click()
    await expect(page.getByText('加载中')).toBeVisible()
    held.release()
    await expect(page.getByText('请选择所在地区')).toBeVisible()
    await expect(page.getByText('加载中')).toHaveCount(0)
  })

  test("the address editor fetches the region picker's code once it has settled, before a tap asks for it", async () => {
    const { page } = await openPage('/addressEdit', { storage: USER })
    await expect(page.getByLabel('所在地区')).toBeVisible()
    const scripts = () => page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.split('/').pop()))
    await expect.poll(async () => (await scripts()).some((n) => /^region_picker-.*\.js$/.test(n)), { timeout: 10000 }).toBe(true)
    await expect(page.getByText('请选择所在地区', { exact: true })).toHaveCount(0)
  })

  test('the photo gallery shows the position and closes on its button', async () => {
    const { page, context } = await section('photo')
    await page.getByAltText('图片3').click()
    const title = page.getByRole('dialog', { name: '图片' }).getByRole('heading')
    await expect(title).toHaveText('3/5')
    await still(page)
    await shot(page, 'widgets_photo')
    // a swipe to the left shows the next picture
    const cdp = await context.newCDPSession(page)
    const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
    await touch('touchStart', 300)
    for (const x of [280, 240, 200, 160, 120, 80]) await touch('touchMove', x)
    await touch('touchEnd', 80)
    await expect(title).toHaveText('4/5')
    await page.getByLabel('关闭').click()
    await expect(page.getByRole('dialog', { name: '图片' })).toHaveCount(0)
  })

  test('a long goods list keeps the page small', async () => {
    const { page } = await section('longlist')
    await expect(page.locator('[data-goods-id]').first()).toBeVisible()
    const count = () => page.evaluate(() => document.querySelectorAll('*').length)
    await expect.poll(count).toBeLessThan(1500)
    await topScreen(page).evaluate((el) => el.scrollTo(0, 40000))
    // the cards near the scrolled place are drawn, the first ones are gone
    await expect
      .poll(() =>
        page.evaluate(() => {
          const ids = [...document.querySelectorAll('[data-row] [data-goods-id]')].map((e) => Number(e.getAttribute('data-goods-id')))
          return ids.length > 0 && Math.min(...ids) > 1100
        }),
      )
      .toBe(true)
    await expect.poll(count).toBeLessThan(1500)
  })
})
