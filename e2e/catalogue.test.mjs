// The catalogue lists on the demo backend, reached the way a user reaches them from the home screen: the search, a
// category with its sub-categories, sorts and districts, the subsidy tab, an activity, each group's "更多", the other
// categories and the goods that need no reservation.
import { AGREED, drawn, expect, here, holdRequests, openPage, override, screenOf, shot, still, test, topScreen } from './lib.mjs'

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
  await expect.poll(() => asked(path).length, { message: `requests of ${path}` }).toBeGreaterThanOrEqual(count)
  return asked(path).at(-1)
}

const cards = (scope) => scope.locator('[data-row] [data-goods-id]')
const pathname = (page) => page.evaluate(() => location.pathname)

/** Scrolls the list to its end until the footer reads "已经到底了~". */
async function scrollToEnd(scope) {
  const scroll = scope.locator('[data-list-scroll]')
  const end = scope.getByText('已经到底了~')
  const rows = () => scope.locator('[aria-setsize]').first().getAttribute('aria-setsize').then(Number)
  // each scroll to the end asks for the next page; the next scroll waits until it has come
  for (let i = 0; i < 40 && (await end.count()) === 0; i++) {
    const had = await rows()
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await end.count()) > 0 || (await rows()) > had).toBe(true)
  }
  await expect(end).toBeVisible()
}

/**
 * Opens the filter column whose header reads `header` and gives its open panel. A header tapped while the last
 * choice's panel is still closing would not open its own: the tap waits until that panel has gone.
 */
async function openColumn(scope, header) {
  await expect(scope.locator('[data-filter-panel]')).toHaveCount(0)
  await scope.getByRole('tab', { name: header, exact: true }).click()
  return scope.locator('[data-filter-panel][data-open="true"]')
}

/** Opens the filter column whose header reads `header` and chooses `entry`. */
async function choose(scope, header, entry) {
  await (await openColumn(scope, header)).getByRole('option', { name: entry, exact: true }).click()
}

async function openHome(storage = {}) {
  const opened = await openPage('/', { storage: { ...AGREED, ...storage } })
  await expect(opened.page.locator('[data-home] [data-goods-id]').first()).toBeVisible()
  return opened
}

test.describe('catalogue lists', () => {
  test('a tap on a result under the loading indicator of the next search opens that goods', async () => {
    const { page, problems } = await openHome()
    await page.getByRole('search', { name: '搜索' }).click()
    const search = screenOf(page, 'search')
    const box = search.getByRole('searchbox')
    await box.fill('压测45')
    await box.press('Enter')
    await expect(cards(search).first()).toBeVisible()
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0)
    // the next search's reply is held: its indicator stands over the first search's results
    const held = await holdRequests(page, (u) => u.pathname === '/v1/product/search')
    await box.fill('压测30')
    await box.press('Enter')
    const indicator = page.locator('.adm-toast-main', { hasText: '加载中' }).last()
    await expect(indicator).toBeVisible()
    const at = await indicator.boundingBox()
    const under = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-goods-id]')?.getAttribute('data-goods-id'),
      [at.x + at.width / 2, at.y + at.height / 2],
    )
    expect(under, 'a result takes the tap at the indicator').toBeTruthy()
    await shot(page, 'search_loading_over_results')
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2)
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'detail')
    held.release()
    expect(problems).toEqual([])
  })

  test('search: history and hot words, results paged to the end, no result, history order, deleting the history', async () => {
    const { page, problems } = await openHome({ searchHistory: JSON.stringify(['烤肉', '日料']) })
    const asked = recordRequests(page)
    await page.getByRole('search', { name: '搜索' }).click()
    const search = screenOf(page, 'search')
    const history = search.getByRole('region', { name: '历史搜索' })
    await expect(history).toBeVisible()
    await expect(search.getByRole('region', { name: '热门搜索' }).getByRole('button', { name: '自助餐' })).toBeVisible()
    await expect(history.getByRole('button')).toHaveText(['', '烤肉', '日料'])
    await shot(page, 'search_keywords')

    // a search pages to its end: 45 goods in pages of 20
    const box = search.getByRole('searchbox')
    await box.fill('压测45')
    await box.press('Enter')
    await expect(cards(search).first()).toBeVisible()
    expect((await lastAsked(asked, '/v1/product/search', 1)).keyword).toBe('压测45')
    await still(page, 600) // the overlay fades
    await shot(page, 'search_results')
    await scrollToEnd(search)
    expect(asked('/v1/product/search').map((q) => q.page_index)).toEqual([1, 2, 3])
    await expect.poll(() => search.locator('[data-row]').count(), { message: 'rows are windowed' }).toBeLessThan(40)

    // a word without goods
    await box.fill('没有这种商品')
    await box.press('Enter')
    await expect(search.getByText('没有搜索结果')).toBeVisible()
    await expect(search.getByText('请输入其他关键词试试')).toBeVisible()
    await still(page, 600)
    await shot(page, 'search_none')

    // a cleared box shows the groups again; the words searched come first, newest first
    const words = async () => (await history.getByRole('button').allTextContents()).slice(1)
    await box.fill('')
    await expect(history).toBeVisible()
    await expect.poll(words).toEqual(['没有这种商品', '压测45', '烤肉', '日料'])
    // a hot word searches at once and keeps its one place in the history
    await search.getByRole('region', { name: '热门搜索' }).getByRole('button', { name: '烤肉' }).click()
    await expect(cards(search).first()).toBeVisible()
    await expect(box).toHaveValue('烤肉')
    await box.fill('')
    await expect(history).toBeVisible()
    await expect.poll(words).toEqual(['没有这种商品', '压测45', '烤肉', '日料'])

    // deleting the history asks first; cancelling keeps it
    await history.getByRole('button', { name: '删除历史搜索' }).click()
    const dialog = page.getByRole('dialog', { name: '提示' })
    await expect(dialog.getByText('确定删除历史搜索吗？')).toBeVisible()
    await still(page, 600)
    await shot(page, 'search_delete_history')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(history).toHaveCount(1)
    await history.getByRole('button', { name: '删除历史搜索' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(history).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.searchHistory'))).toBe(null)

    await search.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => pathname(page)).toBe('/')
    expect(problems).toEqual([])
  })

  test('category: the icon opens its tab with its sub-category; sub-category, sort, district and tab each reload', async () => {
    const { page, problems } = await openHome()
    const asked = recordRequests(page)
    const path = '/v1/product/search/by/category'
    await page.getByRole('button', { name: '自助餐' }).click()
    const classify = screenOf(page, 'classify')
    await expect(classify).toBeVisible()
    await expect.poll(() => here(page)).toBe('/classify?id=1&subId=10')
    const tabs = classify.getByRole('tablist', { name: '分类' })
    await expect(tabs.getByRole('tab', { name: '美食餐饮', selected: true })).toBeVisible()
    let q = await lastAsked(asked, path, 1)
    expect([q.category_id, q.px, q.district_id, q.type, q.page_size]).toEqual(['10', '0', '0', '0', '20'])
    // the sub-category of the icon is the filter's marked choice
    await expect(classify.getByRole('tab', { name: '自助餐', exact: true })).toBeVisible()
    await expect(cards(classify).first()).toBeVisible()
    await still(page, 400)
    await shot(page, 'classify')

    await choose(classify, '自助餐', '中餐')
    q = await lastAsked(asked, path, 2)
    expect([q.category_id, q.page_index]).toEqual(['14', '1'])
    await choose(classify, '排序', '销量最多')
    q = await lastAsked(asked, path, 3)
    expect([q.category_id, q.px]).toEqual(['14', '3'])
    const districts = await openColumn(classify, '区域')
    await expect(districts.getByRole('option', { name: '黄浦区' })).toBeVisible()
    await still(page, 350)
    await shot(page, 'classify_filter_open')
    await districts.getByRole('option', { name: '黄浦区' }).click()
    q = await lastAsked(asked, path, 4)
    expect([q.category_id, q.px, q.district_id === '0']).toEqual(['14', '3', false])

    // another tab: its whole category, with the sort and district chosen last still in force and marked
    const district = q.district_id
    await tabs.getByRole('tab', { name: '休闲娱乐' }).click()
    q = await lastAsked(asked, path, 5)
    expect([q.category_id, q.px, q.district_id]).toEqual(['2', '3', district])
    await expect(classify.getByRole('tab', { name: '类别', exact: true })).toBeVisible()
    await expect(classify.getByRole('tab', { name: '销量最多', exact: true })).toBeVisible()
    await expect(classify.getByRole('tab', { name: '黄浦区', exact: true })).toBeVisible()
    // the demo has no such goods in that district: the list ends at once
    await expect(classify.getByText('已经到底了~')).toBeVisible()
    await still(page, 400)
    await shot(page, 'classify_other_tab')
    expect(problems).toEqual([])
  })

  test('the subsidy tab lists the subsidy goods', async () => {
    const { page, problems } = await openHome()
    const asked = recordRequests(page)
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '补贴' }).click()
    const tab = page.locator('[data-tab="补贴"]')
    await expect(tab.getByRole('heading', { name: '补贴疯狂购' })).toBeVisible()
    await expect(cards(tab).first()).toBeVisible()
    const q = await lastAsked(asked, '/v1/product/hot/list', 1)
    expect([q.pro_type, q.category_id, q.district_id, q.px, q.page_index]).toEqual(['2', '0', '0', '0', '1'])
    await still(page, 500)
    await shot(page, 'subsidy')
    const categories = await openColumn(tab, '类别')
    await expect(categories.getByRole('option', { name: '全部' })).toBeVisible()
    await still(page, 350)
    await shot(page, 'subsidy_filter_open')
    await categories.getByRole('option', { name: '美食餐饮' }).click()
    expect((await lastAsked(asked, '/v1/product/hot/list', 2)).category_id).toBe('1')
    expect(problems).toEqual([])
  })

  test('the activity banner, the icons and every "更多" open their lists, none a placeholder', async () => {
    // one banner of the activity kind
    await override('GET', '/v1/banner/list', { err_code: 0, err_msg: '', data: [{ type: 'action', ProdID: 79, Img: '/demo-assets/banner/2.svg', Url: '' }] })
    const { page, problems } = await openHome()
    await page.locator('[data-home] img[src*="/banner/"]').first().click()
    const action = screenOf(page, 'actionGoods')
    await expect(action.getByRole('heading', { name: '大桌菜 · 聚餐好去处' })).toBeVisible()
    await expect.poll(() => here(page)).toBe('/actionGoods?actionId=79')
    await expect(cards(action).first()).toBeVisible()
    await still(page, 500)
    await shot(page, 'action_goods')
    await page.goBack()
    await expect.poll(() => pathname(page)).toBe('/')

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
      await expect(s).toBeVisible()
      await expect(s.locator('[data-list-scroll] [role="status"], [role="alert"]').first()).toBeVisible()
      await expect(page.locator('[data-placeholder]'), name).toHaveCount(0)
      await page.goBack()
      await expect.poll(() => pathname(page)).toBe('/')
    }
    await page.getByRole('button', { name: 'Quillora补贴', exact: true }).click()
    await expect(page.locator('[data-tab="补贴"]').getByRole('heading', { name: '补贴疯狂购' })).toBeVisible()
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '首页' }).click()

    // each group's "更多"
    const titles = { 今日上新: '今日上新', 今日预约: '今日预约', 即将下线: '即将下线' }
    const group = page.locator('[data-home] section').filter({ has: page.getByRole('button', { name: '更多' }) })
    // the home shows its group again once the tab is back
    await expect(group.getByRole('tab').first()).toBeVisible()
    const names = (await group.getByRole('tab').allTextContents()).filter((n) => n in titles)
    expect(names.length, 'the home shows goods groups').toBeGreaterThan(0)
    for (const name of names) {
      await group.getByRole('tab', { name, exact: true }).click()
      await group.getByRole('button', { name: '更多' }).click()
      const more = screenOf(page, 'moreProduct')
      await expect(more.getByRole('heading', { name: titles[name] })).toBeVisible()
      await expect(cards(more).first()).toBeVisible()
      if (name === names[0]) {
        await still(page, 500)
        await shot(page, 'more_product')
      }
      await page.goBack()
      await expect.poll(() => pathname(page)).toBe('/')
    }
    expect(problems).toEqual([])
  })

  test('the app banners of the lists: "/noReserve" opens its list, "/subsidy" the subsidy tab', async () => {
    for (const [url, list] of [
      ['/noReserve', (page) => screenOf(page, 'noReserve')],
      ['/subsidy', (page) => page.locator('[data-tab="补贴"]')],
    ]) {
      await override('GET', '/v1/banner/list', { err_code: 0, err_msg: '', data: [{ type: 'appurl', ProdID: 0, Img: '/demo-assets/banner/3.svg', Url: url }] })
      const { page, context, problems } = await openHome()
      await page.locator('[data-home] img[src*="/banner/"]').first().click()
      await expect(list(page).getByRole('heading', { name: url === '/subsidy' ? '补贴疯狂购' : '免预约' })).toBeVisible()
      await expect(cards(list(page)).first()).toBeVisible()
      await expect(page.locator('[data-placeholder]'), url).toHaveCount(0)
      expect(problems).toEqual([])
      await context.close()
    }
  })

  test('other categories: the first compound category first, each entry its own; no-reservation goods', async () => {
    const { page, problems } = await openHome()
    const asked = recordRequests(page)
    const path = '/v1/product/search/by/category'
    await page.getByRole('button', { name: '更多服务', exact: true }).click()
    const other = screenOf(page, 'otherCate')
    await expect(other.getByRole('heading', { name: 'Quillora生活' })).toBeVisible()
    expect((await lastAsked(asked, path, 1)).category_id).toBe('12_3')
    await expect(cards(other).first()).toBeVisible()
    await still(page, 400)
    await shot(page, 'other_cate')
    // the category in force is the filter's choice
    const column = await openColumn(other, '洗衣洗鞋')
    await expect(column.getByRole('option', { name: '洗衣洗鞋', selected: true })).toBeVisible()
    await still(page, 350)
    await shot(page, 'other_cate_filter_open')
    await column.getByRole('option', { name: '摄影写真' }).click()
    expect((await lastAsked(asked, path, 2)).category_id).toBe('18_2')
    await choose(other, '摄影写真', '运动健身')
    expect((await lastAsked(asked, path, 3)).category_id).toBe('15')
    await page.goBack()

    // no control leads to it: a banner or a push opens it by its path
    await page.evaluate(() => void window.__app.routes.push('/noReserve'))
    const none = screenOf(page, 'noReserve')
    await expect(none.getByRole('heading', { name: '免预约' })).toBeVisible()
    const q = await lastAsked(asked, path, 4)
    expect([q.category_id, q.type]).toEqual(['0', '-3'])
    await expect(cards(none).first()).toBeVisible()
    await still(page, 400)
    await shot(page, 'no_reserve')
    await choose(none, '类别', '美食餐饮')
    expect((await lastAsked(asked, path, 5)).category_id).toBe('1')
    // "全部" leads back to every category
    await choose(none, '美食餐饮', '全部')
    expect((await lastAsked(asked, path, 6)).category_id).toBe('0')

    // an empty list ends at once: the footer alone
    await override('GET', path, { err_code: 0, err_msg: '', data: [] })
    await choose(none, '排序', '销量最多')
    await expect(none.getByText('已经到底了~')).toBeVisible()
    await expect(cards(none)).toHaveCount(0)
    await still(page, 400)
    await shot(page, 'no_reserve_empty')

    // a group the app does not know: its title and the empty state, nothing asked
    const groupLists = () => asked('/v1/product/today/book/list').length + asked('/v1/product/today/rec/list').length
    const before = groupLists()
    await page.evaluate(() => void window.__app.routes.push('/moreProduct?type=9'))
    const more = screenOf(page, 'moreProduct')
    await expect(more.getByRole('heading', { name: 'Quillora生活' })).toBeVisible()
    await expect(more.getByText('暂无数据')).toBeVisible()
    // a request the screen made would have left by the time it has drawn and idled
    await drawn(page)
    expect(groupLists()).toBe(before)
    await shot(page, 'more_product_empty')
    expect(problems).toEqual([])
  })
})
