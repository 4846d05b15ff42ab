// The benchmark's heap phase (perf/run.mjs): one page, signed in, visits every screen ten times,
// a round of all of them at a time, through the app's own router; after a forced garbage
// collection the JavaScript heap after the tenth round must be within HEAP_GROWTH_LIMIT of the
// heap after the first, which already holds every screen's code. Unthrottled: it counts bytes, not
// time. The driver's record of each request (a few hundred bytes, about 90 KiB a round) counts too.
const { default: puppeteer } = await import('puppeteer-core')

export const HEAP_GROWTH_LIMIT = 1024 * 1024
const VISITS = 10
const FLAGS = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
// Only the interpreter: the code the engine compiles as screens grow hot is not the app's to keep.
FLAGS.push('--js-flags=--no-opt --no-maglev --no-sparkplug --no-flush-bytecode')
if (process.getuid?.() === 0) FLAGS.push('--no-sandbox')

async function heapUsed(cdp) {
  // Twice: what the first collection finalises, the second frees.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0
  return { heap: value('JSHeapUsedSize'), nodes: value('Nodes'), listeners: value('JSEventListeners') }
}

/** Pushes `path` with the page's own router, with the screen's hand-off keys written first. */
function visit(page, path, keys) {
  return page.evaluate(async (to, entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    const router = document.getElementById('app')?.__vue_app__?.config.globalProperties.$router
    if (!router) throw new Error('the app is not running')
    await router.isReady()
    await router.push(to).catch(() => undefined)
  }, path, keys)
}

/**
 * `screens`: [{ name, path, keys }]; `start`: the page's address; `keys`: the session written
 * before the app starts. Resolves to the figures and whether the growth is within the limit.
 */
export async function heapPhase({ chromePath, start, keys, screens }) {
  const browser = await puppeteer.launch({ executablePath: chromePath, args: FLAGS, headless: true })
  try {
    const page = await browser.newPage()
    await page.setViewport({ width: 412, height: 823, isMobile: true, hasTouch: true })
    await page.goto(new URL('/api/index.php/perf/none', start).href)
    await page.evaluate((entries) => {
      localStorage.clear()
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, keys)
    await page.goto(`${start}#/home`, { waitUntil: 'networkidle0' })
    const cdp = await page.createCDPSession()
    await cdp.send('Performance.enable')
    const round = async () => {
      for (const screen of screens) {
        await visit(page, screen.path, screen.keys)
        await page.waitForNetworkIdle({ idleTime: 100, timeout: 5_000 }).catch(() => undefined)
      }
      await visit(page, '/home', {})
      await page.waitForNetworkIdle({ idleTime: 300, timeout: 5_000 }).catch(() => undefined)
    }
    await round()
    const first = await heapUsed(cdp)
    for (let i = 1; i < VISITS; i++) await round()
    const last = await heapUsed(cdp)
    return { first, last, growth: last.heap - first.heap, ok: last.heap - first.heap < HEAP_GROWTH_LIMIT }
  } finally {
    await browser.close()
  }
}
