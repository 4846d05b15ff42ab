// Member tokens and passwords. A token is random, handed out once at sign-in and kept only as its
// sha256; every member request proves itself with member_id and token (checkMember).
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Database } from './db/index'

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

/** Issues a new sign-in token for the member (earlier tokens stay valid: one per device). */
export function issueToken(db: Database, memberId: number): string {
  const token = randomBytes(32).toString('hex')
  db.prepare('INSERT INTO member_tokens (member_id, token_hash, created_at) VALUES (?, ?, ?)').run(
    memberId,
    hashToken(token),
    Math.floor(Date.now() / 1000),
  )
  return token
}

/** Withdraws every token of the member. */
export function revokeTokens(db: Database, memberId: number): void {
  db.prepare('DELETE FROM member_tokens WHERE member_id = ?').run(memberId)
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
  const row = db
    .prepare(
      `SELECT m.* FROM member_tokens t JOIN members m ON m.id = t.member_id
       WHERE t.token_hash = ? AND t.member_id = ?`,
    )
    .get(hashToken(token), id) as MemberRow | undefined
  return row ?? null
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
