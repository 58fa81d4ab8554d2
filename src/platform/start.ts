// Services the root starts.
import { AlipaySdk } from './alipay'
import { GetuiSdk } from './getui'
import { simSettings } from './sim/sim_settings'
import { WechatSdk } from './wechat'

/** Registers the app with WeChat; not awaited by the root. */
export async function initWechat(): Promise<void> {
  await WechatSdk.init()
}

/** Starts the push service; only the first call has an effect. */
export function startPush(): void {
  void GetuiSdk.instance
}

/** What browser tests drive; the root exposes it as `window.__app.platform` in development and e2e runs only. */
export const platformForTests = { wechat: WechatSdk, alipay: AlipaySdk, push: GetuiSdk, sim: simSettings }
