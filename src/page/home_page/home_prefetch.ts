import { CommonApi } from '../../http/api/common_api'
import type { BannerModel, OpenCityItem } from '../../model/common_models'

// The home screen's first two requests need nothing the screen holds, so the start-up sends them before the first
// render instead of after it; the screen's first load takes them up (once, for the city they were sent for).
const FRESH_MS = 30_000

interface Early {
  cityId: number
  at: number
  banners?: Promise<BannerModel[] | undefined>
  cities?: Promise<OpenCityItem[] | undefined>
}

let early: Early | undefined

const quiet = <T>(p: Promise<T>): Promise<T> => {
  // a failure is the screen's to report when it takes the request up
  p.catch(() => undefined)
  return p
}

const warmed = new Set<string>()

/** Starts fetching a picture the screen is about to show; once per address. */
export function warmPicture(url: string): void {
  if (warmed.has(url)) return
  warmed.add(url)
  const img = new Image()
  img.fetchPriority = 'high'
  img.src = url
}

export function prefetchHome(cityId: number): void {
  if (!navigator.onLine) return
  const banners = CommonApi.getBannerList(cityId)
  // the first banner is the screen's largest picture: its fetch need not wait for the screen
  void banners.then((list) => list?.[0]?.Img && warmPicture(list[0].Img), () => undefined)
  early = { cityId, at: Date.now(), banners: quiet(banners), cities: quiet(CommonApi.getOpenCitys()) }
}

function take<K extends 'banners' | 'cities'>(key: K, cityId?: number): Early[K] | undefined {
  const e = early
  if (!e || Date.now() - e.at > FRESH_MS || (cityId !== undefined && cityId !== e.cityId)) {
    early = undefined
    return undefined
  }
  const p = e[key]
  e[key] = undefined
  return p
}

export const earlyBannerList = (cityId: number) => take('banners', cityId)
export const earlyOpenCitys = () => take('cities')
