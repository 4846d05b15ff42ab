/*
 * Runs the real route table and the real guard together over a memory history, so no address bar
 * is involved. The first group checks the table's counts, names and matching. The second calls
 * routeGuard directly with given storage, then through navigations; its cases need empty storage
 * at the start, since the guard both reads and writes localStorage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from './index'
import { afterNavigation, routeGuard } from './guard'

// The progress bar's timers would outlive the test's document.
vi.mock('nprogress', () => ({ default: { start: vi.fn(), done: vi.fn() } }))

function router() {
  const r = createRouter({ history: createMemoryHistory(), routes })
  r.beforeEach((to) => routeGuard(to))
  r.afterEach(afterNavigation)
  return r
}

describe('route table', () => {
  // Each record gives its path and its aliases: 96 records and Home's one alias make 97. A route
  // added to the table must raise both numbers.
  it('has 97 paths for 96 names, Home on two paths', () => {
    const paths = routes.flatMap((r) => [r.path, ...[r.alias ?? []].flat()])
    expect(paths).toHaveLength(97)
    expect(new Set(routes.map((r) => r.name)).size).toBe(96)
    const r = router()
    expect([r.resolve('/').name, r.resolve({ name: 'Home' }).path]).toEqual(['Home', '/home'])
  })

  it('matches paths in any letter case and pushes relative paths from one-level routes', async () => {
    // A stored member_id counts as signed in, so the guard lets these pushes through.
    localStorage.setItem('member_id', '1')
    const r = router()
    await r.push('/HOME/GOODSDTL')
    expect(r.currentRoute.value.name).toBe('GoodsDtl')
    await r.push('/home')
    // Without a leading slash it is resolved against "/home" and becomes "/find", which matches
    // "/Find".
    await r.push('find')
    expect(r.currentRoute.value.name).toBe('Find')
    await r.push('mys')
    expect(r.currentRoute.value.name).toBe('My')
    await r.push({ name: 'Home' })
    expect(r.currentRoute.value.path).toBe('/home')
  })
})

describe('routeGuard', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['/', {}, '/login', { beforeLoginUrl: '/', status: '1' }],
    ['/?Inviter=512', {}, '/login', { Inviter: '512', beforeLoginUrl: '/?Inviter=512', status: '1' }],
    ['/?a=1&Inviter=7', { status: '1' }, true, { Inviter: '1&Inviter=7', status: '1' }],
    ['/?Inviter=9', { member_id: '5' }, true, { member_id: '5' }],
  ])('%s with %o stored', (fullPath, stored, outcome, after) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    expect(routeGuard({ name: 'Home', fullPath })).toBe(outcome)
    expect({ ...localStorage }).toEqual(after)
  })

  it('lets Login pass and turns the first navigation away from it back once', async () => {
    const r = router()
    await r.push('/login')
    expect(r.currentRoute.value.name).toBe('Login')
    // status is still unset, so this push ends at /login and sets it to 1; the second push to
    // /Find finds it set and passes.
    await r.push('/Find')
    expect(r.currentRoute.value.name).toBe('Login')
    expect(localStorage.getItem('beforeLoginUrl')).toBe('/Find')
    await r.push('/Find')
    expect(r.currentRoute.value.name).toBe('Find')
  })
})
