import type { Ref } from 'react'
import type { ChartPeriodModel, TabType } from './report_rules'
import { tooltipName } from './report_rules'
import styles from './account_line_chart.module.css'

/** The sketch's drawing box; it is stretched to the chart's box, whose ratio is the same. */
const W = 170
const H = 100
/** Where the chart's plot roughly sits in its box: the axis labels take the left and the bottom. */
const PLOT = { left: 28, right: W - 10, top: 10, bottom: H - 28 }

/** The sketch's line and fill: the points spread over the plot, from 0 up to the largest value. */
export function sketchPaths(data: readonly ChartPeriodModel[]): { line: string; area: string } | undefined {
  if (data.length === 0) return undefined
  const top = Math.max(0, ...data.map((d) => d.value))
  const x = (i: number) => (data.length === 1 ? PLOT.left : PLOT.left + ((PLOT.right - PLOT.left) * i) / (data.length - 1))
  const y = (v: number) => (top > 0 ? PLOT.bottom - ((PLOT.bottom - PLOT.top) * Math.max(0, v)) / top : PLOT.bottom)
  const points = data.map((d, i) => `${x(i).toFixed(1)},${y(d.value).toFixed(1)}`)
  const line = 'M' + points.join('L')
  const area = `${line}L${x(data.length - 1).toFixed(1)},${PLOT.bottom}L${PLOT.left},${PLOT.bottom}Z`
  return { line, area }
}

/** A light drawing of the line in the chart's place, while the chart's code comes and sets itself up. */
function TrendSketch({ data }: { data: readonly ChartPeriodModel[] }) {
  const paths = sketchPaths(data)
  return (
    <svg className={styles.sketch} viewBox={`0 0 ${W} ${H}`} preserveAspectRatio="none" aria-hidden="true" data-sketch="">
      <path d={`M${PLOT.left},${PLOT.top}V${PLOT.bottom}H${PLOT.right}`} className={styles.sketchAxis} />
      {paths && (
        <>
          <path d={paths.area} className={styles.sketchArea} />
          <path d={paths.line} className={styles.sketchLine} />
        </>
      )}
    </svg>
  )
}

export interface TrendFrameProps {
  tabType: TabType
  data: readonly ChartPeriodModel[]
  /** The sketch shows until the chart has drawn over it. */
  sketch: boolean
  /** The box the chart draws in, over the sketch (the chart takes it whole: it is the chart's alone). */
  box?: Ref<HTMLDivElement>
}

/** The trend's title and its box, the same while the chart loads and once it has drawn, so nothing moves. */
export function TrendFrame({ tabType, data, sketch, box }: TrendFrameProps) {
  return (
    <div className={styles.block}>
      <div className={styles.title}>{tooltipName(tabType)}变化趋势</div>
      <div className={styles.chart} data-chart={tabType} data-points={data.length} data-drawn={sketch ? undefined : ''} aria-busy={sketch || undefined}>
        {sketch && <TrendSketch data={data} />}
        {box && <div ref={box} className={styles.canvas} />}
      </div>
    </div>
  )
}
