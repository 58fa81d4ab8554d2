// The promoter's side on the demo backend: the member tab, the coin account with its report, chart and lists, the
// fans screen and the member levels; a plain user has no member tab.
import { PROMOTER, USER, expect, here, holdRequests, openPage, screenOf, shot, still, test } from './lib.mjs'

/**
 * Scoped to the bottom bar's tablist because the screens below carry tabs of their own, such as
 * the goods groups, the carousel dots and the account's lists. It is a locator, so it is looked up
 * afresh at each use.
 */
const navTabs = (page) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab')

/** Scrolls the box to its end until its list's footer reads the end. */
async function pageToEnd(scroll, panel) {
  // Each round reads the footer first and scrolls only if it isn't the end text yet, so a loaded
  // page makes the box taller and the next round scrolls further. The poll's timeout bounds the
  // loop when a list never ends.
  await expect
    .poll(
      async () => {
        // The panel must hold exactly one status element: a second one would make this strict
        // lookup throw.
        const status = await panel.getByRole('status').textContent()
        if (status !== '已经到底了~') await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return status
      },
      { message: 'the list reaches its end' },
    )
    .toBe('已经到底了~')
}

/** The number of rows a windowed list holds (its last row's set size). */
const rowCount = (panel) => panel.locator('[role="listitem"][aria-setsize]').first().getAttribute('aria-setsize').then(Number)

/** Picks a range in the open calendar, `from` and `to` days before today. */
async function pickRange(page, from, to) {
  // The dates are worked out in the page, so they follow the browser's clock and time zone as the
  // calendar does. setDate takes zero and negative days and rolls into the month before: on 5
  // March of a common year, 29 back is setDate(-24), which is 4 February. The month is not
  // zero-padded, to match data-year-month.
  const days = await page.evaluate(
    ([a, b]) =>
      [a, b].map((back) => {
        const d = new Date()
        d.setDate(d.getDate() - back)
        return [`${d.getFullYear()}-${d.getMonth() + 1}`, String(d.getDate())]
      }),
    [from, to],
  )
  // Narrowed to the popup that holds the calendar, so another popup on the page cannot catch the
  // clicks.
  const picker = page.locator('.adm-popup-body').filter({ has: page.locator('.adm-calendar-picker-view') })
  for (const [month, day] of days) {
    // Day numbers repeat from month to month, so the cell is sought inside its own month. The
    // anchored pattern keeps day 3 from also matching 13, 23 or 30, and the click needs a single
    // match.
    await picker
      .locator(`[data-year-month="${month}"] .adm-calendar-picker-view-cell`)
      .filter({ has: page.locator('.adm-calendar-picker-view-cell-date', { hasText: new RegExp(`^${day}$`) }) })
      .click()
  }
  // The two taps only mark the range; the callers' checks on the refusal or the redrawn chart come
  // after this confirmation.
  await picker.getByText('确认', { exact: true }).click()
}

test.describe('promoter', () => {
  test("the member tab's rows stay where they were while the balance loaded", async () => {
    const { page } = await openPage('/', { storage: PROMOTER })
    await expect(navTabs(page).filter({ hasText: '会员' })).toBeVisible()
    // The hold must be in place before the tab is tapped, since opening the tab is what sends the
    // balance request.
    const held = await holdRequests(page, /\/v1\/user\/balance\/get/)
    await navTabs(page).filter({ hasText: '会员' }).click()
    // Once the request has been asked for and is held, the tab is surely in its loading state,
    // which is the state the first measurement needs.
    await expect.poll(() => held.asked).toBeGreaterThan(0)
    const vip = page.getByTestId('vip-scroll')
    const helper = vip.getByRole('button', { name: '推广助手', exact: true })
    await expect(helper).toBeVisible()
    // Rounded to whole pixels, so a subpixel difference in layout doesn't count as a move.
    const topOf = () => helper.evaluate((el) => Math.round(el.getBoundingClientRect().top))
    const before = await topOf()
    held.release()
    // The banner marks the loaded state. Without this wait the comparison below could pass on the
    // loading layout, before anything had a chance to shift.
    await expect(vip.getByTestId('level-banner')).toBeVisible()
    await expect.poll(topOf).toBe(before)
  })

  test("the member tab's goods carousel swipes both ways round the loop and shows each page's goods", async () => {
    const { page, context } = await openPage('/', { storage: PROMOTER })
    await navTabs(page).filter({ hasText: '会员' }).click()
    const vip = page.getByTestId('vip-scroll')
    const pageOf = (i) => vip.locator(`[data-index="${i}"]`)
    await expect(pageOf(0).locator('[data-goods-id]').first()).toBeInViewport()
    const dots = vip.getByRole('tab', { name: /^第\d+页$/ })
    // Dots count from 1 in their names but pages from 0 in data-index, so four dots give last = 3.
    const last = (await dots.count()) - 1
    // At least three pages are needed: with two, a swipe either way from the first page would land
    // on the same one, and the direction would go untested.
    expect(last).toBeGreaterThan(1)
    const box = await pageOf(0).boundingBox()
    // Measured once and reused for each swipe: the fingers move along one horizontal line through
    // the middle of the carousel.
    const y = box.y + box.height / 2
    // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page)
    // A touchEnd has to carry an empty list of points, so the x passed with it is dropped.
    const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    // The first x puts the finger down and the others drag it: 60 to 300 is 240 pixels to the
    // right in six moves of 40.
    const swipe = async (xs) => {
      await touch('touchStart', xs[0])
      for (const x of xs.slice(1)) await touch('touchMove', x)
      await touch('touchEnd', xs.at(-1))
    }
    // to the right from the first page: the last one, its goods in sight, the first page out of it
    await swipe([60, 100, 140, 180, 220, 260, 300])
    await expect(dots.nth(last)).toHaveAttribute('aria-selected', 'true')
    // The dot alone could change while the page beside the loop's seam stayed blank, so the goods
    // themselves must be in sight.
    await expect(pageOf(last).locator('[data-goods-id]').first()).toBeInViewport()
    await expect(pageOf(0).locator('[data-goods-id]').first()).not.toBeInViewport()
    // and to the left twice: round to the first, then the second
    for (const next of [0, 1]) {
      await swipe([300, 260, 220, 180, 140, 100, 60])
      await expect(dots.nth(next)).toHaveAttribute('aria-selected', 'true')
      // The full ratio waits until the first item is wholly inside the viewport, so the next swipe
      // doesn't start while the page is still sliding in.
      await expect(pageOf(next).locator('[data-goods-id]').first()).toBeInViewport({ ratio: 1 })
    }
  })

  test('member tab, coin account with report and lists, fans and levels', async () => {
    const { page, problems } = await openPage('/', { storage: PROMOTER })
    await navTabs(page).filter({ hasText: '会员' }).click()
    const vip = page.getByTestId('vip-scroll')
    await expect(vip.getByText('我获得的Mirel总数')).toBeVisible()
    await expect(vip.getByTestId('level-banner')).toHaveText('升级Lv4自购或推广可获得更高奖励去升级')
    await expect(vip.getByTestId('vip-total')).toHaveText('1286.5')
    // Label and figure are read as one text, here 兑换中 followed by 100.
    await expect(vip.locator('[data-item="兑换中"]')).toHaveText('兑换中100')
    for (const group of ['今日上新', '今日预约', '即将下线']) await expect(vip.getByRole('tab', { name: group })).toBeVisible()
    for (const s of ['推广助手', '订单明细', '我的粉丝', '邀请好友', '商学院', '会员权益', '专属客服', '商务合作']) {
      await expect(vip.getByRole('button', { name: s, exact: true })).toBeVisible()
    }
    await still(page)
    await shot(page, 'promoter_vip')
    await vip.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await still(page)
    await shot(page, 'promoter_vip_bottom')
    await vip.evaluate((el) => el.scrollTo(0, 0))

    // the total opens the coin account
    await vip.getByRole('button', { name: 'Mirel总数' }).click()
    const account = screenOf(page, 'account')
    await expect(account).toBeVisible()
    await expect.poll(() => here(page)).toBe('/account')
    await expect(account.getByTestId('balance-total').filter({ hasText: '1286.5' })).toBeVisible()
    const chart = account.locator('[data-chart] canvas')
    await expect(chart.first()).toBeVisible()
    await expect(account.locator('[data-chart]')).toHaveAttribute('data-chart', 'income')
    // data-points is the number of days drawn: 1 on opening, 7 for 近7天, and 30 for the custom
    // range further down.
    await expect(account.locator('[data-chart]')).toHaveAttribute('data-points', '1')
    // periods and tiles redraw the chart
    await account.getByRole('radio', { name: '近7天' }).click()
    await expect(account.locator('[data-chart][data-points="7"]')).toBeVisible()
    await account.getByRole('tab', { name: /累计订单/ }).click()
    await expect(account.locator('[data-chart="order"]')).toBeVisible()
    // The canvas is replaced or resized with the chart, so its width is polled: a canvas of width
    // 0 would be in the page yet show nothing.
    await expect.poll(() => chart.first().evaluate((c) => c.width)).toBeGreaterThan(0)
    await still(page)
    await shot(page, 'promoter_account')
    // a help icon shows its tip for 3 seconds; "已兑现" has none
    await expect(account.getByRole('button', { name: '已兑现说明' })).toHaveCount(0)
    await account.getByRole('button', { name: '兑换中说明' }).click()
    await expect(account.getByRole('tooltip').filter({ hasText: '申请兑换后。Mirel会进入[兑现中]' })).toBeVisible()
    await shot(page, 'promoter_account_tip')
    // 4.5 seconds leave a margin over the tip's 3, and the picture above has to be taken before it
    // goes.
    await expect(account.getByRole('tooltip')).toHaveCount(0, { timeout: 4500 })
    await account.locator('[data-chart]').scrollIntoViewIfNeeded()
    // a tap on the chart moves its tip to the day tapped
    const chartTip = account.locator('[data-chart] > div').filter({ hasText: /日期：/ })
    // Read before the tap, as the check is only that the text changes; the point tapped must
    // therefore lie on another day than the one first shown.
    const firstTip = await chartTip.textContent()
    await account.locator('[data-chart] canvas').first().tap({ position: { x: 200, y: 90 } })
    await expect(chartTip).not.toHaveText(firstTip)
    await still(page)
    await shot(page, 'promoter_chart_tooltip')

    // a custom range of 31 days is refused, one of 30 is taken
    await account.getByTestId('account-scroll').evaluate((el) => el.scrollTo(0, 0))
    await account.getByRole('radio', { name: /自定义时间/ }).click()
    await expect(page.locator('.adm-calendar-picker-view')).toBeVisible()
    await still(page)
    await shot(page, 'promoter_calendar')
    // Both ends count, so 30 days back to today makes 31 days, while 29 back makes the 30 that are
    // accepted.
    await pickRange(page, 30, 0)
    await expect(page.getByText('自定义时间区间不能大于30天')).toBeVisible()
    // The refused range leaves the former period selected.
    await expect(account.getByRole('radio', { name: '近7天' })).toHaveAttribute('aria-checked', 'true')
    await account.getByRole('radio', { name: /自定义时间/ }).click()
    await expect(page.locator('.adm-calendar-picker-view')).toBeVisible()
    await pickRange(page, 29, 0)
    await expect(account.locator('[data-chart][data-points="30"]')).toBeVisible()
    await expect(account.getByRole('radio', { name: '近7天' })).toHaveAttribute('aria-checked', 'false')
    // The radio's two dates stand in separate elements and their texts join without a gap, as in
    // 2025.03.012025.03.30.
    await expect(account.getByRole('radio', { name: /^\d{4}\.\d\d\.\d\d/ })).toHaveText(/^\d{4}\.\d\d\.\d\d\d{4}\.\d\d\.\d\d$/)

    // the lists page to their ends, only the shown one
    const scroll = account.getByTestId('account-scroll')
    await account.getByRole('tab', { name: '收益订单' }).click()
    const orders = account.getByRole('tabpanel', { name: '收益订单' })
    await expect(orders.locator('[role="listitem"]').first()).toBeVisible()
    await still(page)
    await shot(page, 'promoter_orders')
    await pageToEnd(scroll, orders)
    // The list draws only a window of its rows, so the total comes from aria-setsize; counting the
    // rows in the page would give fewer.
    await expect.poll(() => rowCount(orders)).toBe(12)
    await account.getByRole('tab', { name: '我的粉丝' }).click()
    const fans = account.getByRole('tabpanel', { name: '我的粉丝' })
    // the fans list asked for its first page only while hidden
    await expect.poll(() => rowCount(fans)).toBe(10)
    await still(page)
    await shot(page, 'promoter_fans_tab')
    await pageToEnd(scroll, fans)
    await expect.poll(() => rowCount(fans)).toBe(26)
    // With both lists paged to their ends, a bound on the account's elements shows that the rows
    // out of sight are not kept in the page.
    await expect.poll(() => account.locator('*').count()).toBeLessThan(1500)
    // back to the report: kept as it was
    await account.getByRole('tab', { name: '收益报表' }).click()
    // The order series comes from the tile tapped earlier and the 30 points from the custom range,
    // so both choices must have outlived the visits to the lists.
    await expect(account.locator('[data-chart="order"][data-points="30"]')).toBeVisible()
    await page.goBack()
    await expect(account).toHaveCount(0)

    // "我的粉丝" opens the fans screen with its summary
    await vip.getByRole('button', { name: '我的粉丝', exact: true }).click()
    const team = screenOf(page, 'team')
    await expect(team.getByText('邀请人：Quillora官方')).toBeVisible()
    await expect(team.locator('[data-item="今/昨粉丝"]')).toHaveText('今/昨粉丝2/3')
    await expect(team.locator('[data-item="本月团队销售额"]')).toHaveText('本月团队销售额3268.5')
    await expect(team.locator('[data-item="上月团队销售额"]')).toHaveText('上月团队销售额4120.0')
    await expect(team.locator('[role="listitem"]').first()).toBeVisible()
    await still(page)
    await shot(page, 'promoter_team')
    await pageToEnd(team.getByTestId('team-scroll'), team)
    await expect.poll(() => rowCount(team)).toBe(26)
    await page.goBack()
    await expect(team).toHaveCount(0)

    // "去升级" opens the levels on the current level
    await vip.getByRole('button', { name: '去升级' }).click()
    const level = screenOf(page, 'level')
    await expect(level.getByText('当前已结算')).toBeVisible()
    await expect.poll(() => here(page)).toBe('/level')
    await expect(level.getByRole('heading', { name: /当前已结算/ })).toHaveText(/当前已结算5项权益/)
    // Gives the level and text of each card lying wholly within the window's width, with one pixel
    // allowed on the right for rounding. In a window 390 wide, a card from 20 to 370 counts and
    // its neighbour starting at 380 does not.
    const inView = () =>
      level.locator('[data-card]').evaluateAll((cards) =>
        cards
          .filter((c) => {
            const r = c.getBoundingClientRect()
            return r.left >= 0 && r.right <= innerWidth + 1 && r.width > 0
          })
          .map((c) => [c.getAttribute('data-card'), c.textContent]),
      )
    // the card in view is the current level's
    await expect.poll(async () => (await inView()).some(([lv, text]) => lv === '3' && text.includes('当前等级'))).toBe(true)
    await expect(level.locator('[data-box="3"] img[alt="未解锁"]')).toHaveCount(0)
    // Level 3 is the current one, so the lock has to begin exactly at level 4.
    await expect(level.locator('[data-box="4"] img[alt="未解锁"]')).toHaveCount(1)
    await expect(level.getByText('已达标').first()).toBeVisible()
    await still(page)
    await shot(page, 'promoter_level')
    await level.locator('[data-locked]').first().click()
    await expect(page.getByRole('dialog').getByText('自购省钱')).toBeVisible()
    await page.getByRole('dialog').getByText('确认').click()
    // Checked last, so it covers the problems gathered on all the screens visited above.
    expect(problems).toEqual([])
  })

  test('a plain user has no member tab', async () => {
    const { page, problems } = await openPage('/', { storage: USER })
    // Opening this tab and waiting for the user's name makes sure the account has loaded before
    // the tabs are judged.
    await navTabs(page).filter({ hasText: '我的' }).click()
    await expect(page.getByText('用户9000', { exact: true }).first()).toBeVisible()
    // A list of texts checks number and order too, so a fifth tab would fail here.
    await expect(navTabs(page)).toHaveText(['首页', '补贴', '附近', '我的'])
    expect(problems).toEqual([])
  })
})
