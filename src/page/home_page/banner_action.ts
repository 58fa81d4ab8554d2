import type { BannerModel } from '../../model/common_models'
import { NavbarProvider, provide } from '../../provider/providers'
import { Tab } from '../../constant/codes'
import { isInAppLocation } from '../../router/navigation'
import { appRoutes } from '../../router/router_util'
import { withCode } from '../../util/on_demand'

export type BannerAction = { kind: 'push'; location: string } | { kind: 'subsidyTab' } | { kind: 'miniProgram' } | { kind: 'none' }

/** What a tap on a home banner does, by its "type". */
export function bannerAction(banner: BannerModel): BannerAction {
  switch (banner.type) {
    case 'group':
      return { kind: 'push', location: `/detail?id=${banner.ProdID ?? 0}` }
    case 'url':
      // encoded, so an address with its own query ("&") reaches the web view whole
      return { kind: 'push', location: `/webview?url=${encodeURIComponent(banner.Url ?? '')}` }
    case 'action':
      return { kind: 'push', location: `/actionGoods?actionId=${banner.ProdID ?? 0}` }
    case 'miniurl':
      return { kind: 'miniProgram' }
    case 'appurl': {
      const url = banner.Url
      if (url === undefined || url === '') return { kind: 'none' }
      if (url.includes('/subsidy')) return { kind: 'subsidyTab' }
      // a location from data opens only as one of the app's own screens (never the hidden ones)
      return isInAppLocation(url) ? { kind: 'push', location: url } : { kind: 'none' }
    }
    default:
      return { kind: 'none' }
  }
}

export function openBanner(banner: BannerModel): void {
  const action = bannerAction(banner)
  switch (action.kind) {
    case 'push':
      void appRoutes.push(action.location)
      return
    case 'subsidyTab':
      provide(NavbarProvider).setIndex(Tab.subsidy)
      return
    case 'miniProgram':
      // the WeChat wrapper loads on this tap: the home's first load does not carry it
      void withCode(() => import('../../platform/wechat'), ({ WechatSdk }) => WechatSdk.openMiniProgram())
      return
    case 'none':
      return
  }
}
