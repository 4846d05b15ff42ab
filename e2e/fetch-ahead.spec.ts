// Once the first screen has settled, the page fetches the other screens' files ahead: those of the
// screens it opens first, none it has already, and none at all where the browser saves data.
import type { Page } from '@playwright/test'
import { expect, expectScreen, open, signIn, test } from './fixtures'

/** The app's files the page asks for, in order, from the start. */
function watchFiles(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (/\/assets\/[^/]+\.(js|css|woff2)$/.test(path)) asked.push(path.split('/').pop()!)
  })
  return asked
}

/** Fetching ahead starts 1.5 s after the load, when the page is idle, and goes a batch at a time. */
const settled = (page: Page) => page.waitForTimeout(4_500)

test('the files of the screens Home opens come first, and no file is asked for twice', async ({ web: page }) => {
  await signIn(page)
  const asked = watchFiles(page)
  await open(page, '/home')
  await expectScreen(page, 'Home')
  await settled(page)
  const repeated = asked.filter((file, i) => asked.indexOf(file) !== i)
  expect(repeated).toEqual([])
  const at = (name: string) => asked.findIndex((file) => file.startsWith(`${name}-`))
  // Home opens the goods detail; it does not open the shop owner's screens.
  expect(at('GoodsDtl')).toBeGreaterThan(-1)
  expect(at('GoodsDtl')).toBeLessThan(at('TakePrints'))
})

for (const [what, connection] of [
  ['asks to save data', { saveData: true, effectiveType: '4g' }],
  ['reports a 2G line', { saveData: false, effectiveType: '2g' }],
] as const) {
  test(`nothing is fetched ahead where the browser ${what}`, async ({ web: page }) => {
    await page.addInitScript((value) => Object.defineProperty(navigator, 'connection', { value, configurable: true }), connection)
    await signIn(page)
    const asked = watchFiles(page)
    await open(page, '/home')
    await expectScreen(page, 'Home')
    const before = asked.length
    await settled(page)
    // The whole style sheet still comes for the next screen; no other screen's file does.
    expect(asked.slice(before).filter((file) => file.endsWith('.js'))).toEqual([])
  })
}
