import type { ReactNode } from 'react'
import { dp } from '../core/screen_adapter'
import styles from './custom_navigation.module.css'

export interface CustomNavigationProps {
  /** Height below the status bar, design pixels. */
  height: number
  /** Background; transparent when not given. */
  color?: string
  children?: ReactNode
}

/** A top bar that reaches under the status bar; its content sits in the `height` below it. */
export function CustomNavigation({ height, color = 'transparent', children }: CustomNavigationProps) {
  return (
    <div className={styles.bar} style={{ height: `calc(var(--status-bar-height, 0px) + ${dp(height)})`, background: color }}>
      <div className={styles.content} style={{ height: dp(height) }}>
        {children}
      </div>
    </div>
  )
}
