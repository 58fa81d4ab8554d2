import { memo, useCallback, useMemo, useState } from 'react'
import { contentUrl } from '../config/settings'
import { useLateElement } from '../hooks/use_late_element'
import { useScreenData } from '../hooks/use_screen_data'
import { useSubmitGuard } from '../hooks/use_submit_guard'
import { StoreApi } from '../http/api/store_api'
import type { GoodsItemModel } from '../model/goods_list_models'
import type { StoreDetailModel } from '../model/store_models'
import { WechatSdk } from '../platform/wechat'
import { provide } from '../provider/change_notifier'
import { LocatorProvider } from '../provider/locator_provider'
import { useScreen } from '../router/nav_stack'
import { appRoutes } from '../router/router_util'
import { CommonUtil } from '../util/common_util'
import { OpenMapUtil } from '../util/open_map_util'
import { showErrorToast } from '../util/toast'
import { dialableTels } from '../widget/brand_store_item'
import { CachedImage } from '../widget/cached_image'
import { ScreenState } from '../widget/screen_state'
import { openPhotoScreen } from '../widget/photo_screen'
import { StoreGoodsItem } from '../widget/store_goods_item'
import { WindowedRows } from '../widget/windowed_rows'
import { StoreCard } from './store_detail_page/store_card'
import { StoreRules, webPictures } from './shared/store_rules'
import styles from './store_detail_page/store_detail_page.module.css'

export interface StoreDetailPageProps {
  /** The store id. */
  storeId?: string
}

const GOODS_MARGIN = { top: 12 }
/** A goods row with its margin, design pixels: the row height until one is measured. */
const GOODS_ROW = 122

// a slot that only shows or hides its row does not draw the row again
const GoodsRow = memo(StoreGoodsItem)
const goodsRow = (g: GoodsItemModel) => <GoodsRow goods={g} margin={GOODS_MARGIN} />

/** One store: header picture, name and scores, pictures, hours, address, its buttons, its brand and its group-buy goods. */
export default function StoreDetailPage({ storeId }: StoreDetailPageProps) {
  const screen = useScreen()
  const id = storeId ?? ''
  // the position already known; this screen never asks for one
  const [position] = useState(() => provide(LocatorProvider).position)
  const loader = useCallback(
    () => StoreApi.getNearStoreDetail(id, position?.latitude ?? 0, position?.longitude ?? 0),
    [id, position],
  )
  // the push asked for the store beside the screen's code
  const [begun] = useState(() => appRoutes.firstLoad<StoreDetailModel>(screen?.key))
  // the tap waits for the store: drawn at once as it comes, not as a transition the pictures' decoding keeps delaying
  const data = useScreenData<StoreDetailModel>(loader, { autoStart: id !== '', begun, firstAtOnce: true })
  const store = data.data
  const share = useSubmitGuard()
  const [scroller, setScroller] = useLateElement<HTMLDivElement>()

  const pictures = webPictures(store?.imglist)
  const goods = useMemo(() => StoreRules.goodsRows(store), [store])
  const canBack = screen ? screen.index > 0 : appRoutes.canPop()

  const onTel = () => {
    const tels = dialableTels(store?.tels)
    if (tels.length === 0) showErrorToast('暂无电话')
    else void CommonUtil.openTelsSheet(tels)
  }
  const onMap = () => {
    if (store) OpenMapUtil.openSheet(store.address ?? '', store.lat ?? 0, store.lng ?? 0, store.name ?? '')
  }
  const onShare = () => {
    if (store) void share.run(() => WechatSdk.shareMiniProgram(StoreRules.shareCard(store)))
  }

  return (
    <div className={styles.page}>
      <div ref={setScroller} className={styles.scroll} data-testid="store-scroll">
        <div className={styles.header} data-testid="store-header">
          <CachedImage url={StoreRules.headerPicture(store)} logoPlaceholder={false} eager />
        </div>
        <div className={styles.content}>
          <ScreenState
            state={data}
            onRetry={() => void data.reload()}
            whileLoading="content"
            missing={id === ''}
            missingText="暂无门店信息"
            frame={(state) => <section className={styles.card}>{state}</section>}
          >
            {() => (
              <>
                <StoreCard
                  store={store}
                  pictures={pictures}
                  onPicture={(i) => openPhotoScreen(pictures, i)}
                  onCerts={() => store && void appRoutes.push(`/catPhoto?storeId=${store.storeid ?? ''}`)}
                  onMap={onMap}
                  onTel={onTel}
                  onBrand={() => store && void appRoutes.push(`/storeList?brandId=${store.brandid ?? ''}`)}
                />
                <section className={styles.card} aria-label="团购套餐" aria-busy={!store}>
                  <h2 className={styles.cardTitle}>团购套餐</h2>
                  <WindowedRows items={goods} generation={data.generation} scroller={scroller} estimateSize={GOODS_ROW} renderRow={goodsRow} />
                </section>
              </>
            )}
          </ScreenState>
        </div>
      </div>
      <header className={styles.bar}>
        {canBack && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => appRoutes.back()}>
            <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
              <path d="M15 5l-7 7 7 7" />
            </svg>
          </button>
        )}
      </header>
      <footer className={styles.bottom}>
        <button type="button" className={styles.share} disabled={!store || share.busy} onClick={onShare}>
          <img src={contentUrl('/dorvane_web/icon-store-share.png')} alt="" width={22} height={22} />
          <span>分享</span>
        </button>
      </footer>
    </div>
  )
}
