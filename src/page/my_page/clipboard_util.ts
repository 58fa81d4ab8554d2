// Stands in for a shared clipboard utility: the plugin is reached only from here.
import { LogUtil } from '../../util/log_util'

export class ClipboardUtil {
  /** True once the text is on the clipboard. */
  static async copy(text: string): Promise<boolean> {
    try {
      const { Clipboard } = await import('@capacitor/clipboard')
      await Clipboard.write({ string: text })
      return true
    } catch (e) {
      LogUtil.i(`复制失败: ${String(e)}`)
      return false
    }
  }
}
