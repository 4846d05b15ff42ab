// The demo member's carts: ordinary lines of 好味坊, one of them of a sold-out variant, and pickup
// lines of 鲜果园, so that both cart screens show their rules on a first visit.
import type BetterSqlite3 from 'better-sqlite3'
import { DEMO_MEMBER_ID } from './members'
import { SEED_TIME } from './time'

/** [goods, quantity], oldest first; the sold-out line is added apart. */
export const SEED_CART: [goods: number, quantity: number][] = [
  [1, 1],
  [2, 2],
  [10, 2],
  [15, 1],
]
/** 好味坊's goods, one of whose variants is sold out. */
export const SOLD_OUT_SHOP = 20002

export function seedCarts(db: BetterSqlite3.Database): void {
  const line = db.prepare('INSERT INTO cart_lines (member_id, goods_id, product_id, quantity, created_at) VALUES (?, ?, ?, ?, ?)')
  const firstVariant = db.prepare('SELECT id FROM products WHERE goods_id = ? AND store > 0 ORDER BY id LIMIT 1')
  const soldOut = db
    .prepare('SELECT p.id, p.goods_id FROM products p JOIN goods g ON g.id = p.goods_id WHERE g.business_member_id = ? AND p.store = 0 ORDER BY p.id LIMIT 1')
    .get(SOLD_OUT_SHOP) as { id: number; goods_id: number }
  SEED_CART.forEach(([goods, quantity], i) => {
    const variant = firstVariant.get(goods) as { id: number }
    line.run(DEMO_MEMBER_ID, goods, variant.id, quantity, SEED_TIME + i * 60)
  })
  line.run(DEMO_MEMBER_ID, soldOut.goods_id, soldOut.id, 1, SEED_TIME + SEED_CART.length * 60)
}
