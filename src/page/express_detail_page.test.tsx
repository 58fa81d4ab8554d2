/*
 * Renders the express order page against a mocked order detail endpoint and checks what it makes
 * of each reply. Each test first sets the reply, then renders the page and waits for the product
 * name, which marks the end of loading. The request counter is shared by the tests and starts
 * again from zero whenever a reply is set.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import { caughtUp } from '../../test/replies'
import { server } from '../../test/setup'
import { CacheUtil } from '../util/cache_util'
import ExpressDetail from './express_detail_page'

let asked = 0

/**
 * The handler added last answers first, so a second call within a test replaces the earlier reply;
 * the retry test depends on this.
 */
function detailReply(reply: Record<string, unknown> | 'fail') {
  asked = 0
  server.use(
    http.get('*/v1/order/detail/get', () => {
      asked++
      // The failure travels in the envelope: the HTTP status is still 200 and the non-zero
      // err_code marks the error.
      if (reply === 'fail') return HttpResponse.json({ err_code: 30501, err_msg: '订单不存在', data: null })
      // The case's fields come last and so override the defaults. A DeliveryInfo of undefined
      // disappears when the reply is turned into JSON, so the page sees an order with no such
      // field.
      return HttpResponse.json({ err_code: 0, err_msg: '', data: { ProdName: '大闸蟹礼盒', BuyerName: '陆晓', BuyerPhone: '13900139000', ...reply } })
    }),
  )
}

/**
 * Found by position: the icon must stay directly before the element that carries
 * data-delivery-state.
 */
const statusIcon = () => document.querySelector('[data-delivery-state]')!.previousElementSibling!.getAttribute('src')
const statusText = () => document.querySelector('[data-delivery-state]')!.textContent
const addressLines = () => Array.from(screen.getByRole('region', { name: '收货地址' }).querySelectorAll('div > div'), (d) => d.textContent)

beforeEach(async () => {
  await freshApp()
  await CacheUtil.setString('token', 'demo-1-9000')
})

describe('delivery block', () => {
  // The columns after the name are DeliveryInfo, icon, state text, whether the waybill group
  // shows, and address lines. Icon and group follow different fields: a carrier name alone gives
  // icon 1, but the group also needs a waybill number. An empty Address adds no line.
  it.each([
    ['no delivery', undefined, 'express-status-2.png', '', false, ['陆晓 13900139000']],
    [
      'a carrier without a waybill',
      { State: '待发货', Address: '上海市 黄浦区 西藏中路268号', ExpressCompanyName: '顺丰速运', ExpressNumber: '' },
      'express-status-1.png',
      '待发货',
      false,
      ['陆晓 13900139000', '上海市 黄浦区 西藏中路268号'],
    ],
    [
      'shipped',
      { State: '已发货', Address: '', ExpressCompanyName: '顺丰速运', ExpressNumber: 'SF1428765093215' },
      'express-status-1.png',
      '已发货',
      true,
      ['陆晓 13900139000'],
    ],
  ])('%s', async (_, delivery, icon, state, waybill, lines) => {
    detailReply({ DeliveryInfo: delivery })
    render(<ExpressDetail orderNo="QL5" />)
    // Must come before the checks, because the page also shows the waybill group while the reply
    // is pending.
    await screen.findByText('大闸蟹礼盒')
    expect(statusIcon()).toBe(`/dorvane_web/${icon}`)
    expect(statusText()).toBe(state)
    expect(addressLines()).toEqual(lines)
    const group = screen.queryByRole('region', { name: '物流信息' })
    expect(group !== null).toBe(waybill)
    if (group) {
      expect(within(group).getByText('快递公司：').nextElementSibling).toHaveTextContent('顺丰速运')
      expect(within(group).getByText('快递单号：').nextElementSibling).toHaveTextContent('SF1428765093215')
    }
    // the status row has no action, so it shows no arrow
    expect(document.querySelector('[data-delivery-state]')!.nextElementSibling).toBeNull()
  })

  it('shows a whole amount with one decimal', async () => {
    detailReply({ TotalAmt: 12, BuyNum: 1 })
    render(<ExpressDetail orderNo="QL5" />)
    await screen.findByText('实付：￥12.0')
    expect(screen.getByText('数量：1')).toBeInTheDocument()
  })
})

describe('loading', () => {
  it('without an order number shows an empty state and asks for nothing', async () => {
    // Registered although no request is expected, so that a stray one would be counted.
    detailReply({})
    render(<ExpressDetail />)
    await caughtUp()
    expect(screen.getByText('未找到该订单')).toBeInTheDocument()
    expect(asked).toBe(0)
  })

  it('a failed load offers a retry', async () => {
    detailReply('fail')
    render(<ExpressDetail orderNo="QL5" />)
    const retry = await screen.findByRole('button', { name: '重新加载' })
    detailReply({ OrderNo: 'QL5' })
    fireEvent.click(retry)
    await screen.findByText('大闸蟹礼盒')
    expect(within(screen.getByRole('region', { name: '订单详情' })).getByText('订单：').nextElementSibling).toHaveTextContent('QL5')
  })
})
