import { registerPlugin } from '@capacitor/core'
import type { AlbumBridge } from './bridge'

/**
 * The slot an Android build fills with a Capacitor plugin named "Album": the storage permission and saving a
 * base64 picture to the gallery.
 */
export interface AlbumPlugin {
  checkPermissions(): Promise<{ storage: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' }>
  requestPermissions(): Promise<{ storage: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' }>
  saveImage(o: { data: string; name: string }): Promise<{ isSuccess: boolean }>
}

const plugin = registerPlugin<AlbumPlugin>('Album')

async function base64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

export const nativeAlbum: AlbumBridge = {
  async requestPermission() {
    try {
      if ((await plugin.checkPermissions()).storage === 'granted') return true
      return (await plugin.requestPermissions()).storage === 'granted'
    } catch {
      return false
    }
  },
  async saveImage(image, name) {
    return (await plugin.saveImage({ data: await base64(image), name })).isSuccess
  },
}
