/*
 * Joins the area route lists into one flat table and builds the hash-history router over it.
 * Loading those lists registers their screens' loaders with lazy, but fetches no chunk yet.
 */
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { shellRoutes } from './routes/shell'
import { catalogueRoutes } from './routes/catalogue'
import { cartRoutes } from './routes/cart'
import { orderRoutes } from './routes/orders'
import { memberRoutes } from './routes/member'
import { merchantRoutes } from './routes/merchant'
import { messageRoutes } from './routes/messages'
import { nearbyRoutes } from './routes/nearby'
import { installRouteParams } from './params'
import { scrollBehavior } from './scroll'
import { installPreviousRoute } from './previous'

declare module 'vue-router' {
  interface RouteMeta {
    keepAlive?: boolean
    pageTitle?: string
  }
}

export const routes: RouteRecordRaw[] = [
  ...shellRoutes,
  ...catalogueRoutes,
  ...cartRoutes,
  ...orderRoutes,
  ...memberRoutes,
  ...merchantRoutes,
  ...messageRoutes,
  ...nearbyRoutes,
]

export function createAppRouter() {
  const router = createRouter({
    // Paths match without regard to letter case (the router's default), so "/find" reaches "/Find".
    history: createWebHashHistory(),
    routes,
    scrollBehavior,
  })
  // Both go in before the caller can add a guard, and guards run in the order added: parameters
  // are handed over first, and a guard's redirect, being another navigation, drops them.
  installRouteParams(router)
  installPreviousRoute(router)
  return router
}
