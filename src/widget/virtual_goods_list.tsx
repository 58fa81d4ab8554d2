import { useVirtualizer } from '@tanstack/react-virtual'
import { useLayoutEffect, useRef, useState } from 'react'
import { dpToPx } from '../core/screen_adapter'
import type { GoodsItemModel } from '../model/goods_list_models'
import { GoodsItemWidget } from './goods_item_widget'
import { GOODS_CARD_MARGIN } from './goods_list_widget'
import styles from './virtual_goods_list.module.css'

/** Card of a goods without subsidy marks (12 + 105 + 12) plus its bottom margin, design pixels. */
const ESTIMATED_ROW = 141

/** The nearest box that scrolls: a tab's page or the screen itself. */
const SCROLLER = '[data-scroll], [data-screen]'

export interface VirtualGoodsListProps {
  goods: readonly GoodsItemModel[]
  /** The scrolling box around the list; the screen's own container when not given. */
  getScrollElement?: () => HTMLElement | null
  /** Cards of the first screen load their pictures at once. */
  eagerCount?: number
}

/**
 * Goods cards for lists that grow long: only the cards near the visible part are in the page. Rows are measured
 * as they render, since subsidy cards are taller.
 */
export function VirtualGoodsList({ goods, getScrollElement, eagerCount = 4 }: VirtualGoodsListProps) {
  const listRef = useRef<HTMLDivElement>(null)
  const scrollOf = () => getScrollElement?.() ?? listRef.current?.closest<HTMLElement>(SCROLLER) ?? null
  const [offset, setOffset] = useState(0)
  useLayoutEffect(() => {
    const list = listRef.current
    const scroller = getScrollElement?.() ?? list?.closest<HTMLElement>(SCROLLER)
    if (!list || !scroller) return
    const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    setOffset(top)
  }, [getScrollElement, goods.length])
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer keeps its own state outside React
  const v = useVirtualizer({
    count: goods.length,
    getScrollElement: scrollOf,
    estimateSize: () => dpToPx(ESTIMATED_ROW),
    overscan: 4,
    // the first frame already has the cards of one screen, before the scroller is measured
    initialRect: { width: typeof window === 'undefined' ? 375 : window.innerWidth, height: typeof window === 'undefined' ? 812 : window.innerHeight },
    scrollMargin: offset,
    getItemKey: (i) => goods[i]?.ID ?? `i${i}`,
  })
  const rows = v.getVirtualItems()
  return (
    <div ref={listRef} className={styles.list} style={{ height: v.getTotalSize() }}>
      {rows.map((row) => (
        <div
          key={row.key}
          ref={v.measureElement}
          data-index={row.index}
          className={styles.row}
          style={{ transform: `translateY(${row.start - v.options.scrollMargin}px)` }}
        >
          <GoodsItemWidget goods={goods[row.index]!} margin={GOODS_CARD_MARGIN} eager={row.index < eagerCount} />
        </div>
      ))}
    </div>
  )
}
