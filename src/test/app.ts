// Mounts screens for screen tests over a memory router of one road (src/test/roads.ts): the app's
// own root view, or a bare router view for the roads whose tests leave the transitions out.
import { h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RouterView, type RouteLocationRaw, type Router } from 'vue-router'
import { Icon } from 'vant'
import App from '@/App.vue'
import { sockets } from './chatSocket'
import { CHAT, type Road } from './roads'
import { testRouter } from './router'

const opened = (router: Router) => ({ at: () => router.currentRoute.value.name })

/**
 * The app's root view with the given screens: the router first at each of `path` in turn (the
 * history behind the screen), then, once mounted, at each of `then`.
 */
export async function openApp(
  road: Road,
  screens: Record<string, Component>,
  path: RouteLocationRaw[],
  options: { guard?: boolean; then?: RouteLocationRaw[] } = {},
) {
  const router = testRouter(road.routes, screens, options)
  for (const at of path) await router.push(at)
  const wrapper = mount(App, { global: { plugins: [router, Icon, ...(road.kit ?? [])] }, attachTo: document.body })
  await settle()
  for (const at of options.then ?? []) {
    await router.push(at)
    await settle()
  }
  return { router, wrapper, ...opened(router) }
}

/** The chat road's screen at `at`, reached from a blank start screen (so that a step back has somewhere to go), with the connection it opened. */
export async function openChat(screens: Record<string, Component>, at: RouteLocationRaw) {
  const opened = await openApp(CHAT, screens, ['/start'], { then: [at] })
  return { ...opened, socket: sockets[sockets.length - 1] }
}

/** A router view after each of `path` in turn, each screen keyed by its full path as the root view keys it. */
export async function openView(road: Road, screens: Record<string, Component>, path: RouteLocationRaw[], options: { guard?: boolean } = {}) {
  const router = testRouter(road.routes, screens, options)
  for (const at of path) await router.push(at)
  type Slot = { Component?: Component; route: { fullPath: string } }
  const root = { render: () => h(RouterView, null, { default: ({ Component: shown, route }: Slot) => shown && h(shown, { key: route.fullPath }) }) }
  const wrapper = mount(root, { global: { plugins: [router] }, attachTo: document.body })
  await router.isReady()
  await flushPromises()
  return { router, wrapper, ...opened(router) }
}

/** Lets answers arrive, a step back in the memory history land, and the screen update. */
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
