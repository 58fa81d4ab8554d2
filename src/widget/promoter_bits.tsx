import { contentUrl } from '../config/settings'
import type { Num } from '../model/codec'
import { numText } from '../util/number_text'
import { CachedImage } from './cached_image'

/** The platform logo, shown where a promoter has no avatar. */
export const LOGO = '/dorvane_web/logo.png'
export const DEFAULT_NICKNAME = 'Quillora用户'
/** The background of the coin account and the fans screen. */
export const ACCOUNT_BG = '/dorvane_web/h5/coinsAccount/bg.png'

/** The badge picture of a member level; level 1 when none is known. */
export function levelBadgeUrl(level: string | undefined): string {
  return contentUrl(`/dorvane_web/vip-${level || '1'}.png`)
}

/** A coin figure as it came (12.0 stays "12.0", 3 stays "3"); 0 when absent. */
export function coinText(n: Num | undefined): string {
  return n === undefined ? '0' : numText(n)
}

export function LevelBadge({ level, className }: { level: string | undefined; className?: string }) {
  const shown = level || '1'
  return <img className={className} src={levelBadgeUrl(level)} alt={`等级${shown}`} data-level={shown} />
}

/** A round avatar: the picture of the record, or the logo when it has none. */
export function Avatar({ url, size, className }: { url: string | undefined; size: number; className?: string }) {
  return <CachedImage url={url || contentUrl(LOGO)} width={size} height={size} logoPlaceholder eager alt="头像" className={className} />
}
