// Typed views of what the native phone shell puts on the page. Each is looked up at call time,
// because the shell may install its plug-ins after the app's script has run.

type Ok<T = unknown> = (value: T) => void
type Fail = (reason: unknown) => void

export interface WechatPlugin {
  Scene: { SESSION: number; TIMELINE: number; FAVORITE: number }
  Type: { WEBPAGE: number; IMAGE: number; MINI: number; [kind: string]: number }
  isInstalled(ok: Ok<boolean>, fail: Fail): void
  share(message: Record<string, unknown>, ok: Ok, fail: Fail): void
  openMiniProgram(params: Record<string, unknown>, ok: Ok, fail: Fail): void
  auth(scope: string, state: string, ok: Ok<{ code: string }>, fail: Fail): void
  sendPaymentRequest(params: Record<string, unknown>, ok: Ok, fail: Fail): void
}

export interface ScanResult {
  text: string
  format?: string
  cancelled?: boolean | number
}

export interface BarcodeScanner {
  scan(ok: Ok<ScanResult>, fail: Fail): void
}

interface ShellWindow {
  Wechat?: WechatPlugin
  cordova?: { plugins?: { barcodeScanner?: BarcodeScanner } }
}

const shellWindow = (): ShellWindow => globalThis as unknown as ShellWindow

export function wechatPlugin(): WechatPlugin | undefined {
  return shellWindow().Wechat
}

export function barcodeScanner(): BarcodeScanner | undefined {
  return shellWindow().cordova?.plugins?.barcodeScanner
}
