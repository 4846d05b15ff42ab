// Members as the sign-in endpoints find and make them.
import { issueToken, parseMemberId, type MemberRow } from '../../auth'
import type { Database } from '../api'
import type { login_result } from '../../../src/api/member'
import { nowSeconds } from './sms'

export function memberByMobile(db: Database, mobile: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE mobile = ?').get(mobile) as MemberRow | undefined
}

export function memberById(db: Database, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined
}

export function createMember(
  db: Database,
  fields: { mobile: string | null; nickname: string; password_hash?: string | null; invite_member_id?: number | null },
): number {
  const made = db
    .prepare(
      `INSERT INTO members (mobile, nickname, avatar, password_hash, invite_member_id, created_at)
       VALUES (?, ?, '', ?, ?, ?)`,
    )
    .run(fields.mobile, fields.nickname, fields.password_hash ?? null, fields.invite_member_id ?? null, nowSeconds())
  return Number(made.lastInsertRowid)
}

/** An inviter as the app sends it: a member id that exists, else none (the text may be anything). */
export function inviterOf(db: Database, value: string): number | null {
  const id = parseMemberId(value)
  return id !== null && memberById(db, id) ? id : null
}

/** Signs the member in: a fresh token, and the phone as the account name ("0" while none is bound). */
export function signInAnswer(db: Database, member: Pick<MemberRow, 'id' | 'mobile'>): login_result {
  return { member_id: member.id, token: issueToken(db, member.id), login_account: member.mobile ?? '0' }
}
