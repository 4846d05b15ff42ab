// The README's first minutes held to the app: each screen text it quotes is on the screen it names,
// each address it gives opens its screen for the member it names, and the shell opened by hand
// draws a route signed in. A quote or an address the README gains needs its check here.
import { execFile } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import type { Locator, Page } from '@playwright/test'
import { baseUrl, expect, expectScreen, open, PHONES, preset, signIn, storage, test } from './fixtures'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const README = readFileSync(join(ROOT, 'README.md'), 'utf8')
const FIRST_MINUTES = README.slice(README.indexOf('### Your first minutes'), README.indexOf('`npm start` builds the web edition'))

const quotes = [...new Set([...FIRST_MINUTES.matchAll(/"([^"\n]+)"/g)].map((match) => match[1]))]

interface Shown {
  route: string
  /** The member signed in first (by the development route, as a sign-in would leave it). */
  as?: number
  /** Keys stored before the app starts, as the screen before it would. */
  keys?: Record<string, string>
  /** Where on the screen the text stands, when it stands elsewhere too. */
  within?: string
  /** The screen a tap on the text opens, when the README says so. */
  opens?: string
  /** On the list's second page. */
  later?: boolean
}

const SHOWN: Record<string, Shown> = {
  获取验证码: { route: '/login' },
  我的: { route: '/home', as: 10001, within: '[data-testid="tab-bar"]', opens: 'Mine' },
  我是商家: { route: '/Mine', as: 20001, opens: 'MerchantsHome' },
  为你推荐: { route: '/home', as: 10001 },
  查看全部: { route: '/home/goodsDtl', as: 10001, keys: { goods_id: '1', shop_id: '20001' }, within: '.zel-goodsDtl-comment-all', opens: 'AllComment' },
  全部评价: { route: '/AllComment?goods_id=1', as: 10001, within: '.zel-headerBar-title' },
  购物车: { route: '/home', as: 10001, within: '[data-testid="tab-bar"]', opens: 'VoCar' },
  无货: { route: '/VoCar', as: 10001, within: '[data-testid="cart-shop"]' },
  发现: { route: '/home', as: 10001, within: '[data-testid="tab-bar"]', opens: 'Find' },
  待支付: { route: '/my/merchantsOrder', as: 10001, within: '[data-testid="status"]' },
  已取消: { route: '/my/merchantsOrder', as: 10001, within: '[data-testid="status"]', later: true },
}
/** Quotes that are no screen text, each checked by its own road below. */
const OTHER_QUOTES = ['苹果', '茶', 'App/Kavix', '未安装微信!']

/** The screens of the addresses the README gives outside its table. */
const NAMED_ADDRESSES: Record<string, string> = {
  '#/home/cityChoice': 'CityChoice',
  '#/buyCar': 'BuyCar',
  '#/my/merchantsOrder': 'MerchantsOrder',
  '#/pos': 'Pos',
  '#/mys': 'My',
}
/** Screens that leave at once, for the screen they name. */
const LEAVES_FOR: Record<string, string> = { ScanResult: 'MerchantsHome' }

interface Row {
  address: string
  screen: string
  as: number
}

/** The address table: `#/…` | `Screen`, … | member id. */
const rows: Row[] = [...FIRST_MINUTES.matchAll(/^\s*\| `(#\/[^`]+)`[^|]* \| `(\w+)`[^|]* \| (\d+) \|$/gm)].map((m) => ({ address: m[1], screen: m[2], as: Number(m[3]) }))

/** Signs the member in and, for a shop's owner, opens 我的 once as the README says, so that the shop's id is stored. */
async function signInAs(page: Page, memberId: number): Promise<void> {
  await signIn(page, memberId)
  if (memberId !== 20001) return
  await open(page, '/Mine')
  await expectScreen(page, 'Mine')
  await expect.poll(async () => (await storage(page)).business_id).toBe('20001')
}

/** The list starts on its first page of ten and grows with each visit of its bottom, `pages` pages in all. */
async function pagesThrough(page: Page, entries: Locator, pages: number): Promise<void> {
  // The list of the word or tab before stays shown until the new first page replaces it.
  await expect.poll(() => entries.count()).toBe(10)
  let shown = 10
  for (let visit = 2; visit <= pages; visit++) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    const before = shown
    await expect.poll(() => entries.count()).toBeGreaterThan(before)
    shown = await entries.count()
  }
}

test('every text the README quotes and every address it gives has its check here', () => {
  expect(quotes.filter((quote) => !(quote in SHOWN) && !OTHER_QUOTES.includes(quote))).toEqual([])
  expect(Object.keys(SHOWN).filter((quote) => !quotes.includes(quote))).toEqual([])
  expect(rows.length).toBeGreaterThanOrEqual(10)
  const tabled = new Set(rows.map((row) => row.address.split('?')[0]))
  const addresses = [...FIRST_MINUTES.matchAll(/`(#\/[^`?]+)[^`]*`/g)].map((match) => match[1]).filter((address) => !tabled.has(address))
  expect(addresses.filter((address) => !(address in NAMED_ADDRESSES))).toEqual([])
})

for (const [text, shown] of Object.entries(SHOWN)) {
  test(`"${text}" stands on ${shown.route}${shown.opens ? ` and opens ${shown.opens}` : ''}`, async ({ web: page }) => {
    if (shown.as) await signIn(page, shown.as)
    if (shown.keys) await preset(page, shown.keys)
    await open(page, shown.route)
    // The advert that opens on the first home visit of a run is closed first.
    if (shown.route === '/home') {
      await page.getByAltText('关闭').tap()
      await expect(page.locator('.zel-home-adv')).toBeHidden()
    }
    if (shown.later) {
      await expect(page.getByTestId('order-card').first()).toBeVisible()
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    }
    const place = shown.within ? page.locator(shown.within).getByText(text, { exact: true }) : page.getByText(text, { exact: true })
    await expect(place.first()).toBeVisible()
    if (!shown.opens) return
    // The merchant entry waits for this visit's check.
    await page.waitForLoadState('networkidle')
    await place.first().click()
    await expectScreen(page, shown.opens)
  })
}

for (const [address, screen] of Object.entries(NAMED_ADDRESSES)) {
  test(`${address} opens ${screen} for the demo member`, async ({ web: page }) => {
    await signIn(page, 10001)
    await open(page, address.slice(1))
    await expectScreen(page, screen)
  })
}

for (const row of rows) {
  test(`${row.address} opens ${row.screen} for ${row.as}`, async ({ web: page }) => {
    await signInAs(page, row.as)
    // The table's write-off link ends in an order number; one that no order has changes nothing.
    await open(page, row.address.slice(1) + (row.address.endsWith('=') ? '19700101000000999999' : ''))
    await expectScreen(page, LEAVES_FOR[row.screen] ?? row.screen)
  })
}

test('the search words page through three pages of goods and of shops, the example user agent is the shell\'s, and without its plug-ins WeChat answers "未安装微信!"', async ({ phone }) => {
  const example = FIRST_MINUTES.match(/`(Mozilla\/5\.0 [^`]+)`/)?.[1]
  expect(example).toBe(PHONES.iphoneShell.userAgent)
  expect(example).toContain('App/Kavix')

  const page = await phone(PHONES.web)
  await signIn(page, 10001)
  await open(page, '/home/search')
  await expectScreen(page, 'Search')
  for (const word of ['苹果', '茶']) {
    await page.getByTestId('keyword').fill(word)
    await page.getByTestId('search').tap()
    for (const [tab, entries] of [['商品', '.zel-housegoods-listitem'], ['商铺', '[data-testid="shop-card"]']]) {
      await page.locator('.zel-search-tabs > .van-tabs__wrap .van-tab', { hasText: tab }).tap()
      await pagesThrough(page, page.locator(entries), 3)
    }
  }

  // Device mode: the shell's user agent, but no plug-ins on the page.
  const device = await phone(PHONES.web, { userAgent: PHONES.iphoneShell.userAgent })
  await open(device, '/login')
  await expectScreen(device, 'Login')
  await device.locator('.van-checkbox').click()
  await device.locator('.zel-login-wechat').click()
  await expect(device.locator('.van-toast__text', { hasText: '未安装微信!' })).toBeVisible()
})

const run = promisify(execFile)

for (const [route, as, drawn] of [
  ['/VoCar', undefined, '#/login'],
  ['/VoCar', '10001', '#/VoCar'],
  ['/my/merchantsHome/takePrints', '20001', '#/my/merchantsHome/takePrints'],
] as const) {
  test(`open.ts draws ${route} ${as ? `signed in as ${as}` : 'signed out'}`, async () => {
    const dir = await mkdtemp(join(tmpdir(), 'orlimo-shot-'))
    try {
      const shot = join(dir, 'screen.png')
      const args = ['--import', 'tsx', 'e2e/shell/open.ts', route, '--shot', shot, ...(as ? ['--as', as] : [])]
      const { stdout } = await run(process.execPath, args, { cwd: ROOT, env: { ...process.env, PORT: new URL(baseUrl()).port } })
      expect(stdout.trim()).toBe(`${baseUrl()}/pos_client/pack_wap/index.html${drawn} drawn into ${shot}`)
      expect(readFileSync(shot).subarray(1, 4).toString()).toBe('PNG')
    } finally {
      await rm(dir, { recursive: true, force: true })
    }
  })
}
