// Route parameters that are not part of a path: handed to the next navigation only and read once by
// the screen it builds. They never enter history.state or the address, so a history step, a link
// or a reload arrives without them.
import type { RouteLocationRaw, Router } from 'vue-router'

type Params = Record<string, unknown>

let pending: Params | null = null
let delivered: Params | null = null
const installed = new WeakSet<Router>()

/** Lets `router` carry parameters from `pushWithParams` to the navigation it starts. */
export function installRouteParams(router: Router): void {
  if (installed.has(router)) return
  installed.add(router)
  router.beforeEach(() => {
    // Every navigation ends what the one before it carried; only a pushWithParams push brings new ones.
    delivered = pending
    pending = null
  })
}

/** Pushes `to`, handing `params` to that navigation only. */
export function pushWithParams(router: Router, to: RouteLocationRaw, params: Params) {
  installRouteParams(router)
  pending = { ...params }
  return router.push(to).finally(() => {
    pending = null
  })
}

/** Reads, once, a parameter that the navigation to the current screen carried. */
export function routeParam<T = unknown>(name: string): T | undefined {
  if (!delivered || !(name in delivered)) return undefined
  const value = delivered[name] as T
  delete delivered[name]
  return value
}
