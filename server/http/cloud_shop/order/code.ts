// cloud_shop/order/code: the pickup code of a paid pickup order, a QR picture of the order id that
// the shop's scan reads. Drawn once under the data folder, with a random name of its own.
import type { pickup_code } from '../../../../src/api/order'
import { ORDER_DONE, ORDER_PICKUP, ORDER_TO_RECEIVE } from '../../../../src/api/orderCodes'
import { drawQr } from '../../../qr'
import { absoluteUrl } from '../../../uploads'
import { ApiError, type Handler } from '../../api'
import { visibleOrder } from './records'

const getcode: Handler<pickup_code> = async (ctx) => {
  const { order } = visibleOrder(ctx)
  if (order.order_type !== ORDER_PICKUP) throw new ApiError('该订单不是自提订单')
  if (order.order_status !== ORDER_TO_RECEIVE && order.order_status !== ORDER_DONE) throw new ApiError('订单支付后才有提货码')
  let path = order.code_img
  if (!path) {
    path = await drawQr(ctx, 'pickup', order.order_no)
    ctx.db.prepare("UPDATE orders SET code_img = ? WHERE id = ? AND code_img = ''").run(path, order.id)
    path = (ctx.db.prepare('SELECT code_img FROM orders WHERE id = ?').get(order.id) as { code_img: string }).code_img
  }
  return { order_id: order.order_no, code_img: absoluteUrl(ctx, path) }
}

export const orderCode = { getcode }
