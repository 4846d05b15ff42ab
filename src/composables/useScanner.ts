// The scan screens' hold on the second scanning interface: the phone's back key, hooked while the
// screen is shown once the interface is ready (one hook at most, on whichever screen is shown), and
// RichScan's barcode view, which never outlives its screen.
import { onBeforeUnmount, onMounted } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { whenScanReady, type BackKeyHandler, type BarcodeView, type ScanInterface } from '@/platform/scanner'

let hook: { api: ScanInterface; handler: BackKeyHandler } | undefined

function unhook(handler?: BackKeyHandler): void {
  if (!hook || (handler && hook.handler !== handler)) return
  hook.api.key.removeEventListener('backbutton', hook.handler)
  hook = undefined
}

/** Ends whatever a screen holds when it is left: by a route change, or by being unmounted. */
function onLeave(leave: () => void): void {
  onBeforeRouteLeave(() => leave())
  onBeforeUnmount(leave)
}

/**
 * Hooks the phone's back key for the life of the screen. A press leaves the screen, so the hook goes
 * with the first press: a second one before the screen is gone does not step back twice.
 */
export function useBackKey(onPress: () => void): void {
  let left = false
  let cancel = () => undefined as void
  const handler: BackKeyHandler = () => {
    if (left) return
    leave()
    onPress()
  }
  function leave(): void {
    left = true
    cancel()
    unhook(handler)
  }
  onMounted(() => {
    cancel = whenScanReady((api) => {
      if (left) return
      unhook()
      api.key.addEventListener('backbutton', handler)
      hook = { api, handler }
    })
  })
  onLeave(leave)
}

export const SCAN_COLOUR = '#29E52C'

/**
 * A barcode view for QR and AZTEC codes over the element "box", started once the interface is
 * ready; the first recognised code closes it and goes to `onCode`. Without the interface there is
 * no view.
 */
export function useBarcodeView(onCode: (text: string) => void): { close(): void } {
  let view: BarcodeView | undefined
  let left = false
  let cancel = () => undefined as void
  function close(): void {
    const open = view
    view = undefined
    open?.close()
  }
  onMounted(() => {
    cancel = whenScanReady((api) => {
      if (left) return
      const created = api.barcode.create('box', [api.barcode.QR, api.barcode.AZTEC], {
        frameColor: SCAN_COLOUR,
        scanbarColor: SCAN_COLOUR,
        background: '',
      })
      view = created
      created.onmarked = (_format, text) => {
        if (view !== created) return
        close()
        onCode(text === null || text === undefined ? '' : String(text))
      }
      created.start()
    })
  })
  onLeave(() => {
    left = true
    cancel()
    close()
  })
  return { close }
}
