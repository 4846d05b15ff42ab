// Screen tests of the shopkeeper, wallet and invitation screens: the app's root view over a memory
// router of their routes, the other screens blanks.
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import type { RouteLocationRaw } from 'vue-router'
import { Icon } from 'vant'
import App from '@/App.vue'
import { settle } from '@/components/search/screenHarness'
import { testRouter } from '@/test/router'

export { own, screenBed, scrollToBottom, settle } from '@/components/search/screenHarness'

/**
 * Name and path of each route. A test may open a screen by either, and the screens under test go
 * on to others by name, so both have to match what the screens use.
 */
const ROUTES: [name: string, path: string][] = [
  ['Home', '/home'],
  ['Find', '/Find'],
  ['VoCar', '/VoCar'],
  ['Mine', '/Mine'],
  ['GoodsDtl', '/home/goodsDtl'],
  ['Store', '/Store'],
  ['Grade', '/Grade'],
  ['MyUser', '/MyUser'],
  ['Assets', '/Assets'],
  ['Withdrawal', '/Withdrawal'],
  ['WithdrawalAccount', '/WithdrawalAccount'],
  ['Property', '/property'],
  ['VoShare', '/VoShare'],
  ['Invite', '/my/invite'],
  ['InviteDtl', '/my/invite/inviteDtl'],
  ['Eden', '/home/eden'],
  ['Canvas', '/canvas'],
]

/**
 * Walks through `before` step by step, so that the screen at `at` has a history to go back to. The
 * app is mounted only after the last push, so its first drawing is already the wanted screen, and
 * it is returned once settled.
 */
export async function openAt(screens: Record<string, Component>, at: RouteLocationRaw, before: RouteLocationRaw[] = []) {
  const router = testRouter(ROUTES, screens)
  for (const step of before) await router.push(step)
  await router.push(at)
  const wrapper = mount(App, { global: { plugins: [router, Icon] }, attachTo: document.body })
  await settle()
  return { router, wrapper }
}
