// The trend chart of the earnings report, on echarts' core with the line chart, grid, tooltip, axis pointer and the
// canvas renderer only. Loaded on its own when the report first has points, so echarts never joins the first load
// (the build marks its chunk for eager compilation, done while it streams in); the chart, each part of its first
// settings and each of their drawings then come in tasks of their own, so none holds the page long.
import { LineChart } from 'echarts/charts'
import { AxisPointerComponent, GridComponent, TooltipComponent } from 'echarts/components'
import * as echarts from 'echarts/core'
import type { ECharts, EChartsCoreOption } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import { useEffect, useRef, useState } from 'react'
import type { ChartPeriodModel, TabType } from './report_rules'
import { TrendFrame } from './trend_frame'

echarts.use([LineChart, GridComponent, TooltipComponent, AxisPointerComponent, CanvasRenderer])

/** Brown of the line, light beige of the fill. */
const COLORS = [0xa36718, 0xf6f1ea] as const
const AXIS = '#CCCCCC'

const rgb = (c: number) => [(c >> 16) & 255, (c >> 8) & 255, c & 255] as const
const hex = (c: number) => '#' + c.toString(16).padStart(6, '0')

/** The fill colour: a fifth of the way from the line colour to the beige, at the given opacity. */
export function fillColor(alpha: number): string {
  const a = rgb(COLORS[0])
  const b = rgb(COLORS[1])
  const [r, g, bl] = a.map((v, i) => Math.round(v + (b[i]! - v) * 0.2))
  return `rgba(${r}, ${g}, ${bl}, ${alpha})`
}

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** At most this many dates are labelled; up to this many points, every one is. */
const LABELS = 7

/** The chart's settings for the selected tile's points; counts (orders, promoters) step in whole numbers. */
export function chartOption(tabType: TabType, data: readonly ChartPeriodModel[]): EChartsCoreOption {
  const line = hex(COLORS[0])
  const dashed = { type: [4, 2] as number[], width: 1 }
  return {
    animation: false,
    grid: { left: 8, right: 16, top: 16, bottom: 8, containLabel: true },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'mousemove|click',
      confine: true,
      backgroundColor: 'rgba(255, 255, 255, 0.96)',
      borderColor: '#EFE6DA',
      textStyle: { color: 'rgba(0, 0, 0, 0.85)', fontSize: 12 },
      // up and to the left of the point
      position: (point: number[]) => [Math.max(0, (point[0] ?? 0) - 20), Math.max(0, (point[1] ?? 0) - 20 - 48)],
      axisPointer: {
        type: 'cross',
        label: { show: false },
        lineStyle: { color: line, ...dashed },
        crossStyle: { color: line, ...dashed },
      },
      formatter: (params: unknown) => {
        const p = (Array.isArray(params) ? params[0] : params) as { dataIndex?: number } | undefined
        const point = data[p?.dataIndex ?? -1]
        if (!point) return ''
        return `日期：${escapeHtml(point.date)}<br/>数据：${escapeHtml(String(point.value))}`
      },
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: data.map((d) => d.date),
      axisLine: { lineStyle: { color: AXIS, width: 1 } },
      axisTick: { show: false },
      // every date up to 7 points, else every n-th so that about 7 show; slanted, so that none has to give way
      axisLabel: { show: true, color: 'rgba(0, 0, 0, 0.45)', fontSize: 10, interval: Math.max(0, Math.ceil(data.length / LABELS) - 1), rotate: data.length > 3 ? 40 : 0, hideOverlap: false },
    },
    yAxis: {
      type: 'value',
      min: 0,
      ...(tabType === 'income' ? {} : { minInterval: 1 }),
      axisLine: { show: true, lineStyle: { color: AXIS, width: 1 } },
      axisLabel: { show: true, color: 'rgba(0, 0, 0, 0.45)', fontSize: 10 },
      splitLine: { lineStyle: { color: 'rgba(0, 0, 0, 0.38)', type: [4, 2], width: 0.5 } },
    },
    series: [
      {
        type: 'line',
        smooth: true,
        symbol: 'circle',
        symbolSize: 5,
        showSymbol: false,
        lineStyle: { width: 2, color: line },
        itemStyle: { color: line },
        areaStyle: {
          // from the bottom to the middle the fill rises from 10 % to 50 %, and stays there above
          color: {
            type: 'linear',
            x: 0,
            y: 1,
            x2: 0,
            y2: 0,
            colorStops: [
              { offset: 0, color: fillColor(0.1) },
              { offset: 0.5, color: fillColor(0.5) },
              { offset: 1, color: fillColor(0.5) },
            ],
          },
        },
        data: data.map((d) => d.value),
      },
    ],
  }
}

export interface AccountLineChartProps {
  tabType: TabType
  data: readonly ChartPeriodModel[]
}

/** The next task: each step of the set-up runs in a task of its own. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** The next frame: settings set lazily are drawn in the chart's frame, which comes before one asked for after them. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

type Axis = { axisLabel?: object }
const unlabelled = (axis: unknown) => ({ ...(axis as Axis), axisLabel: { ...(axis as Axis).axisLabel, show: false } })

/**
 * The first drawing in steps, one a task: the grid with its bare axes and the tooltip, the line, the dates, the
 * values. Each step draws the whole chart again, so the tooltip, light on an empty grid, comes with the first.
 * Laying out an axis's labels is the dearest part of a drawing, so each axis has a step of its own, and the values
 * come after the line, which gives their axis its range (before it, they would be laid out twice). Merged as the
 * chart merges them, the steps are the chart's whole settings, as a later drawing sets them at once.
 */
export function firstSteps(option: EChartsCoreOption): EChartsCoreOption[] {
  const { series, xAxis, yAxis, ...frame } = option
  return [{ ...frame, xAxis: unlabelled(xAxis), yAxis: unlabelled(yAxis) }, { series }, { xAxis }, { yAxis }]
}

/** The fonts the chart's texts are measured in: the dates and values, and the axis pointer's label. */
const FONTS = ['10px sans-serif', '12px sans-serif']

/**
 * The first text measured in a font looks up the fallback font for Chinese (the chart measures "国" for a line's
 * height), a dear look-up on a phone: done here, in a task of its own, rather than in the middle of a drawing.
 */
function warmFonts(): void {
  const ctx = document.createElement('canvas').getContext('2d')
  if (!ctx) return
  for (const font of FONTS) {
    ctx.font = font
    ctx.measureText('国')
  }
}

function showFirstTip(c: ECharts, data: readonly ChartPeriodModel[]): void {
  if (data.length > 0) c.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: Math.min(1, data.length - 1) })
}

/**
 * Another tile or period: the tap draws its tiles only; the chart's settings come in the next task, are laid out in
 * the chart's next frame out of sight (the painter's refresh held), the tip is set in the task after, and the chart's
 * frame after it paints both, so no task holds the page long and the old chart stays until the new one shows whole.
 * (Taken in with the tap, they would be laid out in the frame that draws the tiles, one long task.) `current` is
 * false once newer points or the chart's end have come: that drawing then stops, and the newer one paints.
 */
async function redraw(c: ECharts, paint: () => void, tabType: TabType, data: readonly ChartPeriodModel[], current: () => boolean): Promise<void> {
  await nextTask()
  if (!current()) return
  const painter = c.getZr().painter
  painter.refresh = () => undefined
  c.setOption(chartOption(tabType, data), { notMerge: true, lazyUpdate: true })
  await nextFrame()
  await nextTask()
  if (!current()) return
  showFirstTip(c, data)
  painter.refresh = paint
  c.getZr().refresh()
}

/**
 * The daily trend of the selected tile, with the point at index 1 selected when it is first drawn. Its sketch stays
 * until the chart's first drawing is complete.
 */
export default function AccountLineChart({ tabType, data }: AccountLineChartProps) {
  const box = useRef<HTMLDivElement>(null)
  const chart = useRef<{ c: ECharts; paint: () => void } | undefined>(undefined)
  // each new set of points supersedes a drawing under way, as does the chart's end
  const drawing = useRef(0)
  // the points to draw: the set-up draws the newest, whichever came while it ran
  const shown = useRef({ tabType, data })
  const [drawn, setDrawn] = useState(false)

  useEffect(() => {
    const el = box.current
    if (!el) return
    let gone = false
    let c: ECharts | undefined
    let ro: ResizeObserver | undefined
    void (async () => {
      // the chart's code has just run in this task: the fonts are looked up in the next, the chart made after them
      await nextTask()
      if (gone) return
      warmFonts()
      await nextTask()
      if (gone) return
      c = echarts.init(el, undefined, { renderer: 'canvas' })
      const { tabType: t, data: d } = shown.current
      // the chart is out of sight until its first drawing is complete: the steps are laid out only, and painted once
      // at the end, in a task of its own
      const painter = c.getZr().painter
      const paint = painter.refresh.bind(painter)
      painter.refresh = () => undefined
      let first = true
      for (const step of firstSteps(chartOption(t, d))) {
        await nextTask()
        if (gone) return
        // taken in here, laid out in the chart's next frame: a task each
        c.setOption(step, { notMerge: first, lazyUpdate: true })
        first = false
        await nextFrame()
        if (gone) return
      }
      painter.refresh = paint
      await nextTask()
      if (gone) return
      c.getZr().refreshImmediately()
      await nextTask()
      if (gone) return
      showFirstTip(c, d)
      chart.current = { c, paint }
      setDrawn(true)
      // points that came while it was set up
      if (shown.current.data !== d || shown.current.tabType !== t) {
        const mine = ++drawing.current
        void redraw(c, paint, shown.current.tabType, shown.current.data, () => mine === drawing.current && chart.current?.c === c)
      }
      if (typeof ResizeObserver === 'undefined') return
      let seen = false
      ro = new ResizeObserver(() => {
        // the first report is the size the chart was made at
        if (seen) c?.resize()
        seen = true
      })
      ro.observe(el)
    })().catch(() => undefined)
    return () => {
      gone = true
      ro?.disconnect()
      c?.dispose()
      chart.current = undefined
    }
  }, [])

  useEffect(() => {
    shown.current = { tabType, data }
    const at = chart.current
    if (!at) return
    const mine = ++drawing.current
    void redraw(at.c, at.paint, tabType, data, () => mine === drawing.current && chart.current === at).catch(() => undefined)
  }, [data, tabType])

  return <TrendFrame tabType={tabType} data={data} sketch={!drawn} box={box} />
}
