import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../test/setup'
import type { OrderItemModel } from '../model/order_models'
import { provide } from '../provider/change_notifier'
import { UserProvider } from '../provider/user_provider'
import { appRoutes } from '../router/router_util'
import * as toast from '../util/toast'
import { OrderItem } from './order_item'
import { freshApp, settleFirstLoads } from '../../test/fresh_app'
import { caughtUp, held } from '../../test/replies'

vi.mock('../util/toast', async (actual) => {
  const real = await actual<typeof import('../util/toast')>()
  return { ...real, showToast: vi.fn(real.showToast) }
})

const toasts = () => vi.mocked(toast.showToast).mock.calls.map((c) => c[0])

const LABELS = ['外卖预约', '查看预约', '确认收货', '查看物流', '在线预约', '查看券码', '删除']
const FLAGS = ['IsShowTakeBook', 'IsShowTaskBookDetail', 'IsShowReceiptButton', 'IsShowOrderPost', 'IsShowBook', 'IsShowOrderDis', 'IsShowDelButton'] as const

const order = (o: Partial<OrderItemModel> = {}): OrderItemModel => ({
  ID: 11,
  OrderNo: 'NO-11',
  BuyerPhone: '13900139000',
  ProdId: 7,
  ProdName: '双人套餐',
  BrandName: '老街火锅',
  BuyNum: 2,
  TotalAmt: 29.9,
  StatusText: '待使用',
  PostState: '已发货',
  EndTimeFormat: '有效期至2027-01-01',
  ...o,
})

const allFlags = Object.fromEntries(FLAGS.map((f) => [f, true])) as Partial<OrderItemModel>
const buttonLabels = () => screen.queryAllByRole('button').map((b) => b.textContent)

let deletes = 0
let receipts = 0
function backend({ ok = true, hold = Promise.resolve() } = {}) {
  const reply = () => (ok ? { err_code: 0, err_msg: '', data: null } : { err_code: 1, err_msg: '订单状态已变更', data: null })
  server.use(
    http.post('*/v1/order/delete', async () => {
      deletes++
      await hold
      return HttpResponse.json(reply())
    }),
    http.get('*/v1/order/ConfirmReceipt', async () => {
      receipts++
      await hold
      return HttpResponse.json(reply())
    }),
  )
}

beforeEach(async () => {
  await freshApp()
  deletes = 0
  receipts = 0
  vi.mocked(toast.showToast).mockClear()
})
// a card's tap pushes the goods detail, whose first requests must not answer into the next test
afterEach(() => settleFirstLoads())

describe('order card layout', () => {
  it('no flag true: the divider and an empty button row', () => {
    render(<OrderItem order={order({ IsShowRetButton: true, IsShowDP: true, IsShowDPDetail: true })} onDeleted={() => undefined} />)
    expect(buttonLabels()).toEqual([])
  })

  it('all seven flags: the seven buttons in order', () => {
    render(<OrderItem order={order(allFlags)} onDeleted={() => undefined} />)
    expect(buttonLabels()).toEqual(LABELS)
  })

  it.each([
    [true, '已发货', false],
    [false, '待使用', true],
    [undefined, '待使用', true],
  ])('Islogistics %s: state %s, validity shown %s', (logistics, state, validity) => {
    render(<OrderItem order={order({ Islogistics: logistics })} onDeleted={() => undefined} />)
    expect(screen.getByText(state)).toBeInTheDocument()
    expect(screen.queryByText('有效期至2027-01-01') !== null).toBe(validity)
  })

  it.each([
    [2, 29.9, '2张', '总价：¥29.9'],
    [1, 30, '1张', '总价：¥30.0'],
    [undefined, undefined, '张', '总价：¥'],
  ])('BuyNum %s and TotalAmt %s show %s and %s', (n, amt, qty, total) => {
    render(<OrderItem order={order({ BuyNum: n, TotalAmt: amt })} onDeleted={() => undefined} />)
    expect(screen.getByText(qty)).toBeInTheDocument()
    expect(screen.getByText(total)).toBeInTheDocument()
  })
})

describe('order card navigation', () => {
  it.each([
    ['外卖预约', { IsShowTakeBook: true }, '/takeoutReserve?orderNo=NO-11'],
    ['查看预约', { IsShowTaskBookDetail: true }, '/takeoutDetail?orderNo=NO-11'],
    ['查看物流', { IsShowOrderPost: true }, '/expressDetail?orderNo=NO-11'],
    ['查看券码', { IsShowOrderDis: true }, '/orderDetail?orderNo=NO-11'],
  ])('%s pushes its screen', async (label, flags, location) => {
    provide(UserProvider).token = 'demo-1-0001'
    const user = userEvent.setup()
    render(<OrderItem order={order(flags)} onDeleted={() => undefined} />)
    await user.click(screen.getByText(label))
    expect(appRoutes.locations).toEqual(['/', location])
  })

  it('在线预约 opens the booking page with every value percent-encoded', async () => {
    const user = userEvent.setup()
    render(<OrderItem order={order({ IsShowBook: true, ProdId: 7, BuyerPhone: '+86 139&x=1' })} onDeleted={() => undefined} />)
    await user.click(screen.getByText('在线预约'))
    expect(appRoutes.current?.route?.name).toBe('webview')
    expect(appRoutes.current?.params.url).toBe('/wechat/Book/book.aspx?nokf=true&proid=7&phone=%2B86%20139%26x%3D1')
  })

  // a long list's slot takes another order: its buttons are the same elements, relabelled, and act for the new order
  it('a card drawn again for another order keeps its button elements, whose taps act for the new order', async () => {
    provide(UserProvider).token = 'demo-1-0001'
    const user = userEvent.setup()
    const { rerender } = render(<OrderItem order={order({ IsShowDelButton: true })} onDeleted={() => undefined} />)
    const before = screen.getByRole('button')
    rerender(<OrderItem order={order({ ID: 12, OrderNo: 'NO-12', IsShowOrderDis: true, IsShowDelButton: true })} onDeleted={() => undefined} />)
    expect(buttonLabels()).toEqual(['查看券码', '删除'])
    expect(screen.getAllByRole('button')[0]).toBe(before)
    await user.click(before)
    expect(appRoutes.locations).toEqual(['/', '/orderDetail?orderNo=NO-12'])
  })

  it('a tap outside the buttons opens the goods detail', async () => {
    const user = userEvent.setup()
    render(<OrderItem order={order()} onDeleted={() => undefined} />)
    await user.click(screen.getByText('双人套餐'))
    expect(appRoutes.locations).toEqual(['/', '/detail?id=7'])
  })
})

describe('order card actions', () => {
  it('confirming receipt: the toast, the flag off in the record, the button gone at once', async () => {
    backend()
    const user = userEvent.setup()
    const o = order({ IsShowReceiptButton: true, IsShowDelButton: true })
    render(<OrderItem order={o} onDeleted={() => undefined} />)
    await user.click(screen.getByText('确认收货'))
    expect(screen.getByText('是否确认收货？')).toBeInTheDocument()
    await user.click(screen.getByText('确认'))
    await screen.findByText('确认收货成功')
    expect(buttonLabels()).toEqual(['删除'])
    expect(o.IsShowReceiptButton).toBe(false)
    expect(appRoutes.locations).toEqual(['/'])
  })

  it('deleting: the toast, then onDeleted with the order id', async () => {
    backend()
    const user = userEvent.setup()
    const onDeleted = vi.fn()
    render(<OrderItem order={order({ ID: 11, IsShowDelButton: true })} onDeleted={onDeleted} />)
    await user.click(screen.getByText('删除'))
    expect(screen.getByText('确定删除该订单信息吗？')).toBeInTheDocument()
    await user.click(screen.getByText('确认'))
    await screen.findByText('删除成功')
    expect(onDeleted).toHaveBeenCalledExactlyOnceWith(11)
  })

  it.each([
    ['删除', 'delete'],
    ['确认收货', 'receipt'],
  ])('a failed %s keeps the card as it was and reports no success', async (label) => {
    backend({ ok: false })
    const user = userEvent.setup()
    const onDeleted = vi.fn()
    render(<OrderItem order={order({ IsShowDelButton: true, IsShowReceiptButton: true })} onDeleted={onDeleted} />)
    await user.click(screen.getByText(label))
    await user.click(screen.getByText('确认'))
    await screen.findByText('订单状态已变更')
    expect(onDeleted).not.toHaveBeenCalled()
    expect(toasts()).not.toContainEqual(expect.stringMatching(/成功/))
    expect(buttonLabels()).toEqual(['确认收货', '删除'])
  })

  it('cancelling a confirmation does nothing', async () => {
    backend()
    const user = userEvent.setup()
    render(<OrderItem order={order({ IsShowDelButton: true })} onDeleted={() => undefined} />)
    await user.click(screen.getByText('删除'))
    await caughtUp(() => user.click(screen.getByText('取消')))
    expect(deletes).toBe(0)
  })

  it.each([
    ['删除', () => deletes],
    ['确认收货', () => receipts],
  ])('taps on %s while its call is out are ignored', async (label, calls) => {
    const reply = held()
    backend({ hold: reply.hold })
    const user = userEvent.setup()
    render(<OrderItem order={order({ IsShowDelButton: true, IsShowReceiptButton: true })} onDeleted={() => undefined} />)
    await user.click(screen.getByText(label))
    await user.click(screen.getByText('确认'))
    await waitFor(() => expect(calls()).toBe(1))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // the call is held: a tap now opens no dialog and sends nothing
    await caughtUp(() => user.click(screen.getByText(label)))
    expect(screen.queryByRole('dialog')).toBeNull()
    reply.release()
    await screen.findByText(/成功/)
    expect(calls()).toBe(1)
  })
})
