// Opens a screen first with every answer of the back end and every picture held back a while, so
// that whatever they move moves after the screen has shown; the page keeps the browser's
// layout-shift entries in `window.__shifts`, each with what moved.
import type { Page } from '@playwright/test'
import { pageUrl } from './fixtures'

const ANSWER_MS = 600
const PICTURE_MS = 1200

/** `answers`: endpoints (as "cloud_shop/member/address/get-default") answered with these bodies instead. */
export async function openHeldBack(page: Page, path: string, answers: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(() => {
    const kept: { value: number; at: number; what: string[] }[] = []
    ;(window as unknown as { __shifts: typeof kept }).__shifts = kept
    const name = (node: Node | null) => {
      if (!(node instanceof Element)) return String(node?.nodeName ?? '?')
      const cls = node.getAttribute('class')
      return `${node.tagName.toLowerCase()}${cls ? `.${cls.trim().split(/\s+/).join('.')}` : ''}`
    }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources: { node: Node | null }[] })[]) {
        if (!entry.hadRecentInput) kept.push({ value: entry.value, at: Math.round(entry.startTime), what: entry.sources.map((s) => name(s.node)) })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
  await page.route(/\/api\/index\.php\//, async (route) => {
    await wait(ANSWER_MS)
    const endpoint = new URL(route.request().url()).pathname.split('/api/index.php/')[1]
    const body = answers[endpoint]
    await (body === undefined ? route.continue() : route.fulfill({ json: body })).catch(() => undefined)
  })
  await page.route(/\.(png|jpe?g|gif|webp|svg)(\?|$)/, async (route) => {
    await wait(PICTURE_MS)
    await route.continue().catch(() => undefined)
  })
  await page.goto(pageUrl(path))
  await page.locator('.child-view').first().waitFor()
  await page.waitForLoadState('networkidle', { timeout: 8_000 }).catch(() => undefined)
  await wait(500)
}

/** The map service's position fix comes this late, after the map has drawn its markers. */
export async function holdPositionFix(page: Page, ms = 1500): Promise<void> {
  await page.route(/\/map-service\/api/, async (route) => {
    const response = await route.fetch()
    const late = `;(function () {
      var fix = BMap.Geolocation.prototype.getCurrentPosition
      BMap.Geolocation.prototype.getCurrentPosition = function (done, options) {
        var self = this
        setTimeout(function () { fix.call(self, done, options) }, ${ms})
      }
    })();`
    await route.fulfill({ response, body: (await response.text()) + late })
  })
}
