import type { GoodsItemModel } from '../model/goods_list_models'
import { GoodsItemWidget } from './goods_item_widget'

export const GOODS_CARD_MARGIN = { left: 12, top: 0, right: 12, bottom: 12 }

/** Goods cards one below the other; it does not scroll itself and is as high as its cards. */
export function GoodsListWidget({ goods }: { goods: readonly GoodsItemModel[] }) {
  return (
    <div>
      {goods.map((g, i) => (
        <GoodsItemWidget key={g.ID ?? `i${i}`} goods={g} margin={GOODS_CARD_MARGIN} />
      ))}
    </div>
  )
}
