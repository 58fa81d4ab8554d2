export interface UrlLauncherBridge {
  /** Whether some app on the device can open the URI. */
  canOpen(url: string): Promise<boolean>
  /** Hands the URI to that app; true when it was opened. */
  open(url: string): Promise<boolean>
}
