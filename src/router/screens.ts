// Screens come in chunks of their own so that the first screen paints fast, and every chunk is
// fetched right after it shows, so that no later navigation waits on the network: the chunks of
// the screens it opens first, none the page has already, and none at all where the browser asks
// to save data. The built page
// fetches the files into the cache without running them, which would hold up the first screen.
import { defineComponent, h, type Component } from 'vue'
import { readPlan, type LaterPlan } from './plan'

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

interface Connection {
  saveData?: boolean
  effectiveType?: string
}

/** Whether the browser asks for no more than the member opens: data saving on, or a 2G line. */
export function savingData(connection = (globalThis.navigator as { connection?: Connection } | undefined)?.connection): boolean {
  return !!connection && (connection.saveData === true || /(^|-)2g$/.test(connection.effectiveType ?? ''))
}

/** The files to fetch ahead, those of the screens `current` opens first, without any the page has already. */
export function aheadOrder(later: LaterPlan, current: string | undefined, loaded: Set<string>): string[] {
  const first = (current && later.screens[current]?.opens) || []
  const order = [...first.flatMap((key) => later.screens[key]?.files ?? []), ...later.files]
  return [...new Set(order)].filter((file) => !loaded.has(new URL(file, document.baseURI).href))
}

/** What the page has fetched or asked for so far. */
function loadedFiles(): Set<string> {
  const found = new Set<string>()
  for (const entry of performance.getEntriesByType('resource')) found.add(entry.name)
  for (const node of document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[href], script[src]')) {
    found.add('href' in node ? node.href : node.src)
  }
  return found
}

export async function prefetchScreens(current?: string): Promise<void> {
  if (savingData()) return
  const found = readPlan()
  if (!found) {
    await Promise.all(loaders.map((load) => load().catch(() => undefined)))
    return
  }
  const later = (await fetch(found.plan.later).then((r) => r.json()).catch(() => undefined)) as LaterPlan | undefined
  if (!later?.files) return
  const files = aheadOrder(later, current, loadedFiles())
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

/**
 * Fetches every screen's chunk once the first screen has loaded and the page is idle, those the
 * screen shown then (`current` gives its key) opens first.
 */
export function prefetchWhenSettled(current: () => string | undefined = () => undefined): void {
  whenSettled(() => void prefetchScreens(current()))
}

/** Stands in for a screen that a later change builds. */
export function placeholder(name: string): Component {
  return defineComponent({
    name: `${name}Placeholder`,
    render: () => h('div', { class: 'zel-placeholder', 'data-testid': 'placeholder' }, name),
  })
}
