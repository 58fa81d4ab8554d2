import { appRoutes } from '../router/router_util'

/**
 * One incoming app link: "/login" opens the login screen, "/detail" with "id" (and "stid", 0 by default) a goods
 * detail; anything else is ignored. The host and scheme are not looked at; the values are encoded into the location.
 */
export function openAppLink(uri: URL): void {
  if (uri.pathname === '/login') {
    void appRoutes.pushNamed('login')
    return
  }
  if (uri.pathname === '/detail') {
    const id = uri.searchParams.get('id')
    if (id === null) return
    const stid = uri.searchParams.get('stid') ?? '0'
    void appRoutes.push(`/detail?id=${encodeURIComponent(id)}&stid=${encodeURIComponent(stid)}`)
  }
}

/** Text form from the platform; a link that is not a URL is ignored. */
export function openAppLinkText(url: string): void {
  let uri: URL
  try {
    uri = new URL(url)
  } catch {
    return
  }
  openAppLink(uri)
}
