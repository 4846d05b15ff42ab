// The demo shop 鲜果园 (20001) at work: delivery orders waiting for shipment, and orders paid today
// for the merchant home's figures, which are dated when the back end starts (development and test).
// Order ids 1501-1599 and the members 10501-10509 are this module's.
import type BetterSqlite3 from 'better-sqlite3'
import { addEntry } from '../../points'
import { DEMO_SHOP_ID, insertOrders, type SeedOrder } from './orders'
import { SEED_TIME } from './time'

/** A regular of the demo shop, who buys there and pays points at its counter. */
export const REGULAR_ID = 10501
// Members who pick up at the demo shop. A pickup notice reaches every phone of its member, so each
// road of the tests that hands orders over has one of them to itself.
export const COLLECTOR_ID = 10502
export const SECOND_COLLECTOR_ID = 10503
export const THIRD_COLLECTOR_ID = 10504

const DELIVERY = 1
const PICKUP = 5

const ORDERS: SeedOrder[] = [
  { id: 1501, member: REGULAR_ID, shop: DEMO_SHOP_ID, type: DELIVERY, status: 2, lines: [[1, 2]], freight: 600, day: 24 },
  { id: 1502, member: REGULAR_ID, shop: DEMO_SHOP_ID, type: DELIVERY, status: 2, lines: [[2, 1], [4, 1], [7, 2]], freight: 800, day: 25 },
  // Paid and picked up today.
  { id: 1503, member: REGULAR_ID, shop: DEMO_SHOP_ID, type: PICKUP, status: 10, lines: [[3, 1]], day: 26 },
  { id: 1504, member: REGULAR_ID, shop: DEMO_SHOP_ID, type: PICKUP, status: 10, lines: [[6, 2], [8, 1]], points: 100, day: 26 },
]

const TODAY_IDS = [1503, 1504]

export function seedMerchant(db: BetterSqlite3.Database): void {
  const member = db.prepare("INSERT INTO members (id, mobile, nickname, avatar, created_at) VALUES (?, ?, ?, '', ?)")
  member.run(REGULAR_ID, '13800000501', '果园常客', SEED_TIME)
  member.run(COLLECTOR_ID, '13800000502', '自提顾客', SEED_TIME)
  member.run(SECOND_COLLECTOR_ID, '13800000503', '自提顾客二', SEED_TIME)
  member.run(THIRD_COLLECTOR_ID, '13800000504', '自提顾客三', SEED_TIME)
  insertOrders(db, ORDERS)
  seedRegularPoints(db)
}

/** The shop's orders of today are made and paid within the last hours. */
export function dateTodayOrders(db: BetterSqlite3.Database, now = Math.floor(Date.now() / 1000)): void {
  const update = db.prepare('UPDATE orders SET created_at = ?, paid_at = ? WHERE id = ?')
  // Within the last minutes, so that they stay today also just after midnight.
  TODAY_IDS.forEach((id, index) => update.run(now - 600 + index * 60, now - 540 + index * 60, id))
}

/** The regular's points to pay with; the shop's money seed books its earlier sales. */
function seedRegularPoints(db: BetterSqlite3.Database): void {
  addEntry(db, { memberId: REGULAR_ID, name: '新会员礼包积分', value: 5000, status: 'success', source: 'gift', at: SEED_TIME + 86400 })
}
