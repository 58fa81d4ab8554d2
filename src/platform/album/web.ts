import type { AlbumBridge } from './bridge'

// A browser has no album: each picture is offered as a download.
export const webAlbum: AlbumBridge = {
  requestPermission() {
    return Promise.resolve(true)
  },
  saveImage(image, name) {
    const url = URL.createObjectURL(image)
    try {
      const a = document.createElement('a')
      a.href = url
      a.download = name
      a.rel = 'noopener'
      document.body.appendChild(a)
      a.click()
      a.remove()
    } finally {
      // the download has taken the data by the next turn
      setTimeout(() => URL.revokeObjectURL(url), 1000)
    }
    return Promise.resolve(true)
  },
}
