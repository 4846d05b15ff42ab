// The demo member's orders after payment for the after-sale and review screens: completed orders
// with goods reviewed and goods waiting for a review, and an after-sale request of each status.
// Order ids 1801-1899 belong to this seed.
import type BetterSqlite3 from 'better-sqlite3'
import { orderNumber } from '../../http/cloud_shop/order/check'
import { valueNames } from '../../http/cloud_shop/order/cartLines'
import { REVIEW_IMAGES, SEED_GOODS, SEED_SHOPS } from './catalogue'
import { DEMO_MEMBER_ID } from './members'
import { SEED_TIME } from './time'

/**
 * Seconds in a day, since the seed's timestamps are Unix seconds.
 */
const DAY = 86400

interface SeedOrder {
  id: number
  /** Days after the seed moment. */
  day: number
  /**
   * The status decides which later fields are filled: 2 leaves carrier, shipping time and
   * completion empty, 3 adds shipping for a delivered order, and 10 also sets the completion time.
   */
  status: 2 | 3 | 10
  /** Goods ids, one unit each, all of one shop; `true` marks a line reviewed. */
  lines: [goodsId: number, reviewed?: true][]
  /** An after-sale request of this status. */
  afterSale?: 0 | 1
}

export const AFTER_SALE_ORDERS: SeedOrder[] = [
  { id: 1801, day: 3, status: 10, lines: [[1], [3, true]] },
  { id: 1802, day: 5, status: 10, lines: [[14], [15]] },
  { id: 1803, day: 6, status: 10, lines: [[40, true]] },
  { id: 1804, day: 8, status: 10, lines: [[53, true], [58]] },
  { id: 1805, day: 9, status: 3, lines: [[26]], afterSale: 0 },
  { id: 1806, day: 10, status: 10, lines: [[31]], afterSale: 1 },
  { id: 1807, day: 12, status: 2, lines: [[11]] },
]

const REVIEW_TEXTS = ['东西很好，和描述一致，下次还来。', '包装仔细，物流也快。', '质量不错，家人很喜欢。']

/**
 * Runs after the goods, their variants and the demo member are in the database, because names,
 * prices and specs are read back from there instead of from the seed arrays.
 */
export function seedAfterSales(db: BetterSqlite3.Database): void {
  const order = db.prepare(
    `INSERT INTO orders (id, order_no, member_id, business_member_id, order_type, order_status, total_amount, cost_freight, points,
       payed_amount, addr_id, ship_name, ship_mobile, ship_area, ship_address, created_at, paid_at, logi_name, logi_no, shipped_at,
       completed_at)
     VALUES (@id, @order_no, @member_id, @shop, @order_type, @status, @total, 0, 0, @total, NULL, @ship_name, @ship_mobile,
       @ship_area, @ship_address, @created_at, @paid_at, @logi_name, @logi_no, @shipped_at, @completed_at)`,
  )
  const item = db.prepare(
    `INSERT INTO order_items (order_id, goods_id, product_id, business_member_id, name, image, props_value, price, nums,
       self_mention, is_rebate, rebate_amount)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
  )
  // Picks the variant with the lowest id, so the same one is bought on each fresh seed. A goods
  // item without variants would make the loop below throw on `p.id`.
  const variant = db.prepare('SELECT id, spec, price FROM products WHERE goods_id = ? ORDER BY id LIMIT 1')
  const goodsOf = db.prepare('SELECT name, image, self_mention, is_rebate, rebate_amount FROM goods WHERE id = ?')
  const review = db.prepare(
    'INSERT INTO goods_comments (goods_id, member_id, score, content, images, created_at, order_item_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const afterSale = db.prepare(
    'INSERT INTO after_sales (order_id, member_id, name, mobile, content, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  // Counts reviews across all orders, not per order; score, text and pictures depend on it.
  let reviews = 0
  for (const o of AFTER_SALE_ORDERS) {
    // Goods ids start at 1 and index the array by position, so `SEED_GOODS` must stay in id order.
    // The first line's shop stands for the whole order.
    const shop = SEED_GOODS[o.lines[0][0] - 1].shop
    const pickup = shop.id === SEED_SHOPS[0].id
    const created = SEED_TIME + o.day * DAY
    const shipped = o.status !== 2
    // Lines are looked up before the order is inserted because its total is the sum of their
    // prices.
    const lines = o.lines.map(([goodsId, reviewed]) => {
      const p = variant.get(goodsId) as { id: number; spec: string; price: number }
      const g = goodsOf.get(goodsId) as { name: string; image: string; self_mention: number; is_rebate: number; rebate_amount: number }
      return { goodsId, reviewed, p, g }
    })
    // For order 1801, created on day 3, completion falls on day 6 and its review on day 7. A
    // pickup order keeps address, carrier and shipping time empty even when completed.
    order.run({
      id: o.id,
      order_no: orderNumber(o.id, created),
      member_id: DEMO_MEMBER_ID,
      shop: shop.member_id,
      order_type: pickup ? 5 : 1,
      status: o.status,
      total: lines.reduce((sum, line) => sum + line.p.price, 0),
      ship_name: pickup ? '' : '演示会员',
      ship_mobile: pickup ? '' : '13800000001',
      ship_area: pickup ? '' : '北京市北京市海淀区',
      ship_address: pickup ? '' : '中关村大街 1 号',
      created_at: created,
      paid_at: created + 120,
      // Delivered goods past shipping went with a carrier.
      logi_name: shipped && !pickup ? '顺丰速运' : '',
      logi_no: shipped && !pickup ? `SF18${o.id}0025` : '',
      shipped_at: shipped && !pickup ? created + DAY : null,
      completed_at: o.status === 10 ? created + 3 * DAY : null,
    })
    for (const { goodsId, reviewed, p, g } of lines) {
      // The new row's id ties a review to this exact order line.
      const itemId = Number(
        item.run(o.id, goodsId, p.id, shop.member_id, g.name, g.image, valueNames(db, goodsId, p.spec).join(','), p.price, g.self_mention, g.is_rebate, g.rebate_amount)
          .lastInsertRowid,
      )
      if (!reviewed) continue
      const pictures = reviews === 0 ? REVIEW_IMAGES.slice(0, 2).join(',') : ''
      // Scores fall with each review: goods 3 gets 5 and the pictures, goods 40 gets 4, goods 53
      // gets 3. Texts wrap around but scores don't, so a sixth reviewed line would score 0.
      review.run(goodsId, DEMO_MEMBER_ID, 5 - reviews, REVIEW_TEXTS[reviews % REVIEW_TEXTS.length], pictures, created + 4 * DAY, itemId)
      reviews += 1
    }
    // Compared with undefined because 0 is a real status, which a plain truth test would skip for
    // order 1805.
    if (o.afterSale !== undefined) {
      afterSale.run(o.id, DEMO_MEMBER_ID, '演示会员', '13800000001', o.afterSale === 0 ? '耳机左耳没有声音，申请换货。' : '手表表带有划痕，已与商家协商退款。', o.afterSale, created + DAY)
    }
  }
}
