// The states without the spinner (and its animation library): the navigator shows the error when a screen's
// code cannot be fetched, and the home draws its rows with them, so they belong to the first load.
import { EmptyData } from './empty_data'
import { ListLoading } from './list_loading'
import styles from './screen_state.module.css'

/** A failed first load, with the button that asks again. */
export function ErrorState({ text = '加载失败', onRetry }: { text?: string; onRetry: () => void }) {
  return (
    <div className={styles.state} role="alert">
      <div className={styles.error}>
        <EmptyData text={text} />
        <button type="button" className={styles.retry} onClick={onRetry}>
          重新加载
        </button>
      </div>
    </div>
  )
}

/** A failed step inside a shown screen (a page of a list, a refresh): one row with "重试". */
export function RetryRow({ text = '加载失败', onRetry }: { text?: string; onRetry: () => void }) {
  return (
    <div className={styles.retryRow} role="alert">
      {text}
      <button type="button" className={styles.retryButton} onClick={onRetry}>
        重试
      </button>
    </div>
  )
}

/** A screen with nothing to show. */
export function EmptyState({ text }: { text: string }) {
  return (
    <div className={styles.state}>
      <EmptyData text={text} />
    </div>
  )
}

/** The footer of a paged list: "加载中" / "已经到底了~", or a retry row when the last page failed. */
export function PagedListFooter({ hasMore, failed, onRetry }: { hasMore: boolean; failed: boolean; onRetry: () => void }) {
  return failed ? <RetryRow onRetry={onRetry} /> : <ListLoading loading={hasMore} />
}
