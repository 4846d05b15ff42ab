import type { RouteRecordRaw } from 'vue-router'
import { lazy, placeholder } from '../screens'

export const merchantRoutes: RouteRecordRaw[] = [
  { path: '/my/apply', name: 'Apply', component: lazy(() => import('@/components/apply/Apply.vue')) },
  { path: '/pay', name: 'Pay', component: placeholder('Pay') },
  { path: '/my/merchantsHome', name: 'MerchantsHome', component: placeholder('MerchantsHome') },
  { path: '/my/merchantsHome/takePrints', name: 'TakePrints', component: placeholder('TakePrints') },
  { path: '/my/merchantsHome/goodsStatus', name: 'GoodsStatus', component: lazy(() => import('@/components/goodsStatus/GoodsStatus.vue')) },
  { path: '/my/merchantsHome/shopOrder', name: 'ShopOrder', component: placeholder('ShopOrder') },
  { path: '/my/merchantsHome/daifahuo', name: 'DaifaHuo', component: placeholder('DaifaHuo') },
  { path: '/my/merchantsHome/daidihuo', name: 'DaidiHuo', component: placeholder('DaidiHuo') },
  { path: '/my/merchantsHome/businessInformation', name: 'BusinessInformation', component: placeholder('BusinessInformation') },
  { path: '/my/merchantsHome/property', name: 'Property', component: placeholder('Property') },
  { path: '/my/merchantsHome/property/account', name: 'Account', component: placeholder('Account') },
  { path: '/my/merchantsHome/property/propertyFrozen', name: 'PropertyFrozen', component: placeholder('PropertyFrozen') },
  { path: '/my/merchantsHome/property/widthdraw', name: 'Widthdraw', component: placeholder('Widthdraw') },
  { path: '/my/merchantsHome/property/propertyDtl', name: 'PropertyDtl', component: placeholder('PropertyDtl') },
  { path: '/my/merchantsHome/property/propertyDtl/bileDtl', name: 'BileDtl', component: placeholder('BileDtl') },
  { path: '/my/richScan', name: 'RichScan', component: placeholder('RichScan') },
  { path: '/my/merchantsHome/chargeOff', name: 'ChargeOff', component: placeholder('ChargeOff') },
  { path: '/my/merchantsHome/chargeOff/scanResult', name: 'ScanResult', component: placeholder('ScanResult') },
]
