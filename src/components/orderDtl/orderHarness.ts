// Screen tests of the order screens: the app's root view over a memory router with the order
// routes and the screens that open them (blanks unless given). The test files mock the toasts and
// the push connection with the fakes of src/test.
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { RouteLocationRaw } from 'vue-router'
import { Button, Icon } from 'vant'
import App from '@/App.vue'
import { closePushChannel } from '@/composables/pushChannel'
import { installRequestFake, type RequestFake } from '@/test/requestFake'
import { testRouter } from '@/test/router'
import { sockets } from '@/test/pushFake'
import { toasts } from '@/test/toastFake'
import { settle } from '@/components/search/screenHarness'

export { own, settle } from '@/components/search/screenHarness'
export { toasts } from '@/test/toastFake'

const ROUTES: [name: string, path: string][] = [
  ['Home', '/home'],
  ['Mine', '/Mine'],
  ['Topayfor', '/topayfor'],
  ['MerchantsOrder', '/my/merchantsOrder'],
  ['OrderCanceled', '/my/merchantsOrder/orderCanceled'],
  ['OrderUnpaid', '/my/merchantsOrder/orderUnpaid'],
  ['OrderReceiving', '/my/merchantsOrder/orderReceiving'],
  ['CloseOrder', '/my/merchantsOrder/closeOrder'],
  ['SendGoods', '/my/merchantsOrder/sendgoods'],
  ['OrderCompleted', '/my/merchantsOrder/orderCompleted'],
  ['ShopOrder', '/ShopOrder'],
  ['DaifaHuo', '/DaifaHuo'],
  ['DaidiHuo', '/DaidiHuo'],
  ['Dialogue', '/Dialogue'],
  ['RichScan', '/RichScan'],
]

/** The root view, first at each of `path` in turn (the history before the screen), with the given screens. */
export async function openAt(screens: Record<string, Component>, ...path: RouteLocationRaw[]) {
  const router = testRouter(ROUTES, screens)
  for (const at of path) await router.push(at)
  const wrapper = mount(App, { global: { plugins: [router, Icon, Button] }, attachTo: document.body })
  await settle()
  return { router, wrapper }
}


/** Each test starts signed in with the given keys stored, a fresh request fake and no push channel. */
export function orderBed(preset: Record<string, string> = {}): { fake: RequestFake } {
  const bed = {} as { fake: RequestFake }
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    localStorage.clear()
    for (const [key, value] of Object.entries({ member_id: '10001', token: 'tk', status: '1', ...preset })) localStorage.setItem(key, value)
    toasts.length = 0
    sockets.length = 0
    vi.clearAllMocks()
    bed.fake = installRequestFake()
  })
  afterEach(() => {
    bed.fake.restore()
    closePushChannel()
  })
  return bed
}
