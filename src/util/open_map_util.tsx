/*
 * Offers a choice of map apps and starts the chosen one through a link. `openSheet` loads the
 * sheet code and turns the list into entries; a tap goes to `open`, which picks the app's method
 * by type, and that method builds the URI and passes it to `launch`. `launch` is the single place
 * where the platform is asked and a failure is told to the user, so the URI builders stay free of
 * side effects.
 */
import { settings } from '../config/settings'
import { UrlLauncher } from '../platform/map'
import { LogUtil } from './log_util'
import { withCode } from './on_demand'
import { showToast } from './toast'

export const MapType = {
  applemap: 'applemap',
  amap: 'amap',
  baidumap: 'baidumap',
  qqmap: 'qqmap',
} as const
/**
 * The union of the values above, so a new entry there widens the type and `open` has to handle it.
 */
export type MapType = (typeof MapType)[keyof typeof MapType]

export interface MapItemModel {
  name: string
  type: MapType
}

const APPLE_MAPS_HOST = 'maps.apple.com'

const enc = encodeURIComponent

/** Navigation to a store in one of the phone's map apps. Coordinates are GCJ-02, latitude before longitude. */
export class OpenMapUtil {
  static readonly mapList: readonly MapItemModel[] = [
    { name: '苹果地图', type: MapType.applemap },
    { name: '高德地图', type: MapType.amap },
    { name: '百度地图', type: MapType.baidumap },
    { name: '腾讯地图', type: MapType.qqmap },
  ]

  /** The entries the sheet offers: Apple Maps never. */
  static get sheetList(): MapItemModel[] {
    // `filter` returns a new array on each read, so the readonly `mapList` is left as it is. Apple
    // Maps stays in that list and can still be reached through `open`.
    return OpenMapUtil.mapList.filter((m) => m.type !== MapType.applemap)
  }

  /** A sheet of the map apps; a tap opens one and the sheet stays open until closed (the system back closes it). */
  static openSheet(address: string, latitude: number, longitude: number, name: string): void {
    // the sheet's code is loaded on first use: a screen that lists stores does not wait for it
    void withCode(() => import('./action_sheet'), ({ openActionSheet }) =>
      openActionSheet(
        OpenMapUtil.sheetList.map((m) => ({
          key: m.type,
          text: m.name,
          // The boolean result is dropped here: `launch` has already shown the toast when it is
          // false.
          onClick: () => void OpenMapUtil.open(m.type, address, latitude, longitude, name),
        })),
      ),
    )
  }

  static open(type: MapType, address: string, latitude: number, longitude: number, name: string): Promise<boolean> {
    // The switch has no default: under strict null checks, a type without a case fails to compile
    // because the method could end without a return. Amap and Tencent are labelled with the
    // store's name, Baidu and Apple with its address.
    switch (type) {
      case MapType.amap:
        return OpenMapUtil.openAMap(longitude, latitude, name)
      case MapType.baidumap:
        return OpenMapUtil.openBaiduMap(longitude, latitude, address)
      case MapType.qqmap:
        return OpenMapUtil.openTencentMap(longitude, latitude, name)
      case MapType.applemap:
        return OpenMapUtil.openAppleMap(longitude, latitude, address)
    }
  }

  /**
   * From here down the methods take longitude first, while `openSheet` and `open` take latitude
   * first. Both are plain numbers, so the compiler does not catch a swap; keep the order when
   * adding a caller.
   */
  static amapUri(longitude: number, latitude: number, name: string): string {
    return `androidamap://navi?sourceApplication=amap&lat=${latitude}&lon=${longitude}&poiname=${enc(name)}&dev=0&style=2`
  }

  static baiduMapUri(longitude: number, latitude: number, address: string): string {
    // The %7C is an encoded "|" that parts the name from the coordinates inside one `destination`
    // value. Only the address goes through `enc`, so 1号&2号 gets %26 while the separators written
    // here stay as they are.
    return `baidumap://map/direction?destination=name:${enc(address)}%7Clatlng:${latitude},${longitude}&coord_type=gcj02&mode=driving`
  }

  static tencentMapUri(longitude: number, latitude: number, name: string): string {
    // The route starts at the phone's own position; only the destination is filled in, latitude
    // before longitude.
    return (
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${latitude},${longitude}` +
      `&to=${enc(name)}&referer=${enc(settings.mapKey)}`
    )
  }

  static appleMapUri(longitude: number, latitude: number, address: string): string {
    return `http://${APPLE_MAPS_HOST}/?daddr=${latitude},${longitude}&address=${enc(address)}`
  }

  static openAMap(longitude: number, latitude: number, name: string): Promise<boolean> {
    return launch(OpenMapUtil.amapUri(longitude, latitude, name), '高德地图')
  }

  static openBaiduMap(longitude: number, latitude: number, address: string): Promise<boolean> {
    return launch(OpenMapUtil.baiduMapUri(longitude, latitude, address), '百度地图')
  }

  static openTencentMap(longitude: number, latitude: number, name: string): Promise<boolean> {
    return launch(OpenMapUtil.tencentMapUri(longitude, latitude, name), '腾讯地图')
  }

  static openAppleMap(longitude: number, latitude: number, address: string): Promise<boolean> {
    return launch(OpenMapUtil.appleMapUri(longitude, latitude, address), '苹果地图')
  }
}

async function launch(uri: string, label: string): Promise<boolean> {
  LogUtil.i(`打开地图: ${uri}`)
  // `open` is tried only when `canOpen` says yes, and a false from either one leads to the toast.
  if ((await UrlLauncher.canOpen(uri)) && (await UrlLauncher.open(uri))) return true
  showToast('无法打开' + label)
  return false
}
