// businesscenter/point: the merchant home's figures of today, for the shop's owner alone.
import type { day_count } from '../../../src/api/merchant'
import type { Handler } from '../api'
import { yuan } from '../goods/records'
import { ownShopBy } from './shopOwner'

const DAY = 86400
const BEIJING = 8 * 3600

/** The start of today in Beijing time, in Unix seconds. */
export const startOfDay = (now: number): number => Math.floor((now + BEIJING) / DAY) * DAY - BEIJING

const dayCount: Handler<day_count> = (ctx) => {
  const shop = ownShopBy(ctx, 'business_member_id')
  const since = startOfDay(Math.floor(Date.now() / 1000))
  const row = ctx.db
    .prepare('SELECT COUNT(*) AS n, COALESCE(SUM(payed_amount), 0) AS fen FROM orders WHERE business_member_id = ? AND paid_at >= ?')
    .get(shop.member_id, since) as { n: number; fen: number }
  return { total_deposit: yuan(row.fen), order: row.n }
}

export const today = { 'day-count': dayCount }
