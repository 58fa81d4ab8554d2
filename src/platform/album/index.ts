/*
 * Picks the implementation anew at each call: the Capacitor plugin on a native platform, the
 * browser download elsewhere, with nothing cached between calls.
 */
import { Capacitor } from '@capacitor/core'
import type { AlbumBridge } from './bridge'
import { nativeAlbum } from './native'
import { webAlbum } from './web'

/** The phone's photo album. */
export const Album: AlbumBridge = {
  requestPermission: () => (Capacitor.isNativePlatform() ? nativeAlbum : webAlbum).requestPermission(),
  saveImage: (image, name) => (Capacitor.isNativePlatform() ? nativeAlbum : webAlbum).saveImage(image, name),
}
