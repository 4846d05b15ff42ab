/*
 * Maps the nearby screens' paths to chunks loaded on demand.
 */
import type { RouteRecordRaw } from 'vue-router'
import { lazy } from '../screens'

/**
 * "nearby" and "Nearby" are the same to the router, which ignores letter case in paths. Names are
 * matched exactly: the map opens by the name BDmap, though its path ends in "map".
 */
export const nearbyRoutes: RouteRecordRaw[] = [
  { path: '/home/nearby', name: 'Nearby', component: lazy(() => import('@/components/nearby/Nearby.vue')) },
  { path: '/home/Nearby/NearbyDetails', name: 'NearbyDetails', component: lazy(() => import('@/components/NearbyDetails/NearbyDetails.vue')) },
  { path: '/home/Nearby/map', name: 'BDmap', component: lazy(() => import('@/components/BDmap/BDmap.vue')) },
  {
    path: '/home/Nearby/NearbyDetails/NearbyCommodityDetails',
    name: 'NearbyCommodityDetails',
    component: lazy(() => import('@/components/NearbyCommodityDetails/NearbyCommodityDetails.vue')),
  },
  { path: '/home/Nearby/NearbyDetails/kong', name: 'Kong', component: lazy(() => import('@/components/NearbyCommodityDetails/Kong.vue')) },
]
