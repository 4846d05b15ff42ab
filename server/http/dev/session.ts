// dev/session: signs a seeded member in without the sign-in screens (development and test only).
import { issueToken, type MemberRow } from '../../auth'
import { ApiError, id, type Handler } from '../api'

export interface DevSession {
  member_id: number
  token: string
  /** As the sign-in answers it: the phone, or "0" for an account without one. */
  login_account: string
}

const create: Handler<DevSession> = (ctx) => {
  const memberId = id(ctx, 'member_id')
  const member = ctx.db.prepare('SELECT * FROM members WHERE id = ?').get(memberId) as MemberRow | undefined
  if (!member) throw new ApiError('会员不存在', 404)
  return { member_id: member.id, token: issueToken(ctx.db, member.id), login_account: member.mobile ?? '0' }
}

export const session = { create }
