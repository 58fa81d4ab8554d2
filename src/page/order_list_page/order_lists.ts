import { OrderApi } from '../../http/api/order_api'
import { PagedList, type PageLoader } from '../../hooks/use_paged_list'
import type { DistributionOrderModel } from '../../model/earnings_models'
import type { OrderItemModel } from '../../model/order_models'
import { OrderState } from '../../constant/codes'

/** A tab of the order list: its label and the state code both order endpoints take. */
export interface TabItemModel {
  name: string
  code: number
}

export const ORDER_TABS: readonly TabItemModel[] = [
  { name: '全部', code: OrderState.all },
  { name: '待消费', code: OrderState.toUse },
  { name: '已消费', code: OrderState.used },
  { name: '售后', code: OrderState.afterSales },
]

/** A page of fewer rows than this is the last; the order endpoints take no page size. */
export const ORDER_LAST_PAGE_BELOW = 10

/** The tab of a "state" query value; a value that is no state code opens the first tab. */
export function tabIndexOf(state: string | undefined): number {
  const text = state?.trim() ?? ''
  if (!/^[+-]?\d+$/.test(text)) return 0
  const code = Number(text)
  return Math.max(0, ORDER_TABS.findIndex((t) => t.code === code))
}

type AnyMode = Mode<OrderItemModel> | Mode<DistributionOrderModel>

/** What the list shows: tab, keyword and mode together are one query. */
export interface OrderQuery {
  tabIndex: number
  keyword: string
  isDistribution: boolean
}

export interface Mode<T> {
  list: PagedList<T>
  /** The page of the newest request; after a short page it tells whether a full one came before. */
  lastPage: number
  /** The generation from which the list's rows belong to the current query; older rows are not shown. */
  shownFrom: number
}

/**
 * The order list's two paged lists, one per mode, so the two never share a page index, and the query they are
 * asked with. Changing the query reloads the current mode's list as a new generation: replies of the old query
 * are dropped and its rows are no longer shown. A refresh keeps the rows on screen until page 1 replaces them.
 */
export class OrderLists {
  private _query: OrderQuery
  private readonly listeners = new Set<() => void>()
  /** Deleted orders by number: a row is removed by what it is, not where it stands. */
  private readonly deleted = new Set<string>()
  private _version = 0

  readonly orders: Mode<OrderItemModel>
  readonly distribution: Mode<DistributionOrderModel>

  /** `begun`: page 1 of the group-buy orders of the opening query, asked for before the screen (`firstPage`). */
  constructor(initial: OrderQuery, begun?: Promise<OrderItemModel[] | undefined>) {
    this._query = initial
    this.orders = this.mode((page) => OrderApi.getOrderList(this._query.keyword, page, this.code), initial.isDistribution ? undefined : begun)
    this.distribution = this.mode((page) => OrderApi.getDistributeList(this._query.keyword, page, this.code))
  }

  /** Page 1 of the group-buy orders of a tab without a keyword: the opening query's first request. */
  static firstPage(tabIndex: number): Promise<OrderItemModel[] | undefined> {
    return OrderApi.getOrderList('', 1, ORDER_TABS[tabIndex]?.code ?? 0)
  }

  private mode<T>(load: PageLoader<T>, begun?: ReturnType<PageLoader<T>>): Mode<T> {
    const m: Mode<T> = {
      list: new PagedList<T>((page) => {
        // the loader is called as the request starts, so it reads the query of its own generation
        m.lastPage = page
        return load(page)
      }, { lastPageBelow: ORDER_LAST_PAGE_BELOW }, begun),
      lastPage: begun ? 1 : 0,
      shownFrom: 0,
    }
    return m
  }

  get query(): OrderQuery {
    return this._query
  }

  /** Bumped by every change of the query or of the deleted rows. */
  get version(): number {
    return this._version
  }

  get code(): number {
    return ORDER_TABS[this._query.tabIndex]?.code ?? 0
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private current(): AnyMode {
    return this._query.isDistribution ? this.distribution : this.orders
  }

  /** The first load of the opening query. */
  start(): Promise<boolean> | undefined {
    const m = this.current()
    if (m.list.state.generation > 0) return undefined
    return this.load(m, true)
  }

  /** A new tab, keyword or mode: a new generation from page 1; the rows of the old query go at once. */
  setQuery(patch: Partial<OrderQuery>): Promise<boolean> {
    this._query = { ...this._query, ...patch }
    return this.load(this.current(), true)
  }

  /** Pull to refresh: page 1 again, the rows shown stay until it arrives. Completes when its reply is in. */
  refresh(): Promise<boolean> {
    return this.load(this.current(), false)
  }

  private load(m: AnyMode, newQuery: boolean): Promise<boolean> {
    const done = m.list.reload()
    if (newQuery) m.shownFrom = m.list.state.generation
    this.changed()
    return done
  }

  /** Removes a deleted order's row, by its number, without a request. */
  removeOrder(orderNo: string | undefined): void {
    if (orderNo === undefined) return
    this.deleted.add(orderNo)
    this.changed()
  }

  /** The group-buy rows that belong to the current query, without the deleted ones. */
  visibleOrders(items: readonly OrderItemModel[], rowsGeneration: number): readonly OrderItemModel[] {
    if (rowsGeneration < this.orders.shownFrom) return []
    if (this.deleted.size === 0) return items
    return items.filter((o) => o.OrderNo === undefined || !this.deleted.has(o.OrderNo))
  }

  /** The commission rows that belong to the current query. */
  visibleDistribution(items: readonly DistributionOrderModel[], rowsGeneration: number): readonly DistributionOrderModel[] {
    return rowsGeneration < this.distribution.shownFrom ? [] : items
  }

  /** The footer shows once a full page has come in this generation (more may follow, or the end was reached). */
  static showsFooter(m: AnyMode, s: { loaded: boolean; hasMore: boolean; failed: boolean }): boolean {
    return s.failed || (s.loaded && (s.hasMore || m.lastPage > 1))
  }

  private changed(): void {
    this._version++
    for (const l of [...this.listeners]) l()
  }
}
