/*
 * Drives the WeChat calls through the simulated sheets and checks who hears each response and
 * which toast appears. A test subscribes one or more listeners, makes a request, answers on the
 * sheet and inspects what each listener collected. Subscribers and pending requests are static
 * state shared by the tests, so they are cleared after each one, along with open sheets.
 */
import { fireEvent, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AuthOrderModel } from '../../model/checkout_models'
import { hasBackInterceptor, runBackInterceptor } from '../../core/back_stack'
import { showErrorToast, showInfoToast, showToast } from '../../util/toast'
import { simSettings } from '../sim/sim_settings'
import { choose, lastSheet, removeSheets } from '../../../test/sim_sheets'
import { WechatSdk, urlSuffix, type WechatResponse } from './index'

vi.mock('../../util/toast')

const ORDER: AuthOrderModel = {
  appId: 'wx0000000000demo',
  partnerId: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: '1412000000',
  paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
}

/**
 * Each call creates a new function, and responses are routed by function identity, so two calls
 * stand for two separate screens.
 */
function listener() {
  const got: WechatResponse[] = []
  const fn = (r: WechatResponse) => void got.push(r)
  WechatSdk.addSubscriber(fn)
  return { fn, got }
}

// The toast mocks keep their call counts between tests, and several cases assert exact counts.
beforeEach(() => vi.clearAllMocks())
// The reset forgets listeners and pending requests but keeps the chosen bridge, so its response
// handler is not registered a second time.
afterEach(() => {
  WechatSdk._resetForTest()
  removeSheets()
})

describe('pay through the simulated sheet', () => {
  it.each([
    ['支付成功', 0, undefined],
    ['取消', -2, ['info', '取消支付']],
    ['失败', -1, ['error', '支付失败']],
  ] as const)('"%s" answers errCode %i to the paying screen only', async (label, errCode, toast) => {
    const payer = listener()
    // Subscribed but never paying, to show that subscription alone does not bring a payment
    // response.
    const other = listener()
    expect(await WechatSdk.pay(ORDER, payer.fn)).toBe(true)
    const sheet = await lastSheet()
    expect(within(sheet).getByText(ORDER.prepayid!)).toBeInTheDocument()
    // This value is a constant added while the request is built; the order does not carry it.
    expect(within(sheet).getByText('Sign=WXPay')).toBeInTheDocument()
    await choose(label)
    // a success is answered once the demo backend has heard of it
    await vi.waitFor(() => expect(payer.got).toEqual([expect.objectContaining({ type: 'pay', errCode })]))
    expect(other.got).toEqual([])
    expect(showInfoToast).toHaveBeenCalledTimes(toast?.[0] === 'info' ? 1 : 0)
    expect(showErrorToast).toHaveBeenCalledTimes(toast?.[0] === 'error' ? 1 : 0)
    if (toast) expect(toast[0] === 'info' ? showInfoToast : showErrorToast).toHaveBeenCalledWith(toast[1])
  })

  it('the system back on the sheet is a cancellation', async () => {
    const payer = listener()
    await WechatSdk.pay(ORDER, payer.fn)
    await lastSheet()
    // The back handler may appear later than the sheet's content, so the test waits for it before
    // going back.
    await waitFor(() => expect(hasBackInterceptor()).toBe(true))
    runBackInterceptor()
    expect(payer.got).toEqual([expect.objectContaining({ type: 'pay', errCode: -2 })])
  })

  it('a screen that is gone receives nothing and no message is shown', async () => {
    const payer = listener()
    await WechatSdk.pay(ORDER, payer.fn)
    // The listener is still held as the pending payer, but the subscription check fails and
    // returns before the toast is reached.
    WechatSdk.removeSubscriber(payer.fn)
    await choose('失败')
    expect(payer.got).toEqual([])
    expect(showErrorToast).not.toHaveBeenCalled()
  })

  // A plain parseInt would turn "0x10" into 0 and send it; the pattern check rejects it first.
  it.each([
    ['absent', undefined],
    ['not decimal', '0x10'],
    ['empty', ''],
  ])('a timeStamp that is %s fails before anything is sent', async (_n, timeStamp) => {
    // The request is built before the payer is recorded, so a rejected order leaves no pending
    // payment behind.
    await expect(WechatSdk.pay({ ...ORDER, timeStamp }, listener().fn)).rejects.toThrow(/timeStamp/)
    // a sheet opens (and takes back) before the call settles
    expect(hasBackInterceptor()).toBe(false)
    expect(document.querySelector('[data-sim-sheet]')).toBeNull()
  })
})

describe('authorisation', () => {
  // Two authorisations are pending at once, each stored under its own random state. Answering the
  // second sheet first shows that order does not decide the receiver.
  it('each response goes to the screen whose request it answers', async () => {
    const login = listener()
    const register = listener()
    await WechatSdk.wechatAuth(login.fn)
    const first = await lastSheet()
    await WechatSdk.wechatAuth(register.fn)
    // Both sheets must be present before choosing, or the refusal could land on the first request.
    await waitFor(() => expect(document.querySelectorAll('[data-sim-sheet]')).toHaveLength(2))
    await choose('拒绝')
    expect(register.got).toEqual([expect.objectContaining({ type: 'auth', errCode: -4 })])
    expect(register.got[0]).not.toHaveProperty('code')
    expect(login.got).toEqual([])
    // The first request is still pending, because the refusal removed only the entry with its own
    // state.
    fireEvent.click(within(first).getByRole('button', { name: '同意授权' }))
    expect(login.got).toEqual([expect.objectContaining({ type: 'auth', errCode: 0 })])
    expect(login.got[0]).toHaveProperty('code', expect.stringMatching(/^demo_/) as unknown)
    expect(register.got).toHaveLength(1)
  })

  it('a response whose state matches no pending request reaches nobody', async () => {
    const login = listener()
    await WechatSdk.wechatAuth(login.fn)
    await lastSheet()
    WechatSdk.handleResponse({ type: 'auth', errCode: 0, code: 'forged', state: 'not-ours' })
    // Without a state there is nothing to look up, so the response is dropped even though one
    // authorisation is waiting.
    WechatSdk.handleResponse({ type: 'auth', errCode: 0, code: 'forged' })
    expect(login.got).toEqual([])
  })
})

describe('WeChat not installed', () => {
  beforeEach(() => simSettings.setInstalled('wechat', false))

  // Each of these methods asks whether WeChat is installed before doing anything else, so one call
  // gives one toast and the result false.
  it.each([
    ['wechatAuth', () => WechatSdk.wechatAuth(() => undefined)],
    ['pay', () => WechatSdk.pay(ORDER, () => undefined)],
    ['openMiniProgram', () => WechatSdk.openMiniProgram()],
    ['shareMiniProgram', () => WechatSdk.shareMiniProgram({ webPageUrl: '', path: 'pages/detail/index?id=1', title: 't', description: 'd', thumbnail: '' })],
  ])('%s says "请安装微信后重试~" once and sends nothing', async (_n, call) => {
    expect(await call()).toBe(false)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith('请安装微信后重试~')
    expect(document.querySelector('[data-sim-sheet]')).toBeNull()
  })
})

it('a shared mini-program card is shown as it would be sent', async () => {
  await WechatSdk.shareMiniProgram({
    webPageUrl: 'https://portal.test/wechat/group/detail.aspx?serviceid=7&c=1',
    path: 'pages/detail/index?id=7&stid=12',
    title: '[品牌]双人套餐',
    description: '套餐',
    thumbnail: 'https://img.test/a.PNG?x=1',
  })
  const sheet = await lastSheet()
  expect(within(sheet).getByText('[品牌]双人套餐')).toBeInTheDocument()
  expect(within(sheet).getByText('pages/detail/index?id=7&stid=12')).toBeInTheDocument()
  expect(sheet.querySelector('img')).toHaveAttribute('src', 'https://img.test/a.PNG?x=1')
  // The query is ignored because only the URL's path is examined: "/a.PNG" yields "PNG", which is
  // lowercased to ".png".
  expect(urlSuffix('https://img.test/a.PNG?x=1')).toBe('.png')
})
