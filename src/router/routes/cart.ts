import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../screens'

export const cartRoutes: RouteRecordRaw[] = [
  { path: '/VoCar', name: 'VoCar', component: placeholder('VoCar') },
  { path: '/buyCar', name: 'BuyCar', component: placeholder('BuyCar') },
  { path: '/home/goodsDtl/submitOrder', name: 'SubmitOrder', component: placeholder('SubmitOrder') },
  { path: '/home/goodsDtl/buyCarSubmit', name: 'BuyCarSubmit', component: placeholder('BuyCarSubmit') },
  { path: '/topayfor', name: 'Topayfor', component: placeholder('Topayfor') },
  { path: '/my/addChoice', name: 'AddChoice', component: placeholder('AddChoice') },
  { path: '/home/goodsDtl/submitOrder/choiceAddress', name: 'ChoiceAddress', component: placeholder('ChoiceAddress') },
  { path: '/my/information', name: 'Information', component: placeholder('Information') },
  { path: '/my/addChoice/editaddress', name: 'Editaddress', component: placeholder('Editaddress') },
]
