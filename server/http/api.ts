// The route mechanism of the API: modules of "controller/action" handlers (one level more for
// cloud_shop), the handler context, and the field readers that validate what a request sends.
//
// A handler returns the answer's `data` (wrapped as {code: 200, msg: "操作成功", data}), or
// `reply(data, msg)` for its own msg, or `raw(body)` for the few endpoints outside the envelope.
// Bad input is answered by throwing ApiError(msg, code): the client sees {code, msg, data: null}.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { checkMember, parseMemberId, type MemberRow } from '../auth'
import type { Database } from '../db/database'
import type { PushHub } from '../push/hub'
import type { ApiSettings, Mode } from '../settings'

export type { MemberRow } from '../auth'
export type { Database } from '../db/database'
export type { Mode } from '../settings'
export type { PushHub } from '../push/hub'

export class ApiError extends Error {
  readonly code: number
  constructor(msg: string, code = 400) {
    super(msg)
    this.name = 'ApiError'
    this.code = code
  }
}

export interface Ctx {
  /** The query and the body merged (the body wins); nested bracket names arrive as objects/arrays. */
  fields: Record<string, unknown>
  db: Database
  mode: Mode
  push: PushHub
  settings: ApiSettings
  request: FastifyRequest
  reply: FastifyReply
  /** A line for the operator's log (nothing in test mode unless the app was given a log). */
  log(line: string): void
  /** The signed-in member of `member_id` and `token`; throws ApiError("请先登录", 401) otherwise. */
  member(): MemberRow
}

const REPLY = Symbol('reply')
const RAW = Symbol('raw')

export interface Reply<T = unknown> {
  [REPLY]: true
  data: T
  msg: string
  code: number
}

export interface Raw {
  [RAW]: true
  body: unknown
  contentType?: string
}

/** The answer `data` with a msg of the handler's own (and, rarely, a code other than 200). */
export function reply<T>(data: T, msg: string, code = 200): Reply<T> {
  return { [REPLY]: true, data, msg, code }
}

/** A body sent as it is: objects as JSON, texts as plain text unless `contentType` says otherwise. */
export function raw(body: unknown, contentType?: string): Raw {
  return { [RAW]: true, body, contentType }
}

export function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && REPLY in value
}

export function isRaw(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && RAW in value
}

export type Handler<T = unknown> = (ctx: Ctx) => T | Reply<T> | Raw | Promise<T | Reply<T> | Raw>

export interface ModuleOptions {
  /** Mount the module only in these modes (the dev module: development and test). */
  modes?: readonly Mode[]
}

export interface ApiModule {
  name: string
  routes: Record<string, Handler>
  modes?: readonly Mode[]
}

const SEGMENT = /^[a-z0-9][a-z0-9_-]*$/i
/** Controller levels below a module: cloud_shop has a group level more. */
const LEVELS: Record<string, number> = { cloud_shop: 3 }

/** A module of the API: routes keyed "controller/action" ("group/controller/action" for cloud_shop). */
export function defineModule(name: string, routes: Record<string, Handler>, options: ModuleOptions = {}): ApiModule {
  if (!SEGMENT.test(name)) throw new Error(`Module name "${name}" is not a path segment`)
  const levels = LEVELS[name] ?? 2
  for (const key of Object.keys(routes)) {
    const parts = key.split('/')
    if (parts.length !== levels || !parts.every((part) => SEGMENT.test(part))) {
      throw new Error(`Route "${key}" of module ${name} must have ${levels} segments`)
    }
  }
  return { name, routes, modes: options.modes }
}

/** Merges route maps of a module's controllers, refusing a key defined twice. */
export function mergeRoutes(...maps: Record<string, Handler>[]): Record<string, Handler> {
  const merged: Record<string, Handler> = {}
  for (const map of maps) {
    for (const [key, handler] of Object.entries(map)) {
      if (key in merged) throw new Error(`Route "${key}" is defined twice`)
      merged[key] = handler
    }
  }
  return merged
}

/** Prefixes the keys of a controller's actions: prefixed('member', {'collage-share': h}). */
export function prefixed(controller: string, actions: Record<string, Handler>): Record<string, Handler> {
  return Object.fromEntries(Object.entries(actions).map(([action, handler]) => [`${controller}/${action}`, handler]))
}

// ---- Field readers -------------------------------------------------------------------------------

interface Common {
  /** The field's name in messages, e.g. "手机号"; defaults to "参数 <name>". */
  label?: string
}

/** "<label><rest>", with a space between a Latin end and the Chinese rest: "参数 page 必须是整数". */
function said(name: string, options: Common, rest: string): string {
  const label = options.label ?? `参数 ${name}`
  return /[\x21-\x7e]$/.test(label) ? `${label} ${rest}` : `${label}${rest}`
}

/** The field's value, or undefined when it is absent or an empty text. */
function present(ctx: Ctx, name: string): unknown {
  if (!Object.hasOwn(ctx.fields, name)) return undefined
  const value = ctx.fields[name]
  if (value === null || value === undefined) return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  return value
}

function missing(name: string, options: Common): ApiError {
  return new ApiError(options.label ? said(name, options, '不能为空') : `缺少参数 ${name}`)
}

export interface StrOptions extends Common {
  required?: boolean
  /** Greatest length in characters (default 255). */
  max?: number
  /** Least length in characters, when present. */
  min?: number
  /** Keep surrounding white space (default: trimmed). */
  raw?: boolean
}

/** A text field; '' when absent and not required. Numbers are taken as their text. */
export function str(ctx: Ctx, name: string, options: StrOptions = {}): string {
  const value = present(ctx, name)
  if (value === undefined) {
    if (options.required) throw missing(name, options)
    return ''
  }
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
    throw new ApiError(said(name, options, `格式不正确`))
  }
  const text = options.raw ? String(value) : String(value).trim()
  const length = [...text].length
  const max = options.max ?? 255
  if (length > max) throw new ApiError(said(name, options, `不能超过 ${max} 个字符`))
  if (options.min !== undefined && length < options.min) {
    throw new ApiError(said(name, options, `不能少于 ${options.min} 个字符`))
  }
  return text
}

export interface IntOptions extends Common {
  required?: boolean
  min?: number
  max?: number
  default?: number
}

/** A whole-number field (as text or number). Absent: `default`, else undefined, or an error when required. */
export function int(ctx: Ctx, name: string, options: IntOptions & ({ required: true } | { default: number })): number
export function int(ctx: Ctx, name: string, options?: IntOptions): number | undefined
export function int(ctx: Ctx, name: string, options: IntOptions = {}): number | undefined {
  const value = present(ctx, name)
  if (value === undefined) {
    if (options.required) throw missing(name, options)
    return options.default
  }
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^-?\d{1,15}$/.test(text)) throw new ApiError(said(name, options, `必须是整数`))
  const number = Number(text)
  if (options.min !== undefined && number < options.min) {
    throw new ApiError(said(name, options, `不能小于 ${options.min}`))
  }
  if (options.max !== undefined && number > options.max) {
    throw new ApiError(said(name, options, `不能大于 ${options.max}`))
  }
  return number
}

/** A record id: a positive whole number, required unless `required: false` (then undefined when absent). */
export function id(ctx: Ctx, name: string, options?: Common & { required?: true }): number
export function id(ctx: Ctx, name: string, options: Common & { required: false }): number | undefined
export function id(ctx: Ctx, name: string, options: Common & { required?: boolean } = {}): number | undefined {
  const value = present(ctx, name)
  if (value === undefined) {
    if (options.required === false) return undefined
    throw missing(name, options)
  }
  const parsed = parseMemberId(value)
  if (parsed === null) throw new ApiError(said(name, options, `不正确`))
  return parsed
}

/**
 * A list field in bracket form: `name[]=a&name[]=b` or `name[0]=a&name[1]=b` (objects with index
 * keys count too); a single plain value is a list of one. [] when absent.
 */
export function list(ctx: Ctx, name: string, options: Common & { required?: boolean; max?: number } = {}): unknown[] {
  const value = present(ctx, name)
  let items: unknown[]
  if (value === undefined) items = []
  else if (Array.isArray(value)) items = value.filter(() => true) // without the holes of sparse indices
  else if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
    if (!entries.every(([key]) => /^\d+$/.test(key))) throw new ApiError(said(name, options, `格式不正确`))
    items = entries.sort(([a], [b]) => Number(a) - Number(b)).map(([, item]) => item)
  } else items = [value]
  if (options.required && items.length === 0) throw missing(name, options)
  const max = options.max ?? 200
  if (items.length > max) throw new ApiError(said(name, options, `最多 ${max} 项`))
  return items
}

/**
 * A keyed field in bracket form, `props[3]=a&props[7]=b`, as {"3": "a", "7": "b"} (the form parser
 * may hand it over as a sparse array or an object); {} when absent.
 */
export function map(ctx: Ctx, name: string, options: Common & { required?: boolean; max?: number } = {}): Record<string, unknown> {
  const value = present(ctx, name)
  if (value === undefined) {
    if (options.required) throw missing(name, options)
    return {}
  }
  if (typeof value !== 'object') throw new ApiError(said(name, options, '格式不正确'))
  const entries = Object.entries(value as Record<string, unknown>)
  if (options.required && entries.length === 0) throw missing(name, options)
  const max = options.max ?? 200
  if (entries.length > max) throw new ApiError(said(name, options, `最多 ${max} 项`))
  return Object.fromEntries(entries)
}

/** The member of the request: member_id and token must match a token issued at sign-in. */
export function memberOf(fields: Record<string, unknown>, db: Database): MemberRow {
  const member = checkMember(db, fields.member_id, fields.token)
  if (!member) throw new ApiError('请先登录', 401)
  return member
}
