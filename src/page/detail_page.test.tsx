import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../test/setup'
import type { GoodsDetailModel } from '../model/goods_detail_models'
import { WechatSdk } from '../platform/wechat'
import { provide } from '../provider/change_notifier'
import { NavbarProvider } from '../provider/navbar_provider'
import { UserProvider } from '../provider/user_provider'
import { appRoutes } from '../router/router_util'
import DetailPage from './detail_page'
import { freshAppEachTest } from '../../test/fresh_app'
import { caughtUp, held } from '../../test/replies'

const envelope = (data: unknown) => HttpResponse.json({ err_code: 0, err_msg: 'success', data })

const STORE = { Id: 1, Name: '湘味小馆(人民广场店)', Address: '黄浦区', TelList: [] }

function goods(id: number, extra: GoodsDetailModel = {}): GoodsDetailModel {
  return {
    ID: id,
    Name: `商品${id}`,
    BrandName: '湘味',
    Imgs: [`/g/${id}.svg`],
    Price: 128,
    MarketPrice: 216,
    SaleStatus: 1,
    BookWay: -1,
    StoreQty: 1,
    Stores: [STORE],
    Packages: [
      { ID: 11, Name: '单人', Price: 25 },
      { ID: 12, Name: '双人', Price: 25.5 },
      { ID: 13, Name: '四人', Price: 99 },
    ],
    ...extra,
  }
}

/** Detail replies by goods id, each once its hold lets it go; counts the requests. */
function detailServer(holds: Record<string, Promise<void>> = {}, extra: GoodsDetailModel = {}) {
  const asked: string[] = []
  server.use(
    http.get('*/v1/product/detail/get', async ({ request }) => {
      const id = new URL(request.url).searchParams.get('prod_id') ?? ''
      asked.push(id)
      await holds[id]
      return envelope(goods(Number(id), extra))
    }),
    http.get('*/v1/product/store/list', () => envelope([{ ...STORE, Name: '最近的门店' }])),
  )
  return asked
}

freshAppEachTest()
beforeEach(() => appRoutes.go('/'))

const title = (id: number) => screen.findByRole('heading', { level: 2, name: `[湘味] 商品${id}` })

/** A detail 375 wide whose sections 1 to 3 start at 400, 800 and 1200; `scrollTo` scrolls as a finger would. */
async function sectionsPage() {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  window.dispatchEvent(new Event('resize'))
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    return Number(this.dataset.sectionMark ?? 0) * 400
  })
  detailServer()
  render(<DetailPage id="7" />)
  await title(7)
  const scroller = screen.getByTestId('detail-scroll')
  const scrollTo = (top: number) => {
    scroller.scrollTop = top
    fireEvent.scroll(scroller)
  }
  return { scroller, bar: screen.getByTestId('detail-app-bar'), scrollTo }
}

describe('loading', () => {
  it('before the reply: empty title and a dimmed sold-out button that does nothing; then the goods', async () => {
    const reply = held()
    detailServer({ '7': reply.hold })
    render(<DetailPage id="7" />)
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('')
    const buy = screen.getByRole('button', { name: '已售罄' })
    fireEvent.click(buy)
    expect(appRoutes.locations).toEqual(['/'])
    reply.release()
    await title(7)
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('商品7')
    fireEvent.click(screen.getByRole('button', { name: '立即抢购' }))
    // the checkout needs a login: a guest is sent there with the way back
    expect(appRoutes.locations.at(-1)).toBe('/login?redirect=' + encodeURIComponent('/createOrder?prodId=7'))
  })

  it('only the reply for the goods shown is applied when packages are tapped quickly', async () => {
    const late = held()
    detailServer({ '12': late.hold })
    render(<DetailPage id="11" />)
    await title(11)
    fireEvent.click(screen.getByRole('radio', { name: /双人/ }))
    fireEvent.click(screen.getByRole('radio', { name: /四人/ }))
    // the picker marks the tapped package at once, while the previous goods stays shown
    expect(screen.getByRole('radio', { name: /四人/ })).toHaveAttribute('aria-checked', 'true')
    await title(13)
    await caughtUp(() => late.release())
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('[湘味] 商品13')
  })

  it('the store list replaces the stores; an empty store list keeps the detail own store', async () => {
    detailServer()
    const first = render(<DetailPage id="7" />)
    expect(await screen.findByText('最近的门店')).toBeInTheDocument()
    first.unmount()
    const stores = held()
    let storesAsked = 0
    server.use(
      http.get('*/v1/product/store/list', async () => {
        storesAsked++
        await stores.hold
        return envelope([])
      }),
    )
    render(<DetailPage id="7" />)
    await title(7)
    await waitFor(() => expect(storesAsked).toBe(1))
    await caughtUp(() => stores.release())
    expect(screen.getByText(STORE.Name)).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /1家店适用/ })).toBeInTheDocument()
  })

  it('without an id: an empty state and no request', async () => {
    const asked = detailServer()
    render(<DetailPage />)
    expect(screen.getByText('暂无商品信息')).toBeInTheDocument()
    await caughtUp()
    expect(asked).toEqual([])
  })

  it('a failed load shows a retry that loads again', async () => {
    let fail = true
    server.use(
      http.get('*/v1/product/detail/get', () => (fail ? HttpResponse.json({ err_code: 30001, err_msg: '商品不存在或已下架', data: null }) : envelope(goods(7)))),
      http.get('*/v1/product/store/list', () => envelope([])),
    )
    render(<DetailPage id="7" />)
    const retry = await screen.findByRole('button', { name: '重新加载' })
    // nothing is said of a sale that could not be read
    expect(screen.queryByRole('button', { name: '已售罄' })).toBeNull()
    fail = false
    fireEvent.click(retry)
    await title(7)
  })

  it('a detail without pictures or booking way still shows, with its counts as 0', async () => {
    detailServer({}, { Imgs: undefined, BookWay: undefined, SaleQty: undefined, AvaQty: undefined, PV: undefined })
    render(<DetailPage id="7" />)
    await title(7)
    expect(screen.getByText('已售：0件')).toBeInTheDocument()
    expect(screen.getByText('仅剩0')).toBeInTheDocument()
    expect(screen.getByText('热度0')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '消费者保障' })).toHaveTextContent(/^消费者保障$/)
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/)
  })
})

describe('page blocks', () => {
  it('ordinary prices: plain decimal price, struck shop price without ".0"', async () => {
    detailServer({}, { Price: 20, MarketPrice: 30, Discount: 6.7 })
    render(<DetailPage id="7" />)
    await title(7)
    const block = screen.getByTestId('price-block')
    expect(within(block).getByTestId('price')).toHaveTextContent('20.0')
    expect(block).toHaveTextContent('￥30')
    expect(block).toHaveTextContent('6.7折')
  })

  it('subsidy goods: the subsidy block, never a poster button, and the buy text with the subsidised price', async () => {
    const user = provide(UserProvider)
    user.token = 't'
    user.userInfo = { Level: '3' }
    detailServer({}, { pro_type: 2, fin_amt: 19.9, dis_amt: 10, Price: 29.9, MarketPrice: 59 })
    render(<DetailPage id="7" />)
    expect(screen.getByRole('button', { name: '生成海报' })).toBeInTheDocument()
    await title(7)
    expect(within(screen.getByTestId('price-block')).getByTestId('price')).toHaveTextContent('19.9')
    expect(screen.getByText('已补10元')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '生成海报' })).toBeNull()
    expect(screen.getByRole('button', { name: '补贴价购买¥19.9' })).toBeInTheDocument()
  })

  it('the page below the first screenful all comes, in page order: the sections, the statements, the recommended goods', async () => {
    detailServer({}, { ConditionText: '须知正文', Recommends: [{ ID: 21, Name: '推荐的套餐', Price: 10, MarketPrice: 20 }] })
    render(<DetailPage id="7" />)
    const recommended = await screen.findByText('推荐的套餐')
    const order = ['须知正文', '平台声明', '价格说明', '推荐商品'].map((t) => screen.getByText(t))
    for (const [a, b] of [...order, recommended].slice(1).map((el, i) => [order[i]!, el] as const)) {
      expect(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    }
  })

  it('the store card leads to all stores of the goods', async () => {
    detailServer({}, { StoreQty: 3 })
    render(<DetailPage id="7" />)
    fireEvent.click(await screen.findByRole('button', { name: /3家店适用/ }))
    expect(appRoutes.locations.at(-1)).toBe('/storeList?prodId=7')
  })
})

describe('bar and tabs', () => {
  it('"首页" opens the home tab; the share button sends the card with the promoter own id', async () => {
    const user = provide(UserProvider)
    user.token = 't'
    user.userInfo = { TalentId: 45, Level: '1' }
    const share = vi.spyOn(WechatSdk, 'shareMiniProgram').mockResolvedValue(true)
    detailServer()
    void appRoutes.push('/detail?id=7')
    render(<DetailPage id="7" />)
    fireEvent.click(screen.getByRole('button', { name: '分享' }))
    expect(share).not.toHaveBeenCalled()
    await title(7)
    fireEvent.click(screen.getByRole('button', { name: '分享' }))
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ path: 'pages/detail/index?id=7&stid=45', title: '[湘味]' }))
    provide(NavbarProvider).index = 2
    fireEvent.click(screen.getByRole('button', { name: '首页' }))
    expect(appRoutes.locations).toEqual(['/'])
    expect(provide(NavbarProvider).index).toBe(0)
  })

  it('"stid" names the sharing promoter after the first frame; a text that is not a whole number names none', async () => {
    detailServer()
    const user = provide(UserProvider)
    const set = vi.spyOn(user, 'setShareTalentId')
    const a = render(<DetailPage id="7" stid="88" />)
    expect(set).not.toHaveBeenCalled()
    await waitFor(() => expect(set).toHaveBeenCalledWith(88))
    a.unmount()
    set.mockClear()
    render(<DetailPage id="7" stid="8x" />)
    await title(7)
    expect(set).not.toHaveBeenCalled()
  })

  it('scrolling fades the bar in, shows the tabs and follows the sections; a tab tap scrolls to its section', async () => {
    const { scroller, bar, scrollTo } = await sectionsPage()
    expect(within(bar).queryByRole('tablist')).toBeNull()
    scrollTo(50)
    expect(bar.style.background).toBe('rgba(255, 255, 255, 0.5)')
    // the probe is the bar's bottom edge: 100 below the scroll position
    await waitFor(() => {
      scrollTo(350)
      expect(within(bar).getByRole('tab', { name: '套餐内容' })).toHaveAttribute('aria-selected', 'true')
    })
    scrollTo(1150)
    expect(within(bar).getByRole('tab', { name: '商品详情' })).toHaveAttribute('aria-selected', 'true')
    expect(bar.style.background).toBe('rgb(255, 255, 255)')
    fireEvent.click(within(bar).getByRole('tab', { name: '商品须知' }))
    await waitFor(() => expect(scroller.scrollTop).toBe(800))
    scrollTo(0)
    expect(within(bar).queryByRole('tablist')).toBeNull()
  })

  it('a scroll right after a tab tap, while the tab still holds the mark, is followed once the tab lets go', async () => {
    const { scroller, bar, scrollTo } = await sectionsPage()
    await waitFor(() => {
      scrollTo(1150)
      expect(within(bar).getByRole('tab', { name: '商品详情' })).toHaveAttribute('aria-selected', 'true')
    })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      fireEvent.click(within(bar).getByRole('tab', { name: '商品须知' }))
      await vi.waitFor(() => expect(scroller.scrollTop).toBe(800))
      // at once, before the tab's scroll has settled: the section under the bar is 套餐内容
      scrollTo(350)
      expect(within(bar).getByRole('tab', { name: '商品须知' })).toHaveAttribute('aria-selected', 'true')
      await act(() => vi.advanceTimersByTime(1000))
      expect(within(bar).getByRole('tab', { name: '套餐内容' })).toHaveAttribute('aria-selected', 'true')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a tab whose section cannot reach the bar keeps its mark after the tab scroll settles', async () => {
    const { scroller, bar, scrollTo } = await sectionsPage()
    // the page ends before 商品详情 can come up to the bar: the browser stops the scroll at 500
    let top = 0
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = Math.min(v, 500)) })
    await waitFor(() => {
      scrollTo(350)
      expect(within(bar).getByRole('tab', { name: '套餐内容' })).toHaveAttribute('aria-selected', 'true')
    })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      fireEvent.click(within(bar).getByRole('tab', { name: '商品详情' }))
      await vi.waitFor(() => expect(scroller.scrollTop).toBe(500))
      await act(() => vi.advanceTimersByTime(1000))
      expect(within(bar).getByRole('tab', { name: '商品详情' })).toHaveAttribute('aria-selected', 'true')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('sharing', () => {
  it('three quick taps on "分享" ask WeChat once; a tap after it answered asks again', async () => {
    let sent!: (ok: boolean) => void
    const share = vi.spyOn(WechatSdk, 'shareMiniProgram').mockImplementation(() => new Promise<boolean>((r) => (sent = r)))
    detailServer()
    void appRoutes.push('/detail?id=7')
    render(<DetailPage id="7" />)
    await title(7)
    const button = screen.getByRole('button', { name: '分享' })
    fireEvent.click(button)
    fireEvent.click(button)
    fireEvent.click(button)
    expect(share).toHaveBeenCalledTimes(1)
    await act(() => {
      sent(true)
      return Promise.resolve()
    })
    fireEvent.click(button)
    expect(share).toHaveBeenCalledTimes(2)
  })
})
