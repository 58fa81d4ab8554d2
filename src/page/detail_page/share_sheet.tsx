import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { useScreenData } from '../../hooks/use_screen_data'
import { useSubmitGuard } from '../../hooks/use_submit_guard'
import { GoodsApi } from '../../http/api/goods_api'
import type { SharePosterModel } from '../../model/goods_list_models'
import { provide } from '../../provider/change_notifier'
import { CityProvider } from '../../provider/city_provider'
import { CommonUtil } from '../../util/common_util'
import { withCode } from '../../util/on_demand'
import { showToast } from '../../util/toast'
import { CachedImage } from '../../widget/cached_image'
import { ClipboardUtil } from '../../util/clipboard_util'
import { useSheet } from '../../widget/bottom_sheet_layer'
import { DetailSheet } from './detail_sheet'
import styles from './share_sheet.module.css'

export interface ShareSheetProps {
  goodsId: string
  /** The face of the button that opens the sheet. */
  children: ReactNode
  className?: string
}

/** The pictures' gallery, whose code (the image viewer with its gestures) comes on the first tap, not with the detail. */
const openGallery = (images: readonly string[], at: number) => void withCode(() => import('../../widget/photo_screen'), (m) => m.openPhotoScreen(images, at))

/** The share text as it is copied: the title, a space, the link. */
function shareText(poster: SharePosterModel): string {
  return (poster.ShareTitle ?? '') + ' ' + (poster.ShareUrl ?? '')
}

/**
 * The poster sheet of a goods: its share text to copy and its pictures to view or save. The materials are asked for
 * as soon as the button shows, and again for each goods it is given; a reply for another goods is not shown.
 */
export function ShareSheet({ goodsId, children, className }: ShareSheetProps) {
  const [cityId] = useState(() => provide(CityProvider).cityId)
  const load = useCallback(() => GoodsApi.getSharePoster(goodsId, cityId).then((poster) => ({ goodsId, poster })), [goodsId, cityId])
  // a newer request (another goods) drops the reply of the older
  const materials = useScreenData(load, { autoStart: false })
  const sheet = useSheet()
  // the goods asked for; a covered screen runs its effects again when shown, which must not ask twice
  const asked = useRef<string | undefined>(undefined)
  // one tap, one copy and one save: a tap while the last one runs does nothing
  const copying = useSubmitGuard()
  const saving = useSubmitGuard()

  useEffect(() => {
    if (asked.current === goodsId) return
    asked.current = goodsId
    void materials.reload()
  })

  const loaded = materials.data
  const poster = loaded?.goodsId === goodsId ? loaded.poster : undefined
  const images = poster?.ShareImgs ?? []

  const open = () => {
    // a failed request is asked again when the user wants the sheet; the record is read as it is now, since a reply
    // may be in before the view has drawn it
    const now = materials.screenData.state
    if (now.data?.goodsId !== goodsId && now.status !== 'loading') void materials.reload()
    sheet.open()
  }

  const copy = () => {
    if (!poster) return
    const text = shareText(poster)
    void copying.run(async () => {
      if (await ClipboardUtil.copy(text)) showToast('复制成功')
    })
  }
  const save = () => {
    if (images.length > 0) void saving.run(() => CommonUtil.saveToAlbum(images))
  }

  return (
    <>
      <button type="button" className={className} onClick={open}>
        {children}
      </button>
      <DetailSheet phase={sheet.phase} onClose={sheet.close} title="保存图片至相册" tall>
        <p className={styles.text} data-testid="share-text">
          {poster ? shareText(poster) : ''}
        </p>
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.outline}`} disabled={!poster || copying.busy} onClick={copy}>
            复制文案
          </button>
          <button type="button" className={`${styles.button} ${styles.filled}`} disabled={!poster || saving.busy} onClick={save}>
            保存图片
          </button>
        </div>
        {images.length > 0 && (
          <div className={styles.grid}>
            {images.map((img, i) => (
              <button key={`${i}:${img}`} type="button" className={styles.tile} aria-label={`图片${i + 1}`} onClick={() => openGallery(images, i)}>
                <CachedImage url={img} logoPlaceholder={false} />
              </button>
            ))}
          </div>
        )}
      </DetailSheet>
    </>
  )
}
