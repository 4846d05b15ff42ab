// The demo shop 鲜果园 (20001) as its owner manages it: goods off sale and sold out beside the nine
// on sale; its money (cash, points, a payout account, a ledger of sales and withdrawals over more
// than one page, withdrawals still paid out, which are its frozen amounts); and a pending shop
// application of the second demo member. Goods ids 1701-1799 are this module's.
import type BetterSqlite3 from 'better-sqlite3'
import { POINTS_PER_YUAN } from '../../http/usercenter/point'
import { insertGoods, SEED_SHOPS, type Kind, type SeedGoods } from './catalogue'
import { DEMO_SHOP_ID } from './orders'
import { SEED_TIME } from './time'

const SHOP = SEED_SHOPS.find((shop) => shop.member_id === DEMO_SHOP_ID)!
// A category of the shop's own, outside the category tree and the home listings, whose counts
// the catalogue's seeds fix.
const SEASONAL = 1701
const FRUIT: Kind = { cat: SEASONAL, name: '时令鲜果', shop: SHOP.id, self_mention: 1, props: [], goods: [] }

export const OFF_SALE_GOODS = [1701, 1702, 1703]
export const SOLD_OUT_GOODS = [1704, 1705]

export const SHOP_STATE_GOODS: SeedGoods[] = (
  [
    [1701, '河北鸭梨', 890],
    [1702, '四川丑橘', 1290],
    [1703, '广西沃柑', 990],
    [1704, '丹东草莓', 3990],
    [1705, '云南牛油果', 2590],
  ] as const
).map(([id, name, price]) => ({ id, name, price, kind: FRUIT, shop: SHOP }))

/** The member whose application waits for a review. */
export const APPLICANT_ID = 10002

const DAY = 86400
export const pointsFen = (points: number) => Math.round((points * 100) / POINTS_PER_YUAN)

/** [day, payer, points] of a points payment to the shop. */
const SALES: [number, number, number][] = [
  [3, 10001, 1290],
  [4, 10002, 590],
  [5, 10003, 2990],
  [6, 10001, 890],
  [8, 10002, 1590],
  [9, 10001, 690],
  [11, 10003, 1990],
  [12, 10001, 3990],
  [14, 10002, 1290],
  [15, 10001, 2590],
]

/** [day, kind, fen, status] of a withdrawal; one of points takes the points worth `fen`. */
const WITHDRAWALS: [number, 'cash' | 'points', number, 'succ' | 'progress'][] = [
  [7, 'cash', 50000, 'succ'],
  [10, 'cash', 20000, 'succ'],
  [13, 'points', 3000, 'progress'],
  [16, 'cash', 30000, 'progress'],
  [17, 'cash', 12000, 'progress'],
]

/** The cash the shop can withdraw. */
export const DEMO_CASH_FEN = 128650

export const DEMO_PAYOUT = { bank: '支付宝', account: 'xianguoyuan@example.com', true_name: '李果' }

function seedShopMoney(db: BetterSqlite3.Database): void {
  const ledger = db.prepare(
    `INSERT INTO business_ledger (business_member_id, business_type, status, points, payed_amount, balanced_amount, member_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const withdrawal = db.prepare(
    `INSERT INTO business_withdrawals (ledger_id, kind, amount, points, fee, road, bank, account, holder) VALUES (?, ?, ?, ?, ?, 'shop', ?, ?, ?)`,
  )
  const shop = db.prepare('SELECT available_point FROM businesses WHERE member_id = ?').get(DEMO_SHOP_ID) as { available_point: number }
  // Points the shop had before these days; its sales add to them.
  let points = shop.available_point + 20000
  let cash = DEMO_CASH_FEN + WITHDRAWALS.filter(([, kind]) => kind === 'cash').reduce((sum, [, , fen]) => sum + fen, 0)
  let frozenCash = 0
  let frozenPoints = 0
  const days = [...new Set([...SALES.map(([day]) => day), ...WITHDRAWALS.map(([day]) => day)])].sort((a, b) => a - b)
  for (const day of days) {
    const at = SEED_TIME + day * DAY + 10 * 3600
    for (const [, payer, paid] of SALES.filter(([d]) => d === day)) {
      points += paid
      ledger.run(DEMO_SHOP_ID, 'buy', 'succ', paid, pointsFen(paid), pointsFen(points), payer, at)
    }
    for (const [, kind, fen, status] of WITHDRAWALS.filter(([d]) => d === day)) {
      const taken = kind === 'points' ? (fen * POINTS_PER_YUAN) / 100 : 0
      if (kind === 'cash') cash -= fen
      else points -= taken
      if (status === 'progress') {
        if (kind === 'cash') frozenCash += fen
        else frozenPoints += taken
      }
      const entry = ledger.run(DEMO_SHOP_ID, 'withdrawal', status, taken, fen, kind === 'cash' ? cash : pointsFen(points), null, at + 1800)
      withdrawal.run(entry.lastInsertRowid, kind, fen, taken, Math.ceil(fen / 100_000) * 100, DEMO_PAYOUT.bank, DEMO_PAYOUT.account, DEMO_PAYOUT.true_name)
    }
  }
  db.prepare('UPDATE businesses SET available_deposit = ?, frozen_deposit = ?, available_point = ?, frozen_point = ? WHERE member_id = ?').run(
    cash,
    frozenCash,
    points,
    frozenPoints,
    DEMO_SHOP_ID,
  )
  db.prepare('INSERT INTO business_accounts (business_member_id, bank, account, true_name, updated_at) VALUES (?, ?, ?, ?, ?)').run(
    DEMO_SHOP_ID,
    DEMO_PAYOUT.bank,
    DEMO_PAYOUT.account,
    DEMO_PAYOUT.true_name,
    SEED_TIME,
  )
}

export function seedShopManagement(db: BetterSqlite3.Database): void {
  seedShopMoney(db)
  db.prepare('INSERT INTO categories (id, parent_id, name, image, in_tree, sort) VALUES (?, 0, ?, ?, 0, 0)').run(SEASONAL, FRUIT.name, '')
  insertGoods(db, SHOP_STATE_GOODS)
  const offSale = db.prepare('UPDATE goods SET marketable = 0 WHERE id = ?')
  for (const id of OFF_SALE_GOODS) offSale.run(id)
  const soldOut = db.prepare('UPDATE products SET store = 0 WHERE goods_id = ?')
  for (const id of SOLD_OUT_GOODS) soldOut.run(id)
  // Off sale with stock: still listed as off sale, never as sold out.
  db.prepare('UPDATE products SET store = 12 WHERE goods_id = ?').run(OFF_SALE_GOODS[0])

  db.prepare(
    `INSERT INTO business_applications (member_id, name, tel, business_name, business_type, area_id, area_addr, address, comment, created_at)
     VALUES (?, '王小二', '13800000002', '小二鲜花店', '鲜花绿植', '110105', '北京市北京市朝阳区', '望京街 10 号', '社区鲜花店，想在商城开店。', ?)`,
  ).run(APPLICANT_ID, SEED_TIME + 86400)
}
