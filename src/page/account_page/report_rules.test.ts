import { describe, expect, it } from 'vitest'
import { real } from '../../model/json'
import { changeText, chartData, checkCustomRange, earliestCustomDay, formatDate, queryDate, RANGE_TOO_LONG, tileValue, type Reports } from './report_rules'

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)

describe('custom range', () => {
  it.each<[string, Date, Date, string | undefined]>([
    ['1st to 30th (29 days apart)', day(2025, 1, 1), day(2025, 1, 30), undefined],
    ['1st to 31st (30 days apart)', day(2025, 1, 1), day(2025, 1, 31), RANGE_TOO_LONG],
    ['one day', day(2025, 3, 9), day(2025, 3, 9), undefined],
    ['across a month end, 30 days apart', day(2025, 2, 15), day(2025, 3, 17), RANGE_TOO_LONG],
    ['across the spring clock change, 29 days apart', day(2025, 3, 1), day(2025, 3, 30), undefined],
  ])('%s', (_, start, end, message) => {
    expect(checkCustomRange(start, end)).toBe(message)
  })

  it('starts at most six months back; a day the month lacks carries into the next (31 August: 3 March)', () => {
    expect(formatDate(earliestCustomDay(day(2025, 8, 31)))).toBe('2025.03.03')
    expect(formatDate(earliestCustomDay(day(2024, 8, 31)))).toBe('2024.03.02')
    expect(formatDate(earliestCustomDay(day(2025, 1, 15)))).toBe('2024.07.15')
  })

  it('a one-day range goes out as type 0 with equal dates; a chip sends empty dates', () => {
    expect(queryDate({ dayIndex: -1, customDates: ['2025.03.09', '2025.03.09'] })).toEqual({
      periodType: 0,
      customStartDate: '2025-03-09',
      customEndDate: '2025-03-09',
    })
    expect(queryDate({ dayIndex: 2, customDates: [] })).toEqual({ periodType: 3, customStartDate: '', customEndDate: '' })
  })
})

describe('tiles', () => {
  it.each([
    [0, '+0.0%'],
    [-3.5, '-3.5%'],
    [12, '+12.0%'],
    [0.25, '+0.25%'],
  ])('a change of %s reads %s', (n, text) => {
    expect(changeText(n)).toBe(text)
  })

  const reports: Reports = {
    income: { incomeTotal: 0, relativePrev: real(1.5), periods: [{ date: '2025-03-01', incomeOfDay: 1.5 }, { date: '2025-03-02' }] },
    order: { orderTotal: 7, periods: [] },
    daren: { periods: [{ date: '2025-03-01', darenOfDay: 2 }] },
  }

  it('totals: 0 before any report; the income as a real, the counts whole, 0 when absent', () => {
    expect(tileValue('income', undefined)).toBe('0')
    expect([tileValue('income', reports), tileValue('order', reports), tileValue('daren', reports)]).toEqual(['0.0', '7', '0'])
  })

  it('the trend of a tile in reply order, without points that lack a value; none for an empty report', () => {
    expect(chartData('income', reports)).toEqual([{ date: '2025-03-01', value: 1.5 }])
    expect(chartData('order', reports)).toEqual([])
    expect(chartData('daren', reports)).toEqual([{ date: '2025-03-01', value: 2 }])
  })
})
