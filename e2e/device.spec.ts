/*
 * Starts the app on several phones and checks the room it keeps for the status bar and home
 * indicator, read from two window globals and from the tab bar's class. The table gives each case
 * a phone, perhaps another window size, and the expected strings. A page must have opened the app
 * before the globals are read, so the footer check, which does the opening, runs first.
 */
import type { Page } from '@playwright/test'
import { expect, open, PHONES, preset, test, type Phone } from './fixtures'

async function deviceGlobals(page: Page) {
  return page.evaluate(() => ({ top: window.PhonePaddingTop, bottom: window.PhonePaddingBottom }))
}

// GLOBAL as a screen shows it: the tab bar takes the notched one of its class pair.
async function notchedShown(page: Page): Promise<boolean> {
  // With status stored, the guard lets a signed-out visitor through to the footer instead of
  // sign-in.
  await preset(page, { status: '1' })
  await open(page, '/footer')
  // This waits for the bar to be drawn; the count below does not wait and could read 0 too early.
  await expect(page.locator('.zel-home-footer, .zel-home-footerF')).toHaveCount(1)
  return (await page.locator('.zel-home-footerF').count()) === 1
}

const notchedPortrait = { width: 375, height: 812 }
const cases: { title: string; phone: Phone; viewport?: Phone['viewport']; top: string; bottom: string; notched: boolean }[] = [
  { title: 'a notched iPhone in the shell', phone: PHONES.iphoneShell, top: '0.54', bottom: '0.34', notched: true },
  {
    title: 'a notched iPhone in the shell, started in landscape',
    phone: PHONES.iphoneShell,
    viewport: { width: 812, height: 375 },
    top: '0.54',
    bottom: '0.34',
    notched: true,
  },
  {
    title: 'an iPhone without a notch in the shell',
    phone: PHONES.iphoneShell,
    viewport: { width: 375, height: 667 },
    top: '0.2',
    bottom: '0',
    notched: false,
  },
  { title: 'Android in the shell', phone: PHONES.androidShell, top: '0', bottom: '0', notched: false },
  { title: 'the web edition on a notched iPhone', phone: PHONES.web, top: '0', bottom: '0', notched: false },
]

for (const { title, phone: device, viewport, top, bottom, notched } of cases) {
  test(`room for the status bar and home indicator: ${title}`, async ({ phone }) => {
    // Without a viewport this passes undefined, so the phone keeps its own size; an object holding
    // an undefined viewport would overwrite it.
    const page = await phone(device, viewport && { viewport })
    expect(await notchedShown(page)).toBe(notched)
    expect(await deviceGlobals(page)).toEqual({ top, bottom })
  })
}

test('the room is fixed at start: a later window size changes nothing', async ({ phone }) => {
  const page = await phone(PHONES.iphoneShell, { viewport: { width: 375, height: 667 } })
  await open(page, '/home')
  await page.setViewportSize(notchedPortrait)
  // Wait until the page itself sees the new height, or the globals might be read before the resize
  // arrives.
  await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(812)
  expect(await deviceGlobals(page)).toEqual({ top: '0.2', bottom: '0' })
})
