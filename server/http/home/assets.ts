// home/assets: the rebates a shopkeeper earned on the purchases of invited users, by settlement.
import type { assets_mine, settlement_row } from '../../../src/api/keeper'
import { ApiError, str, type Handler } from '../api'
import { beijingTime } from '../cloud_shop/order/records'
import { yuan } from '../goods/records'
import { PAGE_SIZE, pageOf } from './keeper'
import { rebateBalance } from './tier'

/**
 * The keys are the values a request sends, not the stored statuses: "active" selects "progress".
 * The empty filter leaves voided rebates out. These fragments go straight into the SQL text, so
 * they must stay fixed strings.
 */
const FILTERS: Record<string, string> = {
  '': `r.status <> 'void'`,
  finish: `r.status = 'finish'`,
  active: `r.status = 'progress'`,
}

/**
 * Both amounts are in fen until the list is built.
 */
interface SettlementRow {
  order_no: string
  image: string
  name: string
  rebate_amount: number
  payed_amount: number
  status: string
}

const mine: Handler<assets_mine> = (ctx) => {
  const member = ctx.member()
  const page = pageOf(ctx)
  const status = str(ctx, 'status', { max: 16 })
  // Tests own keys, so an inherited name such as "constructor" is refused as well and never
  // reaches the query.
  if (!Object.hasOwn(FILTERS, status)) throw new ApiError('结算状态不正确')
  const rows = ctx.db
    .prepare(
      `SELECT o.order_no, i.image, i.name, r.rebate_amount, r.payed_amount, r.status
       FROM rebates r JOIN orders o ON o.id = r.order_id JOIN order_items i ON i.id = r.order_item_id
       WHERE r.member_id = ? AND ${FILTERS[status]} ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(member.id, PAGE_SIZE, (page - 1) * PAGE_SIZE) as SettlementRow[]
  const list: settlement_row[] = rows.map((row) => ({
    order_id: row.order_no,
    image_url: row.image,
    name: row.name,
    rebate_amount: yuan(row.rebate_amount),
    payed_amount: yuan(row.payed_amount),
    status: row.status,
  }))
  const now = Math.floor(Date.now() / 1000)
  // The balance covers the member's rebates as a whole, whatever filter or page was asked for.
  // Cutting the time to 16 characters drops the seconds, as in "2025-01-03 08:15".
  return { settlement: { list }, deposit_value: yuan(rebateBalance(ctx.db, member.id).total), record_time: `截至 ${beijingTime(now).slice(0, 16)}` }
}

export const assets = { mine }
