// The shopkeeper tier's rules, decided here:
// - Buying any gift pack makes a member a shopkeeper of level 1 ("掌柜") when the order is paid.
// - A shopkeeper who has invited INVITES_FOR_TOP shopkeepers reaches level 2 ("优质商家").
// - On every paid goods line with `is_rebate` 1, the buyer's inviter, when a shopkeeper at that
//   moment, earns the direct rate of the line's amount, and that inviter's inviter, when a
//   shopkeeper, the indirect rate; rates by the earner's level, amounts rounded down to the fen.
// - A rebate stays "progress" until its order is completed (10), then it is settled ("finish") into
//   the withdrawable balance; an order cancelled before that voids it.
import { ORDER_CANCELLED, ORDER_CLOSED, ORDER_DONE } from '../../../src/api/orderCodes'
import type { Database } from '../api'

export interface Level {
  level: number
  name: string
  /** Percent of a line's amount. */
  direct: number
  indirect: number
}

export const ORDINARY = '普通会员'
export const LEVELS: Level[] = [
  { level: 1, name: '掌柜', direct: 20, indirect: 5 },
  { level: 2, name: '优质商家', direct: 35, indirect: 10 },
]
export const INVITES_FOR_TOP = 10

const now = () => Math.floor(Date.now() / 1000)

export function levelOf(db: Database, memberId: number): Level | undefined {
  const row = db.prepare('SELECT level FROM shopkeepers WHERE member_id = ?').get(memberId) as { level: number } | undefined
  return row ? (LEVELS.find((l) => l.level === row.level) ?? LEVELS[0]) : undefined
}

export const gradeName = (db: Database, memberId: number): string => levelOf(db, memberId)?.name ?? ORDINARY

/** Shopkeepers among the members that `memberId` invited. */
export function invitedShopkeepers(db: Database, memberId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM members m JOIN shopkeepers s ON s.member_id = m.id WHERE m.invite_member_id = ?')
    .get(memberId) as { n: number }
  return row.n
}

/** Raises a shopkeeper to the top level once enough of the members it invited are shopkeepers. */
function promote(db: Database, memberId: number | null): void {
  if (memberId === null) return
  if (invitedShopkeepers(db, memberId) >= INVITES_FOR_TOP) {
    db.prepare('UPDATE shopkeepers SET level = MAX(level, 2) WHERE member_id = ?').run(memberId)
  }
}

function inviterOf(db: Database, memberId: number): number | null {
  const row = db.prepare('SELECT invite_member_id FROM members WHERE id = ?').get(memberId) as { invite_member_id: number | null } | undefined
  return row?.invite_member_id ?? null
}

/** What a paid order brings the tier: a new shopkeeper for a gift pack, and its lines' rebates. Run in the payment's transaction. */
export function orderPaid(db: Database, orderId: number, at = now()): void {
  const order = db.prepare('SELECT id, member_id FROM orders WHERE id = ?').get(orderId) as { id: number; member_id: number } | undefined
  if (!order) return
  const lines = db
    .prepare(
      `SELECT i.id, i.price * i.nums AS amount, i.is_rebate, EXISTS (SELECT 1 FROM gift_packs p WHERE p.goods_id = i.goods_id) AS gift
       FROM order_items i WHERE i.order_id = ? ORDER BY i.id`,
    )
    .all(orderId) as { id: number; amount: number; is_rebate: number; gift: number }[]

  // The earners are fixed before the buyer may join: a purchase does not rebate to the buyer.
  const direct = inviterOf(db, order.member_id)
  const indirect = direct === null ? null : inviterOf(db, direct)
  const earners: [depth: 1 | 2, memberId: number | null][] = [
    [1, direct],
    [2, indirect === order.member_id ? null : indirect],
  ]
  const insert = db.prepare(
    `INSERT OR IGNORE INTO rebates (member_id, buyer_id, order_id, order_item_id, depth, rate, payed_amount, rebate_amount, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'progress', ?)`,
  )
  for (const [depth, earner] of earners) {
    const level = earner === null ? undefined : levelOf(db, earner)
    if (!level || earner === null) continue
    const rate = depth === 1 ? level.direct : level.indirect
    for (const line of lines) {
      const amount = Math.floor((line.amount * rate) / 100)
      if (line.is_rebate === 1 && amount > 0) insert.run(earner, order.member_id, order.id, line.id, depth, rate, line.amount, amount, at)
    }
  }

  if (lines.some((line) => line.gift === 1) && !levelOf(db, order.member_id)) {
    db.prepare('INSERT INTO shopkeepers (member_id, level, order_id, created_at) VALUES (?, 1, ?, ?)').run(order.member_id, order.id, at)
    promote(db, direct)
  }
}

/**
 * Settles the rebates of an order that has just moved: completed, they are finished into the
 * withdrawable balance; cancelled or closed, they are voided. Every move of an order to those states
 * calls it in the move's transaction.
 */
export function settleOrderRebates(db: Database, orderId: number, status: number, at = now()): void {
  if (status === ORDER_DONE) {
    db.prepare(`UPDATE rebates SET status = 'finish', settled_at = ? WHERE order_id = ? AND status = 'progress'`).run(at, orderId)
  } else if (status === ORDER_CANCELLED || status === ORDER_CLOSED) {
    db.prepare(`UPDATE rebates SET status = 'void', settled_at = ? WHERE order_id = ? AND status = 'progress'`).run(at, orderId)
  }
}

/** Settles every rebate whose order stands completed, cancelled or closed: for data written without moves (the seed). */
export function settleRebates(db: Database): void {
  db.prepare(
    `UPDATE rebates SET status = 'finish', settled_at = (SELECT COALESCE(o.completed_at, ?) FROM orders o WHERE o.id = rebates.order_id)
     WHERE status = 'progress' AND order_id IN (SELECT id FROM orders WHERE order_status = ?)`,
  ).run(now(), ORDER_DONE)
  db.prepare(
    `UPDATE rebates SET status = 'void', settled_at = ? WHERE status = 'progress' AND order_id IN (SELECT id FROM orders WHERE order_status IN (?, ?))`,
  ).run(now(), ORDER_CANCELLED, ORDER_CLOSED)
}

export interface RebateBalance {
  /** All rebates earned, settled or not (void ones aside). */
  total: number
  /** Settled rebates less every withdrawal of them. */
  available: number
  /** Withdrawals being paid out. */
  frozen: number
}

/** The member's rebate money in fen. */
export function rebateBalance(db: Database, memberId: number): RebateBalance {
  const earned = db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN status <> 'void' THEN rebate_amount END), 0) AS total,
              COALESCE(SUM(CASE WHEN status = 'finish' THEN rebate_amount END), 0) AS settled
       FROM rebates WHERE member_id = ?`,
    )
    .get(memberId) as { total: number; settled: number }
  const drawn = db
    .prepare(
      `SELECT COALESCE(SUM(amount), 0) AS drawn, COALESCE(SUM(CASE WHEN status = 'progress' THEN amount END), 0) AS frozen
       FROM withdrawals WHERE member_id = ? AND business_type = 'user'`,
    )
    .get(memberId) as { drawn: number; frozen: number }
  return { total: earned.total, available: earned.settled - drawn.drawn, frozen: drawn.frozen }
}
