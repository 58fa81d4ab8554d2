/*
 * Renders the whole account page against a mocked server and checks how its parts load, fail and
 * recover. A test overrides single endpoints with server.use; a handler that returns nothing
 * passes the request on to the demo backend, so delays and failures can be placed on one request
 * while the rest answers normally. Held replies fix the order in which answers arrive. Overrides
 * and request recorders meant for the first load must be in place before render, because the page
 * starts loading when it mounts.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { freshAppEachTest } from '../../test/fresh_app'
import { caughtUp, held } from '../../test/replies'
import { server } from '../../test/setup'
import type { UserInfoModel } from '../model/user_models'
import { provide } from '../provider/change_notifier'
import { UserProvider } from '../provider/user_provider'
import { appRoutes } from '../router/router_util'
import AccountPage from './account_page'

// the trend chart draws on a canvas, which jsdom lacks; its points are what the report hands it
vi.mock('./account_page/echarts_line_chart', () => ({
  // Stands in for the chart's default export and exposes the tab type and number of points as
  // attributes, which the tests read to learn which report is drawn.
  default: ({ data, tabType }: { data: unknown[]; tabType: string }) => <div data-testid="chart" data-type={tabType} data-points={data.length} />,
}))

freshAppEachTest({ token: 'demo-1-8000' })

/**
 * Writes to the shared user provider, so it is called before render to have the page start with
 * this user.
 */
function signedIn(info: UserInfoModel | undefined) {
  provide(UserProvider).userInfo = info
}

/** The pages asked for, by path, in order. */
function pagesAsked(path: string): number[] {
  // The array is returned empty and filled by the listener as requests start, so callers keep it
  // and look again later. Calling this after render could miss the first page.
  const pages: number[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // A request without page_index would be recorded as 0, since Number(null) is 0, and would fail
    // the comparisons.
    if (url.pathname === path) pages.push(Number(url.searchParams.get('page_index')))
  })
  return pages
}

/** Makes the page's scrolling box report that it stands near its end. */
function nearTheEnd() {
  // jsdom does no layout and reports sizes of 0, so the box gets its own values: 2000 - 800 - 1150
  // leaves 50 pixels to the end. The box must already be rendered.
  const box = screen.getByTestId('account-scroll')
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 800 })
  Object.defineProperty(box, 'scrollTop', { configurable: true, writable: true, value: 1150 })
  return box
}

/**
 * A failure at the application level: the HTTP status is 200, and only err_code tells it from a
 * good reply.
 */
const fail = () => HttpResponse.json({ err_code: 50000, err_msg: '服务繁忙', data: null })

describe('exchange', () => {
  it('is disabled while the user record has no OpenId', () => {
    signedIn({ NickName: '小鹿达人', TalentId: 1024 })
    render(<AccountPage />)
    expect(screen.getByRole('button', { name: '兑换' })).toBeDisabled()
  })

  it('opens the withdrawal page with the ids, each kept inside its own parameter', () => {
    // The "&" and "=" inside OpenId would start a second tousername1 parameter if the id were
    // joined in unencoded.
    signedIn({ TalentId: 1024, OpenId: 'oA&tousername1=x', UnionId: 'u 1' })
    render(<AccountPage />)
    fireEvent.click(screen.getByRole('button', { name: '兑换' }))
    const at = appRoutes.locations.at(-1)!
    expect(at.startsWith('/webview?url=')).toBe(true)
    // The address is itself the encoded value of the url parameter, so it is decoded once before
    // parsing. The origin serves as base in case it is relative.
    const address = new URL(decodeURIComponent(at.slice('/webview?url='.length)), location.origin)
    expect(address.pathname).toBe('/wechat/ldx/tixian.aspx')
    expect(address.searchParams.get('fromusername1')).toBe('oA&tousername1=x')
    expect(address.searchParams.get('unionid1')).toBe('u 1')
    // getAll shows that there is exactly one tousername1; get would return the first and hide a
    // second.
    expect(address.searchParams.getAll('tousername1')).toEqual(['app'])
  })
})

describe('report', () => {
  it('is drawn after the balance card, in a frame of its own', async () => {
    render(<AccountPage />)
    expect(screen.getByTestId('balance-total')).toBeInTheDocument()
    // Checked right after render, with no waiting: the balance card is there, the report is not
    // yet. The next line waits for it.
    expect(screen.queryByRole('radiogroup', { name: '统计时间' })).toBeNull()
    expect(await screen.findByRole('radiogroup', { name: '统计时间' })).toBeInTheDocument()
  })

  it('keeps only the newest period: a slower reply for an earlier chip is dropped', async () => {
    const late = held()
    server.use(
      http.post('*/v1/user/report/benefit/income', async ({ request }) => {
        // A body can be read only once, so a clone is read here and the original stays unread for
        // the demo backend's handler.
        const body = (await request.clone().json()) as { periodType: number }
        if (body.periodType === 3) await late.hold
        // falls through to the demo backend
      }),
    )
    render(<AccountPage />)
    // The first report must be drawn before the chips are tapped, so that its single point cannot
    // be mistaken for a later result.
    await waitFor(() => expect(screen.getByTestId('chart')).toHaveAttribute('data-points', '1'))
    fireEvent.click(screen.getByRole('radio', { name: '近7天' }))
    fireEvent.click(screen.getByRole('radio', { name: '近30天' }))
    await waitFor(() => expect(screen.getByTestId('chart')).toHaveAttribute('data-points', '30'))
    expect(screen.getByRole('radio', { name: '近30天' })).toHaveAttribute('aria-checked', 'true')
    // The held reply arrives only now, after the 30 points are drawn. If replies were applied in
    // order of arrival, it would replace them and move the chip back.
    await caughtUp(() => late.release())
    expect(screen.getByTestId('chart')).toHaveAttribute('data-points', '30')
    expect(screen.getByRole('radio', { name: '近30天' })).toHaveAttribute('aria-checked', 'true')
  })

  it('a tile tap highlights the tile at once, before any report has come; its chart follows the reports', async () => {
    const report = held()
    server.use(
      http.post('*/v1/user/report/benefit/order', async () => {
        await report.hold
      }),
    )
    render(<AccountPage />)
    const tile = await screen.findByRole('tab', { name: /累计订单/ })
    fireEvent.click(tile)
    expect(tile).toHaveAttribute('aria-selected', 'true')
    // With the order report still held, the tile shows its zero change and no chart is drawn, so
    // the highlight cannot come from a reply.
    expect(within(tile).getByText('+0.0%')).toBeInTheDocument()
    expect(screen.queryByTestId('chart')).toBeNull()
    report.release()
    await waitFor(() => expect(screen.getByTestId('chart')).toHaveAttribute('data-type', 'order'))
  })

  it('a failed load leaves the figures, chart and chip of the period shown', async () => {
    render(<AccountPage />)
    await waitFor(() => expect(screen.getByTestId('chart')).toHaveAttribute('data-points', '1'))
    // Installed after the first load, so there are good figures to keep. Only this one report
    // fails, yet the chip must stay on 今日: the new period is not shown in part.
    server.use(http.post('*/v1/user/report/benefit/daren', fail))
    fireEvent.click(screen.getByRole('radio', { name: '近7天' }))
    await screen.findByText('服务繁忙')
    expect(screen.getByRole('radio', { name: '今日' })).toHaveAttribute('aria-checked', 'true')
    expect(screen.getByTestId('chart')).toHaveAttribute('data-points', '1')
  })
})

describe('lists', () => {
  it('only the shown list asks for its next page; both first pages load at once', async () => {
    const fans = pagesAsked('/v1/user/fans/list')
    const orders = pagesAsked('/v1/order/distribute/list')
    render(<AccountPage />)
    // The box stands near its end from here on, while the report tab is still the one shown; the
    // lists must not page on because of that.
    nearTheEnd()
    await waitFor(() => expect(screen.getAllByText(/Mirel收益：/).length).toBe(10))
    await waitFor(() => expect(fans).toEqual([1]))
    fireEvent.click(screen.getByRole('tab', { name: '我的粉丝' }))
    // held at the end, full pages keep coming until the short one
    await waitFor(() => expect(fans).toEqual([1, 2, 3]))
    // The order list has a full first page too, but it is hidden, so it stays at page 1 while the
    // fans list runs to page 3.
    expect(orders).toEqual([1])
    const panel = screen.getByRole('tabpanel', { name: '我的粉丝' })
    await waitFor(() => expect(within(panel).getByText('已经到底了~')).toBeInTheDocument())
  })

  it('the other tabs ask for their first pages once the balance has drawn, or at once when one of them is chosen', async () => {
    // The first round chooses no tab and the second chooses the fans tab, with the balance held
    // back in both.
    for (const choose of [undefined, '我的粉丝'] as const) {
      const balance = held()
      server.use(http.get('*/v1/user/balance/get', () => balance.hold))
      const fans = pagesAsked('/v1/user/fans/list')
      const orders = pagesAsked('/v1/order/distribute/list')
      const { unmount } = render(<AccountPage />)
      // With no choice the callback does nothing, but the wait still happens, so the empty arrays
      // expected next are not merely a check made too early.
      await caughtUp(() => choose && fireEvent.click(screen.getByRole('tab', { name: choose })))
      expect([fans, orders]).toEqual(choose ? [[1], [1]] : [[], []])
      balance.release()
      await waitFor(() => expect(screen.getByTestId('balance-total')).toHaveTextContent('1286.5'))
      await waitFor(() => expect([fans, orders]).toEqual([[1], [1]]))
      // The page must be gone before the next round renders, or the queries would find two of each
      // element. Each round also records into new arrays.
      unmount()
      server.resetHandlers()
    }
  })

  it('a failed page is asked for again from the footer, never left "加载中"', async () => {
    let failing = true
    server.use(
      http.get('*/v1/order/distribute/list', ({ request }) => {
        // Only page 2 fails; page 1 falls through, so the list already has rows when the failure
        // comes.
        if (failing && new URL(request.url).searchParams.get('page_index') === '2') return fail()
      }),
    )
    render(<AccountPage />)
    fireEvent.click(screen.getByRole('tab', { name: '收益订单' }))
    const panel = screen.getByRole('tabpanel', { name: '收益订单' })
    await waitFor(() => expect(within(panel).getAllByText(/Mirel收益：/).length).toBe(10))
    nearTheEnd()
    fireEvent.scroll(screen.getByTestId('account-scroll'))
    const retry = await within(panel).findByRole('button', { name: '重试' })
    expect(within(panel).queryByText('加载中')).toBeNull()
    failing = false
    fireEvent.click(retry)
    await waitFor(() => expect(within(panel).getByText('已经到底了~')).toBeInTheDocument())
    // Page 1 gave 10 rows and the repeated page 2 adds 2. Asking for page 1 again and appending it
    // would give more than 12.
    expect(within(panel).getAllByText(/Mirel收益：/).length).toBe(12)
  })
})

describe('loads that failed are no zeros', () => {
  // failures that carry no message of the server's
  const failures = [
    ['a 500', () => new HttpResponse('oops', { status: 500 })],
    ['a reply that is not JSON', () => new HttpResponse('<html>busy</html>', { status: 200 })],
    ['no connection', () => HttpResponse.error()],
  ] as const

  it.each(failures)('a balance that fails with %s: no figures, no default name; the retry draws the balance', async (_, reply) => {
    let failing = true
    // reply is called for each request because a response body can be used only once; one shared
    // response would fail on a second request.
    server.use(http.get('*/v1/user/balance/get', () => (failing ? reply() : undefined)))
    render(<AccountPage />)
    const card = await screen.findByTestId('balance-failed')
    expect(within(card).getByRole('alert')).toHaveTextContent('账户信息加载失败')
    // said once more as the pipeline's toast
    await waitFor(() => expect(screen.getAllByText('账户信息加载失败')).toHaveLength(2))
    expect(screen.queryByTestId('balance-total')).toBeNull()
    expect(screen.queryByText('Quillora用户')).toBeNull()
    expect(screen.queryByRole('button', { name: '兑换' })).toBeNull()
    // the report below loaded as usual
    await waitFor(() => expect(screen.getByTestId('chart')).toHaveAttribute('data-points', '1'))
    failing = false
    fireEvent.click(within(card).getByRole('button', { name: '重试' }))
    await waitFor(() => expect(screen.getByTestId('balance-total')).toHaveTextContent('1286.5'))
    expect(screen.queryByTestId('balance-failed')).toBeNull()
  })

  it('the retry keeps the failure shown while it runs, never the zeros', async () => {
    // The promise executor runs at once, so release is set before anything calls it; the "!" tells
    // the compiler so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      http.get('*/v1/user/balance/get', async () => {
        // The first call fails at once. The second waits at the gate and then falls through to the
        // demo backend, which keeps the retry in flight for as long as the test needs.
        if (++calls === 1) return new HttpResponse('oops', { status: 500 })
        await gate
      }),
    )
    render(<AccountPage />)
    const card = await screen.findByTestId('balance-failed')
    fireEvent.click(within(card).getByRole('button', { name: '重试' }))
    // Waits until the retry has reached the server; checked earlier, the failure card would prove
    // nothing about the time during the retry.
    await waitFor(() => expect(calls).toBe(2))
    expect(screen.getByTestId('balance-failed')).toBeInTheDocument()
    expect(screen.queryByTestId('balance-total')).toBeNull()
    release()
    await waitFor(() => expect(screen.getByTestId('balance-total')).toHaveTextContent('1286.5'))
  })

  it('a report that fails on its first load shows its failure in place of the tiles; the retry draws them', async () => {
    let failing = true
    // One failing report of the first load is enough. Unlike a failed change of period, there are
    // no earlier figures to leave standing.
    server.use(http.post('*/v1/user/report/benefit/income', () => (failing ? new HttpResponse('oops', { status: 500 }) : undefined)))
    render(<AccountPage />)
    const panel = screen.getByRole('tabpanel', { name: '收益报表' })
    const row = await within(panel).findByRole('alert')
    expect(row).toHaveTextContent('收益报表加载失败')
    // Neither the tiles nor their "+0.0%" may appear, as zeros would look like real earnings.
    expect(within(panel).queryByRole('tablist', { name: '收益指标' })).toBeNull()
    expect(within(panel).queryByText('+0.0%')).toBeNull()
    expect(screen.queryByTestId('chart')).toBeNull()
    // the period chips stay
    expect(within(panel).getByRole('radio', { name: '今日' })).toHaveAttribute('aria-checked', 'true')
    // Cleared before the tap, so the repeated request reaches the demo backend.
    failing = false
    fireEvent.click(within(row).getByRole('button', { name: '重试' }))
    await waitFor(() => expect(screen.getByTestId('chart')).toHaveAttribute('data-points', '1'))
    expect(within(panel).getByRole('tablist', { name: '收益指标' })).toBeInTheDocument()
    expect(within(panel).queryByRole('alert')).toBeNull()
  })
})
