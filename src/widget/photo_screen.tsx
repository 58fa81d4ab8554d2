import { ImageViewer } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { openOverlay } from '../core/overlay_host'
import { pushBackInterceptor } from '../core/back_stack'
import { useSubmitGuard } from '../hooks/use_submit_guard'
import { CommonUtil } from '../util/common_util'
import styles from './photo_screen.module.css'

export interface PhotoScreenProps {
  images: readonly string[]
  initialIndex: number
  onClose: () => void
  /** True while it fades out. */
  closing?: boolean
}

const EXIT_MS = 200

/** A full-screen, zoomable gallery: the position as its title, a close button and saving to the album. */
export function PhotoScreen({ images, initialIndex, onClose, closing = false }: PhotoScreenProps) {
  const first = Math.min(Math.max(0, initialIndex), Math.max(0, images.length - 1))
  const [currentIndex, setCurrentIndex] = useState(first)
  useEffect(() => (closing ? undefined : pushBackInterceptor(onClose)), [onClose, closing])
  const current = images[currentIndex]
  const saving = useSubmitGuard()
  return (
    <div className={`${styles.screen} ${closing ? styles.closing : ''}`} role="dialog" aria-label="图片" aria-hidden={closing || undefined}>
      <header className={styles.bar}>
        <h1 className={styles.title}>{images.length === 0 ? '0/0' : `${currentIndex + 1}/${images.length}`}</h1>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </header>
      <ImageViewer.Multi
        images={[...images]}
        defaultIndex={first}
        visible
        getContainer={null}
        classNames={{ mask: styles.mask }}
        onIndexChange={setCurrentIndex}
        onClose={onClose}
        renderFooter={() => (
          <div className={styles.bottom}>
            <button
              type="button"
              className={styles.save}
              aria-label="保存图片"
              disabled={current === undefined}
              onClick={(e) => {
                e.stopPropagation()
                // one tap, one save
                if (current !== undefined) void saving.run(() => CommonUtil.saveToAlbum([current]))
              }}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M12 4v11M7 10.5l5 5 5-5M5 19h14" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </button>
          </div>
        )}
      />
    </div>
  )
}

/** Opens the gallery over the screen; it closes by its button, a tap on the picture or the system back. */
export function openPhotoScreen(images: readonly string[], initialIndex: number): void {
  // the gallery takes the system back itself, as it does wherever it is drawn
  openOverlay(({ closing, close }) => <PhotoScreen images={images} initialIndex={initialIndex} onClose={close} closing={closing} />, {
    onBack: null,
    exitMs: EXIT_MS,
  })
}
