// pay/point-pay: the end of an order's road. The buyer confirms receipt ("take-over"); the shop's
// owner writes off a pickup order at the counter ("delivery-goods"), which tells the buyer's app on
// the push channel.
import { ORDER_DONE, ORDER_PICKUP, ORDER_TO_RECEIVE } from '../../../src/api/orderCodes'
import { ApiError, reply, type Ctx, type Handler, type Reply } from '../api'
import { moveOrder, visibleOrder, type OrderRecord } from '../cloud_shop/order/records'

/** The notice the buyer's order screens wait for. */
export const PICKED_UP = 'delivery-goods'

/** The owner's write-off of a pickup order of the owner's shop: done, and its buyer told. */
function writeOff(ctx: Ctx, order: OrderRecord): Reply<null> {
  if (order.order_type !== ORDER_PICKUP) throw new ApiError('该订单不是自提订单')
  if (order.order_status === ORDER_DONE) throw new ApiError('该订单已核销，请勿重复提货')
  if (order.order_status !== ORDER_TO_RECEIVE || !moveOrder(ctx.db, order.id, ORDER_TO_RECEIVE, ORDER_DONE, 'completed')) {
    throw new ApiError('该订单当前不能提货')
  }
  ctx.push.send(order.member_id, PICKED_UP)
  return reply(null, '提货成功')
}

// The shop's owner confirming a pickup order hands it over: the write-off. A delivered order is
// confirmed by its buyer alone.
const takeOver: Handler<null> = (ctx) => {
  const { order, buyer } = visibleOrder(ctx)
  if (!buyer) {
    if (order.order_type !== ORDER_PICKUP) throw new ApiError('配送订单由买家确认收货', 403)
    return writeOff(ctx, order)
  }
  if (order.order_status !== ORDER_TO_RECEIVE || !moveOrder(ctx.db, order.id, ORDER_TO_RECEIVE, ORDER_DONE, 'completed')) {
    throw new ApiError('只有待收货的订单可以确认收货')
  }
  return reply(null, '确认收货成功')
}

const deliveryGoods: Handler<null> = (ctx) => {
  const { order, owner } = visibleOrder(ctx)
  if (!owner) throw new ApiError('提货需由店铺核销', 403)
  return writeOff(ctx, order)
}

export const pickup = { 'take-over': takeOver, 'delivery-goods': deliveryGoods }
