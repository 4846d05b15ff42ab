// Tells the shell from the web edition and iOS from other systems, and how much room a notched
// iPhone needs; every answer comes from the user agent and window at the moment of the call.
import { barcodeScanner, type ScanResult } from '@/platform/shell'

const userAgent = (): string => (typeof navigator === 'undefined' ? '' : navigator.userAgent)

export function isApp(): boolean {
  return userAgent().includes('App/Kavix')
}

export function isIOS(): boolean {
  return /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent())
}

export function getPlatform(): 'app' | 'web' {
  return isApp() ? 'app' : 'web'
}

const NOTCHED = new Set(['375x812', '812x375', '414x896', '896x414'])

export function justifyIphoneWindow(width: number, height: number): boolean {
  return NOTCHED.has(`${width}x${height}`)
}

const notchedNow = (): boolean => justifyIphoneWindow(window.innerWidth, window.innerHeight)

export function getPhonePaddingTop(): '0' | '0.2' | '0.54' {
  if (!isApp() || !isIOS()) return '0'
  return notchedNow() ? '0.54' : '0.2'
}

export function getPhonePaddingBottom(): '0' | '0.34' {
  return isApp() && isIOS() && notchedNow() ? '0.34' : '0'
}

/** Starts the shell's barcode scanner; callers use it only inside the shell. */
export function scanQRCode(success: (result: ScanResult) => void, fail: (reason: unknown) => void): void {
  const scanner = barcodeScanner()
  if (!scanner) {
    fail('扫码插件不可用')
    return
  }
  scanner.scan(success, fail)
}

export default { isApp, isIOS, getPlatform, justifyIphoneWindow, getPhonePaddingTop, getPhonePaddingBottom, scanQRCode }
