// Opens the running app as the phone shell shows it, by hand: a notched iPhone's screen, the shell's
// user agent and the emulated plug-ins, in a Chromium window of its own. The plug-ins must be on the
// page before the app starts, which a browser's device mode cannot do.
//
//   node --import tsx e2e/shell/open.ts [route] [--shot file.png]
//
// `route` is a route path such as /VoCar (default /home); --shot draws the screen into a file
// without a window and ends. PORT names the back end's port, as for npm start.
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium, missingChromium } from '../chromium'
import { PHONES } from '../fixtures'
import { shell } from './index'

const args = process.argv.slice(2)
const shotAt = args.indexOf('--shot')
const shot = shotAt >= 0 ? args.splice(shotAt, 2)[1] : undefined
const route = args[0] ?? '/home'
const address = `http://127.0.0.1:${process.env.PORT || 8080}/pos_client/pack_wap/index.html#${route}`

const executablePath = findChromium()
if (!executablePath) throw new Error(missingChromium())
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: !!shot })
const { shell: _inShell, ...device } = PHONES.iphoneShell
const context = await browser.newContext({ ...device, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
await shell.install(context)
const page = await context.newPage()
await page.goto(address)

if (shot) {
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: shot })
  await browser.close()
  console.log(`${address} drawn into ${shot}`)
} else {
  console.log(`${address} is open in the shell; close the window to end`)
  await new Promise<void>((done) => browser.on('disconnected', () => done()))
}
