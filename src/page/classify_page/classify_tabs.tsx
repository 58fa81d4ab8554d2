/*
 * Draws the categories as a tab row and scrolls it when the selected tab is cut off at either
 * edge. The selection belongs to the caller: a click only reports the index, also for the tab
 * already selected.
 */
import { useLayoutEffect, useRef } from 'react'
import type { CategoryModel } from '../../model/goods_list_models'
import styles from './classify_tabs.module.css'

export interface ClassifyTabsProps {
  tabs: readonly CategoryModel[]
  selected: number
  onSelect: (index: number) => void
}

/** The top-level categories as a row of tabs that scrolls sideways; the selected one is kept in view. */
export function ClassifyTabs({ tabs, selected, onSelect }: ClassifyTabsProps) {
  const rowRef = useRef<HTMLDivElement>(null)
  // Runs before the paint, so no jump is seen, and again when the tabs arrive, since an empty row
  // has no child to scroll to.
  useLayoutEffect(() => {
    const row = rowRef.current
    const tab = row?.children[selected] as HTMLElement | undefined
    if (!row || !tab) return
    if (tab.offsetLeft < row.scrollLeft || tab.offsetLeft + tab.offsetWidth > row.scrollLeft + row.clientWidth) {
      // Centres the tab: at offset 500 and 80 wide in a row of 360, it gives 500 - 140 = 360. A
      // fully visible tab leaves the row alone.
      row.scrollLeft = tab.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2
    }
  }, [selected, tabs])
  return (
    <div ref={rowRef} className={styles.row} role="tablist" aria-label="分类">
      {tabs.map((t, i) => (
        <button
          key={`${t.ID ?? ''}:${i}`}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`${styles.tab} ${i === selected ? styles.on : ''}`}
          onClick={() => onSelect(i)}
        >
          {t.Name ?? ''}
        </button>
      ))}
    </div>
  )
}
