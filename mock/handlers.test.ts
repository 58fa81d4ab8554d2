/*
 * Exercises the mock API through fetch, from login and paging to pictures, portal pages and
 * overrides. The call helper sends a request and parses the reply envelope, and login fetches a
 * token that later calls pass back in; pictures and pages are read with plain fetch, as they are
 * not JSON envelopes. Addresses, orders and overrides live in state that outlasts a single
 * request. Tests that change it therefore restore it as they finish, and a new test that writes
 * should do the same.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '../src/model/json'
import { resetState } from './state'

const origin = location.origin

/**
 * Returns the raw text beside the parsed envelope, because some checks concern how a number is
 * spelled. The text is read once and then parsed, since a response body cannot be consumed twice.
 * D is a type for the caller's convenience and is not checked at run time.
 */
async function call<D = unknown>(method: 'GET' | 'POST', path: string, { token, body }: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // Leaving the header out makes the request anonymous, which the 10014 cases depend on.
  if (token) headers.AuthToken = token
  // An undefined body is left out entirely, because fetch throws on a GET that has one.
  const response = await fetch(origin + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  const text = await response.text()
  return { response, text, json: parseJson(text) as { err_code: number; err_msg: string; data: D } }
}

/**
 * The default number is the promoter's, so tests that call this without an argument act as the
 * account with TalentId 1024.
 */
async function login(phone = '13800138000'): Promise<string> {
  const { json } = await call<{ authToken: string }>('POST', '/v2/auth/phone/login', { body: { phone, v_code: '123456' } })
  return json.data.authToken
}

/**
 * Endpoints that must refuse anonymous calls. A new login-only endpoint has to be added by hand,
 * or this check passes it by. The address save is a GET although it writes, matching its handler.
 */
const MEMBER_ENDPOINTS: ['GET' | 'POST', string][] = [
  ['GET', '/v1/user/get'],
  ['GET', '/v1/user/balance/get'],
  ['GET', '/v1/user/rights/get'],
  ['GET', '/v1/user/posters/get'],
  ['POST', '/v1/user/wechatNo/update'],
  ['POST', '/v1/user/talent/register'],
  ['POST', '/v1/user/report/benefit/daren'],
  ['POST', '/v1/user/report/benefit/order'],
  ['POST', '/v1/user/report/benefit/income'],
  ['GET', '/v1/user/fansData/summary'],
  ['GET', '/v1/user/fans/list'],
  ['GET', '/v1/user/promote/list'],
  ['GET', '/v2/order/promote/product/list'],
  ['GET', '/v1/user/promote/records'],
  ['GET', '/v1/user/address/list'],
  ['GET', '/v1/user/address/get'],
  ['GET', '/v1/user/address/save'],
  ['POST', '/v1/user/address/delete'],
  ['GET', '/v1/user/contactInfo/get'],
  ['POST', '/v1/order/pay'],
  ['GET', '/v1/order/list'],
  ['GET', '/v1/order/detail/get'],
  ['GET', '/v1/order/distribute/list'],
  ['GET', '/v1/order/book/reservation'],
  ['GET', '/v1/order/book/time'],
  ['POST', '/v1/order/book/save'],
  ['GET', '/v1/order/book/get'],
  ['POST', '/v1/order/refund'],
  ['POST', '/v1/order/delete'],
  ['GET', '/v1/order/ConfirmReceipt'],
]

describe('demo login and login-only endpoints', () => {
  // No parameters are sent, so the refusal has to come before any parameter check: address/get
  // without an id must answer 10014, not 30401.
  it.each(MEMBER_ENDPOINTS)('%s %s answers 10014 without a token', async (method, path) => {
    const { json } = await call(method, path, { body: method === 'POST' ? {} : undefined })
    expect(json.err_code).toBe(10014)
  })

  // The last two rows separate the failures: a wrong code for a good number gives 20002, and a
  // ten-digit number gives 20001 even with the right code.
  it.each([
    ['13800138000', '123456', 0],
    ['15912345678', '123456', 0],
    ['15912345678', '654321', 20002],
    ['1591234567', '123456', 20001],
  ])('phone %s with code %s gives %i', async (phone, v_code, code) => {
    const { json } = await call('POST', '/v2/auth/phone/login', { body: { phone, v_code } })
    expect(json.err_code).toBe(code)
  })

  it('signs the promoter in by phone and by WeChat, anyone else as an ordinary user', async () => {
    // Asks the server who owns the token, so the session behind it is tested and not just the
    // login reply.
    const user = async (token: string) => (await call('GET', '/v1/user/get', { token })).json.data
    expect(await user(await login('13800138000'))).toMatchObject({ TalentId: 1024, Level: '3' })
    expect(await user(await login('15912345678'))).toMatchObject({ TalentId: 0, Phone: '15912345678' })
    // No phone number is sent on this route, yet the token must belong to the promoter account.
    const wx = await call<{ authToken: string }>('POST', '/v1/auth/user/login', { body: { appId: 'wx', code: 'c' } })
    expect(await user(wx.json.data.authToken)).toMatchObject({ TalentId: 1024 })
  })
})

describe('paging', () => {
  /** The lengths of consecutive pages until an empty one. */
  async function pageLengths(page: (n: number) => Promise<unknown[]>): Promise<number[]> {
    const lengths: number[] = []
    // The limit of 19 pages stops a handler that ignores its page number from looping forever. The
    // list would then not end in 0, and the last check would fail.
    for (let n = 1; n < 20; n++) {
      const items = await page(n)
      // Recorded before the loop stops, so the closing 0 is part of the result: three items at
      // size 2 give 2, 1, 0.
      lengths.push(items.length)
      if (items.length === 0) break
    }
    return lengths
  }

  // The rows differ in how the page parameters are spelled, since a handler that reads the wrong
  // name could keep answering its first page. The last column is the page size to expect; where
  // page_index stands alone it is the server's own default.
  it.each([
    ['page_index, page_size', (_t: string, n: number) => call('GET', `/v1/product/hot/list?city_id=1&page_index=${n}&page_size=8`), 8],
    ['page_index alone (orders)', (t: string, n: number) => call('GET', `/v1/order/list?state=0&keyword=&page_index=${n}&ordertype=1`, { token: t }), 10],
    ['page_index alone (fans)', (t: string, n: number) => call('GET', `/v1/user/fans/list?type=-1&px=&keyword=&page_index=${n}`, { token: t }), 10],
    ['page_index alone (commissions)', (t: string, n: number) => call('GET', `/v1/order/distribute/list?state=0&keyword=&page_index=${n}`, { token: t }), 10],
    ['page, page_size', (_t: string, n: number) => call('POST', '/v1/store/QueryNearbyStoreList', { body: { city_id: 1, page: n, page_size: 4 } }), 4],
    ['page, size', (_t: string, n: number) => call('GET', `/v1/store/GetBrandMoreStore?brandid=2&page=${n}&size=2`), 2],
    ['pageIndex, pageSize', (t: string, n: number) => call('GET', `/v1/user/promote/records?promoteId=P8800&pageIndex=${n}&pageSize=4`, { token: t }), 4],
  ])('%s: full pages, then a shorter last page', async (_family, ask, size) => {
    const token = await login()
    const lengths = await pageLengths(async (n) => {
      const data = (await ask(token, n)).json.data
      // Some endpoints reply with the bare array and others wrap it in slist.
      return Array.isArray(data) ? (data as unknown[]) : (data as { slist: unknown[] }).slist
    })
    // Two filled pages and the empty one are the least that shows paging at work; a shorter result
    // means too little seed data.
    expect(lengths.length).toBeGreaterThanOrEqual(3)
    // Leaves out the last filled page and the empty one: 10, 10, 4, 0 is checked as 10, 10.
    expect(lengths.slice(0, -2).every((l) => l === size)).toBe(true)
    expect(lengths.at(-2)).toBeGreaterThan(0)
    // Equality is allowed because a total that divides evenly ends on a full page.
    expect(lengths.at(-2)).toBeLessThanOrEqual(size)
    expect(lengths.at(-1)).toBe(0)
  })
})

describe('replies', () => {
  it('writes reals as reals and our pictures as addresses on the serving origin', async () => {
    const { text, json } = await call<{ Img: string }>('GET', '/v1/product/detail/get?prod_id=1001&city_id=1&lat=0&lng=0')
    // Looks at the raw text because a JavaScript number cannot tell 128.0 from 128.
    expect(text).toContain('"Price":128.0')
    expect(text).toContain('"Lat":31.2324')
    expect(json.data.Img).toBe(`${origin}/demo-assets/goods/1001.svg`)
  })

  it('answers nothing due for the installed 1.0.0', async () => {
    const { json } = await call('GET', '/v1/common/app/upgrade')
    // Holds as long as no override for this path is active, since overrides are matched before the
    // built-in handlers.
    expect(json.data).toMatchObject({ newVersion: '1.0.0', minVersion: '1.0.0', qiangzhi: 'NO', tixing: 'NO' })
  })

  // Names ending in .png are answered with SVG as well, so the same type check fits the rows that
  // expect 200.
  it.each([
    ['/dorvane_web/search-null.png', 200],
    ['/dorvane_web/goods-end.png', 200],
    ['/demo-assets/goods/1021-2.svg', 200],
    ['/demo-assets/qr/826144027713.svg', 200],
    ['/demo-assets/goods/9999.svg', 404],
  ])('serves %s with %i', async (path, status) => {
    const response = await fetch(origin + path)
    expect(response.status).toBe(status)
    if (status === 200) {
      expect(response.headers.get('Content-Type')).toBe('image/svg+xml')
      expect(await response.text()).toMatch(/^<svg /)
    }
  })
  it.each(['1', '2', '3'])('serves invitation poster %s as a picture the browser can draw', async (n) => {
    const text = await (await fetch(`${origin}/demo-assets/poster/${n}.svg`)).text()
    // Parsed as strict XML because a malformed picture would still arrive with status 200. The
    // ampersand in two of the captions breaks the document unless it is escaped.
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml')
    // DOMParser does not throw on bad XML; it reports the error as a parsererror element.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)
    expect(doc.documentElement.textContent).toMatch(/^(JOIN US|EAT & PLAY|SHARE & EARN)$/)
  })
})

describe('web portal pages', () => {
  // The second column is text expected in the page, so a single fallback page answering 200
  // everywhere would not pass.
  it.each([
    ['/wechat/app/xy.html', '用户协议'],
    ['/wechat/app/ys.html', '隐私政策'],
    ['/wechat/app/agreement.aspx', '平台协议'],
    ['/wechat/BusinessCooperate/cooperation.aspx', '商家入驻'],
    ['/demo-assets/page/member-rights.html', '会员权益'],
    ['/wechat/ldx/tixian.aspx?fromusername1=o1&unionid1=u1&tousername1=app&source=app&c=1', '提现'],
    ['/wechat/group/detail.aspx?serviceid=1001&c=1', '<h3>'],
    ['/life-h5/storeDetail?id=1', '湘遇小炒(人民广场店)'],
    ['/wechat/group/default.aspx?c=1', '邀请你加入'],
    ['/wechat/Book/book.aspx?nokf=true&proid=1001&phone=13800138000', '在线预约'],
  ])('%s is a page of its own', async (path, text) => {
    const response = await fetch(origin + path)
    expect(response.status).toBe(200)
    expect(response.headers.get('Content-Type')).toMatch(/^text\/html/)
    const html = await response.text()
    expect(html).toContain(text)
  })

  // Covers an unknown page name, an id without goods and an id that is not a number.
  it.each(['/wechat/app/none.html', '/wechat/group/detail.aspx?serviceid=9999', '/life-h5/storeDetail?id=x'])('%s is not found', async (path) => {
    expect((await fetch(origin + path)).status).toBe(404)
  })
})

describe('overrides and state', () => {
  it('replays an override posted over HTTP, reals included, until cleared', async () => {
    const body = { err_code: 0, err_msg: '', data: { newVersion: '2.0.0', Price: 12.0 } }
    // JSON.stringify writes 12.0 as 12, so the decimal is put back by hand before sending.
    const text = JSON.stringify({ method: 'GET', path: '/v1/common/app/upgrade', status: 200, body }).replace('"Price":12', '"Price":12.0')
    expect((await fetch(`${origin}/__demo/override`, { method: 'POST', body: text })).ok).toBe(true)
    // An exact comparison, so key order and the spelling 12.0 must both survive the round trip.
    expect((await call('GET', '/v1/common/app/upgrade')).text).toBe('{"err_code":0,"err_msg":"","data":{"newVersion":"2.0.0","Price":12.0}}')
    await fetch(`${origin}/__demo/override`, { method: 'DELETE' })
    expect((await call<{ newVersion: string }>('GET', '/v1/common/app/upgrade')).json.data.newVersion).toBe('1.0.0')
  })

  it('keeps addresses and orders per account until the state is reset', async () => {
    const token = await login()
    const save = '/v1/user/address/save?aid=&name=A&phone=13800138000&city=%E4%B8%8A%E6%B5%B7&address=X&isde=true'
    expect((await call('GET', save, { token })).json.err_code).toBe(0)
    const list = (await call('GET', '/v1/user/address/list', { token })).json.data as { IsDefault: boolean; Address: string }[]
    // A default flag left on an older address would show up here as a second entry.
    expect(list.filter((a) => a.IsDefault).map((a) => a.Address)).toEqual(['X'])
    const orders = (await call('GET', '/v1/order/list?state=2&page_index=1', { token })).json.data as { ID: number }[]
    expect((await call('POST', '/v1/order/delete', { token, body: { OrderId: orders[0]!.ID } })).json.err_code).toBe(0)
    // Works while the orders in this state fit on one page; with more, the next order would move
    // up and the length would stay the same.
    expect((await call('GET', '/v1/order/list?state=2&page_index=1', { token })).json.data).toHaveLength(orders.length - 1)
    resetState()
    // Signs in again so as not to depend on the old token outliving the reset. Two is the number
    // of seeded addresses.
    expect((await call('GET', '/v1/user/address/list', { token: await login() })).json.data).toHaveLength(2)
  })

  it('a reset over HTTP brings back the seeded state and drops the overrides', async () => {
    const token = await login()
    const orders = (await call('GET', '/v1/order/list?state=2&page_index=1', { token })).json.data as { ID: number }[]
    expect((await call('POST', '/v1/order/delete', { token, body: { OrderId: orders[0]!.ID } })).json.err_code).toBe(0)
    const body = { err_code: 0, err_msg: '', data: { newVersion: '2.0.0' } }
    await fetch(`${origin}/__demo/override`, { method: 'POST', body: JSON.stringify({ method: 'GET', path: '/v1/common/app/upgrade', status: 200, body }) })
    // This one request has to undo both changes made above, the deleted order and the override.
    expect((await fetch(`${origin}/__demo/reset`, { method: 'POST' })).ok).toBe(true)
    expect((await call('GET', '/v1/order/list?state=2&page_index=1', { token: await login() })).json.data).toHaveLength(orders.length)
    expect((await call<{ newVersion: string }>('GET', '/v1/common/app/upgrade')).json.data.newVersion).toBe('1.0.0')
  })
})
