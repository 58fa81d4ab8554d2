/**
 * Every setting of the app, read once from the build environment. Hosts that are empty mean the app's own origin
 * (the demo backend in development and tests).
 */
const env = import.meta.env

function text(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v.trim() : fallback
}

function list(v: unknown): string[] {
  return text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

export const settings = {
  /** Backend used unless the stored "env" is "development". */
  apiProd: text(env.VITE_API_PROD),
  /** Backend used when the stored "env" is "development". */
  apiTest: text(env.VITE_API_TEST),
  /** Content server of pictures under fixed paths. */
  contentHost: text(env.VITE_CONTENT_HOST),
  /** Web portal shown in the web view. */
  portalHost: text(env.VITE_PORTAL_HOST),
  /** Second web portal: the member-registration agreement and the business-cooperation page. */
  portalHost2: text(env.VITE_PORTAL_HOST_2),
  /** The member-rights article (of the platform's official account). */
  memberRightsUrl: text(env.VITE_MEMBER_RIGHTS_URL),
  wechatAppId: text(env.VITE_WECHAT_APP_ID),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK),
  miniProgramId: text(env.VITE_MINI_PROGRAM_ID),
  /** WeChat app of the "选品广场" shortcut. */
  selectionAppId: text(env.VITE_SELECTION_APP_ID),
  mapKey: text(env.VITE_MAP_KEY),
  defaultInviteCode: text(env.VITE_DEFAULT_INVITE_CODE),
  /** 32 ASCII letters and digits shared with the backend; never logged. */
  aesKey: text(env.VITE_AES_KEY),
  platformCerts: list(env.VITE_PLATFORM_CERTS),
  /** Installed version of the web build; native builds ask the platform. */
  appVersion: text(env.VITE_APP_VERSION, '') || __APP_VERSION__,
  isDev: env.DEV,
} as const

/** An address on the content server (pictures under fixed paths). */
export function contentUrl(path: string): string {
  return settings.contentHost + path
}

/** An address on the web portal. */
export function portalUrl(path: string): string {
  return settings.portalHost + path
}

/** An address on the second web portal. */
export function portal2Url(path: string): string {
  return settings.portalHost2 + path
}
