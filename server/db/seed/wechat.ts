// WeChat users the local back end knows: one whose member has a phone, one whose member has none.
import type BetterSqlite3 from 'better-sqlite3'
import { SEED_TIME } from './time'

export const SEED_WECHAT = [
  { openid: 'o-orlimo-10001', unionid: 'u-orlimo-10001', nickname: '演示会员', member_id: 10001 },
  { openid: 'o-orlimo-10003', unionid: 'u-orlimo-10003', nickname: '微信用户', member_id: 10003 },
] as const

export function seedWechat(db: BetterSqlite3.Database): void {
  const insert = db.prepare(
    `INSERT INTO wechat_identities (openid, unionid, nickname, member_id, created_at)
     VALUES (@openid, @unionid, @nickname, @member_id, @created_at)`,
  )
  for (const identity of SEED_WECHAT) insert.run({ ...identity, created_at: SEED_TIME })
}
