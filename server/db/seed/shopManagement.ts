// The demo shop 鲜果园 (20001) as its owner manages it: goods off sale and sold out beside the nine
// on sale; and a pending shop application of the second demo member. Goods ids 1701-1799 are this
// module's.
import type BetterSqlite3 from 'better-sqlite3'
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

export function seedShopManagement(db: BetterSqlite3.Database): void {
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
