import type { Page } from '@playwright/test'
import { expect, expectScreen, open, push, signIn, test } from './fixtures'

const scrollTop = (page: Page) => page.evaluate(() => window.scrollY)

// Again until it holds: a screen may still be filling itself with its answers.
async function scrollTo(page: Page, y: number): Promise<void> {
  await expect
    .poll(async () => {
      await page.evaluate((top) => window.scrollTo(0, top), y)
      return scrollTop(page)
    })
    .toBe(y)
}

async function arrive(page: Page, screen: string, y: number): Promise<void> {
  await expectScreen(page, screen)
  await expect.poll(() => scrollTop(page)).toBe(y)
}

// Two screens whose seeded content stands taller than two screen heights.
const FIRST = { path: '/Headlines', name: 'Headlines' }
const SECOND = { name: 'Find' }

test('history steps restore the scroll position, a fresh navigation starts at the top', async ({ web }) => {
  await signIn(web)
  await open(web, FIRST.path)
  await expectScreen(web, FIRST.name)
  await scrollTo(web, 1200)

  await push(web, SECOND)
  await arrive(web, SECOND.name, 0)
  await scrollTo(web, 500)

  await web.goBack()
  await arrive(web, FIRST.name, 1200)
  await web.goForward()
  await arrive(web, SECOND.name, 500)
  await web.goBack()
  await arrive(web, FIRST.name, 1200)

  await push(web, SECOND)
  await arrive(web, SECOND.name, 0)
})

test('a finger on a list while a history step still waits for its answers keeps the list where the finger found it', async ({ web }) => {
  await signIn(web)
  await open(web, '/AfterSale')
  await expectScreen(web, 'AfterSale')
  const orders = web.locator('.van-tab__panel').first().getByTestId('sale-order')
  await expect(orders.first()).toBeVisible()
  await scrollTo(web, 600)
  await push(web, { name: 'applyAfterSale', query: { isEdit: '1', id: '0' } })
  await arrive(web, 'applyAfterSale', 0)

  // The list comes back only once the member has put a finger on the screen, as soon as it asks.
  let asked = () => {}
  let release = () => {}
  const asking = new Promise<void>((resolve) => (asked = resolve))
  const held = new Promise<void>((resolve) => (release = resolve))
  await web.route('**/apply-sales-lst', async (route) => {
    asked()
    await held
    await route.continue()
  })
  const cdp = await web.context().newCDPSession(web)
  await web.goBack()
  await asking
  // A finger drawn up the screen and held still before it lifts, as a member starts to scroll: no tap
  // on either screen of the step, and no fling after it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] })
  await touch('touchStart', 500)
  await touch('touchMove', 450)
  await web.waitForTimeout(300)
  await touch('touchEnd')
  const left = await scrollTop(web)
  release()
  await expectScreen(web, 'AfterSale')
  await expect(orders.first()).toBeVisible()
  // Past the step's longest wait, the list has not jumped from where the finger left it.
  await web.waitForTimeout(1_500)
  expect(await scrollTop(web)).toBe(left)
})
