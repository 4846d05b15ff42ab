// Member tokens and passwords. A token is random, handed out once at sign-in and kept only as its
// sha256; every member request proves itself with member_id and token (checkMember). A token dies
// 30 days after its last use, and a password reset or a phone change withdraws them all.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Database } from './db/database'

export interface MemberRow {
  id: number
  mobile: string | null
  nickname: string
  avatar: string
  password_hash: string | null
  invite_member_id: number | null
  created_at: number
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex')
}

/** A token unused this long is dead. */
export const TOKEN_LIFETIME_S = 30 * 24 * 3600
// The last use is written at most this often, so that reads stay reads.
const TOUCH_EVERY_S = 60

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** Issues a new sign-in token for the member (earlier tokens stay valid: one per device). */
export function issueToken(db: Database, memberId: number): string {
  const token = randomBytes(32).toString('hex')
  const now = nowSeconds()
  db.prepare('INSERT INTO member_tokens (member_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(
    memberId,
    hashToken(token),
    now,
    now,
  )
  return token
}

type Withdrawn = (memberId: number) => void
const watchers = new WeakMap<Database, Set<Withdrawn>>()

/** Tells `listener` of every withdrawal of a member's tokens in `db` (the push and chat servers end its connections). */
export function onTokensWithdrawn(db: Database, listener: Withdrawn): () => void {
  let set = watchers.get(db)
  if (!set) watchers.set(db, (set = new Set()))
  set.add(listener)
  return () => void set.delete(listener)
}

/** Withdraws every token of the member (a password reset, a phone change). */
export function revokeTokens(db: Database, memberId: number): void {
  db.prepare('DELETE FROM member_tokens WHERE member_id = ?').run(memberId)
  const listeners = watchers.get(db)
  // Told once the transaction this may run in is over; a listener checks each token, so a withdrawal
  // that was rolled back ends nothing.
  if (listeners && listeners.size > 0) queueMicrotask(() => listeners.forEach((listener) => listener(memberId)))
}

/** Deletes the tokens that outlived their lifetime; answers how many. */
export function pruneTokens(db: Database): number {
  return db.prepare('DELETE FROM member_tokens WHERE last_used_at <= ?').run(nowSeconds() - TOKEN_LIFETIME_S).changes
}

/** Parses a member id as sent in a form: a positive whole number, as a number or a text. */
export function parseMemberId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^[1-9]\d{0,15}$/.test(text)) return null
  const id = Number(text)
  return Number.isSafeInteger(id) ? id : null
}

/** The member whose id and token match, or null (missing, malformed or wrong values alike). */
export function checkMember(db: Database, member_id: unknown, token: unknown): MemberRow | null {
  const id = parseMemberId(member_id)
  if (id === null || typeof token !== 'string' || token.length === 0 || token.length > 512) return null
  const now = nowSeconds()
  const row = db
    .prepare(
      `SELECT m.*, t.id AS token_id, t.last_used_at AS token_used_at FROM member_tokens t JOIN members m ON m.id = t.member_id
       WHERE t.token_hash = ? AND t.member_id = ? AND t.last_used_at > ?`,
    )
    .get(hashToken(token), id, now - TOKEN_LIFETIME_S) as (MemberRow & { token_id: number; token_used_at: number }) | undefined
  if (!row) return null
  const { token_id, token_used_at, ...member } = row
  if (now - token_used_at >= TOUCH_EVERY_S) db.prepare('UPDATE member_tokens SET last_used_at = ? WHERE id = ?').run(now, token_id)
  return member
}

// Passwords: scrypt with a random salt, kept as "scrypt$N$r$p$salt$hash" (salt and hash base64).
const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 }

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(password.normalize('NFC'), salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p })
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), hash.toString('base64')].join('$')
}

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  if (!stored) return false
  const parts = stored.split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false
  const [N, r, p] = parts.slice(1, 4).map(Number)
  const salt = Buffer.from(parts[4], 'base64')
  const expected = Buffer.from(parts[5], 'base64')
  if (!N || !r || !p || expected.length === 0) return false
  try {
    const actual = scryptSync(password.normalize('NFC'), salt, expected.length, { N, r, p })
    return timingSafeEqual(actual, expected)
  } catch {
    return false
  }
}
