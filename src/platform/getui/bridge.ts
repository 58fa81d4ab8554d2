/** The push SDK's events, as its plugin names them. */
export const GETUI_EVENTS = [
  'onReceiveClientId',
  'onRegisterDeviceToken',
  'onReceiveMessageData',
  'onNotificationMessageArrived',
  'onNotificationMessageClicked',
  'onReceivePayload',
  'onReceiveNotificationResponse',
  'onAppLinkPayload',
  'onPushModeResult',
  'onSetTagResult',
  'onAliasResult',
  'onQueryTagResult',
  'onWillPresentNotification',
  'onOpenSettingsForNotification',
  'onTransmitUserMessageReceive',
  'onGrantAuthorization',
  'onLiveActivityResult',
] as const

export type GetuiEvent = (typeof GETUI_EVENTS)[number]

export type GetuiEventData = Record<string, unknown>

export type GetuiHandler = (event: GetuiEvent, data: GetuiEventData) => void

export interface GetuiBridge {
  /** Starts the push service; resolves once the start has been asked for. */
  start(): Promise<void>
  setBadge(count: number): Promise<void>
  /** Receives every event of the SDK. */
  addEventHandler(handler: GetuiHandler): void
}
