import type { ReactNode } from 'react'
import { useScreen } from '../router/nav_stack'
import { navigation } from '../router/navigation'
import styles from './app_bar.module.css'

export interface AppBarProps {
  title: ReactNode
  /** Right-hand actions. */
  actions?: ReactNode
  /** Back arrow; shown when a pop is possible unless set. */
  showBack?: boolean
  onBack?: () => void
  className?: string
}

/** The standard top bar: white, title centred, back arrow on the left. */
export function AppBar({ title, actions, showBack, onBack, className }: AppBarProps) {
  const screen = useScreen()
  const back = showBack ?? (screen ? screen.index > 0 : navigation.canPop())
  return (
    <header className={`${styles.bar} ${className ?? ''}`}>
      <div className={styles.row}>
        {back && (
          <button type="button" className={styles.back} aria-label="返回" onClick={onBack ?? (() => navigation.back())}>
            <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
              <path d="M15 5l-7 7 7 7" />
            </svg>
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
        {actions && <div className={styles.actions}>{actions}</div>}
      </div>
    </header>
  )
}
