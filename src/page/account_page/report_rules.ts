import type { ReportPeriod } from '../../http/api/user_api'
import { numValue, type Num } from '../../model/codec'
import type { DarenNumModel, IncomeNumModel, OrderNumModel } from '../../model/earnings_models'
import { realText } from '../../util/number_text'

/** A preset period of the report. */
export interface DayStatusModel {
  label: string
  type: number
}

export const DAY_STATUS_LIST: readonly DayStatusModel[] = [
  { label: '今日', type: 1 },
  { label: '昨天', type: 2 },
  { label: '近7天', type: 3 },
  { label: '近30天', type: 4 },
]

/** A custom range goes out as this period type. */
export const CUSTOM_PERIOD = 0
/** Whole days from the start to the end of a custom range must stay below this. */
export const MAX_RANGE_DAYS = 30
export const RANGE_TOO_LONG = '自定义时间区间不能大于30天'

export type TabType = 'income' | 'order' | 'daren'

export interface TabItemModel {
  title: string
  type: TabType
}

export const TAB_LIST: readonly TabItemModel[] = [
  { title: '累计收益', type: 'income' },
  { title: '累计订单', type: 'order' },
  { title: '新增达人', type: 'daren' },
]

/** The three reports of one period, as they came. */
export interface Reports {
  income: IncomeNumModel
  order: OrderNumModel
  daren: DarenNumModel
}

export interface ChartPeriodModel {
  date: string
  value: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy.MM.dd", the way a custom range is shown. */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
}

/** "yyyy.MM.dd" re-written as "yyyy-MM-dd" for the backend; the empty text for an empty one. */
export function formatQueryDate(text: string | undefined): string {
  const m = /^(\d{4})\.(\d{2})\.(\d{2})$/.exec(text ?? '')
  return m ? `${m[1]}-${m[2]}-${m[3]}` : ''
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** The earliest day a custom range may start: six months back, a missing day carrying into the next month. */
export function earliestCustomDay(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() - 6, today.getDate())
}

/** The range the picker opens with: 29 days before today to today. */
export function initialCustomRange(today: Date): [Date, Date] {
  const end = midnight(today)
  return [new Date(end.getFullYear(), end.getMonth(), end.getDate() - 29), end]
}

/** Whole calendar days from start to end (0 for one day). */
export function rangeDays(start: Date, end: Date): number {
  // calendar days, not 24-hour spans, so a clock change inside the range does not shorten it
  const a = Date.UTC(start.getFullYear(), start.getMonth(), start.getDate())
  const b = Date.UTC(end.getFullYear(), end.getMonth(), end.getDate())
  return Math.round((b - a) / 86_400_000)
}

/** The message refusing a picked range, or undefined when it may be used. */
export function checkCustomRange(start: Date, end: Date): string | undefined {
  return rangeDays(start, end) >= MAX_RANGE_DAYS ? RANGE_TOO_LONG : undefined
}

/** The chosen period: a preset chip (0 to 3), or -1 with the custom range's two display texts. */
export interface PeriodChoice {
  dayIndex: number
  customDates: readonly string[]
}

/** What the three report calls send for a choice. */
export function queryDate({ dayIndex, customDates }: PeriodChoice): ReportPeriod {
  const periodType = dayIndex === -1 ? CUSTOM_PERIOD : (DAY_STATUS_LIST[dayIndex]?.type ?? CUSTOM_PERIOD)
  if (customDates.length === 0) return { periodType, customStartDate: '', customEndDate: '' }
  return { periodType, customStartDate: formatQueryDate(customDates[0]), customEndDate: formatQueryDate(customDates[1]) }
}

/** A change against the previous period: "+0.0%" from 0 up, the number with its minus sign below. */
export function changeText(change: number): string {
  return (change >= 0 ? '+' : '') + realText(change) + '%'
}

/** The shown total of a tile: 0 before any report, the income as a real, the counts as whole numbers. */
export function tileValue(type: TabType, reports: Reports | undefined): string {
  if (!reports) return '0'
  if (type === 'income') return realText(numOr0(reports.income.incomeTotal))
  if (type === 'order') return String(reports.order.orderTotal ?? 0)
  return String(reports.daren.darenTotal ?? 0)
}

export function tileChange(type: TabType, reports: Reports | undefined): number {
  if (!reports) return 0
  return numOr0(reports[type].relativePrev)
}

function numOr0(n: Num | undefined): number {
  return n === undefined ? 0 : numValue(n)
}

/** The trend of a tile, in reply order; points without a date or a value are left out. */
export function chartData(type: TabType, reports: Reports | undefined): ChartPeriodModel[] {
  if (!reports) return []
  const points: { date?: string; value?: number }[] =
    type === 'income'
      ? (reports.income.periods ?? []).map((p) => ({ date: p.date, value: p.incomeOfDay }))
      : type === 'order'
        ? (reports.order.periods ?? []).map((p) => ({ date: p.date, value: p.orderOfDay }))
        : (reports.daren.periods ?? []).map((p) => ({ date: p.date, value: p.darenOfDay }))
  return points.filter((p): p is ChartPeriodModel => p.date !== undefined && p.value !== undefined && Number.isFinite(p.value))
}

/** The chart's title word. */
export function tooltipName(type: TabType): string {
  return TAB_LIST.find((t) => t.type === type)?.title ?? ''
}
