// The second scanning interface, which the phone shell itself does not offer: a runtime beside the
// web view puts `plus` on the page and then signals "plusready" on the document. It has a barcode
// view drawn over a page element and a hook on the phone's back key. Looked up at call time: the
// global arrives after the app's script has run, and never in a plain browser.

/** The formats the view recognises, as the interface numbers them. */
export interface BarcodeFormats {
  QR: number
  AZTEC: number
}

export interface BarcodeStyles {
  frameColor: string
  scanbarColor: string
  /** Empty: no background over the page. */
  background: string
}

export interface BarcodeView {
  /** Called with the format and the text of each recognised code. */
  onmarked: ((format: number | string, text: string) => void) | null
  start(): void
  close(): void
}

export type BackKeyHandler = () => void

export interface ScanInterface {
  barcode: BarcodeFormats & {
    create(elementId: string, formats: number[], styles: BarcodeStyles): BarcodeView
  }
  key: {
    addEventListener(event: 'backbutton', handler: BackKeyHandler): void
    removeEventListener(event: 'backbutton', handler: BackKeyHandler): void
  }
}

export const SCAN_READY_EVENT = 'plusready'

export function scanInterface(): ScanInterface | undefined {
  return (globalThis as unknown as { plus?: ScanInterface }).plus
}

/**
 * Runs `ready` with the interface once it is there: at once when it already is, else on its ready
 * signal. The returned function gives up a wait that has not ended.
 */
export function whenScanReady(ready: (api: ScanInterface) => void): () => void {
  const now = scanInterface()
  if (now) {
    ready(now)
    return () => undefined
  }
  const onReady = () => {
    document.removeEventListener(SCAN_READY_EVENT, onReady)
    const api = scanInterface()
    if (api) ready(api)
  }
  document.addEventListener(SCAN_READY_EVENT, onReady)
  return () => document.removeEventListener(SCAN_READY_EVENT, onReady)
}
