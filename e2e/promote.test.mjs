// The promoter's guides, promotion assistant and invitation posters on the demo backend: the hub's tabs, an article
// and an answer; the four sorts, a card's promotion detail on its visitors and its orders; the posters with a swipe,
// the WeChat number, copying, saving and sharing.
import { readFileSync } from 'node:fs'
import { BASE, PROMOTER, PROMOTER_TOKEN, expect, here, openPage, screenOf, shot, still, test } from './lib.mjs'

/**
 * Does not wait for the screen below to return; what follows a call has to wait for what it needs.
 */
const back = (page) => page.evaluate(() => history.back())
/**
 * The articles and answers are drawn in an iframe, whose text a locator on the screen itself does
 * not find.
 */
const frame = (page, name) => screenOf(page, name).locator('iframe[data-content-frame]').contentFrame()
/**
 * Looks only inside the toast of antd-mobile, so the same words elsewhere on the screen do not
 * count.
 */
const toast = (page, text) => page.locator('.adm-toast-main').getByText(text, { exact: true })
const memberTab = (page) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '会员' })

async function backend(path) {
  const r = await fetch(BASE + path, { headers: { AuthToken: PROMOTER_TOKEN, ClientType: '5' } })
  return r.json()
}

/** A promoter's app with the user record in. */
async function promoterApp() {
  const opened = await openPage('/', { storage: PROMOTER })
  // The member tab is the sign that the user record has arrived, and `fromMemberTab` needs it for
  // its first click.
  await expect(memberTab(opened.page)).toBeVisible()
  return opened
}

/** Opens one of the member tab's tools or services by its title. */
async function fromMemberTab(page, title, screen) {
  await memberTab(page).click()
  // The same title can stand in the tab more than once; the first one is tapped. `screen` is the
  // `data-screen` name of the screen it must open.
  await page.locator('[data-tab="会员"]').getByText(title, { exact: true }).first().click()
  await expect(screenOf(page, screen)).toBeVisible()
}

test.describe('guides', () => {
  test("the hub's three tabs, a banner's article, a study article and an answer", async () => {
    const { page, problems } = await promoterApp()
    await fromMemberTab(page, '商学院', 'strategyList')
    const hub = screenOf(page, 'strategyList')
    await expect(hub.getByText('完善个人资料')).toBeVisible()
    await still(page)
    await shot(page, 'guides_newcomer')

    await hub.getByRole('tab', { name: '进阶学习' }).click()
    await expect(hub.getByText('新手必读')).toBeVisible()
    await still(page)
    await shot(page, 'guides_advanced')
    await hub.getByRole('tab', { name: '常见问题' }).click()
    await expect(hub.getByText('佣金什么时候到账？')).toBeVisible()
    await still(page)
    await shot(page, 'guides_problem')

    // a banner without a web page opens its article
    await hub.getByRole('tab', { name: '新人上手' }).click()
    await hub.getByRole('button', { name: '新手达人入门指南' }).click()
    await expect.poll(() => here(page)).toBe('/strategyDetail?id=101&type=1&site=1')
    await expect(frame(page, 'strategyDetail').getByText('第一步：挑选商品；第二步：生成海报；第三步：分享给好友。')).toBeVisible()
    // The exact value matters: without `allow-same-origin` the article's scripts run in an origin
    // of their own, apart from the app's storage and document. Any further permission fails this
    // check.
    await expect(screenOf(page, 'strategyDetail').locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts')
    await still(page)
    await shot(page, 'guides_article')
    await back(page)

    // a study article's second button opens its second content
    await hub.getByRole('tab', { name: '进阶学习' }).click()
    await hub.locator('[data-article="101"]').getByRole('button', { name: '视频教程' }).click()
    // The same article as the banner's, id 101; only `site` tells its second content from its
    // first.
    await expect.poll(() => here(page)).toBe('/strategyDetail?id=101&type=1&site=2')
    await expect(frame(page, 'strategyDetail').getByText('更多内容请关注商学院后续更新。')).toBeVisible()
    await back(page)

    await hub.getByRole('tab', { name: '常见问题' }).click()
    await hub.getByText('兑换有门槛吗？').click()
    await expect.poll(() => here(page)).toBe('/strategyQa?id=3')
    const qa = screenOf(page, 'strategyQa')
    // The question is drawn by the screen itself and the answer inside the frame, so each is
    // looked for in its own place.
    await expect(qa.getByText('兑换有门槛吗？')).toBeVisible()
    await expect(frame(page, 'strategyQa').getByText('可兑现Mirel满10即可申请兑换，1-3个工作日到账。')).toBeVisible()
    await still(page)
    await shot(page, 'guides_answer')
    expect(problems).toEqual([])
  })
})

test.describe('promotion assistant', () => {
  test("the four sorts each show the backend's order; a card opens its visitors and its orders", async () => {
    const { page, problems } = await promoterApp()
    await fromMemberTab(page, '推广助手', 'assistant')
    const screen = screenOf(page, 'assistant')
    // Reads the first three cards anew on each call. It is polled below because the cards of the
    // previous sort can still be there just after a tap.
    const firstIds = () => screen.locator('[data-promotion]').evaluateAll((els) => els.slice(0, 3).map((e) => e.dataset.promotion))
    // Sort 0 comes last on purpose: the card opened after the loop is the first of that sort, so
    // its list has to be the one on screen.
    for (const [type, title] of [
      ['1', '最新成交'],
      ['2', '访问人数'],
      ['3', '下单量'],
      ['0', '最新来访'],
    ]) {
      await screen.getByRole('tab', { name: title }).click()
      const want = (await backend(`/v1/user/promote/list?search_type=${type}&page_index=1`)).data.slice(0, 3).map((p) => p.PromoteId)
      await expect.poll(firstIds, { message: title }).toEqual(want)
      await expect(screen.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true')
    }
    await still(page)
    await shot(page, 'assistant')

    const first = (await backend('/v1/user/promote/list?search_type=0&page_index=1')).data[0]
    const card = screen.locator(`[data-promotion="${first.PromoteId}"]`)
    await card.getByRole('button', { name: /访问人/ }).click()
    // `type` decides which tab the detail opens on: 0 for the visits, 1 for the orders, as the
    // second card below shows.
    await expect.poll(() => here(page)).toBe(`/assistantDetail?promoteId=${first.PromoteId}&productId=${first.prod_id}&type=0`)
    const detail = screenOf(page, 'assistantDetail')
    await expect(detail.locator('[data-visit]').first()).toBeVisible()
    await expect(detail.getByRole('tab', { name: '访问记录' })).toHaveAttribute('aria-selected', 'true')
    await still(page)
    await shot(page, 'assistant_detail_visits')
    await detail.getByRole('tab', { name: '成交订单' }).click()
    // the orders tab shows order rows only
    await expect(detail.locator('[data-visit]')).toHaveCount(0)
    // No visit rows would also be true of a tab still loading; the text at the end of the list
    // shows that the orders have come.
    await expect(detail).toContainText('已经到底了~')
    await still(page)
    await shot(page, 'assistant_detail_orders')
    await back(page)

    // The first card of the sort by orders is the one to have some to show. Its sort is then
    // tapped, so that the card is on screen.
    const withOrders = (await backend('/v1/user/promote/list?search_type=3&page_index=1')).data[0]
    await screen.getByRole('tab', { name: '下单量' }).click()
    await screen.locator(`[data-promotion="${withOrders.PromoteId}"]`).getByRole('button', { name: /下单量/ }).click()
    await expect.poll(() => here(page)).toBe(`/assistantDetail?promoteId=${withOrders.PromoteId}&productId=${withOrders.prod_id}&type=1`)
    // Ten rows at most are expected on opening: a promotion with 23 orders shows 10, one with 4
    // shows 4.
    await expect(screenOf(page, 'assistantDetail').locator('[data-order]')).toHaveCount(Math.min(10, withOrders.order_count))
    await still(page)
    await shot(page, 'assistant_detail_orders')
    expect(problems).toEqual([])
  })
})

test.describe('invitation posters', () => {
  test('swipe, fill in the WeChat number, copy the code, save the poster in view, share the card', async () => {
    const { page, context, problems } = await promoterApp()
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE })
    await fromMemberTab(page, '邀请好友', 'posters')
    const screen = screenOf(page, 'posters')
    await expect(screen.locator('[data-poster] img').first()).toBeVisible()
    await still(page)
    await shot(page, 'posters')

    // two swipes to the left: the third poster
    const cdp = await context.newCDPSession(page)
    // Raw touch events go through the browser's DevTools protocol, since Playwright's own
    // touchscreen only taps. A `touchEnd` must carry no points, so its x is ignored, and the fixed
    // y keeps the swipe level.
    const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
    for (const next of [1, 2]) {
      await touch('touchStart', 320)
      // The finger moves 260 px to the left in small steps, from 320 to 60, so that the track gets
      // a drag to follow instead of one jump.
      for (const x of [300, 260, 220, 180, 140, 100, 60]) await touch('touchMove', x)
      await touch('touchEnd', 60)
      // the poster in the centre is drawn at full size once it is the shown one, and the track has come to rest
      await expect(screen.locator(`[data-index="${next}"]`)).toHaveAttribute('style', /scale\(1\)/)
      // The next swipe has to start from a resting track.
      await still(page)
    }
    // and its picture is drawn
    await expect(screen.locator('[data-index="2"] [data-phase]')).toHaveAttribute('data-phase', 'loaded')

    // the demo promoter has a number: "取消" leaves it, a blank one is refused
    const row = screen.locator('[data-wechat-no]')
    // Read before any change, as the number that "取消" has to leave in place.
    const saved = (await backend('/v1/user/posters/get')).data.WechatNo
    await expect(row).toHaveText(saved)
    await screen.getByRole('button', { name: '去修改' }).click()
    const dialog = page.getByRole('dialog', { name: '编辑微信号' })
    await expect(dialog.getByLabel('微信号')).toHaveValue(saved)
    await dialog.getByLabel('微信号').fill('not_kept')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(row).toHaveText(saved)
    await screen.getByRole('button', { name: '去修改' }).click()
    // The field starts from the saved number again; the text given up with "取消" must not come
    // back.
    await expect(dialog.getByLabel('微信号')).toHaveValue(saved)
    // Three spaces count as no number, so the dialog refuses them and stays open for the next try.
    await dialog.getByLabel('微信号').fill('   ')
    await still(page)
    await shot(page, 'posters_wechat')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请填写您的微信号')).toBeVisible()
    // The spaces around the number are dropped on the way: the row and the backend must both hold
    // "quillora_88".
    await dialog.getByLabel('微信号').fill('  quillora_88 ')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(dialog).toHaveCount(0)
    await expect(row).toHaveText('quillora_88')
    await expect(screen.getByRole('button', { name: '去修改' })).toBeVisible()
    // Asks the backend as well, since the row alone would not show that the number was stored.
    await expect.poll(async () => (await backend('/v1/user/posters/get')).data.WechatNo).toBe('quillora_88')

    const record = (await backend('/v1/user/posters/get')).data
    await screen.getByRole('button', { name: '复制邀请码' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(record.InviteCode)

    // The wait starts before the tap, or a quick download could be over before anyone listens.
    const download = page.waitForEvent('download')
    await screen.getByRole('button', { name: '保存海报' }).click()
    const file = await download
    await expect(toast(page, '保存成功')).toBeVisible()
    // Two swipes from index 0 lead to index 2, so the saved file must match the third picture of
    // the list and not the first.
    const poster3 = await (await fetch(new URL(record.ImgList[2], BASE))).text()
    expect(readFileSync(await file.path(), 'utf8')).toBe(poster3)

    await screen.getByRole('button', { name: '微信好友' }).click()
    const share = page.locator('[data-sim-sheet="分享到微信"]')
    await expect(share.getByText(`pages/register/index?inviteCode=${record.InviteCode}`)).toBeVisible()
    await expect(share.getByText('小鹿达人 邀请你加入-Quillora生活')).toBeVisible()
    await still(page)
    await shot(page, 'posters_share')
    expect(problems).toEqual([])
  })
})
