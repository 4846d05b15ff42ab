// Route parameters that are not part of a path: handed to the next navigation only and read once by
// the screen it builds. They never enter history.state or the address, so a history step, a link
// or a reload arrives without them.
import { onUnmounted } from 'vue'
import { isNavigationFailure, NavigationFailureType, useRoute, type RouteLocationRaw, type RouteRecordNameGeneric, type Router } from 'vue-router'

type Params = Record<string, unknown>
type Again = (params: Params) => void

let pending: Params | null = null
let delivered: Params | null = null
const installed = new WeakSet<Router>()
// The shown screens that take a push to themselves, by route name.
const again = new Map<RouteRecordNameGeneric, Again>()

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
  return router
    .push(to)
    .then((failure) => {
      // The router refuses a push to the screen already shown; that screen takes the parameters itself.
      if (isNavigationFailure(failure, NavigationFailureType.duplicated)) again.get(router.currentRoute.value.name)?.({ ...params })
      return failure
    })
    .finally(() => {
      pending = null
    })
}

/** While the calling screen is shown, a `pushWithParams` to it hands its parameters to `handler`. */
export function onPushedAgain(handler: Again): void {
  const name = useRoute().name
  again.set(name, handler)
  onUnmounted(() => {
    if (again.get(name) === handler) again.delete(name)
  })
}

/** Reads, once, a parameter that the navigation to the current screen carried. */
export function routeParam<T = unknown>(name: string): T | undefined {
  if (!delivered || !(name in delivered)) return undefined
  const value = delivered[name] as T
  delete delivered[name]
  return value
}
