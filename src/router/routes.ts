import { lazyScreen } from './lazy_screen'
import { notBuilt } from '../page/placeholder_page'
import type { RouteDef } from './navigator'

/** Routes that need a token; a guest is sent to "/login?redirect=<location>". */
export const requireLogin = true

/** The app's 40 routes. Screens are split into their own chunks and loaded on first visit. */
export const routeTable: readonly RouteDef[] = [
  { name: 'home', path: '/', transition: 'standard', screen: lazyScreen(() => import('../page/home_root')) },
  { name: 'splashScreen', path: '/splashScreen', transition: 'fade', screen: lazyScreen(() => import('../page/splash_screen_page')) },
  { name: 'updateApp', path: '/updateApp', transition: 'fade', screen: lazyScreen(() => import('../page/update_app_page')) },
  { name: 'detail', path: '/detail', transition: 'standard', query: ['id', 'stid'], screen: lazyScreen(() => import('../page/detail_page')) },
  { name: 'createOrder', path: '/createOrder', transition: 'standard', guard: requireLogin, query: ['prodId'], screen: notBuilt('CreateOrderPage') },
  { name: 'orderList', path: '/orderList', transition: 'standard', guard: requireLogin, query: ['state'], screen: notBuilt('OrderListPage') },
  { name: 'orderDetail', path: '/orderDetail', transition: 'standard', guard: requireLogin, query: ['orderNo'], screen: notBuilt('OrderDetailPage') },
  { name: 'expressDetail', path: '/expressDetail', transition: 'standard', guard: requireLogin, query: ['orderNo'], screen: notBuilt('ExpressDetail') },
  { name: 'team', path: '/team', transition: 'standard', guard: requireLogin, screen: notBuilt('TeamPage') },
  { name: 'storeList', path: '/storeList', transition: 'standard', query: ['prodId', 'brandId'], screen: notBuilt('StoreListPage') },
  { name: 'storeDetail', path: '/storeDetail', transition: 'standard', query: ['storeId'], screen: notBuilt('StoreDetailPage') },
  { name: 'moreProduct', path: '/moreProduct', transition: 'standard', query: ['type'], screen: notBuilt('MoreProductPage') },
  { name: 'catPhoto', path: '/catPhoto', transition: 'standard', query: ['storeId', 'prodId'], screen: notBuilt('CatPhotoPage') },
  { name: 'login', path: '/login', transition: 'slideUp', query: ['redirect', 'navbarIndex'], screen: lazyScreen(() => import('../page/login_page')) },
  { name: 'setting', path: '/setting', transition: 'standard', guard: requireLogin, screen: lazyScreen(() => import('../page/setting_page/app_setting')) },
  { name: 'accountSecurity', path: '/accountSecurity', transition: 'standard', guard: requireLogin, screen: lazyScreen(() => import('../page/setting_page/account_security')) },
  { name: 'search', path: '/search', transition: 'standard', screen: notBuilt('SearchPage') },
  { name: 'classify', path: '/classify', transition: 'standard', query: [['id', ''], ['subId', '']], screen: notBuilt('ClassifyPage') },
  { name: 'actionGoods', path: '/actionGoods', transition: 'standard', query: [['actionId', '']], screen: notBuilt('ActionGoodsPage') },
  { name: 'fullPhoto', path: '/fullPhoto', transition: 'standard', query: [['imgSrc', '']], screen: notBuilt('FullPhotoPage') },
  { name: 'account', path: '/account', transition: 'standard', screen: notBuilt('AccountPage') },
  { name: 'payStatus', path: '/payStatus', transition: 'standard', screen: notBuilt('PayStatusPage') },
  { name: 'posters', path: '/posters', transition: 'standard', screen: notBuilt('PostersPage') },
  { name: 'addressList', path: '/addressList', transition: 'standard', screen: notBuilt('AddressList') },
  { name: 'addressEdit', path: '/addressEdit', transition: 'standard', query: ['id'], screen: notBuilt('AddressEdit') },
  { name: 'level', path: '/level', transition: 'standard', screen: notBuilt('LevelPage') },
  { name: 'noReserve', path: '/noReserve', transition: 'standard', screen: notBuilt('NoReservePage') },
  { name: 'otherCate', path: '/otherCate', transition: 'standard', screen: notBuilt('OtherCatePage') },
  { name: 'registerIndex', path: '/registerIndex', transition: 'standard', screen: notBuilt('RegisterIndexPage') },
  { name: 'registerInvite', path: '/registerInvite', transition: 'standard', query: ['inviteCode'], screen: notBuilt('RegisterInvitePage') },
  { name: 'registerInput', path: '/registerInput', transition: 'standard', query: ['inviteCode'], screen: notBuilt('RegisterInputPage') },
  { name: 'assistant', path: '/assistant', transition: 'standard', screen: notBuilt('AssistantPage') },
  { name: 'assistantDetail', path: '/assistantDetail', transition: 'standard', query: ['type', 'promoteId', 'productId'], screen: notBuilt('AssistantDetailPage') },
  { name: 'takeoutReserve', path: '/takeoutReserve', transition: 'standard', query: ['orderNo', 'prodId'], screen: notBuilt('TakeoutReservePage') },
  { name: 'takeoutDetail', path: '/takeoutDetail', transition: 'standard', query: ['orderNo'], screen: notBuilt('TakeoutDetail') },
  { name: 'strategyList', path: '/strategyList', transition: 'standard', screen: notBuilt('StrategyListPage') },
  { name: 'strategyDetail', path: '/strategyDetail', transition: 'standard', query: ['id', 'site', 'type'], screen: notBuilt('StrategyDetailPage') },
  { name: 'strategyQa', path: '/strategyQa', transition: 'standard', query: ['id'], screen: notBuilt('StrategyQaPage') },
  { name: 'webview', path: '/webview', transition: 'standard', query: ['url', 'viewport'], screen: lazyScreen(() => import('../page/webview_page')) },
  { name: 'env', path: '/env', transition: 'standard', screen: lazyScreen(() => import('../page/env_page')) },
]

/** Routes that exist only in development builds and browser tests (never reachable in a shipped build). */
export const devRoutes: readonly RouteDef[] = [
  { name: '__gallery', path: '/__gallery', transition: 'standard', query: ['c'], screen: lazyScreen(() => import('../page/dev_gallery/index')) },
]

export function devToolsEnabled(): boolean {
  try {
    return import.meta.env.DEV || localStorage.getItem('__e2e') === '1'
  } catch {
    return false
  }
}
