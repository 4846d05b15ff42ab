// Opens the running app as the phone shell shows it, by hand: a notched iPhone's screen, the shell's
// user agent and the emulated plug-ins, in a Chromium window of its own. The plug-ins must be on the
// page before the app starts, which a browser's device mode cannot do.
//
//   node --import tsx e2e/shell/open.ts [route] [--as member_id] [--shot file.png]
//
// `route` is a route path such as /VoCar (default /home). --as opens it signed in as that seeded
// member (development and test mode), with what a first visit to 我的 stores for a shop's owner;
// without it every run starts signed out. --shot draws the screen into a file without a window and
// ends. PORT names the back end's port, as for npm start.
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium, missingChromium } from '../chromium'
import { PHONES } from '../fixtures'
import { devSession, shopKeys, signedInKeys } from '../session'
import { shell } from './index'

const args = process.argv.slice(2)
const option = (name: string): string | undefined => {
  const at = args.indexOf(name)
  return at >= 0 ? args.splice(at, 2)[1] : undefined
}
const shot = option('--shot')
const member = option('--as')
const route = args[0] ?? '/home'
const base = `http://127.0.0.1:${process.env.PORT || 8080}`
const address = `${base}/pos_client/pack_wap/index.html#${route}`
if (member !== undefined && !/^\d+$/.test(member)) throw new Error(`--as takes a seeded member's id, such as 10001, not "${member}"`)

const executablePath = findChromium()
if (!executablePath) throw new Error(missingChromium())
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: !!shot })
const { shell: _inShell, ...device } = PHONES.iphoneShell
const context = await browser.newContext({ ...device, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
await shell.install(context)
if (member !== undefined) {
  const session = await devSession(context.request, base, Number(member))
  const keys = { ...signedInKeys(session), ...(await shopKeys(context.request, base, session)) }
  // Stored once, before the first start: the app's own writes stand from then on.
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('shell-signed-in')) return
    sessionStorage.setItem('shell-signed-in', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, keys)
}
const page = await context.newPage()
await page.goto(address)

if (shot) {
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: shot })
  console.log(`${page.url()} drawn into ${shot}`)
  await browser.close()
} else {
  console.log(`${address} is open in the shell; close the window to end`)
  await new Promise<void>((done) => browser.on('disconnected', () => done()))
}
