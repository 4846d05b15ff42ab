// Screens come in chunks of their own so that the first screen paints fast, and every chunk is
// fetched right after it shows, so that no later navigation waits on the network.
import { defineComponent, h, type Component } from 'vue'

type Loader = () => Promise<unknown>
const loaders: Loader[] = []

export function lazy<T>(loader: () => Promise<T>): () => Promise<T> {
  loaders.push(loader)
  return loader
}

export function prefetchScreens(): Promise<unknown> {
  return Promise.all(loaders.map((load) => load().catch(() => undefined)))
}

// Long enough for the first screen to fetch its data and pictures without the other chunks
// competing for the line; short enough that a member's first tap rarely comes before them.
const SETTLE_MS = 1500

/** Fetches every screen's chunk once the first screen has loaded and the page is idle. */
export function prefetchWhenSettled(): void {
  const start = () =>
    setTimeout(() => {
      const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void }).requestIdleCallback
      if (idle) idle(() => void prefetchScreens(), { timeout: 2000 })
      else void prefetchScreens()
    }, SETTLE_MS)
  if (document.readyState === 'complete') start()
  else window.addEventListener('load', start, { once: true })
}

/** Stands in for a screen that a later change builds. */
export function placeholder(name: string): Component {
  return defineComponent({
    name: `${name}Placeholder`,
    render: () => h('div', { class: 'zel-placeholder', 'data-testid': 'placeholder' }, name),
  })
}
