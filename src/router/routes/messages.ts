/*
 * Maps the message, dialogue, selection and headline paths to screens loaded on demand.
 */
import type { RouteRecordRaw } from 'vue-router'
import { lazy } from '../screens'

/**
 * The first four paths and "/Headlines" all count 2 in depth, so moves among them play slide-right
 * in both directions; only HeadlinesDetails, at 3, plays slide-left on the way back to the others.
 */
export const messageRoutes: RouteRecordRaw[] = [
  { path: '/MerchantsMessage', name: 'MerchantsMessage', component: lazy(() => import('@/components/merchantsMessage/MerchantsMessage.vue')) },
  { path: '/Dialogue', name: 'Dialogue', component: lazy(() => import('@/components/dialogue/Dialogue.vue')) },
  { path: '/MerchandiseSelection', name: 'MerchandiseSelection', component: lazy(() => import('@/components/merchandiseSelection/MerchandiseSelection.vue')) },
  { path: '/SelectOrders', name: 'SelectOrders', component: lazy(() => import('@/components/merchandiseSelection/SelectOrders.vue')) },
  { path: '/Headlines', name: 'Headlines', component: lazy(() => import('@/components/headlines/Headlines.vue')) },
  { path: '/Headlines/HeadlinesDetails', name: 'HeadlinesDetails', component: lazy(() => import('@/components/headlines/HeadlinesDetails.vue')) },
]
