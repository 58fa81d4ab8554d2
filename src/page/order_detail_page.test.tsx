import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import { caughtUp } from '../../test/replies'
import { server } from '../../test/setup'
import { CacheUtil } from '../util/cache_util'
import { ClipboardUtil } from '../util/clipboard_util'
import { DialogUtil } from '../util/dialog_util'
import * as toast from '../util/toast'
import OrderDetailPage from './order_detail_page'
import { CODE_GREY, CODE_RED } from './order_detail_page/coupon_rules'

vi.mock('../util/toast', async (actual) => {
  const real = await actual<typeof import('../util/toast')>()
  return { ...real, showToast: vi.fn(real.showToast) }
})

let asked: string[] = []

function detailReply(reply: Record<string, unknown> | 'fail') {
  asked = []
  server.use(
    http.get('*/v1/order/detail/get', ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('order_no') ?? '')
      if (reply === 'fail') return HttpResponse.json({ err_code: 30501, err_msg: '订单不存在', data: null })
      return HttpResponse.json({ err_code: 0, err_msg: '', data: { OrderNo: 'QL1', ProdName: '双人餐', ...reply } })
    }),
  )
}

const code = (CodeNo: string, State?: number) => ({ CodeNo, State, QrcodeUrl: `https://img.example.com/qr/${CodeNo}.png` })
const boxes = () => Array.from(document.querySelectorAll<HTMLElement>('[data-code-state]'))

async function open(orderNo = 'QL1') {
  render(<OrderDetailPage orderNo={orderNo} />)
  await screen.findAllByText('双人餐')
}

beforeEach(async () => {
  await freshApp()
  await CacheUtil.setString('token', 'demo-1-9000')
})

afterEach(async () => {
  vi.restoreAllMocks()
  // a dialog left open would swallow the next test's
  const ok = screen.queryByRole('button', { name: '确认' })
  if (ok) fireEvent.click(ok)
  await waitFor(() => expect(DialogUtil.isOpen).toBe(false))
})

describe('voucher codes', () => {
  it.each([
    [0, CODE_RED, undefined, true],
    [1, CODE_GREY, '/dorvane_web/state-been.png', false],
    [8, CODE_GREY, '/dorvane_web/order_refund.png', false],
    [5, CODE_RED, undefined, false],
    [undefined, CODE_RED, undefined, false],
  ])('state %s: colour %s, stamp %s, QR dialog %s', async (state, color, stamp, qr) => {
    detailReply({ CouponCount: 1, CouponCodeList: [code('123456789012', state)] })
    await open()
    const [box] = boxes()
    expect(box!.style.color).toBe(color === CODE_RED ? 'rgb(255, 22, 58)' : 'rgba(0, 0, 0, 0.26)')
    expect(box!.querySelector('img[alt^="已"]')?.getAttribute('src')).toBe(stamp)
    fireEvent.click(within(box!).getByRole('button', { name: '查看二维码' }))
    if (qr) {
      const dialog = await screen.findByRole('dialog')
      expect(within(dialog).getByAltText('券码二维码')).toHaveAttribute('src', 'https://img.example.com/qr/123456789012.png')
      // one button only, which closes it
      expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['确认'])
      fireEvent.click(within(dialog).getByRole('button', { name: '确认' }))
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    } else {
      // a dialog opens in the tap itself
      expect(DialogUtil.isOpen).toBe(false)
      expect(screen.queryByRole('dialog')).toBeNull()
    }
  })

  it.each([
    [1, 1, '消费码', ['券号:']],
    [3, 3, '消费码(3)', ['券号1:', '券号2:', '券号3:']],
    [undefined, 2, '消费码', ['券号:', '券号:']],
    [2, 2, '消费码(2)', ['券号1:', '券号2:']],
  ])('CouponCount %s with %i codes: header %s, labels %j', async (count, n, header, labels) => {
    detailReply({ CouponCount: count, CouponCodeList: Array.from({ length: n }, (_, i) => code(`C${i}`, 0)), ProdEndTimeFormat: '有效期至2026-09-30' })
    await open()
    const block = screen.getByRole('region', { name: '消费码' })
    expect(within(block).getByText(header)).toBeInTheDocument()
    expect(within(block).getByText('有效期至2026-09-30')).toBeInTheDocument()
    expect(boxes().map((b) => b.firstElementChild!.textContent)).toEqual(labels)
  })

  it('copies any code, a used one too, and says so only when it is copied', async () => {
    const copy = vi.spyOn(ClipboardUtil, 'copy').mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    detailReply({ CouponCount: 2, CouponCodeList: [code('111122223333', 1), code('444455556666', 0)] })
    await open()
    fireEvent.click(screen.getByRole('button', { name: '复制券码111122223333' }))
    await vi.waitFor(() => expect(vi.mocked(toast.showToast)).toHaveBeenLastCalledWith('复制成功'))
    fireEvent.click(screen.getByRole('button', { name: '复制券码444455556666' }))
    await vi.waitFor(() => expect(vi.mocked(toast.showToast)).toHaveBeenLastCalledWith('复制失败'))
    expect(copy.mock.calls).toEqual([['111122223333'], ['444455556666']])
  })
})

describe('goods block', () => {
  it.each([
    [{ BookWay: 1, BookDays: 0 }, ['在线预约']],
    [{ BookWay: -1, BookDays: 2 }, ['免预约', '提前2日预约']],
    [{ BookWay: 0 }, ['电话预约']],
    [{ BookWay: 7, BookDays: 1 }, ['提前1日预约']],
    [{}, []],
  ])('booking notes of %j: %j', async (record, tags) => {
    detailReply(record)
    await open()
    const goods = screen.getByRole('region', { name: '商品' })
    const shown = Array.from(goods.querySelectorAll('img[src$="icon_sure.png"]'), (img) => img.closest('span')!.parentElement!.textContent)
    expect(shown).toEqual(tags)
  })

  it.each([
    [39.9, '实付￥39.9'],
    [40, '实付￥40.0'],
  ])('TotalAmt %s shows as %s', async (amount, text) => {
    detailReply({ TotalAmt: amount, BuyNum: 2 })
    await open()
    expect(screen.getByText(text)).toBeInTheDocument()
    expect(screen.getByText('数量：2')).toBeInTheDocument()
  })
})

describe('loading', () => {
  it('without an order number shows an empty state and asks for nothing', async () => {
    detailReply({})
    render(<OrderDetailPage />)
    await caughtUp()
    expect(screen.getByText('未找到该订单')).toBeInTheDocument()
    expect(asked).toEqual([])
  })

  it('a failed load offers a retry, which shows the order', async () => {
    detailReply('fail')
    render(<OrderDetailPage orderNo="QL9" />)
    const retry = await screen.findByRole('button', { name: '重新加载' })
    detailReply({ OrderStatusText: '待消费' })
    fireEvent.click(retry)
    await screen.findByText('待消费')
    expect(asked).toEqual(['QL9'])
    const info = screen.getByRole('region', { name: '订单详情' })
    expect(within(info).getByText('订单：').nextElementSibling).toHaveTextContent('QL1')
  })
})
