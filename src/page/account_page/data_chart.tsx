import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react'
import { pushBackInterceptor } from '../../core/back_stack'
import { whenSettled } from '../shared/next_screen'
import { LoadFailure, UserApi } from '../../http/api/user_api'
import { useScreenData } from '../../hooks/use_screen_data'
import { nextTask } from '../../util/next_task'
import { showToast } from '../../util/toast'
import { tellUser, wasTold } from '../../util/user_message'
import { RetryRow } from '../../widget/error_state'
import { TabBar } from '../../widget/tab_bar'
import looks from '../../widget/tab_bar_looks.module.css'
import {
  DAY_STATUS_LIST,
  TAB_LIST,
  changeText,
  chartData,
  checkCustomRange,
  formatDate,
  queryDate,
  tileChange,
  tileValue,
  type PeriodChoice,
  type Reports,
} from './report_rules'
import styles from './data_chart.module.css'
import { TrendFrame } from './trend_frame'

const tileData = (t: (typeof TAB_LIST)[number]) => ({ 'data-tile': String(t.type) })

const AccountLineChart = lazy(() => import('./echarts_line_chart'))
const loadCalendar = () => import('./range_calendar')
const RangeCalendar = lazy(loadCalendar)

/** The three reports of a period, with the choice they answer. */
interface Shown extends PeriodChoice {
  reports: Reports
}

async function loadReports(choice: PeriodChoice): Promise<Shown> {
  const period = queryDate(choice)
  // the three requests leave in a task of their own: sent from the commit that drew the report, they lengthen it
  await nextTask()
  try {
    const [income, order, daren] = await Promise.all([UserApi.getIncomeNum(period), UserApi.getOrderNum(period), UserApi.getDarenNum(period)])
    return { ...choice, reports: { income, order, daren } }
  } catch (e) {
    // the three fail together when the backend is away: one message for the report
    if (!wasTold(e)) tellUser(LoadFailure.reports, e)
    throw e
  }
}

/**
 * The earnings report: a period (four presets or a custom range of at most 30 days), the three reports' totals and
 * changes on tiles, and the selected tile's daily trend. One load at a time: a newer period's load drops the replies
 * of the one before. The chip and range shown are those of the figures shown; a failed load leaves both as they were.
 * Figures that never came are no zeros: the card holds the failure and its retry until a load brings them.
 */
export function DataChart({ drawn = true }: { /** False: the report loads but is not drawn yet. */ drawn?: boolean } = {}) {
  // the period the next load asks for
  const next = useRef<PeriodChoice>({ dayIndex: 0, customDates: [] })
  const report = useScreenData(() => loadReports(next.current))
  const [tabIndex, setTabIndex] = useState(0)
  const [picking, setPicking] = useState(false)
  // each opening draws a new calendar, so it opens on the last 30 days, not on the choice made before
  const [openings, setOpenings] = useState(0)
  // back closes the open calendar before it leaves the screen
  useEffect(() => (picking ? pushBackInterceptor(() => setPicking(false)) : undefined), [picking])
  const [today] = useState(() => new Date())
  // the calendar's code is there before the first tap on "自定义时间"
  useEffect(() => whenSettled(() => void loadCalendar()), [])

  const shown = report.data
  const dayIndex = shown?.dayIndex ?? 0
  const customDates = shown?.customDates ?? []
  const reports = shown?.reports
  const tab = TAB_LIST[tabIndex] ?? TAB_LIST[0]!
  const points = useMemo(() => chartData(tab.type, reports), [tab.type, reports])

  if (!drawn) return <div className={styles.report} />

  const choose = (choice: PeriodChoice) => {
    next.current = choice
    void report.reload()
  }

  const onRange = (range: [Date, Date] | null) => {
    setPicking(false)
    if (!range) return
    const [start, end] = range
    const refused = checkCustomRange(start, end)
    if (refused) {
      showToast(refused)
      return
    }
    choose({ dayIndex: -1, customDates: [formatDate(start), formatDate(end)] })
  }

  return (
    <div className={styles.report}>
      <div className={styles.periods}>
        <div className={styles.chips} role="radiogroup" aria-label="统计时间">
          {DAY_STATUS_LIST.map((d, i) => (
            <button
              key={d.type}
              type="button"
              role="radio"
              aria-checked={i === dayIndex}
              className={`${styles.chip} ${i === dayIndex ? styles.chipOn : ''}`}
              onClick={() => choose({ dayIndex: i, customDates: [] })}
            >
              {d.label}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.custom}
          aria-checked={dayIndex === -1}
          role="radio"
          onClick={() => {
            setOpenings((n) => n + 1)
            setPicking(true)
          }}
        >
          {customDates.length === 0 ? (
            <span>自定义时间</span>
          ) : (
            <span className={styles.dates}>
              <span>{customDates[0]}</span>
              <span>{customDates[1]}</span>
            </span>
          )}
          <svg className={styles.down} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      <div className={styles.card}>
        {shown === undefined && report.lastFailed ? (
          <RetryRow text={LoadFailure.reports} onRetry={() => void report.reload()} />
        ) : (
          <TabBar
            look={looks.tile}
            label="收益指标"
            tabs={TAB_LIST}
            title={(t) => t.title}
            selected={tabIndex}
            onSelect={setTabIndex}
            tabData={tileData}
            renderTab={(t) => {
              const change = tileChange(t.type, reports)
              return (
                <>
                  <span className={styles.tileTitle}>{t.title}</span>
                  <span className={styles.tileValue}>{tileValue(t.type, reports)}</span>
                  <span className={styles.tileChange}>
                    较前日
                    <span className={change >= 0 ? styles.up : styles.downText}>{changeText(change)}</span>
                  </span>
                </>
              )
            }}
          />
        )}
        {points.length > 0 && (
          <Suspense fallback={<TrendFrame tabType={tab.type} data={points} sketch />}>
            <AccountLineChart tabType={tab.type} data={points} />
          </Suspense>
        )}
      </div>
      {openings > 0 && (
        <Suspense fallback={null}>
          <RangeCalendar key={openings} visible={picking} today={today} onRange={onRange} onClose={() => setPicking(false)} />
        </Suspense>
      )}
    </div>
  )
}
