import { EmptyData } from './empty_data'
import styles from './screen_state.module.css'

// On its own, apart from the other screen states: the start-up path shows it for a screen whose code could not be
// fetched, and it needs none of the loading spinner's animation code.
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
