/*
 * Maps the merchant side's paths to their screens: application, shop home, shop orders, property
 * and scanning. The records are flat, so a screen with a long path replaces the one shown and is
 * not built inside a parent. Other code reaches a screen by its name or its path, so both must
 * stay as they are spelled here, "Widthdraw" and "BileDtl" included, unless the callers change
 * too.
 */
import type { RouteRecordRaw } from 'vue-router'
import { lazy } from '../screens'

/**
 * Path depth decides the slide between these screens. From merchantsHome (3) through property (4)
 * and propertyDtl (5) to bileDtl (6) each step plays slide-right, and each step back slide-left.
 * Screens of equal depth, such as takePrints and goodsStatus at 4, play slide-right both ways. A
 * new record needs a name of its own, because the router keeps one record for a name.
 */
export const merchantRoutes: RouteRecordRaw[] = [
  { path: '/my/apply', name: 'Apply', component: lazy(() => import('@/components/apply/Apply.vue')) },
  { path: '/pay', name: 'Pay', component: lazy(() => import('@/components/pay/Pay.vue')) },
  { path: '/my/merchantsHome', name: 'MerchantsHome', component: lazy(() => import('@/components/merchantsHome/MerchantsHome.vue')) },
  { path: '/my/merchantsHome/takePrints', name: 'TakePrints', component: lazy(() => import('@/components/takePrints/TakePrints.vue')) },
  { path: '/my/merchantsHome/goodsStatus', name: 'GoodsStatus', component: lazy(() => import('@/components/goodsStatus/GoodsStatus.vue')) },
  { path: '/my/merchantsHome/shopOrder', name: 'ShopOrder', component: lazy(() => import('@/components/shopOrder/ShopOrder.vue')) },
  { path: '/my/merchantsHome/daifahuo', name: 'DaifaHuo', component: lazy(() => import('@/components/shopOrder/DaifaHuo.vue')) },
  { path: '/my/merchantsHome/daidihuo', name: 'DaidiHuo', component: lazy(() => import('@/components/shopOrder/DaidiHuo.vue')) },
  { path: '/my/merchantsHome/businessInformation', name: 'BusinessInformation', component: lazy(() => import('@/components/businessInformation/BusinessInformation.vue')) },
  { path: '/my/merchantsHome/property', name: 'Property', component: lazy(() => import('@/components/property/Property.vue')) },
  { path: '/my/merchantsHome/property/account', name: 'Account', component: lazy(() => import('@/components/account/Account.vue')) },
  { path: '/my/merchantsHome/property/propertyFrozen', name: 'PropertyFrozen', component: lazy(() => import('@/components/property/PropertyFrozen.vue')) },
  { path: '/my/merchantsHome/property/widthdraw', name: 'Widthdraw', component: lazy(() => import('@/components/property/Widthdraw.vue')) },
  { path: '/my/merchantsHome/property/propertyDtl', name: 'PropertyDtl', component: lazy(() => import('@/components/property/PropertyDtl.vue')) },
  { path: '/my/merchantsHome/property/propertyDtl/bileDtl', name: 'BileDtl', component: lazy(() => import('@/components/property/BileDtl.vue')) },
  { path: '/my/richScan', name: 'RichScan', component: lazy(() => import('@/components/richScan/RichScan.vue')) },
  { path: '/my/merchantsHome/chargeOff', name: 'ChargeOff', component: lazy(() => import('@/components/richScan/ChargeOff.vue')) },
  { path: '/my/merchantsHome/chargeOff/scanResult', name: 'ScanResult', component: lazy(() => import('@/components/richScan/ScanResult.vue')) },
]
