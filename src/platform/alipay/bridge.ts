/** The Alipay SDK as the app uses it; shared by the browser simulation and the native slot. */
export interface AlipayPayRequest {
  /** The order string signed by the backend. */
  orderString: string
  /** Production unless set. */
  sandbox: boolean
  universalLink?: string
}

/** The SDK's result map; "resultStatus" holds the code ("9000" paid, "6001" cancelled, ...). */
export interface AlipayResult {
  resultStatus: string
  result?: string
  memo?: string
}

export interface AlipayBridge {
  isInstalled(): Promise<boolean>
  pay(req: AlipayPayRequest): Promise<AlipayResult>
}
