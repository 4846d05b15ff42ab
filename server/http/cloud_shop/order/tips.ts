// cloud_shop/order/default: the order badges of the personal centres.
import type { order_tips } from '../../../../src/api/orderTips'
import { ApiError, int, type Database, type Handler } from '../../api'
import { gradeName } from '../../home/tier'
import { closeExpiredOrders } from './expiry'

/** The member's own orders in one state, as the order list counts them: deleted ones left out. */
function countOf(db: Database, memberId: number, orderStatus: number): number {
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM orders WHERE member_id = ? AND buyer_deleted = 0 AND order_status = ?')
      .get(memberId, orderStatus) as { n: number }
  ).n
}

const tipsStics: Handler<order_tips> = (ctx) => {
  const member = ctx.member()
  closeExpiredOrders(ctx.db)
  return {
    // The tier label under the member's name.
    member_type: gradeName(ctx.db, member.id),
    pay_status_count: countOf(ctx.db, member.id, 1),
    ship_fah_count: countOf(ctx.db, member.id, 2),
    ship_sh_count: countOf(ctx.db, member.id, 3),
  }
}

/** The order-count endpoint's own codes: 3 counts the orders to pay, 4 those to receive. */
const COUNTED: Record<number, number> = { 3: 1, 4: 3 }

const orderCount: Handler<{ order_count: number }> = (ctx) => {
  const member = ctx.member()
  const status = int(ctx, 'status', { required: true, label: '订单状态' })
  if (!(status in COUNTED)) throw new ApiError('订单状态只能是 3（待支付）或 4（待收货）')
  closeExpiredOrders(ctx.db)
  return { order_count: countOf(ctx.db, member.id, COUNTED[status]) }
}

export const orderTips = { 'tips-stics': tipsStics, 'order-count': orderCount }
