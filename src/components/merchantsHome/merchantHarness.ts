// Screen tests of the merchant screens and the scans: the app's root view over a memory router with
// their routes (blanks unless given), and a fake of the second scanning interface.
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import type { RouteLocationRaw } from 'vue-router'
import { Button, Icon } from 'vant'
import App from '@/App.vue'
import type { BackKeyHandler, BarcodeStyles, ScanInterface } from '@/platform/scanner'
import { testRouter } from '@/test/router'
import { settle } from '@/components/orderDtl/orderHarness'

export { orderBed as merchantBed, own, settle, toasts } from '@/components/orderDtl/orderHarness'

const ROUTES: [name: string, path: string][] = [
  ['Home', '/home'],
  ['Mine', '/Mine'],
  ['My', '/mys'],
  ['Login', '/login'],
  ['Integral', '/my/integral'],
  ['Pay', '/pay'],
  ['RichScan', '/my/richScan'],
  ['ChargeOff', '/my/merchantsHome/chargeOff'],
  ['ScanResult', '/my/merchantsHome/chargeOff/scanResult'],
  ['MerchantsHome', '/my/merchantsHome'],
  ['TakePrints', '/my/merchantsHome/takePrints'],
  ['ShopOrder', '/my/merchantsHome/shopOrder'],
  ['DaifaHuo', '/my/merchantsHome/daifahuo'],
  ['DaidiHuo', '/my/merchantsHome/daidihuo'],
  ['GoodsStatus', '/my/merchantsHome/goodsStatus'],
  ['Property', '/my/merchantsHome/property'],
  ['PropertyDtl', '/my/merchantsHome/property/propertyDtl'],
  ['BusinessInformation', '/my/merchantsHome/businessInformation'],
  ['CloseOrder', '/my/merchantsOrder/closeOrder'],
  ['MerchantsOrder', '/my/merchantsOrder'],
  ['OrderUnpaid', '/my/merchantsOrder/orderUnpaid'],
  ['SendGoods', '/my/merchantsOrder/sendgoods'],
  ['OrderReceiving', '/my/merchantsOrder/orderReceiving'],
  ['OrderCompleted', '/my/merchantsOrder/orderCompleted'],
  ['OrderCanceled', '/my/merchantsOrder/orderCanceled'],
  ['Store', '/Store'],
  ['BuyCar', '/buyCar'],
  ['Find', '/Find'],
  ['ChangeMsg', '/my/changeMsg'],
  ['AddChoice', '/my/addChoice'],
  ['Invite', '/my/invite'],
  ['Binding', '/login/binding'],
  ['Apply', '/my/apply'],
  ['Announcement', '/my/announcement'],
  ['Platform', '/my/platform'],
  ['IntegralRule', '/my/integralRule'],
]

/** The root view, first at each of `path` in turn (the history before the screen), with the given screens. */
export async function openMerchant(screens: Record<string, Component>, ...path: RouteLocationRaw[]) {
  const router = testRouter(ROUTES, screens)
  // Each push is awaited before the next, because a push begun while another is pending would
  // cancel it. Every path thus gets its own history entry, and the last one is the current route
  // when the app is mounted.
  for (const at of path) await router.push(at)
  const wrapper = mount(App, { global: { plugins: [router, Icon, Button] }, attachTo: document.body })
  await settle()
  return { router, wrapper }
}

/**
 * A test's record of one view that a screen created: the arguments it was given, how often it was
 * started and closed, and a way to feed it a code.
 */
export interface FakeView {
  element: string
  formats: number[]
  styles: BarcodeStyles
  started: number
  closed: number
  /**
   * Plays a recognised code into whatever handler the screen has set by then; with no handler set,
   * nothing happens.
   */
  mark(format: number | string, text: string): void
}

/** The second scanning interface: what the screens created and hooked, and the back key's press. */
export interface FakeScanner {
  api: ScanInterface
  views: FakeView[]
  hooks: BackKeyHandler[]
  pressBack(): void
}

/**
 * The returned arrays are the very ones the interface writes to, so a test that keeps `views` or
 * `hooks` sees later creations and removals without asking again.
 */
export function fakeScanner(): FakeScanner {
  const views: FakeView[] = []
  const hooks: BackKeyHandler[] = []
  const api: ScanInterface = {
    barcode: {
      QR: 0,
      AZTEC: 4,
      create(element, formats, styles) {
        // Two linked objects are made per call: the screen gets `view`, whose `onmarked` it may
        // set, and the test gets `record`. Starting or closing the first counts on the second.
        const view = {
          onmarked: null as ((format: number | string, text: string) => void) | null,
          start: () => void (record.started += 1),
          close: () => void (record.closed += 1),
        }
        // `onmarked` is looked up when `mark` runs, not here, since a screen can set it only after
        // `create` has returned.
        const record: FakeView = { element, formats, styles, started: 0, closed: 0, mark: (format, text) => view.onmarked?.(format, text) }
        views.push(record)
        return view
      },
    },
    key: {
      // The event name is ignored, so a handler for any key event joins the one list, and a
      // handler added twice is kept twice.
      addEventListener: (_event, handler) => void hooks.push(handler),
      removeEventListener: (_event, handler) => {
        const at = hooks.indexOf(handler)
        // The check matters: for an unknown handler `indexOf` gives -1, and `splice(-1, 1)` would
        // drop the newest hook instead.
        if (at >= 0) hooks.splice(at, 1)
      },
    },
  }
  // Runs over a copy, because a hook may remove itself while it runs; on the live array that would
  // make `forEach` skip the hook after it.
  return { api, views, hooks, pressBack: () => [...hooks].forEach((hook) => hook()) }
}

/** Puts the interface on the page and signals that it is ready. */
export function signalReady(scanner: FakeScanner): void {
  // The global goes in before the event, as a listener may use the interface as soon as it is
  // called.
  Object.assign(globalThis, { plus: scanner.api })
  document.dispatchEvent(new Event('plusready'))
}

export function removeScanner(): void {
  // Deletes the property instead of setting it to undefined, so a check with `in` also finds the
  // interface gone.
  delete (globalThis as { plus?: unknown }).plus
}
