import type { StrategyDetailModel } from '../../model/guide_models'
import { appRoutes } from '../../router/router_util'

export const hasContent = (d: StrategyDetailModel): boolean => d.Link1Content !== undefined || d.Link2Content !== undefined

/** The content of a site: the first for "1", the second otherwise; a missing one is an empty page. */
export function siteContent(d: StrategyDetailModel, site: string | undefined): string {
  return (site === '1' ? d.Link1Content : d.Link2Content) ?? ''
}

/** A link tapped in a guide's content opens in the web view. */
export const openLink = (href: string): void => void appRoutes.pushNamed('webview', { url: href })
