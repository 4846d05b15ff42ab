import type { RouteRecordRaw } from 'vue-router'
import { lazy, placeholder } from '../screens'

export const orderRoutes: RouteRecordRaw[] = [
  { path: '/my/merchantsOrder', name: 'MerchantsOrder', component: lazy(() => import('@/components/merchantsOrder/MerchantsOrder.vue')) },
  { path: '/my/merchantsOrder/orderCanceled', name: 'OrderCanceled', component: placeholder('OrderCanceled') },
  { path: '/my/merchantsOrder/orderUnpaid', name: 'OrderUnpaid', component: placeholder('OrderUnpaid') },
  { path: '/my/merchantsOrder/orderReceiving', name: 'OrderReceiving', component: placeholder('OrderReceiving') },
  { path: '/my/merchantsOrder/closeOrder', name: 'CloseOrder', component: placeholder('CloseOrder') },
  { path: '/my/merchantsOrder/sendgoods', name: 'SendGoods', component: placeholder('SendGoods') },
  { path: '/my/merchantsOrder/orderCompleted', name: 'OrderCompleted', component: placeholder('OrderCompleted') },
  { path: '/Evaluate', name: 'Evaluate', component: lazy(() => import('@/components/evaluate/Evaluate.vue')) },
  { path: '/Comment', name: 'Comment', component: lazy(() => import('@/components/comment/Comment.vue')) },
  { path: '/AfterSale', name: 'AfterSale', component: lazy(() => import('@/components/afterSale/AfterSale.vue')) },
  { path: '/applyAfterSale', name: 'applyAfterSale', component: lazy(() => import('@/components/applyAfterSale/ApplyAfterSale.vue')) },
]
