// The global style sheet in two steps (the build's part is scripts/first-sheets.ts): the first
// screen's own rules before it paints, the whole sheet once the first screen has settled. Every
// later screen waits for the whole sheet, which by then is there. Without a plan (the dev server,
// tests) the start-up's style imports are in force as they are.
import type { Router } from 'vue-router'
import { screenKey, whenSettled } from './screens'

interface SheetPlan {
  all: string
  first: Record<string, string>
}

const PLAN_ID = 'zel-sheets'

function planOf(): { plan: SheetPlan; place: Element } | null {
  const place = document.getElementById(PLAN_ID)
  if (!place?.textContent) return null
  return { plan: JSON.parse(place.textContent) as SheetPlan, place }
}

interface Sheet {
  link: HTMLLinkElement
  /** Whether it loaded; a screen shows either way, as it did when the sheet was one. */
  loaded: Promise<boolean>
}

/** A sheet put where the global sheet stands, so that the kit's sheets of the screens stay after it. */
function addSheet(place: Element, href: string): Sheet {
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = href
  const loaded = new Promise<boolean>((resolve) => {
    link.onload = () => resolve(true)
    link.onerror = () => resolve(false)
  })
  place.before(link)
  return { link, loaded }
}

let loadAll: () => Promise<void> = () => Promise.resolve()

/** Loads the whole global sheet unless it is there or on its way. */
export function loadGlobalSheet(): Promise<void> {
  return loadAll()
}

export function installSheets(router: Router): void {
  const found = planOf()
  if (!found) return
  const { plan, place } = found
  const firsts = new Map<string, Sheet>()
  let all: Promise<void> | undefined
  const loadWhole = async () => {
    const sheet = addSheet(place, plan.all)
    if (await sheet.loaded) {
      // The whole sheet holds every rule of a first one, later in the page: they can go.
      for (const { link } of firsts.values()) link.remove()
    } else {
      // The next screen tries again.
      sheet.link.remove()
      all = undefined
    }
  }
  loadAll = () => (all ??= loadWhole())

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
    await (shown ? loadAll() : pending)
  })
  router.afterEach((_to, _from, failure) => {
    if (failure || shown) return
    shown = true
    whenSettled(() => void loadAll())
  })
}
