import type { RouteRecordRaw } from 'vue-router'
import { lazy, placeholder } from '../screens'

export const cartRoutes: RouteRecordRaw[] = [
  { path: '/VoCar', name: 'VoCar', component: placeholder('VoCar') },
  { path: '/buyCar', name: 'BuyCar', component: placeholder('BuyCar') },
  { path: '/home/goodsDtl/submitOrder', name: 'SubmitOrder', component: placeholder('SubmitOrder') },
  { path: '/home/goodsDtl/buyCarSubmit', name: 'BuyCarSubmit', component: placeholder('BuyCarSubmit') },
  { path: '/topayfor', name: 'Topayfor', component: placeholder('Topayfor') },
  { path: '/my/addChoice', name: 'AddChoice', component: lazy(() => import('@/components/addChoice/AddChoice.vue')) },
  { path: '/home/goodsDtl/submitOrder/choiceAddress', name: 'ChoiceAddress', component: lazy(() => import('@/components/choiceAddress/ChoiceAddress.vue')) },
  { path: '/my/information', name: 'Information', component: lazy(() => import('@/components/editaddress/Information.vue')) },
  { path: '/my/addChoice/editaddress', name: 'Editaddress', component: lazy(() => import('@/components/editaddress/Editaddress.vue')) },
]
