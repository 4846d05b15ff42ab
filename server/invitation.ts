// Invitation points, booked in the one points ledger (source "invite", the invitee's member id):
// a WeChat sign-in that creates a member naming an inviter books the inviter INVITE_POINTS frozen.
// The entry is settled "success" when the invitee binds a phone (a real person has registered),
// or "fail" when the back office finds the account false (dev/invite/settle stands in for it).
import type { Database } from './http/api'
import { addEntry, frozenEntriesOf, settle } from './points'

export const INVITE_SOURCE = 'invite'
export const INVITE_POINTS = 200
export const INVITE_ENTRY_NAME = '邀请好友奖励'

export interface Invitee {
  id: number
  nickname: string
  avatar: string
}

/** Books the inviter's frozen invitation entry; call in the sign-in's transaction. */
export function bookInvitation(db: Database, inviterId: number, invitee: Invitee, at?: number): number {
  return addEntry(db, {
    memberId: inviterId,
    name: INVITE_ENTRY_NAME,
    value: INVITE_POINTS,
    status: 'frozen',
    source: INVITE_SOURCE,
    sourceId: invitee.id,
    memo: { invite_member_id: invitee.id, invite_member_info: { name: invitee.nickname, avatar: invitee.avatar } },
    at,
  })
}

/** Settles the frozen invitation entries the invitee brought; answers how many. */
export function settleInvitation(db: Database, inviteeId: number, outcome: 'success' | 'fail'): number {
  const entries = frozenEntriesOf(db, INVITE_SOURCE, inviteeId)
  for (const entry of entries) settle(db, entry, outcome)
  return entries.length
}
