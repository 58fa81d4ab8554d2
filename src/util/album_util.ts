import { Album } from '../platform/album'
import { LogUtil } from './log_util'
import { showErrorToast, showLoading, showSuccessToast } from './toast'

function fileName(url: string, index: number): string {
  const m = /\.(png|jpe?g|gif|webp)(?:$|[?#])/i.exec(url)
  return `quillora_${Date.now()}_${index}.${m ? m[1]!.toLowerCase() : 'jpg'}`
}

/** Downloads one picture without the backend's headers (pictures live on other hosts) and saves it. */
async function saveImage(url: string, index: number): Promise<boolean> {
  const reply = await fetch(new URL(url, location.href), { credentials: 'omit' })
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
  return Album.saveImage(await reply.blob(), fileName(url, index))
}

/**
 * Saves the pictures to the album one after the other. The indicator always ends: "保存成功" when every picture was
 * saved, "保存失败" when any was not. An empty list does nothing.
 */
export async function saveToAlbum(urls: readonly string[]): Promise<void> {
  if (urls.length === 0) return
  if (!(await Album.requestPermission())) {
    showErrorToast('暂无相册授权')
    return
  }
  showLoading({ status: '正在保存' })
  let failed = 0
  try {
    for (const [i, url] of urls.entries()) {
      try {
        if (!(await saveImage(url, i))) failed++
      } catch (e) {
        LogUtil.i(`保存图片失败 ${url}: ${String(e)}`)
        failed++
      }
    }
  } finally {
    if (failed > 0) showErrorToast('保存失败')
    else showSuccessToast('保存成功')
  }
}
