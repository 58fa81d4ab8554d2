import { memo, useMemo } from 'react'
import { CommonApi } from '../../http/api/common_api'
import { useScreenData } from '../../hooks/use_screen_data'
import type { StrategyNewcomerModel, StrategyTaskModel } from '../../model/guide_models'
import { appRoutes } from '../../router/router_util'
import { CachedImage } from '../../widget/cached_image'
import { RetryRow } from '../../widget/error_state'
import { WindowedRows } from '../../widget/windowed_rows'
import { bannerLocation, itemLocation } from './guide_links'
import { GuideState } from './guide_state'
import styles from './newcomer.module.css'

const loadBanners = () => CommonApi.getHelpBanner()
const loadTasks = () => CommonApi.getHelpGrowTask()

const present = (v: string | undefined): v is string => v !== undefined && v !== ''

/** One row of the tab: a banner, or a growth task (the last one ends the list). */
type Row = { banner: StrategyNewcomerModel } | { task: StrategyTaskModel; last: boolean }

/** A banner with its margin, design pixels: the row height until one is measured. */
const ROW = 136

// each row in a column of its own, as the tab's column lays out its banners and tasks
const renderRow = (r: Row) => <div className={styles.list}>{'banner' in r ? <Banner banner={r.banner} /> : <Task task={r.task} last={r.last} />}</div>

/** "新人上手": the banners, then the growth tasks; the two lists come and fail on their own. */
export function Newcomer({ scroller }: { scroller: HTMLElement | null }) {
  const banners = useScreenData(loadBanners)
  const tasks = useScreenData(loadTasks)
  const bannerList = banners.data
  const taskList = tasks.data
  const rows = useMemo<Row[]>(
    () => [...(bannerList ?? []).map((banner) => ({ banner })), ...(taskList ?? []).map((task, i, all) => ({ task, last: i === all.length - 1 }))],
    [bannerList, taskList],
  )
  return (
    <GuideState lists={[banners, tasks]} isEmpty={rows.length === 0}>
      <div className={styles.list}>
        {banners.status === 'failed' && !banners.data && <RetryRow onRetry={() => void banners.reload()} />}
        <WindowedRows items={rows} generation={banners.generation + tasks.generation} scroller={scroller} estimateSize={ROW} renderRow={renderRow} />
        {tasks.status === 'failed' && !tasks.data && <RetryRow onRetry={() => void tasks.reload()} />}
      </div>
    </GuideState>
  )
}

// a slot that only shows or hides its row does not draw it again
const Banner = memo(function Banner({ banner: b }: { banner: StrategyNewcomerModel }) {
  return (
    <button type="button" className={styles.banner} onClick={() => void appRoutes.push(bannerLocation(b))}>
      <CachedImage url={b.ImgUrl} width={343} height={120} logoPlaceholder={false} eager alt={b.Name ?? ''} />
    </button>
  )
})

const Task = memo(TaskCard)

function TaskCard({ task, last }: { task: StrategyTaskModel; last: boolean }) {
  const one = present(task.Link1Name)
  const two = present(task.Link2Name)
  return (
    <div className={`${styles.task} ${last ? styles.last : ''}`} data-task={task.ID}>
      <div className={styles.title}>{task.Title ?? ''}</div>
      <div className={styles.describe}>{task.Describe ?? ''}</div>
      {(one || two) && (
        <div className={styles.actions}>
          {one ? (
            <button type="button" className={styles.filled} onClick={() => void appRoutes.push(itemLocation(task, 1))}>
              {task.Link1Name}
            </button>
          ) : (
            <span />
          )}
          {two && (
            <button type="button" className={styles.textButton} onClick={() => void appRoutes.push(itemLocation(task, 2))}>
              {task.Link2Name}
            </button>
          )}
        </div>
      )}
    </div>
  )
}
