// The back end's settings, read from the environment once at start (see the list in server/main.ts).
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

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
}

/** What the API handlers may read of the settings. */
export type ApiSettings = Pick<Settings, 'wxAppId' | 'wxJsapiTicket' | 'accessToken'> & {
  /** Where uploaded and generated pictures are kept (the data folder's "images"), served under "/images/". */
  picturesDir: string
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
  }
}
