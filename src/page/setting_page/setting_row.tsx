import type { ReactNode } from 'react'
import styles from './setting_page.module.css'

export interface SettingRowProps {
  title: string
  subtitle?: string
  trailing?: ReactNode
  /** A small forward arrow at the end; shown unless switched off. */
  arrow?: boolean
  onTap?: () => void
}

/** One row of the settings lists: the title at the start, the trailing part and an arrow at the end. */
export function SettingRow({ title, subtitle, trailing, arrow = true, onTap }: SettingRowProps) {
  const body = (
    <>
      <span className={styles.titles}>
        <span className={styles.rowTitle}>{title}</span>
        {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      <span className={styles.trailing}>{trailing}</span>
      {arrow && (
        <svg className={styles.arrow} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
          <path d="M9 5l7 7-7 7" />
        </svg>
      )}
    </>
  )
  if (!onTap) return <div className={styles.row}>{body}</div>
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {body}
    </button>
  )
}

