// A screen left leaves nothing behind: after ten visits of the map screens and back, a forced
// garbage collection finds about the nodes and listeners of the first visit.
import type { Page } from '@playwright/test'
import { expect, expectScreen, open, push, signIn, test } from './fixtures'

async function live(page: Page): Promise<{ nodes: number; listeners: number }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  await cdp.detach()
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0
  return { nodes: value('Nodes'), listeners: value('JSEventListeners') }
}

for (const [screen, path] of [
  ['Nearby', '/home/nearby'],
  ['BDmap', '/home/Nearby/map'],
] as const) {
  test(`ten visits of ${screen} and back leave no nodes or listeners behind`, async ({ web: page }) => {
    test.setTimeout(90_000)
    await signIn(page)
    await open(page, '/home')
    await expectScreen(page, 'Home')
    const visit = async () => {
      await push(page, path)
      await expectScreen(page, screen)
      await expect(page.locator('[data-map-stand-in]')).toHaveCount(1)
      await page.waitForLoadState('networkidle')
      await page.goBack()
      await expectScreen(page, 'Home')
    }
    await visit()
    const first = await live(page)
    for (let i = 0; i < 9; i++) await visit()
    const last = await live(page)
    // A little slack for what the page caches on its own (pictures, the kit's pop-up layers).
    expect(last.nodes - first.nodes, JSON.stringify({ first, last })).toBeLessThan(150)
    expect(last.listeners - first.listeners, JSON.stringify({ first, last })).toBeLessThan(30)
  })
}
