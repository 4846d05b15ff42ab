// Demo members. 10001 is the member the tests and the demo sign in as; 20001-20005 own the shops
// of the catalogue seeds.
import type BetterSqlite3 from 'better-sqlite3'
import { SEED_TIME } from './time'

export interface SeedMember {
  id: number
  mobile: string | null
  nickname: string
  invite_member_id: number | null
}

export const DEMO_MEMBER_ID = 10001

export const SEED_MEMBERS: SeedMember[] = [
  { id: 10001, mobile: '13800000001', nickname: '演示会员', invite_member_id: null },
  { id: 10002, mobile: '13800000002', nickname: '演示会员二', invite_member_id: 10001 },
  // A WeChat account without a bound phone.
  { id: 10003, mobile: null, nickname: '微信用户', invite_member_id: null },
  { id: 20001, mobile: '13900000001', nickname: '鲜果园店主', invite_member_id: null },
  { id: 20002, mobile: '13900000002', nickname: '好味坊店主', invite_member_id: null },
  { id: 20003, mobile: '13900000003', nickname: '数码港店主', invite_member_id: null },
  { id: 20004, mobile: '13900000004', nickname: '家居馆店主', invite_member_id: null },
  { id: 20005, mobile: '13900000005', nickname: '美妆屋店主', invite_member_id: null },
]

export function seedMembers(db: BetterSqlite3.Database): void {
  const insert = db.prepare(
    `INSERT INTO members (id, mobile, nickname, avatar, password_hash, invite_member_id, created_at)
     VALUES (@id, @mobile, @nickname, '', NULL, @invite_member_id, @created_at)`,
  )
  for (const member of SEED_MEMBERS) insert.run({ ...member, created_at: SEED_TIME })
}
