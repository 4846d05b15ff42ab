// The demo member's invitation entries in the points ledger, of all three kinds: the invitations
// the member-centre seed settled carry their invitee in the memo, 韩梅 (16113, no phone yet) waits
// frozen, and 许诺 (16112) was found false. Runs after the member-centre seed, whose entry ids it keeps.
import type BetterSqlite3 from 'better-sqlite3'
import { bookInvitation, INVITE_SOURCE, settleInvitation } from '../../invitation'
import { DEMO_KEEPER } from './keeper'

const invitee = (db: BetterSqlite3.Database, id: number) =>
  db.prepare('SELECT id, nickname, avatar, created_at FROM members WHERE id = ?').get(id) as { id: number; nickname: string; avatar: string; created_at: number }

const WAITING_INVITEE = 16113

export function seedInvitations(db: BetterSqlite3.Database): void {
  const settled = db.prepare(`SELECT id, source_id FROM point_entries WHERE member_id = ? AND source = ? AND memo = '{}'`).all(DEMO_KEEPER, INVITE_SOURCE) as { id: number; source_id: number }[]
  const memo = db.prepare('UPDATE point_entries SET memo = ? WHERE id = ?')
  for (const entry of settled) {
    const who = invitee(db, entry.source_id)
    memo.run(JSON.stringify({ invite_member_id: who.id, invite_member_info: { name: who.nickname, avatar: who.avatar } }), entry.id)
  }
  for (const id of [16112, WAITING_INVITEE]) {
    const who = invitee(db, id)
    bookInvitation(db, DEMO_KEEPER, who, who.created_at)
  }
  settleInvitation(db, 16112, 'fail')
}

/** The seeded invitation still waiting is dated when the back end starts (development and test), as the other frozen entries are. */
export function dateLiveInvitations(db: BetterSqlite3.Database, now = Math.floor(Date.now() / 1000)): void {
  db.prepare(`UPDATE point_entries SET created_at = ? WHERE member_id = ? AND source = ? AND source_id = ? AND status = 'frozen'`).run(
    now - 2 * 86400,
    DEMO_KEEPER,
    INVITE_SOURCE,
    WAITING_INVITEE,
  )
}
