import { render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { freshAppEachTest } from '../../../test/fresh_app'
import { DataChart } from './data_chart'
import { sketchPaths } from './trend_frame'

// the chart's code never comes in this file: what stands in its place is under test
vi.mock('./echarts_line_chart', () => new Promise(() => undefined))

freshAppEachTest({ token: 'demo-1-8000' })

describe('the trend before the chart has come', () => {
  it("stands in the chart's box: its title, the box with the points' count and a sketch of the line", async () => {
    const { container } = render(<DataChart />)
    await waitFor(() => expect(container.querySelector('[data-chart="income"]')).toHaveAttribute('data-points', '1'))
    expect(screen.getByText('累计收益变化趋势')).toBeInTheDocument()
    const box = container.querySelector('[data-chart]')!
    expect(box).toHaveAttribute('aria-busy', 'true')
    expect(box.querySelectorAll('[data-sketch] path')).toHaveLength(3)
  })

  it.each([
    ['no points', [], undefined],
    ['one point, drawn at the left', [5], { line: 'M28.0,10.0', area: 'M28.0,10.0L28.0,72L28,72Z' }],
    ['points spread over the plot, the largest at the top', [0, 4, 2], { line: 'M28.0,72.0L94.0,10.0L160.0,41.0', area: 'M28.0,72.0L94.0,10.0L160.0,41.0L160.0,72L28,72Z' }],
    ['only zeros lie on the axis', [0, 0], { line: 'M28.0,72.0L160.0,72.0', area: 'M28.0,72.0L160.0,72.0L160.0,72L28,72Z' }],
  ])('%s', (_, values, paths) => {
    expect(sketchPaths(values.map((value, i) => ({ date: `2026-05-0${i + 1}`, value })))).toEqual(paths)
  })
})
