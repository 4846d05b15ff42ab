// npm run perf: builds the web edition, starts the local back end on free ports with a fresh data
// folder, and runs Lighthouse's mobile profile five times each on the first visit (which the guard
// sends to sign-in) and on the home screen of a signed-in member with its first-visit advert.
// Every run gets a new Chromium with an empty profile, so the HTTP and memory caches are cold; the
// member's keys are written from a page of the origin that is not the app, closed before the run.
// Prints median, minimum and maximum; the reports go to perf/reports/ (ignored by git).
// A benchmark, not a test: figures move with the machine's load, and CI does not run it.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, createWriteStream } from 'node:fs'
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const HERE = fileURLToPath(new URL('.', import.meta.url))
const ROOT = join(HERE, '..')
const HOST = '127.0.0.1'
const RUNS = Number(process.env.PERF_RUNS || 5)
const REPORTS = join(HERE, 'reports')
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

if (!existsSync(join(HERE, 'node_modules', 'lighthouse'))) {
  console.log('installing the benchmark (perf/package-lock.json) ...')
  const npm = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: HERE, stdio: 'inherit' })
  if (npm.status !== 0) process.exit(npm.status ?? 1)
}
const { default: lighthouse } = await import('lighthouse')
const chromeLauncher = await import('chrome-launcher')
const { default: puppeteer } = await import('puppeteer-core')

function freePorts(count) {
  const servers = Array.from({ length: count }, () => createServer())
  return Promise.all(
    servers.map((s) => new Promise((resolve, reject) => {
      s.once('error', reject)
      s.listen(0, HOST, () => resolve(s.address().port))
    })),
  ).then(async (ports) => {
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))))
    return ports
  })
}

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: ROOT, env, encoding: 'utf8' })
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`)
}

async function startBackEnd(work) {
  const [port, pushPort, chatPort] = (await freePorts(3)).map(String)
  const webDir = join(work, 'web')
  const dataDir = join(work, 'data')
  await mkdir(dataDir)
  console.log('building the web edition ...')
  run('npx', ['vite', 'build', '--outDir', webDir, '--emptyOutDir'], { ...process.env, VITE_PUSH_PORT: pushPort, VITE_CHAT_PORT: chatPort })
  const log = createWriteStream(join(work, 'server.log'))
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, APP_MODE: 'test', HOST, PORT: port, PUSH_PORT: pushPort, CHAT_PORT: chatPort, DATA_DIR: dataDir, STATIC_DIR: webDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  server.stdout.pipe(log)
  server.stderr.pipe(log)
  const base = `http://${HOST}:${port}`
  for (let tries = 0; ; tries++) {
    try {
      if ((await fetch(`${base}/pos_client/pack_wap/index.html`)).ok) break
    } catch {
      // not listening yet
    }
    if (server.exitCode !== null || tries > 300) throw new Error(`the back end did not start:\n${await readFile(join(work, 'server.log'), 'utf8')}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return { base, stop: () => new Promise((resolve) => (server.exitCode !== null ? resolve() : (server.once('exit', resolve), server.kill('SIGTERM')))) }
}

async function session(base) {
  const response = await fetch(`${base}/api/index.php/dev/session/create`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'member_id=10001',
  })
  const answer = await response.json()
  if (Number(answer.code) !== 200) throw new Error(`dev session: ${answer.code} ${answer.msg}`)
  return { member_id: String(answer.data.member_id), token: answer.data.token, status: '1' }
}

const FLAGS = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
if (process.getuid?.() === 0) FLAGS.push('--no-sandbox')

/**
 * The browser to launch: as root, one at a raised priority, so that other jobs on the machine skew
 * the measured main-thread work less (Lighthouse scales what it measures by its CPU slowdown).
 */
async function browserPath(work) {
  if (process.getuid?.() !== 0) return CHROMIUM
  const wrapper = join(work, 'chromium')
  await writeFile(wrapper, `#!/bin/sh\nexec nice -n -10 ${CHROMIUM} "$@"\n`, { mode: 0o755 })
  return wrapper
}

/** One Lighthouse run in a new Chromium; `keys` are written into the origin's storage first. */
async function measure(chromePath, base, url, keys) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: FLAGS, logLevel: 'silent' })
  try {
    if (keys) {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
      const page = await browser.newPage()
      // Any address of the origin holds its storage; this one loads nothing of the app.
      await page.goto(`${base}/api/index.php/perf/none`)
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      }, keys)
      const cdp = await page.createCDPSession()
      await cdp.send('Network.clearBrowserCache')
      await page.close()
      await browser.disconnect()
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'html',
      onlyCategories: ['performance'],
      // The member's keys must survive; the cache is empty, as the profile is new.
      disableStorageReset: Boolean(keys),
      logLevel: 'error',
    })
    if (!result) throw new Error('Lighthouse gave no result')
    return result
  } finally {
    await chrome.kill()
  }
}

function figures(lhr) {
  const a = lhr.audits
  const metrics = a.metrics.details.items[0]
  const lcpAt = metrics.observedLargestContentfulPaint
  const requests = a['network-requests'].details.items
  const bytes = requests.filter((r) => r.networkEndTime <= lcpAt).reduce((sum, r) => sum + (r.transferSize || 0), 0)
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    lcp: a['largest-contentful-paint'].numericValue,
    fcp: a['first-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    kib: bytes / 1024,
    runtimeError: lhr.runtimeError?.message,
  }
}

const COLUMNS = [
  ['score', (v) => v.toFixed(0)],
  ['lcp', (v) => `${(v / 1000).toFixed(2)} s`],
  ['fcp', (v) => `${(v / 1000).toFixed(2)} s`],
  ['tbt', (v) => `${v.toFixed(0)} ms`],
  ['cls', (v) => v.toFixed(3)],
  ['kib', (v) => `${v.toFixed(0)} KiB`],
]
const LABELS = { score: 'score', lcp: 'LCP', fcp: 'FCP', tbt: 'TBT', cls: 'CLS', kib: 'before LCP' }

function median(values) {
  const s = [...values].sort((x, y) => x - y)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function summary(name, rows) {
  console.log(`\n${name} (${rows.length} runs): median (min to max)`)
  for (const [key, format] of COLUMNS) {
    const values = rows.map((r) => r[key])
    console.log(`  ${LABELS[key].padEnd(10)} ${format(median(values)).padStart(9)}  (${format(Math.min(...values))} to ${format(Math.max(...values))})`)
  }
}

const work = await mkdtemp(join(tmpdir(), 'orlimo-perf-'))
let backEnd
try {
  backEnd = await startBackEnd(work)
  const page = `${backEnd.base}/pos_client/pack_wap/index.html`
  const keys = await session(backEnd.base)
  const chromePath = await browserPath(work)
  const targets = [
    { name: 'sign-in first visit', file: 'signin', url: `${page}#/`, keys: null },
    { name: 'home with its data and advert', file: 'home', url: `${page}#/home`, keys },
  ]
  await rm(REPORTS, { recursive: true, force: true })
  await mkdir(REPORTS, { recursive: true })
  const results = new Map(targets.map((t) => [t, []]))
  // The targets take turns, so that a change in the machine's load touches both alike.
  for (let i = 1; i <= RUNS; i++) {
    for (const target of targets) {
      const result = await measure(chromePath, backEnd.base, target.url, target.keys)
      const row = figures(result.lhr)
      if (row.runtimeError) throw new Error(`${target.name}, run ${i}: ${row.runtimeError}`)
      results.get(target).push(row)
      await writeFile(join(REPORTS, `${target.file}-${i}.html`), result.report)
      await writeFile(join(REPORTS, `${target.file}-${i}.json`), JSON.stringify(result.lhr))
      console.log(`${target.name}, run ${i}: score ${row.score}, LCP ${(row.lcp / 1000).toFixed(2)} s, TBT ${row.tbt.toFixed(0)} ms`)
    }
  }
  for (const target of targets) summary(target.name, results.get(target))
  console.log(`\nreports: ${REPORTS}`)
} finally {
  await backEnd?.stop()
  await rm(work, { recursive: true, force: true })
}
