// pay/apppay: the WeChat app-payment parameters of an order, and the notice WeChat's server sends
// when the member has paid, which the local back end's emulated shell stands in for.
import { randomBytes } from 'node:crypto'
import type { app_pay_info } from '../../../src/api/pay'
import { ApiError, reply, str, type Ctx, type Handler } from '../api'
import { ORDER_CANCELLED, ORDER_CLOSED } from '../../../src/api/orderCodes'
import { closeExpiredOrders, UNPAID_LIFETIME_S } from '../cloud_shop/order/expiry'
import { takeStockAgain } from '../cloud_shop/order/records'
import { orderPaid } from '../home/tier'
import { paySign, signatureMatches } from './signature'

const TO_PAY = 1
const TO_SHIP = 2
const TO_PICK_UP = 3
const PICKUP = 5

interface OrderRow {
  id: number
  order_no: string
  created_at: number
  member_id: number
  order_type: number
  order_status: number
  payed_amount: number
}

interface PaymentRow {
  id: number
  order_id: number
  amount: number
  prepay_id: string
  partner_id: string
  noncestr: string
  timestamp: string
  status: number
}

const now = () => Math.floor(Date.now() / 1000)

/** WeChat stops taking a payment this long before the order closes, so that its notice can come in time. */
export const PAY_EXPIRES_BEFORE_CLOSE_S = 60

/** WeChat's `time_expire`: yyyyMMddHHmmss in Beijing time. */
export function timeExpire(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 19).replace(/\D/g, '')
}

/** A new payment request of the member's unpaid order; it charges the amount stored with the order. */
const pay: Handler<app_pay_info> = (ctx) => {
  const member = ctx.member()
  const orderNo = str(ctx, 'order_number', { required: true, max: 32, label: '订单号' })
  closeExpiredOrders(ctx.db)
  const order = ctx.db.prepare('SELECT * FROM orders WHERE order_no = ? AND member_id = ?').get(orderNo, member.id) as OrderRow | undefined
  if (!order) throw new ApiError('订单不存在', 404)
  if (order.order_status !== TO_PAY) throw new ApiError('订单已支付或已关闭')
  const expiresAt = order.created_at + UNPAID_LIFETIME_S - PAY_EXPIRES_BEFORE_CLOSE_S
  if (now() >= expiresAt) throw new ApiError('订单即将关闭，请重新下单')
  const fields = {
    partnerid: ctx.settings.wxMchId,
    package: `wx${randomBytes(15).toString('hex')}`,
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(now()),
  }
  ctx.db
    .prepare(
      `INSERT INTO payments (order_id, prepay_id, partner_id, noncestr, timestamp, amount, status, created_at, time_expire, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
    )
    .run(order.id, fields.package, fields.partnerid, fields.noncestr, fields.timestamp, order.payed_amount, now(), timeExpire(expiresAt), expiresAt)
  return { ...fields, paySign: paySign(fields, ctx.settings.wxPayKey) }
}

const refundMsgOf = (orderStatus: number): string =>
  orderStatus === ORDER_CANCELLED || orderStatus === ORDER_CLOSED ? '支付已记录，订单已关闭，款项将原路退回' : '支付已记录，订单已支付，本次款项将原路退回'

/**
 * WeChat's server telling of a done payment: the parameters the app handed to WeChat, whose
 * signature must be the back end's own. WeChat has charged the buyer, so a valid notice is never
 * refused: its payment is recorded as paid, and the order moves to be shipped or picked up. An
 * order cancelled or closed meanwhile is paid too when its stock can still be taken; otherwise it
 * stays closed, and so does an order paid already by another request, with this payment marked
 * for refund.
 */
const notify: Handler<null> = (ctx: Ctx) => {
  // A real deployment hears from WeChat itself.
  if (ctx.mode === 'production') throw new ApiError('接口不存在', 404)
  const notice = {
    partnerid: str(ctx, 'partnerid', { required: true, max: 64 }),
    package: str(ctx, 'prepayid', { required: true, max: 64 }),
    noncestr: str(ctx, 'noncestr', { required: true, max: 64 }),
    timestamp: str(ctx, 'timestamp', { required: true, max: 16 }),
  }
  const sign = str(ctx, 'sign', { required: true, max: 128 })
  const payment = ctx.db.prepare('SELECT * FROM payments WHERE prepay_id = ?').get(notice.package) as PaymentRow | undefined
  if (!payment) throw new ApiError('支付单不存在', 404)
  const key = ctx.settings.wxPayKey
  const issued = payment.partner_id === notice.partnerid && payment.noncestr === notice.noncestr && payment.timestamp === notice.timestamp
  if (!issued || !signatureMatches(notice, sign, key)) throw new ApiError('签名错误')
  // An order past its deadline is closed first; the payment may then take its stock again.
  closeExpiredOrders(ctx.db)
  let refund = ''
  let refundMsg = ''
  ctx.db.transaction(() => {
    const current = ctx.db.prepare('SELECT status, refund FROM payments WHERE id = ?').get(payment.id) as { status: number; refund: string }
    const order = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(payment.order_id) as OrderRow
    // WeChat repeats its notices: a payment already taken is answered alike.
    if (current.status === 1) {
      if (current.refund === 'due') refundMsg = refundMsgOf(order.order_status)
      return
    }
    const paidAt = now()
    ctx.db.prepare('UPDATE payments SET status = 1, paid_at = ? WHERE id = ?').run(paidAt, payment.id)
    const closed = order.order_status === ORDER_CANCELLED || order.order_status === ORDER_CLOSED
    if (order.order_status !== TO_PAY && !(closed && takeStockAgain(ctx.db, order.id))) {
      ctx.db.prepare("UPDATE payments SET refund = 'due' WHERE id = ?").run(payment.id)
      refundMsg = refundMsgOf(order.order_status)
      refund = `Refund due: payment ${payment.id} (${payment.prepay_id}) of ${payment.amount} fen arrived for order ${order.order_no} in state ${order.order_status}${closed ? ', whose stock is gone' : ''}.`
      return
    }
    ctx.db
      .prepare('UPDATE orders SET order_status = ?, paid_at = ?, cancelled_at = NULL WHERE id = ?')
      .run(order.order_type === PICKUP ? TO_PICK_UP : TO_SHIP, paidAt, order.id)
    ctx.db
      .prepare('UPDATE goods SET sold = sold + (SELECT COALESCE(SUM(i.nums), 0) FROM order_items i WHERE i.order_id = ? AND i.goods_id = goods.id) WHERE id IN (SELECT goods_id FROM order_items WHERE order_id = ?)')
      .run(order.id, order.id)
    orderPaid(ctx.db, order.id)
    // What the member has bought leaves both carts; the checkout screens never ask for it.
    ctx.db
      .prepare('DELETE FROM cart_lines WHERE member_id = ? AND product_id IN (SELECT product_id FROM order_items WHERE order_id = ?)')
      .run(order.member_id, order.id)
  })()
  if (refund) ctx.log(refund)
  if (refundMsg) return reply(null, refundMsg)
  return reply(null, '支付成功')
}

export const apppay = { pay, notify }
