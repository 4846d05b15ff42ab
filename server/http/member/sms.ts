// SMS codes: six digits for one phone and purpose, valid 5 minutes, used once, at most one send a
// minute, dead after 5 wrong tries. Beyond the phone, sends and failed checks are limited per client
// address within an hour (settings), so that one client cannot spray codes over many phones or guess
// across them. The count of all addresses together only warns in the log: a limit that a few dozen
// addresses can use up would lock every member out. There is no gateway: in development and test mode the code is
// printed to the server log, and the dev routes read it.
import { randomInt, timingSafeEqual } from 'node:crypto'
import type { SmsLimits } from '../../settings'
import { ApiError, str, type Ctx, type Database } from '../api'

export const CODE_TYPES = { register: 1, reset: 2, bind: 3, signIn: 4 } as const
export type CodeType = (typeof CODE_TYPES)[keyof typeof CODE_TYPES]

export const CODE_LIFETIME_S = 5 * 60
export const RESEND_AFTER_S = 60
export const MAX_WRONG_TRIES = 5

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

const MOBILE = /^1[3-9]\d{9}$/

/** A mainland mobile number from the field `name`. */
export function mobileField(ctx: Ctx, name: string): string {
  const mobile = str(ctx, name, { required: true, label: '手机号', max: 30 })
  if (!MOBILE.test(mobile)) throw new ApiError('请输入正确的手机号')
  return mobile
}

export function codeField(ctx: Ctx, name = 'code'): string {
  return str(ctx, name, { required: true, label: '验证码', max: 30 })
}

interface CodeRow {
  id: number
  code: string
  created_at: number
  expires_at: number
  wrong_tries: number
  state: 'live' | 'used' | 'replaced' | 'dead'
}

const latestOf = (db: Database, mobile: string, type: CodeType) =>
  db.prepare('SELECT * FROM sms_codes WHERE mobile = ? AND type = ? ORDER BY id DESC LIMIT 1').get(mobile, type) as
    | CodeRow
    | undefined

export const LIMIT_WINDOW_S = 3600

type EventKind = 'send' | 'fail'

const countSince = (db: Database, kind: EventKind, since: number, address?: string) =>
  (
    db
      .prepare(`SELECT COUNT(*) AS n FROM sms_events WHERE kind = ? AND created_at > ?${address === undefined ? '' : ' AND address = ?'}`)
      .get(kind, since, ...(address === undefined ? [] : [address])) as { n: number }
  ).n

/** Refuses when this address reached the hour's limit of `kind`. */
function withinLimits(ctx: Ctx, kind: EventKind, perAddress: number, message: string): void {
  if (countSince(ctx.db, kind, nowSeconds() - LIMIT_WINDOW_S, ctx.request.ip) >= perAddress) throw new ApiError(message, 429)
}

const TOTALS: Record<EventKind, [limit: keyof SmsLimits, what: string, setting: string]> = {
  send: ['sendsTotal', 'SMS codes sent', 'SMS_SENDS_TOTAL'],
  fail: ['failsTotal', 'failed SMS code checks', 'SMS_FAILS_TOTAL'],
}

/** Counts one event; the one that takes all addresses together past their hour's figure warns. */
function record(ctx: Ctx, kind: EventKind): void {
  const now = nowSeconds()
  ctx.db.prepare('DELETE FROM sms_events WHERE kind = ? AND created_at <= ?').run(kind, now - LIMIT_WINDOW_S)
  ctx.db.prepare('INSERT INTO sms_events (kind, address, created_at) VALUES (?, ?, ?)').run(kind, ctx.request.ip, now)
  const [limit, what, setting] = TOTALS[kind]
  const total = ctx.settings.sms[limit]
  if (countSince(ctx.db, kind, now - LIMIT_WINDOW_S) === total + 1) {
    ctx.log(`Warning: more than ${total} ${what} within the hour from all client addresses together (${setting}).`)
  }
}

/** Issues a fresh code, replacing any live one; refuses a second send within a minute. */
export function issueCode(ctx: Ctx, mobile: string, type: CodeType): void {
  const { db } = ctx
  const now = nowSeconds()
  const latest = latestOf(db, mobile, type)
  if (latest && now - latest.created_at < RESEND_AFTER_S) {
    throw new ApiError(`验证码发送过于频繁，请${RESEND_AFTER_S - (now - latest.created_at)}秒后再试`, 429)
  }
  withinLimits(ctx, 'send', ctx.settings.sms.sendsPerAddress, '验证码发送过于频繁，请稍后再试')
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  db.transaction(() => {
    record(ctx, 'send')
    db.prepare("UPDATE sms_codes SET state = 'replaced' WHERE mobile = ? AND type = ? AND state = 'live'").run(mobile, type)
    db.prepare('INSERT INTO sms_codes (mobile, type, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(
      mobile,
      type,
      code,
      now,
      now + CODE_LIFETIME_S,
    )
  })()
  if (ctx.mode !== 'production') console.log(`sms code for ${mobile} (type ${type}): ${code}`)
}

const same = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))

/**
 * Checks a code sent back by the app and answers its id. A wrong try is counted at once, so it
 * stays counted although the request fails; the caller spends the code with `spendCode` inside
 * the transaction of the change it allows.
 */
export function checkCode(ctx: Ctx, mobile: string, type: CodeType, code: string): number {
  const { db } = ctx
  const row = latestOf(db, mobile, type)
  if (!row) throw new ApiError('请先获取验证码')
  if (row.state !== 'live') throw new ApiError('验证码已失效，请重新获取')
  if (nowSeconds() > row.expires_at) throw new ApiError('验证码已过期，请重新获取')
  withinLimits(ctx, 'fail', ctx.settings.sms.failsPerAddress, '验证码错误次数过多，请稍后再试')
  if (!same(code, row.code)) {
    const tries = row.wrong_tries + 1
    const dead = tries >= MAX_WRONG_TRIES
    db.transaction(() => {
      db.prepare('UPDATE sms_codes SET wrong_tries = ?, state = ? WHERE id = ?').run(tries, dead ? 'dead' : 'live', row.id)
      record(ctx, 'fail')
    })()
    throw new ApiError(dead ? '验证码错误次数过多，请重新获取' : '验证码错误')
  }
  return row.id
}

export function spendCode(db: Database, id: number): void {
  const spent = db.prepare("UPDATE sms_codes SET state = 'used' WHERE id = ? AND state = 'live'").run(id)
  if (spent.changes !== 1) throw new ApiError('验证码已失效，请重新获取')
}

/** The latest code sent to a phone (of one purpose, when given); for the dev routes. */
export function lastCode(db: Database, mobile: string, type?: number) {
  const sql = `SELECT mobile, type, code, state, created_at FROM sms_codes WHERE mobile = ?${type ? ' AND type = ?' : ''}
    ORDER BY id DESC LIMIT 1`
  return db.prepare(sql).get(...(type ? [mobile, type] : [mobile])) as
    | { mobile: string; type: number; code: string; state: string; created_at: number }
    | undefined
}
