import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react'
import { usePagedList } from '../hooks/use_paged_list'
import type { DistributionOrderModel } from '../model/earnings_models'
import type { OrderItemModel } from '../model/order_models'
import { AppColors } from '../constant/app_colors'
import { AppBar } from '../widget/app_bar'
import { DistributionOrderItem } from '../widget/distribution_order_item'
import { EmptyData } from '../widget/empty_data'
import { EdgeInsets } from '../widget/edge_insets'
import { ModeSwitch } from '../widget/mode_switch'
import { OrderItem } from '../widget/order_item'
import { PullToRefresh } from '../widget/pull_to_refresh'
import { ListLoading } from '../widget/list_loading'
import { RetryRow } from '../widget/error_state'
import { LoadingState } from '../widget/screen_state'
import { SearchInput } from '../widget/search_input'
import { TabBar } from '../widget/tab_bar'
import { WindowedRows } from '../widget/windowed_rows'
import { ORDER_TABS, OrderLists, tabIndexOf } from './order_list_page/order_lists'
import styles from './order_list_page/order_list_page.module.css'
import { useLateElement } from '../hooks/use_late_element'
import { useScreen } from '../router/nav_stack'
import { appRoutes } from '../router/router_util'

export interface OrderListPageProps {
  /** An order state code as text: 0 all, 1 to be used, 2 used, 8 after-sales. */
  state?: string
}

/** How many years back the group-buy orders reach; the empty text names it. */
const RECENT_YEARS = 1
/**
 * Heights of the cards until measured, design pixels: no higher than the cards are, so the slots counted from them
 * are enough (slots added once the list has scrolled have every slot take another row at once).
 */
const ORDER_ROW = 196
const DISTRIBUTION_ROW = 246
const DISTRIBUTION_MARGIN: EdgeInsets = { left: 12, right: 12, bottom: 12 }
const FOOTER_MARGIN: EdgeInsets = { bottom: 12 }

/** false the group-buy orders, true the commission orders. */
const LIST_MODES = [
  { value: false, label: '团购订单' },
  { value: true, label: '分销订单' },
] as const

const Order = memo(OrderItem)
const Distribution = memo(DistributionOrderItem)
const distributionRow = (o: DistributionOrderModel) => (
  <Distribution order={o} margin={DISTRIBUTION_MARGIN} commissionLabel="订单佣金" commissionColor={AppColors.red} />
)

/** The signed-in user's orders by state and keyword, as group-buy orders or as commission orders. */
export default function OrderListPage({ state }: OrderListPageProps) {
  const screen = useScreen()
  // the push asked for page 1 beside the screen's code
  const [lists] = useState(() => new OrderLists({ tabIndex: tabIndexOf(state), keyword: '', isDistribution: false }, appRoutes.firstLoad(screen?.key)))
  useSyncExternalStore(lists.subscribe, () => lists.version)
  const { tabIndex, isDistribution } = lists.query
  const [scroller, setScroller, scrollerRef] = useLateElement<HTMLDivElement>()
  // only the shown mode's list reacts to the scrolling
  // the tap waits for page 1: drawn at once as it comes, not as a transition the spinner's frames keep slicing up
  const orders = usePagedList(lists.orders.list, { scroller: isDistribution ? null : scroller, firstAtOnce: true })
  const distribution = usePagedList(lists.distribution.list, { scroller: isDistribution ? scroller : null })

  useEffect(() => void lists.start(), [lists])

  const toTop = () => {
    if (scrollerRef.current) scrollerRef.current.scrollTop = 0
  }
  const onTab = (index: number) => {
    toTop()
    void lists.setQuery({ tabIndex: index })
  }
  const onMode = (value: boolean) => {
    toTop()
    void lists.setQuery({ isDistribution: value })
  }
  const onSearch = (keyword: string) => {
    toTop()
    void lists.setQuery({ keyword })
  }

  const orderRow = useCallback((o: OrderItemModel) => <Order order={o} onDeleted={() => lists.removeOrder(o.OrderNo)} />, [lists])

  const shownOrders = useMemo(
    () => lists.visibleOrders(orders.items, orders.rowsGeneration),
    // the deleted rows change with the version
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [lists, orders.items, orders.rowsGeneration, lists.version],
  )
  const shownDistribution = lists.visibleDistribution(distribution.items, distribution.rowsGeneration)

  const mode = isDistribution ? lists.distribution : lists.orders
  const paged = isDistribution ? distribution : orders
  const count = isDistribution ? shownDistribution.length : shownOrders.length
  const empty = count === 0 && paged.loaded && !paged.hasMore
  const pending = count === 0 && paged.loading

  return (
    <div className={styles.page} data-order-list="">
      <AppBar className={styles.bar} title={<ModeSwitch modes={LIST_MODES} label="订单类型" value={isDistribution} onChange={onMode} />} />
      <div className={styles.search}>
        <SearchInput hint="搜索感兴趣的" onSubmitted={onSearch} />
      </div>
      {/* a tap selects, also the selected tab again (which reloads) */}
      <TabBar label="订单状态" tabs={ORDER_TABS} title={(t) => t.name} selected={tabIndex} onSelect={onTab} />
      <div
        ref={setScroller}
        className={styles.scroll}
        data-order-scroll=""
        // dragging the list puts the keyboard away
        onTouchMove={() => {
          const el = document.activeElement
          if (el instanceof HTMLInputElement) el.blur()
        }}
      >
        <PullToRefresh onRefresh={() => lists.refresh()}>
          <div className={styles.content}>
            {isDistribution ? (
              <WindowedRows
                key="distribution"
                items={shownDistribution}
                generation={distribution.rowsGeneration}
                scroller={scroller}
                estimateSize={DISTRIBUTION_ROW}
                renderRow={distributionRow}
              />
            ) : (
              <WindowedRows key="orders" items={shownOrders} generation={orders.rowsGeneration} scroller={scroller} estimateSize={ORDER_ROW} renderRow={orderRow} />
            )}
            {pending && <LoadingState />}
            {empty && <EmptyData text={isDistribution ? '暂时还没有任何订单' : `未查询到近${RECENT_YEARS}年的订单信息`} />}
            {OrderLists.showsFooter(mode, paged) && (
              paged.failed ? (
                <RetryRow onRetry={() => void paged.retry()} />
              ) : (
                <ListLoading loading={paged.hasMore} margin={FOOTER_MARGIN} />
              )
            )}
          </div>
        </PullToRefresh>
      </div>
    </div>
  )
}
