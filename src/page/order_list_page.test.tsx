/*
 * Renders the order list page against a stub of its two list endpoints and checks which requests
 * go out and which rows reach the screen. The stub logs each request in asked and names its rows
 * after the endpoint, state, keyword and page, so an order number tells which request it came
 * from. Gates from held keep a reply back to look at the time in between, and caughtUp lets
 * pending work finish before a test claims that nothing more happened. Each test calls backend
 * before it renders, which also empties the log.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import { scrollToEnd } from '../../test/paged_screen'
import { caughtUp, held } from '../../test/replies'
import { server } from '../../test/setup'
import { CacheUtil } from '../util/cache_util'
import OrderListPage from './order_list_page'
import { tabIndexOf } from './order_list_page/order_lists'

interface Asked {
  path: string
  state: string
  keyword: string
  page: number
}

/** What the stub backend answers: rows per request, or an error; `hold` keeps a reply back until released. */
type Answer = number | 'fail' | { rows: number; hold: Promise<void> }

let asked: Asked[] = []

/**
 * ID is the index plus one while the order number ends in the index itself, so the row ending in
 * -1 has ID 2. The delete test needs the two to differ.
 */
const row = (prefix: string, i: number) => ({
  ID: i + 1,
  OrderNo: `${prefix}-${i}`,
  ProdName: `商品${prefix}-${i}`,
  BuyNum: 1,
  TotalAmt: 10,
  IsShowDelButton: true,
})

/** Stubs both order endpoints; `answer` decides each reply from the request. */
function backend(answer: (a: Asked) => Answer) {
  // Calling backend again would lose the log, so tests that change the replies midway flip a
  // variable which their answer function reads.
  asked = []
  const handler = async ({ request }: { request: Request }) => {
    const u = new URL(request.url)
    // An absent state or keyword is logged as an empty string, and an absent page_index as 0,
    // because Number(null) is 0.
    const a = { path: u.pathname, state: u.searchParams.get('state') ?? '', keyword: u.searchParams.get('keyword') ?? '', page: Number(u.searchParams.get('page_index')) }
    // Logged before the answer is chosen or awaited, so failed and held requests count as well,
    // and a test can wait for a request whose reply is still kept back.
    asked.push(a)
    const ans = answer(a)
    // The HTTP status stays 200: the failure is told by err_code in the body.
    if (ans === 'fail') return HttpResponse.json({ err_code: 500, err_msg: '服务繁忙', data: null })
    const rows = typeof ans === 'number' ? ans : ans.rows
    if (typeof ans === 'object') await ans.hold
    // Commission orders in state 2 with keyword 火锅, page 1, give D2火锅p1, so the first row is
    // D2火锅p1-0.
    const prefix = `${a.path.includes('distribute') ? 'D' : 'S'}${a.state}${a.keyword}p${a.page}`
    return HttpResponse.json({ err_code: 0, err_msg: '', data: Array.from({ length: rows }, (_, i) => row(prefix, i)) })
  }
  server.use(http.get('*/v1/order/list', handler), http.get('*/v1/order/distribute/list', handler))
}

const shownOrders = () => Array.from(document.querySelectorAll('[data-order-no]'), (e) => e.getAttribute('data-order-no'))

const scrollList = () => scrollToEnd('[data-order-scroll]')

/**
 * A one-finger drag down from 100 to 700, then released. The target is looked up at the time of
 * the call, so tests pull after rows have appeared.
 */
function pullToRefresh() {
  const target = document.querySelector<HTMLElement>('[data-order-scroll] [data-rows]')!
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] })
  fireEvent.touchMove(target, { touches: [{ clientY: 700 }] })
  fireEvent.touchEnd(target, { touches: [] })
}

beforeEach(async () => {
  await freshApp()
  await CacheUtil.setString('token', 'demo-1-9000')
})

describe('opening tab', () => {
  // Tab index and state code are different numbers: code 8 is tab 3. An unknown code, a word and
  // an empty text all fall back to tab 0, and the request then carries 0 instead of the text
  // given.
  it.each([
    [undefined, 0, '0'],
    ['8', 3, '8'],
    ['2', 2, '2'],
    ['5', 0, '0'],
    ['abc', 0, '0'],
    ['', 0, '0'],
  ])('state %j selects tab %i and asks for state %s', async (state, tab, code) => {
    backend(() => 3)
    render(<OrderListPage state={state} />)
    await waitFor(() => expect(shownOrders()).toHaveLength(3))
    expect(screen.getAllByRole('tab')[tab]).toHaveAttribute('aria-selected', 'true')
    expect(asked).toEqual([{ path: '/v1/order/list', state: code, keyword: '', page: 1 }])
    expect(tabIndexOf(state)).toBe(tab)
  })
})

describe('pages', () => {
  // Seven rows are fewer than a full page of ten, which is enough for the list to know that no
  // page follows.
  it('a first page of 7 rows is the last: no footer, and scrolling asks for nothing', async () => {
    backend(() => 7)
    render(<OrderListPage />)
    await waitFor(() => expect(shownOrders()).toHaveLength(7))
    await caughtUp(scrollList)
    expect(asked.map((a) => a.page)).toEqual([1])
    expect(screen.queryByText('已经到底了~')).toBeNull()
    expect(screen.queryByText('加载中')).toBeNull()
  })

  it('pages of 10, 10 and 0 rows: pages 1, 2 and 3 are asked for, then the end', async () => {
    // A full page leaves open whether more follows, so after 10 and 10 rows a third, empty reply
    // is needed before the end is shown.
    const sizes = [10, 10, 0]
    backend((a) => sizes[a.page - 1] ?? 0)
    render(<OrderListPage />)
    await waitFor(() => expect(shownOrders()).toHaveLength(10))
    expect(screen.getByText('加载中')).toBeInTheDocument()
    scrollList()
    await waitFor(() => expect(shownOrders()).toHaveLength(20))
    scrollList()
    expect(await screen.findByText('已经到底了~')).toBeInTheDocument()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
    expect(shownOrders()).toHaveLength(20)
    // One more scroll after the end must leave the log at three requests.
    await caughtUp(scrollList)
    expect(asked).toHaveLength(3)
  })

  it('a failed refresh waits for "重试" (a scroll asks nothing), then page 1 shows no row twice', async () => {
    let refreshFails = false
    // Page 1 alone can fail, so a stray request for page 3 would succeed and show up in the log.
    backend((a) => (refreshFails && a.page === 1 ? 'fail' : 10))
    render(<OrderListPage />)
    await waitFor(() => expect(shownOrders()).toHaveLength(10))
    scrollList()
    await waitFor(() => expect(shownOrders()).toHaveLength(20))
    refreshFails = true
    await caughtUp(pullToRefresh)
    const retry = await screen.findByRole('button', { name: '重试' })
    // the rows shown stay after the failure
    expect(shownOrders()).toHaveLength(20)
    // The backend recovers before the scroll, so the unchanged log shows that the list itself is
    // waiting for the retry button.
    refreshFails = false
    await caughtUp(scrollList)
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1])
    fireEvent.click(retry)
    await waitFor(() => expect(shownOrders()).toHaveLength(10))
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 1])
    const rows = shownOrders()
    expect(rows).toHaveLength(10)
    // A set drops duplicates, so equal sizes mean that no order number is shown twice.
    expect(new Set(rows).size).toBe(rows.length)
  })

  it('pull to refresh ends when its reply has come, not before', async () => {
    const gate = held()
    // Off for the first load, so that page 1 arrives normally, and switched on just before the
    // pull so that the refresh alone is held.
    let holding = false
    backend(() => (holding ? { rows: 3, hold: gate.hold } : 3))
    render(<OrderListPage />)
    await waitFor(() => expect(shownOrders()).toHaveLength(3))
    holding = true
    pullToRefresh()
    await waitFor(() => expect(asked).toHaveLength(2))
    // the reply is held: whatever else follows the pull has happened, and the caption stays
    await caughtUp()
    expect(screen.getByText('加载中...')).toBeInTheDocument()
    gate.release()
    await screen.findByText('刷新成功')
  })

  it('an empty list shows the empty text of its mode', async () => {
    backend(() => 0)
    render(<OrderListPage />)
    await screen.findByText('未查询到近1年的订单信息')
    fireEvent.click(screen.getByRole('radio', { name: '分销订单' }))
    await screen.findByText('暂时还没有任何订单')
    expect(screen.queryByText('未查询到近1年的订单信息')).toBeNull()
  })
})

describe('one query: tab, keyword and mode', () => {
  it('a tab tapped while a page is in flight shows only the new tab’s rows', async () => {
    // The first tab's reply is released after the second tab's rows are on screen. Its ten rows
    // would be numbered S0p1, so the unchanged S1p1 numbers show that the late reply was dropped.
    const slow = held()
    backend((a) => (a.state === '0' ? { rows: 10, hold: slow.hold } : 4))
    render(<OrderListPage />)
    await waitFor(() => expect(asked).toHaveLength(1))
    fireEvent.click(screen.getByRole('tab', { name: '待消费' }))
    await waitFor(() => expect(shownOrders()).toEqual(['S1p1-0', 'S1p1-1', 'S1p1-2', 'S1p1-3']))
    await caughtUp(() => slow.release())
    expect(shownOrders()).toEqual(['S1p1-0', 'S1p1-1', 'S1p1-2', 'S1p1-3'])
    expect(screen.getByRole('tab', { name: '待消费' })).toHaveAttribute('aria-selected', 'true')
  })

  it('the rows of the old tab go at once; a failed first page offers a retry', async () => {
    let fail = false
    backend(() => (fail ? 'fail' : 3))
    render(<OrderListPage />)
    await waitFor(() => expect(shownOrders()).toHaveLength(3))
    fail = true
    fireEvent.click(screen.getByRole('tab', { name: '售后' }))
    const retry = await within(await screen.findByRole('alert')).findByRole('button', { name: '重试' })
    // With the new tab's request failed, the three rows of the old tab must not remain beside the
    // error.
    expect(shownOrders()).toEqual([])
    fail = false
    fireEvent.click(retry)
    await waitFor(() => expect(shownOrders()).toEqual(['S8p1-0', 'S8p1-1', 'S8p1-2']))
  })

  it('keyword and tab stay across a mode change, and each mode pages by itself', async () => {
    backend(() => 10)
    render(<OrderListPage />)
    await waitFor(() => expect(shownOrders()).toHaveLength(10))
    // The group-buy list is taken to page 2 first, so the p1 rows after the search show that a
    // changed query starts over.
    scrollList()
    await waitFor(() => expect(shownOrders()).toHaveLength(20))
    fireEvent.click(screen.getByRole('tab', { name: '已消费' }))
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '火锅' } })
    fireEvent.submit(screen.getByRole('search'))
    await waitFor(() => expect(shownOrders()[0]).toBe('S2火锅p1-0'))
    fireEvent.click(screen.getByRole('radio', { name: '分销订单' }))
    await screen.findByText('商品D2火锅p1-0')
    expect(asked.at(-1)).toEqual({ path: '/v1/order/distribute/list', state: '2', keyword: '火锅', page: 1 })
    expect(screen.getByRole('radio', { name: '分销订单' })).toHaveAttribute('aria-checked', 'true')
    scrollList()
    await screen.findByText('商品D2火锅p2-0')
    expect(asked.at(-1)).toEqual({ path: '/v1/order/distribute/list', state: '2', keyword: '火锅', page: 2 })
    // an empty search is a search too
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } })
    fireEvent.submit(screen.getByRole('search'))
    await screen.findByText('商品D2p1-0')
    expect(asked.at(-1)).toEqual({ path: '/v1/order/distribute/list', state: '2', keyword: '', page: 1 })
    // The keyword was emptied in the other mode. Coming back must ask again with the present query
    // rather than show the 火锅 rows loaded earlier.
    fireEvent.click(screen.getByRole('radio', { name: '团购订单' }))
    await waitFor(() => expect(shownOrders()[0]).toBe('S2p1-0'))
    expect(asked.at(-1)).toEqual({ path: '/v1/order/list', state: '2', keyword: '', page: 1 })
  })
})

describe('deleting', () => {
  it('removes the deleted card by its order number, without asking for the list again', async () => {
    backend(() => 3)
    const deleted: unknown[] = []
    server.use(
      http.post('*/v1/order/delete', async ({ request }) => {
        deleted.push(await request.json())
        return HttpResponse.json({ err_code: 0, err_msg: '删除成功', data: null })
      }),
    )
    render(<OrderListPage />)
    await waitFor(() => expect(shownOrders()).toHaveLength(3))
    const second = document.querySelector<HTMLElement>('[data-order-no="S0p1-1"]')!
    // Searched within the second card, since each of the three rows is built with the delete flag
    // set.
    fireEvent.click(within(second).getByRole('button', { name: '删除' }))
    fireEvent.click(await screen.findByRole('button', { name: '确认' }))
    await waitFor(() => expect(shownOrders()).toEqual(['S0p1-0', 'S0p1-2']))
    // The wait above ends as soon as the card is gone; this gives a late reload the chance to
    // appear before the log is checked.
    await caughtUp()
    // The request names the order by its ID, 2, while the card is taken out by its order number,
    // S0p1-1.
    expect(deleted).toEqual([{ OrderId: 2 }])
    expect(shownOrders()).toEqual(['S0p1-0', 'S0p1-2'])
    expect(asked).toHaveLength(1)
  })
})
