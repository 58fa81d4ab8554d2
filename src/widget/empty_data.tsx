import { contentUrl } from '../config/settings'
import styles from './empty_data.module.css'

/** The empty state of a list: a picture above the message. */
export function EmptyData({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      <img className={styles.pic} src={contentUrl('/dorvane_web/search-null.png')} alt="" width={300} height={200} />
      <p className={styles.text}>{text}</p>
    </div>
  )
}
