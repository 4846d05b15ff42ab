// Orders as the order screens read them, and who may read or move one: its buyer, or the owner of
// its shop. Any other caller learns nothing, not even that the order exists.
import type { order_business, order_goods_line, order_item, order_list, order_product, order_row } from '../../../../src/api/order'
import {
  ORDER_CANCELLED,
  ORDER_CLOSED,
  ORDER_DONE,
  ORDER_STATUS_NAMES,
  ORDER_TO_PAY,
  ORDER_TO_RECEIVE,
  type OrderStatus,
} from '../../../../src/api/orderCodes'
import { ApiError, str, type Ctx, type Database, type MemberRow } from '../../api'
import { absolute, yuan } from '../../goods/records'
import { settleOrderRebates } from '../../home/tier'

export interface OrderRecord {
  id: number
  order_no: string
  member_id: number
  business_member_id: number
  order_type: number
  order_status: number
  total_amount: number
  cost_freight: number
  points: number
  payed_amount: number
  ship_name: string
  ship_mobile: string
  ship_area: string
  ship_address: string
  created_at: number
  logi_name: string
  logi_no: string
  buyer_deleted: number
  code_img: string
}

interface ItemRecord {
  goods_id: number
  product_id: number
  business_member_id: number
  name: string
  image: string
  props_value: string
  price: number
  nums: number
  self_mention: number
}

interface ShopRecord {
  member_id: number
  business_name: string
  logo: string
  address: string
}

/** "Y-M-D h:m:s" in Beijing time, the form the order screens show as received. */
export function beijingTime(seconds: number): string {
  const text = new Date((seconds + 8 * 3600) * 1000).toISOString()
  return `${text.slice(0, 10)} ${text.slice(11, 19)}`
}

/** The pill of the shop's order cards: 1 "待付款", 2 "待收货", 3 "已完成", 4 "已取消"; 0 none, for an order to ship. */
function cardType(status: number): number {
  if (status === ORDER_TO_PAY) return 1
  if (status === ORDER_TO_RECEIVE) return 2
  if (status === ORDER_DONE) return 3
  if (status === ORDER_CANCELLED || status === ORDER_CLOSED) return 4
  return 0
}

export const statusName = (status: number): string => ORDER_STATUS_NAMES[status as OrderStatus] ?? ''

function itemsOf(db: Database, orderId: number): ItemRecord[] {
  return db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id').all(orderId) as ItemRecord[]
}

const goodsLine = (ctx: Ctx, item: ItemRecord): order_goods_line => ({
  goods_id: item.goods_id,
  product_id: item.product_id,
  image_url: absolute(ctx, item.image),
  name: item.name,
  props_value: item.props_value,
  price: yuan(item.price),
  nums: item.nums,
})

/** The list entries of orders, in their order: their shops and goods lines read in one query each. */
export function listEntries(ctx: Ctx, orders: OrderRecord[]): order_list[] {
  if (orders.length === 0) return []
  const shopIds = JSON.stringify([...new Set(orders.map((order) => order.business_member_id))])
  const shops = new Map(
    (
      ctx.db
        .prepare('SELECT member_id, business_name, logo, address FROM businesses WHERE member_id IN (SELECT value FROM json_each(?))')
        .all(shopIds) as ShopRecord[]
    ).map((shop) => [shop.member_id, shop]),
  )
  const items = new Map<number, ItemRecord[]>()
  const lines = ctx.db
    .prepare('SELECT * FROM order_items WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, id')
    .all(JSON.stringify(orders.map((order) => order.id))) as (ItemRecord & { order_id: number })[]
  for (const line of lines) {
    if (!items.has(line.order_id)) items.set(line.order_id, [])
    items.get(line.order_id)!.push(line)
  }
  return orders.map((order) => listEntry(ctx, order, shops.get(order.business_member_id), items.get(order.id) ?? []))
}

function listEntry(ctx: Ctx, order: OrderRecord, shop: ShopRecord | undefined, items: ItemRecord[]): order_list {
  const business: order_business[] = shop
    ? [{ business_member_id: shop.member_id, logo: absolute(ctx, shop.logo), business_name: shop.business_name, address: shop.address }]
    : []
  const products: order_product[] = items.map((item) => ({ ...goodsLine(ctx, item), self_mention: item.self_mention }))
  return {
    order_id: order.order_no,
    order_status: order.order_status,
    order_status_name: statusName(order.order_status),
    order_type: order.order_type,
    type: cardType(order.order_status),
    payed_amount: yuan(order.payed_amount),
    order_payments: { price: yuan(order.payed_amount) },
    business,
    products,
    create_time: order.created_at,
    create_time_zone: beijingTime(order.created_at),
  }
}

export function detailRow(ctx: Ctx, order: OrderRecord): order_row {
  const items: order_item[] = itemsOf(ctx.db, order.id).map((item) => ({ business_member_id: item.business_member_id, ...goodsLine(ctx, item) }))
  return {
    order_id: order.order_no,
    order_status: order.order_status,
    order_type: order.order_type,
    ship_name: order.ship_name,
    ship_mobile: order.ship_mobile,
    ship_area: order.ship_area,
    ship_address: order.ship_address,
    items,
    total_amount: yuan(order.total_amount),
    cost_freight: yuan(order.cost_freight),
    points: order.points,
    payed_amount: yuan(order.payed_amount),
    create_time: order.created_at,
    create_time_zone: beijingTime(order.created_at),
    delivery: { logi_name: order.logi_name, logi_no: order.logi_no },
  }
}

export interface Visible {
  order: OrderRecord
  /** The caller bought it (and has not deleted it from their lists). */
  buyer: boolean
  /** The caller owns its shop. */
  owner: boolean
}

/** The order named by `order_id`, read with the caller's proof; only its buyer or its shop's owner see it. */
export function visibleOrder(ctx: Ctx, member: MemberRow = ctx.member()): Visible {
  const orderNo = str(ctx, 'order_id', { required: true, max: 32, label: '订单号' })
  const order = ctx.db.prepare('SELECT * FROM orders WHERE order_no = ?').get(orderNo) as OrderRecord | undefined
  const buyer = !!order && order.member_id === member.id && order.buyer_deleted === 0
  const owner = !!order && order.business_member_id === member.id
  if (!order || (!buyer && !owner)) throw new ApiError('订单不存在', 404)
  return { order, buyer, owner }
}

/** The order as its buyer alone may move it. */
export function buyersOrder(ctx: Ctx): OrderRecord {
  const { order, buyer } = visibleOrder(ctx)
  if (!buyer) throw new ApiError('只有下单的会员可以操作该订单', 403)
  return order
}

const STAMPS = { shipped: 'shipped_at', completed: 'completed_at', cancelled: 'cancelled_at' } as const

/**
 * Moves an order from one state to another and notes when, only while it is still in the first:
 * of two moves at once, one happens. Its rebates are settled with the move.
 */
export function moveOrder(db: Database, orderId: number, from: number, to: number, stamp: keyof typeof STAMPS): boolean {
  const now = Math.floor(Date.now() / 1000)
  return db.transaction(() => {
    const moved =
      db.prepare(`UPDATE orders SET order_status = ?, ${STAMPS[stamp]} = ? WHERE id = ? AND order_status = ?`).run(to, now, orderId, from)
        .changes === 1
    if (moved) settleOrderRebates(db, orderId, to, now)
    return moved
  })()
}

/** Puts the units of a cancelled or closed order back into its variants' stock. */
export function giveStockBack(db: Database, orderId: number): void {
  db.prepare(
    `UPDATE products SET store = store + (SELECT COALESCE(SUM(i.nums), 0) FROM order_items i WHERE i.order_id = ? AND i.product_id = products.id)
     WHERE id IN (SELECT product_id FROM order_items WHERE order_id = ?)`,
  ).run(orderId, orderId)
}

class StockGone extends Error {}

/** Takes the units of a cancelled or closed order from its variants' stock again, all or none; answers whether it could. */
export function takeStockAgain(db: Database, orderId: number): boolean {
  const items = db.prepare('SELECT product_id, nums FROM order_items WHERE order_id = ?').all(orderId) as { product_id: number; nums: number }[]
  const take = db.prepare('UPDATE products SET store = store - ? WHERE id = ? AND store >= ?')
  try {
    db.transaction(() => {
      for (const item of items) if (take.run(item.nums, item.product_id, item.nums).changes === 0) throw new StockGone()
    })()
    return true
  } catch (error) {
    if (error instanceof StockGone) return false
    throw error
  }
}
