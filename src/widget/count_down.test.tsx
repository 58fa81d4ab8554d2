/*
 * Checks the countdown under a fake clock, from splitting seconds into texts up to the component's
 * life on screen. Each component case renders `CountDown` with a builder that prints the four
 * texts as one string, moves the clock, then compares that string. Where the controller matters,
 * its listener records the notifications, so a restart shows up as an extra "start". Timer counts
 * show whether an interval is left behind after the end, a stop or an unmount.
 */
import { act, render, screen } from '@testing-library/react'
import { Activity } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountDown, CountDownController, getTime, type CountDownModel } from './count_down'

const face = (m: CountDownModel) => <span data-testid="face">{`${m.day}|${m.hour}|${m.minute}|${m.second}`}</span>
const text = () => screen.getByTestId('face').textContent
/**
 * The interval callback sets React state, so the clock is moved inside `act`; otherwise the new
 * text might not be rendered when the assertion runs.
 */
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms)
  })

// Fake timers replace `Date` as well as `setInterval`. The component reads its deadline from
// `Date.now()`, so both have to move together.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('getTime', () => {
  // The second row is 90061 seconds: 25 whole hours give day 1 and hour 01, and the remaining 61
  // seconds give 01 and 01.
  it.each([
    [59, '0|00|00|59'],
    [86400 + 3600 + 60 + 1, '1|01|01|01'],
    [3600, '0|01|00|00'],
    [100 * 86400, '100|00|00|00'],
    [0, '0|00|00|00'],
    [999 * 86400 + 59, '999|00|00|59'],
    // a deadline thousands of years away keeps the days to three digits
    [900_719_925_474_099, '999|10|21|39'],
  ])('%s seconds split as %s', (s, want) => {
    const m = getTime(s)
    expect(`${m.day}|${m.hour}|${m.minute}|${m.second}`).toBe(want)
  })
})

describe('CountDown', () => {
  it.each([0, -5])('%s seconds: the initial texts, no timer, the controller stays normal', (s) => {
    const c = new CountDownController()
    render(<CountDown seconds={s} builder={face} controller={c} />)
    // The unpadded zeros are the component's initial state; `getTime(0)` would give "0|00|00|00",
    // so this also shows that no step was computed.
    expect(text()).toBe('0|0|0|0')
    expect(vi.getTimerCount()).toBe(0)
    expect(c.state).toBe('normal')
  })

  it('59 seconds: starts at 59, 59 ticks later shows 00 and ends, then no timer is left', () => {
    const c = new CountDownController()
    const states: string[] = []
    // The listener has to be added before rendering, because the start is announced from the
    // effect that `render` already flushes.
    c.addListener(() => states.push(c.state))
    render(<CountDown seconds={59} builder={face} controller={c} />)
    expect(text()).toBe('0|00|00|59')
    expect(states).toEqual(['start'])
    tick(1000)
    expect(text()).toBe('0|00|00|58')
    tick(58_000)
    expect(text()).toBe('0|00|00|00')
    expect(states).toEqual(['start', 'end'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new seconds value restarts at once and starts the controller again', () => {
    const c = new CountDownController()
    const states: string[] = []
    c.addListener(() => states.push(c.state))
    const { rerender } = render(<CountDown seconds={120} builder={face} controller={c} />)
    tick(5000)
    // The old effect's cleanup clears its interval before the new run begins, which is why exactly
    // one timer remains afterwards.
    rerender(<CountDown seconds={30} builder={face} controller={c} />)
    expect(text()).toBe('0|00|00|30')
    expect(states).toEqual(['start', 'start'])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a new value of 0 stops it and keeps the display', () => {
    const { rerender } = render(<CountDown seconds={120} builder={face} />)
    tick(3000)
    rerender(<CountDown seconds={0} builder={face} />)
    // 120 less 3 seconds is 117, shown as 1 minute 57; a value of 0 drops the run without touching
    // the displayed model.
    expect(text()).toBe('0|00|01|57')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new builder with the same seconds does not restart', () => {
    const c = new CountDownController()
    const listener = vi.fn()
    c.addListener(listener)
    const { rerender } = render(<CountDown seconds={10} builder={face} controller={c} />)
    tick(2000)
    rerender(<CountDown seconds={10} builder={(m) => face(m)} controller={c} />)
    expect(text()).toBe('0|00|00|08')
    expect(listener).toHaveBeenCalledTimes(1)
  })

  it('closed while running: no timer and no further notification', () => {
    const c = new CountDownController()
    const listener = vi.fn()
    c.addListener(listener)
    const { unmount } = render(<CountDown seconds={5} builder={face} controller={c} />)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
    tick(10_000)
    expect(listener).toHaveBeenCalledTimes(1)
  })

  it('follows the clock, not the ticks: time spent with the timer held back is caught up', () => {
    render(<CountDown seconds={600} builder={face} />)
    // the page was frozen in the background: the clock moved 2 minutes, the timer never fired
    act(() => {
      // Setting the system time moves the clock but fires no timers. The next tick then reads 600
      // - 121 = 479 seconds, which is 7 minutes 59.
      vi.setSystemTime(Date.now() + 120_000)
    })
    tick(1000)
    expect(text()).toBe('0|00|07|59')
  })

  it('catches up as soon as the page is shown again', () => {
    render(<CountDown seconds={600} builder={face} />)
    act(() => {
      vi.setSystemTime(Date.now() + 65_000)
      document.dispatchEvent(new Event('visibilitychange'))
    })
    expect(text()).toBe('0|00|08|55')
  })

  it('a covered screen neither restarts it nor loses time', () => {
    const c = new CountDownController()
    const listener = vi.fn()
    c.addListener(listener)
    const Host = ({ mode }: { mode: 'visible' | 'hidden' }) => (
      <Activity mode={mode}>
        <CountDown seconds={60} builder={face} controller={c} />
      </Activity>
    )
    const { rerender } = render(<Host mode="visible" />)
    // A hidden `Activity` tears down effects but keeps state and refs, so the deadline survives.
    // On return 60 - 10 = 50 seconds are left, and the unchanged `seconds` causes no second start.
    rerender(<Host mode="hidden" />)
    tick(10_000)
    rerender(<Host mode="visible" />)
    expect(text()).toBe('0|00|00|50')
    expect(listener).toHaveBeenCalledTimes(1)
  })
})
