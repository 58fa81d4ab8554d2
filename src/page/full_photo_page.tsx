import { useEffect, useState } from 'react'
import { AppBar } from '../widget/app_bar'
import { CachedImage } from '../widget/cached_image'
import { webPicture } from './shared/store_rules'
import styles from './full_photo_page/full_photo_page.module.css'

export interface FullPhotoPageProps {
  /** The picture's address. */
  imgSrc?: string
}

/** Width over height until the picture has told its own. */
const UNKNOWN_RATIO = 3 / 4

/** The picture's width over height once known; undefined before. */
function useAspectRatio(url: string | undefined): number | undefined {
  const [ratio, setRatio] = useState<{ url: string; value: number } | undefined>(undefined)
  useEffect(() => {
    if (!url) return
    const probe = new Image()
    probe.onload = () => {
      if (probe.naturalWidth > 0 && probe.naturalHeight > 0) setRatio({ url, value: probe.naturalWidth / probe.naturalHeight })
    }
    probe.src = url
    return () => {
      probe.onload = null
    }
  }, [url])
  return ratio && ratio.url === url ? ratio.value : undefined
}

/** One picture, full width on a white page (the subsidy explanation). */
export default function FullPhotoPage({ imgSrc = '' }: FullPhotoPageProps) {
  const url = webPicture(imgSrc)
  const ratio = useAspectRatio(url)
  return (
    <div className={styles.page}>
      <AppBar title="Quillora生活" />
      <div className={styles.scroll}>
        <div className={styles.picture} style={{ aspectRatio: String(ratio ?? UNKNOWN_RATIO) }} data-testid="full-photo">
          <CachedImage url={url} logoPlaceholder eager />
        </div>
      </div>
    </div>
  )
}
