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
