import { contentUrl } from '../../config/settings'
import { useScreen } from '../../router/nav_stack'
import { appRoutes } from '../../router/router_util'
import styles from './order_header.module.css'

/** The red picture at the top of the checkout and the payment result. */
export const ORDER_TOP_BG = '/dorvane_web/h5/order/order-t-bg.png'

/** The picture behind the top of a page; the page's scrolling area lies over it. */
export function OrderBackground() {
  return <img className={styles.bg} src={contentUrl(ORDER_TOP_BG)} alt="" aria-hidden="true" />
}

/** The pinned, transparent top bar with its white centred title, over the same picture. */
export function OrderAppBar({ title }: { title: string }) {
  const screen = useScreen()
  const back = screen ? screen.index > 0 : appRoutes.canPop()
  return (
    <header className={styles.bar} style={{ backgroundImage: `url("${contentUrl(ORDER_TOP_BG)}")` }}>
      <div className={styles.row}>
        {back && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => appRoutes.back()}>
            <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
              <path d="M15 5l-7 7 7 7" />
            </svg>
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </div>
    </header>
  )
}
