// businesscenter/verify: whether the signed-in member owns a shop. A shop of the businesses table is
// an accepted one; the answer names it by its owner's member id, never by the shop record's own id.
import type { merchant_check } from '../../../src/api/business'
import { ApiError, type Handler } from '../api'

const user: Handler<merchant_check> = (ctx) => {
  const member = ctx.member()
  const shop = ctx.db.prepare('SELECT member_id FROM businesses WHERE member_id = ?').get(member.id) as { member_id: number } | undefined
  if (!shop) throw new ApiError('您还不是商家', 404)
  return { business_id: shop.member_id }
}

export const verify = { user }
