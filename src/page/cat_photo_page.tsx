/*
 * Shows certificate pictures from one of three sources and opens the gallery on a tap. The route's
 * keys are turned into a `CertsSource` once, `loadCerts` fetches or reads the pictures for it, and
 * `useScreenData` tracks the load. The page then draws exactly one of four bodies: failure,
 * loading, empty or the list. An undefined list means that nothing has arrived yet, while an empty
 * one is an answer.
 */
import { SpinLoading } from 'antd-mobile'
import { useCallback, useState } from 'react'
import { settings } from '../config/settings'
import { dp } from '../core/screen_adapter'
import { useScreenData } from '../hooks/use_screen_data'
import { CommonApi } from '../http/api/common_api'
import { provide } from '../provider/change_notifier'
import { CityProvider } from '../provider/city_provider'
import { AppBar } from '../widget/app_bar'
import { CachedImage } from '../widget/cached_image'
import { openPhotoScreen } from '../widget/photo_screen'
import { webPictures } from './shared/store_rules'
import styles from './cat_photo_page/cat_photo_page.module.css'

export interface CatPhotoPageProps {
  storeId?: string
  prodId?: string
}

/** Whose certificates a screen shows: the store's when named, else the goods', else the platform's own. */
export type CertsSource = { kind: 'store'; id: string } | { kind: 'goods'; id: string } | { kind: 'platform' }

/**
 * An empty key counts as no key; as a type guard it also lets the callers use the value as a plain
 * string.
 */
const named = (v: string | undefined): v is string => v !== undefined && v !== ''

/**
 * The order of the checks is the precedence: with store "7" and goods "1009" the result is the
 * store, and the goods id is dropped.
 */
export function certsSourceOf(storeId: string | undefined, prodId: string | undefined): CertsSource {
  if (named(storeId)) return { kind: 'store', id: storeId }
  if (named(prodId)) return { kind: 'goods', id: prodId }
  return { kind: 'platform' }
}

/** The certificate pictures of the source; the platform's are settings and need no request. */
export async function loadCerts(source: CertsSource, cityId: number): Promise<string[]> {
  // All three sources pass through `webPictures`, so the page gets a list that is already
  // filtered, whichever branch ran.
  switch (source.kind) {
    case 'store':
      return webPictures(await CommonApi.getStoreCertsList(source.id, cityId))
    case 'goods':
      return webPictures(await CommonApi.getProductCertsList(source.id, cityId))
    case 'platform':
      return webPictures(settings.platformCerts)
  }
}

/** The certificates of a store, a goods or the platform, one under the other on black; a tap opens the gallery. */
export default function CatPhotoPage({ storeId, prodId }: CatPhotoPageProps) {
  // City and source are both taken at the first render and kept; new props on a mounted page don't
  // change what it shows.
  const [cityId] = useState(() => provide(CityProvider).cityId)
  const [source] = useState(() => certsSourceOf(storeId, prodId))
  // Neither dependency changes while the page is mounted, so the hook keeps getting the same
  // function.
  const load = useCallback(() => loadCerts(source, cityId), [source, cityId])
  const certs = useScreenData(load)
  const list = certs.data

  let body
  // A failure takes the screen only while there is no list; pictures already loaded stay.
  if (list === undefined && certs.status === 'failed') {
    body = (
      <div className={styles.center} role="alert">
        <p className={styles.text}>加载失败</p>
        <button type="button" className={styles.retry} onClick={() => void certs.reload()}>
          重新加载
        </button>
      </div>
    )
  } else if (list === undefined) {
    body = (
      <div className={styles.center} aria-busy="true">
        <SpinLoading color="#ffffff" style={{ '--size': dp(32) }} aria-label="加载中" />
      </div>
    )
  } else if (list.length === 0) {
    body = (
      <div className={styles.center}>
        <p className={styles.text}>暂无资质，商家陆续上传中。</p>
      </div>
    )
  } else {
    // The gallery gets the same list that is mapped here, so `i` is valid in both. The index in
    // the key keeps two equal addresses apart, and the first two pictures are marked eager.
    body = (
      <ul className={styles.list} aria-label="资质图片">
        {list.map((url, i) => (
          <li key={`${i}:${url}`}>
            <button type="button" className={styles.picture} aria-label={`资质图片${i + 1}`} onClick={() => openPhotoScreen(list, i)}>
              <CachedImage url={url} logoPlaceholder={false} eager={i < 2} />
            </button>
          </li>
        ))}
      </ul>
    )
  }

  // The bar stands outside the body, so the title is there in all four states.
  return (
    <div className={styles.page}>
      <AppBar title="商家资质" className={styles.bar} />
      <div className={styles.scroll}>{body}</div>
    </div>
  )
}
