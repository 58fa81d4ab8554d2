import { afterEach, describe, expect, it, vi } from 'vitest'
import { bookedTime, dayEntries, dayLabel, slotEntries, withSlots } from './reserve_days'

afterEach(() => {
  vi.unstubAllEnvs()
})

/** A wall-clock time of a device set to the zone (which stays set for the test). */
function at(tz: string, y: number, m: number, d: number, h: number, min = 0): Date {
  vi.stubEnv('TZ', tz)
  return new Date(y, m - 1, d, h, min)
}

type Clock = Parameters<typeof at>

describe('day labels', () => {
  it.each([
    ['an ordinary day', ['Asia/Shanghai', 2026, 5, 20, 9], ['2026-05-20', '2026-05-21', '2026-05-22', '2026-05-23', '2026-05-19']],
    ['across a month end', ['Asia/Shanghai', 2026, 2, 27, 23, 59], ['2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02', '2026-02-26']],
    ['across a year end', ['Asia/Shanghai', 2026, 12, 31, 0, 1], ['2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03', '2026-12-30']],
    // the clock jumps from 2:00 to 3:00 on the 10th: that day has 23 hours, and now + 24 h is already the 11th
    ['before a clock moves forward', ['America/New_York', 2024, 3, 9, 23, 30], ['2024-03-09', '2024-03-10', '2024-03-11', '2024-03-12', '2024-03-08']],
    // the 3rd has 25 hours: now + 24 h is still the 2nd, and now + 48 h the 3rd
    ['before a clock moves back', ['America/New_York', 2024, 11, 2, 0, 30], ['2024-11-02', '2024-11-03', '2024-11-04', '2024-11-05', '2024-11-01']],
  ] as [string, Clock, string[]][])('%s: today, tomorrow, the day after, then dates', (_case, clock, [today, tomorrow, after, later, before]) => {
    const now = at(...clock)
    expect([today, tomorrow, after, later, before].map((d) => dayLabel(d!, now))).toEqual(['今天', '明天', '后天', later, before])
  })

  it("follows the device's time zone: one instant is a different day in Shanghai and in Honolulu", () => {
    const instant = Date.UTC(2026, 4, 20, 18, 0) // 02:00 on the 21st in Shanghai, 08:00 on the 20th in Honolulu
    vi.stubEnv('TZ', 'Asia/Shanghai')
    expect(dayLabel('2026-05-21', new Date(instant))).toBe('今天')
    vi.stubEnv('TZ', 'Pacific/Honolulu')
    expect(dayLabel('2026-05-21', new Date(instant))).toBe('明天')
  })

  it('a text that is no date stays as it is', () => {
    const now = at('Asia/Shanghai', 2026, 5, 20, 9)
    expect(['2026-5-20', '', '明天'].map((d) => dayLabel(d, now))).toEqual(['2026-5-20', '', '明天'])
  })
})

describe('picker entries', () => {
  it('one enabled day per date in order, slots bookable unless "IsOk" is false, the date text sent with the slot', () => {
    const days = dayEntries(['2026-05-21', '2026-05-20'], at('Asia/Shanghai', 2026, 5, 20, 9))
    expect(days.map((d) => [d.title, d.value, d.disabled])).toEqual([
      ['明天', '2026-05-21', false],
      ['今天', '2026-05-20', false],
    ])
    const loaded = withSlots(days, 0, [{ Time: '10:30-11:00', IsOk: false }, { Time: '11:00-11:30', IsOk: true }, { Time: '11:30-12:00' }])
    expect(loaded[0]!.children!.map((s) => [s.title, s.disabled])).toEqual([
      ['10:30-11:00', true],
      ['11:00-11:30', false],
      ['11:30-12:00', false],
    ])
    expect(loaded[1]).toBe(days[1])
    expect(bookedTime(loaded[0], loaded[0]!.children![1]!)).toBe('2026-05-21 11:00-11:30')
    expect(slotEntries([])).toEqual([])
  })
})
