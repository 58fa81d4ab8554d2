import type { ReactNode } from 'react'
import { dp } from '../core/screen_adapter'
import type { ScreenDataState } from '../hooks/use_screen_data'
import { EmptyState, ErrorState, PagedListFooter, RetryRow } from './error_state'
import styles from './screen_state.module.css'
import { Spinner } from './spinner'

export { EmptyState, ErrorState, PagedListFooter, RetryRow }

export interface ScreenStateProps<T> {
  /** The screen's record (from useScreenData). */
  state: Pick<ScreenDataState<T>, 'status' | 'data'>
  /** Asks again after a failure; the error state shows "重新加载" with it. */
  onRetry: () => void
  /** The text of the failed state. */
  errorText?: string
  /** When given and true for the record, the empty state shows instead of the content. */
  isEmpty?: (data: T) => boolean
  emptyText?: string
  /** A text shown in place of the spinner while the first load runs. */
  loadingText?: string
  children: (data: T) => ReactNode
}

/**
 * The loading, error-with-retry and empty states of a screen's record, and the content once it is there. A record
 * already shown stays while a reload runs or after it failed (the pipeline has told the user).
 */
export function ScreenState<T>({ state, onRetry, errorText = '加载失败', isEmpty, emptyText = '暂无数据', loadingText, children }: ScreenStateProps<T>) {
  const { status, data } = state
  if (data !== undefined) {
    if (isEmpty?.(data)) return <EmptyState text={emptyText} />
    return <>{children(data)}</>
  }
  if (status === 'failed') return <ErrorState text={errorText} onRetry={onRetry} />
  return <LoadingState text={loadingText} />
}

/** A screen's first load: a spinner, or the screen's own text. */
export function LoadingState({ text }: { text?: string } = {}) {
  return (
    <div className={styles.state} aria-busy="true">
      {text === undefined ? <Spinner size={dp(36)} /> : <span className={styles.loadingText}>{text}</span>}
    </div>
  )
}
