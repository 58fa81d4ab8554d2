import { act, render, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { ChartPeriodModel, TabType } from './report_rules'

/** What each paint of the canvas showed: the settings last set, and whether the tip was set after them. */
const paints: { tab: TabType; points: number; tipped: boolean }[] = []
let state = { tab: 'income' as TabType, points: 0, tipped: false }
const painter = { refresh: () => void paints.push({ ...state }) }
const zr = {
  painter,
  // the chart paints in its next frame
  refresh: () => void requestAnimationFrame(() => zr.painter.refresh()),
  refreshImmediately: () => zr.painter.refresh(),
}
type Option = { series: { data: number[] }[]; yAxis: { minInterval?: number } }
const fake = {
  setOption(option: Partial<Option>) {
    const tab = option.yAxis ? (option.yAxis.minInterval === 1 ? 'order' : 'income') : state.tab
    state = { tab, points: option.series?.[0]?.data.length ?? state.points, tipped: false }
    zr.refresh()
  },
  dispatchAction(action: { type: string }) {
    if (action.type === 'showTip') state = { ...state, tipped: true }
    zr.refresh()
  },
  getZr: () => zr,
  resize: () => undefined,
  dispose: () => undefined,
}

// echarts draws on a canvas, which jsdom lacks: the chart is a fake that records what it painted
vi.mock('echarts/core', () => ({ init: () => fake, use: () => undefined }))
vi.mock('echarts/charts', () => ({ LineChart: {} }))
vi.mock('echarts/components', () => ({ AxisPointerComponent: {}, GridComponent: {}, TooltipComponent: {} }))
vi.mock('echarts/renderers', () => ({ CanvasRenderer: {} }))

const { default: AccountLineChart } = await import('./echarts_line_chart')

const days = (n: number): ChartPeriodModel[] => Array.from({ length: n }, (_, i) => ({ date: `2026-05-${String(i + 1).padStart(2, '0')}`, value: i }))

describe('the trend chart redrawn', () => {
  it('taps in quick succession end on the last one, painted whole with its tip, and the painter is left free', async () => {
    const { container, rerender } = render(<AccountLineChart tabType="income" data={days(7)} />)
    await waitFor(() => expect(container.querySelector('[data-chart]')).toHaveAttribute('data-drawn'))
    await waitFor(() => expect(paints.at(-1)).toEqual({ tab: 'income', points: 7, tipped: true }))
    paints.length = 0

    act(() => rerender(<AccountLineChart tabType="order" data={days(30)} />))
    act(() => rerender(<AccountLineChart tabType="income" data={days(3)} />))
    act(() => rerender(<AccountLineChart tabType="order" data={days(5)} />))
    await waitFor(() => expect(paints.at(-1)).toEqual({ tab: 'order', points: 5, tipped: true }))
    // no paint shows new settings before their tip, nor older points after the last ones
    expect(paints.filter((p) => !p.tipped)).toEqual([])
    expect(paints.slice(paints.findIndex((p) => p.points === 5))).toEqual(paints.filter((p) => p.points === 5))
    // the painter is no longer held: a later change paints
    paints.length = 0
    zr.refresh()
    await waitFor(() => expect(paints).toHaveLength(1))
  })
})
