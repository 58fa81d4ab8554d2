/*
 * Draws a fixed page without props or state; the picture's empty alt keeps it out of what a screen
 * reader announces, leaving the words to carry the message.
 */
import { contentUrl } from '../config/settings'
import { AppBar } from '../widget/app_bar'
import styles from './shell_pages.module.css'

/** The view of a location that matches no route. */
export default function NotFoundPage() {
  return (
    <div className={styles.page}>
      <AppBar title="Quillora生活" />
      <div className={styles.notFound}>
        <img className={styles.notFoundImg} src={contentUrl('/dorvane_web/search-null.png')} alt="" width={300} height={200} />
        <p className={styles.notFoundText}>页面不存在</p>
      </div>
    </div>
  )
}
