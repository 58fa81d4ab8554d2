import type { ReactNode, Ref } from 'react'
import styles from './detail_page_card.module.css'

export interface DetailPageCardProps {
  title: string
  children?: ReactNode
  /** A tappable element at the right of a left-aligned title. */
  action?: ReactNode
  centerTitle?: boolean
  ref?: Ref<HTMLElement>
  /** Names the card for tests and the section offsets. */
  section?: string
}

/** The centred title between two short thin lines. */
export function centerTitleWidget(title: string) {
  return (
    <div className={styles.center}>
      <span className={styles.line} />
      <h3 className={styles.centerTitle}>{title}</h3>
      <span className={styles.line} />
    </div>
  )
}

/** The white titled card the goods detail is built from. */
export function DetailPageCard({ title, children, action, centerTitle = false, ref, section }: DetailPageCardProps) {
  return (
    <section className={styles.card} ref={ref} data-section={section}>
      {centerTitle ? (
        centerTitleWidget(title)
      ) : (
        <div className={styles.head}>
          <h3 className={styles.title}>{title}</h3>
          {action}
        </div>
      )}
      {children}
    </section>
  )
}
