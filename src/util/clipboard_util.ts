import { LogUtil } from './log_util'

/** The clipboard; the plugin is loaded on first use. */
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
