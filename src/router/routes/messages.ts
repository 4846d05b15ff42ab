import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../screens'

export const messageRoutes: RouteRecordRaw[] = [
  { path: '/MerchantsMessage', name: 'MerchantsMessage', component: placeholder('MerchantsMessage') },
  { path: '/Dialogue', name: 'Dialogue', component: placeholder('Dialogue') },
  { path: '/MerchandiseSelection', name: 'MerchandiseSelection', component: placeholder('MerchandiseSelection') },
  { path: '/SelectOrders', name: 'SelectOrders', component: placeholder('SelectOrders') },
  { path: '/Headlines', name: 'Headlines', component: placeholder('Headlines') },
  { path: '/Headlines/HeadlinesDetails', name: 'HeadlinesDetails', component: placeholder('HeadlinesDetails') },
]
