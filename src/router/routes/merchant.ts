import type { RouteRecordRaw } from 'vue-router'
import { lazy, placeholder } from '../screens'

export const merchantRoutes: RouteRecordRaw[] = [
  { path: '/my/apply', name: 'Apply', component: lazy(() => import('@/components/apply/Apply.vue')) },
  { path: '/pay', name: 'Pay', component: lazy(() => import('@/components/pay/Pay.vue')) },
  { path: '/my/merchantsHome', name: 'MerchantsHome', component: lazy(() => import('@/components/merchantsHome/MerchantsHome.vue')) },
  { path: '/my/merchantsHome/takePrints', name: 'TakePrints', component: lazy(() => import('@/components/takePrints/TakePrints.vue')) },
  { path: '/my/merchantsHome/goodsStatus', name: 'GoodsStatus', component: lazy(() => import('@/components/goodsStatus/GoodsStatus.vue')) },
  { path: '/my/merchantsHome/shopOrder', name: 'ShopOrder', component: lazy(() => import('@/components/shopOrder/ShopOrder.vue')) },
  { path: '/my/merchantsHome/daifahuo', name: 'DaifaHuo', component: lazy(() => import('@/components/shopOrder/DaifaHuo.vue')) },
  { path: '/my/merchantsHome/daidihuo', name: 'DaidiHuo', component: lazy(() => import('@/components/shopOrder/DaidiHuo.vue')) },
  { path: '/my/merchantsHome/businessInformation', name: 'BusinessInformation', component: placeholder('BusinessInformation') },
  { path: '/my/merchantsHome/property', name: 'Property', component: placeholder('Property') },
  { path: '/my/merchantsHome/property/account', name: 'Account', component: placeholder('Account') },
  { path: '/my/merchantsHome/property/propertyFrozen', name: 'PropertyFrozen', component: placeholder('PropertyFrozen') },
  { path: '/my/merchantsHome/property/widthdraw', name: 'Widthdraw', component: placeholder('Widthdraw') },
  { path: '/my/merchantsHome/property/propertyDtl', name: 'PropertyDtl', component: placeholder('PropertyDtl') },
  { path: '/my/merchantsHome/property/propertyDtl/bileDtl', name: 'BileDtl', component: placeholder('BileDtl') },
  { path: '/my/richScan', name: 'RichScan', component: lazy(() => import('@/components/richScan/RichScan.vue')) },
  { path: '/my/merchantsHome/chargeOff', name: 'ChargeOff', component: lazy(() => import('@/components/richScan/ChargeOff.vue')) },
  { path: '/my/merchantsHome/chargeOff/scanResult', name: 'ScanResult', component: lazy(() => import('@/components/richScan/ScanResult.vue')) },
]
