// A fake of the phone shell's second scanning interface for screen tests: the views the screens
// create, the back-key hooks they add, and the interface put on the page.
import type { BackKeyHandler, BarcodeStyles, ScanInterface } from '@/platform/scanner'

export interface FakeView {
  element: string
  formats: number[]
  styles: BarcodeStyles
  started: number
  closed: number
  mark(format: number | string, text: string): void
}

/** The second scanning interface: what the screens created and hooked, and the back key's press. */
export interface FakeScanner {
  api: ScanInterface
  views: FakeView[]
  hooks: BackKeyHandler[]
  pressBack(): void
}

export function fakeScanner(): FakeScanner {
  const views: FakeView[] = []
  const hooks: BackKeyHandler[] = []
  const api: ScanInterface = {
    barcode: {
      QR: 0,
      AZTEC: 4,
      create(element, formats, styles) {
        const view = {
          onmarked: null as ((format: number | string, text: string) => void) | null,
          start: () => void (record.started += 1),
          close: () => void (record.closed += 1),
        }
        const record: FakeView = { element, formats, styles, started: 0, closed: 0, mark: (format, text) => view.onmarked?.(format, text) }
        views.push(record)
        return view
      },
    },
    key: {
      addEventListener: (_event, handler) => void hooks.push(handler),
      removeEventListener: (_event, handler) => {
        const at = hooks.indexOf(handler)
        if (at >= 0) hooks.splice(at, 1)
      },
    },
  }
  return { api, views, hooks, pressBack: () => [...hooks].forEach((hook) => hook()) }
}

/** Puts the interface on the page and signals that it is ready. */
export function signalReady(scanner: FakeScanner): void {
  Object.assign(globalThis, { plus: scanner.api })
  document.dispatchEvent(new Event('plusready'))
}

export function removeScanner(): void {
  delete (globalThis as { plus?: unknown }).plus
}
