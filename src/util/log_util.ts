/** Console logging for development builds; release builds print nothing through it. */
export class LogUtil {
  static enabled = import.meta.env.DEV

  static i(text: string): void {
    if (LogUtil.enabled) console.info('LOG' + ': ' + text)
  }

  static w(text: string): void {
    if (LogUtil.enabled) console.warn('LOG' + ': ' + text)
  }
}
