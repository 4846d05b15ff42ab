// Screen tests of the merchant's screens: the app's root view over the merchant routes, as the
// demo shop's owner with both shop ids stored (they differ, so a mix-up shows).
import type { Component } from 'vue'
import type { RouteLocationRaw } from 'vue-router'
import { openScreen, settle } from '@/components/search/screenHarness'

export { own, screenBed, scrollToBottom, settle } from '@/components/search/screenHarness'

export const OWNER = { member_id: '20001', token: 'tk', business_id: '20001', myid: '1' }

const ROUTES: [name: string, path: string][] = [
  ['Mine', '/Mine'],
  ['MerchantsHome', '/my/merchantsHome'],
  ['Apply', '/my/apply'],
  ['GoodsStatus', '/my/merchantsHome/goodsStatus'],
  ['BusinessInformation', '/my/merchantsHome/businessInformation'],
  ['Property', '/my/merchantsHome/property'],
  ['Account', '/my/merchantsHome/property/account'],
  ['PropertyFrozen', '/my/merchantsHome/property/propertyFrozen'],
  ['Widthdraw', '/my/merchantsHome/property/widthdraw'],
  ['PropertyDtl', '/my/merchantsHome/property/propertyDtl'],
  ['BileDtl', '/my/merchantsHome/property/propertyDtl/bileDtl'],
  ['WithdrawalAccount', '/WithdrawalAccount'],
]

/** The root view at `at`, opened from the merchant home so that a step back has somewhere to go. */
export async function openMerchantScreen(screens: Record<string, Component>, at: RouteLocationRaw) {
  const opened = await openScreen(screens, { name: 'MerchantsHome' }, ROUTES)
  await opened.router.push(at)
  await settle()
  return opened
}
