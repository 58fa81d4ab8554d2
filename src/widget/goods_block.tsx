import { memo } from 'react'
import type { RowBlock } from '../hooks/use_paged_list'
import type { GoodsItemModel } from '../model/goods_list_models'
import { GoodsItemWidget } from './goods_item_widget'
import { GOODS_CARD_MARGIN } from './goods_list_widget'

export interface GoodsBlockProps {
  items: readonly GoodsItemModel[]
  start: number
  end: number
  shown: boolean
  height: number | undefined
  blockRef: RowBlock['props']['ref']
  blockId: string
}

/**
 * A block of goods cards, or the empty box standing in for it; only a block whose state changed is drawn again.
 * A block is drawn only near the screen, so its pictures load at once: the browser's own lazy loading would watch
 * every picture on every frame of a scroll for nothing.
 */
export const GoodsBlock = memo(function GoodsBlock({ items, start, end, shown, height, blockRef, blockId }: GoodsBlockProps) {
  return (
    <div ref={blockRef} data-block={blockId} data-shown={shown ? '1' : '0'} style={shown ? undefined : { height }}>
      {shown &&
        items
          .slice(start, end)
          .map((g, i) => <GoodsItemWidget key={g.ID ?? `i${start + i}`} goods={g} margin={GOODS_CARD_MARGIN} eager />)}
    </div>
  )
})

/** The blocks of a windowed goods list, in order. */
export function GoodsBlocks({ items, blocks }: { items: readonly GoodsItemModel[]; blocks: readonly RowBlock[] }) {
  return blocks.map((b) => (
    <GoodsBlock
      key={b.key}
      items={items}
      start={b.start}
      end={b.end}
      shown={b.shown}
      height={b.shown ? undefined : b.height}
      blockRef={b.props.ref}
      blockId={b.props['data-block']}
    />
  ))
}
