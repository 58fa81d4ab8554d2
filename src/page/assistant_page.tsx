import { memo, useCallback, useRef } from 'react'
import { useHiState } from '../hooks/hi_state'
import { usePagedList } from '../hooks/use_paged_list'
import { UserApi } from '../http/api/user_api'
import type { ProductAssistantModel } from '../model/promotion_models'
import { AppBar } from '../widget/app_bar'
import { ListLoading } from '../widget/list_loading'
import { RetryRow } from '../widget/error_state'
import { TabBar } from '../widget/tab_bar'
import looks from '../widget/tab_bar_looks.module.css'
import { WindowedRows } from '../widget/windowed_rows'
import { AssistantCard } from './assistant_page/assistant_card'
import styles from './assistant_page/assistant_page.module.css'
import { useLateElement } from '../hooks/use_late_element'

/** The sorts, sent as "search_type". */
export const SEARCH_TYPES = [
  { type: '0', title: '最新来访' },
  { type: '1', title: '最新成交' },
  { type: '2', title: '访问人数' },
  { type: '3', title: '下单量' },
] as const

/** A card's height until measured, design pixels. */
const CARD_ROW = 222

const Card = memo(AssistantCard)
const renderCard = (item: ProductAssistantModel, index: number) => <Card item={item} first={index === 0} />

/** "推广助手": the promoted goods by one of four sorts, paged; a sort change reloads from page 1. */
export default function AssistantPage() {
  const [currentIndex, setCurrentIndex] = useHiState(0, '_AssistantPageState')
  // the loader reads the sort of the newest request
  const sort = useRef(0)
  const load = useCallback((page: number) => UserApi.getPromoteInfoList(page, SEARCH_TYPES[sort.current]!.type), [])
  const [scroller, setScroller, scrollerRef] = useLateElement<HTMLDivElement>()
  const list = usePagedList(load, { lastPageBelow: 10, autoStart: true, scroller })

  const onSort = (i: number) => {
    if (i === currentIndex) return
    sort.current = i
    setCurrentIndex(i)
    if (scrollerRef.current) scrollerRef.current.scrollTop = 0
    void list.reload()
  }

  // rows of an earlier sort are never shown, not even until the new page arrives
  const rows = list.rowsGeneration === list.generation ? list.items : []
  return (
    <div className={styles.page}>
      <AppBar title="推广助手" />
      <TabBar look={looks.outline} label="排序" tabs={SEARCH_TYPES} title={(s) => s.title} selected={currentIndex} onSelect={onSort} />
      <div ref={setScroller} className={styles.scroll} data-assistant-scroll="">
        <div>
          <WindowedRows items={rows} generation={list.rowsGeneration} scroller={scroller} estimateSize={CARD_ROW} renderRow={renderCard} />
          {list.failed ? <RetryRow onRetry={() => void list.retry()} /> : <ListLoading loading={list.hasMore} />}
        </div>
      </div>
    </div>
  )
}
