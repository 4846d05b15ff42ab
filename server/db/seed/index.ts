// The demo data, seeded once into an empty database. Seed modules run in the order listed here, all
// in one transaction; each inserts fixed ids, so every fresh database holds the same rows.
// A later issue adds its module with one import line and one entry in `SEEDS`.
import type BetterSqlite3 from 'better-sqlite3'
import { seedAddresses } from './addresses'
import { seedAfterSales } from './afterSales'
import { seedAreaShops } from './areaShops'
import { seedCarts } from './carts'
import { seedCatalogue } from './catalogue'
import { seedChat } from './chat'
import { seedDiscovery } from './discovery'
import { seedInvitations } from './invitations'
import { seedKeeper } from './keeper'
import { seedMemberCentre } from './memberCentre'
import { SEED_MEMBERS, seedMembers } from './members'
import { seedMerchant } from './merchant'
import { seedOrders } from './orders'
import { seedShopManagement } from './shopManagement'
import { seedNearby } from './nearby'
import { seedWechat } from './wechat'

export { SEED_TIME } from './time'

export type SeedModule = (db: BetterSqlite3.Database) => void

const SEEDS: [name: string, run: SeedModule][] = [
  ['members', seedMembers],
  ['wechat', seedWechat],
  ['addresses', seedAddresses],
  ['catalogue', seedCatalogue],
  ['discovery', seedDiscovery],
  ['orders', seedOrders],
  ['area shops', seedAreaShops],
  ['carts', seedCarts],
  ['chat', seedChat],
  ['keeper', seedKeeper],
  ['afterSales', seedAfterSales],
  ['shop management', seedShopManagement],
  ['memberCentre', seedMemberCentre],
  ['invitations', seedInvitations],
  ['merchant', seedMerchant],
  // After every seed that adds shops: it places them.
  ['nearby', seedNearby],
]

const SEED_MARK = 'seeded'

/** True when the database holds the demo data: its seed mark, or a demo member by its phone. */
export function holdsDemoData(db: BetterSqlite3.Database): boolean {
  if (db.prepare('SELECT 1 FROM meta WHERE key = ?').get(SEED_MARK)) return true
  const demo = SEED_MEMBERS.filter((m) => m.mobile !== null)
  return demo.some((m) => db.prepare('SELECT 1 FROM members WHERE id = ? AND mobile = ?').get(m.id, m.mobile))
}

/**
 * Seeds the demo data when the database is empty: never seeded and without members. A data folder
 * made before a seed module was added keeps its rows; delete the folder to start afresh.
 */
export function seed(db: BetterSqlite3.Database): boolean {
  const marked = db.prepare('SELECT value FROM meta WHERE key = ?').get(SEED_MARK)
  const members = (db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n
  if (marked || members > 0) return false
  db.transaction(() => {
    for (const [, run] of SEEDS) run(db)
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(SEED_MARK, SEEDS.map(([name]) => name).join(','))
  })()
  return true
}
