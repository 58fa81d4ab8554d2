import { lazyScreen } from './lazy_screen'
import type { RouteDef, RouteLoad, RouteParams } from './navigator'

type StartLoad = (params: RouteParams) => unknown

/**
 * A route's first requests, whose code is loaded on demand like the screen's (a small chunk of its own). Once that
 * code is here (fetched ahead), they go out within the tap itself, before the render the push sets off.
 */
function firstLoad(load: () => Promise<{ default: StartLoad }>): RouteLoad {
  let start: StartLoad | undefined
  const preload = () =>
    load().then((m) => {
      start = m.default
      return m
    })
  return { start: (params) => (start ? Promise.resolve(start(params)) : preload().then((m) => m.default(params))), preload }
}

/** Routes that need a token; a guest is sent to "/login?redirect=<location>". */
export const requireLogin = true

/** The app's 40 routes. Screens are split into their own chunks and loaded on first visit. */
export const routeTable: readonly RouteDef[] = [
  { name: 'home', path: '/', transition: 'standard', screen: lazyScreen(() => import('../page/home_root')) },
  { name: 'splashScreen', path: '/splashScreen', transition: 'fade', screen: lazyScreen(() => import('../page/splash_screen_page')) },
  { name: 'updateApp', path: '/updateApp', transition: 'fade', screen: lazyScreen(() => import('../page/update_app_page')) },
  { name: 'detail', path: '/detail', transition: 'standard', query: ['id', 'stid'], screen: lazyScreen(() => import('../page/detail_page')), load: firstLoad(() => import('../page/detail_page/detail_first_load')) },
  { name: 'createOrder', path: '/createOrder', transition: 'standard', guard: requireLogin, query: ['prodId'], screen: lazyScreen(() => import('../page/create_order_page')), load: firstLoad(() => import('../page/create_order_page/create_order_first_load')) },
  { name: 'orderList', path: '/orderList', transition: 'standard', guard: requireLogin, query: ['state'], screen: lazyScreen(() => import('../page/order_list_page')), load: firstLoad(() => import('../page/order_list_page/order_list_first_load')) },
  { name: 'orderDetail', path: '/orderDetail', transition: 'standard', guard: requireLogin, query: ['orderNo'], screen: lazyScreen(() => import('../page/order_detail_page')) },
  { name: 'expressDetail', path: '/expressDetail', transition: 'standard', guard: requireLogin, query: ['orderNo'], screen: lazyScreen(() => import('../page/express_detail_page')) },
  { name: 'team', path: '/team', transition: 'standard', guard: requireLogin, screen: lazyScreen(() => import('../page/team_page')) },
  { name: 'storeList', path: '/storeList', transition: 'standard', query: ['prodId', 'brandId'], screen: lazyScreen(() => import('../page/store_list_page')) },
  { name: 'storeDetail', path: '/storeDetail', transition: 'standard', query: ['storeId'], screen: lazyScreen(() => import('../page/store_detail_page')), load: firstLoad(() => import('../page/store_detail_page/store_detail_first_load')) },
  { name: 'moreProduct', path: '/moreProduct', transition: 'standard', query: ['type'], screen: lazyScreen(() => import('../page/more_product_page')) },
  { name: 'catPhoto', path: '/catPhoto', transition: 'standard', query: ['storeId', 'prodId'], screen: lazyScreen(() => import('../page/cat_photo_page')) },
  { name: 'login', path: '/login', transition: 'slideUp', query: ['redirect', 'navbarIndex'], screen: lazyScreen(() => import('../page/login_page')) },
  { name: 'setting', path: '/setting', transition: 'standard', guard: requireLogin, screen: lazyScreen(() => import('../page/setting_page/app_setting')) },
  { name: 'accountSecurity', path: '/accountSecurity', transition: 'standard', guard: requireLogin, screen: lazyScreen(() => import('../page/setting_page/account_security')) },
  { name: 'search', path: '/search', transition: 'standard', screen: lazyScreen(() => import('../page/search_page')) },
  { name: 'classify', path: '/classify', transition: 'standard', query: [['id', ''], ['subId', '']], screen: lazyScreen(() => import('../page/classify_page')) },
  { name: 'actionGoods', path: '/actionGoods', transition: 'standard', query: [['actionId', '']], screen: lazyScreen(() => import('../page/action_goods_page')) },
  { name: 'fullPhoto', path: '/fullPhoto', transition: 'standard', query: [['imgSrc', '']], screen: lazyScreen(() => import('../page/full_photo_page')) },
  { name: 'account', path: '/account', transition: 'standard', screen: lazyScreen(() => import('../page/account_page')), load: firstLoad(() => import('../page/account_page/account_first_load')) },
  { name: 'payStatus', path: '/payStatus', transition: 'standard', screen: lazyScreen(() => import('../page/pay_status_page')) },
  { name: 'posters', path: '/posters', transition: 'standard', screen: lazyScreen(() => import('../page/posters_page')) },
  { name: 'addressList', path: '/addressList', transition: 'standard', screen: lazyScreen(() => import('../page/address_list_page')) },
  { name: 'addressEdit', path: '/addressEdit', transition: 'standard', query: ['id'], screen: lazyScreen(() => import('../page/address_edit_page')) },
  { name: 'level', path: '/level', transition: 'standard', screen: lazyScreen(() => import('../page/level_page')) },
  { name: 'noReserve', path: '/noReserve', transition: 'standard', screen: lazyScreen(() => import('../page/no_reserve_page')) },
  { name: 'otherCate', path: '/otherCate', transition: 'standard', screen: lazyScreen(() => import('../page/other_cate_page')) },
  { name: 'registerIndex', path: '/registerIndex', transition: 'standard', screen: lazyScreen(() => import('../page/register_index_page')) },
  { name: 'registerInvite', path: '/registerInvite', transition: 'standard', query: ['inviteCode'], screen: lazyScreen(() => import('../page/register_invite_page')) },
  { name: 'registerInput', path: '/registerInput', transition: 'standard', query: ['inviteCode'], screen: lazyScreen(() => import('../page/register_input_page')) },
  { name: 'assistant', path: '/assistant', transition: 'standard', screen: lazyScreen(() => import('../page/assistant_page')) },
  { name: 'assistantDetail', path: '/assistantDetail', transition: 'standard', query: ['type', 'promoteId', 'productId'], screen: lazyScreen(() => import('../page/assistant_detail_page')) },
  { name: 'takeoutReserve', path: '/takeoutReserve', transition: 'standard', query: ['orderNo', 'prodId'], screen: lazyScreen(() => import('../page/takeout_reserve_page')) },
  { name: 'takeoutDetail', path: '/takeoutDetail', transition: 'standard', query: ['orderNo'], screen: lazyScreen(() => import('../page/takeout_detail_page')) },
  { name: 'strategyList', path: '/strategyList', transition: 'standard', screen: lazyScreen(() => import('../page/strategy_list_page')) },
  { name: 'strategyDetail', path: '/strategyDetail', transition: 'standard', query: ['id', 'site', 'type'], screen: lazyScreen(() => import('../page/strategy_detail_page')) },
  { name: 'strategyQa', path: '/strategyQa', transition: 'standard', query: ['id'], screen: lazyScreen(() => import('../page/strategy_qa_page')) },
  { name: 'webview', path: '/webview', transition: 'standard', query: ['url', 'viewport'], screen: lazyScreen(() => import('../page/webview_page')) },
  { name: 'env', path: '/env', transition: 'standard', hidden: true, screen: lazyScreen(() => import('../page/env_page')) },
]

/** Routes that exist only in development builds and browser tests (never reachable in a shipped build). */
export const devRoutes: readonly RouteDef[] = [
  { name: '__gallery', path: '/__gallery', transition: 'standard', query: ['c'], screen: lazyScreen(() => import('../page/dev_gallery/index')) },
  { name: '__probe', path: '/__probe', transition: 'standard', query: ['id'], screen: lazyScreen(() => import('../page/dev_gallery/probe_page')) },
]

export function devToolsEnabled(): boolean {
  try {
    return import.meta.env.DEV || localStorage.getItem('__e2e') === '1'
  } catch {
    return false
  }
}
