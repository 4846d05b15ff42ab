// The WeChat side of sign-in, played by the local back end: authorisation codes minted for known
// users (by the dev route, standing in for WeChat), exchanged once for the identity and a proof,
// and the proof spent once by openid-login.
import { createHash, randomBytes } from 'node:crypto'
import { ApiError, type Database } from '../api'
import { nowSeconds } from './sms'

export const AUTH_CODE_LIFETIME_S = 5 * 60
export const PROOF_LIFETIME_S = 10 * 60

export interface WechatIdentity {
  openid: string
  unionid: string
  nickname: string
  member_id: number | null
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')
const secret = () => randomBytes(24).toString('hex')

export function identityOf(db: Database, openid: string): WechatIdentity | undefined {
  return db.prepare('SELECT openid, unionid, nickname, member_id FROM wechat_identities WHERE openid = ?').get(openid) as
    | WechatIdentity
    | undefined
}

/** A user WeChat knows: the one of `openid`, made when it is new. */
export function ensureIdentity(db: Database, openid: string, nickname: string): WechatIdentity {
  const known = identityOf(db, openid)
  if (known) return known
  db.prepare('INSERT INTO wechat_identities (openid, unionid, nickname, created_at) VALUES (?, ?, ?, ?)').run(
    openid,
    `u-${digest(openid).slice(0, 24)}`,
    nickname,
    nowSeconds(),
  )
  return identityOf(db, openid) as WechatIdentity
}

export function mintAuthCode(db: Database, openid: string): string {
  const code = `wx-${secret()}`
  db.prepare('INSERT INTO wechat_auth_codes (code_hash, openid, created_at) VALUES (?, ?, ?)').run(digest(code), openid, nowSeconds())
  return code
}

interface Spendable {
  openid: string
  created_at: number
  used_at: number | null
}

/** Exchanges an authorisation code, once, for its identity and a fresh single-use proof. */
export function exchangeAuthCode(db: Database, code: string): { identity: WechatIdentity; proof: string } {
  return db.transaction(() => {
    const row = db.prepare('SELECT openid, created_at, used_at FROM wechat_auth_codes WHERE code_hash = ?').get(digest(code)) as
      | Spendable
      | undefined
    if (!row || row.used_at !== null) throw new ApiError('微信授权无效，请重新授权')
    if (nowSeconds() - row.created_at > AUTH_CODE_LIFETIME_S) throw new ApiError('微信授权已过期，请重新授权')
    const now = nowSeconds()
    db.prepare('UPDATE wechat_auth_codes SET used_at = ? WHERE code_hash = ?').run(now, digest(code))
    const proof = secret()
    db.prepare('INSERT INTO wechat_proofs (proof_hash, openid, created_at) VALUES (?, ?, ?)').run(digest(proof), row.openid, now)
    return { identity: identityOf(db, row.openid) as WechatIdentity, proof }
  })()
}

/** Spends the proof of `openid`; call inside the transaction of the sign-in it allows. */
export function spendProof(db: Database, openid: string, proof: string): WechatIdentity {
  const row = db.prepare('SELECT openid, created_at, used_at FROM wechat_proofs WHERE proof_hash = ?').get(digest(proof)) as
    | Spendable
    | undefined
  const now = nowSeconds()
  if (!row || row.openid !== openid || row.used_at !== null || now - row.created_at > PROOF_LIFETIME_S) {
    throw new ApiError('微信登录凭证无效，请重新授权', 401)
  }
  db.prepare('UPDATE wechat_proofs SET used_at = ? WHERE proof_hash = ?').run(now, digest(proof))
  return identityOf(db, openid) as WechatIdentity
}

export const BIND_TICKET_LIFETIME_S = 30 * 60

/** A ticket for the phone binding that a WeChat sign-in without a phone leads to. */
export function issueBindTicket(db: Database, memberId: number, openid: string): string {
  const ticket = secret()
  const now = nowSeconds()
  db.prepare('DELETE FROM bind_tickets WHERE created_at < ?').run(now - BIND_TICKET_LIFETIME_S)
  db.prepare('INSERT INTO bind_tickets (ticket_hash, member_id, openid, created_at) VALUES (?, ?, ?, ?)').run(digest(ticket), memberId, openid, now)
  return ticket
}

const LIVE_TICKET = 'ticket_hash = ? AND member_id = ? AND openid = ? AND used_at IS NULL AND created_at >= ?'

export function bindTicketLive(db: Database, ticket: string, memberId: number, openid: string): boolean {
  const row = db.prepare(`SELECT 1 FROM bind_tickets WHERE ${LIVE_TICKET}`).get(digest(ticket), memberId, openid, nowSeconds() - BIND_TICKET_LIFETIME_S)
  return row !== undefined
}

/** Spends the bind ticket of this member and identity; call inside the transaction of the bind. */
export function spendBindTicket(db: Database, ticket: string, memberId: number, openid: string): boolean {
  const now = nowSeconds()
  const spent = db
    .prepare(`UPDATE bind_tickets SET used_at = ? WHERE ${LIVE_TICKET}`)
    .run(now, digest(ticket), memberId, openid, now - BIND_TICKET_LIFETIME_S)
  return spent.changes === 1
}
