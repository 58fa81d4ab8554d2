import { isAxiosError } from 'axios'
import { hideLoading } from '../../util/toast'

function isErrorEnvelope(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false
  const b = body as Record<string, unknown>
  return b.err_code !== 0 && typeof b.err_msg === 'string'
}

/**
 * Ends the "正在登录" indicator after a failed call. A server message, an unreadable record and a login without a
 * token each show a toast that has already replaced the indicator (hiding now would wipe the message); a transport
 * failure shows nothing, so the indicator is hidden here.
 */
export function endLoadingAfterFailure(e: unknown): void {
  if (isAxiosError(e) && !isErrorEnvelope(e.response?.data)) hideLoading()
}
