/*
 * Renders the assistant page against a mocked list endpoint and checks its paging, its sort
 * changes, its retry and the contents of a card. A test installs `backend` with a callback that
 * decides, per request, how many rows come back, whether the reply fails or whether it waits. The
 * requests collect in the shared `asked`, and `shown` reads the drawn rows back from the DOM.
 * Where timing matters, a test holds a reply, acts while it is out and then releases it, so the
 * order of the replies is fixed.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import { scrollToEnd } from '../../test/paged_screen'
import { caughtUp, held } from '../../test/replies'
import { server } from '../../test/setup'
import { appRoutes } from '../router/router_util'
import AssistantPage from './assistant_page'

/**
 * A number is a row count replied at once, 'fail' an error envelope, and the object a row count
 * that is sent only after `hold` resolves.
 */
type Answer = number | 'fail' | { rows: number; hold: Promise<void> }
let asked: { sort: string; page: number }[] = []

/**
 * A second call in one test gives `asked` a new array, so later assertions count only the requests
 * sent after the swap. `extra` is spread last over each row and wins over the defaults; a key set
 * to undefined there is dropped by JSON, which is how a missing field is made.
 */
function backend(answer: (a: { sort: string; page: number }) => Answer, extra: Record<string, unknown> = {}) {
  asked = []
  server.use(
    http.get('*/v1/user/promote/list', async ({ request }) => {
      const u = new URL(request.url)
      const a = { sort: u.searchParams.get('search_type') ?? '', page: Number(u.searchParams.get('page_index')) }
      // Recorded before any hold is awaited, so a test can see that a request is out while its
      // reply is still kept back.
      asked.push(a)
      const ans = answer(a)
      // The failure is an ordinary HTTP 200 whose `err_code` is not 0; the page has to learn of it
      // from the envelope.
      if (ans === 'fail') return HttpResponse.json({ err_code: 500, err_msg: '服务繁忙', data: null })
      if (typeof ans === 'object') await ans.hold
      const rows = typeof ans === 'number' ? ans : ans.rows
      // The id carries the sort and the page: the third row of page 2 in sort 0 is "S0P2-2". A row
      // that is repeated or belongs to another sort therefore shows in the ids alone.
      const data = Array.from({ length: rows }, (_, i) => ({
        PromoteId: `S${a.sort}P${a.page}-${i}`,
        prod_id: 1000 + i,
        pv: 5,
        order_count: 2,
        commission: 3.5,
        last_pv_time: '2025-06-01 10:00:00',
        ProductTitle: `商品${i}`,
        Price: 20,
        ...extra,
      }))
      return HttpResponse.json({ err_code: 0, err_msg: '', data })
    }),
  )
}

const shown = () => Array.from(document.querySelectorAll('[data-promotion]'), (e) => e.getAttribute('data-promotion'))

beforeEach(() => freshApp())

describe('promotion assistant', () => {
  it('a page of 10 rows asks for the next near the end, once while it is on its way; a page of 9 ends the list', async () => {
    const page2 = held()
    // Page 3 would get 10 rows, so a request past the end would show both in `asked` and on the
    // screen.
    backend(({ page }) => (page === 1 ? 10 : page === 2 ? { rows: 9, hold: page2.hold } : 10))
    render(<AssistantPage />)
    await waitFor(() => expect(shown()).toHaveLength(10))
    expect(screen.getByText('加载中')).toBeInTheDocument()
    scrollToEnd('[data-assistant-scroll]')
    await waitFor(() => expect(asked).toHaveLength(2))
    // page 2 is still held: a request this scroll sent would be counted by the time page 2 is drawn
    scrollToEnd('[data-assistant-scroll]')
    page2.release()
    await waitFor(() => expect(shown()).toHaveLength(19))
    // 10 + 9 rows with 19 different ids: neither page was appended twice.
    expect(new Set(shown()).size).toBe(19)
    expect(screen.getByText('已经到底了~')).toBeInTheDocument()
    // At the end of a finished list a scroll must send nothing, so `asked` still stops at page 2.
    await caughtUp(() => scrollToEnd('[data-assistant-scroll]'))
    expect(asked).toEqual([
      { sort: '0', page: 1 },
      { sort: '0', page: 2 },
    ])
  })

  it('a sort change empties the list at once and drops the reply still coming for the old sort', async () => {
    const page2 = held()
    backend(({ sort, page }) => (sort === '0' && page === 2 ? { rows: 10, hold: page2.hold } : 10))
    render(<AssistantPage />)
    await waitFor(() => expect(shown()).toHaveLength(10))
    scrollToEnd('[data-assistant-scroll]')
    await waitFor(() => expect(asked).toHaveLength(2))
    const next = held()
    // The held page 2 keeps the callback it started with and will still answer with 10 rows of
    // sort 0; only requests from here on meet the new backend.
    backend(({ sort }) => (sort === '2' ? { rows: 3, hold: next.hold } : 10))
    fireEvent.click(screen.getByRole('tab', { name: '访问人数' }))
    // Checked without waiting: the rows have to go with the click itself, not with the new reply.
    expect(shown()).toEqual([])
    expect(screen.getByText('加载中')).toBeInTheDocument()
    // The old reply lands while the new one is still held, so a list that accepted it would show
    // "S0P2-…" rows here.
    await caughtUp(() => page2.release())
    expect(shown()).toEqual([])
    next.release()
    await waitFor(() => expect(shown()).toEqual(['S2P1-0', 'S2P1-1', 'S2P1-2']))
    expect(screen.getByRole('tab', { name: '访问人数' })).toHaveAttribute('aria-selected', 'true')
    // the selected sort again changes nothing
    await caughtUp(() => fireEvent.click(screen.getByRole('tab', { name: '访问人数' })))
    expect(asked).toEqual([{ sort: '2', page: 1 }])
  })

  it('a failed page keeps the rows; the retry asks for the same page', async () => {
    // Read at each request, so flipping it changes what the retry gets without a new backend.
    let fail = true
    backend(({ page }) => (page === 1 ? 10 : fail ? 'fail' : 4))
    render(<AssistantPage />)
    await waitFor(() => expect(shown()).toHaveLength(10))
    scrollToEnd('[data-assistant-scroll]')
    const retry = await screen.findByRole('button', { name: '重试' })
    expect(shown()).toHaveLength(10)
    fail = false
    fireEvent.click(retry)
    await waitFor(() => expect(shown()).toHaveLength(14))
    // Page 2 appears twice because the failure did not advance the page; its 4 rows then bring the
    // list to 14.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
  })

  it('a card shows "-" for a missing visit time and income, and leads to the goods and its promotion detail', async () => {
    backend(() => 1, { last_pv_time: undefined, commission: undefined, prod_id: 1008, PromoteId: 'P8802' })
    render(<AssistantPage />)
    await waitFor(() => expect(shown()).toEqual(['P8802']))
    const card = document.querySelector<HTMLElement>('[data-promotion="P8802"]')!
    expect(card).toHaveTextContent('来访时间：-')
    expect(card).toHaveTextContent('预计收入¥-')
    expect(card).toHaveTextContent('¥20.0')
    fireEvent.click(within(card).getByText('商品0'))
    fireEvent.click(within(card).getByRole('button', { name: /访问人/ }))
    fireEvent.click(within(card).getByRole('button', { name: /下单量/ }))
    // The first location is skipped, and the three pushes follow in the order of the clicks.
    expect(appRoutes.locations.slice(1)).toEqual([
      '/detail?id=1008',
      '/assistantDetail?promoteId=P8802&productId=1008&type=0',
      '/assistantDetail?promoteId=P8802&productId=1008&type=1',
    ])
  })
})
