/*
 * Maps the cart, order submission, payment and address paths to screens that load on demand. Each
 * import sits inside a function, so its chunk is fetched when the route is entered or the prefetch
 * runs, not when the table is built.
 */
import type { RouteRecordRaw } from 'vue-router'
import { lazy } from '../screens'

/**
 * Nested paths are only spelling, but their depth picks the transition: submitOrder counts 4 and
 * choiceAddress 5, so opening the address choice plays slide-right and returning slide-left.
 */
export const cartRoutes: RouteRecordRaw[] = [
  { path: '/VoCar', name: 'VoCar', component: lazy(() => import('@/components/buyCar/VoCar.vue')) },
  { path: '/buyCar', name: 'BuyCar', component: lazy(() => import('@/components/buyCar/BuyCar.vue')) },
  { path: '/home/goodsDtl/submitOrder', name: 'SubmitOrder', component: lazy(() => import('@/components/submitOrder/SubmitOrder.vue')) },
  { path: '/home/goodsDtl/buyCarSubmit', name: 'BuyCarSubmit', component: lazy(() => import('@/components/submitOrder/BuyCarSubmit.vue')) },
  { path: '/topayfor', name: 'Topayfor', component: lazy(() => import('@/components/submitOrder/Topayfor.vue')) },
  { path: '/my/addChoice', name: 'AddChoice', component: lazy(() => import('@/components/addChoice/AddChoice.vue')) },
  { path: '/home/goodsDtl/submitOrder/choiceAddress', name: 'ChoiceAddress', component: lazy(() => import('@/components/choiceAddress/ChoiceAddress.vue')) },
  { path: '/my/information', name: 'Information', component: lazy(() => import('@/components/editaddress/Information.vue')) },
  { path: '/my/addChoice/editaddress', name: 'Editaddress', component: lazy(() => import('@/components/editaddress/Editaddress.vue')) },
]
