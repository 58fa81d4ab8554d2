import { useCallback, useState, type ReactNode } from 'react'
import { usePagedList, type PageLoader } from '../hooks/use_paged_list'
import { StoreApi } from '../http/api/store_api'
import type { BrandStoreItemModel, StoresItemModel } from '../model/store_models'
import { provide } from '../provider/change_notifier'
import { LocatorProvider, type Position } from '../provider/locator_provider'
import { AppBar } from '../widget/app_bar'
import { BrandStoreItem } from '../widget/brand_store_item'
import { EmptyState } from '../widget/error_state'
import { StoreItem } from '../widget/store_item'
import { PagedStoreRows } from '../widget/paged_store_rows'
import styles from './store_list_page/store_list_page.module.css'
import { useLateElement } from '../hooks/use_late_element'

export interface StoreListPageProps {
  /** A goods id: the stores where that goods can be used. */
  prodId?: string
  /** A brand id: all stores of the brand (when no goods is named). */
  brandId?: string
}

/** Row heights until measured, design pixels. */
const GOODS_STORE_ROW = 118
const BRAND_STORE_ROW = 130

const goodsStoreRow = (s: StoresItemModel) => (
  <div className={styles.card}>
    <StoreItem store={s} />
  </div>
)
const brandStoreRow = (s: BrandStoreItemModel) => (
  <div className={styles.card}>
    <BrandStoreItem store={s} />
  </div>
)

function StoreRows<T>({ load, estimateSize, renderRow }: { load: PageLoader<T>; estimateSize: number; renderRow: (item: T) => ReactNode }) {
  const [scroller, setScroller] = useLateElement<HTMLDivElement>()
  const list = usePagedList(load, { autoStart: true, scroller })
  return (
    <div ref={setScroller} className={styles.scroll} data-testid="store-list-scroll">
      <PagedStoreRows list={list} scroller={scroller} estimateSize={estimateSize} renderRow={renderRow} />
    </div>
  )
}

/** The stores where a goods can be used, or all stores of a brand, page after page. */
export default function StoreListPage({ prodId, brandId }: StoreListPageProps) {
  // the position already known; this screen never asks for one
  const [position] = useState<Position | undefined>(() => provide(LocatorProvider).position)
  const lat = position?.latitude ?? 0
  const lng = position?.longitude ?? 0
  const goodsId = prodId ?? ''
  const brand = brandId ?? ''
  const loadGoodsStores = useCallback((page: number) => StoreApi.getStoreList(page, 20, goodsId, lat, lng), [goodsId, lat, lng])
  // a reply without "slist" is the last page
  const loadBrandStores = useCallback(async (page: number) => (await StoreApi.getBrandByStores(brand, page, lat, lng)).slist, [brand, lat, lng])

  let body
  if (goodsId !== '') body = <StoreRows load={loadGoodsStores} estimateSize={GOODS_STORE_ROW} renderRow={goodsStoreRow} />
  else if (brand !== '') body = <StoreRows load={loadBrandStores} estimateSize={BRAND_STORE_ROW} renderRow={brandStoreRow} />
  else body = <EmptyState text="暂无门店" />

  return (
    <div className={styles.page}>
      <AppBar title="门店列表" />
      {body}
    </div>
  )
}
