import { LogUtil } from './log_util'
import { hideLoading, showLoading, showToast } from './toast'

/** What shows when code asked for on demand (a screen, a sheet, a dialog) could not be fetched. */
export const CODE_LOAD_FAILED = '网络不给力，加载失败了'

/** A fetch this slow shows the loading indicator, so a tap on a slow network is seen to have been taken. */
export const CODE_WAIT_MS = 400

/**
 * Code a tap brings in (a sheet, a dialog, a picker) and its use. A slow fetch shows the loading indicator; a failed
 * one, the network being away as a rule, says so: the tap would otherwise do nothing at all. What `run` does is its
 * own to report.
 */
export async function withCode<M>(load: () => Promise<M>, run: (m: M) => unknown): Promise<void> {
  let waiting = false
  const timer = setTimeout(() => {
    waiting = true
    showLoading()
  }, CODE_WAIT_MS)
  let m: M
  try {
    m = await load()
  } catch (e) {
    LogUtil.w(`code failed to load: ${String(e)}`)
    // replaces the indicator, if it shows
    showToast(CODE_LOAD_FAILED)
    return
  } finally {
    clearTimeout(timer)
  }
  if (waiting) hideLoading()
  await run(m)
}
