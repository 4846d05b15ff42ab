// The demo member's default delivery address, so that a first delivery checkout goes straight to
// payment. The seeded delivery orders were sent there too.
import type BetterSqlite3 from 'better-sqlite3'
import { DEMO_MEMBER_ID } from './members'
import { SEED_TIME } from './time'

export const DEMO_ADDRESS = {
  name: '演示会员',
  mobile: '13800000001',
  area: '北京市北京市朝阳区',
  area_id: '110105',
  address: '建国路 88 号 SOHO 现代城 1 号楼 1201',
}

export function seedAddresses(db: BetterSqlite3.Database): void {
  db.prepare(
    `INSERT INTO addresses (member_id, name, mobile, area, area_id, address, is_default, created_at)
     VALUES (@member_id, @name, @mobile, @area, @area_id, @address, 1, @created_at)`,
  ).run({ ...DEMO_ADDRESS, member_id: DEMO_MEMBER_ID, created_at: SEED_TIME })
}
