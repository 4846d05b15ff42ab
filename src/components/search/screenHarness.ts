// Screen tests of the catalogue's second half: the app's own root view (kept-alive Search included)
// over a memory router whose other screens are blanks, and the page's scroll at its bottom.
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { RouteLocationRaw, Router } from 'vue-router'
import { Icon } from 'vant'
import App from '@/App.vue'
import { installRequestFake, type RequestFake } from '@/test/requestFake'
import { testRouter } from '@/test/router'

const ROUTES: [name: string, path: string][] = [
  ['Home', '/home'],
  ['Search', '/home/search'],
  ['CityChoice', '/home/cityChoice'],
  ['ClassifyDtl', '/home/classifyDtl'],
  ['GoodsDtl', '/home/goodsDtl'],
  ['ShopDtl', '/home/goodsDtl/shopDtl'],
  ['Choiceness', '/home/choiceness'],
  ['AllComment', '/AllComment'],
  ['Collection', '/Collection'],
  ['Find', '/Find'],
  ['FindDetail', '/FindDetail'],
  ['Nearby', '/home/nearby'],
  ['Store', '/Store'],
  ['VoCar', '/VoCar'],
  ['Mine', '/Mine'],
  ['Evaluate', '/Evaluate'],
  ['Comment', '/Comment'],
  ['AfterSale', '/AfterSale'],
  ['applyAfterSale', '/applyAfterSale'],
  ['Login', '/login'],
]

export function screenRouter(screens: Record<string, Component>, routes = ROUTES): Router {
  return testRouter(routes, screens)
}

/** The root view of the app at `at`, with the given screens (and routes other than the catalogue's). */
export async function openScreen(screens: Record<string, Component>, at: RouteLocationRaw, routes = ROUTES) {
  const router = screenRouter(screens, routes)
  await router.push(at)
  const wrapper = mount(App, { global: { plugins: [router, Icon] }, attachTo: document.body })
  await settle()
  return { router, wrapper }
}

/** Lets answers arrive and the screen update. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** A scroll event of the page; happy-dom lays nothing out, so every page is at its bottom. */
export async function scrollToBottom(): Promise<void> {
  window.dispatchEvent(new Event('scroll'))
  await settle()
}

/** Fields as the screen sent them, without the two that every request helper call adds. */
export const own = ({ access_token: _a, platform: _p, ...rest }: Record<string, string>) => rest

/** Each test starts with the given keys stored and a fresh request fake. */
export function screenBed(preset: Record<string, string> = {}): { fake: RequestFake } {
  const bed = {} as { fake: RequestFake }
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    localStorage.clear()
    for (const [key, value] of Object.entries(preset)) localStorage.setItem(key, value)
    vi.clearAllMocks()
    bed.fake = installRequestFake()
  })
  afterEach(() => bed.fake.restore())
  return bed
}
