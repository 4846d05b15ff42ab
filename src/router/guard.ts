// Sends a signed-out visitor to sign-in once and remembers an inviter from an invitation link.
import NProgress from 'nprogress'
import type { RouteLocationNormalized } from 'vue-router'
import { beforeLoginUrl, inviter, status } from '@/storage/guard'
import { isSignedIn } from '@/storage/login'

export function routeGuard(to: Pick<RouteLocationNormalized, 'name' | 'fullPath'>): true | string {
  NProgress.start()
  if (isSignedIn() || to.name === 'Login') return true
  const q = to.fullPath.indexOf('?')
  if (q >= 0) {
    const query = to.fullPath.slice(q + 1)
    if (query.includes('Inviter')) inviter.set(query.slice(query.indexOf('=') + 1))
  }
  if (status.get()) return true
  beforeLoginUrl.set(to.fullPath)
  status.set('1')
  return '/login'
}

export function afterNavigation(): void {
  NProgress.done()
}
