// Every screen opened as the first one paints with its first style sheet just as it does with the
// whole global sheet (src/router/sheets.ts): nothing restyles it when the whole sheet arrives.
import type { Page } from '@playwright/test'
import { expect, pageUrl, PHONES, screenPaths, signIn, test } from './fixtures'

/** The computed style of every element and its ::before and ::after, before and after the whole sheet goes in. */
function restyledBy(page: Page, wholeSheet: string): Promise<string | null> {
  return page.evaluate((css) => {
    const snapshot = () =>
      [...document.querySelectorAll('body *')].map((element) =>
        ['', '::before', '::after']
          .map((pseudo) => {
            const style = getComputedStyle(element, pseudo || null)
            let text = ''
            for (let i = 0; i < style.length; i++) text += `${style[i]}:${style.getPropertyValue(style[i])};`
            return `${element.tagName}.${element.getAttribute('class') ?? ''}${pseudo} {${text}}`
          })
          .join('\n'),
      )
    const before = snapshot()
    const whole = document.createElement('style')
    whole.textContent = css
    document.getElementById('zel-sheets')!.before(whole)
    const after = snapshot()
    whole.remove()
    const i = before.findIndex((text, n) => text !== after[n])
    if (i < 0) return null
    const [a, b] = [before[i].split(';'), after[i].split(';')]
    return `${before[i].slice(0, 120)}\n  first sheet: ${a.find((p, n) => p !== b[n])}\n  whole sheet: ${b.find((p, n) => p !== a[n])}`
  }, wholeSheet)
}

const SHARDS = 8
for (let shard = 0; shard < SHARDS; shard++) {
  test(`screens opened first paint alike with their first sheet and the whole one (part ${shard + 1} of ${SHARDS})`, async ({ phone }) => {
    test.setTimeout(180_000)
    const page = await phone(PHONES.web)
    await signIn(page)
    const paths = (await screenPaths(page)).filter((_, i) => i % SHARDS === shard)
    const html = await (await page.request.get(pageUrl('/'))).text()
    const plan = JSON.parse(/<script type="application\/json" id="zel-sheets">(.*?)<\/script>/.exec(html)![1]) as { all: string }
    const wholeUrl = new URL(plan.all, pageUrl('/')).href
    const wholeSheet = await (await page.request.get(wholeUrl)).text()
    // The whole sheet fails here: the screen keeps its first sheet.
    await page.route(wholeUrl, (route) => route.abort())
    for (const [n, path] of paths.entries()) {
      await page.goto(pageUrl(path).replace('index.html#', `index.html?n=${n}#`))
      await expect(page.locator('.child-view').first()).toBeVisible()
      // Its data and pictures arrive as they would; a screen that keeps a channel busy goes on after a while.
      await page.waitForLoadState('networkidle', { timeout: 3_000 }).catch(() => undefined)
      expect(await restyledBy(page, wholeSheet), path).toBeNull()
    }
  })
}
