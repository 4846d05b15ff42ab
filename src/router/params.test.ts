/*
 * Checks that parameters pushed beside a path last for one navigation and one read.
 */
import { describe, expect, it } from 'vitest'
import { testRouter } from '@/test/router'
import { pushWithParams, routeParam } from './params'

const routes: [string, string][] = [
  ['A', '/a'],
  ['B', '/b'],
]

describe('route parameters outside the path', () => {
  it('reach the next navigation once, and are gone after a history step or a plain link', async () => {
    const router = testRouter(routes)
    await router.push('/a')
    await pushWithParams(router, { name: 'B' }, { active: 3 })
    expect(routeParam('active')).toBe(3)
    // The first read deleted the key.
    expect(routeParam('active')).toBeUndefined()

    await pushWithParams(router, { name: 'A' }, { active: 4 })
    // The 4 is left unread on A; this plain push has nothing pending, so it replaces what was
    // delivered.
    await router.push('/b')
    expect(routeParam('active')).toBeUndefined()
    expect(router.currentRoute.value.fullPath).toBe('/b')
    expect(history.state?.active).toBeUndefined()
  })
})
