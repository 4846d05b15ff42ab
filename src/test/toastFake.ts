// A fake of the app's toasts for screen tests: `vi.mock('@/base/toast', () => import('@/test/toastFake'))`.
// Each toast is a spy, and what it showed is also recorded in order.
import { vi } from 'vitest'

export const LOADING_LIMIT_MS = 15_000

/** The toasts shown, as [kind, text]; tests empty it. */
export const toasts: [string, string][] = []

export const closeLoading = vi.fn()
export const loadingToast = vi.fn((m: string) => {
  toasts.push(['loading', m])
  return () => {
    closeLoading()
    toasts.push(['closed', m])
  }
})
export const toastText = vi.fn((m: string) => void toasts.push(['text', m]))
export const toastFail = vi.fn((m: string) => void toasts.push(['fail', m]))
export const toastSuccess = vi.fn((m: string) => void toasts.push(['success', m]))
