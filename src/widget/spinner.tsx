import type { CSSProperties } from 'react'
import styles from './spinner.module.css'

/**
 * The loading spinner of a screen's first load, as antd's looks, animated by CSS: antd's runs a spring in script on
 * every frame, which costs the tap that opens a screen its set-up and each frame of the load a script turn.
 */
export function Spinner({ size, color = 'var(--adm-color-primary)', label = '加载中' }: { size: string; color?: string; label?: string }) {
  return (
    <div className={styles.spinner} style={{ '--size': size, '--color': color } as CSSProperties} aria-label={label}>
      <svg className={styles.svg} viewBox="0 0 32 32" aria-hidden="true">
        <circle className={styles.arc} fill="transparent" strokeWidth="2" strokeLinecap="square" r={15} cx={16} cy={16} />
      </svg>
    </div>
  )
}
