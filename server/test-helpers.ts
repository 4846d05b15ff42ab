// Shared set-up of the server tests: a fresh seeded database in memory and the app over it.
import type { FastifyInstance } from 'fastify'
import { buildApp, type AppOptions } from './app'
import { openDb, type Database } from './db/index'
import { dateLiveInvitations } from './db/seed/invitations'
import { dateLiveEntries } from './db/seed/memberCentre'
import { dateLiveOrders } from './db/seed/orders'
import { RecordingPushHub } from './push/hub'
import { UPLOAD_ROUTES } from './uploads'

/** An answer as the tests read it: loosely, field by field. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked by expect()
export type Answer = any

/** What a signed-in member sends with its requests. */
export type Proof = { member_id: number; token: string }

export interface TestApp {
  app: FastifyInstance
  db: Database
  push: RecordingPushHub
  /** POSTs a form (qs-encoded like the app's request helper; an upload's proof in its address too) and answers the parsed JSON. */
  post(url: string, form?: Record<string, unknown>): Promise<Answer>
  get(url: string, query?: Record<string, unknown>): Promise<Answer>
  /** A session of a seeded member, through the development route. */
  signIn(member_id?: number): Promise<Proof>
  close(): Promise<void>
}

/** Form encoding as the app sends it: name=value, brackets for nested values. */
export function formOf(fields: Record<string, unknown>): string {
  const pairs: string[] = []
  const add = (name: string, value: unknown) => {
    if (Array.isArray(value)) value.forEach((v, i) => add(v !== null && typeof v === 'object' ? `${name}[${i}]` : `${name}[]`, v))
    else if (value !== null && typeof value === 'object') for (const [k, v] of Object.entries(value)) add(`${name}[${k}]`, v)
    else pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(value == null ? '' : String(value))}`)
  }
  for (const [name, value] of Object.entries(fields)) add(name, value)
  return pairs.join('&')
}

export async function testApp(options: Partial<AppOptions> = {}): Promise<TestApp> {
  const db = options.db ?? openDb(':memory:')
  // As the back end does when it starts in test mode.
  if (!options.db) dateLiveOrders(db)
  if (!options.db) dateLiveEntries(db)
  if (!options.db) dateLiveInvitations(db)
  const push = new RecordingPushHub()
  const app = await buildApp({ db, mode: 'test', push, log: null, ...options })
  const api = (url: string) => (url.startsWith('/') ? url : `/api/index.php/${url}`)
  // As the app does, an upload names its proof in its address too.
  const proven = (url: string, form: Record<string, unknown>) => {
    if (!UPLOAD_ROUTES.includes(url.replace(/^\/api\/(index\.php\/)?/, ''))) return api(url)
    const proof = Object.fromEntries(['member_id', 'user_id', 'token'].filter((key) => form[key] !== undefined).map((key) => [key, form[key]]))
    return `${api(url)}?${formOf(proof)}`
  }
  const test: TestApp = {
    app,
    db,
    push,
    async post(url, form = {}) {
      const response = await app.inject({
        method: 'POST',
        url: proven(url, form),
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        payload: formOf(form),
      })
      return response.json()
    },
    async get(url, query = {}) {
      const q = formOf(query)
      const response = await app.inject({ method: 'GET', url: api(url) + (q ? `?${q}` : '') })
      return response.json()
    },
    async signIn(member_id = 10001) {
      return (await test.post('dev/session/create', { member_id })).data as Proof
    },
    async close() {
      await app.close()
      db.close()
    },
  }
  return test
}
