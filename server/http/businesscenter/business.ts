// businesscenter/business: one shop, known by its owner's member id. Public, since buyers read it;
// the counts of the shop's waiting orders go only to its owner.
import type { business_row } from '../../../src/api/business'
import { ORDER_PICKUP, ORDER_TO_RECEIVE, ORDER_TO_SHIP } from '../../../src/api/orderCodes'
import { drawQr } from '../../qr'
import { ApiError, id, type Ctx, type Handler } from '../api'
import { absolute, absoluteInHtml } from '../goods/records'
import { isOwner } from './shopOwner'

/**
 * The stored row has a numeric id and the owner's member id; the two counts are left out because
 * waiting() works them out on each request.
 */
type BusinessRow = Omit<business_row, 'id' | 'sending' | 'pickUp'> & { id: number; member_id: number }

/** The collect-points code: a QR picture of the shop's member id, drawn on its first request. */
async function shopCode(ctx: Ctx, row: BusinessRow): Promise<string> {
  if (row.qr_code) return row.qr_code
  const path = await drawQr(ctx, 'shopcode', String(row.member_id))
  // The update applies only while the column is still empty, so when two first requests draw at
  // once, the first write stays. Reading the column again gives both of them the stored path
  // instead of their own drawing.
  ctx.db.prepare("UPDATE businesses SET qr_code = ? WHERE id = ? AND qr_code = ''").run(path, row.id)
  return (ctx.db.prepare('SELECT qr_code FROM businesses WHERE id = ?').get(row.id) as { qr_code: string }).qr_code
}

function waiting(ctx: Ctx, shop: number): { sending: number; pickUp: number } {
  // The condition is joined into the statement as text, so it must stay a fixed string; values go
  // through the placeholders, after the shop.
  const count = (sql: string, ...params: number[]) => (ctx.db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE business_member_id = ? AND ${sql}`).get(shop, ...params) as { n: number }).n
  return {
    sending: count('order_status = ?', ORDER_TO_SHIP),
    pickUp: count('order_status = ? AND order_type = ?', ORDER_TO_RECEIVE, ORDER_PICKUP),
  }
}

const detail: Handler<business_row> = async (ctx) => {
  const memberId = id(ctx, 'business_id', { label: '店铺' })
  const row = ctx.db.prepare('SELECT * FROM businesses WHERE member_id = ?').get(memberId) as BusinessRow | undefined
  if (!row) throw new ApiError('店铺不存在', 404)
  const counts = isOwner(ctx, row.member_id) ? waiting(ctx, row.member_id) : { sending: 0, pickUp: 0 }
  // The same table holds the shop's balances and SELECT * loads them too, so the answer names its
  // fields one by one. Spreading the row here would publish them.
  return {
    id: row.id,
    business_name: row.business_name,
    logo: absolute(ctx, row.logo),
    bgimg: absolute(ctx, row.bgimg),
    tel: row.tel,
    address: row.address,
    business_hours: row.business_hours,
    content: absoluteInHtml(ctx, row.content),
    comment: row.comment,
    wechat: row.wechat,
    qr_code: absolute(ctx, await shopCode(ctx, row)),
    ...counts,
  }
}

export const business = { detail }
