import { type ReactNode } from 'react'
import type { PagedListApi } from '../../hooks/use_paged_list'
import type { CategoryModel, GoodsItemModel } from '../../model/goods_list_models'
import { AppBar } from '../../widget/app_bar'
import { FilterDropDown, type FilterDropDownController } from '../../widget/filter_drop_down'
import { GoodsRows } from '../../widget/goods_rows'
import { PagedListFooter } from '../../widget/error_state'
import { choiceOf, selectedIdsOf, SORT_LIST, type FilterChoice } from './goods_list_query'
import styles from './goods_list_screen.module.css'
import { useLateElement } from '../../hooks/use_late_element'

export interface GoodsListScreenProps {
  title: ReactNode
  /** Between the top bar and the filter: a banner, a cover picture, category tabs. */
  header?: ReactNode
  /** The filter's category column; undefined while it is on its way (the filter's strip keeps its place). */
  categories: readonly CategoryModel[] | undefined
  /** A new value starts the filter afresh, showing `choice` (new categories, another tab). */
  filterKey: string | number
  /** The choice in force. */
  choice: FilterChoice
  onFilter: (choice: FilterChoice) => void
  filterController?: FilterDropDownController
  list: PagedListApi<GoodsItemModel>
  /** Shown instead of the filter and the list: a failed load the list cannot do without. */
  blocked?: ReactNode
}

/** A goods list of the city under a top bar and the three-column filter: the list scrolls, the rest stays. */
export function GoodsListScreen({ title, header, categories, filterKey, choice, onFilter, filterController, list, blocked }: GoodsListScreenProps) {
  const [scroller, setScroller] = useLateElement<HTMLDivElement>()
  return (
    <div className={styles.page}>
      <AppBar title={title} />
      {header}
      {blocked ? (
        <div className={styles.blocked}>{blocked}</div>
      ) : (
        <>
          <div className={styles.filter}>
            {categories ? (
              <FilterDropDown
                key={filterKey}
                cateList={categories}
                sortList={SORT_LIST}
                selectedIds={selectedIdsOf(choice)}
                controller={filterController}
                onChange={(models) => onFilter(choiceOf(models))}
              />
            ) : (
              <div className={styles.filterPending} aria-hidden="true" />
            )}
          </div>
          <div ref={setScroller} className={styles.scroll} onScroll={list.onScroll} data-list-scroll="">
            {/* while the first page comes, the rows' place fills the box: the footer waits below it, out of sight,
                instead of standing under the filter until the rows push it down */}
            <div className={`${styles.rows} ${list.items.length === 0 ? (list.loaded || list.failed ? '' : styles.coming) : styles.filled}`}>
              <GoodsRows items={list.items} generation={list.rowsGeneration} scroller={scroller} />
            </div>
            <PagedListFooter hasMore={list.hasMore} failed={list.failed} onRetry={() => void list.retry()} />
          </div>
        </>
      )}
    </div>
  )
}
