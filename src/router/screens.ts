// Screens come in chunks of their own so that the first screen paints fast, and every chunk is
// fetched right after it shows, so that no later navigation waits on the network. The built page
// fetches the files into the cache without running them, which would hold up the first screen.
import { defineComponent, h, type Component } from 'vue'
import { readPlan } from './plan'

type Loader = () => Promise<unknown>
const loaders: Loader[] = []
const keys = new WeakMap<object, string>()

/** A screen's loader; the build adds the `key` that names the screen's first style sheet (router/sheets.ts). */
export function lazy<T>(loader: () => Promise<T>, key?: string): () => Promise<T> {
  loaders.push(loader)
  if (key) keys.set(loader, key)
  return loader
}

/** The key of a screen's loader, if it is one. */
export function screenKey(component: unknown): string | undefined {
  return typeof component === 'function' ? keys.get(component) : undefined
}

export async function prefetchScreens(): Promise<void> {
  const found = readPlan()
  if (!found) {
    await Promise.all(loaders.map((load) => load().catch(() => undefined)))
    return
  }
  const files = (await fetch(found.plan.later).then((r) => r.json()).catch(() => [])) as string[]
  // A few at a time: each link costs the page a little work, and all at once they would hold it up.
  for (let i = 0; i < files.length; i += PREFETCH_BATCH) {
    if (i) await new Promise((resolve) => setTimeout(resolve, 0))
    const links = document.createDocumentFragment()
    for (const href of files.slice(i, i + PREFETCH_BATCH)) {
      const link = document.createElement('link')
      link.rel = 'prefetch'
      // As the chunks and their sheets are asked for later, so that they come from the cache.
      link.crossOrigin = ''
      link.href = href
      links.append(link)
    }
    document.head.append(links)
  }
}

const PREFETCH_BATCH = 8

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

/** Fetches every screen's chunk once the first screen has loaded and the page is idle. */
export function prefetchWhenSettled(): void {
  whenSettled(() => void prefetchScreens())
}

/** Stands in for a screen that a later change builds. */
export function placeholder(name: string): Component {
  return defineComponent({
    name: `${name}Placeholder`,
    render: () => h('div', { class: 'zel-placeholder', 'data-testid': 'placeholder' }, name),
  })
}
