import { portalUrl } from '../../config/settings'

/** The agreement pages in the web view; the address is appended as it is, "viewport" is the web view's own key. */
export const userAgreementLocation = (): string => '/webview?url=' + portalUrl('/wechat/app/xy.html') + '&viewport=1'

export const privacyPolicyLocation = (): string => '/webview?url=' + portalUrl('/wechat/app/ys.html')
