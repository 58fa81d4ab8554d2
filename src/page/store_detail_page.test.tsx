import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshAppEachTest } from '../../test/fresh_app'
import { caughtUp, held } from '../../test/replies'
import { server } from '../../test/setup'
import type { StoreDetailModel } from '../model/store_models'
import { WechatSdk } from '../platform/wechat'
import { provide } from '../provider/change_notifier'
import { LocatorProvider } from '../provider/locator_provider'
import { appRoutes } from '../router/router_util'
import { CommonUtil } from '../util/common_util'
import { OpenMapUtil } from '../util/open_map_util'
import * as photo from '../widget/photo_screen'
import StoreDetailPage from './store_detail_page'
import { DEFAULT_STORE_HEADER, StoreRules } from './shared/store_rules'

const envelope = (data: unknown) => HttpResponse.json({ err_code: 0, err_msg: 'success', data })

const PICS = ['https://img.test/s/1.png', 'https://img.test/s/2.png', 'https://img.test/s/3.png']

const STORE: StoreDetailModel = {
  storeid: 7,
  name: '湘遇小炒(人民广场店)',
  salesVolume: '月售3260',
  category: '中餐',
  yysj: '10:30-21:30',
  address: '黄浦区西藏中路268号',
  distanceStr: '1.2km',
  lat: 31.2324,
  lng: 121.4752,
  tels: ['021-63501234', '13916601234'],
  storeNum: 3,
  brandid: 1,
  logo: 'https://img.test/logo/1.png',
  imglist: PICS,
  prolist: [
    { id: 101, name: '双人招牌小炒套餐', price: 128, oldprice: 216, img: 'https://img.test/g/101.png', paycount: 3260, total_seconds: 3600 },
    { id: 102, name: '4-6人湘味大桌宴', price: 398, oldprice: 688, img: 'javascript:alert(1)', paycount: 820, total_seconds: 0 },
  ],
}

/** Answers the store detail with `store` (once `hold` lets it go); records each request's query. */
function storeServer(store: unknown = STORE, hold?: Promise<void>) {
  const asked: URLSearchParams[] = []
  server.use(
    http.get('*/v1/store/GetNearbyStore', async ({ request }) => {
      asked.push(new URL(request.url).searchParams)
      await hold
      return envelope(store)
    }),
  )
  return asked
}

const name = () => screen.findByRole('heading', { level: 1, name: STORE.name })
const button = (label: string | RegExp) => screen.getByRole('button', { name: label })

freshAppEachTest()
beforeEach(() => appRoutes.go('/'))

describe('rules', () => {
  it.each([
    ['the last of three pictures', PICS, PICS[2]],
    ['no list', undefined, DEFAULT_STORE_HEADER],
    ['an empty list', [], DEFAULT_STORE_HEADER],
    ['a last picture that is not a web address', [PICS[0]!, 'data:image/png;base64,AAAA'], DEFAULT_STORE_HEADER],
  ])('header picture: %s', (_, imglist, expected) => {
    expect(StoreRules.headerPicture({ imglist })).toBe(expected)
  })

  it('the share card of a store, and of one without its texts', () => {
    expect(StoreRules.shareCard(STORE)).toEqual({
      path: 'pages/storeDetail/index?id=7',
      webPageUrl: '/life-h5/storeDetail?id=7',
      title: '湘遇小炒(人民广场店)',
      description: '月售3260',
      thumbnail: 'https://img.test/logo/1.png',
    })
    expect(StoreRules.shareCard({ storeid: 8, logo: 'file:///etc/passwd' })).toMatchObject({ title: '', description: '', thumbnail: '' })
  })
})

describe('store detail', () => {
  it('asks once with the known position, then shows the store and its goods; the buttons wait for it', async () => {
    provide(LocatorProvider).setPosition({ latitude: 31.5, longitude: 121.25 })
    const reply = held()
    const asked = storeServer(STORE, reply.hold)
    render(<StoreDetailPage storeId="7" />)
    for (const label of ['资质', '导航', '电话', /共0家/, '分享']) expect(button(label)).toBeDisabled()
    reply.release()
    await name()
    expect(asked.map((q) => Object.fromEntries(q))).toEqual([{ storeid: '7', lat: '31.5', lng: '121.25' }])
    for (const label of ['资质', '导航', '电话', /共3家/, '分享']) expect(button(label)).toBeEnabled()
    expect(screen.getByText('4.5')).toBeInTheDocument()
    expect(screen.getByText('环境 4.5 · 口味 5.0 · 服务 4.0')).toBeInTheDocument()
    expect(screen.getByTestId('store-hours')).toHaveTextContent('10:30-21:30')
    expect(screen.getByText('黄浦区西藏中路268号')).toBeInTheDocument()
    expect(screen.getByText('1.2km')).toBeInTheDocument()
    // the header is the last picture; the row holds all three in order
    expect(screen.getByTestId('store-header').querySelector('img')).toHaveAttribute('src', PICS[2])
    const row = screen.getByRole('list', { name: '门店图片' })
    expect(Array.from(row.querySelectorAll('img'), (i) => i.getAttribute('src'))).toEqual(PICS)
    // the goods rows, in order; a picture that is not a web address is not loaded
    const goods = within(screen.getByRole('region', { name: '团购套餐' })).getAllByRole('link')
    expect(goods.map((g) => g.textContent)).toEqual([expect.stringContaining('双人招牌小炒套餐'), expect.stringContaining('4-6人湘味大桌宴')])
    expect(goods[1]!.querySelector('img')).toBeNull()
    fireEvent.click(goods[0]!)
    expect(appRoutes.locations.at(-1)).toBe('/detail?id=101')
  })

  it('a store without count, texts, pictures or goods: "共0家", the default header, the goods title alone', async () => {
    storeServer({ storeid: 9 })
    render(<StoreDetailPage storeId="9" />)
    await waitFor(() => expect(button(/共0家/)).toBeEnabled())
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('')
    expect(screen.getByTestId('store-header').querySelector('img')).toHaveAttribute('src', DEFAULT_STORE_HEADER)
    expect(screen.queryByRole('list', { name: '门店图片' })).toBeNull()
    expect(within(screen.getByRole('region', { name: '团购套餐' })).queryAllByRole('link')).toHaveLength(0)
  })

  it('the buttons: qualifications, the brand list, the map and the share card', async () => {
    storeServer()
    const map = vi.spyOn(OpenMapUtil, 'openSheet').mockImplementation(() => undefined)
    const share = vi.spyOn(WechatSdk, 'shareMiniProgram').mockResolvedValue(true)
    render(<StoreDetailPage storeId="7" />)
    await name()
    fireEvent.click(button('导航'))
    expect(map).toHaveBeenCalledWith('黄浦区西藏中路268号', 31.2324, 121.4752, '湘遇小炒(人民广场店)')
    fireEvent.click(button('分享'))
    fireEvent.click(button('分享'))
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1))
    expect(share).toHaveBeenCalledWith(StoreRules.shareCard(STORE))
    fireEvent.click(button('资质'))
    expect(appRoutes.locations.at(-1)).toBe('/catPhoto?storeId=7')
    fireEvent.click(button(/共3家/))
    expect(appRoutes.locations.at(-1)).toBe('/storeList?brandId=1')
  })

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['blank numbers', ['', '  ']],
  ])('telephone with %s: "暂无电话" and no sheet', async (_, tels) => {
    storeServer({ ...STORE, tels })
    const sheet = vi.spyOn(CommonUtil, 'openTelsSheet')
    render(<StoreDetailPage storeId="7" />)
    await name()
    fireEvent.click(button('电话'))
    expect(await screen.findByText('暂无电话')).toBeInTheDocument()
    expect(sheet).not.toHaveBeenCalled()
  })

  it('telephone with numbers opens the sheet with them', async () => {
    storeServer()
    const sheet = vi.spyOn(CommonUtil, 'openTelsSheet').mockResolvedValue()
    render(<StoreDetailPage storeId="7" />)
    await name()
    fireEvent.click(button('电话'))
    expect(sheet).toHaveBeenCalledWith(['021-63501234', '13916601234'])
  })

  it('a tap on a store picture opens the gallery there', async () => {
    storeServer()
    const open = vi.spyOn(photo, 'openPhotoScreen').mockImplementation(() => undefined)
    render(<StoreDetailPage storeId="7" />)
    await name()
    fireEvent.click(button('门店图片2'))
    expect(open).toHaveBeenCalledWith(PICS, 1)
  })

  it('without a store id: an empty state and no request', async () => {
    const asked = storeServer()
    render(<StoreDetailPage />)
    expect(screen.getByText('暂无门店信息')).toBeInTheDocument()
    await caughtUp()
    expect(asked).toHaveLength(0)
    expect(button('分享')).toBeDisabled()
  })

  it('a failed load shows the error state; "重新加载" asks again and shows the store', async () => {
    let calls = 0
    server.use(
      http.get('*/v1/store/GetNearbyStore', () => (++calls === 1 ? HttpResponse.json({ err_code: 30101, err_msg: '门店不存在', data: null }) : envelope(STORE))),
    )
    render(<StoreDetailPage storeId="7" />)
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }))
    await name()
    expect(calls).toBe(2)
  })
})
