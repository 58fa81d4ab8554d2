/*
 * Loads one guide item by id and type and frames one of its two contents. Without an id or a type
 * nothing is requested and the empty state is drawn directly; otherwise `ScreenState` leads from
 * loading through error or empty to the frame.
 */
import { useCallback } from 'react'
import { useScreenData } from '../hooks/use_screen_data'
import { CommonApi } from '../http/api/common_api'
import { AppBar } from '../widget/app_bar'
import { ContentFrame } from '../widget/content_frame'
import { EmptyState } from '../widget/error_state'
import { ScreenState } from '../widget/screen_state'
import { hasContent, openLink, siteContent } from './shared/guide_content'
import styles from './strategy_detail_page/strategy_detail_page.module.css'

export interface StrategyDetailPageProps {
  id?: string
  /** "1" the first content, anything else the second. */
  site?: string
  type?: string
}

/** One of the two contents of a guide item, framed. */
export default function StrategyDetailPage({ id, site, type }: StrategyDetailPageProps) {
  // An empty string counts as missing, just like undefined.
  const known = !!id && !!type
  // Keeps its identity until the id or type changes. The empty fallbacks satisfy the parameter
  // types; with `known` false the load is not started and no retry is drawn.
  const load = useCallback(() => CommonApi.getLinkDetail(id ?? '', type ?? ''), [id, type])
  const data = useScreenData(load, { autoStart: known })
  return (
    <div className={styles.page}>
      <AppBar className={styles.bar} title="Quillora生活" />
      <div className={styles.body}>
        {!known ? (
          <EmptyState text="暂无内容" />
        ) : (
          <ScreenState state={data} onRetry={() => void data.reload()} isEmpty={(d) => !hasContent(d)} emptyText="暂无内容" loadingText="加载中...">
            {(d) => <ContentFrame fragment={siteContent(d, site)} title="文章" onLink={openLink} />}
          </ScreenState>
        )}
      </div>
    </div>
  )
}
