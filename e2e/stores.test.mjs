// Stores on the demo backend: the nearby tab with its filter and pull to refresh, a store's detail with its map,
// telephone, qualification and brand buttons, the store list of a goods and of a brand, the single picture.
import { AGREED, BASE, drawn, expect, here, openPage, override, screenOf, shot, still, test } from './lib.mjs'

// 木子造型(陆家嘴店): three stores of its brand, two certificates, goods on sale
const STORE = 5

/** The bodies of the nearby list requests the page sends from now on. */
function nearRequests(page) {
  const bodies = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/v1/store/QueryNearbyStoreList') bodies.push(JSON.parse(r.postData() ?? '{}'))
  })
  return bodies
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

/**
 * `count()` once the page has stopped changing it: the same before and after the page has drawn (a list's rows drawn
 * ahead come in a transition, and its rows measured may add slots).
 */
async function settled(page, count) {
  for (let last = await count(); ; ) {
    await drawn(page)
    const now = await count()
    if (now === last) return now
    last = now
  }
}

test.describe('stores', () => {
  test('the nearby tab: the stores with the position, a filter choice, pull to refresh, a card to its store', async () => {
    const { page, context, problems } = await openPage('/', { storage: AGREED })
    const bodies = nearRequests(page)
    await page.getByRole('tab', { name: '附近' }).click()
    const near = page.locator('[data-near]')
    await expect(near.getByRole('link').first()).toBeVisible()
    // page 1 without a position, then page 1 again with the one the phone gave
    await expect
      .poll(() => bodies.map((b) => [b.page, b.lat, b.lng, b.city_id]))
      .toEqual([
        [1, 0, 0, 1],
        [1, 31.2304, 121.4737, 1],
      ])
    await expect.poll(() => near.getByRole('link').count()).toBeGreaterThanOrEqual(5)
    await expect(near.getByText('已经到底了~')).toBeVisible()
    await still(page, 500)
    await shot(page, 'stores_near')

    // a district: page 1 of that district only
    await near.getByRole('tab', { name: /区域/ }).click()
    await expect(page.getByRole('option', { name: '浦东新区' })).toBeVisible()
    await still(page, 350)
    await shot(page, 'stores_near_filter')
    await page.getByRole('option', { name: '浦东新区' }).click()
    await expect.poll(() => bodies[2] && [bodies.length, bodies[2].page, bodies[2].district_id, bodies[2].lat]).toEqual([3, 1, 105, 31.2304])
    await expect(page.locator('[data-near] [role="link"]')).toHaveCount(2)
    await expect(near.getByRole('tab', { name: /浦东新区/ })).toHaveText(/浦东新区/)

    // pull to refresh: page 1 again with the same choice (once the filter's panel has gone)
    await expect(page.locator('[data-filter-panel]')).toHaveCount(0)
    await pull(context, page, 300, 560)
    await expect.poll(() => bodies[3] && [bodies.length, bodies[3].page, bodies[3].district_id]).toEqual([4, 1, 105])
    // the refresh is over once its caption has gone and the list is back in place
    const caption = near.locator('[aria-live="polite"]')
    await expect(caption).toBeEmpty()
    await expect(caption.locator('..')).toHaveCSS('transform', 'none')

    // a card opens its store
    await near.getByRole('link').filter({ hasText: '木子造型(陆家嘴店)' }).click()
    await expect(screenOf(page, 'storeDetail').getByRole('heading', { level: 1, name: '木子造型(陆家嘴店)' })).toBeVisible()
    await expect.poll(() => here(page)).toBe(`/storeDetail?storeId=${STORE}`)
    expect(problems).toEqual([])
  })

  test('each goods line of a nearby card starts with the group-buy tag, a 16-pixel picture that loads', async () => {
    const { page, problems } = await openPage('/', { storage: AGREED })
    await page.getByRole('tab', { name: '附近' }).click()
    const card = page.locator('[data-near] [role="link"]').first()
    await expect(card).toBeVisible()
    const lines = card.getByText(/^￥/).locator('..')
    await expect.poll(() => lines.count()).toBeGreaterThan(0)
    const tags = () =>
      lines.evaluateAll((els) =>
        els.map((el) => {
          const s = getComputedStyle(el, '::before')
          return [s.width, s.height, /^url\(".*\/icon-store-tag-tuan\.png"\)$/.test(s.backgroundImage)]
        }),
      )
    await expect.poll(async () => new Set((await tags()).map(String))).toEqual(new Set(['16px,16px,true']))
    // the address as the page resolves it: the picture itself comes
    const loads = () =>
      lines.first().evaluate((el) => {
        const img = new Image()
        img.src = getComputedStyle(el, '::before').backgroundImage.slice(5, -2)
        return img.decode().then(
          () => img.naturalWidth > 0,
          () => false,
        )
      })
    await expect.poll(loads).toBe(true)
    expect(problems).toEqual([])
  })

  test('the store detail: header, pictures, hours, address and goods; map, telephone, qualifications and the brand', async () => {
    const { page, problems } = await openPage(`/storeDetail?storeId=${STORE}`, { storage: AGREED })
    const detail = screenOf(page, 'storeDetail')
    const real = (await storeReply(STORE)).data
    await expect(detail.getByRole('heading', { level: 1, name: real.name })).toBeVisible()
    await expect(detail.getByTestId('store-header').locator('img')).toHaveAttribute('src', real.imglist.at(-1))
    await expect(detail.getByRole('list', { name: '门店图片' }).getByRole('listitem')).toHaveCount(real.imglist.length)
    await expect(detail.getByTestId('store-hours')).toHaveText(real.yysj)
    await expect(detail.getByText(real.address)).toBeVisible()
    await expect(detail.getByText(real.distanceStr)).toBeVisible()
    await expect(detail.getByRole('region', { name: '团购套餐' }).getByRole('link')).toHaveCount(real.prolist.length)
    await still(page, 600)
    await shot(page, 'stores_detail_top')
    const scroll = detail.getByTestId('store-scroll')
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => scroll.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(1)
    await shot(page, 'stores_detail_goods')
    await scroll.evaluate((el) => el.scrollTo(0, 0))

    // the map sheet; a browser has no map app to open
    await detail.getByRole('button', { name: '导航' }).click()
    await page.getByText('高德地图').click()
    await expect(page.getByText('无法打开高德地图')).toBeVisible()
    await page.locator('.adm-action-sheet-popup .adm-mask').click({ position: { x: 180, y: 100 } })
    await expect(page.getByText('百度地图')).toHaveCount(0)

    // the telephone sheet
    await detail.getByRole('button', { name: '电话' }).click()
    await expect(page.getByText(real.tels[0], { exact: true })).toBeVisible()
    await page.locator('.adm-action-sheet-popup .adm-mask').click({ position: { x: 180, y: 100 } })
    await expect(page.getByText(real.tels[0], { exact: true })).toHaveCount(0)

    // the qualifications; a tap opens the gallery at that picture
    await detail.getByRole('button', { name: '资质' }).click()
    const certs = screenOf(page, 'catPhoto')
    await expect(certs.getByRole('button', { name: '资质图片2' })).toBeVisible()
    await expect.poll(() => here(page)).toBe(`/catPhoto?storeId=${STORE}`)
    await still(page, 600)
    await shot(page, 'stores_cat_photo')
    await certs.getByRole('button', { name: '资质图片2' }).click()
    const gallery = page.getByRole('dialog', { name: '图片' })
    await expect(gallery.getByRole('heading')).toHaveText('2/2')
    await gallery.getByLabel('关闭').click()
    await expect(gallery).toHaveCount(0)
    await page.evaluate(() => history.back())
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/storeDetail')

    // all stores of the brand
    await detail.getByRole('button', { name: `共${real.storeNum}家` }).click()
    const list = screenOf(page, 'storeList')
    await expect(list.getByText('已经到底了~')).toBeVisible()
    await expect.poll(() => here(page)).toBe(`/storeList?brandId=${real.brandid}`)
    await expect(list.getByRole('listitem')).toHaveCount(real.storeNum)
    await still(page, 400)
    await shot(page, 'stores_list_brand')
    expect(problems).toEqual([])
  })

  test('a store without telephone says "暂无电话"; a store without certificates says so', async () => {
    const real = await storeReply(STORE)
    await override('GET', '/v1/store/GetNearbyStore', { ...real, data: { ...real.data, tels: [] } })
    await override('GET', '/v1/store/certs/get', { err_code: 0, err_msg: 'success', data: [] })
    const { page, problems } = await openPage(`/storeDetail?storeId=${STORE}`, { storage: AGREED })
    const detail = screenOf(page, 'storeDetail')
    await expect(detail.getByRole('heading', { level: 1, name: real.data.name })).toBeVisible()
    await detail.getByRole('button', { name: '电话' }).click()
    await expect(page.getByText('暂无电话')).toBeVisible()
    await expect(page.locator('.adm-action-sheet')).toHaveCount(0)
    await expect(page.getByText('暂无电话')).toHaveCount(0)
    await detail.getByRole('button', { name: '资质' }).click()
    await expect(screenOf(page, 'catPhoto').getByText('暂无资质，商家陆续上传中。')).toBeVisible()
    await shot(page, 'stores_cat_photo_empty')
    expect(problems).toEqual([])
  })

  test('the goods detail leads to the stores of the goods; the single picture', async () => {
    const { page, problems } = await openPage('/detail?id=1009', { storage: AGREED })
    await screenOf(page, 'detail').getByRole('button', { name: /家店适用/ }).click()
    const list = screenOf(page, 'storeList')
    await expect(list.getByText('已经到底了~')).toBeVisible()
    await expect.poll(() => here(page)).toBe('/storeList?prodId=1009')
    await expect.poll(() => list.getByRole('listitem').count()).toBeGreaterThanOrEqual(1)
    await still(page, 400)
    await shot(page, 'stores_list_goods')

    await page.evaluate(() => void window.__app.routes.push('/fullPhoto?imgSrc=/common/qvl_subsidy/mgbp.jpg'))
    const picture = screenOf(page, 'fullPhoto').getByTestId('full-photo').locator('img')
    await expect(picture).toBeVisible()
    await expect.poll(() => picture.evaluate((img) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect(screenOf(page, 'fullPhoto').locator('img')).toHaveCount(1)
    await still(page, 600)
    await shot(page, 'stores_full_photo')
    expect(problems).toEqual([])
  })

  test('a nearby card cuts each of its long texts with an ellipsis', async () => {
    const first = (await (await fetch(`${BASE}/v1/store/QueryNearbyStoreList`, { method: 'POST', body: JSON.stringify({ city_id: 1, page: 1, page_size: 20 }) })).json()).data
    const long = '超长名字的门店名称一直写下去直到一行放不下为止(人民广场旗舰店)'
    const store = { ...first[0], name: long, region: long, category: long, prolist: first[0].prolist.map((p) => ({ ...p, name: long })) }
    await override('POST', '/v1/store/QueryNearbyStoreList', { err_code: 0, err_msg: 'success', data: [store, ...first.slice(1)] })
    const { page, problems } = await openPage('/', { storage: AGREED })
    await page.getByRole('tab', { name: '附近' }).click()
    const card = page.locator('[data-near] [role="link"]').first()
    await expect(card.getByText(long)).toHaveCount(3 + store.prolist.length)
    // each long text is cut in its own box, with the ellipsis (clipped boxes draw it as hidden ones do)
    const cut = () =>
      card.getByText(long).evaluateAll((els) => els.map((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis'))
    await expect.poll(cut).toEqual(Array(3 + store.prolist.length).fill(true))
    expect(problems).toEqual([])
  })

  test('a long nearby list keeps the page small', async () => {
    const page20 = (await (await fetch(`${BASE}/v1/store/QueryNearbyStoreList`, { method: 'POST', body: JSON.stringify({ city_id: 1, page: 1, page_size: 20 }) })).json()).data
    const twenty = Array.from({ length: 20 }, (_, i) => ({ ...page20[i % page20.length], storeid: i + 1 }))
    await override('POST', '/v1/store/QueryNearbyStoreList', { err_code: 0, err_msg: 'success', data: twenty })
    const { page } = await openPage('/', { storage: AGREED })
    await page.getByRole('tab', { name: '附近' }).click()
    const scroll = page.getByTestId('near-scroll')
    await expect(page.locator('[data-near] [role="link"]').first()).toBeVisible()
    // the tab's own elements: the home tab below it stays alive with its own
    const count = () => page.evaluate(() => document.querySelectorAll('[data-near] *').length)
    const setSize = () => page.locator('[data-near] [aria-setsize]').first().getAttribute('aria-setsize').then(Number)
    const first = await settled(page, count)
    // every page is a full one: scroll to the end, each time once the page asked for has come, until 200 stores have
    for (let i = 0; i < 40; i++) {
      const had = await setSize()
      if (had >= 200) break
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(setSize).toBeGreaterThan(had)
    }
    expect(await setSize(), 'stores loaded').toBeGreaterThanOrEqual(200)
    const later = await settled(page, count)
    expect(later, `the tab has ${later} elements with 200 stores, ${first} with 20`).toBeLessThan(1500)
    expect(later, `the tab has ${later} elements with 200 stores, ${first} with 20`).toBeLessThanOrEqual(first + 60)
  })
})
