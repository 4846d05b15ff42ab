// The page's Content-Security-Policy as Chromium enforces it: every screen opens, loads its data,
// pictures, map and channels, and nothing it does is refused; no sheet names a font on another host.
import type { Page } from '@playwright/test'
import { baseUrl, expect, pageUrl, PHONES, screenPaths, signIn, test } from './fixtures'

/** Collects what the policy refuses in the page and its frames: the console's reports and the events. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Kept on the test's side, so console reports outlast a page load, while the list in the page
  // starts empty with every new document.
  const seen: string[] = []
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) seen.push(message.text())
  })
  // Runs in each new document before its own scripts, so refusals during loading are caught too;
  // it must be registered before the first navigation.
  await page.addInitScript(() => {
    const found: string[] = ((globalThis as unknown as { __violations: string[] }).__violations = [])
    document.addEventListener('securitypolicyviolation', (event) => found.push(`${event.violatedDirective} ${event.blockedURI}`))
  })
  // A frame that goes away while being read counts as having no violations instead of failing the
  // test.
  return async () => [
    ...seen,
    ...(await Promise.all(page.frames().map((frame) => frame.evaluate(() => (globalThis as unknown as { __violations?: string[] }).__violations ?? []).catch(() => [])))).flat(),
  ]
}

test('the page, the API and the pictures carry the policy, and no sheet names a font on another host', async ({ web: page }) => {
  for (const url of [pageUrl('/home'), `${baseUrl()}/api/index.php/nope`, `${baseUrl()}/images/catalogue/avatar.svg`]) {
    const headers = (await page.request.get(url)).headers()
    expect(headers['content-security-policy'], url).toContain("frame-ancestors 'self'")
    expect(headers['x-content-type-options'], url).toBe('nosniff')
  }
  const html = await (await page.request.get(pageUrl('/'))).text()
  const plan = JSON.parse(/<script type="application\/json" id="zel-sheets">(.*?)<\/script>/.exec(html)![1]) as { all: string; first: Record<string, string> }
  for (const sheet of [plan.all, ...Object.values(plan.first)]) {
    const css = await (await page.request.get(new URL(sheet, pageUrl('/')).href)).text()
    const faces = css.match(/@font-face\s*\{[^}]*\}/g) ?? []
    // Catches http, https and scheme-less addresses: url("//host/a.woff2") is reported,
    // url(../a.woff2) passes.
    expect(faces.filter((face) => /url\(\s*["']?(https?:)?\/\//i.test(face)), sheet).toEqual([])
  }
})

const SHARDS = 4
for (let shard = 0; shard < SHARDS; shard++) {
  test(`every screen works within the security policy (part ${shard + 1} of ${SHARDS})`, async ({ phone }) => {
    test.setTimeout(180_000)
    const page = await phone(PHONES.web)
    const violations = await watchViolations(page)
    await signIn(page)
    // Deals the paths out in turn: part 2 (shard 1) takes indexes 1, 5, 9. The parts cover every
    // path once only if screenPaths gives the same order each time.
    const paths = (await screenPaths(page)).filter((_, i) => i % SHARDS === shard)
    for (const [n, path] of paths.entries()) {
      // The changing query makes each visit a full page load; a new hash alone would keep the old
      // document and its list.
      await page.goto(pageUrl(path).replace('index.html#', `index.html?n=${n}#`))
      await expect(page.locator('.child-view').first()).toBeVisible()
      // A screen that never falls quiet is still checked, after three seconds.
      await page.waitForLoadState('networkidle', { timeout: 3_000 }).catch(() => undefined)
      expect(await violations(), path).toEqual([])
    }
  })
}
