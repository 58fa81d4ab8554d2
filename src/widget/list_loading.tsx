import { EdgeInsets } from './edge_insets'
import styles from './list_loading.module.css'

export interface ListLoadingProps {
  /** The list's flag that more pages may follow; only true reads "加载中". */
  loading?: boolean
  /** 10 on every side when not given. */
  margin?: EdgeInsets
}

/** The footer of every paged list, between two short rules. */
export function ListLoading({ loading, margin = EdgeInsets.all(10) }: ListLoadingProps) {
  return (
    <div className={styles.footer} style={{ margin: EdgeInsets.css(margin) }} role="status">
      <span className={styles.rule} />
      <span className={styles.caption}>{loading === true ? '加载中' : '已经到底了~'}</span>
      <span className={styles.rule} />
    </div>
  )
}
