import { render, screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import { server } from '../../test/setup'
import { resetProviders } from '../provider/change_notifier'
import { CacheUtil } from '../util/cache_util'
import { NavStack } from './nav_stack'
import { appRoutes } from './router_util'

const envelope = (data: unknown) => HttpResponse.json({ err_code: 0, err_msg: 'success', data })

/** Every request's path and query, as the app sent it. */
function recordRequests() {
  const sent: string[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    sent.push(url.pathname + url.search)
  }
  server.events.on('request:start', listener)
  return { sent, stop: () => server.events.removeListener('request:start', listener) }
}

let requests: ReturnType<typeof recordRequests>
beforeEach(async () => {
  await freshApp({ settleHistory: true })
  await CacheUtil.setString('privacySuccess', '')
  await CacheUtil.setString('token', 'demo-1-9000')
  requests = recordRequests()
})
afterEach(() => requests.stop())

const sentTo = (path: string) => requests.sent.filter((s) => s.startsWith(path + '?') || s === path)

describe('the first requests a push starts', () => {
  it.each([
    ['/detail?id=1009', ['/v1/product/detail/get?prod_id=1009&city_id=1&lat=0&lng=0', '/v1/product/store/list?prod_id=1009&lat=0.0&lng=0.0&page_index=1&page_size=1']],
    ['/orderList?state=1', ['/v1/order/list?state=1&keyword=&page_index=1&ordertype=1']],
    ['/storeDetail?storeId=3', ['/v1/store/GetNearbyStore?storeid=3&lat=0.0&lng=0.0']],
    ['/account', ['/v1/user/balance/get']],
    ['/createOrder?prodId=1009', ['/v1/product/shortInfo/get?prod_id=1009', '/v1/user/contactInfo/get']],
  ])('%s: sent with the push, before any screen is drawn', async (location, wanted) => {
    // no stack is rendered: nothing but the push can have sent them
    void appRoutes.push(location)
    for (const w of wanted) await vi.waitFor(() => expect(requests.sent).toContain(w))
  })

  it.each([
    ['an empty goods id', '/detail'],
    ['an empty store id', '/storeDetail?storeId='],
  ])('%s asks for nothing', async (_name, location) => {
    void appRoutes.push(location)
    void appRoutes.push('/account')
    await vi.waitFor(() => expect(sentTo('/v1/user/balance/get')).toHaveLength(1))
    expect(requests.sent.filter((s) => /detail\/get|store\/list|GetNearbyStore/.test(s))).toEqual([])
  })

  it('a guarded route opened by a guest starts nothing: the login screen comes instead', async () => {
    await CacheUtil.setString('token', '')
    // the user holder reads the token afresh
    resetProviders()
    void appRoutes.push('/orderList')
    void appRoutes.push('/account')
    await vi.waitFor(() => expect(sentTo('/v1/user/balance/get')).toHaveLength(1))
    expect(sentTo('/v1/order/list')).toEqual([])
  })

  it('the detail shows what the push asked for and asks nothing again', async () => {
    server.use(http.get('*/v1/product/store/list', () => envelope([{ Id: 1, Name: '最近的门店', Address: '黄浦区', TelList: [] }])))
    render(<NavStack nav={appRoutes} />)
    void appRoutes.push('/detail?id=1009')
    expect(await screen.findByText('最近的门店', {}, { timeout: 10_000 })).toBeInTheDocument()
    expect(sentTo('/v1/product/detail/get')).toHaveLength(1)
    expect(sentTo('/v1/product/store/list')).toHaveLength(1)
  })

  it.each([
    ['the store detail', '/storeDetail?storeId=3', '/v1/store/GetNearbyStore', () => screen.findByRole('heading', { level: 1 })],
    ['the coin account', '/account', '/v1/user/balance/get', () => screen.findByTestId('balance-total')],
  ])('%s takes the push\'s request up: one request', async (_name, location, path, drawn) => {
    render(<NavStack nav={appRoutes} />)
    void appRoutes.push(location)
    await drawn()
    await vi.waitFor(() => expect(sentTo(path)).toHaveLength(1))
    // the screen has mounted and run its first load by now
    await screen.findAllByRole('button')
    expect(sentTo(path)).toHaveLength(1)
  })

  it('the checkout takes both requests up: the goods and the contact shown, each asked once', async () => {
    server.use(http.get('*/v1/user/contactInfo/get', () => envelope({ Name: '王小明', Phone: '13800000000' })))
    render(<NavStack nav={appRoutes} />)
    void appRoutes.push('/createOrder?prodId=1009')
    await screen.findByRole('heading', { level: 2 }, { timeout: 10_000 })
    await vi.waitFor(() => expect(screen.getByDisplayValue('王小明')).toBeInTheDocument())
    expect(sentTo('/v1/product/shortInfo/get')).toHaveLength(1)
    expect(sentTo('/v1/user/contactInfo/get')).toHaveLength(1)
  })

  it('the order list takes page 1 up: one request, its rows shown', async () => {
    render(<NavStack nav={appRoutes} />)
    void appRoutes.push('/orderList?state=0')
    await vi.waitFor(() => expect(document.querySelector('[data-order-no]')).not.toBeNull(), { timeout: 5000 })
    expect(sentTo('/v1/order/list')).toHaveLength(1)
  })

  it('is kept for the entry while it lives, and dropped when it leaves', async () => {
    void appRoutes.push('/account')
    const key = appRoutes.current!.key
    expect(appRoutes.firstLoad(key)).toBe(appRoutes.firstLoad(key))
    await expect(appRoutes.firstLoad(key)).resolves.toMatchObject({})
    appRoutes.pop()
    expect(appRoutes.firstLoad(key)).toBeUndefined()
  })
})
