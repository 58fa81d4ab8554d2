// The promoter's side on the demo backend: the member tab, the coin account with its report, chart and lists, the
// fans screen and the member levels; a plain user has no member tab.
import assert from 'node:assert/strict'
import { after, afterEach, describe, it } from 'node:test'
import { clearOverrides, closeBrowser, here, openPage, shot } from './lib.mjs'

const E2E = { __e2e: '1', privacySuccess: 'success' }
const PROMOTER = { ...E2E, token: 'demo-1-8000' }
const USER = { ...E2E, token: 'demo-2-9000' }

after(closeBrowser)
afterEach(clearOverrides)

const screenOf = (page, name) => page.locator(`[data-screen="${name}"]`).last()
const navTabs = (page) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab')

/** Scrolls the box to its end until its list's footer reads the end, counting the rows drawn on the way. */
async function pageToEnd(page, scroll, panel) {
  for (let i = 0; i < 20; i++) {
    if ((await panel.getByRole('status').textContent()) === '已经到底了~') return
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(250)
  }
  assert.fail('the list never reached its end')
}

/** The number of rows a windowed list holds (its last row's set size). */
const rowCount = (panel) => panel.locator('[role="listitem"][aria-setsize]').first().getAttribute('aria-setsize').then(Number)

/** Picks a range in the open calendar, `from` and `to` days before today. */
async function pickRange(page, from, to) {
  const days = await page.evaluate(
    ([a, b]) =>
      [a, b].map((back) => {
        const d = new Date()
        d.setDate(d.getDate() - back)
        return [`${d.getFullYear()}-${d.getMonth() + 1}`, String(d.getDate())]
      }),
    [from, to],
  )
  const picker = page.locator('.adm-popup-body').filter({ has: page.locator('.adm-calendar-picker-view') })
  for (const [month, day] of days) {
    await picker
      .locator(`[data-year-month="${month}"] .adm-calendar-picker-view-cell`)
      .filter({ has: page.locator('.adm-calendar-picker-view-cell-date', { hasText: new RegExp(`^${day}$`) }) })
      .click()
  }
  await picker.getByText('确认', { exact: true }).click()
}

describe('promoter', { timeout: 180000 }, () => {
  it('member tab, coin account with report and lists, fans and levels', async () => {
    const { page, context, problems } = await openPage('/', { storage: PROMOTER })
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '会员' }).click()
    const vip = page.getByTestId('vip-scroll')
    await vip.getByText('我获得的Mirel总数').waitFor()
    await vip.getByTestId('level-banner').waitFor()
    assert.equal(await vip.getByTestId('level-banner').textContent(), '升级Lv4自购或推广可获得更高奖励去升级')
    assert.equal(await vip.getByTestId('vip-total').textContent(), '1286.5')
    assert.equal(await vip.locator('[data-item="兑换中"]').textContent(), '兑换中100')
    for (const group of ['今日上新', '今日预约', '即将下线']) await vip.getByRole('tab', { name: group }).waitFor()
    for (const s of ['推广助手', '订单明细', '我的粉丝', '邀请好友', '商学院', '会员权益', '专属客服', '商务合作']) {
      await vip.getByRole('button', { name: s, exact: true }).waitFor()
    }
    await page.waitForTimeout(500)
    await shot(page, 'promoter_vip')
    await vip.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
    await shot(page, 'promoter_vip_bottom')
    await vip.evaluate((el) => el.scrollTo(0, 0))

    // the total opens the coin account
    await vip.getByRole('button', { name: 'Mirel总数' }).click()
    const account = screenOf(page, 'account')
    await account.waitFor()
    assert.equal(await here(page), '/account')
    await account.getByTestId('balance-total').filter({ hasText: '1286.5' }).waitFor()
    const chart = account.locator('[data-chart] canvas')
    await chart.first().waitFor()
    assert.equal(await account.locator('[data-chart]').getAttribute('data-chart'), 'income')
    assert.equal(await account.locator('[data-chart]').getAttribute('data-points'), '1')
    // periods and tiles redraw the chart
    await account.getByRole('radio', { name: '近7天' }).click()
    await account.locator('[data-chart][data-points="7"]').waitFor()
    await account.getByRole('tab', { name: /累计订单/ }).click()
    await account.locator('[data-chart="order"]').waitFor()
    assert.ok((await chart.first().evaluate((c) => c.width)) > 0)
    await page.waitForTimeout(400)
    await shot(page, 'promoter_account')
    // a help icon shows its tip for 3 seconds; "已兑现" has none
    assert.equal(await account.getByRole('button', { name: '已兑现说明' }).count(), 0)
    await account.getByRole('button', { name: '兑换中说明' }).click()
    await account.getByRole('tooltip').filter({ hasText: '申请兑换后。Mirel会进入[兑现中]' }).waitFor()
    await shot(page, 'promoter_account_tip')
    await account.getByRole('tooltip').waitFor({ state: 'detached', timeout: 4500 })
    await account.locator('[data-chart]').scrollIntoViewIfNeeded()
    await account.locator('[data-chart] canvas').first().tap({ position: { x: 200, y: 90 } })
    await page.waitForTimeout(300)
    await shot(page, 'promoter_chart_tooltip')

    // a custom range of 31 days is refused, one of 30 is taken
    await account.getByTestId('account-scroll').evaluate((el) => el.scrollTo(0, 0))
    await account.getByRole('radio', { name: /自定义时间/ }).click()
    await page.locator('.adm-calendar-picker-view').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'promoter_calendar')
    await pickRange(page, 30, 0)
    await page.getByText('自定义时间区间不能大于30天').waitFor()
    assert.equal(await account.getByRole('radio', { name: '近7天' }).getAttribute('aria-checked'), 'true')
    await account.getByRole('radio', { name: /自定义时间/ }).click()
    await page.waitForTimeout(400)
    await pickRange(page, 29, 0)
    await account.locator('[data-chart][data-points="30"]').waitFor()
    assert.equal(await account.getByRole('radio', { name: '近7天' }).getAttribute('aria-checked'), 'false')
    assert.match(await account.getByRole('radio', { name: /^\d{4}\.\d\d\.\d\d/ }).textContent(), /^\d{4}\.\d\d\.\d\d\d{4}\.\d\d\.\d\d$/)

    // the lists page to their ends, only the shown one
    const scroll = account.getByTestId('account-scroll')
    await account.getByRole('tab', { name: '收益订单' }).click()
    const orders = account.getByRole('tabpanel', { name: '收益订单' })
    await orders.locator('[role="listitem"]').first().waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'promoter_orders')
    await pageToEnd(page, scroll, orders)
    assert.equal(await rowCount(orders), 12)
    await account.getByRole('tab', { name: '我的粉丝' }).click()
    const fans = account.getByRole('tabpanel', { name: '我的粉丝' })
    // the fans list asked for its first page only while hidden
    assert.equal(await rowCount(fans), 10)
    await page.waitForTimeout(300)
    await shot(page, 'promoter_fans_tab')
    await pageToEnd(page, scroll, fans)
    assert.equal(await rowCount(fans), 26)
    assert.ok((await account.locator('*').count()) < 1500)
    // back to the report: kept as it was
    await account.getByRole('tab', { name: '收益报表' }).click()
    await account.locator('[data-chart="order"][data-points="30"]').waitFor()
    await page.goBack()
    await account.waitFor({ state: 'detached' })

    // "我的粉丝" opens the fans screen with its summary
    await vip.getByRole('button', { name: '我的粉丝', exact: true }).click()
    const team = screenOf(page, 'team')
    await team.getByText('邀请人：Quillora官方').waitFor()
    assert.equal(await team.locator('[data-item="今/昨粉丝"]').textContent(), '今/昨粉丝2/3')
    assert.equal(await team.locator('[data-item="本月团队销售额"]').textContent(), '本月团队销售额3268.5')
    assert.equal(await team.locator('[data-item="上月团队销售额"]').textContent(), '上月团队销售额4120.0')
    await team.locator('[role="listitem"]').first().waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'promoter_team')
    await pageToEnd(page, team.getByTestId('team-scroll'), team)
    assert.equal(await rowCount(team), 26)
    await page.goBack()
    await team.waitFor({ state: 'detached' })

    // "去升级" opens the levels on the current level
    await vip.getByRole('button', { name: '去升级' }).click()
    const level = screenOf(page, 'level')
    await level.getByText('当前已结算').waitFor()
    assert.equal(await here(page), '/level')
    assert.match(await level.getByRole('heading', { name: /当前已结算/ }).textContent(), /当前已结算5项权益/)
    const inView = await level.locator('[data-card]').evaluateAll((cards) =>
      cards.filter((c) => {
        const r = c.getBoundingClientRect()
        return r.left >= 0 && r.right <= innerWidth + 1 && r.width > 0
      }).map((c) => [c.getAttribute('data-card'), c.textContent]),
    )
    assert.ok(inView.some(([lv, text]) => lv === '3' && text.includes('当前等级')), JSON.stringify(inView))
    assert.equal(await level.locator('[data-box="3"] img[alt="未解锁"]').count(), 0)
    assert.equal(await level.locator('[data-box="4"] img[alt="未解锁"]').count(), 1)
    await level.getByText('已达标').first().waitFor()
    await page.waitForTimeout(500)
    await shot(page, 'promoter_level')
    await level.locator('[data-locked]').first().click()
    await page.getByRole('dialog').getByText('自购省钱').waitFor()
    await page.getByRole('dialog').getByText('确认').click()
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('a plain user has no member tab', async () => {
    const { page, context, problems } = await openPage('/', { storage: USER })
    await navTabs(page).filter({ hasText: '我的' }).click()
    await page.getByText('用户9000', { exact: true }).first().waitFor()
    assert.deepEqual(await navTabs(page).allTextContents(), ['首页', '补贴', '附近', '我的'])
    assert.deepEqual(problems, [])
    await context.close()
  })
})
