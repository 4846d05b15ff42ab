// npm run perf: builds the web edition, starts the local back end on free ports with a fresh data
// folder, and runs Lighthouse's mobile profile cold on every screen of the route table as the first
// screen, signed in as the seeded member or the demo shop's owner the screen needs, with the keys a
// detail screen is handed; home and sign-in five times each, every other screen once. Every run gets
// a new Chromium with an empty profile (perf/measure.mjs), a few side by side (PERF_JOBS). Prints
// score, LCP, TBT, CLS and the bytes that arrived before the largest paint for each screen, worst
// first, with the elements that moved where a screen shifts (from the browser's own layout-shift
// entries, under the same throttling); the reports go to perf/reports/ (ignored by git).
// Then, in one page, every signed-in screen ten times and what the heap grew by (perf/heap.mjs).
// A benchmark, not a test: figures move with the machine's load, and CI does not run it.
import { spawn, spawnSync } from 'node:child_process'
import { createWriteStream, existsSync, readFileSync, readdirSync } from 'node:fs'
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { createServer } from 'node:net'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const HERE = fileURLToPath(new URL('.', import.meta.url))
const ROOT = join(HERE, '..')
const HOST = '127.0.0.1'
const RUNS = Number(process.env.PERF_RUNS || 5)
const JOBS = Math.max(1, Number(process.env.PERF_JOBS || 3))
// Only the screens whose route name matches, as "Home|GoodsDtl" (for re-runs of the worst ones).
const ONLY = process.env.PERF_ONLY ? new RegExp(`^(${process.env.PERF_ONLY})$`) : null
const REPORTS = join(HERE, 'reports')
// The heap phase (perf/heap.mjs): on a full run unless "0", on a PERF_ONLY run only if "1".
const HEAP = (process.env.PERF_HEAP ?? (ONLY ? '0' : '1')) === '1'
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
// A screen whose CLS is at least this has its moving elements named.
const NAME_SHIFTS_FROM = 0.005

if (!existsSync(join(HERE, 'node_modules', 'lighthouse'))) {
  console.log('installing the benchmark (perf/package-lock.json) ...')
  const npm = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: HERE, stdio: 'inherit' })
  if (npm.status !== 0) process.exit(npm.status ?? 1)
}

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

const MEMBER = 10001
const OWNER = 20001

async function session(base, memberId) {
  const response = await fetch(`${base}/api/index.php/dev/session/create`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `member_id=${memberId}`,
  })
  const answer = await response.json()
  if (Number(answer.code) !== 200) throw new Error(`dev session: ${answer.code} ${answer.msg}`)
  return { member_id: String(answer.data.member_id), token: answer.data.token, status: '1' }
}

/** Every route of the table with a screen of its own: [name, path]. */
function routes() {
  const dir = join(ROOT, 'src', 'router', 'routes')
  const found = []
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts'))) {
    const code = readFileSync(join(dir, file), 'utf8')
    // A record, with at most one level of braces inside (its meta).
    for (const [record] of code.matchAll(/\{(?:[^{}]|\{[^{}]*\})*\}/g)) {
      const name = /\bname:\s*'([^']+)'/.exec(record)?.[1]
      const path = /\bpath:\s*'([^']+)'/.exec(record)?.[1]
      if (name && path && !/redirect:/.test(record)) found.push([name, path])
    }
  }
  return found
}

/**
 * Who a screen is opened by and what it is handed: signed out (the sign-in screens), the shop's
 * owner (the merchant screens), else the member; the hand-off keys and query of a detail screen,
 * from the seeded data.
 */
function needs(seed) {
  const signedOut = ['Login', 'Binding', 'Register', 'Forget', 'AppLogin', 'PhoneLogin', 'Agreement']
  const owner = [
    'MerchantsHome', 'TakePrints', 'GoodsStatus', 'ShopOrder', 'DaifaHuo', 'DaidiHuo', 'BusinessInformation', 'Property', 'Account',
    'PropertyFrozen', 'Widthdraw', 'PropertyDtl', 'BileDtl', 'ChargeOff', 'ScanResult', 'MerchantsMessage', 'MerchandiseSelection',
    'SelectOrders', 'CloseOrder', 'Pay',
  ]
  const order = (id) => ({ order_id: seed.orderNo(id) })
  const handed = {
    GoodsDtl: { keys: { goods_id: '1', shop_id: String(OWNER) } },
    AllComment: { query: '?goods_id=1' },
    SubmitOrder: { keys: { goods_id: '1', product_id: '1', quantity: '1', business_member_id: String(OWNER) } },
    ShopDtl: { keys: { shop_id: String(OWNER) } },
    ClassifyDtl: { keys: seed.category },
    FindDetail: { query: '?id=1' },
    LessonDtl: { keys: { lesson_id: '401' } },
    PosDtl: { keys: { pos_id: seed.posId } },
    HeadlinesDetails: { keys: { sysnotify_id: '1' } },
    NearbyDetails: { keys: { nearby_business_id: seed.nearbyShop } },
    NearbyCommodityDetails: { keys: { nearby_business_id: seed.nearbyShop, nearby_goods_id: seed.nearbyGoods } },
    OrderUnpaid: { keys: order(1201) },
    SendGoods: { keys: order(1204) },
    OrderReceiving: { keys: order(1206) },
    OrderCompleted: { keys: order(1214) },
    OrderCanceled: { keys: order(1212) },
    CloseOrder: { keys: order(1216) },
    Comment: { query: `?goods_id=1&order_id=${seed.orderNo(1213)}` },
    Dialogue: { query: `?to_id=${OWNER}` },
  }
  return (name) => ({
    who: signedOut.includes(name) ? null : owner.includes(name) ? OWNER : MEMBER,
    keys: { ...(owner.includes(name) ? { business_id: String(OWNER) } : {}), ...handed[name]?.keys },
    query: handed[name]?.query ?? '',
  })
}

/** What the seeded database holds for the detail screens. */
function seedFacts(dataDir) {
  const Database = createRequire(join(ROOT, 'package.json'))('better-sqlite3')
  const db = new Database(join(dataDir, 'orlimo.sqlite'), { readonly: true, fileMustExist: true })
  try {
    const one = (sql, ...args) => db.prepare(sql).get(...args)
    const nearby = one('SELECT id, business_member_id FROM goods WHERE id >= 14001 ORDER BY id LIMIT 1')
    const category = one('SELECT id, name FROM categories WHERE in_tree = 1 AND parent_id != 0 ORDER BY id LIMIT 1')
    const orders = new Map(db.prepare('SELECT id, order_no FROM orders').all().map((row) => [row.id, String(row.order_no)]))
    return {
      orderNo: (id) => orders.get(id) ?? '',
      posId: String(one('SELECT id FROM pos_terminals WHERE member_id = ? ORDER BY id LIMIT 1', MEMBER)?.id ?? ''),
      nearbyShop: String(nearby?.business_member_id ?? ''),
      nearbyGoods: String(nearby?.id ?? ''),
      category: { cat_id: String(category?.id ?? ''), cat_name: category?.name ?? '' },
    }
  } finally {
    db.close()
  }
}

/** One measurement in a process of its own (perf/measure.mjs). */
async function measure(task, file) {
  const taskFile = join(REPORTS, `${file}.task.json`)
  await writeFile(taskFile, JSON.stringify({ ...task, report: join(REPORTS, `${file}.html`), lhr: join(REPORTS, `${file}.json`) }))
  await new Promise((resolve) => spawn(process.execPath, [join(HERE, 'measure.mjs'), taskFile], { stdio: 'inherit' }).once('exit', resolve))
  const answer = JSON.parse(await readFile(`${taskFile}.answer`, 'utf8').catch(() => '{"ok":false,"error":"no answer"}'))
  await rm(taskFile, { force: true })
  await rm(`${taskFile}.answer`, { force: true })
  if (!answer.ok) throw new Error(`${file}: ${answer.error}`)
  return { lhr: JSON.parse(await readFile(join(REPORTS, `${file}.json`), 'utf8')), shifts: answer.shifts }
}

function figures(lhr) {
  const a = lhr.audits
  const metrics = a.metrics?.details?.items?.[0] ?? {}
  const lcpAt = metrics.observedLargestContentfulPaint ?? metrics.observedLoad ?? Infinity
  const requests = a['network-requests']?.details?.items ?? []
  const bytes = requests.filter((r) => r.networkEndTime <= lcpAt).reduce((sum, r) => sum + (r.transferSize || 0), 0)
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: a['largest-contentful-paint']?.numericValue ?? NaN,
    fcp: a['first-contentful-paint']?.numericValue ?? NaN,
    tbt: a['total-blocking-time']?.numericValue ?? NaN,
    cls: a['cumulative-layout-shift']?.numericValue ?? NaN,
    kib: bytes / 1024,
    runtimeError: lhr.runtimeError?.message,
  }
}

const COLUMNS = [
  ['score', (v) => v.toFixed(0)],
  ['lcp', (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : 'none')],
  ['tbt', (v) => `${v.toFixed(0)} ms`],
  ['cls', (v) => v.toFixed(3)],
  ['kib', (v) => `${v.toFixed(0)} KiB`],
]
const LABELS = { score: 'score', lcp: 'LCP', tbt: 'TBT', cls: 'CLS', kib: 'before LCP' }

function median(values) {
  const s = values.filter(Number.isFinite).sort((x, y) => x - y)
  if (!s.length) return NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Runs `work` on every item, `jobs` at a time. */
async function pool(items, jobs, work) {
  let next = 0
  await Promise.all(
    Array.from({ length: Math.min(jobs, items.length) }, async () => {
      while (next < items.length) await work(items[next++])
    }),
  )
}

const started = Date.now()
const work = await mkdtemp(join(tmpdir(), 'orlimo-perf-'))
let backEnd
try {
  backEnd = await startBackEnd(work)
  const page = `${backEnd.base}/pos_client/pack_wap/index.html`
  const sessions = { [MEMBER]: await session(backEnd.base, MEMBER), [OWNER]: await session(backEnd.base, OWNER) }
  const chromePath = await browserPath(work)
  const need = needs(seedFacts(join(work, 'data')))
  const screens = routes()
    .filter(([name]) => !ONLY || ONLY.test(name))
    .map(([name, path]) => {
      const { who, keys, query } = need(name)
      // The first visit, which the guard sends to sign-in, stands for the signed-out screens' start.
      const signIn = name === 'Login'
      return {
        name: signIn ? 'sign-in first visit' : name,
        file: signIn ? 'signin' : name,
        url: `${page}#${signIn ? '/' : `${path}${query}`}`,
        keys: who ? { ...sessions[who], ...keys } : keys,
        runs: name === 'Home' || signIn ? RUNS : 1,
      }
    })
  await rm(REPORTS, { recursive: true, force: true })
  await mkdir(REPORTS, { recursive: true })
  const cores = cpus().length
  console.log(`${screens.length} screens, ${JOBS} at a time; load ${loadavg()[0].toFixed(1)} on ${cores} cores`)
  // Home and sign-in's runs are spread over the run, so that a change in the machine's load touches them as the rest.
  const tasks = []
  for (let i = 1; i <= RUNS; i++) for (const screen of screens) if (i <= screen.runs) tasks.push({ screen, i })
  const results = new Map(screens.map((s) => [s, { rows: [], shifts: [] }]))
  let done = 0
  await pool(tasks, JOBS, async ({ screen, i }) => {
    const file = screen.runs > 1 ? `${screen.file}-${i}` : screen.file
    const task = { chromePath, base: backEnd.base, url: screen.url, keys: screen.keys, shifts: i === 1 ? NAME_SHIFTS_FROM : 0 }
    let { lhr, shifts } = await measure(task, file)
    // A trace Lighthouse failed to record (NO_NAVSTART and the like, under load) is taken again once;
    // a page that paints nothing keeps its answer.
    if (lhr.runtimeError && !/NO_FCP|NO_LCP/.test(lhr.runtimeError.code ?? '')) ({ lhr, shifts } = await measure(task, file))
    const row = figures(lhr)
    const entry = results.get(screen)
    entry.rows.push(row)
    if (shifts.length) entry.shifts = shifts
    done++
    console.log(`[${done}/${tasks.length}] ${screen.name}${screen.runs > 1 ? `, run ${i}` : ''}: score ${row.score}, CLS ${row.cls.toFixed(3)}${row.runtimeError ? ` (${row.runtimeError})` : ''}`)
  })

  const all = [...results].map(([screen, { rows, shifts }]) => {
    const good = rows.filter((r) => !r.runtimeError)
    const summary = Object.fromEntries(COLUMNS.map(([key]) => [key, median((good.length ? good : rows).map((r) => r[key]))]))
    return { screen, rows, shifts, summary }
  })
  // A screen that paints no text or picture (a camera's, a canvas's) has no largest paint to score.
  const unpainted = all.filter(({ rows }) => rows.every((r) => r.runtimeError || !Number.isFinite(r.lcp)))
  const table = all.filter((t) => !unpainted.includes(t))
  table.sort((a, b) => a.summary.score - b.summary.score || b.summary.cls - a.summary.cls)
  console.log(`\n${'screen'.padEnd(26)}${COLUMNS.map(([key]) => LABELS[key].padStart(11)).join('')}  (median of the runs where more than one)`)
  for (const { screen, rows, summary } of table) {
    const runs = rows.length > 1 ? `  ${rows.length} runs, score ${Math.min(...rows.map((r) => r.score))} to ${Math.max(...rows.map((r) => r.score))}` : ''
    console.log(`${screen.name.padEnd(26)}${COLUMNS.map(([key, format]) => format(summary[key]).padStart(11)).join('')}${runs}`)
  }
  if (unpainted.length) {
    console.log(`\nno largest paint: ${unpainted.map(({ screen, rows }) => `${screen.name} (${/\((\w+)\)\s*$/.exec(rows[0].runtimeError ?? '')?.[1] ?? 'NO_LCP'})`).join(', ')}`)
  }
  const shifting = table.filter((t) => t.shifts.length)
  if (shifting.length) {
    console.log('\nwhat moves (the browser\'s layout-shift entries under the same throttling):')
    for (const { screen, shifts } of shifting) console.log(`  ${screen.name}: ${shifts.join(', ')}`)
  }
  if (HEAP) {
    console.log('\nheap: every screen visited ten times in one page ...')
    const inPage = routes()
      .filter(([name]) => need(name).who)
      .map(([name, path]) => ({ name, path: `${path}${need(name).query}`, keys: need(name).keys }))
    const { HEAP_GROWTH_LIMIT, heapPhase } = await import('./heap.mjs')
    const heap = await heapPhase({ chromePath, start: page, keys: { ...sessions[OWNER], business_id: String(OWNER) }, screens: inPage })
    const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
    console.log(
      `heap after the first round ${mb(heap.first.heap)}, after the tenth ${mb(heap.last.heap)}: ${heap.growth >= 0 ? '+' : ''}${(heap.growth / 1024).toFixed(0)} KiB` +
        ` (nodes ${heap.first.nodes} to ${heap.last.nodes}, listeners ${heap.first.listeners} to ${heap.last.listeners}), ${heap.ok ? 'within' : 'OVER'} ${mb(HEAP_GROWTH_LIMIT)}`,
    )
    if (!heap.ok) process.exitCode = 1
  }
  console.log(`\n${tasks.length} runs in ${((Date.now() - started) / 60000).toFixed(1)} min; load ${loadavg()[0].toFixed(1)} on ${cores} cores; reports: ${REPORTS}`)
} finally {
  await backEnd?.stop()
  await rm(work, { recursive: true, force: true })
}
