import { ImageViewer } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { createRoot } from 'react-dom/client'
import { pushBackInterceptor } from '../router/back_guard'
import { CommonUtil } from '../util/common_util'
import styles from './photo_screen.module.css'

export interface PhotoScreenProps {
  images: readonly string[]
  initialIndex: number
  onClose: () => void
}

/** A full-screen, zoomable gallery: the position as its title, a close button and saving to the album. */
export function PhotoScreen({ images, initialIndex, onClose }: PhotoScreenProps) {
  const first = Math.min(Math.max(0, initialIndex), Math.max(0, images.length - 1))
  const [currentIndex, setCurrentIndex] = useState(first)
  useEffect(() => pushBackInterceptor(onClose), [onClose])
  const current = images[currentIndex]
  return (
    <div className={styles.screen} role="dialog" aria-label="图片">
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
                if (current !== undefined) void CommonUtil.saveToAlbum([current])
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

/** Opens the gallery over every screen; it closes by its button, a tap on the picture or the system back. */
export function openPhotoScreen(images: readonly string[], initialIndex: number): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const root = createRoot(host)
  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    // unmount outside the tap that closes it
    setTimeout(() => {
      root.unmount()
      host.remove()
    }, 0)
  }
  root.render(<PhotoScreen images={images} initialIndex={initialIndex} onClose={close} />)
}
