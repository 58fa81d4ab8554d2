/*
 * Checks the store list screen against mocked endpoints: which one is asked and with what query,
 * when paging goes on or ends, and what is shown when there are no rows. A test installs its
 * replies through `listServer`, renders the page, then compares the recorded queries. The replies
 * have to be in place before the render, because the list starts loading by itself.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import { scrollToEnd } from '../../test/paged_screen'
import { caughtUp } from '../../test/replies'
import { server } from '../../test/setup'
import { provide } from '../provider/change_notifier'
import { LocatorProvider } from '../provider/locator_provider'
import StoreListPage from './store_list_page'

const envelope = (data: unknown) => HttpResponse.json({ err_code: 0, err_msg: 'success', data })

/**
 * The two endpoints name the same facts differently (`Id` and `OpenTime` here, `storeid` and
 * `yysj` below), so each mode needs records of its own shape to fill its rows.
 */
const goodsStore = (id: number) => ({ Id: id, Name: `门店${id}`, Address: `地址${id}`, OpenTime: '10:00-22:00', Distance: 1.5, Tel: '021-1' })
const brandStore = (id: number) => ({ storeid: id, name: `品牌门店${id}`, address: `地址${id}`, yysj: '全天', tels: ['021-2'] })

/** Both endpoints, each answering `reply(page)`; the queries are recorded as "path?query". */
function listServer(reply: { goods?: (page: number) => unknown; brand?: (page: number) => unknown }) {
  // Filled by the handlers as requests come in, so the caller holds a live array and must wait for
  // the screen before comparing it.
  const asked: string[] = []
  server.use(
    http.get('*/v1/product/store/list', ({ request }) => {
      const u = new URL(request.url)
      // Recorded before the reply is built, so a request answered with an error counts too. The
      // parameters keep the order of the URL, which the exact comparisons below therefore pin as
      // well.
      asked.push(`goods?${u.searchParams.toString()}`)
      return reply.goods ? (reply.goods(Number(u.searchParams.get('page_index'))) as Response) : envelope([])
    }),
    http.get('*/v1/store/GetBrandMoreStore', ({ request }) => {
      const u = new URL(request.url)
      // The brand endpoint calls its page number `page`, where the goods endpoint says
      // `page_index`.
      asked.push(`brand?${u.searchParams.toString()}`)
      return reply.brand ? (reply.brand(Number(u.searchParams.get('page'))) as Response) : envelope({ slist: [] })
    }),
  )
  return asked
}

beforeEach(async () => {
  await freshApp()
})

describe('store list', () => {
  it('goods mode (also when a brand is given too): the stores of the goods with the known position', async () => {
    // Must come before the render: the page reads the position once, when its state is created,
    // and would not pick up a later one.
    provide(LocatorProvider).setPosition({ latitude: 31.5, longitude: 121.25 })
    const asked = listServer({ goods: () => envelope([goodsStore(1), goodsStore(2)]) })
    render(<StoreListPage prodId="1009" brandId="3" />)
    expect(screen.getByRole('heading', { name: '门店列表' })).toBeInTheDocument()
    expect(await screen.findByText('门店2')).toBeInTheDocument()
    expect(screen.getByText('门店1')).toBeInTheDocument()
    expect(await screen.findByText('已经到底了~')).toBeInTheDocument()
    // Two rows do not fill a page of 20, so the list ends after page 1 and a single request is
    // expected. The brand id given alongside leaves no trace.
    expect(asked).toEqual(['goods?prod_id=1009&lat=31.5&lng=121.25&page_index=1&page_size=20'])
  })

  it('brand mode: the brand stores page by page; a page of 20 asks for the next', async () => {
    // Page 1 fills all 20 places and so promises more; page 2 brings one store and ends the list.
    const asked = listServer({
      brand: (page) => envelope({ slist: page === 1 ? Array.from({ length: 20 }, (_, i) => brandStore(i + 1)) : [brandStore(21)] }),
    })
    render(<StoreListPage brandId="3" />)
    expect(await screen.findByText('品牌门店1')).toBeInTheDocument()
    expect(screen.getByText('加载中')).toBeInTheDocument()
    // Brings the list to ask for page 2; the loading footer checked just before shows that the
    // list does not yet count as finished.
    scrollToEnd('[data-testid="store-list-scroll"]')
    expect(await screen.findByText('品牌门店21')).toBeInTheDocument()
    expect(await screen.findByText('已经到底了~')).toBeInTheDocument()
    // No position is set in this test, so the page falls back to 0 for both coordinates, and they
    // go out as 0.0 instead of being left out.
    expect(asked).toEqual(['brand?brandid=3&lat=0.0&lng=0.0&page=1&size=20', 'brand?brandid=3&lat=0.0&lng=0.0&page=2&size=20'])
  })

  it.each([
    ['goods mode, no list in the reply', { prodId: '5' }, { goods: () => envelope(null) }],
    ['brand mode, no "slist" in the reply', { brandId: '3' }, { brand: () => envelope({ store_total: 0 }) }],
  ])('%s: the last page, the footer alone', async (_, props, reply) => {
    listServer(reply)
    render(<StoreListPage {...props} />)
    expect(await screen.findByText('已经到底了~')).toBeInTheDocument()
    // A missing list taken for a page with more to come would leave the loading text standing.
    expect(screen.queryByText('加载中')).toBeNull()
  })

  it('neither goods nor brand: an empty state and no request', async () => {
    const asked = listServer({})
    render(<StoreListPage />)
    expect(screen.getByText('暂无门店')).toBeInTheDocument()
    // Checked straight after the render, an empty array would also pass with a request still on
    // its way, hence the wait.
    await caughtUp()
    expect(asked).toEqual([])
  })

  it('a failed first page shows the error state; "重新加载" asks for page 1 again', async () => {
    // Counts the replies so that the first is the failure and later ones succeed. The failure is
    // an `err_code` of 500 in the body while the HTTP status stays 200, so the screen has to learn
    // of it from the body.
    let calls = 0
    const asked = listServer({
      goods: () => (++calls === 1 ? HttpResponse.json({ err_code: 500, err_msg: '服务繁忙', data: null }) : envelope([goodsStore(7)])),
    })
    render(<StoreListPage prodId="5" />)
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }))
    expect(await screen.findByText('门店7')).toBeInTheDocument()
    await waitFor(() => expect(asked).toHaveLength(2))
    // The retry has to repeat page 1; going on to page 2 would skip the stores that never arrived.
    expect(asked[1]).toContain('page_index=1')
  })
})
