/*
 * Shows one group of goods chosen by the `type` prop. The type picks a title and a loader from
 * MORE_PRODUCT_TYPES, useGoodsQuery runs the loader and keeps its state, and the body is chosen
 * from that state. An unknown or absent type starts no request and shows the empty state.
 */
import { useState } from 'react'
import { GoodsApi } from '../http/api/goods_api'
import type { GoodsItemModel } from '../model/goods_list_models'
import { real } from '../model/json'
import { provide } from '../provider/change_notifier'
import { CityProvider } from '../provider/city_provider'
import { AppBar } from '../widget/app_bar'
import { GoodsRows } from '../widget/goods_rows'
import { EmptyState, ErrorState } from '../widget/error_state'
import { LoadingState } from '../widget/screen_state'
import { listPosition } from './goods_list_screen/goods_list_query'
import { useGoodsQuery } from './goods_list_screen/use_goods_query'
import styles from './more_product_page/more_product_page.module.css'
import { useLateElement } from '../hooks/use_late_element'

export interface MoreProductPageProps {
  /** The goods group: "1" today's reservations, "2" today's new goods, "3" soon off line. */
  type?: string
}

type Loader = (cityId: number, lat: number, lng: number) => Promise<GoodsItemModel[] | undefined>

/** Each group's title and list; the lists are asked without a programme type. */
export const MORE_PRODUCT_TYPES: Readonly<Record<string, { title: string; load: Loader }>> = {
  '1': { title: '今日预约', load: (c, lat, lng) => GoodsApi.getTodayBookList(c, real(lat), real(lng)) },
  '2': { title: '今日上新', load: (c, lat, lng) => GoodsApi.getTodayRecList(c, real(lat), real(lng)) },
  '3': { title: '即将下线', load: (c, lat, lng) => GoodsApi.getComingDownList(c, real(lat), real(lng)) },
}

/** One goods group in full, loaded once: the whole group comes in one reply. */
export default function MoreProductPage({ type }: MoreProductPageProps) {
  // Read once on mount, so a retry asks for the same city even if the provider's has changed
  // since.
  const [cityId] = useState(() => provide(CityProvider).cityId)
  const group = type === undefined ? undefined : MORE_PRODUCT_TYPES[type]
  const goods = useGoodsQuery(
    () => group,
    (g) => {
      // Unlike the city, the position is read at each load, so a retry uses the one known then.
      const { lat, lng } = listPosition()
      return g ? g.load(cityId, lat, lng) : Promise.resolve([])
    },
    // one reply is the whole group: no further page is asked for
    { autoStart: group !== undefined, lastPageBelow: Number.POSITIVE_INFINITY },
  )
  // The rows need the scrolling element itself, which exists only after the first render; hence a
  // setter passed as the ref.
  const [scroller, setScroller] = useLateElement<HTMLDivElement>()
  let body
  // The order matters: goods already there win over a later failure, and an unknown type must be
  // caught before the last branch, or it would show the loading state forever, as nothing is
  // started for it.
  if (goods.items.length > 0) body = <GoodsRows items={goods.items} generation={goods.rowsGeneration} scroller={scroller} />
  else if (group === undefined || goods.loaded) body = <EmptyState text="暂无数据" />
  else if (goods.failed) body = <ErrorState onRetry={() => void goods.reload()} />
  else body = <LoadingState />
  return (
    <div className={styles.page}>
      <AppBar title={group?.title ?? 'Quillora生活'} />
      <div ref={setScroller} className={styles.scroll} data-list-scroll="">
        <div className={goods.items.length > 0 ? styles.rows : styles.state}>{body}</div>
      </div>
    </div>
  )
}
