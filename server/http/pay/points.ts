// pay/point-pay: a member's points payment to a shop at its counter. Opening the payment tells the
// shop's owner who is paying ("casher-info"); the payment moves the points in one transaction and
// then tells the owner it arrived ("pay-point").
import { ApiError, id, reply, type Ctx, type Handler, type MemberRow } from '../api'
import { absolute } from '../goods/records'
import { shopOf, type ShopRow } from '../businesscenter/shopOwner'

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

export const points = { 'casher-info': casherInfo }
