// What the page fetches ahead once the first screen has settled: the chunks of the screens it
// opens first, then every other, none the page has already, and none at all where the browser asks
// to save data. The built page fetches the files into the cache without running them, which would
// hold up the screen shown.
import { readPlan, type LaterPlan } from './plan'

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

/** `loaders` load the screens where the page has no plan (the dev server): all of them are run. */
export async function prefetchScreens(current: string | undefined, loaders: readonly (() => Promise<unknown>)[]): Promise<void> {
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
