// A tap sends the next screen's first requests with the push, beside its code: they do not wait for the code to run.
import { AGREED, BASE, expect, holdRequests, openPage, screenOf, test, USER } from './lib.mjs'

const DETAIL_CODE = '**/assets/detail_page-*.js'
const DETAIL_RECORD = '**/v1/product/detail/get?*'

test.describe('render as you fetch', () => {
  test("the goods detail's record is asked for while the detail's code is still on its way, and shows once the code comes", async () => {
    const { page } = await openPage('/nope', { storage: AGREED })
    // held from the first load on: the home's fetching ahead of the detail's code waits as well
    const code = await holdRequests(page, DETAIL_CODE)
    const record = []
    page.on('request', (r) => {
      if (/\/v1\/product\/detail\/get\?/.test(r.url())) record.push(new URL(r.url()).searchParams.get('prod_id'))
    })
    await page.goto(BASE + '/')
    const card = page.locator('[data-screen="home"] [data-goods-id]').first()
    await expect(card).toBeVisible()
    const id = await card.getAttribute('data-goods-id')
    const asked = page.waitForRequest(DETAIL_RECORD)
    await card.click()
    await asked
    // the code has not come, so nothing of the detail has run: no content, and its record asked once
    expect(code.asked).toBeGreaterThan(0)
    await expect(screenOf(page, 'detail').getByTestId('price')).toHaveCount(0)
    expect(record).toEqual([id])
    code.release()
    await expect(screenOf(page, 'detail').getByTestId('price')).toBeVisible()
    // the screen took the push's request up
    expect(record).toEqual([id])
  })
})

test.describe('render as you fetch: the checkout', () => {
  test("the checkout's goods and contact are asked for while its code is still on its way, and show once the code comes", async () => {
    const { page } = await openPage('/nope', { storage: USER })
    // held from the first load on: the detail's fetching ahead of the checkout's code waits as well
    const code = await holdRequests(page, '**/assets/create_order_page-*.js')
    const asked = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path === '/v1/product/shortInfo/get' || path === '/v1/user/contactInfo/get') asked.push(path)
    })
    await page.goto(BASE + '/detail?id=1009')
    const detail = screenOf(page, 'detail')
    await expect(detail.getByTestId('price')).toBeVisible()
    const both = Promise.all([page.waitForRequest('**/v1/product/shortInfo/get?*'), page.waitForRequest('**/v1/user/contactInfo/get')])
    await detail.getByTestId('detail-bottom-bar').getByRole('button').last().click()
    await both
    // nothing of the checkout has run: no goods drawn, each asked once
    expect(code.asked).toBeGreaterThan(0)
    const checkout = screenOf(page, 'createOrder')
    await expect(checkout.getByRole('heading', { level: 2 })).toHaveCount(0)
    expect(asked.sort()).toEqual(['/v1/product/shortInfo/get', '/v1/user/contactInfo/get'])
    code.release()
    await expect(checkout.getByRole('heading', { level: 2 })).toHaveText(/\S/)
    await expect(checkout.getByRole('textbox', { name: '联系人' })).not.toHaveValue('')
    // the screen took the push's requests up
    expect(asked.sort()).toEqual(['/v1/product/shortInfo/get', '/v1/user/contactInfo/get'])
  })
})
