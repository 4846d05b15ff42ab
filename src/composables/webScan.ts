// The WeChat web SDK's scan in WeChat's browser: the page's signature first, then one QR scan
// whose text goes to `onText`. Outside WeChat's browser the SDK is absent and nothing starts.
import { scanSignature } from '@/api/share'
import { isOk } from '@/api/types'
import { systemAlert } from '@/platform/page'
import { wx } from '@/platform/wxSdk'

/** A scanner's or the SDK's error as the alert shows it. */
export const errorText = (reason: unknown): string => {
  if (reason && typeof reason === 'object' && 'errMsg' in reason) return String((reason as { errMsg: unknown }).errMsg)
  return typeof reason === 'string' ? reason : JSON.stringify(reason ?? '')
}

/**
 * The signature is asked of the back end at `host`; the page address is appended as it is: what
 * stands after its "#" never reaches the back end, and the page without it is what gets signed.
 */
export async function webScan(host: string, page: string, onText: (text: string) => void): Promise<void> {
  const answer = await scanSignature(host, page)
  const sdk = wx()
  if (!sdk || !isOk(answer) || !answer.data) return
  const { appId, timestamp, nonceStr, signature } = answer.data
  sdk.config({ debug: false, appId, timestamp, nonceStr, signature, jsApiList: ['checkJsApi', 'scanQRCode'] })
  sdk.error((reason) => systemAlert(`出错了：${errorText(reason)}`))
  sdk.ready(() => {
    sdk.checkJsApi({ jsApiList: ['scanQRCode'], success: () => undefined })
    sdk.scanQRCode({ needResult: 1, scanType: ['qrCode'], success: (result) => onText(String(result?.resultStr ?? '')) })
  })
}
