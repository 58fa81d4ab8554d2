import { memo } from 'react'
import type { GoodsItemModel } from '../model/goods_list_models'
import { GoodsItemWidget } from './goods_item_widget'
import { GOODS_CARD_MARGIN } from './goods_list_widget'
import { WindowedRows } from './windowed_rows'

/** A goods card without subsidy marks and its bottom margin, design pixels: the height until one is measured. */
export const GOODS_ROW = 138

// a row is drawn only near the screen, so its picture loads at once: the browser's own lazy loading would watch
// every picture on every frame of a scroll for nothing
const goodsRow = (g: GoodsItemModel) => <GoodsCard goods={g} margin={GOODS_CARD_MARGIN} eager />
// a slot that only shows or hides its row does not draw the card again
const GoodsCard = memo(GoodsItemWidget)

interface GoodsRowsProps {
  items: readonly GoodsItemModel[]
  generation: number
  scroller: HTMLElement | null
  /** Rows drawn before the first look at where the list is (fewer for a list that starts low on the screen). */
  initialRows?: number
}

/** The goods cards of a long list, drawn only near the visible part of `scroller`. */
export function GoodsRows({ items, generation, scroller, initialRows }: GoodsRowsProps) {
  return <WindowedRows items={items} generation={generation} scroller={scroller} estimateSize={GOODS_ROW} initialRows={initialRows} renderRow={goodsRow} />
}
