import { fireEvent, render, screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import { caughtUp } from '../../test/replies'
import { server } from '../../test/setup'
import { CacheUtil } from '../util/cache_util'
import { CommonUtil } from '../util/common_util'
import * as toast from '../util/toast'
import TakeoutDetail from './takeout_detail_page'

vi.mock('../util/toast', async (actual) => {
  const real = await actual<typeof import('../util/toast')>()
  return { ...real, showErrorToast: vi.fn(real.showErrorToast) }
})

function bookingReply(reply: Record<string, unknown> | 'fail') {
  server.use(
    http.get('*/v1/order/book/get', () =>
      reply === 'fail'
        ? HttpResponse.json({ err_code: 30507, err_msg: '暂无预约信息', data: null })
        : HttpResponse.json({ err_code: 0, err_msg: '', data: { proname: '寿司拼盘外送 32贯', st: '待配送', ...reply } }),
    ),
  )
}

beforeEach(async () => {
  await freshApp()
  await CacheUtil.setString('token', 'demo-1-9000')
})
afterEach(() => vi.restoreAllMocks())

describe('联系商家', () => {
  it.each([
    ['no number', {}, undefined],
    ['an empty number', { storetel: '' }, undefined],
    ['a blank number', { storetel: '  ' }, undefined],
    ['a number', { storetel: '021-63581234' }, '021-63581234'],
  ])('%s', async (_, record, tel) => {
    const sheet = vi.spyOn(CommonUtil, 'openTelsSheet').mockResolvedValue()
    bookingReply(record)
    render(<TakeoutDetail orderNo="QL4" />)
    await screen.findByText('寿司拼盘外送 32贯')
    fireEvent.click(screen.getByRole('button', { name: '联系商家' }))
    if (tel === undefined) {
      expect(vi.mocked(toast.showErrorToast)).toHaveBeenCalledWith('暂无电话')
      expect(sheet).not.toHaveBeenCalled()
    } else {
      expect(sheet).toHaveBeenCalledWith([tel])
    }
  })

  it('after a failed load: no number, and a retry loads the booking', async () => {
    bookingReply('fail')
    render(<TakeoutDetail orderNo="QL4" />)
    const retry = await screen.findByRole('button', { name: '重新加载' })
    fireEvent.click(screen.getByRole('button', { name: '联系商家' }))
    expect(vi.mocked(toast.showErrorToast)).toHaveBeenCalledWith('暂无电话')
    bookingReply({ total: 12, num: 2, ptime: '2026-05-02 12:00-12:30' })
    fireEvent.click(retry)
    await screen.findByText('实付：￥12.0')
    expect(screen.getByText('送达时间：').nextElementSibling).toHaveTextContent('2026-05-02 12:00-12:30')
  })
})

it('shows the same status picture whatever the state, and nothing is asked without an order number', async () => {
  let asked = 0
  server.use(http.get('*/v1/order/book/get', () => (asked++, HttpResponse.json({ err_code: 0, err_msg: '', data: { st: '已完成' } }))))
  const view = render(<TakeoutDetail orderNo="QL4" />)
  await screen.findByText('已完成')
  expect(screen.getByText('已完成').previousElementSibling).toHaveAttribute('src', '/dorvane_web/express-status-1.png')
  view.unmount()
  render(<TakeoutDetail />)
  await caughtUp()
  expect(screen.getByText('未找到该预约')).toBeInTheDocument()
  expect(asked).toBe(1)
})
