// The route a screen was entered from: some screens step back further, or show less, by it. It is
// the navigation's own origin (a step back from the payment screen counts as coming from it), and
// none for the first screen of a run.
import type { Router } from 'vue-router'

let previous: string | undefined
const installed = new WeakSet<Router>()

export function installPreviousRoute(router: Router): void {
  if (installed.has(router)) return
  installed.add(router)
  router.afterEach((_to, from, failure) => {
    if (failure) return
    previous = typeof from.name === 'string' ? from.name : undefined
  })
}

/** The name of the route the current screen was entered from; undefined when it was the first. */
export const previousRouteName = (): string | undefined => previous
