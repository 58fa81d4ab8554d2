/*
 * Shows two paged lists, visits and orders, under one tab bar and in one scrolling element. Both
 * lists are created with the screen, but only the tab it opens on is loaded; a tap on the other
 * tab selects it, scrolls to the top and reloads its list. Only the shown list is given the
 * scroller, so the hidden one does not page. Rows are drawn only when they belong to their list's
 * newest generation, which keeps those of an earlier visit off the screen.
 */
import { memo, useEffect, useState } from 'react'
import { useHiState } from '../hooks/hi_state'
import { PagedList, usePagedList, type PagedListApi } from '../hooks/use_paged_list'
import { UserApi } from '../http/api/user_api'
import type { AccessRecordModel, PromotionOrderListModel } from '../model/promotion_models'
import { AppBar } from '../widget/app_bar'
import { ListLoading } from '../widget/list_loading'
import { RetryRow } from '../widget/error_state'
import { TabBar } from '../widget/tab_bar'
import { WindowedRows } from '../widget/windowed_rows'
import { AccessItem, OrderItem } from './assistant_detail_page/promotion_rows'
import styles from './assistant_detail_page/assistant_detail_page.module.css'
import { useLateElement } from '../hooks/use_late_element'

export interface AssistantDetailPageProps {
  /** "0" the visits, anything else the orders. */
  type?: string
  /**
   * Used for the visits; the orders are asked for by productId.
   */
  promoteId?: string
  productId?: string
}

/**
 * The position here is the tab index used throughout the page: 0 for the visits, 1 for the orders.
 */
const TABS = [
  { type: '0', title: '访问记录' },
  { type: '1', title: '成交订单' },
] as const

/** Rows' heights until measured, design pixels. */
const ACCESS_ROW = 79
const ORDER_ROW = 79

/**
 * With memo, a row is drawn again only when its record or its being first changes.
 */
const Access = memo(AccessItem)
const Order = memo(OrderItem)
/**
 * Defined outside the component, so every render hands WindowedRows the same function.
 */
const renderAccess = (r: AccessRecordModel, i: number) => <Access record={r} first={i === 0} />
const renderOrder = (r: PromotionOrderListModel, i: number) => <Order order={r} first={i === 0} />

/** Rows of the list's newest generation only: a tab shown again never shows the rows of its earlier visit. */
const current = <T,>(l: PagedListApi<T>): readonly T[] => (l.rowsGeneration === l.generation ? l.items : [])

/** The visits or the orders one promoted goods brought, one typed list per tab. */
export default function AssistantDetailPage({ type, promoteId = '', productId = '' }: AssistantDetailPageProps) {
  // The type decides only the opening tab; after that, taps do.
  const [currentIndex, setCurrentIndex] = useHiState(() => (type === '0' ? 0 : 1), '_AssistantDetailPageState')
  // The initializer runs once, so both lists live as long as the screen and keep the ids of its
  // first render. With lastPageBelow at 10, a page of 12 rows leaves the list open and one of 5
  // ends it; an orders reply without a list counts as 0 rows and ends it too.
  const [lists] = useState(() => ({
    visits: new PagedList<AccessRecordModel>((page) => UserApi.getPromoteRecords(page, promoteId), { lastPageBelow: 10 }),
    orders: new PagedList<PromotionOrderListModel>(async (page) => (await UserApi.getPromoteOrderList(page, productId)).orderList ?? [], {
      lastPageBelow: 10,
    }),
  }))
  const [scroller, setScroller, scrollerRef] = useLateElement<HTMLDivElement>()
  // only the shown tab's list follows the scrolling
  const visits = usePagedList(lists.visits, { scroller: currentIndex === 0 ? scroller : null })
  const orders = usePagedList(lists.orders, { scroller: currentIndex === 1 ? scroller : null })

  useEffect(() => {
    void (currentIndex === 0 ? lists.visits : lists.orders).start()
    // the tab the screen opened on; later tabs load when tapped
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lists])

  const onTab = (i: number) => {
    // A tap on the tab already shown neither reloads nor scrolls.
    if (i === currentIndex) return
    setCurrentIndex(i)
    // The tabs share one scroller, so the other tab's position would otherwise carry over.
    if (scrollerRef.current) scrollerRef.current.scrollTop = 0
    void (i === 0 ? lists.visits : lists.orders).reload()
  }

  // The footer needs only the failed, hasMore and retry members that both lists have, so the row
  // type does not matter here.
  const shown: PagedListApi<unknown> = currentIndex === 0 ? visits : orders
  return (
    <div className={styles.page}>
      <AppBar title="推广详情" />
      <TabBar className={styles.tabs} label="推广详情" tabs={TABS} title={(t) => t.title} selected={currentIndex} onSelect={onTab} />
      <div ref={setScroller} className={styles.scroll} data-promotion-scroll="">
        <div className={styles.content}>
          {currentIndex === 0 ? (
            <WindowedRows key="visits" items={current(visits)} generation={visits.rowsGeneration} scroller={scroller} estimateSize={ACCESS_ROW} renderRow={renderAccess} />
          ) : (
            <WindowedRows key="orders" items={current(orders)} generation={orders.rowsGeneration} scroller={scroller} estimateSize={ORDER_ROW} renderRow={renderOrder} />
          )}
          {shown.failed ? <RetryRow onRetry={() => void shown.retry()} /> : <ListLoading loading={shown.hasMore} />}
        </div>
      </div>
    </div>
  )
}
