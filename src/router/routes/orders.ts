/*
 * Maps the order list, the detail screens for an order's states, and the comment and after-sale
 * screens to their paths. Each state has a route of its own, so the opener has to choose the name
 * that fits the order; nothing here picks it.
 */
import type { RouteRecordRaw } from 'vue-router'
import { lazy } from '../screens'

/**
 * Names, unlike paths, match by letter case, so applyAfterSale must be pushed with its small first
 * letter. The after-sale paths count 2 in depth and the order details 4, so going from a detail to
 * "/AfterSale" plays slide-left.
 */
export const orderRoutes: RouteRecordRaw[] = [
  { path: '/my/merchantsOrder', name: 'MerchantsOrder', component: lazy(() => import('@/components/merchantsOrder/MerchantsOrder.vue')) },
  { path: '/my/merchantsOrder/orderCanceled', name: 'OrderCanceled', component: lazy(() => import('@/components/orderDtl/OrderCanceled.vue')) },
  { path: '/my/merchantsOrder/orderUnpaid', name: 'OrderUnpaid', component: lazy(() => import('@/components/orderDtl/OrderUnpaid.vue')) },
  { path: '/my/merchantsOrder/orderReceiving', name: 'OrderReceiving', component: lazy(() => import('@/components/orderDtl/OrderReceiving.vue')) },
  { path: '/my/merchantsOrder/closeOrder', name: 'CloseOrder', component: lazy(() => import('@/components/orderDtl/CloseOrder.vue')) },
  { path: '/my/merchantsOrder/sendgoods', name: 'SendGoods', component: lazy(() => import('@/components/orderDtl/SendGoods.vue')) },
  { path: '/my/merchantsOrder/orderCompleted', name: 'OrderCompleted', component: lazy(() => import('@/components/orderDtl/OrderCompleted.vue')) },
  { path: '/Evaluate', name: 'Evaluate', component: lazy(() => import('@/components/evaluate/Evaluate.vue')) },
  { path: '/Comment', name: 'Comment', component: lazy(() => import('@/components/comment/Comment.vue')) },
  { path: '/AfterSale', name: 'AfterSale', component: lazy(() => import('@/components/afterSale/AfterSale.vue')) },
  { path: '/applyAfterSale', name: 'applyAfterSale', component: lazy(() => import('@/components/applyAfterSale/ApplyAfterSale.vue')) },
]
