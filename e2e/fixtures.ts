// Phones to run the app in, and the few steps every road takes: open a route, sign in, read storage.
import { dirname, join } from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import { test as base, expect, type BrowserContextOptions, type Page, type WebSocket } from '@playwright/test'
import { devSession, signedInKeys, type Session } from './session'
import { shell } from './shell'

export { expect }

export interface Phone {
  userAgent: string
  viewport: { width: number; height: number }
  /** Inside the native shell, whose plug-ins are on the page before the app starts. */
  shell: boolean
  deviceScaleFactor: number
}

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko)'
const MARKER = 'App/Kavix'

export const PHONES = {
  /** The web edition in an iPhone's Safari: an iPhone, but no shell. */
  web: {
    userAgent: `${IPHONE} Version/17.0 Mobile/15E148 Safari/604.1`,
    viewport: { width: 375, height: 812 },
    shell: false,
    deviceScaleFactor: 3,
  },
  iphoneShell: {
    userAgent: `${IPHONE} Mobile/15E148 ${MARKER}`,
    viewport: { width: 375, height: 812 },
    shell: true,
    deviceScaleFactor: 3,
  },
  androidShell: {
    userAgent: `${ANDROID} Version/4.0 Chrome/124.0.0.0 Mobile Safari/537.36 ${MARKER}`,
    viewport: { width: 360, height: 780 },
    shell: true,
    deviceScaleFactor: 3,
  },
} satisfies Record<string, Phone>

interface Fixtures {
  /** A page in a fresh context of the given phone; `changes` override parts of it. */
  phone: (phone: Phone, changes?: Partial<Phone>) => Promise<Page>
  web: Page
  iphoneShell: Page
  androidShell: Page
}

export const test = base.extend<Fixtures>({
  phone: async ({ browser }, use) => {
    const contexts: { close(): Promise<void> }[] = []
    await use(async (phone, changes) => {
      const { shell: inShell, ...device } = { ...phone, ...changes }
      const options: BrowserContextOptions = {
        ...device,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      }
      const context = await browser.newContext(options)
      contexts.push(context)
      if (inShell) await shell.install(context)
      return context.newPage()
    })
    await Promise.all(contexts.map((context) => context.close()))
  },
  web: async ({ phone }, use) => use(await phone(PHONES.web)),
  iphoneShell: async ({ phone }, use) => use(await phone(PHONES.iphoneShell)),
  androidShell: async ({ phone }, use) => use(await phone(PHONES.androidShell)),
})

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL
  if (!url) throw new Error('E2E_BASE_URL is not set: run the roads through playwright.config.ts')
  return url
}

export const pageUrl = (routePath: string): string => `${baseUrl()}/pos_client/pack_wap/index.html#${routePath}`

/** Opens the web edition at a route path such as "/home" or "/?Inviter=512". */
export async function open(page: Page, routePath: string): Promise<void> {
  await page.goto(pageUrl(routePath))
}

type Location = string | { name: string; query?: Record<string, string> }

/** Pushes a location with the app's own router, or reads its route and how many screens are drawn. */
function inRouter(page: Page, push: Location | null): Promise<{ route: string; screens: number }> {
  return page.evaluate(async (to) => {
    type Router = { push(to: unknown): Promise<unknown>; isReady(): Promise<unknown>; currentRoute: { value: { name?: unknown } } }
    const app = document.getElementById('app') as unknown as { __vue_app__?: { config: { globalProperties: { $router: Router } } } }
    const router = app?.__vue_app__?.config.globalProperties.$router
    if (!router) {
      if (to !== null) throw new Error('the app is not running: open a route first')
      return { route: '', screens: 0 }
    }
    // A push that overtakes the first navigation replaces its history entry: wait for it.
    if (to !== null) await router.isReady().then(() => router.push(to))
    return { route: String(router.currentRoute.value.name ?? ''), screens: document.querySelectorAll('.child-view').length }
  }, push)
}

/** The app's own router pushes a location, as a screen does. */
export async function push(page: Page, location: Location): Promise<void> {
  await inRouter(page, location)
}

/**
 * Writes keys into the persistent storage before the app's next start in this page, once: a
 * later reload finds whatever the app has made of them since.
 */
export async function preset(page: Page, entries: Record<string, string>): Promise<void> {
  const script = await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
  }, entries)
  page.once('domcontentloaded', () => void script.dispose().catch(() => undefined))
}

export type { Session } from './session'

/** Signs a seeded member in through the back end's development route, before the app's next start. */
export async function signIn(page: Page, memberId = 10001): Promise<Session> {
  const session = await devSession(page.request, baseUrl(), memberId)
  await preset(page, signedInKeys(session))
  return session
}

/** The persistent storage of the page's origin as a plain record. */
export const storage = (page: Page): Promise<Record<string, string>> => page.evaluate(() => ({ ...localStorage }))

/** Waits until the route `name` is shown, and only it (a page change overlaps two screens). */
export async function expectScreen(page: Page, name: string): Promise<void> {
  await expect.poll(() => inRouter(page, null)).toEqual({ route: name, screens: 1 })
}

/** Waits until the address's route part (after "#") is `routePath`. */
export async function expectRoute(page: Page, routePath: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.hash === `#${routePath}`)
}

/** Resolves once the page's push connection has sent its login. */
export function pushLogin(page: Page): Promise<string> {
  return new Promise((resolve) => {
    const watch = (socket: WebSocket) =>
      socket.on('framesent', ({ payload }) => {
        if (String(payload).includes('"login"')) resolve(String(payload))
      })
    page.on('websocket', watch)
  })
}

/** Posts a form to an endpoint as the app does, answering the parsed answer. */
export async function call(page: Page, path: string, form: Record<string, string | number>) {
  const response = await page.request.post(`${baseUrl()}/api/index.php/${path}`, { form })
  return (await response.json()) as { code: number | string; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** Reads the back end's database beside it. */
export function inDatabase<T>(read: (db: BetterSqlite3.Database) => T): T {
  const log = process.env.E2E_SERVER_LOG
  if (!log) throw new Error('E2E_SERVER_LOG is not set: run the roads through playwright.config.ts')
  const db = new BetterSqlite3(join(dirname(log), 'data', 'orlimo.sqlite'), { readonly: true, fileMustExist: true })
  try {
    return read(db)
  } finally {
    db.close()
  }
}

/** An unpaid pickup order of one apple at 鲜果园 (20001): its id and what it costs in yuan. */
export async function applePickupOrder(page: Page, buyer: Session): Promise<{ order_id: string; money: number }> {
  const variant = (await call(page, 'cloud_shop/product/detail/good-prop-pos', { goods_id: 1 })).data.default.detail
  const made = await call(page, 'cloud_shop/order/check/point-order', {
    ...buyer,
    order_type: 5,
    business_member_id: 20001,
    'item[0][goods_id]': 1,
    'item[0][product_id]': variant.product_id,
    'item[0][num]': 1,
  })
  expect(made.code).toBe(200)
  return made.data
}

/** One path per screen of the route table: every built screen, and one placeholder. */
export async function screenPaths(page: Page): Promise<string[]> {
  await page.goto(pageUrl('/nothing'))
  return page.evaluate(async () => {
    type Record = { path: string; components?: { default?: unknown } }
    type Router = { isReady(): Promise<unknown>; getRoutes(): Record[] }
    const app = document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: { $router: Router } } } }
    const router = app.__vue_app__.config.globalProperties.$router
    await router.isReady()
    const seen = new Set<unknown>()
    const paths: string[] = []
    for (const { path, components } of router.getRoutes()) {
      // A screen not built yet is a placeholder; they all take the same first sheet.
      const screen = components?.default
      const name = typeof screen === 'object' && screen ? String((screen as { name?: string }).name) : ''
      const key = name.endsWith('Placeholder') ? 'placeholder' : screen
      if (seen.has(key)) continue
      seen.add(key)
      paths.push(path)
    }
    return paths
  })
}
