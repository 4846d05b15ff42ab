// Screens come in chunks of their own so that the first screen paints fast, and every chunk is
// fetched right after it shows, so that no later navigation waits on the network (./fetchAhead.ts,
// itself a file of its own that comes then).
import { defineComponent, h, type Component } from 'vue'

type Loader = () => Promise<unknown>
const loaders: Loader[] = []
const keys = new WeakMap<object, string>()

/** A screen's loader; the build adds the `key` that names the screen's first style sheet (router/sheets.ts). */
export function lazy<T>(loader: () => Promise<T>, key?: string): () => Promise<T> {
  if (!key) {
    loaders.push(loader)
    return loader
  }
  // The router puts the loaded screen in the loader's place: it keeps the key too.
  const load = () =>
    loader().then((module) => {
      const screen = (module as { default?: unknown } | null)?.default
      if (screen && typeof screen === 'object') keys.set(screen, key)
      return module
    })
  loaders.push(load)
  keys.set(load, key)
  return load
}

/** The key of a screen's loader or of the screen it loaded, if it is one. */
export function screenKey(component: unknown): string | undefined {
  return (typeof component === 'function' || (typeof component === 'object' && component)) ? keys.get(component as object) : undefined
}

// Long enough for the first screen to fetch its data and pictures without the other chunks
// competing for the line; short enough that a member's first tap rarely comes before them.
const SETTLE_MS = 1500

/** Runs `work` once the first screen has loaded and the page is idle. */
export function whenSettled(work: () => void): void {
  const start = () =>
    setTimeout(() => {
      const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void }).requestIdleCallback
      if (idle) idle(work, { timeout: 2000 })
      else work()
    }, SETTLE_MS)
  if (document.readyState === 'complete') start()
  else window.addEventListener('load', start, { once: true })
}

interface Connection {
  saveData?: boolean
  effectiveType?: string
}

/** Whether the browser asks for no more than the member opens: data saving on, or a 2G line. */
export function savingData(connection = (globalThis.navigator as { connection?: Connection } | undefined)?.connection): boolean {
  return !!connection && (connection.saveData === true || /(^|-)2g$/.test(connection.effectiveType ?? ''))
}

/**
 * Fetches every screen's chunk once the first screen has loaded and the page is idle, those the
 * screen shown then (`current` gives its key) opens first.
 */
export function prefetchWhenSettled(current: () => string | undefined = () => undefined): void {
  if (savingData()) return
  whenSettled(() => void import('./fetchAhead').then(({ prefetchScreens }) => prefetchScreens(current(), loaders)))
}

/** Stands in for a screen that a later change builds. */
export function placeholder(name: string): Component {
  return defineComponent({
    name: `${name}Placeholder`,
    render: () => h('div', { class: 'zel-placeholder', 'data-testid': 'placeholder' }, name),
  })
}
