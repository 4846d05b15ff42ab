// A fake of the app's toasts for screen tests: `vi.mock('@/base/toast', () => import('@/test/toastFake'))`.

export const LOADING_LIMIT_MS = 15_000

/** The toasts shown, as [kind, text]; tests empty it. */
export const toasts: [string, string][] = []

export const loadingToast = () => () => undefined
export const toastText = (m: string) => void toasts.push(['text', m])
export const toastFail = (m: string) => void toasts.push(['fail', m])
export const toastSuccess = (m: string) => void toasts.push(['success', m])
