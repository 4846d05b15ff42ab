// One measurement of the benchmark (perf/run.mjs), in a process of its own so that several can run
// side by side: a new Chromium with an empty profile, the member's keys written from a page of the
// origin that is not the app, one cold Lighthouse run of the mobile profile, and, where asked, the
// page opened once more under the same throttling to read the browser's own layout-shift entries
// (Lighthouse's own diagnostics of them fail on this Chromium). Reads its task as JSON from the file
// named by its argument and writes its answer beside it.
import { readFile, writeFile } from 'node:fs/promises'

const { default: lighthouse } = await import('lighthouse')
const chromeLauncher = await import('chrome-launcher')
const { default: puppeteer } = await import('puppeteer-core')

const FLAGS = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
if (process.getuid?.() === 0) FLAGS.push('--no-sandbox')

// Lighthouse's mobile profile: a mid-range phone on a slow 4G line, four times slower than this machine.
const SCREEN = { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true }
const LINE = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4

async function writeKeys(browser, base, keys) {
  const page = await browser.newPage()
  // Any address of the origin holds its storage; this one loads nothing of the app.
  await page.goto(`${base}/api/index.php/perf/none`)
  await page.evaluate((entries) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, keys ?? {})
  const cdp = await page.createCDPSession()
  await cdp.send('Network.clearBrowserCache')
  await page.close()
}

/** What moved as the page loaded, under the throttling: each element with the sum of its shifts. */
async function shiftingElements(browser, url) {
  const page = await browser.newPage()
  try {
    await page.emulate({ viewport: SCREEN, userAgent: await browser.userAgent() })
    const cdp = await page.createCDPSession()
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', LINE)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.evaluateOnNewDocument(() => {
      const moved = (window.__moved = {})
      const name = (node) => {
        if (!(node instanceof Element)) return node?.nodeName ?? '?'
        const cls = node.getAttribute('class')
        return `${node.tagName.toLowerCase()}${cls ? `.${cls.trim().split(/\s+/).join('.')}` : ''}`
      }
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.hadRecentInput) continue
          for (const source of entry.sources) moved[name(source.node)] = (moved[name(source.node)] ?? 0) + entry.value
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto(url, { waitUntil: 'networkidle0', timeout: 60_000 }).catch(() => undefined)
    await new Promise((resolve) => setTimeout(resolve, 2_000))
    const moved = await page.evaluate(() => window.__moved)
    return Object.entries(moved)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([element, value]) => `${element} ${value.toFixed(3)}`)
  } finally {
    await page.close()
  }
}

const taskFile = process.argv[2]
const task = JSON.parse(await readFile(taskFile, 'utf8'))
const chrome = await chromeLauncher.launch({ chromePath: task.chromePath, chromeFlags: FLAGS, logLevel: 'silent' })
let answer
try {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
  await writeKeys(browser, task.base, task.keys)
  const result = await lighthouse(task.url, {
    port: chrome.port,
    output: 'html',
    onlyCategories: ['performance'],
    // The member's keys must survive; the cache is empty, as the profile is new.
    disableStorageReset: true,
    logLevel: 'error',
  })
  if (!result) throw new Error('Lighthouse gave no result')
  await writeFile(task.report, result.report)
  await writeFile(task.lhr, JSON.stringify(result.lhr))
  let shifts = []
  if (task.shifts && (result.lhr.audits['cumulative-layout-shift']?.numericValue ?? 0) >= task.shifts) {
    await writeKeys(browser, task.base, task.keys)
    shifts = await shiftingElements(browser, task.url)
  }
  await browser.disconnect()
  answer = { ok: true, shifts }
} catch (error) {
  answer = { ok: false, error: String(error?.stack ?? error) }
} finally {
  await chrome.kill()
}
await writeFile(`${taskFile}.answer`, JSON.stringify(answer))
