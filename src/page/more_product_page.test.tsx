/*
 * Renders the goods group page against recorded msw replies and checks which list each type asks
 * for, with which query, and what is shown while loading, when empty, after a failure and for an
 * unknown type. recordGroups answers all three list paths and logs every request, so a wrong path
 * or a surplus request shows up in the log.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '../../test/setup'
import { freshApp } from '../../test/fresh_app'
import { caughtUp } from '../../test/replies'
import MoreProductPage from './more_product_page'

const envelope = (data: unknown) => HttpResponse.json({ err_code: 0, err_msg: 'success', data })
const PATHS = ['/v1/product/today/book/list', '/v1/product/today/rec/list', '/v1/product/pro/GetDownLineList']

/** Every group list request, by path; each reply holds `count` goods. */
function recordGroups(count = 25) {
  const asked: Array<{ path: string; q: Record<string, string> }> = []
  for (const path of PATHS) {
    server.use(
      http.get(`*${path}`, ({ request }) => {
        asked.push({ path, q: Object.fromEntries(new URL(request.url).searchParams) })
        // IDs start at 1 but names at 0, so with 25 goods the last one is 商品24.
        return envelope(Array.from({ length: count }, (_, i) => ({ ID: i + 1, Name: `商品${i}` })))
      }),
    )
  }
  return asked
}

beforeEach(async () => {
  await freshApp()
})

describe('MoreProductPage', () => {
  it.each([
    ['1', '今日预约', '/v1/product/today/book/list'],
    ['2', '今日上新', '/v1/product/today/rec/list'],
    ['3', '即将下线', '/v1/product/pro/GetDownLineList'],
  ])('type %s: "%s" from %s without a programme type, the whole reply at once', async (type, title, path) => {
    const asked = recordGroups(25)
    render(<MoreProductPage type={type} />)
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument()
    expect(screen.getByLabelText('加载中')).toBeInTheDocument()
    expect(await screen.findByText('商品24')).toBeInTheDocument()
    // Comparing the whole log proves that one request was made: 25 goods did not lead to a second
    // page.
    expect(asked).toEqual([{ path, q: { city_id: '1', lat: '0.0', lng: '0.0', pro_type: '' } }])
    expect(screen.queryByText('已经到底了~')).toBeNull()
  })

  it.each([['another type', '9'], ['no type', undefined]])('%s: the app\'s title, the empty state and no request', async (_name, type) => {
    const asked = recordGroups()
    render(<MoreProductPage type={type} />)
    expect(screen.getByRole('heading', { name: 'Quillora生活' })).toBeInTheDocument()
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    // Waits before reading the log, since a request started by the render would not be recorded
    // yet.
    await caughtUp()
    expect(asked).toEqual([])
  })

  it('an empty group shows the empty state; a failed one offers a retry', async () => {
    // The handler reads this variable at each request, so one handler can fail first and succeed
    // on the retry. It must change before the retry is tapped.
    let reply: 'fail' | 'empty' = 'fail'
    server.use(
      http.get('*/v1/product/today/book/list', () => (reply === 'fail' ? HttpResponse.json({ err_code: 500, err_msg: '服务繁忙', data: null }) : envelope([]))),
    )
    render(<MoreProductPage type="1" />)
    const retry = await screen.findByRole('button', { name: '重新加载' })
    reply = 'empty'
    fireEvent.click(retry)
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeInTheDocument())
  })
})
