import type { ReactNode } from 'react'
import { dp } from '../core/screen_adapter'
import type { ScreenDataState } from '../hooks/use_screen_data'
import { EmptyState, ErrorState } from './error_state'
import styles from './screen_state.module.css'
import { Spinner } from './spinner'

export interface ScreenStateOptions<T> {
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
  /**
   * What the first load shows: the spinner (default), or the content without a record, for a screen that draws its
   * frame and labels before the values come.
   */
  whileLoading?: 'spinner' | 'content'
  /** The route lacks the record's id: nothing is loaded, and the empty state shows `missingText`. */
  missing?: boolean
  missingText?: string
}

/**
 * What shows in place of the content: the missing id, the first load's spinner, the error with "重新加载", or the
 * empty state; undefined when the content shows. For a screen that places the state inside a frame of its own.
 */
export function blockingState<T>({
  state,
  onRetry,
  errorText = '加载失败',
  isEmpty,
  emptyText = '暂无数据',
  loadingText,
  whileLoading = 'spinner',
  missing = false,
  missingText = '暂无数据',
}: ScreenStateOptions<T>): ReactNode | undefined {
  const { status, data } = state
  if (missing) return <EmptyState text={missingText} />
  if (data !== undefined) return isEmpty?.(data) ? <EmptyState text={emptyText} /> : undefined
  if (status === 'failed') return <ErrorState text={errorText} onRetry={onRetry} />
  return whileLoading === 'content' ? undefined : <LoadingState text={loadingText} />
}

interface FrameProps {
  /** Wraps every state but the content (the card the screen draws them in). */
  frame?: (state: ReactNode) => ReactNode
}

export type ScreenStateProps<T> = ScreenStateOptions<T> &
  FrameProps &
  (
    | { whileLoading?: 'spinner'; children: (data: T) => ReactNode }
    | { whileLoading: 'content'; children: (data: T | undefined) => ReactNode }
  )

/**
 * The loading, error-with-retry and empty states of a screen's record, and the content once it is there. A record
 * already shown stays while a reload runs or after it failed (the pipeline has told the user).
 */
export function ScreenState<T>(props: ScreenStateProps<T>) {
  const block = blockingState(props)
  if (block !== undefined) return <>{props.frame ? props.frame(block) : block}</>
  // with 'content' the record may still be on its way; otherwise the block above stood in for it
  return <>{(props.children as (data: T | undefined) => ReactNode)(props.state.data)}</>
}

/** A screen's first load: a spinner, or the screen's own text. */
export function LoadingState({ text }: { text?: string } = {}) {
  return (
    <div className={styles.state} aria-busy="true">
      {text === undefined ? <Spinner size={dp(36)} /> : <span className={styles.loadingText}>{text}</span>}
    </div>
  )
}
