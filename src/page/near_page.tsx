import { memo, useEffect, useRef, useState } from 'react'
import { contentUrl } from '../config/settings'
import { DESIGN_WIDTH, screenWidthPx } from '../core/screen_adapter'
import { usePagedList } from '../hooks/use_paged_list'
import { useScreen } from '../router/nav_stack'
import { appRoutes } from '../router/router_util'
import { usePrefetchNext } from './shared/next_screen'
import { FilterDropDown, type FilterDropDownModel } from '../widget/filter_drop_down'
import { PullToRefresh } from '../widget/pull_to_refresh'
import { RateGoodsItem, type StoreCardModel } from '../widget/rate_goods_item'
import { PagedStoreRows } from '../widget/paged_store_rows'
import { barOpacityAt, NearModel, nearServices } from './near_page/near_model'
import styles from './near_page/near_page.module.css'
import { useLateElement } from '../hooks/use_late_element'

/** A store card with two goods, design pixels: the row height until one is measured. */
const STORE_ROW = 170
/**
 * The list starts below the 230-pixel bars and filter, four cards to the screen's foot. The first fill draws two: the
 * first layout of a card's texts and pictures is costly (its glyphs and drawings are new to the page), and four in
 * one frame block a tap for over 100 ms; the list's next look adds the rest a few at a time.
 */
const NEAR_FIRST_ROWS = 2

// a slot that only shows or hides its row does not draw the card again
const StoreCard = memo(RateGoodsItem)
const storeRow = (s: StoreCardModel) => <StoreCard store={s} />

/** The nearby tab: the city's stores around the user, narrowed by category, sort and district. */
export default function NearPage() {
  const screen = useScreen()
  const [model] = useState(() => new NearModel(nearServices(() => screen?.alive() ?? true)))
  const [scroller, setScroller] = useLateElement<HTMLDivElement>()
  const list = usePagedList(model.stores, { scroller })
  // a store row is the likely tap
  usePrefetchNext('storeDetail', list.loaded)
  const topBar = useRef<HTMLDivElement>(null)
  const filterHeader = useRef<HTMLDivElement>(null)

  useEffect(() => void model.start(), [model])

  // only the two backgrounds follow the scroll: a style variable, not a render, set on the two bars alone (set on
  // the page, every card under it would take its style again)
  useEffect(() => {
    const bars = [topBar.current, filterHeader.current]
    if (!scroller || !bars[0] || !bars[1]) return
    let opacity = 0
    const onScroll = () => {
      const next = barOpacityAt((scroller.scrollTop * DESIGN_WIDTH) / screenWidthPx(), opacity)
      if (next === opacity) return
      opacity = next
      for (const bar of bars) bar?.style.setProperty('--bar-opacity', String(next))
    }
    onScroll()
    scroller.addEventListener('scroll', onScroll, { passive: true })
    return () => scroller.removeEventListener('scroll', onScroll)
  }, [scroller])

  const onFilter = (m: FilterDropDownModel[]) =>
    void model.setFilter({ cateId: m[0]?.selectedId ?? 0, sortId: m[1]?.selectedId ?? 0, areaId: m[2]?.selectedId ?? 0 })

  return (
    <div className={styles.page} data-near="">
      <img className={styles.background} src={contentUrl('/dorvane_web/near-bg.png')} alt="" />
      <div ref={setScroller} className={styles.scroll} data-testid="near-scroll">
        <div ref={topBar} className={styles.topBar}>
          <button type="button" className={styles.search} onClick={() => void appRoutes.pushNamed('search')}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="11" cy="11" r="7" fill="none" stroke="currentColor" strokeWidth="2.2" />
              <path d="M16.5 16.5L21 21" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
            </svg>
            <span>搜索感兴趣的</span>
          </button>
        </div>
        <div className={styles.expanded} />
        <div ref={filterHeader} className={styles.filterHeader}>
          <div className={styles.filterPanel}>
            <FilterDropDown panelColor="var(--app-bg)" onChange={onFilter} />
          </div>
        </div>
        <PullToRefresh onRefresh={() => model.refresh()}>
          {/* while the first page comes, the rows' place fills the screen: the footer waits below it, out of sight,
              instead of standing under the filter until the rows push it down */}
          <div className={`${styles.list} ${list.items.length === 0 && !list.loaded && !list.failed ? styles.coming : ''}`}>
            <PagedStoreRows
              list={list}
              scroller={scroller}
              estimateSize={STORE_ROW}
              initialRows={NEAR_FIRST_ROWS}
              renderRow={storeRow}
              onRetry={() => model.retry()}
              queryGeneration={model.queryGeneration}
            />
          </div>
        </PullToRefresh>
      </div>
    </div>
  )
}
