// dev/order: ships a paid delivery order with a carrier and tracking number, which the shop does
// from a back office that this app does not have (development and test only).
import { ORDER_DELIVERY, ORDER_TO_RECEIVE, ORDER_TO_SHIP } from '../../../src/api/orderCodes'
import { ApiError, reply, str, type Handler } from '../api'
import type { OrderRecord } from '../cloud_shop/order/records'

const ship: Handler<null> = (ctx) => {
  const orderNo = str(ctx, 'order_id', { required: true, max: 32, label: '订单号' })
  const logiName = str(ctx, 'logi_name', { required: true, max: 50, label: '物流公司' })
  const logiNo = str(ctx, 'logi_no', { required: true, max: 50, label: '物流单号' })
  const order = ctx.db.prepare('SELECT * FROM orders WHERE order_no = ?').get(orderNo) as OrderRecord | undefined
  if (!order) throw new ApiError('订单不存在', 404)
  if (order.order_type !== ORDER_DELIVERY) throw new ApiError('自提订单无需发货')
  const moved = ctx.db
    .prepare(
      'UPDATE orders SET order_status = ?, logi_name = ?, logi_no = ?, shipped_at = ? WHERE id = ? AND order_status = ?',
    )
    .run(ORDER_TO_RECEIVE, logiName, logiNo, Math.floor(Date.now() / 1000), order.id, ORDER_TO_SHIP)
  if (moved.changes !== 1) throw new ApiError('只有待发货的订单可以发货')
  return reply(null, '发货成功')
}

export const devOrder = { ship }
