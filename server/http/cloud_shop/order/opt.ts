// cloud_shop/order/opt: the buyer's cancel and delete, and the logistics of an order.
import type { order_delivery } from '../../../../src/api/order'
import { ORDER_CANCELLED, ORDER_CLOSED, ORDER_DONE, ORDER_TO_PAY } from '../../../../src/api/orderCodes'
import { ApiError, reply, type Handler } from '../../api'
import { buyersOrder, giveStockBack, moveOrder, visibleOrder } from './records'

/** An unpaid order is cancelled and its units go back to stock, both or neither. */
const cancel: Handler<null> = (ctx) => {
  const order = buyersOrder(ctx)
  if (order.order_status !== ORDER_TO_PAY) throw new ApiError('只有待支付的订单可以取消')
  ctx.db.transaction(() => {
    if (!moveOrder(ctx.db, order.id, ORDER_TO_PAY, ORDER_CANCELLED, 'cancelled')) throw new ApiError('订单状态已变更，请刷新后再试')
    giveStockBack(ctx.db, order.id)
  })()
  return reply(null, '订单已取消')
}

const DELETABLE = new Set([ORDER_CANCELLED, ORDER_CLOSED, ORDER_DONE])

/** Takes a finished order out of the buyer's lists; the shop keeps it. */
const remove: Handler<null> = (ctx) => {
  const order = buyersOrder(ctx)
  if (!DELETABLE.has(order.order_status)) throw new ApiError('只有已完成或已取消的订单可以删除')
  ctx.db.prepare('UPDATE orders SET buyer_deleted = 1 WHERE id = ?').run(order.id)
  return reply(null, '删除成功')
}

/** The carrier and tracking number of a shipped order; none before shipment. */
const searchLogistics: Handler<{ list: order_delivery | null }> = (ctx) => {
  const { order } = visibleOrder(ctx)
  return { list: order.logi_name || order.logi_no ? { logi_name: order.logi_name, logi_no: order.logi_no } : null }
}

export const orderOpt = { cancel, delete: remove, 'search-logistics': searchLogistics }
