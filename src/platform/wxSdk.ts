// The WeChat web SDK as WeChat's browser provides it (a `wx` global); absent elsewhere.

export interface WxShareCard {
  title: string
  desc?: string
  link: string
  imgUrl: string
  success?: () => void
  cancel?: () => void
}

export interface WxSdk {
  /**
   * webScan calls this before error and ready, with appId, timestamp, nonceStr and signature taken
   * from the back end's answer.
   */
  config(options: {
    debug: boolean
    appId: string
    timestamp: string | number
    nonceStr: string
    signature: string
    jsApiList: string[]
  }): void
  /**
   * Runs the callback once the configuration has been accepted, which is why webScan starts the
   * scan inside it.
   */
  ready(callback: () => void): void
  error(callback: (reason: unknown) => void): void
  checkJsApi(options: { jsApiList: string[]; success?: (result: unknown) => void }): void
  scanQRCode(options: {
    /**
     * With 1 the scanned text comes back to success; with 0 WeChat handles the result itself.
     */
    needResult: 0 | 1
    scanType: string[]
    success?: (result: { resultStr: string }) => void
    fail?: (reason: unknown) => void
  }): void
  onMenuShareAppMessage(card: WxShareCard): void
  onMenuShareTimeline(card: WxShareCard): void
}

export function wx(): WxSdk | undefined {
  return (globalThis as unknown as { wx?: WxSdk }).wx
}
