import { CommonApi } from '../../http/api/common_api'
import { useScreenData } from '../../hooks/use_screen_data'
import type { StrategyTaskModel } from '../../model/guide_models'
import { appRoutes } from '../../router/router_util'
import { CachedImage } from '../../widget/cached_image'
import { RetryRow } from '../../widget/screen_state'
import { bannerLocation, itemLocation } from './guide_links'
import { GuideState } from './guide_state'
import styles from './newcomer.module.css'

const loadBanners = () => CommonApi.getHelpBanner()
const loadTasks = () => CommonApi.getHelpGrowTask()

const present = (v: string | undefined): v is string => v !== undefined && v !== ''

/** "新人上手": the banners, then the growth tasks; the two lists come and fail on their own. */
export function Newcomer() {
  const banners = useScreenData(loadBanners)
  const tasks = useScreenData(loadTasks)
  const bannerList = banners.data ?? []
  const taskList = tasks.data ?? []
  return (
    <GuideState lists={[banners, tasks]} isEmpty={bannerList.length === 0 && taskList.length === 0}>
      <div className={styles.list}>
        {banners.status === 'failed' && !banners.data && <RetryRow onRetry={() => void banners.reload()} />}
        {bannerList.map((b, i) => (
          <button key={`${b.ID ?? ''}-${i}`} type="button" className={styles.banner} onClick={() => void appRoutes.push(bannerLocation(b))}>
            <CachedImage url={b.ImgUrl} width={343} height={120} logoPlaceholder={false} eager={i < 2} alt={b.Name ?? ''} />
          </button>
        ))}
        {taskList.map((t, i) => (
          <TaskCard key={`${t.ID ?? ''}-${i}`} task={t} last={i === taskList.length - 1} />
        ))}
        {tasks.status === 'failed' && !tasks.data && <RetryRow onRetry={() => void tasks.reload()} />}
      </div>
    </GuideState>
  )
}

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
