import { useCallback, useEffect, type ReactNode } from 'react'
import { OrderApi } from '../http/api/order_api'
import { UserApi } from '../http/api/user_api'
import { isNearEnd, usePagedList, type PageLoader } from '../hooks/use_paged_list'
import type { DistributionOrderModel, FansModel } from '../model/earnings_models'
import { DistributionOrderItem } from './distribution_order_item'
import type { EdgeInsets } from './edge_insets'
import { FansItem } from './fans_item'
import { PagedListFooter } from './error_state'
import { WindowedRows } from './windowed_rows'

/** These lists end with a page of fewer than 10 rows. */
export const LAST_PAGE_BELOW = 10
/** Every fan, whatever their type. */
export const ALL_FANS = -1
export const COMMISSION_LABEL = 'Mirel收益：'
export const COMMISSION_COLOR = '#A36718'

export interface PromoterListProps {
  /** The page's one scrolling box: the list pages as it nears its end. */
  scroller: HTMLElement | null
  /** Only a shown list asks for pages after the first. */
  active: boolean
}

const loadOrders: PageLoader<DistributionOrderModel> = (page) => OrderApi.getDistributeOrderList(page)
const loadFans: PageLoader<FansModel> = (page) => UserApi.getFansList(page, ALL_FANS)

const gap = (last: boolean): EdgeInsets => ({ bottom: last ? 0 : 7 })

/**
 * A paged list laid out in the page's scrolling box: page 1 when it is built, the next page while it is shown and the
 * page is near its end, again and again while full pages keep coming. A failed page is asked for again only by the
 * footer's "重试".
 */
function PagedRows<T>({ scroller, active, load, estimate, row }: PromoterListProps & { load: PageLoader<T>; estimate: number; row: (item: T, last: boolean) => ReactNode }) {
  const list = usePagedList(load, { lastPageBelow: LAST_PAGE_BELOW, autoStart: true, scroller: active ? scroller : null })
  const { items, generation, list: paged } = list
  const count = items.length
  // held at the end while full pages come back (or shown with the end in sight): the next one; a failed page waits
  // for the user, so a list whose backend keeps failing does not ask again and again
  useEffect(() => {
    if (active && scroller && isNearEnd(scroller)) void paged.loadMore()
  }, [active, scroller, count, paged])
  // the last row alone is drawn again as a page comes
  const renderRow = useCallback((item: T, _index: number, last: boolean) => row(item, last), [row])
  return (
    <>
      <WindowedRows items={items} generation={generation} scroller={active ? scroller : null} estimateSize={estimate} renderRow={renderRow} />
      <PagedListFooter hasMore={list.hasMore} failed={list.failed} onRetry={() => void paged.retry()} />
    </>
  )
}

const orderRow = (o: DistributionOrderModel, last: boolean) => (
  <DistributionOrderItem order={o} margin={gap(last)} commissionLabel={COMMISSION_LABEL} commissionColor={COMMISSION_COLOR} />
)
const fanRow = (f: FansModel, last: boolean) => <FansItem fan={f} margin={gap(last)} />

/** The promoter's commission orders (used ones). */
export function DistributionList(props: PromoterListProps) {
  return <PagedRows {...props} load={loadOrders} estimate={246} row={orderRow} />
}

/** The promoter's fans. */
export function FansList(props: PromoterListProps) {
  return <PagedRows {...props} load={loadFans} estimate={83} row={fanRow} />
}
