// pay/point-pay: a member's points payment to a shop at its counter. Opening the payment tells the
// shop's owner who is paying ("casher-info"); the payment moves the points in one transaction and
// then tells the owner it arrived ("pay-point").
import { addEntry } from '../../points'
import { ApiError, id, reply, str, type Ctx, type Database, type Handler, type MemberRow } from '../api'
import { absolute } from '../goods/records'
import { shopOf, type ShopRow } from '../businesscenter/shopOwner'
import { POINTS_PER_YUAN } from '../usercenter/point'

/** The notice of a completed payment on the shop's collect-points screen. */
export const PAID = 'success'

/**
 * The payer as the collect-points screen decodes it: JSON whose double quotes go as "&quot;". An "&"
 * of the name goes escaped inside the JSON, so that a name holding "&quot;" stays that text.
 */
export function payerNotice(avatar: string, name: string): string {
  return JSON.stringify({ avatar, name }).replace(/&/g, '\\u0026').replace(/"/g, '&quot;')
}

/** The caller and the shop they pay: it must exist and be another member's. */
function payerAndShop(ctx: Ctx): { member: MemberRow; shop: ShopRow } {
  const member = ctx.member()
  const shop = shopOf(ctx, id(ctx, 'business_member_id', { label: '店铺' }))
  if (!shop) throw new ApiError('店铺不存在', 404)
  if (shop.member_id === member.id) throw new ApiError('不能向自己的店铺支付积分')
  return { member, shop }
}

// Only the caller's own picture and name: the proof names the payer, nothing else does.
const casherInfo: Handler<null> = (ctx) => {
  const { member, shop } = payerAndShop(ctx)
  ctx.push.send(shop.member_id, payerNotice(absolute(ctx, member.avatar), member.nickname))
  return reply(null, '操作成功')
}

/** Whole points above 0, as typed: "0.5", "-1" or "1e3" are no such number. */
function pointsOf(ctx: Ctx): number {
  const text = str(ctx, 'point', { label: '积分', max: 20 })
  const points = /^\d{1,9}$/.test(text) ? Number(text) : 0
  if (points <= 0) throw new ApiError('请输入正确的积分')
  return points
}

/** Fen worth `points` at the points rule. */
const fenOf = (points: number): number => Math.round((points * 100) / POINTS_PER_YUAN)

/**
 * A points payment at the counter, in one transaction: the member's spending entry, the shop's
 * points, and the shop's ledger entry "buy"/"succ" with its yuan value at the points rule. A member
 * without as many available points is refused and nothing moves.
 */
export function bookCounterPayment(db: Database, shop: { member_id: number; business_name: string }, memberId: number, points: number, at: number): void {
  db.transaction(() => {
    db.prepare('UPDATE businesses SET available_point = available_point + ? WHERE member_id = ?').run(points, shop.member_id)
    const balance = (db.prepare('SELECT available_point FROM businesses WHERE member_id = ?').get(shop.member_id) as { available_point: number }).available_point
    const booked = db
      .prepare(
        `INSERT INTO business_ledger (business_member_id, business_type, status, points, payed_amount, balanced_amount, member_id, created_at)
         VALUES (?, 'buy', 'succ', ?, ?, ?, ?, ?)`,
      )
      .run(shop.member_id, points, fenOf(points), fenOf(balance), memberId, at)
    addEntry(db, {
      memberId,
      name: `积分支付-${shop.business_name}`,
      value: -points,
      status: 'success',
      source: 'pay',
      sourceId: Number(booked.lastInsertRowid),
      memo: { business_member_id: shop.member_id, business_name: shop.business_name },
      at,
    })
  })()
}

// The shop hears of the payment only once all of it is booked.
const payPoint: Handler<null> = (ctx) => {
  const { member, shop } = payerAndShop(ctx)
  bookCounterPayment(ctx.db, shop, member.id, pointsOf(ctx), Math.floor(Date.now() / 1000))
  ctx.push.send(shop.member_id, PAID)
  return reply(null, '支付成功')
}

export const points = { 'casher-info': casherInfo, 'pay-point': payPoint }
