/*
 * Drives the checkout page through its visible controls against mocked HTTP replies: filling the
 * form, picking an address, paying, and meeting failed requests. Each test starts with a token set
 * and the checkout route pushed, and a spy records what the order request is given while the real
 * call still goes out. Payments open simulated sheets, and the answer chosen there lets the page's
 * own pay code continue. Results are read from the mocked toasts, the route list, the submit
 * button and the spy.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import { caughtUp, held } from '../../test/replies'
import { server } from '../../test/setup'
import { OrderApi } from '../http/api/order_api'
import type { AddressItemModel } from '../model/checkout_models'
import { WechatSdk } from '../platform/wechat'
import { choose, lastSheet, removeSheets } from '../../test/sim_sheets'
import { provide } from '../provider/change_notifier'
import { UserProvider } from '../provider/user_provider'
import { appRoutes } from '../router/router_util'
import { CacheUtil } from '../util/cache_util'
import { showErrorToast, showInfoToast, showSuccessToast, showToast } from '../util/toast'
import CreateOrderPage from './create_order_page'

// Vitest hoists this above the imports, so the page gets the same mocked toast functions that the
// tests inspect.
vi.mock('../util/toast')

/**
 * Both helpers answer with HTTP 200, so err_code alone separates success from failure.
 */
const envelope = (data: unknown) => HttpResponse.json({ err_code: 0, err_msg: 'success', data })
const failure = (msg: string) => HttpResponse.json({ err_code: 30001, err_msg: msg, data: null })

// 双人招牌小炒套餐 (128, voucher goods) and 阳澄湖大闸蟹礼盒 (568, shipped) of the demo backend
const VOUCHER = '1001'
const SHIPPED = '1021'
const CHECKOUT = `/createOrder?prodId=${VOUCHER}`

let placed: MockInstance<typeof OrderApi.createOrderRequest>

beforeEach(async () => {
  // The toast mocks live as long as the file; without this, an assertion could pass on a toast
  // from an earlier test.
  vi.clearAllMocks()
  await freshApp()
  await CacheUtil.setString('token', 'demo-1-1234')
  provide(UserProvider).token = 'demo-1-1234'
  // open() renders the page by itself, so this push only puts the checkout on the route list. A
  // payment replaces that top entry, turning ['/', CHECKOUT] into ['/', '/payStatus'].
  void appRoutes.push(CHECKOUT)
  // With no mock implementation given, the spy calls through and the order still reaches the HTTP
  // handlers.
  placed = vi.spyOn(OrderApi, 'createOrderRequest')
})

afterEach(() => {
  vi.restoreAllMocks()
  WechatSdk._resetForTest()
  removeSheets()
})

/**
 * The goods card is drawn only from a loaded record, so the submit is usable on return. The
 * contact record may still be on its way, and tests that need its rows wait for them separately.
 */
async function open(prodId = VOUCHER) {
  render(<CreateOrderPage prodId={prodId} />)
  await screen.findByTestId('add-goods')
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label)
const submitButton = () => screen.getByRole('button', { name: '提交订单' })

/**
 * The checkbox is a toggle: a second call in the same test would untick the agreement, so later
 * taps use submitButton alone.
 */
function agreeAndSubmit() {
  fireEvent.click(screen.getByRole('checkbox', { name: '同意用户协议' }))
  fireEvent.click(submitButton())
}

describe('the form', () => {
  it('the contact fills the rows; the stepper drives the amount and the order', async () => {
    await open()
    await waitFor(() => expect(field('联系人').value).not.toBe(''))
    expect(field('手机号').value).toBe('13900139000')
    expect(screen.getByTestId('amount')).toHaveTextContent('¥128')
    fireEvent.click(screen.getByRole('button', { name: '增加' }))
    fireEvent.click(screen.getByRole('button', { name: '增加' }))
    expect(screen.getByLabelText('数量')).toHaveTextContent('3')
    // The order starts at quantity 1, two taps make it 3, and 3 × 128 = 384.
    expect(screen.getByTestId('amount')).toHaveTextContent('¥384')
    fireEvent.change(field('备注'), { target: { value: ' 靠窗的位置 ' } })
    agreeAndSubmit()
    await waitFor(() => expect(placed).toHaveBeenCalledTimes(1))
    // The aid of 1 is the id of the address in the contact record, sent for voucher goods too. The
    // remark loses its outer blanks at submit, and payType 1 is the way selected by default.
    expect(placed).toHaveBeenCalledWith(
      expect.objectContaining({ aid: 1, buyNum: 3, buyerPhone: '13900139000', cityId: 1, payType: 1, prodId: VOUCHER, shareTalentId: 0, remark: '靠窗的位置' }),
    )
  })

  it('a late contact reply fills only the rows not typed into', async () => {
    // Holding the reply guarantees that the name is typed before the record arrives.
    const contact = held()
    server.use(
      http.get('*/v1/user/contactInfo/get', async () => {
        await contact.hold
        return envelope({ Name: '服务器的名字', Phone: '13900000000' })
      }),
    )
    await open()
    fireEvent.change(field('联系人'), { target: { value: '我自己' } })
    contact.release()
    // The page applies the record's name before its phone, so once the phone shows, the name row
    // has already had its chance to be overwritten.
    await waitFor(() => expect(field('手机号').value).toBe('13900000000'))
    expect(field('联系人').value).toBe('我自己')
  })

  it('checks stop the submit before any request, in the screen’s order', async () => {
    // An empty record leaves both rows blank, so the first submit stops at the name.
    server.use(http.get('*/v1/user/contactInfo/get', () => envelope({})))
    await open()
    // Each step mends only what the previous message complained about and the form keeps its
    // state, so the order of these entries matters. 12800138000 has the right length but a refused
    // beginning.
    const steps: Array<[() => void, string]> = [
      [() => undefined, '请输入联系人'],
      [() => fireEvent.change(field('联系人'), { target: { value: '张三' } }), '请输入手机号'],
      [() => fireEvent.change(field('手机号'), { target: { value: '12800138000' } }), '请输入正确的手机号'],
      [() => fireEvent.change(field('手机号'), { target: { value: '13800138000' } }), '请先阅读并勾选《用户协议》'],
    ]
    for (const [change, message] of steps) {
      change()
      fireEvent.click(submitButton())
      await waitFor(() => expect(showToast).toHaveBeenLastCalledWith(message))
    }
    expect(placed).not.toHaveBeenCalled()
  })

  it('the submit waits for the goods; a failed load offers a retry', async () => {
    let fail = true
    // A handler that returns undefined lets msw go on to the next matching one, so clearing the
    // flag brings back the usual goods reply for the retry.
    server.use(http.get('*/v1/product/shortInfo/get', () => (fail ? failure('商品不存在或已下架') : undefined)))
    render(<CreateOrderPage prodId={VOUCHER} />)
    expect(submitButton()).toBeDisabled()
    const retry = await screen.findByRole('button', { name: '重新加载' })
    expect(submitButton()).toBeDisabled()
    fail = false
    fireEvent.click(retry)
    await screen.findByTestId('add-goods')
    expect(submitButton()).toBeEnabled()
  })
})

describe('shipped goods', () => {
  const picked: AddressItemModel = { ID: 2, Name: '收件人', Phone: '13700137000', City: '上海市 上海市 浦东新区', Address: '张杨路500号' }

  it('the buyer comes from the picked address, which is kept when the contact failed', async () => {
    // Without a contact record there is no default address, so the aid of 2 sent later can only
    // come from the picked one.
    server.use(http.get('*/v1/user/contactInfo/get', () => failure('系统繁忙')))
    await open(SHIPPED)
    expect(screen.queryByLabelText('联系人')).toBeNull()
    agreeAndSubmit()
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('请选择收货人信息'))
    fireEvent.click(screen.getByRole('button', { name: '请添加收货地址' }))
    await waitFor(() => expect(appRoutes.locations.at(-1)).toBe('/addressList'))
    // Popping with a value stands for tapping an address in the list; the value goes back to
    // whoever opened it.
    act(() => void appRoutes.pop(picked))
    await screen.findByText('张杨路500号', { exact: false })
    fireEvent.click(submitButton())
    await waitFor(() => expect(placed).toHaveBeenCalledTimes(1))
    expect(placed).toHaveBeenCalledWith(expect.objectContaining({ aid: 2, buyerName: '收件人', buyerPhone: '13700137000' }))
  })

  it('back from the list changes nothing', async () => {
    await open(SHIPPED)
    await screen.findByText(/西藏中路268号/)
    fireEvent.click(screen.getByRole('button', { name: '更换收货地址' }))
    await waitFor(() => expect(appRoutes.locations.at(-1)).toBe('/addressList'))
    // A pop without a value must leave the contact record's address in place.
    act(() => void appRoutes.pop())
    await waitFor(() => expect(appRoutes.locations.at(-1)).toBe(CHECKOUT))
    expect(screen.getByText(/西藏中路268号/)).toBeInTheDocument()
  })
})

// WeChat's answer comes back through the page's subscriber, while Alipay runs the callback handed
// to it. Only a success replaces the route; a cancel, a failure or an unconfirmed result leaves
// the checkout and its text as they were.
describe('paying', () => {
  // [way, answer in the sheet, paid, the toast the user sees]
  it.each([
    ['微信支付', '支付成功', true, undefined],
    ['微信支付', '取消', false, [showInfoToast, '取消支付']],
    ['微信支付', '失败', false, [showErrorToast, '支付失败']],
    ['支付宝支付', /^9000/, true, [showSuccessToast, '支付成功']],
    ['支付宝支付', /^6001/, false, [showInfoToast, '取消支付']],
    ['支付宝支付', /^4000/, false, [showErrorToast, '支付失败']],
    ['支付宝支付', /^8000/, false, [showInfoToast, '支付结果确认中']],
  ] as const)('%s answered %s', async (way, answer, paid, toast) => {
    await open()
    await waitFor(() => expect(field('联系人').value).not.toBe(''))
    fireEvent.click(screen.getByRole('radio', { name: way }))
    agreeAndSubmit()
    // The sheet opens only after the order has been answered, so the next tap falls into the
    // hand-off and not into the order request.
    await lastSheet()
    // a tap while the payment is handed off sends nothing
    fireEvent.click(submitButton())
    await choose(answer)
    if (paid) {
      await waitFor(() => expect(appRoutes.locations).toEqual(['/', '/payStatus']))
    } else {
      // The button is enabled again only when the submit guard has let go, which means the
      // hand-off has ended.
      await waitFor(() => expect(submitButton()).toBeEnabled())
      expect(appRoutes.locations).toEqual(['/', CHECKOUT])
      expect(field('联系人').value).not.toBe('')
    }
    if (toast) expect(toast[0]).toHaveBeenCalledWith(toast[1])
    expect(placed).toHaveBeenCalledTimes(1)
    expect(placed).toHaveBeenCalledWith(expect.objectContaining({ payType: way === '微信支付' ? 1 : 2 }))
  })

  it('after a cancel a new tap places a new order; a double tap places one', async () => {
    await open()
    await waitFor(() => expect(field('联系人').value).not.toBe(''))
    agreeAndSubmit()
    // Nothing is awaited between the two taps, so the guard must already hold before the order's
    // reply is in.
    fireEvent.click(submitButton())
    await lastSheet()
    expect(placed).toHaveBeenCalledTimes(1)
    await choose('取消')
    await waitFor(() => expect(submitButton()).toBeEnabled())
    // The cancelled sheet has to leave the document first, so that the sheet answered below
    // belongs to the second order.
    await waitFor(() => expect(document.querySelector('[data-sim-sheet]')).toBeNull())
    fireEvent.click(submitButton())
    await lastSheet()
    await choose('支付成功')
    await waitFor(() => expect(appRoutes.locations).toEqual(['/', '/payStatus']))
    expect(placed).toHaveBeenCalledTimes(2)
  })

  it('a WeChat answer that is not this screen’s payment does nothing', async () => {
    await open()
    await waitFor(() => expect(field('联系人').value).not.toBe(''))
    // An errCode of 0 would lead to the pay status page, but the page ignores it because its
    // pending flag is set only while its own WeChat payment is handed off.
    await caughtUp(() => WechatSdk.handleResponse({ type: 'pay', errCode: 0 }))
    expect(appRoutes.locations).toEqual(['/', CHECKOUT])
  })

  it('a reply without payment parameters pays nothing', async () => {
    // The reply succeeds but has no OrderInfo, so the page stops before it calls either payment
    // SDK.
    server.use(http.post('*/v1/order/pay', () => envelope({ OrderNo: 'QL1' })))
    await open()
    await waitFor(() => expect(field('联系人').value).not.toBe(''))
    agreeAndSubmit()
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('系统异常请重试~'))
    expect(document.querySelector('[data-sim-sheet]')).toBeNull()
    expect(submitButton()).toBeEnabled()
  })
})

describe('when the order or its records fail', () => {
  // [reply of the order request, what the user is told]
  it.each([
    ['a 500', () => new HttpResponse('Internal Server Error', { status: 500 }), '订单提交失败'],
    ['a reply that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 }), '订单提交失败'],
    ['a dropped connection', () => HttpResponse.error(), '订单提交失败'],
    ['a server message', () => failure('库存不足'), '库存不足'],
  ])('%s says so once; the button takes a new tap', async (_n, reply, told) => {
    server.use(http.post('*/v1/order/pay', reply))
    await open()
    await waitFor(() => expect(field('联系人').value).not.toBe(''))
    agreeAndSubmit()
    fireEvent.click(submitButton())
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(told))
    // Counting the general message as well catches a double report: a server message followed by
    // '订单提交失败' would give 2.
    expect(vi.mocked(showToast).mock.calls.filter(([t]) => t === told || t === '订单提交失败')).toHaveLength(1)
    await waitFor(() => expect(submitButton()).toBeEnabled())
    expect(placed).toHaveBeenCalledTimes(1)
    expect(document.querySelector('[data-sim-sheet]')).toBeNull()
    expect(appRoutes.locations).toEqual(['/', CHECKOUT])
  })

  it('a contact record that fails to load is told; the rows stay to be typed into', async () => {
    server.use(http.get('*/v1/user/contactInfo/get', () => new HttpResponse('', { status: 500 })))
    await open()
    // The page's own catch stays silent; this toast comes from the request layer.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('联系人信息加载失败'))
    expect(field('联系人').value).toBe('')
    expect(field('手机号')).toBeEnabled()
  })

  // [the goods record's prices, refused]
  it.each([
    [{ Price: -5 }, true],
    [{ pro_type: 2, fin_amt: -5, Price: 12 }, true],
    [{ Price: 5 }, false],
  ])('goods priced %j: refused %s', async (prices, refused) => {
    // The prices are spread into an otherwise valid record, so they alone decide the outcome. The
    // second row has a good Price of 12 and is still refused for its fin_amt.
    server.use(http.get('*/v1/product/shortInfo/get', () => envelope({ ID: 1001, Name: '双人招牌小炒套餐', ...prices })))
    // open() would wait for the goods card, which a refused record never draws.
    render(<CreateOrderPage prodId={VOUCHER} />)
    if (refused) {
      expect(await screen.findByText('商品信息加载失败')).toBeInTheDocument()
      expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument()
      expect(screen.queryByTestId('add-goods')).toBeNull()
      // A refused record never becomes the page's goods, so the amount stays at 0 and shows no
      // minus sign.
      expect(screen.getByTestId('amount')).not.toHaveTextContent('-')
      expect(submitButton()).toBeDisabled()
    } else {
      await screen.findByTestId('add-goods')
      expect(screen.getByTestId('amount')).toHaveTextContent('¥5')
      expect(submitButton()).toBeEnabled()
    }
  })
})
