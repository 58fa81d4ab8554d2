import type { ReactNode } from 'react'
import type { PagedListApi } from '../hooks/use_paged_list'
import { ErrorState, PagedListFooter } from './error_state'
import { WindowedRows } from './windowed_rows'

export interface PagedStoreRowsProps<T> {
  list: PagedListApi<T>
  scroller: HTMLElement | null
  /** Estimated row height, design pixels. */
  estimateSize: number
  /** Rows drawn before the first look at where the list is. */
  initialRows?: number
  /** Keep it the same function between renders. */
  renderRow: (item: T, index: number) => ReactNode
  /** Asks for the query again when its first page failed; the list's next-page request by default. */
  onRetry?: () => void
  /** The generation the current query began with (a filter choice); rows before it belong to another query. */
  queryGeneration?: number
}

/**
 * Nothing of the current query can be shown: its first page failed, and the rows shown (if any) belong to an older
 * query. Rows of the same query (a refresh that failed) stay.
 */
export function noRowsAfterFailure(s: Pick<PagedListApi<unknown>, 'failed' | 'generation' | 'rowsGeneration' | 'items'>, queryGeneration = s.generation): boolean {
  return s.failed && (s.items.length === 0 || s.rowsGeneration < queryGeneration)
}

/**
 * The windowed rows of a paged store list with its footer. A first page that failed shows the error state with
 * "重新加载" instead of rows of an earlier query; a later page that failed, a retry row under the rows.
 */
export function PagedStoreRows<T>({ list, scroller, estimateSize, initialRows, renderRow, onRetry, queryGeneration }: PagedStoreRowsProps<T>) {
  const retry = onRetry ?? (() => void list.retry())
  if (noRowsAfterFailure(list, queryGeneration)) return <ErrorState onRetry={retry} />
  return (
    <>
      <WindowedRows items={list.items} generation={list.rowsGeneration} scroller={scroller} estimateSize={estimateSize} initialRows={initialRows} renderRow={renderRow} />
      <PagedListFooter hasMore={list.hasMore} failed={list.failed} onRetry={() => void list.retry()} />
    </>
  )
}
