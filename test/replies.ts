import { act } from '@testing-library/react'
import { NetUtil } from '../src/http/request/net_util'
import { CAUGHT_UP_PATH } from './setup'

/** A reply the test holds back until it calls `release`. */
export function held(): { hold: Promise<void>; release: () => void } {
  let release!: () => void
  const hold = new Promise<void>((r) => (release = r))
  return { hold, release }
}

/**
 * Runs `step` (a tap, the release of a held reply) and returns once the app has done what follows from it: the
 * backend has seen every request the app sent, the app has taken up every reply that came back, and React has drawn
 * what it made of them. This is how a test sees that something did not happen (no request, a late reply dropped).
 *
 * A request sent through the app's one client after the step queues behind the app's own requests, and its handler
 * is the stub backend's last (so it is answered after every other handler has had its turn, also one that falls
 * through to the demo backend); its reply comes back after theirs. All of it runs inside act, so what the replies
 * change is drawn before act returns. Not covered: a reply that came back before the call (release it inside
 * `step`) and a handler that waits on a timer (hold it instead).
 */
export async function caughtUp(step?: () => unknown): Promise<void> {
  await act(async () => {
    await step?.()
    await NetUtil.instance().request(CAUGHT_UP_PATH)
  })
}
