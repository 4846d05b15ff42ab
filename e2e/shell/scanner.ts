// The second scanning interface as the page finds it beside the shell: `plus` arrives a moment after
// the page has loaded and "plusready" is signalled; its barcode view draws a frame over its element
// and recognises what a test hands it, and its back key calls the hooked handlers. `installScanner`
// runs as an init script, so it may use nothing from outside its body but types.
import type { Page } from '@playwright/test'

export type ScannerCall =
  | { op: 'create'; element: string; formats: number[]; styles: Record<string, unknown> }
  | { op: 'start' | 'close' }
  | { op: 'addBackKey' | 'removeBackKey' }

export interface ScannerState {
  calls: ScannerCall[]
  /** The hooked back-key handlers. */
  backKey: number
  /** A view is started and not closed. */
  scanning: boolean
}

interface ScannerWindow {
  __scanner?: ScannerState & {
    mark(format: number, text: string): boolean
    pressBack(): void
  }
}

/** The interface's numbers of the two formats the app asks for. */
export const FORMATS = { QR: 0, AZTEC: 4 } as const

export function installScanner(): void {
  type Marked = ((format: number, text: string) => void) | null
  const formats = { QR: 0, EAN13: 1, EAN8: 2, AZTEC: 4, DATAMATRIX: 5 }
  const handlers: (() => void)[] = []
  let open: { onmarked: Marked; element: HTMLElement | null; frame: HTMLElement | null } | undefined
  const state = {
    calls: [] as unknown[],
    backKey: 0,
    scanning: false,
    mark(format: number, text: string): boolean {
      if (!open || !state.scanning) return false
      open.onmarked?.(format, text)
      return true
    },
    pressBack(): void {
      for (const handler of [...handlers]) handler()
    },
  }

  function create(element: string, wanted: number[], styles: { frameColor?: string; scanbarColor?: string }) {
    state.calls.push({ op: 'create', element, formats: [...wanted], styles: { ...styles } })
    const view = {
      onmarked: null as Marked,
      element: document.getElementById(element),
      frame: null as HTMLElement | null,
      start() {
        state.calls.push({ op: 'start' })
        state.scanning = true
        open = view
        // The camera's picture stands as a dark square with the frame and a moving bar.
        const frame = document.createElement('div')
        frame.setAttribute('data-emulated', 'barcode-view')
        frame.style.cssText = `position:absolute;left:50%;top:50%;width:60vw;height:60vw;transform:translate(-50%,-50%);border:3px solid ${styles.frameColor ?? '#0f0'};box-sizing:border-box;background:#111`
        const bar = document.createElement('div')
        bar.style.cssText = `position:absolute;left:5%;right:5%;top:50%;height:2px;background:${styles.scanbarColor ?? '#0f0'}`
        frame.appendChild(bar)
        view.element?.appendChild(frame)
        view.frame = frame
      },
      close() {
        state.calls.push({ op: 'close' })
        view.frame?.remove()
        view.frame = null
        if (open === view) {
          open = undefined
          state.scanning = false
        }
      },
    }
    return view
  }

  const plus = {
    barcode: { ...formats, create },
    key: {
      addEventListener(event: string, handler: () => void) {
        if (event !== 'backbutton') return
        state.calls.push({ op: 'addBackKey' })
        handlers.push(handler)
        state.backKey = handlers.length
      },
      removeEventListener(event: string, handler: () => void) {
        if (event !== 'backbutton') return
        state.calls.push({ op: 'removeBackKey' })
        const at = handlers.indexOf(handler)
        if (at >= 0) handlers.splice(at, 1)
        state.backKey = handlers.length
      },
    },
  }

  Object.assign(window, { __scanner: state })
  // The interface is there only once the page has loaded, as beside the real shell.
  window.addEventListener('load', () =>
    setTimeout(() => {
      Object.assign(window, { plus })
      document.dispatchEvent(new Event('plusready'))
    }, 50),
  )
}

export const scanner = {
  /** Waits for a started view and has it recognise `text` in `format`. */
  async mark(page: Page, text: string, format: number = FORMATS.QR): Promise<void> {
    await page.waitForFunction(() => (window as ScannerWindow).__scanner?.scanning === true)
    await page.evaluate(([f, t]) => (window as ScannerWindow).__scanner?.mark(f as number, t as string), [format, text] as const)
  },
  /** A press of the phone's back key. */
  pressBack: (page: Page): Promise<void> => page.evaluate(() => (window as ScannerWindow).__scanner?.pressBack()),
  state: (page: Page): Promise<ScannerState> =>
    page.evaluate(() => {
      const s = (window as ScannerWindow).__scanner
      return { calls: s?.calls ?? [], backKey: s?.backKey ?? 0, scanning: s?.scanning ?? false }
    }),
}
