/*
 * Checks the promotion detail screen: which tab it opens on, how its lists page and what a tab
 * change does to rows and requests. A small configurable backend answers both list endpoints and
 * writes each request into a shared log, which the tests compare whole, so one request too many
 * fails them as well. Rows are counted by the attributes they carry in the document.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import { scrollToEnd } from '../../test/paged_screen'
import { caughtUp, held } from '../../test/replies'
import { server } from '../../test/setup'
import AssistantDetailPage from './assistant_detail_page'

/**
 * What one page returns: a number of rows at once, rows after a promise settles, or an orders
 * reply without its list.
 */
type Answer = number | { rows: number; hold: Promise<void> } | 'noList'
let asked: string[] = []

/**
 * May be called again in the middle of a test: the log starts empty, and the new handlers come
 * before the earlier ones.
 */
function backend(visits: (page: number) => Answer, orders: (page: number) => Answer) {
  asked = []
  const reply = async (ans: Answer, row: (i: number) => object, wrap: (rows: object[]) => unknown) => {
    if (ans === 'noList') return HttpResponse.json({ err_code: 0, err_msg: '', data: { totalIncome: 0 } })
    if (typeof ans === 'object') await ans.hold
    // Row numbers start at 0, so 3 rows on page 1 are named 访客1-0 to 访客1-2.
    const n = typeof ans === 'number' ? ans : ans.rows
    return HttpResponse.json({ err_code: 0, err_msg: '', data: wrap(Array.from({ length: n }, (_, i) => row(i))) })
  }
  server.use(
    http.get('*/v1/user/promote/records', ({ request }) => {
      const u = new URL(request.url)
      const page = Number(u.searchParams.get('pageIndex'))
      // Logged before the answer is made, so a request whose reply is held back already shows. The
      // two endpoints spell their page parameter differently.
      asked.push(`visits ${u.searchParams.get('promoteId')} p${page} size${u.searchParams.get('pageSize')}`)
      return reply(visits(page), (i) => ({ invitee_name: `访客${page}-${i}`, last_visit_time: '2025-06-01 10:00:00' }), (rows) => rows)
    }),
    http.get('*/v2/order/promote/product/list', ({ request }) => {
      const u = new URL(request.url)
      const page = Number(u.searchParams.get('page_index'))
      asked.push(`orders ${u.searchParams.get('product_Id')} p${page}`)
      return reply(orders(page), (i) => ({ nickname: `买家${page}-${i}`, num: 2, commission: 5 }), (rows) => ({ totalIncome: 10, orderList: rows }))
    }),
  )
}

const visitRows = () => document.querySelectorAll('[data-visit]').length
const orderRows = () => document.querySelectorAll('[data-order]').length

beforeEach(() => freshApp())

describe('promotion detail', () => {
  // Only "0" opens the visits; "2" and a missing type fall to the orders. The log must hold a
  // single request, so the hidden tab loads nothing.
  it.each([
    ['0', 'visits P1 p1 size20', '访问记录'],
    ['1', 'orders 1008 p1', '成交订单'],
    ['2', 'orders 1008 p1', '成交订单'],
    [undefined, 'orders 1008 p1', '成交订单'],
  ])('type %s opens on %s', async (type, request, tab) => {
    backend(() => 3, () => 3)
    render(<AssistantDetailPage type={type} promoteId="P1" productId="1008" />)
    await waitFor(() => expect(visitRows() + orderRows()).toBe(3))
    expect(asked).toEqual([request])
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
  })

  it('visits come 20 to a page while fewer than 10 end the list: 12 rows ask once more', async () => {
    // 12 rows are not fewer than 10, so a second page is asked for; its 5 rows end the list at 12
    // + 5 = 17.
    backend((page) => (page === 1 ? 12 : 5), () => 0)
    render(<AssistantDetailPage type="0" promoteId="P1" productId="1008" />)
    await waitFor(() => expect(visitRows()).toBe(12))
    scrollToEnd('[data-promotion-scroll]')
    await waitFor(() => expect(visitRows()).toBe(17))
    expect(screen.getByText('已经到底了~')).toBeInTheDocument()
    // After the last page, more scrolling must send nothing.
    await caughtUp(() => scrollToEnd('[data-promotion-scroll]'))
    expect(asked).toEqual(['visits P1 p1 size20', 'visits P1 p2 size20'])
  })

  it('an orders reply without "orderList" is an empty last page', async () => {
    backend(() => 0, () => 'noList')
    render(<AssistantDetailPage type="1" promoteId="P1" productId="1008" />)
    expect(await screen.findByText('已经到底了~')).toBeInTheDocument()
    expect(orderRows()).toBe(0)
  })

  it('switching tabs empties the list at once; a late reply of the other tab never mixes in; back reloads from page 1', async () => {
    // Keeps the first visits request open while the user moves to the other tab.
    const lateVisits = held()
    backend(() => ({ rows: 4, hold: lateVisits.hold }), () => 10)
    render(<AssistantDetailPage type="0" promoteId="P1" productId="1008" />)
    await waitFor(() => expect(asked).toEqual(['visits P1 p1 size20']))
    fireEvent.click(screen.getByRole('tab', { name: '成交订单' }))
    expect(screen.getByText('加载中')).toBeInTheDocument()
    await waitFor(() => expect(orderRows()).toBe(10))
    // The reply comes only now, when the orders are showing, and its 4 visits must not appear.
    await caughtUp(() => lateVisits.release())
    expect(visitRows()).toBe(0)
    expect(orderRows()).toBe(10)
    // This also empties the log, so the last check sees only what the return to the visits asked
    // for.
    backend(() => 2, () => 10)
    fireEvent.click(screen.getByRole('tab', { name: '访问记录' }))
    // Checked straight after the tap, before any reply, since the old rows must go at once.
    expect(orderRows()).toBe(0)
    await waitFor(() => expect(visitRows()).toBe(2))
    expect(orderRows()).toBe(0)
    expect(asked).toEqual(['visits P1 p1 size20'])
  })
})
