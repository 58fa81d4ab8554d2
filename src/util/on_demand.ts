import { LogUtil } from './log_util'
import { showToast } from './toast'

/** What shows when code asked for on demand (a screen, a sheet, a dialog) could not be fetched. */
export const CODE_LOAD_FAILED = '网络不给力，加载失败了'

/**
 * Code a tap brings in (a sheet, a dialog, a picker) and its use. A failed fetch, the network being away as a rule,
 * says so: the tap would otherwise do nothing at all. What `run` does is its own to report.
 */
export async function withCode<M>(load: () => Promise<M>, run: (m: M) => unknown): Promise<void> {
  let m: M
  try {
    m = await load()
  } catch (e) {
    LogUtil.w(`code failed to load: ${String(e)}`)
    showToast(CODE_LOAD_FAILED)
    return
  }
  await run(m)
}
