// Demo orders: the demo member's orders of both kinds in every state they reach (a pickup order
// goes from payment straight to pickup), with one and with several goods lines, with freight, and
// pickup orders that spent points; and paid pickup orders of other members waiting at the demo shop
// 鲜果园 (20001). Ids 1201-1299 are this module's.
import type BetterSqlite3 from 'better-sqlite3'
import { orderNumber } from '../../http/cloud_shop/order/check'
import { valueNames } from '../../http/cloud_shop/order/cartLines'
import { takeStockAgain } from '../../http/cloud_shop/order/records'
import { UNPAID_LIFETIME_S } from '../../http/cloud_shop/order/expiry'
import { POINTS_PER_YUAN } from '../../http/usercenter/point'
import { DEMO_ADDRESS } from './addresses'
import { SEED_TIME } from './time'

export const DEMO_SHOP_ID = 20001

const DAY = 86400
const DELIVERY = 1
const PICKUP = 5

export interface SeedOrder {
  id: number
  member: number
  shop: number
  type: typeof DELIVERY | typeof PICKUP
  status: 0 | 1 | 2 | 3 | 5 | 10
  /** [goods id, quantity], each in the goods' first variant. */
  lines: [number, number][]
  freight?: number
  points?: number
  logistics?: [name: string, no: string]
  /** Days after the seed moment. */
  day: number
}

const ORDERS: SeedOrder[] = [
  { id: 1201, member: 10001, shop: 20002, type: DELIVERY, status: 1, lines: [[10, 1], [16, 2]], freight: 800, day: 30 },
  { id: 1202, member: 10001, shop: 20001, type: PICKUP, status: 1, lines: [[2, 1]], day: 30 },
  { id: 1203, member: 10001, shop: 20003, type: DELIVERY, status: 2, lines: [[25, 1]], day: 20 },
  { id: 1204, member: 10001, shop: 20004, type: DELIVERY, status: 2, lines: [[34, 1], [36, 2], [43, 1]], freight: 1000, day: 19 },
  { id: 1205, member: 10001, shop: 20005, type: DELIVERY, status: 3, lines: [[47, 1]], freight: 600, logistics: ['顺丰速运', 'SF1402873361529'], day: 18 },
  { id: 1206, member: 10001, shop: 20002, type: DELIVERY, status: 3, lines: [[11, 2], [12, 1]], logistics: ['中通快递', '78316629045512'], day: 17 },
  { id: 1207, member: 10001, shop: 20001, type: PICKUP, status: 3, lines: [[1, 2]], points: 300, day: 16 },
  { id: 1208, member: 10001, shop: 20001, type: PICKUP, status: 3, lines: [[3, 1], [6, 2], [8, 1]], day: 15 },
  { id: 1209, member: 10001, shop: 20003, type: DELIVERY, status: 10, lines: [[30, 1]], logistics: ['京东物流', 'JDX018823645771'], day: 10 },
  { id: 1210, member: 10001, shop: 20005, type: DELIVERY, status: 10, lines: [[52, 1], [57, 2]], freight: 800, logistics: ['圆通速递', 'YT6612308754219'], day: 9 },
  { id: 1211, member: 10001, shop: 20001, type: PICKUP, status: 10, lines: [[4, 1]], points: 500, day: 8 },
  { id: 1212, member: 10001, shop: 20004, type: DELIVERY, status: 0, lines: [[39, 1]], day: 7 },
  { id: 1213, member: 10001, shop: 20001, type: PICKUP, status: 5, lines: [[5, 1], [7, 1]], day: 6 },
  { id: 1214, member: 10001, shop: 20002, type: DELIVERY, status: 5, lines: [[13, 1], [18, 3]], freight: 500, day: 5 },
  { id: 1215, member: 10001, shop: 20001, type: PICKUP, status: 0, lines: [[9, 2]], day: 4 },
  // Waiting at the demo shop's counter.
  { id: 1216, member: 10002, shop: 20001, type: PICKUP, status: 3, lines: [[1, 1]], day: 21 },
  { id: 1217, member: 10002, shop: 20001, type: PICKUP, status: 3, lines: [[2, 2], [6, 1]], points: 200, day: 22 },
  { id: 1218, member: 10003, shop: 20001, type: PICKUP, status: 3, lines: [[5, 1]], day: 23 },
]

/** The unpaid orders, which must stay payable for a newcomer. */
export const LIVE_ORDER_IDS = ORDERS.filter((order) => order.status === 1).map((order) => order.id)

const SHIP = DEMO_ADDRESS

export function seedOrders(db: BetterSqlite3.Database): void {
  insertOrders(db, ORDERS)
}

/** Orders with their goods lines, each line in its goods' first variant. */
export function insertOrders(db: BetterSqlite3.Database, orders: SeedOrder[]): void {
  const variant = db.prepare(
    'SELECT p.id, p.price, p.spec, g.name, g.image, g.self_mention, g.is_rebate, g.rebate_amount FROM products p JOIN goods g ON g.id = p.goods_id WHERE p.goods_id = ? ORDER BY p.id LIMIT 1',
  )
  const order = db.prepare(
    `INSERT INTO orders (id, order_no, member_id, business_member_id, order_type, order_status, total_amount, cost_freight, points,
       payed_amount, ship_name, ship_mobile, ship_area, ship_address, created_at, paid_at, logi_name, logi_no, shipped_at, completed_at,
       cancelled_at)
     VALUES (@id, @order_no, @member, @shop, @type, @status, @total, @freight, @points, @payed, @ship_name, @ship_mobile, @ship_area,
       @ship_address, @created, @paid, @logi_name, @logi_no, @shipped, @completed, @cancelled)`,
  )
  const item = db.prepare(
    `INSERT INTO order_items (order_id, goods_id, product_id, business_member_id, name, image, props_value, price, nums, self_mention,
       is_rebate, rebate_amount)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const o of orders) {
    const lines = o.lines.map(([goodsId, nums]) => {
      const v = variant.get(goodsId) as { id: number; price: number; spec: string; name: string; image: string; self_mention: number; is_rebate: number; rebate_amount: number }
      return { goodsId, nums, ...v }
    })
    const total = lines.reduce((sum, line) => sum + line.price * line.nums, 0)
    const freight = o.freight ?? 0
    const points = o.points ?? 0
    const created = SEED_TIME + o.day * DAY
    const paid = o.status === 2 || o.status === 3 || o.status === 10 ? created + 120 : null
    const ship = o.type === DELIVERY ? SHIP : { name: '', mobile: '', area: '', address: '' }
    order.run({
      id: o.id,
      order_no: orderNumber(o.id, created),
      member: o.member,
      shop: o.shop,
      type: o.type,
      status: o.status,
      total,
      freight,
      points,
      payed: total + freight - Math.round((points * 100) / POINTS_PER_YUAN),
      ship_name: ship.name,
      ship_mobile: ship.mobile,
      ship_area: ship.area,
      ship_address: ship.address,
      created,
      paid,
      logi_name: o.logistics?.[0] ?? '',
      logi_no: o.logistics?.[1] ?? '',
      shipped: o.logistics ? created + DAY : null,
      completed: o.status === 10 ? created + 3 * DAY : null,
      cancelled: o.status === 0 || o.status === 5 ? created + 900 : null,
    })
    for (const line of lines) {
      item.run(o.id, line.goodsId, line.id, o.shop, line.name, line.image, valueNames(db, line.goodsId, line.spec).join(','), line.price, line.nums, o.type === PICKUP ? line.self_mention : 0, line.is_rebate, line.rebate_amount)
    }
  }
}

/**
 * On each start (development and test) the seeded unpaid orders stay payable for a newcomer: dated
 * afresh, and reopened with their stock taken again when their deadline closed them since. A paid
 * one stays paid; one the member cancelled or deleted, or whose goods have sold out since, stays
 * closed. A cancel comes before the deadline, so the closing time tells the two closings apart.
 */
export function dateLiveOrders(db: BetterSqlite3.Database, now = Math.floor(Date.now() / 1000)): void {
  const closed = db.prepare(
    'SELECT 1 FROM orders WHERE id = ? AND order_status = 0 AND paid_at IS NULL AND buyer_deleted = 0 AND cancelled_at >= created_at + ?',
  )
  const reopen = db.prepare('UPDATE orders SET order_status = 1, cancelled_at = NULL WHERE id = ?')
  const date = db.prepare('UPDATE orders SET created_at = ? WHERE id = ? AND order_status = 1')
  for (const id of LIVE_ORDER_IDS) {
    db.transaction(() => {
      if (closed.get(id, UNPAID_LIFETIME_S) && takeStockAgain(db, id)) reopen.run(id)
      date.run(now, id)
    })()
  }
}
