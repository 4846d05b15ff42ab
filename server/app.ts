// The HTTP side of the back end: the web edition, the pictures and the API with its envelope.
import { existsSync, mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { constants as zlib, createBrotliCompress, createGzip } from 'node:zlib'
import formbody from '@fastify/formbody'
import helmet from '@fastify/helmet'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import qs from 'qs'
import type { ApiCode, ApiReply } from '../src/api/types'
import { checkMember, pruneTokens, type MemberRow } from './auth'
import type { Database } from './db/database'
import { refreshStatistics } from './db/statistics'
import { closeExpiredOrders } from './http/cloud_shop/order/expiry'
import { ApiError, isRaw, isReply, memberOf, type ApiModule, type Ctx, type Handler } from './http/api'
import { modules as allModules } from './http/index'
import { DEFAULT_FIX } from './db/seed/nearby'
import { MAP_SCRIPT_PATH, serveMapService, type MapFix } from './mapService/index'
import { RecordingPushHub, type PushHub } from './push/hub'
import { DEFAULT_API_SETTINGS, smsLimitsFor, type ApiSettings, type Mode, type SmsLimits } from './settings'
import { isPage, pagePolicy, RESOURCE_POLICY, securityHeaders, type ChannelPorts } from './securityHeaders'
import { removeUnusedUploads, UPLOAD_BODY_LIMIT, UPLOAD_ROUTES } from './uploads'
import { WEB_PAGE, WEB_PREFIX } from './webPage'

export interface AppOptions {
  db: Database
  mode: Mode
  /** The built web edition (vite's dist); when it does not exist the page answers a short hint. */
  staticDir?: string
  /** The push server's hub; by default a hub that only records. */
  push?: PushHub
  /** Over the defaults; the SMS limits fill in the mode's own. */
  settings?: Partial<Omit<ApiSettings, 'sms'>> & { sms?: Partial<SmsLimits> }
  /** Where request lines and errors go; default console.log, and nothing in test mode. */
  log?: ((line: string) => void) | null
  /** The API's modules; default the list of server/http/index.ts. */
  modules?: ApiModule[]
  /** The position fix of the map service's stand-in; by default one in the seeded stores' city. */
  mapFix?: MapFix
  /** The push and chat servers' ports, which the page's security policy lets it reach on its own host. */
  channelPorts?: ChannelPorts
}

export const API_BODY_LIMIT = 64 * 1024
export const SWEEP_EVERY_MS = 60_000
/** Uploads no record names are looked for this often. */
export const UPLOAD_SWEEP_EVERY_MS = 3600_000
/** The planner's statistics are refreshed this often, as the tables grow (and on every start). */
const STATISTICS_EVERY_MS = 3600_000

export { WEB_PAGE, WEB_PREFIX }
export const IMAGES_DIR = fileURLToPath(new URL('./public/images/', import.meta.url))

// allowSparse keeps the keys of indexed names such as props[3] (the property type), which qs would
// otherwise compact away; list() and map() of http/api.ts read both forms.
const QS_OPTIONS = { depth: 10, arrayLimit: 200, allowSparse: true }
const parseForm = (text: string) => qs.parse(text, QS_OPTIONS) as Record<string, unknown>

const isApi = (url: string) => url === '/api' || url.startsWith('/api/') || url.startsWith('/api?')
const pathOf = (url: string) => url.split('?')[0]

function send(reply: FastifyReply, code: ApiCode, msg: string, data: unknown = null): FastifyReply {
  const body: ApiReply = { code, msg, data: data === undefined ? null : data }
  return reply.code(200).type('application/json; charset=utf-8').send(body)
}

/** An error as the client sees it: a code and a clear text; anything unforeseen is a 500. */
function describe(error: unknown): { code: number; msg: string } {
  if (error instanceof ApiError) return { code: error.code, msg: error.message }
  const fastifyCode = (error as { code?: string }).code
  switch (fastifyCode) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { code: 400, msg: '请求内容不是有效的 JSON' }
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { code: 400, msg: '请求内容为空' }
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { code: 400, msg: '不支持的请求内容类型' }
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { code: 413, msg: '请求内容过大' }
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return { code: 400, msg: '请求内容长度不正确' }
  }
  if (error instanceof SyntaxError) return { code: 400, msg: '请求内容格式不正确' }
  const status = (error as { statusCode?: number }).statusCode
  if (status && status >= 400 && status < 500) return { code: 400, msg: '请求格式不正确' }
  return { code: 500, msg: '服务器内部错误，请稍后再试' }
}

function routeTable(modules: ApiModule[], mode: Mode): Map<string, Handler> {
  const table = new Map<string, Handler>()
  const names = new Set<string>()
  for (const module of modules) {
    if (names.has(module.name)) throw new Error(`Module ${module.name} is listed twice`)
    names.add(module.name)
    if (module.modes && !module.modes.includes(mode)) continue
    for (const [key, handler] of Object.entries(module.routes)) table.set(`${module.name}/${key}`, handler)
  }
  return table
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/

// Below this a compressed answer saves less than the work it costs.
const MIN_COMPRESSED_BYTES = 512
// Above this (the map's every store, say) a lighter brotli: its time would outweigh the bytes it saves.
const LARGE_ANSWER_BYTES = 1024 * 1024

const compressed = (url: string) =>
  isApi(url) || url.startsWith(`${WEB_PREFIX}/`) || url.startsWith('/images/') || url.split('?')[0] === MAP_SCRIPT_PATH

/** Compresses text on the way out (brotli or gzip, as the browser accepts): the web edition, API answers, SVG pictures and the map stand-in's script. */
function compress(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  if (reply.statusCode !== 200 || !compressed(request.url) || (request.method !== 'GET' && !isApi(request.url))) {
    return payload
  }
  if (reply.getHeader('content-encoding') || !COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) {
    return payload
  }
  reply.header('vary', 'accept-encoding')
  if ((typeof payload === 'string' || Buffer.isBuffer(payload)) && Buffer.byteLength(payload) < MIN_COMPRESSED_BYTES) {
    return payload
  }
  const accepted = String(request.headers['accept-encoding'] ?? '')
  const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null
  if (!encoding || payload === null || payload === undefined) return payload
  const large = (typeof payload === 'string' || Buffer.isBuffer(payload)) && Buffer.byteLength(payload) > LARGE_ANSWER_BYTES
  const stream =
    encoding === 'br'
      ? createBrotliCompress({ params: { [zlib.BROTLI_PARAM_QUALITY]: large ? 3 : 5 } })
      : createGzip({ level: 6 })
  reply.header('content-encoding', encoding)
  reply.removeHeader('content-length')
  if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
    stream.end(payload)
  } else if (typeof (payload as NodeJS.ReadableStream).pipe === 'function') {
    const source = payload as NodeJS.ReadableStream
    source.on('error', (error: Error) => stream.destroy(error))
    source.pipe(stream)
  } else {
    return payload
  }
  return stream
}

const NOT_BUILT = `<!doctype html><meta charset="utf-8"><title>Orlimo</title>
<p>网页版尚未构建：请先运行 <code>npm run build</code>（或用 <code>npm start</code> 构建并启动）。</p>`

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { db, mode } = options
  const push = options.push ?? new RecordingPushHub()
  const settings: ApiSettings = {
    ...DEFAULT_API_SETTINGS,
    ...options.settings,
    sms: { ...smsLimitsFor(mode), ...options.settings?.sms },
  }
  const log = options.log === undefined ? (mode === 'test' ? null : (line: string) => console.log(line)) : options.log
  const table = routeTable(options.modules ?? allModules, mode)
  const apiCodes = new WeakMap<FastifyRequest, ApiCode>()

  const app = Fastify({
    logger: false,
    // Far above any form; bodies past it are refused while they arrive, before any parsing or check.
    bodyLimit: API_BODY_LIMIT,
    forceCloseConnections: true,
    routerOptions: { querystringParser: parseForm },
    // A URL the router cannot decode (e.g. a broken %-escape) never reaches the error handler.
    frameworkErrors(_error, request, reply) {
      apiCodes.set(request, 400)
      const answered = send(reply, 400, '请求地址不正确')
      if (!isApi(request.url)) answered.code(400)
    },
  })

  await app.register(formbody, { parser: parseForm })
  await app.register(helmet, securityHeaders())
  app.addHook('onSend', async (request, reply, payload) => {
    // A 304 names no type, and its headers replace the stored answer's: it keeps the policy it had.
    if (reply.statusCode === 304) return payload
    const policy = isPage(reply.getHeader('content-type')) ? pagePolicy(settings.policy, options.channelPorts, request.headers.host) : RESOURCE_POLICY
    reply.header('content-security-policy', policy)
    return payload
  })

  app.setErrorHandler((error, request, reply) => {
    const { code, msg } = describe(error)
    if (code >= 500 && log) log(`error ${request.method} ${pathOf(request.url)}: ${(error as Error)?.stack ?? error}`)
    apiCodes.set(request, code)
    if (isApi(request.url)) return send(reply, code, msg)
    return send(reply, code, msg).code(code >= 500 ? 500 : 400)
  })

  app.setNotFoundHandler((request, reply) => {
    apiCodes.set(request, 404)
    if (isApi(request.url)) return send(reply, 404, '接口不存在')
    return send(reply, 404, '页面不存在').code(404)
  })

  // Unpaid orders past their deadline close, dead tokens go, and so do pictures nobody uses, also
  // while nobody reads them.
  let uploadsSwept = 0
  let statisticsRefreshed = Date.now()
  const sweep = setInterval(() => {
    try {
      closeExpiredOrders(db)
      pruneTokens(db)
      if (Date.now() - uploadsSwept >= UPLOAD_SWEEP_EVERY_MS) {
        uploadsSwept = Date.now()
        removeUnusedUploads(db, settings.picturesDir)
      }
      if (Date.now() - statisticsRefreshed >= STATISTICS_EVERY_MS) {
        statisticsRefreshed = Date.now()
        refreshStatistics(db)
      }
    } catch (error) {
      log?.(`sweep failed: ${(error as Error)?.stack ?? error}`)
    }
  }, SWEEP_EVERY_MS)
  sweep.unref()
  app.addHook('onClose', async () => clearInterval(sweep))

  app.addHook('onSend', async (request, reply, payload) => compress(request, reply, payload))

  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      if (!isApi(request.url) && reply.statusCode < 400) return
      const code = apiCodes.get(request)
      // The path only: queries may hold member tokens.
      log(
        `${request.method} ${pathOf(request.url)} ${reply.statusCode}${code === undefined ? '' : ` code=${code}`} ${Math.round(reply.elapsedTime)}ms`,
      )
    })
  }

  // ---- The API ----
  async function api(request: FastifyRequest, reply: FastifyReply, route?: string) {
    const path = route ?? ((request.params as Record<string, string>)['*'] ?? '').replace(/\/+$/, '')
    const handler = table.get(path)
    if (!handler) {
      apiCodes.set(request, 404)
      return send(reply, 404, '接口不存在')
    }
    const body = request.body
    if (body !== undefined && body !== null && (typeof body !== 'object' || Array.isArray(body))) {
      throw new ApiError('请求内容必须是表单或 JSON 对象')
    }
    const fields: Record<string, unknown> = { ...(request.query as object), ...(body as object | undefined) }
    let member: MemberRow | undefined
    const ctx: Ctx = {
      fields,
      db,
      mode,
      push,
      settings,
      request,
      reply,
      log: (line) => log?.(line),
      member: () => (member ??= memberOf(fields, db)),
    }
    const result = await handler(ctx)
    if (isRaw(result)) {
      apiCodes.set(request, 'raw')
      if (result.contentType) reply.type(result.contentType)
      else if (typeof result.body === 'string') reply.type('text/plain; charset=utf-8')
      return reply.code(200).send(result.body)
    }
    if (isReply(result)) {
      apiCodes.set(request, result.code)
      return send(reply, result.code, result.msg, result.data)
    }
    apiCodes.set(request, 200)
    return send(reply, 200, '操作成功', result)
  }
  // The app's own signature request goes to "/api/pellow/..." without "index.php": both prefixes serve.
  app.route({ method: ['GET', 'POST'], url: '/api/index.php/*', handler: (request, reply) => api(request, reply) })
  app.route({ method: ['GET', 'POST'], url: '/api/*', handler: (request, reply) => api(request, reply) })
  // Only the picture uploads take large bodies: routes of their own, found before the wildcards. Their
  // address carries the member's proof too, so that a stranger is refused before the body is read.
  const provenUpload = async (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query as Record<string, unknown>
    if (checkMember(db, query.member_id ?? query.user_id, query.token)) return
    apiCodes.set(request, 401)
    return send(reply, 401, '请先登录')
  }
  for (const route of UPLOAD_ROUTES) {
    for (const url of [`/api/index.php/${route}`, `/api/${route}`]) {
      app.route({
        method: ['GET', 'POST'],
        url,
        bodyLimit: UPLOAD_BODY_LIMIT,
        onRequest: provenUpload,
        handler: (request, reply) => api(request, reply, route),
      })
    }
  }

  // ---- The web edition and the pictures ----
  app.get('/', (_request, reply) => reply.redirect(WEB_PAGE))

  const staticDir = options.staticDir ? resolve(options.staticDir) : null
  if (staticDir && existsSync(staticDir)) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: WEB_PREFIX,
      redirect: true,
      setHeaders(reply, file) {
        // Vite's hashed bundles never change under their name; the rest is checked on every load.
        reply.header('cache-control', /[\\/]assets[\\/]/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache')
      },
    })
  } else {
    const hint = (_request: FastifyRequest, reply: FastifyReply) =>
      reply.code(404).type('text/html; charset=utf-8').send(NOT_BUILT)
    app.get(WEB_PREFIX, (_request, reply) => reply.redirect(`${WEB_PREFIX}/`))
    app.get(`${WEB_PREFIX}/`, hint)
    app.get(WEB_PAGE, hint)
  }

  // The committed pictures first, then those uploaded or drawn into the data folder.
  mkdirSync(settings.picturesDir, { recursive: true })
  await app.register(fastifyStatic, { root: [IMAGES_DIR, settings.picturesDir], prefix: '/images', decorateReply: false })
  serveMapService(app, options.mapFix ?? DEFAULT_FIX)

  return app
}
