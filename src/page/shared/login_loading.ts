import { hideLoading } from '../../util/toast'
import { wasTold } from '../../util/user_message'

/**
 * Ends the "正在登录" indicator after a failed call. A failure the user has been told of (a server message, an
 * unreadable record, a login without a usable token, the call's own failure text) shows a toast that has already
 * replaced the indicator, and hiding now would wipe it; any other failure is hidden here.
 */
export function endLoadingAfterFailure(e: unknown): void {
  if (!wasTold(e)) hideLoading()
}
