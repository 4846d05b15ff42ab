// cloud_shop/order/default: after-sale requests. A member asks once per paid order of their own;
// lists and views answer only that member's orders and requests.
import type { sale_apply_row, sale_list, sale_record_list } from '../../../../src/api/afterSale'
import { ORDER_DONE, ORDER_TO_RECEIVE, ORDER_TO_SHIP } from '../../../../src/api/orderCodes'
import { ApiError, int, reply, str, type Ctx, type Handler } from '../../api'
import { yuan } from '../../goods/records'
import { buyersOrder } from './records'

/** Paid and not cancelled: to ship, to receive or pick up, completed. */
const PAID_STATES: readonly number[] = [ORDER_TO_SHIP, ORDER_TO_RECEIVE, ORDER_DONE]
/**
 * The states are spliced into the SQL text, which works because they are constants of the code and
 * not request input. The condition names the alias o, so a query using it must call the orders
 * table o. applySale tests the same PAID_STATES, so an order offered by the list is also accepted
 * there.
 */
const PAID = `o.order_status IN (${PAID_STATES.join(', ')})`
const PAGE_SIZE = 10
// A contact phone: a mobile number, or a landline with its area code.
const PHONE = /^(1\d{10}|0\d{2,3}-?\d{7,8})$/

/** The order's first goods line stands for it: its name and picture. */
const ORDER_COLUMNS = `o.id, o.order_no, o.payed_amount,
  (SELECT i.name FROM order_items i WHERE i.order_id = o.id ORDER BY i.id LIMIT 1) AS name,
  (SELECT i.image FROM order_items i WHERE i.order_id = o.id ORDER BY i.id LIMIT 1) AS image`

interface OrderRow {
  id: number
  order_no: string
  payed_amount: number
  name: string | null
  image: string | null
}

/**
 * The order_id sent out is the order number, not the row id. An order without goods lines yields
 * null for name and image, and both become empty strings.
 */
const saleOrder = (row: OrderRow) => ({ order_id: row.order_no, image_url: row.image ?? '', name: row.name ?? '', price: yuan(row.payed_amount) })

/**
 * Pages count from 1: page 1 skips 0 rows, page 3 skips 20.
 */
const offsetOf = (ctx: Ctx) => (int(ctx, 'page', { default: 1, min: 1, max: 100000 }) - 1) * PAGE_SIZE

const applySalesList: Handler<sale_list> = (ctx) => {
  const member = ctx.member()
  // An order leaves this list as soon as it has a request and then shows up in salesRecord. The id
  // breaks ties between orders of the same second, so pages keep a fixed order.
  const rows = ctx.db
    .prepare(
      `SELECT ${ORDER_COLUMNS} FROM orders o
       WHERE o.member_id = ? AND o.buyer_deleted = 0 AND ${PAID} AND NOT EXISTS (SELECT 1 FROM after_sales s WHERE s.order_id = o.id)
       ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(member.id, PAGE_SIZE, offsetOf(ctx)) as OrderRow[]
  return { list: rows.map(saleOrder) }
}

const salesRecord: Handler<sale_record_list> = (ctx) => {
  const member = ctx.member()
  // The order's state is not tested here, so a request stays listed when its order later leaves
  // the paid states.
  const rows = ctx.db
    .prepare(
      `SELECT ${ORDER_COLUMNS}, s.status FROM after_sales s JOIN orders o ON o.id = s.order_id
       WHERE s.member_id = ? AND o.member_id = s.member_id AND o.buyer_deleted = 0
       ORDER BY s.created_at DESC, s.id DESC LIMIT ? OFFSET ?`,
    )
    .all(member.id, PAGE_SIZE, offsetOf(ctx)) as (OrderRow & { status: number })[]
  return { list: rows.map((row) => ({ ...saleOrder(row), status: row.status })) }
}

const viewSales: Handler<sale_apply_row[]> = (ctx) => {
  const member = ctx.member()
  const order = buyersOrder(ctx)
  const row = ctx.db.prepare('SELECT name, mobile, content FROM after_sales WHERE order_id = ? AND member_id = ?').get(order.id, member.id) as
    | sale_apply_row
    | undefined
  if (!row) throw new ApiError('该订单没有售后申请', 404)
  return [row]
}

const applySale: Handler = (ctx) => {
  const member = ctx.member()
  const name = str(ctx, 'name', { required: true, max: 20, label: '联系人名称' })
  const mobile = str(ctx, 'mobile', { required: true, max: 20, label: '联系电话' })
  if (!PHONE.test(mobile)) throw new ApiError('联系电话格式不正确')
  const content = str(ctx, 'content', { required: true, max: 500, label: '申请说明' })
  // The state check, the duplicate check and the insert share one transaction, so what was checked
  // still holds when the row is written. The trailing call runs it, and a throw inside rolls it
  // back.
  ctx.db.transaction(() => {
    const order = buyersOrder(ctx)
    if (!PAID_STATES.includes(order.order_status)) throw new ApiError('该订单未支付或已取消，不能申请售后')
    // Searched by order alone, without the member, which makes the limit one request per order.
    if (ctx.db.prepare('SELECT 1 FROM after_sales WHERE order_id = ?').get(order.id)) throw new ApiError('该订单已申请过售后')
    ctx.db
      .prepare('INSERT INTO after_sales (order_id, member_id, name, mobile, content, status, created_at) VALUES (?, ?, ?, ?, ?, 0, ?)')
      .run(order.id, member.id, name, mobile, content, Math.floor(Date.now() / 1000))
  })()
  return reply(null, '提交成功')
}

export const orderAfterSale = {
  'apply-sales-lst': applySalesList,
  'sales-record': salesRecord,
  'view-sales': viewSales,
  'apply-sale': applySale,
}
