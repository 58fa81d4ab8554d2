import { resetProviders } from '../src/provider/change_notifier'
import { appRoutes, resetNavigator } from '../src/router/router_util'
import { CacheUtil } from '../src/util/cache_util'

/** A just-started app: the store loaded afresh, new state holders and a navigator on "/". */
export async function freshApp({ settleHistory = false } = {}): Promise<void> {
  CacheUtil._resetForTest()
  await CacheUtil.getInstance()
  resetProviders()
  resetNavigator()
  // a history traversal an earlier test started lands before this test's navigator listens
  if (settleHistory) await new Promise((r) => setTimeout(r, 50))
  history.replaceState(null, '', '/')
  appRoutes.start()
}
