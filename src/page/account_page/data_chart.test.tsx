/*
 * Drives the report's custom range through the rendered `DataChart` and the real calendar cells.
 * The clock is fixed so the default range is known, and `periodsAsked` records the bodies of the
 * income requests, which show when a load started and for which period.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshAppEachTest } from '../../../test/fresh_app'
import { server } from '../../../test/setup'
import { DataChart } from './data_chart'

// the trend chart draws on a canvas, which jsdom lacks
vi.mock('./echarts_line_chart', () => ({ default: () => <div data-testid="chart" /> }))

freshAppEachTest({ token: 'demo-1-8000' })

beforeEach(() => {
  // the calendar scrolls to its chosen month; jsdom lays nothing out
  Element.prototype.scrollIntoView = () => {}
  // Only `Date` is faked: real timers keep running, so `waitFor` can poll and delayed work still
  // happens.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 20 May 2026. The last 30 days, both ends included, start on 21
  // April: 10 days in April and 20 in May.
  vi.setSystemTime(new Date(2026, 4, 20, 10, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

/** The periods the income report was asked for. */
function periodsAsked() {
  const asked: unknown[] = []
  // The clone is read, since a body can be consumed only once and the handler may need it. Reading
  // is asynchronous, so entries arrive late and the test waits for them.
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/report/benefit/income')) asked.push(await request.clone().json())
  })
  return asked
}

/** A day cell of the open calendar. */
const day = (yearMonth: string, date: number) =>
  [...document.querySelectorAll(`[data-year-month="${yearMonth}"] .adm-calendar-picker-view-cell`)].find(
    (c) => c.querySelector('.adm-calendar-picker-view-cell-date')?.textContent === String(date),
  )!

const selected = () =>
  [...document.querySelectorAll('.adm-calendar-picker-view-cell-selected-begin, .adm-calendar-picker-view-cell-selected-end')].map(
    (c) => `${c.closest('[data-year-month]')!.getAttribute('data-year-month')}-${c.querySelector('.adm-calendar-picker-view-cell-date')!.textContent}`,
  )

describe('the custom range', () => {
  it('a second tap on the start day makes a one-day range; the calendar opens on the last 30 days each time', async () => {
    const asked = periodsAsked()
    render(<DataChart />)
    await waitFor(() => expect(asked).toHaveLength(1))
    fireEvent.click(screen.getByRole('radio', { name: /自定义时间/ }))
    await waitFor(() => expect(selected()).toEqual(['2026-4-21', '2026-5-20']))
    fireEvent.click(day('2026-5', 12))
    fireEvent.click(day('2026-5', 12))
    fireEvent.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(asked).toHaveLength(2))
    expect(asked[1]).toEqual({ periodType: 0, customStartDate: '2026-05-12', customEndDate: '2026-05-12' })
    // the start date over the end date
    expect(await screen.findAllByText('2026.05.12')).toHaveLength(2)

    fireEvent.click(screen.getByRole('radio', { name: /2026\.05\.12/ }))
    // The button now carries the chosen date, yet the reopened calendar is back on the default
    // range, not on 12 May.
    await waitFor(() => expect(selected()).toEqual(['2026-4-21', '2026-5-20']))
  })
})
