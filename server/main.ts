// The local back end: HTTP (web edition, pictures, API), push (Socket.IO) and chat (WebSocket).
// Run: node --import tsx server/main.ts
//
// Settings (environment variables, with their defaults):
//   PORT=8080              HTTP: the web edition, the pictures and the API (0 picks a free port)
//   PUSH_PORT=2120         the Socket.IO push server (0 picks a free port)
//   CHAT_PORT=8383         the WebSocket chat server (0 picks a free port)
//   HOST=127.0.0.1         the address all three listen on
//   DATA_DIR=./data        the folder of the SQLite database (created when empty; the demo data is
//                          seeded in development and test mode only, and production refuses a folder holding it)
//   APP_MODE=production    "development", "test" or "production"; without it NODE_ENV=development
//                          or NODE_ENV=test is taken; `npm start` runs development. The routes for
//                          tests (/api/index.php/dev/...) exist in development and test mode only.
//   STATIC_DIR=./dist      the built web edition, served at /pos_client/pack_wap/index.html
//   WX_APPID=wx0000000000000000          the WeChat application id of the web SDK signature
//   WX_JSAPI_TICKET=orlimo-local-jsapi-ticket   the jsapi ticket the signature is made over
//   ACCESS_TOKEN=100000    the fixed token the app sends as access_token (not enforced yet)
//   WX_MCH_ID=1900000109   the WeChat Pay merchant id of the app-payment parameters
//   WX_PAY_KEY=orlimo-local-wechat-pay-key-0000   the key the payment parameters and notices are signed with
//                          (production refuses to start with these two placeholders)
//   PUBLIC_ORIGIN=         the origin absolute picture addresses are built from, e.g. https://shop.example.com;
//                          required in production, the request's Host when unset
//   SMS_SENDS_PER_ADDRESS=20, SMS_SENDS_TOTAL=500   SMS codes sent an hour to one client address (refused
//                          beyond) / to all together (a warning in the log beyond)
//   SMS_FAILS_PER_ADDRESS=30, SMS_FAILS_TOTAL=1000  failed code checks an hour, alike (test mode: 1000 and 10000)
//   UNPAID_UNITS_PER_VARIANT=20   units of one variant one member's unpaid orders may hold together
//   MAP_POSITION=116.417854,39.921988   "lng,lat" (BD-09) the map service's stand-in gives as the position fix
//   CHAT_SENDS_PER_MINUTE=60   chat messages one member may send a minute
//   UPLOADS_PER_DAY=100    pictures one member may upload in 24 hours
//   POLICY_MAP_HOSTS, POLICY_FRAME_HOSTS, POLICY_CHANNEL_HOSTS   origins the page's security policy lets in
//                          for the map service, the geolocation frame and push or chat on another host
import { pathToFileURL } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildApp, WEB_PAGE } from './app'
import { startChat, type ChatServer } from './chat/index'
import { openDb, type Database } from './db/index'
import { holdsDemoData } from './db/seed/index'
import { dateLiveInvitations } from './db/seed/invitations'
import { dateLiveEntries } from './db/seed/memberCentre'
import { dateLiveOrders } from './db/seed/orders'
import { dateTodayOrders } from './db/seed/merchant'
import { startPush, type PushServer } from './push/index'
import type { PushHub } from './push/hub'
import { apiSettingsOf, isLoopback, picturesDirOf, productionProblems, readSettings, type Settings } from './settings'

export interface Running {
  host: string
  port: number
  pushPort: number
  chatPort: number
  /** The web edition's page, e.g. http://127.0.0.1:8080/pos_client/pack_wap/index.html */
  url: string
  app: FastifyInstance
  db: Database
  push: PushHub
  close(): Promise<void>
}

export interface StartOptions extends Partial<Settings> {
  log?: ((line: string) => void) | null
}

/** Starts HTTP, push and chat; ports 0 pick free ports, and the answer holds the real ones. */
export async function startAll(options: StartOptions = {}): Promise<Running> {
  const settings: Settings = { ...readSettings(), ...definedOnly(options) }
  const log = options.log === undefined ? (settings.mode === 'test' ? null : console.log) : options.log
  const closers: (() => Promise<void> | void)[] = []
  const close = async () => {
    while (closers.length > 0) {
      try {
        await closers.pop()!()
      } catch (error) {
        log?.(`while closing: ${(error as Error).message}`)
      }
    }
  }
  if (settings.mode === 'production') {
    const problems = productionProblems(settings)
    if (problems.length > 0) throw new Error(`production mode needs its real settings: ${problems.join('; ')}.`)
  }
  if (settings.mode === 'development' && !isLoopback(settings.host)) {
    log?.(`Warning: development mode listens on ${settings.host}, beyond this machine: its test routes (sessions, SMS codes) are open to the network.`)
  }
  try {
    // The demo data has members with known phones and money to withdraw: never in production.
    const db = openDb(settings.dataDir, { seed: settings.mode !== 'production' })
    closers.push(() => {
      db.close()
    })
    if (settings.mode === 'production' && holdsDemoData(db)) {
      throw new Error(`the data folder ${settings.dataDir} holds the demo data of development and test mode; production needs a data folder of its own.`)
    }
    if (settings.mode !== 'production') dateLiveOrders(db)
    if (settings.mode !== 'production') dateTodayOrders(db)
    if (settings.mode !== 'production') dateLiveEntries(db)
    if (settings.mode !== 'production') dateLiveInvitations(db)

    const pushServer: PushServer = await startPush({ port: settings.pushPort, host: settings.host, db })
    closers.push(() => pushServer.close())

    const chat: ChatServer = await startChat({
      port: settings.chatPort,
      host: settings.host,
      db,
      mode: settings.mode,
      push: pushServer.hub,
      sendsPerMinute: settings.chatSendsPerMinute,
      log,
    })
    closers.push(() => chat.close())

    const app = await buildApp({
      db,
      mode: settings.mode,
      staticDir: settings.staticDir,
      push: pushServer.hub,
      settings: { ...apiSettingsOf(settings), picturesDir: picturesDirOf(settings.dataDir) },
      mapFix: settings.mapFix,
      channelPorts: { push: pushServer.port, chat: chat.port },
      log,
    })
    await app.listen({ port: settings.port, host: settings.host })
    closers.push(() => app.close())
    const address = app.server.address()
    const port = typeof address === 'object' && address ? address.port : settings.port

    const shown = settings.host.includes(':') ? `[${settings.host}]` : settings.host
    return {
      host: settings.host,
      port,
      pushPort: pushServer.port,
      chatPort: chat.port,
      url: `http://${shown}:${port}${WEB_PAGE}`,
      app,
      db,
      push: pushServer.hub,
      close,
    }
  } catch (error) {
    await close()
    throw error
  }
}

function definedOnly<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([key, v]) => v !== undefined && key !== 'log')) as Partial<T>
}

function explain(error: unknown): string {
  const e = error as NodeJS.ErrnoException & { port?: number; address?: string }
  if (e?.code === 'EADDRINUSE') return `Port ${e.port ?? ''} on ${e.address ?? ''} is already in use; set another with PORT, PUSH_PORT or CHAT_PORT.`
  if (e?.code === 'EACCES') return `No permission to listen on port ${e.port ?? ''}.`
  return (e as Error)?.message ?? String(error)
}

async function main(): Promise<void> {
  let running: Running
  try {
    running = await startAll()
  } catch (error) {
    console.error(`Orlimo could not start: ${explain(error)}`)
    process.exit(1)
  }
  console.log(`Orlimo is running at ${running.url}`)

  let closing = false
  const stop = (signal: NodeJS.Signals) => {
    // A terminal's Ctrl-C reaches this process and the parent that forwards it: close once.
    if (closing) return
    closing = true
    const force = setTimeout(() => {
      console.error('Orlimo did not close within 5 s; exiting.')
      process.exit(1)
    }, 5000)
    force.unref()
    running
      .close()
      .then(() => process.exit(signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : 1))
      .catch(() => process.exit(1))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void main()
}
