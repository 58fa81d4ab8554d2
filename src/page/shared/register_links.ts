import { portal2Url } from '../../config/settings'

/** The member-registration agreement in the web view; the address is appended as it is, like the other agreements. */
export const memberAgreementLocation = (): string => '/webview?url=' + portal2Url('/wechat/app/agreement.aspx')
