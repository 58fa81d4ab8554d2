import type { ReactNode, Ref } from 'react'
import styles from './tab_bar.module.css'

export interface TabBarProps<T> {
  tabs: readonly T[]
  /** A tab's title; with `renderTab` only its key. */
  title: (tab: T) => string
  selected: number
  /** Every tap, also on the selected tab: the screen decides whether that reloads. */
  onSelect: (index: number) => void
  /**
   * A look of tab_bar_looks.module.css (`outline`, `pill` rounded buttons, `tile` cards the screen fills); without it
   * the line look: a title with a bar under the selected one, its sizes and colours custom properties the screen's
   * class sets (see tab_bar.module.css).
   */
  look?: string
  /** The tab list's accessible name. */
  label?: string
  /** The bar's own place and sizes on its screen. */
  className?: string
  /** A tab's content in place of its title. */
  renderTab?: (tab: T, selected: boolean) => ReactNode
  /** Attributes a screen's tests find a tab by. */
  tabData?: (tab: T) => Record<`data-${string}`, string>
  ref?: Ref<HTMLDivElement>
  /** Attributes a screen's tests find the bar by. */
  data?: Record<`data-${string}`, string>
}

/** A row of tabs, one of them selected. */
export function TabBar<T>({ tabs, title, selected, onSelect, look, label, className, renderTab, tabData, ref, data }: TabBarProps<T>) {
  return (
    <div ref={ref} className={`${styles.bar} ${look ?? styles.line} ${className ?? ''}`} role="tablist" aria-label={label} {...data}>
      {tabs.map((t, i) => {
        const on = i === selected
        return (
          <button
            key={title(t)}
            type="button"
            role="tab"
            aria-selected={on}
            className={`${styles.tab} ${on ? styles.on : ''}`}
            onClick={() => onSelect(i)}
            {...tabData?.(t)}
          >
            {renderTab ? (
              renderTab(t, on)
            ) : (
              <>
                <span className={styles.title}>{title(t)}</span>
                {look === undefined && on && <span className={styles.indicator} />}
              </>
            )}
          </button>
        )
      })}
    </div>
  )
}
