// cloud_shop/order/default: the order lists and one order's detail. Without `business_id` a member
// lists their own orders; with it, the shop's orders when the member owns that shop, and otherwise
// their own orders at that shop. Orders a buyer deleted stay out of the buyer's lists only.
import type { order_page, order_row } from '../../../../src/api/order'
import { ORDER_DONE, ORDER_TO_PAY, ORDER_TO_RECEIVE, ORDER_TO_SHIP } from '../../../../src/api/orderCodes'
import { ApiError, id, int, str, type Handler } from '../../api'
import { closeExpiredOrders } from './expiry'
import { detailRow, listEntries, visibleOrder, type OrderRecord } from './records'

const PAGE_SIZE = 10
/** A request without a page (the shop's single-state lists) gets the newest orders, this many at most. */
export const UNPAGED_MAX = 100
/** 0 is every state. `order_type` is not a filter: the buyer's list sends 1 and shows pickup orders too. */
const FILTERS = new Set([0, ORDER_TO_PAY, ORDER_TO_SHIP, ORDER_TO_RECEIVE, ORDER_DONE])

const index: Handler<order_page> = (ctx) => {
  const member = ctx.member()
  closeExpiredOrders(ctx.db)
  const status = int(ctx, 'status', { label: '订单状态', default: 0 })
  if (!FILTERS.has(status)) throw new ApiError('订单状态不正确')
  const shopId = id(ctx, 'business_id', { label: '店铺', required: false })
  // A request without a page answers the newest UNPAGED_MAX matching orders.
  const page = int(ctx, 'page', { label: '页码', min: 1, max: 100000 })
  const keyword = str(ctx, 'keyword', { label: '订单号', max: 32 })

  const where: string[] = []
  const params: (string | number)[] = []
  const ownsShop = shopId !== undefined && shopId === member.id && !!ctx.db.prepare('SELECT 1 FROM businesses WHERE member_id = ?').get(shopId)
  if (ownsShop) {
    where.push('business_member_id = ?')
    params.push(member.id)
  } else {
    where.push('member_id = ? AND buyer_deleted = 0')
    params.push(member.id)
    if (shopId !== undefined) {
      where.push('business_member_id = ?')
      params.push(shopId)
    }
  }
  if (status !== 0) {
    where.push('order_status = ?')
    params.push(status)
  }
  if (keyword) {
    where.push('instr(order_no, ?) > 0')
    params.push(keyword)
  }
  const clause = where.join(' AND ')
  const totalCount = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE ${clause}`).get(...params) as { n: number }).n
  const size = page === undefined ? UNPAGED_MAX : PAGE_SIZE
  const rows = ctx.db
    .prepare(`SELECT * FROM orders WHERE ${clause} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...params, size, ((page ?? 1) - 1) * size) as OrderRecord[]
  return {
    order_list: listEntries(ctx, rows),
    pages: { totalCount, page: page ?? 1, pageSize: size },
  }
}

const detail: Handler<{ order_row: order_row }> = (ctx) => {
  ctx.member()
  closeExpiredOrders(ctx.db)
  const { order } = visibleOrder(ctx)
  return { order_row: detailRow(ctx, order) }
}

export const orderDefault = { index, detail }
