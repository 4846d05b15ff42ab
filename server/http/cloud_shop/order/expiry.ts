// Unpaid orders hold their stock for 15 minutes, as the payment screen tells the member; then they
// are closed and the stock goes back. Order creation, the payment request, the payment notice and
// the order reads call closeExpiredOrders first; a timer of the app sweeps the rest.
import type { Database } from '../../api'

export const UNPAID_LIFETIME_S = 15 * 60
/** Unpaid orders one member may hold open at once. */
export const MAX_UNPAID = 5
const TO_PAY = 1
const CLOSED = 0

/** Closes every order unpaid past its deadline and returns its stock, in one transaction; answers how many. */
export function closeExpiredOrders(db: Database): number {
  const deadline = Math.floor(Date.now() / 1000) - UNPAID_LIFETIME_S
  return db.transaction(() => {
    const expired = db.prepare('SELECT id FROM orders WHERE order_status = ? AND created_at <= ?').all(TO_PAY, deadline) as { id: number }[]
    const close = db.prepare('UPDATE orders SET order_status = ? WHERE id = ? AND order_status = ?')
    const giveBack = db.prepare(
      'UPDATE products SET store = store + (SELECT COALESCE(SUM(i.nums), 0) FROM order_items i WHERE i.order_id = ? AND i.product_id = products.id) WHERE id IN (SELECT product_id FROM order_items WHERE order_id = ?)',
    )
    let closed = 0
    for (const { id } of expired) {
      if (close.run(CLOSED, id, TO_PAY).changes === 0) continue
      giveBack.run(id, id)
      closed++
    }
    return closed
  })()
}

/** How many unpaid orders the member holds open; close the expired ones first. */
export function unpaidCount(db: Database, memberId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM orders WHERE member_id = ? AND order_status = ?').get(memberId, TO_PAY) as { n: number }).n
}
