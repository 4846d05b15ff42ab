// A memory router over a few of the app's routes for screen tests: the screens under test where
// given, a blank that shows its route name everywhere else.
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { routeGuard } from '@/router/guard'
import { installRouteParams } from '@/router/params'
import { installPreviousRoute } from '@/router/previous'

const blank = (name: string) => defineComponent({ name: `${name}Blank`, render: () => h('div', { 'data-testid': `blank-${name}` }, name) })

export function testRouter(
  routes: [name: string, path: string][],
  screens: Record<string, Component> = {},
  options: { guard?: boolean } = {},
): Router {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: routes.map(([name, path]) => ({
      name,
      path,
      component: screens[name] ?? blank(name),
      meta: { keepAlive: name === 'Search' },
    })),
  })
  installRouteParams(router)
  installPreviousRoute(router)
  if (options.guard) router.beforeEach((to) => routeGuard(to))
  return router
}
