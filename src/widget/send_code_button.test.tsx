/*
 * Drives the send-code button through its states with the request replaced by a spy: idle, request
 * on its way, counting down, idle again. Before each test the clock is faked and the spy set to
 * succeed; a test that needs another outcome changes either of them before it renders. The shared
 * helpers tap and let time pass inside act, so React has applied the updates by the time the
 * button's text is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { CommonApi } from '../http/api/common_api'
import { SendCodeButton } from './send_code_button'

let send: MockInstance<typeof CommonApi.sendVerifyCode>

beforeEach(() => {
  vi.useFakeTimers()
  send = vi.spyOn(CommonApi, 'sendVerifyCode').mockResolvedValue(undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const button = () => screen.getByRole('button')

async function tap() {
  await act(async () => {
    fireEvent.click(button())
    // The click handler awaits the request before it starts the countdown, so act has to stay open
    // past the click for that later state change to be flushed.
    await Promise.resolve()
  })
}

async function seconds(n: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(n * 1000)
  })
}

describe('SendCodeButton', () => {
  it('sends the encrypted number, counts 59 s down, ignores taps meanwhile, then offers a new request', async () => {
    const { rerender } = render(<SendCodeButton phone="13800138000" />)
    expect(button()).toHaveTextContent('获取验证码')
    await tap()
    // A fixed text can be expected because the same number encrypts to the same text each time; a
    // change to the encryption breaks this line.
    expect(send).toHaveBeenCalledWith('VU+1vvuk2qvbgWnkXbZEhQ==')
    expect(button()).toHaveTextContent('59s后可重发')
    await seconds(1)
    expect(button()).toHaveTextContent('58s后可重发')
    await tap()
    expect(send).toHaveBeenCalledTimes(1)
    // 58 less 49 leaves 9, drawn with a leading zero. After 8 more the text is 01, and the 59th
    // second brings the label back instead of 00.
    await seconds(49)
    expect(button()).toHaveTextContent('09s后可重发')
    await seconds(8)
    expect(button()).toHaveTextContent('01s后可重发')
    await seconds(1)
    expect(button()).toHaveTextContent('获取验证码')
    // rerender keeps the mounted button and its controller, so the second countdown has to start
    // on a controller that has already reached its end.
    rerender(<SendCodeButton phone="13900139000" />)
    await tap()
    expect(send).toHaveBeenCalledTimes(2)
    expect(button()).toHaveTextContent('59s后可重发')
  })

  it('an empty number shows "请填写手机号" and sends nothing', async () => {
    // findByText waits by timers, which would stand still under the fake clock.
    vi.useRealTimers()
    render(<SendCodeButton phone="" />)
    await tap()
    expect(send).not.toHaveBeenCalled()
    expect(await screen.findByText('请填写手机号')).toBeInTheDocument()
  })

  it.each(['abcdefghijk', '1380013800x', '138 0013 8000'])('a number with other than digits (%j) shows "请输入正确的手机号" and sends nothing', async (phone) => {
    vi.useRealTimers()
    render(<SendCodeButton phone={phone} />)
    await tap()
    expect(send).not.toHaveBeenCalled()
    expect(await screen.findByText('请输入正确的手机号')).toBeInTheDocument()
    expect(button()).toHaveTextContent('获取验证码')
  })

  it('a failed request starts no countdown', async () => {
    send.mockRejectedValue(new Error('offline'))
    // Five digits pass the digits-only check, so this number does reach the failing request.
    render(<SendCodeButton phone="12345" />)
    await tap()
    expect(send).toHaveBeenCalledTimes(1)
    expect(button()).toHaveTextContent('获取验证码')
  })

  it('a second tap while the request is on its way sends nothing', async () => {
    let answer: () => void = () => undefined
    // The promise stays pending until answer is called, which holds the button in its sending
    // state across both taps.
    send.mockImplementation(() => new Promise<void>((r) => (answer = r)))
    render(<SendCodeButton phone="13800138000" />)
    await tap()
    await tap()
    expect(send).toHaveBeenCalledTimes(1)
    await act(async () => {
      answer()
      await Promise.resolve()
    })
    expect(button()).toHaveTextContent('59s后可重发')
  })
})
