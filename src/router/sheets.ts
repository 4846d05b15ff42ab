// The global style sheet in two steps (the build's part is scripts/first-sheets.ts): the first
// screen's own rules before it paints; the whole sheet fetched once the first screen has settled
// and put in force as the next screen is about to show, which waits for it if need be (in force
// at once, it would only have the browser restyle the first screen to the same look). Without a
// plan (the dev server, tests) the start-up's style imports are in force as they are.
import type { Router } from 'vue-router'
import { readPlan } from './plan'
import { screenKey, whenSettled } from './screens'

interface Sheet {
  link: HTMLLinkElement
  /** Whether it loaded; a screen shows either way, as it did when the sheet was one. */
  loaded: Promise<boolean>
}

/** A sheet put where the global sheet stood, so that the kit's sheets of the screens stay after it. */
function addSheet(place: Element, href: string, media?: string): Sheet {
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  if (media) link.media = media
  link.href = href
  const loaded = new Promise<boolean>((resolve) => {
    link.onload = () => resolve(true)
    link.onerror = () => resolve(false)
  })
  place.before(link)
  return { link, loaded }
}

export function installSheets(router: Router): void {
  const found = readPlan()
  if (!found) return
  const { plan, place } = found
  const firsts = new Map<string, Sheet>()
  let whole: Sheet | undefined
  // Fetched for print, a sheet does not touch the screen.
  const fetchWhole = () => (whole ??= addSheet(place, plan.all, 'print'))
  const putWholeInForce = async () => {
    const sheet = fetchWhole()
    if (await sheet.loaded) {
      sheet.link.media = 'all'
      // The whole sheet holds every rule of a first one, later in the page: they can go.
      for (const { link } of firsts.values()) link.remove()
      firsts.clear()
    } else {
      // The next screen tries again.
      sheet.link.remove()
      whole = undefined
    }
  }

  let shown = false
  let pending: Promise<boolean> | undefined
  // After the guard: a navigation it turns elsewhere does not fetch this screen's sheet.
  router.beforeEach((to) => {
    if (shown) return
    const href = plan.first[screenKey(to.matched.at(-1)?.components?.default) ?? ''] ?? plan.first['']
    let sheet = firsts.get(href)
    if (!sheet) firsts.set(href, (sheet = addSheet(place, href)))
    pending = sheet.loaded
  })
  router.beforeResolve(async () => {
    await (shown ? putWholeInForce() : pending)
  })
  router.afterEach((_to, _from, failure) => {
    if (failure || shown) return
    shown = true
    whenSettled(() => void fetchWhole())
  })
}
