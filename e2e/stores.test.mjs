// Stores on the demo backend: the nearby tab with its filter and pull to refresh, a store's detail with its map,
// telephone, qualification and brand buttons, the store list of a goods and of a brand, the single picture.
import assert from 'node:assert/strict'
import { after, afterEach, describe, it } from 'node:test'
import { BASE, clearOverrides, closeBrowser, here, openPage, override, shot } from './lib.mjs'

const E2E = { __e2e: '1', privacySuccess: 'success' }
// 木子造型(陆家嘴店): three stores of its brand, two certificates, goods on sale
const STORE = 5

after(closeBrowser)
afterEach(clearOverrides)

const screenOf = (page, name) => page.locator(`[data-screen="${name}"]`).last()

/** The bodies of the nearby list requests the page sends from now on. */
function nearRequests(page) {
  const bodies = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/v1/store/QueryNearbyStoreList') bodies.push(JSON.parse(r.postData() ?? '{}'))
  })
  return bodies
}

async function waitForCount(list, n) {
  const end = Date.now() + 10000
  while (list.length < n && Date.now() < end) await new Promise((r) => setTimeout(r, 50))
  assert.ok(list.length >= n, `${list.length} requests, ${n} expected`)
}

/** A finger pulling the list down from y0 to y1. */
async function pull(context, page, y0, y1) {
  const cdp = await context.newCDPSession(page)
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', y0)
  for (let y = y0 + 20; y <= y1; y += 20) await touch('touchMove', y)
  await touch('touchEnd', y1)
}

async function storeReply(id) {
  const r = await fetch(`${BASE}/v1/store/GetNearbyStore?storeid=${id}&lat=0&lng=0`)
  return r.json()
}

describe('stores', { timeout: 120000 }, () => {
  it('the nearby tab: the stores with the position, a filter choice, pull to refresh, a card to its store', async () => {
    const { page, context, problems } = await openPage('/', { storage: E2E })
    const bodies = nearRequests(page)
    await page.getByRole('tab', { name: '附近' }).click()
    const near = page.locator('[data-near]')
    await near.getByRole('link').first().waitFor()
    // page 1 without a position, then page 1 again with the one the phone gave
    await waitForCount(bodies, 2)
    assert.deepEqual(
      bodies.map((b) => [b.page, b.lat, b.lng, b.city_id]),
      [
        [1, 0, 0, 1],
        [1, 31.2304, 121.4737, 1],
      ],
    )
    assert.ok((await near.getByRole('link').count()) >= 5)
    await near.getByText('已经到底了~').waitFor()
    await page.waitForTimeout(500)
    await shot(page, 'stores_near')

    // a district: page 1 of that district only
    await near.getByRole('tab', { name: /区域/ }).click()
    await page.getByRole('option', { name: '浦东新区' }).waitFor()
    await page.waitForTimeout(350)
    await shot(page, 'stores_near_filter')
    await page.getByRole('option', { name: '浦东新区' }).click()
    await waitForCount(bodies, 3)
    assert.deepEqual([bodies[2].page, bodies[2].district_id, bodies[2].lat], [1, 105, 31.2304])
    await page.waitForFunction(() => document.querySelectorAll('[data-near] [role="link"]').length === 2)
    assert.match(await near.getByRole('tab', { name: /浦东新区/ }).textContent(), /浦东新区/)

    // pull to refresh: page 1 again with the same choice (once the filter's panel has gone)
    await page.locator('[data-filter-panel]').waitFor({ state: 'detached' })
    await pull(context, page, 300, 560)
    await waitForCount(bodies, 4)
    assert.deepEqual([bodies[3].page, bodies[3].district_id], [1, 105])
    await page.waitForTimeout(1200)

    // a card opens its store
    await near.getByRole('link').filter({ hasText: '木子造型(陆家嘴店)' }).click()
    await screenOf(page, 'storeDetail').getByRole('heading', { level: 1, name: '木子造型(陆家嘴店)' }).waitFor()
    assert.equal(await here(page), `/storeDetail?storeId=${STORE}`)
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('the store detail: header, pictures, hours, address and goods; map, telephone, qualifications and the brand', async () => {
    const { page, context, problems } = await openPage(`/storeDetail?storeId=${STORE}`, { storage: E2E })
    const detail = screenOf(page, 'storeDetail')
    const real = (await storeReply(STORE)).data
    await detail.getByRole('heading', { level: 1, name: real.name }).waitFor()
    assert.equal(await detail.getByTestId('store-header').locator('img').getAttribute('src'), real.imglist.at(-1))
    assert.equal(await detail.getByRole('list', { name: '门店图片' }).getByRole('listitem').count(), real.imglist.length)
    assert.equal(await detail.getByTestId('store-hours').textContent(), real.yysj)
    await detail.getByText(real.address).waitFor()
    await detail.getByText(real.distanceStr).waitFor()
    const goods = detail.getByRole('region', { name: '团购套餐' }).getByRole('link')
    assert.equal(await goods.count(), real.prolist.length)
    await page.waitForTimeout(600)
    await shot(page, 'stores_detail_top')
    await detail.getByTestId('store-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
    await shot(page, 'stores_detail_goods')
    await detail.getByTestId('store-scroll').evaluate((el) => el.scrollTo(0, 0))

    // the map sheet; a browser has no map app to open
    await detail.getByRole('button', { name: '导航' }).click()
    await page.getByText('高德地图').click()
    await page.getByText('无法打开高德地图').waitFor()
    await page.locator('.adm-action-sheet-popup .adm-mask').click({ position: { x: 180, y: 100 } })
    await page.getByText('百度地图').waitFor({ state: 'detached' })

    // the telephone sheet
    await detail.getByRole('button', { name: '电话' }).click()
    await page.getByText(real.tels[0], { exact: true }).waitFor()
    await page.locator('.adm-action-sheet-popup .adm-mask').click({ position: { x: 180, y: 100 } })
    await page.getByText(real.tels[0], { exact: true }).waitFor({ state: 'detached' })

    // the qualifications; a tap opens the gallery at that picture
    await detail.getByRole('button', { name: '资质' }).click()
    const certs = screenOf(page, 'catPhoto')
    await certs.getByRole('button', { name: '资质图片2' }).waitFor()
    assert.equal(await here(page), `/catPhoto?storeId=${STORE}`)
    await page.waitForTimeout(600)
    await shot(page, 'stores_cat_photo')
    await certs.getByRole('button', { name: '资质图片2' }).click()
    const gallery = page.getByRole('dialog', { name: '图片' })
    assert.equal(await gallery.getByRole('heading').textContent(), '2/2')
    await gallery.getByLabel('关闭').click()
    await gallery.waitFor({ state: 'detached' })
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => location.pathname === '/storeDetail')

    // all stores of the brand
    await detail.getByRole('button', { name: `共${real.storeNum}家` }).click()
    const list = screenOf(page, 'storeList')
    await list.getByText('已经到底了~').waitFor()
    assert.equal(await here(page), `/storeList?brandId=${real.brandid}`)
    assert.equal(await list.getByRole('listitem').count(), real.storeNum)
    await page.waitForTimeout(400)
    await shot(page, 'stores_list_brand')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('a store without telephone says "暂无电话"; a store without certificates says so', async () => {
    const real = await storeReply(STORE)
    await override('GET', '/v1/store/GetNearbyStore', { ...real, data: { ...real.data, tels: [] } })
    await override('GET', '/v1/store/certs/get', { err_code: 0, err_msg: 'success', data: [] })
    const { page, context, problems } = await openPage(`/storeDetail?storeId=${STORE}`, { storage: E2E })
    const detail = screenOf(page, 'storeDetail')
    await detail.getByRole('heading', { level: 1, name: real.data.name }).waitFor()
    await detail.getByRole('button', { name: '电话' }).click()
    await page.getByText('暂无电话').waitFor()
    assert.equal(await page.locator('.adm-action-sheet').count(), 0)
    await page.getByText('暂无电话').waitFor({ state: 'detached' })
    await detail.getByRole('button', { name: '资质' }).click()
    await screenOf(page, 'catPhoto').getByText('暂无资质，商家陆续上传中。').waitFor()
    await shot(page, 'stores_cat_photo_empty')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('the goods detail leads to the stores of the goods; the single picture', async () => {
    const { page, context, problems } = await openPage('/detail?id=1009', { storage: E2E })
    const stores = screenOf(page, 'detail').getByRole('button', { name: /家店适用/ })
    await stores.waitFor()
    await stores.click()
    const list = screenOf(page, 'storeList')
    await list.getByText('已经到底了~').waitFor()
    assert.equal(await here(page), '/storeList?prodId=1009')
    assert.ok((await list.getByRole('listitem').count()) >= 1)
    await page.waitForTimeout(400)
    await shot(page, 'stores_list_goods')

    await page.evaluate(() => void window.__app.routes.push('/fullPhoto?imgSrc=/common/qvl_subsidy/mgbp.jpg'))
    const picture = screenOf(page, 'fullPhoto').getByTestId('full-photo').locator('img')
    await picture.waitFor()
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-screen="fullPhoto"] [data-testid="full-photo"] img')
      return img?.complete && img.naturalWidth > 0
    })
    assert.equal(await screenOf(page, 'fullPhoto').locator('img').count(), 1)
    await page.waitForTimeout(600)
    await shot(page, 'stores_full_photo')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('a long nearby list keeps the page small', async () => {
    const page20 = (await (await fetch(`${BASE}/v1/store/QueryNearbyStoreList`, { method: 'POST', body: JSON.stringify({ city_id: 1, page: 1, page_size: 20 }) })).json()).data
    const twenty = Array.from({ length: 20 }, (_, i) => ({ ...page20[i % page20.length], storeid: i + 1 }))
    await override('POST', '/v1/store/QueryNearbyStoreList', { err_code: 0, err_msg: 'success', data: twenty })
    const { page, context } = await openPage('/', { storage: E2E })
    await page.getByRole('tab', { name: '附近' }).click()
    const scroll = page.getByTestId('near-scroll')
    await page.locator('[data-near] [role="link"]').first().waitFor()
    // the tab's own elements: the home tab below it stays alive with its own
    const count = () => page.evaluate(() => document.querySelectorAll('[data-near] *').length)
    const setSize = () => page.locator('[data-near] [aria-setsize]').first().getAttribute('aria-setsize').then(Number)
    await page.waitForTimeout(300)
    const first = await count()
    // every page is a full one: scroll to the end until 200 stores have come
    for (let i = 0; i < 40 && (await setSize()) < 200; i++) {
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(150)
    }
    assert.ok((await setSize()) >= 200, `${await setSize()} stores loaded`)
    const later = await count()
    assert.ok(later < 1500 && later <= first + 60, `the tab has ${later} elements with 200 stores, ${first} with 20`)
    await context.close()
  })
})
