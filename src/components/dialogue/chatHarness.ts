// Screen tests of the chat: the app's root view over a memory router with the chat's routes (blanks
// for the screens not under test), the request fake, and the fake chat connections.
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { RouteLocationRaw } from 'vue-router'
import { Icon } from 'vant'
import App from '@/App.vue'
import { sockets } from '@/test/chatSocket'
import { installRequestFake, type RequestFake } from '@/test/requestFake'
import { testRouter } from '@/test/router'

const ROUTES: [name: string, path: string][] = [
  ['Start', '/start'],
  ['MerchantsMessage', '/MerchantsMessage'],
  ['Dialogue', '/Dialogue'],
  ['MerchandiseSelection', '/MerchandiseSelection'],
  ['SelectOrders', '/SelectOrders'],
  ['Headlines', '/Headlines'],
  ['HeadlinesDetails', '/Headlines/HeadlinesDetails'],
  ['GoodsDtl', '/home/goodsDtl'],
  ['OrderUnpaid', '/my/merchantsOrder/orderUnpaid'],
  ['SendGoods', '/my/merchantsOrder/sendgoods'],
  ['OrderReceiving', '/my/merchantsOrder/orderReceiving'],
  ['OrderCompleted', '/my/merchantsOrder/orderCompleted'],
  ['OrderCanceled', '/my/merchantsOrder/orderCanceled'],
]

export const ME = '10001'
export const TOKEN = 'tk-10001'

/** The screen at `at`, reached from a blank start screen (so that one step back has somewhere to go). */
export async function openChat(screens: Record<string, Component>, at: RouteLocationRaw) {
  const router = testRouter(ROUTES, screens)
  await router.push('/start')
  const wrapper = mount(App, { global: { plugins: [router, Icon] }, attachTo: document.body })
  await router.push(at)
  await settle()
  return { router, wrapper, socket: sockets[sockets.length - 1] }
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** Each test starts signed in as the demo member, with a fresh request fake and no connections. */
export function chatBed(): { fake: RequestFake } {
  const bed = {} as { fake: RequestFake }
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    localStorage.clear()
    localStorage.setItem('member_id', ME)
    localStorage.setItem('token', TOKEN)
    vi.clearAllMocks()
    sockets.length = 0
    bed.fake = installRequestFake()
  })
  afterEach(() => bed.fake.restore())
  return bed
}
