/** What the WeChat open SDK is asked to do, and what it answers; shared by the browser simulation and the native slot. */

export interface WechatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  /** Seconds. */
  timeStamp: number
  sign: string
}

export interface WechatAuthRequest {
  scope: string
  /** Random per request; the response carries it back. */
  state: string
  nonAutomatic: boolean
}

export interface WechatMiniProgramRequest {
  /** The mini program's WeChat account id. */
  username: string
  path: string
  miniProgramType: 'release' | 'test' | 'preview'
}

export interface WechatShareMiniProgram {
  webPageUrl: string
  userName: string
  path: string
  title: string
  description: string
  thumbnail: string
  /** The thumbnail's file type, from its URL (".png"); empty when the URL has none. */
  thumbnailSuffix: string
  miniProgramType: 'release' | 'test' | 'preview'
  withShareTicket: boolean
  compressThumbnail: boolean
  scene: 'session' | 'timeline' | 'favorite'
}

export interface WechatShareWebPage {
  webPage: string
  title: string
  description: string
  thumbnail: string
  thumbnailSuffix: string
  scene: 'session' | 'timeline' | 'favorite'
}

/** The SDK's responses. errCode 0 is success, -2 the user backed out, -4 authorisation refused, others failures. */
export type WechatResponse =
  | { type: 'auth'; errCode: number; errStr?: string; code?: string; state?: string }
  | { type: 'pay'; errCode: number; errStr?: string }
  | { type: 'share'; errCode: number; errStr?: string }
  | { type: 'launchMiniProgram'; errCode: number; errStr?: string; extMsg?: string }

export interface WechatBridge {
  register(appId: string, universalLink: string): Promise<boolean>
  isInstalled(): Promise<boolean>
  sendAuth(req: WechatAuthRequest): Promise<boolean>
  pay(req: WechatPayRequest): Promise<boolean>
  openMiniProgram(req: WechatMiniProgramRequest): Promise<boolean>
  shareMiniProgram(card: WechatShareMiniProgram): Promise<boolean>
  shareWebPage(card: WechatShareWebPage): Promise<boolean>
  /** The SDK's one stream of responses. */
  onResponse(listener: (resp: WechatResponse) => void): void
}
