/*
 * Renders the goods row under a fake clock and checks its countdown, prices, sales and the route a
 * tap opens. The navigator is reset before each test, so the last location is the one pushed by
 * that test's own tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appRoutes, resetNavigator } from '../router/router_util'
import { StoreGoodsItem } from './store_goods_item'

beforeEach(() => {
  vi.useFakeTimers()
  resetNavigator()
})
afterEach(() => vi.useRealTimers())

describe('StoreGoodsItem', () => {
  it('counts down to the end of sale and opens the goods on a tap, also on the buy pill', () => {
    render(<StoreGoodsItem goods={{ ID: 5, Name: '双人餐', Price: 20, MarketPrice: 39.9, PayCount: 12, total_seconds: 125 }} />)
    const countdown = () => document.querySelector('[data-countdown]')!.textContent
    // 125 seconds are 2 minutes and 5 seconds, with hours and minutes padded to two digits.
    expect(countdown()).toBe('距结束0天00:02:05')
    act(() => void vi.advanceTimersByTime(1000))
    expect(countdown()).toBe('距结束0天00:02:04')
    expect(screen.getByText('¥20.0')).toBeInTheDocument()
    expect(screen.getByText('¥39.9')).toBeInTheDocument()
    expect(screen.getByText('已售：12件')).toBeInTheDocument()
    // The pill has no handler of its own; the click bubbles to the row, which opens the goods.
    fireEvent.click(screen.getByText('立即购买'))
    expect(appRoutes.locations.at(-1)).toBe('/detail?id=5')
  })

  it('shows the initial texts without "total_seconds"', () => {
    render(<StoreGoodsItem goods={{ ID: 6 }} />)
    // Zero seconds give unpadded zeros, unlike a running countdown.
    expect(document.querySelector('[data-countdown]')!.textContent).toBe('距结束0天0:0:0')
  })
})
