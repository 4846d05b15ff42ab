// The older personal centre's scan of a shop's code: the shell's scanner inside the app, the WeChat
// web SDK's scan in WeChat's browser. Every scanned text is taken for a shop id.
import type { NavigationFailure, Router } from 'vue-router'
import { payPage, payRoute } from '@/base/scanTargets'
import { basePath } from '@/base/settings'
import { isApp, isIOS, scanQRCode } from '@/base/userAgentUtil'
import { errorText, webScan } from '@/composables/webScan'
import { systemAlert } from '@/platform/page'

/** The page address WeChat signs: the whole address on Android, up to its "#" on iOS, else none. */
export function pageToSign(): string {
  if (isIOS()) return location.href.split('#')[0]
  return /Android|Linux/.test(navigator.userAgent) ? location.href : ''
}

/** `arrived` is the scan screen's navigation: the answer acts once it has ended. */
export function scanToPay(router: Router, arrived: Promise<NavigationFailure | void | undefined>): void {
  if (isApp()) {
    scanQRCode(
      (result) => {
        const text = result?.text ?? ''
        void arrived.then(undefined, (error: unknown) => error ?? true).then((failure) => {
          if (text) void router.push(payRoute(text))
          // Backed out of the scanner: step back from the scan screen, if it was reached.
          else if (!failure) router.back()
        })
      },
      (error) => systemAlert(`出错了：${errorText(error)}`),
    )
    return
  }
  void webScan(basePath, pageToSign(), (text) => location.assign(payPage(text)))
}
