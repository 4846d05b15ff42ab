// Shared set-up of the sign-in screen tests: spied toasts, a router with the road's targets under the
// app's guard, the emulated WeChat plug-in and a look at the storage.
import { afterEach, beforeEach, vi } from 'vitest'
import { h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { RouterView, type Router } from 'vue-router'
import { installRequestFake, type RequestFake } from '@/test/requestFake'
import { testRouter } from '@/test/router'

const closeLoading = vi.fn()
/** Stands in for '@/base/toast': vi.mock('@/base/toast', () => import('.../testHarness').then((m) => m.toastFake)). */
export const toastFake = {
  closeLoading,
  LOADING_LIMIT_MS: 15_000,
  toastSuccess: vi.fn(),
  toastFail: vi.fn(),
  toastText: vi.fn(),
  loadingToast: vi.fn((_message: string) => closeLoading),
}

export const SHELL_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) App/Kavix'

export function inShell(): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(SHELL_UA)
}

/** The shell's WeChat plug-in; `auth` answers the given code or fails. Returns the states it was asked with. */
export function wechatPlugin(outcome: { code: string } | { fail: string } = { code: 'wx-auth-1' }): string[] {
  const states: string[] = []
  vi.stubGlobal('Wechat', {
    Scene: { SESSION: 0, TIMELINE: 1, FAVORITE: 2 },
    Type: { WEBPAGE: 1, IMAGE: 2, MINI: 3 },
    auth: (_scope: string, state: string, yes: (v: unknown) => void, no: (r: unknown) => void) => {
      states.push(state)
      if ('code' in outcome) yes({ code: outcome.code })
      else no(outcome.fail)
    },
  })
  return states
}

export function stored(): Record<string, string> {
  const out: Record<string, string> = {}
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) as string
    out[key] = localStorage.getItem(key) as string
  }
  return out
}

const TARGETS: [name: string, path: string][] = [
  ['Login', '/login'],
  ['Binding', '/login/binding'],
  ['Register', '/login/register'],
  ['Forget', '/login/forget'],
  ['AppLogin', '/appLogin'],
  ['PhoneLogin', '/appLogin/phoneLogin'],
  ['Agreement', '/login/agreement'],
  ['Mine', '/Mine'],
  ['Home', '/home'],
  ['GoodsDtl', '/home/goodsDtl'],
]

/** A router over the sign-in road's routes, with the given screens and blanks elsewhere, under the guard. */
export function roadRouter(screens: Record<string, Component> = {}): Router {
  return testRouter(TARGETS, screens, { guard: true })
}

/** Mounts a router view at `path`, each screen keyed by its full path as the app's root view does. */
export async function showAt(path: string, screens: Record<string, Component>) {
  const router = roadRouter(screens)
  await router.push(path)
  type Slot = { Component?: Component; route: { fullPath: string } }
  const root = { render: () => h(RouterView, null, { default: ({ Component: shown, route }: Slot) => shown && h(shown, { key: route.fullPath }) }) }
  const wrapper = mount(root, { global: { plugins: [router] }, attachTo: document.body })
  await router.isReady()
  return { router, wrapper }
}

/** Records the names of stored keys in the order they are written (until globals are unstubbed). */
export function recordWrites(): string[] {
  const real = globalThis.localStorage
  const writes: string[] = []
  const recording = new Proxy(real, {
    get(target, name) {
      if (name === 'setItem') {
        return (key: string, value: string) => {
          writes.push(key)
          target.setItem(key, value)
        }
      }
      const value = Reflect.get(target, name) as unknown
      return typeof value === 'function' ? value.bind(target) : value
    },
  })
  vi.stubGlobal('localStorage', recording)
  return writes
}

export interface TestBed {
  fake: RequestFake
  /** Names of the keys written since the test began (after `preset`). */
  writes: string[]
}

/** Each test starts with the given keys stored, a request fake, recorded writes and fresh spies. */
export function testBed(preset: Record<string, string> = {}): TestBed {
  const bed = { writes: [] } as unknown as TestBed
  beforeEach(() => {
    localStorage.clear()
    for (const [key, value] of Object.entries(preset)) localStorage.setItem(key, value)
    vi.clearAllMocks()
    bed.fake = installRequestFake()
    bed.writes = recordWrites()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    bed.fake.restore()
  })
  return bed
}
