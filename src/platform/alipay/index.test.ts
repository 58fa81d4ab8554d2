/*
 * Drives the payment call against the browser simulation and checks the outcome it returns, the
 * toast it shows and whether the success callback runs. The sheet cases start a payment, pick a
 * result code as a person would, then await the outcome. The other cases end before a sheet opens:
 * Alipay not installed, no order string, or a rejected SDK call. Toasts are mocked and their calls
 * cleared before each test, and sheets left in the page are removed after it.
 */
import { within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showErrorToast, showInfoToast, showSuccessToast, showToast } from '../../util/toast'
import { simSettings } from '../sim/sim_settings'
import { choose, lastSheet, removeSheets } from '../../../test/sim_sheets'
import { AlipaySdk } from './index'
import { webAlipay } from './web'

vi.mock('../../util/toast')

const ORDER = { alipay_url: 'app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%2242%22%7D&sign=abc' }

// Call counts would otherwise add up across the rows and break the checks for exactly one toast.
beforeEach(() => vi.clearAllMocks())
afterEach(removeSheets)

describe('pay through the simulated sheet', () => {
  it.each([
    ['9000', 'paid', showSuccessToast, '支付成功', 1],
    ['6001', 'cancelled', showInfoToast, '取消支付', 0],
    ['8000', 'pending', showInfoToast, '支付结果确认中', 0],
    ['6004', 'pending', showInfoToast, '支付结果确认中', 0],
    ['4000', 'failed', showErrorToast, '支付失败', 0],
  ])('"%s" ends as %s', async (code, outcome, toast, text, successCalls) => {
    const onSuccess = vi.fn()
    // Not awaited yet: the payment settles only after a choice on the sheet, so awaiting here
    // would hang.
    const paying = AlipaySdk.pay(ORDER, onSuccess)
    expect(within(await lastSheet()).getByText(ORDER.alipay_url)).toBeInTheDocument()
    await choose(new RegExp('^' + code))
    expect(await paying).toBe(outcome)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(text)
    expect(onSuccess).toHaveBeenCalledTimes(successCalls)
    // "支付失败" is never said for a result that is not known yet
    if (outcome === 'pending') expect(showErrorToast).not.toHaveBeenCalled()
  })
})

it('without Alipay says "请安装支付宝后重试~" and pays nothing', async () => {
  simSettings.setInstalled('alipay', false)
  const onSuccess = vi.fn()
  expect(await AlipaySdk.pay(ORDER, onSuccess)).toBe('notInstalled')
  expect(showToast).toHaveBeenCalledWith('请安装支付宝后重试~')
  expect(onSuccess).not.toHaveBeenCalled()
  expect(document.querySelector('[data-sim-sheet]')).toBeNull()
})

it('a record without an order string fails before the SDK is called', async () => {
  // The installed check runs before the order string is looked at, so this rejection appears only
  // while the simulated Alipay counts as installed.
  await expect(AlipaySdk.pay({}, vi.fn())).rejects.toThrow(/alipay_url/)
  expect(document.querySelector('[data-sim-sheet]')).toBeNull()
  expect(hideLoading).not.toHaveBeenCalled()
})

describe('a failed SDK call', () => {
  afterEach(() => vi.restoreAllMocks())

  it('says "支付失败" in place of the indicator and pays nothing', async () => {
    // The SDK class calls this same object, so the spy takes effect even if the bridge was already
    // picked by an earlier test.
    vi.spyOn(webAlipay, 'pay').mockRejectedValue(new Error('bridge gone'))
    const onSuccess = vi.fn()
    expect(await AlipaySdk.pay(ORDER, onSuccess)).toBe('error')
    expect(showErrorToast).toHaveBeenCalledExactlyOnceWith('支付失败')
    expect(onSuccess).not.toHaveBeenCalled()
  })
})
