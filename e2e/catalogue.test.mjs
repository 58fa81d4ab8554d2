// The catalogue lists on the demo backend, reached the way a user reaches them from the home screen: the search, a
// category with its sub-categories, sorts and districts, the subsidy tab, an activity, each group's "更多", the other
// categories and the goods that need no reservation.
import assert from 'node:assert/strict'
import { after, afterEach, describe, it } from 'node:test'
import { clearOverrides, closeBrowser, here, openPage, override, shot } from './lib.mjs'

const E2E = { __e2e: '1', privacySuccess: 'success' }

after(closeBrowser)
afterEach(clearOverrides)

/** Every goods list request of the page, by path, each as its query (or POST body). */
function recordRequests(page) {
  const seen = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (!u.pathname.startsWith('/v1/')) return
    const body = r.postData()
    seen.push({ path: u.pathname, q: body ? JSON.parse(body) : Object.fromEntries(u.searchParams) })
  })
  return (path) => seen.filter((s) => s.path === path).map((s) => s.q)
}

/** Waits until `count` requests of the path have been made and gives the last. */
async function lastAsked(asked, path, count) {
  const end = Date.now() + 10000
  while (asked(path).length < count) {
    if (Date.now() > end) throw new Error(`${path}: ${asked(path).length} requests, wanted ${count}`)
    await new Promise((r) => setTimeout(r, 50))
  }
  return asked(path).at(-1)
}

const screenOf = (page, name) => page.locator(`[data-screen="${name}"]`).last()
const cards = (scope) => scope.locator('[data-row] [data-goods-id]')

/** Scrolls the list to its end until the footer reads "已经到底了~". */
async function scrollToEnd(scope) {
  const scroll = scope.locator('[data-list-scroll]')
  for (let i = 0; i < 40; i++) {
    if ((await scope.getByText('已经到底了~').count()) > 0) return
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await scope.page().waitForTimeout(250)
  }
  throw new Error('the list did not reach its end')
}

/** Opens the filter column whose header reads `header` and chooses `entry`. */
async function choose(scope, header, entry) {
  await scope.getByRole('tab', { name: header, exact: true }).click()
  await scope.getByRole('option', { name: entry, exact: true }).click()
}

async function openHome(storage = {}) {
  const opened = await openPage('/', { storage: { ...E2E, ...storage } })
  await opened.page.locator('[data-home] [data-goods-id]').first().waitFor()
  return opened
}

describe('catalogue lists', { timeout: 120000 }, () => {
  it('search: history and hot words, results paged to the end, no result, history order, deleting the history', async () => {
    const { page, problems } = await openHome({ searchHistory: JSON.stringify(['烤肉', '日料']) })
    const asked = recordRequests(page)
    await page.getByRole('search', { name: '搜索' }).click()
    const search = screenOf(page, 'search')
    await search.getByRole('region', { name: '历史搜索' }).waitFor()
    await search.getByRole('region', { name: '热门搜索' }).getByRole('button', { name: '自助餐' }).waitFor()
    assert.deepEqual(await search.getByRole('region', { name: '历史搜索' }).getByRole('button').allTextContents(), ['', '烤肉', '日料'])
    await shot(page, 'search_keywords')

    // a search pages to its end: 45 goods in pages of 20
    const box = search.getByRole('searchbox')
    await box.fill('压测45')
    await box.press('Enter')
    await cards(search).first().waitFor()
    assert.equal((await lastAsked(asked, '/v1/product/search', 1)).keyword, '压测45')
    await page.waitForTimeout(600) // the overlay fades
    await shot(page, 'search_results')
    await scrollToEnd(search)
    assert.deepEqual(
      asked('/v1/product/search').map((q) => q.page_index),
      [1, 2, 3],
    )
    assert.equal(await search.locator('[data-row]').count() < 40, true, 'rows are windowed')

    // a word without goods
    await box.fill('没有这种商品')
    await box.press('Enter')
    await search.getByText('没有搜索结果').waitFor()
    await search.getByText('请输入其他关键词试试').waitFor()
    await page.waitForTimeout(600)
    await shot(page, 'search_none')

    // a cleared box shows the groups again; the words searched come first, newest first
    await box.fill('')
    const history = search.getByRole('region', { name: '历史搜索' })
    await history.waitFor()
    assert.deepEqual((await history.getByRole('button').allTextContents()).slice(1), ['没有这种商品', '压测45', '烤肉', '日料'])
    // a hot word searches at once and keeps its one place in the history
    await search.getByRole('region', { name: '热门搜索' }).getByRole('button', { name: '烤肉' }).click()
    await cards(search).first().waitFor()
    assert.equal(await box.inputValue(), '烤肉')
    await box.fill('')
    await history.waitFor()
    assert.deepEqual((await history.getByRole('button').allTextContents()).slice(1), ['没有这种商品', '压测45', '烤肉', '日料'])

    // deleting the history asks first; cancelling keeps it
    await history.getByRole('button', { name: '删除历史搜索' }).click()
    const dialog = page.getByRole('dialog', { name: '提示' })
    await dialog.getByText('确定删除历史搜索吗？').waitFor()
    await page.waitForTimeout(600)
    await shot(page, 'search_delete_history')
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'detached' })
    assert.equal(await history.count(), 1)
    await history.getByRole('button', { name: '删除历史搜索' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await history.waitFor({ state: 'detached' })
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.searchHistory')), null)

    await search.getByRole('button', { name: '取消' }).click()
    await page.waitForFunction(() => location.pathname === '/')
    assert.deepEqual(problems, [])
  })

  it('category: the icon opens its tab with its sub-category; sub-category, sort, district and tab each reload', async () => {
    const { page, problems } = await openHome()
    const asked = recordRequests(page)
    const path = '/v1/product/search/by/category'
    await page.getByRole('button', { name: '自助餐' }).click()
    const classify = screenOf(page, 'classify')
    await classify.waitFor()
    assert.equal(await here(page), '/classify?id=1&subId=10')
    const tabs = classify.getByRole('tablist', { name: '分类' })
    await tabs.getByRole('tab', { name: '美食餐饮', selected: true }).waitFor()
    let q = await lastAsked(asked, path, 1)
    assert.deepEqual([q.category_id, q.px, q.district_id, q.type, q.page_size], ['10', '0', '0', '0', '20'])
    // the sub-category of the icon is the filter's marked choice
    await classify.getByRole('tab', { name: '自助餐', exact: true }).waitFor()
    await cards(classify).first().waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'classify')

    await choose(classify, '自助餐', '中餐')
    q = await lastAsked(asked, path, 2)
    assert.deepEqual([q.category_id, q.page_index], ['14', '1'])
    await page.waitForTimeout(350)
    await choose(classify, '排序', '销量最多')
    q = await lastAsked(asked, path, 3)
    assert.deepEqual([q.category_id, q.px], ['14', '3'])
    await page.waitForTimeout(350)
    await classify.getByRole('tab', { name: '区域', exact: true }).click()
    await classify.getByRole('option', { name: '黄浦区' }).waitFor()
    await page.waitForTimeout(350)
    await shot(page, 'classify_filter_open')
    await classify.getByRole('option', { name: '黄浦区' }).click()
    q = await lastAsked(asked, path, 4)
    assert.deepEqual([q.category_id, q.px, q.district_id === '0'], ['14', '3', false])

    // another tab: its whole category, with no sort or district left over
    await tabs.getByRole('tab', { name: '休闲娱乐' }).click()
    q = await lastAsked(asked, path, 5)
    assert.deepEqual([q.category_id, q.px, q.district_id], ['2', '0', '0'])
    await classify.getByRole('tab', { name: '类别', exact: true }).waitFor()
    await classify.getByRole('tab', { name: '排序', exact: true }).waitFor()
    await cards(classify).first().waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'classify_other_tab')
    assert.deepEqual(problems, [])
  })

  it('the subsidy tab lists the subsidy goods', async () => {
    const { page, problems } = await openHome()
    const asked = recordRequests(page)
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '补贴' }).click()
    const tab = page.locator('[data-tab="补贴"]')
    await tab.getByRole('heading', { name: '补贴疯狂购' }).waitFor()
    await cards(tab).first().waitFor()
    const q = await lastAsked(asked, '/v1/product/hot/list', 1)
    assert.deepEqual([q.pro_type, q.category_id, q.district_id, q.px, q.page_index], ['2', '0', '0', '0', '1'])
    await page.waitForTimeout(500)
    await shot(page, 'subsidy')
    await tab.getByRole('tab', { name: '类别', exact: true }).click()
    await tab.getByRole('option', { name: '全部' }).waitFor()
    await page.waitForTimeout(350)
    await shot(page, 'subsidy_filter_open')
    await tab.getByRole('option', { name: '美食餐饮' }).click()
    assert.equal((await lastAsked(asked, '/v1/product/hot/list', 2)).category_id, '1')
    assert.deepEqual(problems, [])
  })

  it('the activity banner, the icons and every "更多" open their lists, none a placeholder', async () => {
    // one banner of the activity kind
    await override('GET', '/v1/banner/list', { err_code: 0, err_msg: '', data: [{ type: 'action', ProdID: 79, Img: '/demo-assets/banner/2.svg', Url: '' }] })
    const { page, problems } = await openHome()
    await page.locator('[data-home] img[src*="/banner/"]').first().click()
    const action = screenOf(page, 'actionGoods')
    await action.getByRole('heading', { name: '大桌菜 · 聚餐好去处' }).waitFor()
    assert.equal(await here(page), '/actionGoods?actionId=79')
    await cards(action).first().waitFor()
    await page.waitForTimeout(500)
    await shot(page, 'action_goods')
    await page.goBack()
    await page.waitForFunction(() => location.pathname === '/')

    // every icon of the grid
    const icons = {
      美食餐饮: 'classify',
      西餐日料: 'classify',
      大桌菜: 'actionGoods',
      自助餐: 'classify',
      甄选蟹味: 'actionGoods',
      休闲娱乐: 'classify',
      丽人美发: 'classify',
      旅游酒店: 'classify',
      更多服务: 'otherCate',
    }
    for (const [name, screen] of Object.entries(icons)) {
      await page.getByRole('button', { name, exact: true }).first().click()
      const s = screenOf(page, screen)
      await s.waitFor()
      await s.locator('[data-list-scroll] [role="status"], [role="alert"]').first().waitFor()
      assert.equal(await page.locator('[data-placeholder]').count(), 0, name)
      await page.goBack()
      await page.waitForFunction(() => location.pathname === '/')
    }
    await page.getByRole('button', { name: 'Quillora补贴', exact: true }).click()
    await page.locator('[data-tab="补贴"]').getByRole('heading', { name: '补贴疯狂购' }).waitFor()
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '首页' }).click()

    // each group's "更多"
    const titles = { 今日上新: '今日上新', 今日预约: '今日预约', 即将下线: '即将下线' }
    const group = page.locator('[data-home] section').filter({ has: page.getByRole('button', { name: '更多' }) })
    // the home shows its group again once the tab is back
    await group.getByRole('tab').first().waitFor()
    const names = (await group.getByRole('tab').allTextContents()).filter((n) => n in titles)
    assert.ok(names.length > 0, 'the home shows goods groups')
    for (const name of names) {
      await group.getByRole('tab', { name, exact: true }).click()
      await group.getByRole('button', { name: '更多' }).click()
      const more = screenOf(page, 'moreProduct')
      await more.getByRole('heading', { name: titles[name] }).waitFor()
      await cards(more).first().waitFor()
      if (name === names[0]) {
        await page.waitForTimeout(500)
        await shot(page, 'more_product')
      }
      await page.goBack()
      await page.waitForFunction(() => location.pathname === '/')
    }
    assert.deepEqual(problems, [])
  })

  it('the app banners of the lists: "/noReserve" opens its list, "/subsidy" the subsidy tab', async () => {
    for (const [url, list] of [
      ['/noReserve', (page) => screenOf(page, 'noReserve')],
      ['/subsidy', (page) => page.locator('[data-tab="补贴"]')],
    ]) {
      await override('GET', '/v1/banner/list', { err_code: 0, err_msg: '', data: [{ type: 'appurl', ProdID: 0, Img: '/demo-assets/banner/3.svg', Url: url }] })
      const { page, context, problems } = await openHome()
      await page.locator('[data-home] img[src*="/banner/"]').first().click()
      await list(page).getByRole('heading', { name: url === '/subsidy' ? '补贴疯狂购' : '免预约' }).waitFor()
      await cards(list(page)).first().waitFor()
      assert.equal(await page.locator('[data-placeholder]').count(), 0, url)
      assert.deepEqual(problems, [])
      await context.close()
    }
  })

  it('other categories: the first compound category first, each entry its own; no-reservation goods', async () => {
    const { page, problems } = await openHome()
    const asked = recordRequests(page)
    const path = '/v1/product/search/by/category'
    await page.getByRole('button', { name: '更多服务', exact: true }).click()
    const other = screenOf(page, 'otherCate')
    await other.getByRole('heading', { name: 'Quillora生活' }).waitFor()
    assert.equal((await lastAsked(asked, path, 1)).category_id, '12_3')
    await cards(other).first().waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'other_cate')
    // the category in force is the filter's choice
    await other.getByRole('tab', { name: '洗衣洗鞋', exact: true }).click()
    await other.getByRole('option', { name: '洗衣洗鞋', selected: true }).waitFor()
    await page.waitForTimeout(350)
    await shot(page, 'other_cate_filter_open')
    await other.getByRole('option', { name: '摄影写真' }).click()
    assert.equal((await lastAsked(asked, path, 2)).category_id, '18_2')
    await page.waitForTimeout(350)
    await choose(other, '摄影写真', '运动健身')
    assert.equal((await lastAsked(asked, path, 3)).category_id, '15')
    await page.goBack()

    // no control leads to it: a banner or a push opens it by its path
    await page.evaluate(() => void window.__app.routes.push('/noReserve'))
    const none = screenOf(page, 'noReserve')
    await none.getByRole('heading', { name: '免预约' }).waitFor()
    const q = await lastAsked(asked, path, 4)
    assert.deepEqual([q.category_id, q.type], ['0', '-3'])
    await cards(none).first().waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'no_reserve')
    await choose(none, '类别', '美食餐饮')
    assert.equal((await lastAsked(asked, path, 5)).category_id, '1')
    await page.waitForTimeout(350)
    // "全部" leads back to every category
    await choose(none, '美食餐饮', '全部')
    assert.equal((await lastAsked(asked, path, 6)).category_id, '0')
    await page.waitForTimeout(350)

    // an empty list ends at once: the footer alone
    await override('GET', path, { err_code: 0, err_msg: '', data: [] })
    await choose(none, '排序', '销量最多')
    await none.getByText('已经到底了~').waitFor()
    assert.equal(await cards(none).count(), 0)
    await page.waitForTimeout(400)
    await shot(page, 'no_reserve_empty')

    // a group the app does not know: its title and the empty state, nothing asked
    const before = asked('/v1/product/today/book/list').length + asked('/v1/product/today/rec/list').length
    await page.evaluate(() => void window.__app.routes.push('/moreProduct?type=9'))
    const more = screenOf(page, 'moreProduct')
    await more.getByRole('heading', { name: 'Quillora生活' }).waitFor()
    await more.getByText('暂无数据').waitFor()
    assert.equal(asked('/v1/product/today/book/list').length + asked('/v1/product/today/rec/list').length, before)
    await shot(page, 'more_product_empty')
    assert.deepEqual(problems, [])
  })
})
