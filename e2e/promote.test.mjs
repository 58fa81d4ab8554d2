// The promoter's guides, promotion assistant and invitation posters on the demo backend: the hub's tabs, an article
// and an answer; the four sorts, a card's promotion detail on its visitors and its orders; the posters with a swipe,
// the WeChat number, copying, saving and sharing.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { after, afterEach, describe, it } from 'node:test'
import { BASE, clearOverrides, closeBrowser, here, openPage, shot } from './lib.mjs'

const PROMOTER = 'demo-1-8000'
const E2E = { __e2e: '1', privacySuccess: 'success', token: PROMOTER }

after(closeBrowser)
afterEach(clearOverrides)

const top = (page, name) => page.locator(`[data-screen="${name}"]`).last()
const back = (page) => page.evaluate(() => history.back())
const frame = (page, name) => top(page, name).locator('iframe[data-content-frame]').contentFrame()
const toast = (page, text) => page.locator('.adm-toast-main').getByText(text, { exact: true })

async function backend(path) {
  const r = await fetch(BASE + path, { headers: { AuthToken: PROMOTER, ClientType: '5' } })
  return r.json()
}

/** A promoter's app with the user record in. */
async function promoterApp() {
  const opened = await openPage('/', { storage: E2E })
  await opened.page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '会员' }).waitFor()
  return opened
}

/** Opens one of the member tab's tools or services by its title. */
async function fromMemberTab(page, title, screen) {
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '会员' }).click()
  await page.locator('[data-tab="会员"]').getByText(title, { exact: true }).first().click()
  await top(page, screen).waitFor()
}

describe('guides', { timeout: 120000 }, () => {
  it('the hub\'s three tabs, a banner\'s article, a study article and an answer', async () => {
    const { page, context, problems } = await promoterApp()
    await fromMemberTab(page, '商学院', 'strategyList')
    const hub = top(page, 'strategyList')
    await hub.getByText('完善个人资料').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'guides_newcomer')

    await hub.getByRole('tab', { name: '进阶学习' }).click()
    await hub.getByText('新手必读').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'guides_advanced')
    await hub.getByRole('tab', { name: '常见问题' }).click()
    await hub.getByText('佣金什么时候到账？').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'guides_problem')

    // a banner without a web page opens its article
    await hub.getByRole('tab', { name: '新人上手' }).click()
    await hub.getByRole('button', { name: '新手达人入门指南' }).click()
    assert.equal(await here(page), '/strategyDetail?id=101&type=1&site=1')
    await frame(page, 'strategyDetail').getByText('第一步：挑选商品；第二步：生成海报；第三步：分享给好友。').waitFor()
    assert.equal(await top(page, 'strategyDetail').locator('iframe').getAttribute('sandbox'), 'allow-scripts')
    await page.waitForTimeout(300)
    await shot(page, 'guides_article')
    await back(page)

    // a study article's second button opens its second content
    await hub.getByRole('tab', { name: '进阶学习' }).click()
    await hub.locator('[data-article="101"]').getByRole('button', { name: '视频教程' }).click()
    assert.equal(await here(page), '/strategyDetail?id=101&type=1&site=2')
    await frame(page, 'strategyDetail').getByText('更多内容请关注商学院后续更新。').waitFor()
    await back(page)

    await hub.getByRole('tab', { name: '常见问题' }).click()
    await hub.getByText('兑换有门槛吗？').click()
    assert.equal(await here(page), '/strategyQa?id=3')
    const qa = top(page, 'strategyQa')
    await qa.getByText('兑换有门槛吗？').waitFor()
    await frame(page, 'strategyQa').getByText('可兑现Mirel满10即可申请兑换，1-3个工作日到账。').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'guides_answer')
    assert.deepEqual(problems, [])
    await context.close()
  })
})

describe('promotion assistant', { timeout: 120000 }, () => {
  it('the four sorts each show the backend\'s order; a card opens its visitors and its orders', async () => {
    const { page, context, problems } = await promoterApp()
    await fromMemberTab(page, '推广助手', 'assistant')
    const screen = top(page, 'assistant')
    const firstIds = () => screen.locator('[data-promotion]').evaluateAll((els) => els.slice(0, 3).map((e) => e.dataset.promotion))
    for (const [type, title] of [['1', '最新成交'], ['2', '访问人数'], ['3', '下单量'], ['0', '最新来访']]) {
      await screen.getByRole('tab', { name: title }).click()
      const want = (await backend(`/v1/user/promote/list?search_type=${type}&page_index=1`)).data.slice(0, 3).map((p) => p.PromoteId)
      await page.waitForFunction(
        (w) => JSON.stringify([...document.querySelectorAll('[data-screen="assistant"] [data-promotion]')].slice(0, 3).map((e) => e.dataset.promotion)) === JSON.stringify(w),
        want,
      )
      assert.deepEqual(await firstIds(), want)
      assert.equal(await screen.getByRole('tab', { name: title }).getAttribute('aria-selected'), 'true')
    }
    await page.waitForTimeout(300)
    await shot(page, 'assistant')

    const first = (await backend('/v1/user/promote/list?search_type=0&page_index=1')).data[0]
    const card = screen.locator(`[data-promotion="${first.PromoteId}"]`)
    await card.getByRole('button', { name: /访问人/ }).click()
    assert.equal(await here(page), `/assistantDetail?promoteId=${first.PromoteId}&productId=${first.prod_id}&type=0`)
    const detail = top(page, 'assistantDetail')
    await detail.locator('[data-visit]').first().waitFor()
    assert.equal(await detail.getByRole('tab', { name: '访问记录' }).getAttribute('aria-selected'), 'true')
    await page.waitForTimeout(300)
    await shot(page, 'assistant_detail_visits')
    await detail.getByRole('tab', { name: '成交订单' }).click()
    // the orders tab shows order rows only
    await page.waitForFunction(() => {
      const s = document.querySelectorAll('[data-screen="assistantDetail"]')
      const d = s[s.length - 1]
      return d.querySelectorAll('[data-visit]').length === 0 && d.textContent.includes('已经到底了~')
    })
    await shot(page, 'assistant_detail_orders')
    await back(page)

    const withOrders = (await backend('/v1/user/promote/list?search_type=3&page_index=1')).data[0]
    await screen.getByRole('tab', { name: '下单量' }).click()
    await screen.locator(`[data-promotion="${withOrders.PromoteId}"]`).getByRole('button', { name: /下单量/ }).click()
    assert.equal(await here(page), `/assistantDetail?promoteId=${withOrders.PromoteId}&productId=${withOrders.prod_id}&type=1`)
    await top(page, 'assistantDetail').locator('[data-order]').first().waitFor()
    assert.equal(await top(page, 'assistantDetail').locator('[data-order]').count(), Math.min(10, withOrders.order_count))
    await page.waitForTimeout(300)
    await shot(page, 'assistant_detail_orders')
    assert.deepEqual(problems, [])
    await context.close()
  })
})

describe('invitation posters', { timeout: 120000 }, () => {
  it('swipe, fill in the WeChat number, copy the code, save the poster in view, share the card', async () => {
    const { page, context, problems } = await promoterApp()
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE })
    await fromMemberTab(page, '邀请好友', 'posters')
    const screen = top(page, 'posters')
    await screen.locator('[data-poster] img').first().waitFor()
    await page.waitForTimeout(500)
    await shot(page, 'posters')

    // two swipes to the left: the third poster
    const cdp = await context.newCDPSession(page)
    const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
    for (let i = 0; i < 2; i++) {
      await touch('touchStart', 320)
      for (const x of [300, 260, 220, 180, 140, 100, 60]) await touch('touchMove', x)
      await touch('touchEnd', 60)
      await page.waitForTimeout(500)
    }

    // the demo promoter has a number: "取消" leaves it, a blank one is refused
    const row = screen.locator('[data-wechat-no]')
    const saved = (await backend('/v1/user/posters/get')).data.WechatNo
    assert.equal((await row.textContent()).trim(), saved)
    await screen.getByRole('button', { name: '去修改' }).click()
    const dialog = page.getByRole('dialog', { name: '编辑微信号' })
    assert.equal(await dialog.getByLabel('微信号').inputValue(), saved)
    await dialog.getByLabel('微信号').fill('not_kept')
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'detached' })
    assert.equal((await row.textContent()).trim(), saved)
    await screen.getByRole('button', { name: '去修改' }).click()
    assert.equal(await dialog.getByLabel('微信号').inputValue(), saved)
    await dialog.getByLabel('微信号').fill('   ')
    await page.waitForTimeout(200)
    await shot(page, 'posters_wechat')
    await dialog.getByRole('button', { name: '确定' }).click()
    await toast(page, '请填写您的微信号').waitFor()
    await dialog.getByLabel('微信号').fill('  quillora_88 ')
    await dialog.getByRole('button', { name: '确定' }).click()
    await toast(page, '保存成功').waitFor()
    await dialog.waitFor({ state: 'detached' })
    assert.equal((await row.textContent()).trim(), 'quillora_88')
    await screen.getByRole('button', { name: '去修改' }).waitFor()
    assert.equal((await backend('/v1/user/posters/get')).data.WechatNo, 'quillora_88')

    const record = (await backend('/v1/user/posters/get')).data
    await screen.getByRole('button', { name: '复制邀请码' }).click()
    await toast(page, '复制成功').waitFor()
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), record.InviteCode)

    const download = page.waitForEvent('download')
    await screen.getByRole('button', { name: '保存海报' }).click()
    const file = await download
    await toast(page, '保存成功').waitFor()
    const poster3 = await (await fetch(new URL(record.ImgList[2], BASE))).text()
    assert.equal(readFileSync(await file.path(), 'utf8'), poster3)

    await screen.getByRole('button', { name: '微信好友' }).click()
    const share = page.locator('[data-sim-sheet="分享到微信"]')
    await share.getByText(`pages/register/index?inviteCode=${record.InviteCode}`).waitFor()
    await share.getByText('小鹿达人 邀请你加入-Quillora生活').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'posters_share')
    assert.deepEqual(problems, [])
    await context.close()
  })
})
