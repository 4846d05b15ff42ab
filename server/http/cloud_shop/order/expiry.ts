// Unpaid orders hold their stock for 15 minutes, as the payment screen tells the member; then they
// are closed and the stock goes back. Order creation, the payment request, the payment notice and
// the order reads call closeExpiredOrders first; a timer of the app sweeps the rest.
import { ORDER_CANCELLED, ORDER_TO_PAY } from '../../../../src/api/orderCodes'
import type { Database } from '../../api'
import { giveStockBack, moveOrder } from './records'

export const UNPAID_LIFETIME_S = 15 * 60
/** Unpaid orders one member may hold open at once. */
export const MAX_UNPAID = 5

/** Closes every order unpaid past its deadline and returns its stock, in one transaction; answers how many. */
export function closeExpiredOrders(db: Database): number {
  const deadline = Math.floor(Date.now() / 1000) - UNPAID_LIFETIME_S
  return db.transaction(() => {
    const expired = db.prepare('SELECT id FROM orders WHERE order_status = ? AND created_at <= ?').all(ORDER_TO_PAY, deadline) as { id: number }[]
    let closed = 0
    for (const { id } of expired) {
      if (!moveOrder(db, id, ORDER_TO_PAY, ORDER_CANCELLED, 'cancelled')) continue
      giveStockBack(db, id)
      closed++
    }
    return closed
  })()
}

/** How many unpaid orders the member holds open; close the expired ones first. */
export function unpaidCount(db: Database, memberId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM orders WHERE member_id = ? AND order_status = ?').get(memberId, ORDER_TO_PAY) as { n: number }).n
}

/** Units of one variant the member's unpaid orders hold. */
export function unpaidUnits(db: Database, memberId: number, productId: number): number {
  return (
    db
      .prepare(
        `SELECT COALESCE(SUM(i.nums), 0) AS n FROM order_items i JOIN orders o ON o.id = i.order_id
         WHERE o.member_id = ? AND o.order_status = ? AND i.product_id = ?`,
      )
      .get(memberId, ORDER_TO_PAY, productId) as { n: number }
  ).n
}
