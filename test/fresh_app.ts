import { act } from '@testing-library/react'
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { resetProviders } from '../src/provider/change_notifier'
import { appRoutes, resetNavigator } from '../src/router/router_util'
import { CacheUtil } from '../src/util/cache_util'
import { hideLoading } from '../src/util/toast'
import { caughtUp } from './replies'

/** A just-started app: the store loaded afresh, new state holders and a navigator on "/". */
export async function freshApp({ settleHistory = false } = {}): Promise<void> {
  // what the last test's pushes started answers there, not into this test's state holders and toasts
  if (await settleFirstLoads()) await clearToasts()
  CacheUtil._resetForTest()
  await CacheUtil.getInstance()
  resetProviders()
  resetNavigator()
  // a history traversal an earlier test started lands before this test's navigator listens: jsdom runs one as two
  // chained zero-delay tasks, so two of ours queued after them come after it (nothing shows whether one is pending)
  if (settleHistory) for (let i = 0; i < 2; i++) await new Promise((r) => setTimeout(r, 0))
  history.replaceState(null, '', '/')
  appRoutes.start()
}

/**
 * Waits for the first requests the test's pushes started (a tap that opened a screen the test does not draw), so their
 * replies and messages land in this test, not in the next one.
 */
export async function settleFirstLoads(): Promise<boolean> {
  const begun = appRoutes.firstLoadsOnTheWay()
  if (begun.length === 0) return false
  await Promise.allSettled(begun)
  await caughtUp()
  return true
}

/** Hides the loading indicator and waits until no toast is left (they leave with an animation) for the next test to find. */
export async function clearToasts(): Promise<void> {
  act(() => hideLoading())
  await vi.waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull(), { timeout: 5000 })
}

/**
 * The before and after of a screen's tests: a fresh app before each (signed in with `token` when given), and after
 * each the mocks restored and the toasts gone.
 */
export function freshAppEachTest({ token }: { token?: string } = {}): void {
  beforeEach(async () => {
    await freshApp()
    if (token !== undefined) await CacheUtil.setString('token', token)
  })
  afterEach(async () => {
    vi.restoreAllMocks()
    await settleFirstLoads()
    await clearToasts()
  })
}
