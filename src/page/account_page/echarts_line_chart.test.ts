/*
 * Tests the trend chart's settings as plain objects, without drawing: how dates are thinned, how
 * the value axis steps, and how `firstSteps` splits one option into successive updates.
 */
import { describe, expect, it } from 'vitest'
import { chartOption, firstSteps } from './echarts_line_chart'

const days = (n: number) => Array.from({ length: n }, (_, i) => ({ date: `2026-05-${String(i + 1).padStart(2, '0')}`, value: i }))
type Axis = { axisLabel: { interval: number; hideOverlap: boolean; show: boolean }; minInterval?: number }

describe('the trend chart', () => {
  // An interval of 4 leaves four dates out after each one shown: 30 points label indexes 0, 5, 10,
  // 15, 20 and 25.
  it.each([
    [7, 0],
    [3, 0],
    [30, 4],
  ])('%i points: every %i-th date is skipped, and no label gives way', (n, interval) => {
    const x = chartOption('income', days(n)).xAxis as Axis
    expect(x.axisLabel.interval).toBe(interval)
    expect(x.axisLabel.hideOverlap).toBe(false)
  })

  it.each([
    ['income', undefined],
    ['order', 1],
    ['daren', 1],
  ] as const)('the value axis of %s steps by %s', (type, step) => {
    expect((chartOption(type, days(7)).yAxis as Axis).minInterval).toBe(step)
  })

  it('draws first in steps that together are the whole settings: the grid, bare axes and tooltip, the line, the dates, the values', () => {
    const option = chartOption('income', days(7))
    const steps = firstSteps(option)
    expect(steps.map((s) => Object.keys(s).sort())).toEqual([['animation', 'grid', 'tooltip', 'xAxis', 'yAxis'], ['series'], ['xAxis'], ['yAxis']])
    // the labels of each axis are laid out in a step of their own, the values' once the line has set their range
    const shown = (axis: unknown) => (axis as Axis | undefined)?.axisLabel.show
    // `undefined` means the step leaves that axis out; `false` means it is there with its labels
    // hidden.
    expect(steps.map((s) => [shown(s.xAxis), shown(s.yAxis)])).toEqual([
      [false, false],
      [undefined, undefined],
      [true, undefined],
      [undefined, true],
    ])
    // `Object.assign` merges only the top level, so a later axis replaces the bare one whole and
    // must be complete by itself.
    expect(Object.assign({}, ...steps)).toEqual(option)
  })
})
