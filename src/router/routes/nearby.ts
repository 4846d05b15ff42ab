import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from '../screens'

export const nearbyRoutes: RouteRecordRaw[] = [
  { path: '/home/nearby', name: 'Nearby', component: placeholder('Nearby') },
  { path: '/home/Nearby/NearbyDetails', name: 'NearbyDetails', component: placeholder('NearbyDetails') },
  { path: '/home/Nearby/map', name: 'BDmap', component: placeholder('BDmap') },
  { path: '/home/Nearby/NearbyDetails/NearbyCommodityDetails', name: 'NearbyCommodityDetails', component: placeholder('NearbyCommodityDetails') },
  { path: '/home/Nearby/NearbyDetails/kong', name: 'Kong', component: placeholder('Kong') },
]
