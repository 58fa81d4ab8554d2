import { UrlLauncher } from '../platform/map'
import { withCode } from './on_demand'
import { showToast } from './toast'
import { ValidateUtil } from './validate_util'

// Phones on the screens: the masked number, the dialler and the sheet of numbers to dial.

/** "138****8000" for a mobile number; any other text is shown as it is, so a screen never breaks on it. */
export function hideMiddlePhone(phone: string): string {
  if (!ValidateUtil.isMobile(phone)) return phone
  return phone.slice(0, 3) + '****' + phone.slice(7)
}

/** A sheet of phone numbers; a tap dials one and the sheet stays until the user closes it. */
export async function openTelsSheet(phones: readonly string[]): Promise<void> {
  // the sheet's code is loaded on first use, out of the app's first load; the overlay host owns its back and exit
  await withCode(() => import('./action_sheet'), ({ openActionSheet }) =>
    openActionSheet(phones.map((p, i) => ({ key: `${i}:${p}`, text: p, onClick: () => void launchTelURL(p) }))),
  )
}

/** Opens the dialler with the number; "拨号失败" when nothing can. */
export async function launchTelURL(phone: string): Promise<void> {
  const uri = 'tel:' + encodeURI(phone)
  if ((await UrlLauncher.canOpen(uri)) && (await UrlLauncher.open(uri))) return
  showToast('拨号失败')
}
