// The back end's settings, read from the environment once at start (see the list in server/main.ts).
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { DEFAULT_FIX } from './db/seed/nearby'
import { parseFix, type MapFix } from './mapService/index'

export type Mode = 'development' | 'test' | 'production'

export interface Settings {
  port: number
  pushPort: number
  chatPort: number
  host: string
  dataDir: string
  mode: Mode
  staticDir: string
  wxAppId: string
  wxJsapiTicket: string
  accessToken: string
  wxMchId: string
  wxPayKey: string
  /** The origin absolute picture addresses are built from; '' takes the request's Host. */
  publicOrigin: string
  /** What the environment sets of the SMS limits; the mode's defaults fill the rest. */
  sms: Partial<SmsLimits>
  /** The position fix the map service's stand-in answers. */
  mapFix: MapFix
  /** Units of one variant that one member's unpaid orders may hold together. */
  unpaidUnitsPerVariant: number
  /** Chat messages one member may send a minute. */
  chatSendsPerMinute: number
  /** Pictures one member may upload a day. */
  uploadsPerDay: number
  /** What the page's security policy lets in beyond its own origin. */
  policy: PolicyHosts
}

/** Sources the page's Content-Security-Policy allows beside its own origin, each list space-separated. */
export interface PolicyHosts {
  /** The map service's script, tiles and requests. */
  map: string[]
  /** The geolocation page the canvas screen loads in a frame. */
  frames: string[]
  /** The push and chat servers when they are not on the page's host at PUSH_PORT and CHAT_PORT. */
  channels: string[]
}

export const CHAT_SENDS_PER_MINUTE = 60
export const UPLOADS_PER_DAY = 100
export const POLICY_HOSTS: PolicyHosts = {
  map: ['https://api.map.baidu.com', 'https://*.bdimg.com', 'https://*.bdstatic.com'],
  frames: ['https://apis.map.qq.com'],
  channels: [],
}

/** Per hour: codes sent and failed code checks from one client address (refused beyond), and from all together (warned of). */
export interface SmsLimits {
  sendsPerAddress: number
  sendsTotal: number
  failsPerAddress: number
  failsTotal: number
}

const SMS_LIMITS: SmsLimits = { sendsPerAddress: 20, sendsTotal: 500, failsPerAddress: 30, failsTotal: 1000 }
// Every end-to-end worker reaches the back end from 127.0.0.1.
const TEST_SMS_LIMITS: SmsLimits = { sendsPerAddress: 1000, sendsTotal: 10000, failsPerAddress: 1000, failsTotal: 10000 }

export const smsLimitsFor = (mode: Mode): SmsLimits => (mode === 'test' ? TEST_SMS_LIMITS : SMS_LIMITS)

/** What the API handlers may read of the settings. */
export type ApiSettings = Pick<
  Settings,
  'wxAppId' | 'wxJsapiTicket' | 'accessToken' | 'wxMchId' | 'wxPayKey' | 'publicOrigin' | 'unpaidUnitsPerVariant' | 'uploadsPerDay' | 'policy'
> & {
  /** Where uploaded and generated pictures are kept (the data folder's "images"), served under "/images/". */
  picturesDir: string
  sms: SmsLimits
}

/** The pictures folder of a data folder; an in-memory database keeps its pictures in a temporary one. */
export function picturesDirOf(dataDir: string): string {
  return dataDir === ':memory:' ? join(tmpdir(), `orlimo-pictures-${process.pid}`) : join(resolve(dataDir), 'images')
}

export const DEFAULT_API_SETTINGS: ApiSettings = {
  picturesDir: picturesDirOf(':memory:'),
  wxAppId: 'wx0000000000000000',
  wxJsapiTicket: 'orlimo-local-jsapi-ticket',
  accessToken: '100000',
  // Placeholders of the local back end, which production refuses.
  wxMchId: '1900000109',
  wxPayKey: 'orlimo-local-wechat-pay-key-0000',
  publicOrigin: '',
  sms: SMS_LIMITS,
  // Far above what a member buys of one variant, well below a shop's stock of it.
  unpaidUnitsPerVariant: 20,
  uploadsPerDay: UPLOADS_PER_DAY,
  policy: POLICY_HOSTS,
}

/** The API's part of the settings. */
export function apiSettingsOf(settings: Settings): Omit<ApiSettings, 'sms' | 'picturesDir'> & { sms: Partial<SmsLimits> } {
  const { wxAppId, wxJsapiTicket, accessToken, wxMchId, wxPayKey, publicOrigin, sms, unpaidUnitsPerVariant, uploadsPerDay, policy } = settings
  return { wxAppId, wxJsapiTicket, accessToken, wxMchId, wxPayKey, publicOrigin, sms, unpaidUnitsPerVariant, uploadsPerDay, policy }
}

/** What keeps production from starting: placeholder payment settings, no public origin. */
export function productionProblems(settings: Pick<Settings, 'wxMchId' | 'wxPayKey' | 'publicOrigin'>): string[] {
  const problems: string[] = []
  if (!settings.wxMchId || settings.wxMchId === DEFAULT_API_SETTINGS.wxMchId) problems.push('WX_MCH_ID must be the real WeChat Pay merchant id')
  if (!settings.wxPayKey || settings.wxPayKey === DEFAULT_API_SETTINGS.wxPayKey) problems.push('WX_PAY_KEY must be the real WeChat Pay key')
  if (!settings.publicOrigin) problems.push('PUBLIC_ORIGIN must name the public origin picture addresses are built from')
  return problems
}

/** True for addresses only this machine reaches. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host)
}

const MODES: readonly Mode[] = ['development', 'test', 'production']

export function isMode(value: unknown): value is Mode {
  return typeof value === 'string' && (MODES as readonly string[]).includes(value)
}

function port(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name]
  if (text === undefined || text === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, got "${text}"`)
  }
  return value
}

/** "https://shop.example.com" (a scheme, a host, maybe a port; no path), '' when unset. */
function originOf(env: NodeJS.ProcessEnv, name: string): string {
  const text = (env[name] ?? '').trim().replace(/\/+$/, '')
  if (text === '') return ''
  let url: URL
  try {
    url = new URL(text)
  } catch {
    throw new Error(`${name} must be an origin such as https://shop.example.com, got "${text}"`)
  }
  if (!/^https?:$/.test(url.protocol) || url.origin !== text) {
    throw new Error(`${name} must be an origin such as https://shop.example.com, got "${text}"`)
  }
  return url.origin
}

/** A whole number of at least 1, or the fallback when unset. */
function count(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name]
  if (text === undefined || text === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number of at least 1, got "${text}"`)
  return value
}

// A source as a policy takes it: a scheme and a host (maybe "*." first, maybe a port), nothing else.
const SOURCE = /^(https?|wss?):\/\/(\*\.)?[a-z0-9.-]+(:\d{1,5})?$/i

function sources(env: NodeJS.ProcessEnv, name: string, fallback: string[]): string[] {
  const text = env[name]
  if (text === undefined) return fallback
  const list = text.split(/\s+/).filter((entry) => entry !== '')
  const bad = list.find((entry) => !SOURCE.test(entry))
  if (bad !== undefined) throw new Error(`${name} must list origins such as https://api.example.com, space-separated, got "${bad}"`)
  return list
}

function smsLimitsOf(env: NodeJS.ProcessEnv): Partial<SmsLimits> {
  const names: [keyof SmsLimits, string][] = [
    ['sendsPerAddress', 'SMS_SENDS_PER_ADDRESS'],
    ['sendsTotal', 'SMS_SENDS_TOTAL'],
    ['failsPerAddress', 'SMS_FAILS_PER_ADDRESS'],
    ['failsTotal', 'SMS_FAILS_TOTAL'],
  ]
  const limits: Partial<SmsLimits> = {}
  for (const [key, name] of names) {
    if (env[name] !== undefined && env[name] !== '') limits[key] = count(env, name, 0)
  }
  return limits
}

/** APP_MODE wins; otherwise NODE_ENV "development" or "test"; otherwise production. */
export function modeOf(env: NodeJS.ProcessEnv): Mode {
  const app = env.APP_MODE
  if (app !== undefined && app !== '') {
    if (!isMode(app)) throw new Error(`APP_MODE must be one of ${MODES.join(', ')}, got "${app}"`)
    return app
  }
  return env.NODE_ENV === 'development' || env.NODE_ENV === 'test' ? env.NODE_ENV : 'production'
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: port(env, 'PORT', 8080),
    pushPort: port(env, 'PUSH_PORT', 2120),
    chatPort: port(env, 'CHAT_PORT', 8383),
    host: env.HOST || '127.0.0.1',
    dataDir: env.DATA_DIR || './data',
    mode: modeOf(env),
    staticDir: env.STATIC_DIR || './dist',
    wxAppId: env.WX_APPID || DEFAULT_API_SETTINGS.wxAppId,
    wxJsapiTicket: env.WX_JSAPI_TICKET || DEFAULT_API_SETTINGS.wxJsapiTicket,
    accessToken: env.ACCESS_TOKEN || DEFAULT_API_SETTINGS.accessToken,
    wxMchId: env.WX_MCH_ID || DEFAULT_API_SETTINGS.wxMchId,
    wxPayKey: env.WX_PAY_KEY || DEFAULT_API_SETTINGS.wxPayKey,
    publicOrigin: originOf(env, 'PUBLIC_ORIGIN'),
    sms: smsLimitsOf(env),
    mapFix: env.MAP_POSITION ? parseFix(env.MAP_POSITION) : DEFAULT_FIX,
    unpaidUnitsPerVariant: count(env, 'UNPAID_UNITS_PER_VARIANT', DEFAULT_API_SETTINGS.unpaidUnitsPerVariant),
    chatSendsPerMinute: count(env, 'CHAT_SENDS_PER_MINUTE', CHAT_SENDS_PER_MINUTE),
    uploadsPerDay: count(env, 'UPLOADS_PER_DAY', UPLOADS_PER_DAY),
    policy: {
      map: sources(env, 'POLICY_MAP_HOSTS', POLICY_HOSTS.map),
      frames: sources(env, 'POLICY_FRAME_HOSTS', POLICY_HOSTS.frames),
      channels: sources(env, 'POLICY_CHANNEL_HOSTS', POLICY_HOSTS.channels),
    },
  }
}
