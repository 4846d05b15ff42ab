// Screen tests of the member centre: the app's root view over a memory router with the routes the
// member screens open, blanks everywhere but the screens under test.
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import type { RouteLocationRaw } from 'vue-router'
import { Icon } from 'vant'
import App from '@/App.vue'
import { settle } from '@/components/search/screenHarness'
import { testRouter } from '@/test/router'

export { own, screenBed, scrollToBottom, settle } from '@/components/search/screenHarness'

const ROUTES: [name: string, path: string][] = [
  ['Home', '/home'],
  ['Login', '/login'],
  ['Mine', '/Mine'],
  ['My', '/mys'],
  ['ChangeMsg', '/my/changeMsg'],
  ['VoShare', '/VoShare'],
  ['MerchantsOrder', '/my/merchantsOrder'],
  ['Evaluate', '/Evaluate'],
  ['AfterSale', '/AfterSale'],
  ['AddChoice', '/my/addChoice'],
  ['Collection', '/Collection'],
  ['Apply', '/my/apply'],
  ['MerchantsHome', '/my/merchantsHome'],
  ['Announcement', '/my/announcement'],
  ['Platform', '/my/platform'],
  ['IntegralRule', '/my/integralRule'],
  ['GoodsDtl', '/home/goodsDtl'],
  ['Integral', '/my/integral'],
  ['FrozenIntegralDetails', '/my/integral/FrozenIntegralDetails'],
  ['Pos', '/pos'],
  ['AddPos', '/pos/addPos'],
  ['PosDtl', '/pos/posDtl'],
  ['MyPoints', '/pos/posDtl/myPoints'],
  ['PosFrozen', '/pos/posDtl/posFrozen'],
  ['PosLesson', '/home/posLesson'],
  ['LessonDtl', '/home/posLesson/lessonDtl'],
]

/** The root view at `at` (after `from`, when given, so that a step back has somewhere to go). */
export async function openMember(
  screens: Record<string, Component>,
  at: RouteLocationRaw,
  from?: RouteLocationRaw,
  options: { guard?: boolean } = {},
) {
  const router = testRouter(ROUTES, screens, options)
  if (from) await router.push(from)
  await router.push(at)
  const wrapper = mount(App, { global: { plugins: [router, Icon] }, attachTo: document.body })
  await settle()
  return { router, wrapper }
}
